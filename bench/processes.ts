import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import readline from 'node:readline';

export interface ChildServer {
  url: string;
  /** Processor time the server process has used so far, in seconds (user + system). */
  cpuSeconds(): number;
  stop(): Promise<void>;
}

/** Clock ticks per second of /proc/<pid>/stat; 100 on every Linux build the bench runs on. */
const TICKS = 100;

function cpuSecondsOf(pid: number): number {
  // Fields after the command name (which may hold spaces) start at the state, field 3.
  const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
  const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  return (Number(fields[11]) + Number(fields[12])) / TICKS;
}

function spawnScript(script: string, env: Record<string, string>): ChildProcess {
  return spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, script)], {
    env: { ...process.env, ...env },
    stdio: ['pipe', 'pipe', 'pipe'],
  });
}

/** The next line the child prints; rejects with its error output when it exits first. */
function nextLine(child: ChildProcess, lines: readline.Interface, what: string): Promise<string> {
  let errors = '';
  const collect = (chunk: Buffer) => {
    errors += chunk.toString();
  };
  child.stderr!.on('data', collect);
  return new Promise<string>((resolve, reject) => {
    const exit = (code: number | null) => reject(new Error(`${what} exited (${code}): ${errors}`));
    child.once('exit', exit);
    lines.once('line', (line) => {
      child.off('exit', exit);
      child.stderr!.off('data', collect);
      resolve(line);
    });
  });
}

/**
 * Starts one of the scripts in `servers/` under tsx and waits for the JSON line with its address.
 * Its error output is kept and shown if it fails to start.
 */
export async function startChildServer(
  script: string,
  env: Record<string, string>,
): Promise<ChildServer> {
  const child = spawnScript(path.join('servers', script), env);
  // Drained so a chatty server never blocks on a full pipe.
  child.stderr!.resume();
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const lines = readline.createInterface({ input: child.stdout! });
  // A server with its request log on prints log lines too; the address is the line with `url`.
  let url: string | undefined;
  for (let read = 0; url === undefined; read++) {
    const line = await nextLine(child, lines, script);
    try {
      url = (JSON.parse(line) as { url?: string }).url;
    } catch {
      url = undefined;
    }
    if (url === undefined && read > 50) throw new Error(`${script} printed ${line}`);
  }
  return {
    url,
    cpuSeconds: () => cpuSecondsOf(child.pid!),
    async stop() {
      if (child.exitCode === null) child.kill('SIGTERM');
      await exited;
    },
  };
}

export interface Drivers<Job, Result> {
  /** Hands the job to every driver at once; resolves to what each of them measured. */
  run(job: Job): Promise<Result[]>;
  /** Hands each driver the job made for its place (0, 1, …) at once. */
  runEach(jobFor: (index: number) => Job): Promise<Result[]>;
  stop(): Promise<void>;
}

/** Starts `count` load generator processes (`loadDriver.ts`) and waits until all are ready. */
export async function startDrivers<Job, Result>(count: number): Promise<Drivers<Job, Result>> {
  const drivers = await Promise.all(
    Array.from({ length: count }, async () => {
      const child = spawnScript('loadDriver.ts', {});
      const lines = readline.createInterface({ input: child.stdout! });
      const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
      const ready = await nextLine(child, lines, 'load driver');
      if (ready !== 'ready') throw new Error(`load driver printed ${ready}`);
      return { child, lines, exited };
    }),
  );
  const runEach = (jobFor: (index: number) => Job) =>
    Promise.all(
      drivers.map(async ({ child, lines }, index) => {
        const result = nextLine(child, lines, 'load driver');
        child.stdin!.write(JSON.stringify(jobFor(index)) + '\n');
        return JSON.parse(await result) as Result;
      }),
    );
  return {
    run: (job) => runEach(() => job),
    runEach,
    async stop() {
      for (const { child, exited } of drivers) {
        child.stdin!.end();
        await exited;
      }
    },
  };
}
