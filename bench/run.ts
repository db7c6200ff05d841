import { benchBackend } from './backend';
import { benchLayout } from './layout';
import { formatTable, type Row } from './measure';
import { benchNavigation, webBuildsGiven } from './navigation';
import { benchTexts } from './texts';

async function main(): Promise<void> {
  const started = Date.now();
  // The backend runs first so its heap readings do not include the app modules and the
  // compiler the other two sections load.
  const backend = await benchBackend();
  const layout = await benchLayout();
  const texts = await benchTexts();
  // The navigation section drives the web build in Chromium; without a build it is left out.
  const navigation: Row[] = webBuildsGiven() ? await benchNavigation() : [];
  console.log(formatTable([...layout, ...texts, ...backend, ...navigation]));
  if (!navigation.length) console.log('\nnavigation: no web build (npm run build:web makes one)');
  console.log('\nratio = measured / baseline (1.00x: as fast as the baseline; higher is slower)');
  console.log(`total ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exitCode = 1;
});
