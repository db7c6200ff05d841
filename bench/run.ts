/*
 * Runs the chosen benchmark sections one after another and records their figures. The command line
 * picks entries from one table of sections; each entry's run function calls a benchmark module and
 * hands back rows, with an optional context text. The main loop merges each section's outcome into
 * the results read at the start, saves them, and moves on, so sections not chosen keep their
 * earlier entries. Sections run in table order, and the slow web ones share a single pair of
 * exports through a module variable. A section that throws ends the loop, so the later ones do not
 * run.
 */
import { benchBackend } from './backend';
import { benchBrowser } from './browser';
import { bundleParts, partRows } from './bundleParts';
import { androidRows, buildExports, expoCliVersion, type Exports, webRows } from './builds';
import { benchIdle } from './idle';
import { benchInstances } from './instances';
import { benchLayout } from './layout';
import { benchLoad } from './load';
import { benchMarket } from './market';
import { formatTable, notMeasured, type Row } from './measure';
import { benchNavigation, webBuildsGiven } from './navigation';
import { benchRenders } from './renders';
import { commit, machine, readResults, writeResults } from './results';
import { benchTexts } from './texts';

/**
 * The id is both the name accepted by --only and the key of the section's entry in the results, so
 * renaming one leaves the old entry behind under its former key.
 */
interface Section {
  id: string;
  title: string;
  /** Slow sections (builds, browser) run only with --full or when named with --only. */
  slow: boolean;
  run(): Promise<{ rows: Row[]; context?: string }>;
}

const log = (line: string) => console.log(`… ${line}`);

/**
 * Stays undefined until the web, parts or browser section asks for it, so a quick run never pays
 * for these exports.
 */
let webBuild: Exports | undefined;
/** Built once per run, by whichever of the web sections comes first. */
const webExports = () => (webBuild ??= buildExports('web', log));

// The backend runs first so its heap readings do not include the app modules and the compiler
// the layout and text sections load.
const SECTIONS: Section[] = [
  {
    id: 'backend',
    title: 'Backend, requests in this process',
    slow: false,
    run: async () => ({ rows: await benchBackend() }),
  },
  {
    id: 'layout',
    title: 'Layout resolver',
    slow: false,
    run: async () => ({ rows: await benchLayout() }),
  },
  {
    id: 'texts',
    title: 'Text lookup',
    slow: false,
    run: async () => ({ rows: await benchTexts() }),
  },
  {
    id: 'load',
    title: 'Backend under load, against bare Fastify',
    slow: false,
    run: async () => ({ rows: await benchLoad() }),
  },
  {
    id: 'market',
    title: 'Marketplace at size: the new-orders list and the broadcast of an order',
    slow: false,
    run: async () => ({ rows: await benchMarket() }),
  },
  {
    id: 'instances',
    title: 'Backend on PostgreSQL and Redis, one instance against two',
    slow: false,
    run: async () => ({ rows: await benchInstances() }),
  },
  { id: 'renders', title: 'Renders', slow: false, run: async () => ({ rows: benchRenders() }) },
  {
    id: 'navigation',
    title: 'Navigation, pushes and pops in the web build',
    slow: false,
    // Drives the web build in `dist/` (or the builds of BENCH_WEB_DIRS) in Chromium.
    run: async () => ({
      rows: webBuildsGiven()
        ? await benchNavigation()
        : [
            notMeasured(
              'navigation: objects after pushes and pops',
              'no web build in dist/ (npm run build:web makes one)',
            ),
          ],
    }),
  },
  {
    id: 'idle',
    title: 'Idle main thread in the web build',
    slow: false,
    // Drives the web build in `dist/` in Chromium, as the navigation section does.
    run: async () => ({ rows: await benchIdle() }),
  },
  {
    id: 'web',
    title: 'Web build, against the blank app',
    slow: true,
    run: async () => ({ rows: webRows(webExports()), context: `Expo CLI ${expoCliVersion()}` }),
  },
  {
    id: 'parts',
    title: 'Web build, its largest parts',
    slow: true,
    run: async () => {
      const exports = webExports();
      const [app, blank] = [await bundleParts(exports.app), await bundleParts(exports.blank)];
      return { rows: partRows(app, blank), context: 'sizes from source-map-explorer' };
    },
  },
  {
    id: 'android',
    title: 'Android build, against the blank app',
    slow: true,
    run: async () => {
      // Worked out before the try, so the context also goes with the row that reports a failure.
      const context = `Expo CLI ${expoCliVersion()}, hermesc from the hermes-compiler package`;
      try {
        return { rows: androidRows(buildExports('android', log)), context };
      } catch (error) {
        // The bytecode compiler is a prebuilt binary; where it cannot run, the results say why.
        const reason = error instanceof Error ? error.message : String(error);
        console.error(reason);
        // Returning a row instead of throwing lets the loop go on to the browser section.
        return { rows: [notMeasured('android: Hermes bytecode', reason)], context };
      }
    },
  },
  {
    id: 'browser',
    title: 'Browser start, against the blank app',
    slow: true,
    run: async () => {
      const { rows, chromium } = await benchBrowser(webExports());
      return { rows, context: `Chromium ${chromium}` };
    },
  },
];

