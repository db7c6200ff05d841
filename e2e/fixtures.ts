import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { test as base, expect, type Page } from '@playwright/test';

import { createServer, type RunningServer } from '../server/app';
import { screenshots } from './artifacts';

export const OPERATOR_PASSWORD = 'journey-operator-password';
export const DEMO_PASSWORD = 'Demo@2026';

interface Fixtures {
  /** A fresh reference backend (empty in-memory database, seeded) serving the web build. */
  backend: RunningServer;
  /** Saves a numbered screenshot of the current page under e2e/artifacts/. */
  shot: (name: string) => Promise<void>;
}

export const test = base.extend<Fixtures>({
  // eslint-disable-next-line no-empty-pattern
  backend: async ({}, provide) => {
    const uploadsDir = mkdtempSync(path.join(os.tmpdir(), 'zelmo-e2e-'));
    const server = await createServer({
      databasePath: ':memory:',
      uploadsDir,
      webDir: path.join(__dirname, '..', 'dist'),
      port: 0,
      host: '127.0.0.1',
      demoPassword: DEMO_PASSWORD,
      operatorPassword: OPERATOR_PASSWORD,
    });
    await provide(server);
    await server.close();
    rmSync(uploadsDir, { recursive: true, force: true });
  },
  shot: async ({ page }, provide, testInfo) => {
    await provide(screenshots(page, testInfo));
  },
});

export { expect };

/** The horizontal centre of an element, to tell which of two items stands further right. */
export async function centreX(page: Page, text: string): Promise<number> {
  const box = await page.getByText(text, { exact: true }).first().boundingBox();
  if (!box) throw new Error(`"${text}" is not visible`);
  return box.x + box.width / 2;
}
