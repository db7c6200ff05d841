import { execFile } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import { startTestServer, type TestServer } from '../server/testing';
import { test as base } from './fixtures';

const root = path.join(__dirname, '..');
const run = promisify(execFile);
const WAIT_STEP_MS = 500;

/**
 * The development gallery's web export. The first worker to ask builds it; the others wait for
 * it. It lives in the run's output folder, which every run starts by emptying.
 */
async function galleryExport(outputDir: string, timeoutMs: number): Promise<string> {
  const webDir = path.join(outputDir, 'gallery-web');
  // The export may empty its own folder, so the claim and the markers live beside it.
  const claim = path.join(outputDir, 'gallery-build');
  const ready = path.join(claim, 'ready');
  const failed = path.join(claim, 'failed');
  mkdirSync(outputDir, { recursive: true });
  let builder = false;
  try {
    mkdirSync(claim);
    builder = true;
  } catch {
    // Another worker is building it.
  }
  if (builder) {
    try {
      await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDir, '--clear'], {
        cwd: root,
        env: { ...process.env, CI: '1', EXPO_PUBLIC_KIT_GALLERY: '1' },
        maxBuffer: 64 * 1024 * 1024,
      });
      writeFileSync(ready, '');
    } catch (error) {
      writeFileSync(failed, String(error));
      throw error;
    }
    return webDir;
  }
  for (let waited = 0; waited < timeoutMs; waited += WAIT_STEP_MS) {
    if (existsSync(ready)) return webDir;
    if (existsSync(failed))
      throw new Error(`gallery build failed: ${readFileSync(failed, 'utf8')}`);
    await new Promise((resolve) => setTimeout(resolve, WAIT_STEP_MS));
  }
  throw new Error('gallery build did not finish in time');
}

const BUILD_TIMEOUT_MS = 300_000;

/** The development gallery, which lives only in a web export built with its flag. */
export const test = base.extend<object, { galleryServer: TestServer }>({
  galleryServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      const webDir = await galleryExport(workerInfo.project.outputDir, BUILD_TIMEOUT_MS);
      const server = await startTestServer({ webDir, host: '127.0.0.1' });
      await provide(server);
      await server.close();
    },
    { scope: 'worker', timeout: BUILD_TIMEOUT_MS + 30_000 },
  ],
});

export { expect } from './fixtures';