const USAGE = `usage: npm run bench [-- --full | --only=${SECTIONS.map((s) => s.id).join(',')}]`;

/**
 * No arguments gives the sections not marked slow, --full gives all of them, and --only takes a
 * comma-separated list of ids, slow ones included. Anything else, such as two arguments or an
 * empty list after --only=, throws the usage text.
 */
function chosen(args: string[]): Section[] {
  if (args.length === 0) return SECTIONS.filter((s) => !s.slow);
  if (args.length === 1 && args[0] === '--full') return SECTIONS;
  const only = args.length === 1 ? /^--only=(.+)$/.exec(args[0]) : null;
  if (!only) throw new Error(USAGE);
  // The ids are not trimmed, so a trailing comma, as in --only=web, yields an empty id and is
  // refused as unknown.
  const ids = only[1].split(',');
  const unknown = ids.filter((id) => !SECTIONS.some((s) => s.id === id));
  if (unknown.length) throw new Error(`unknown section ${unknown.join(', ')}\n${USAGE}`);
  // Filtering the table rather than mapping the ids keeps table order and drops repeats:
  // --only=texts,backend,texts runs backend, then texts, once each.
  return SECTIONS.filter((s) => ids.includes(s.id));
}

async function main(): Promise<void> {
  const sections = chosen(process.argv.slice(2));
  const started = Date.now();
  const results = readResults();
  // The first 16 characters of the ISO time reach to the minute; one stamp serves every section of
  // the run.
  const measuredAt = new Date().toISOString().slice(0, 16).replace('T', ' ') + ' UTC';
  const at = commit();
  const rows: Row[] = [];
  for (const section of sections) {
    log(`${section.title}`);
    // Taken before the section runs, so the load average does not include the section's own work.
    const where = { measuredAt, commit: at, machine: machine() };
    const done = await section.run();
    rows.push(...done.rows);
    // The whole entry is replaced, so a context from an earlier run does not linger when the new
    // outcome has none.
    results[section.id] = { title: section.title, ...where, ...done };
    // Written after every section, so a section that fails loses only its own figures.
    await writeResults(
      results,
      SECTIONS.map((s) => s.id),
    );
  }
  // Prints only the rows measured in this run, and only if every chosen section finished.
  console.log(formatTable(rows));
  console.log(
    '\nratio = measured / baseline (1.00x: as fast or as large as the baseline; higher is slower or larger)',
  );
  console.log(`results: bench/RESULTS.md; total ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  // Setting the exit code instead of exiting at once lets pending output drain while still
  // reporting failure to the shell.
  process.exitCode = 1;
});
