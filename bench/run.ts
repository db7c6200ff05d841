import { benchBackend } from './backend';
import { benchLayout } from './layout';
import { formatTable } from './measure';
import { benchTexts } from './texts';

async function main(): Promise<void> {
  const started = Date.now();
  // The backend runs first so its heap readings do not include the app modules and the
  // compiler the other two sections load.
  const backend = await benchBackend();
  const layout = await benchLayout();
  const texts = await benchTexts();
  console.log(formatTable([...layout, ...texts, ...backend]));
  console.log('\nratio = measured / baseline (1.00x: as fast as the baseline; higher is slower)');
  console.log(`total ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exitCode = 1;
});
