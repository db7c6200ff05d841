import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { expect, test as base } from '@playwright/test';

import { startTestServer, type TestServer } from '../server/testing';
import { screenshots } from './artifacts';

const root = path.join(__dirname, '..');

// The gallery lives only in a web export built with its flag, so this journey makes its own.
const test = base.extend<object, { galleryServer: TestServer }>({
  galleryServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const webDir = mkdtempSync(path.join(os.tmpdir(), 'zelmo-gallery-'));
      execFileSync(
        'npx',
        ['expo', 'export', '--platform', 'web', '--output-dir', webDir, '--clear'],
        {
          cwd: root,
          env: { ...process.env, CI: '1', EXPO_PUBLIC_KIT_GALLERY: '1' },
          stdio: 'ignore',
        },
      );
      const server = await startTestServer({ webDir, host: '127.0.0.1' });
      await provide(server);
      await server.close();
      rmSync(webDir, { recursive: true, force: true });
    },
    { scope: 'worker', timeout: 240_000 },
  ],
});

test('the kit gallery shows every component in both directions', async ({
  page,
  galleryServer,
}, testInfo) => {
  // Tall enough for the whole gallery to stand in one picture.
  await page.setViewportSize({ width: 412, height: 9000 });
  const shot = screenshots(page, testInfo);
  await page.goto(galleryServer.url);
  const toggle = page.getByTestId('gallery-direction');
  await expect(toggle).toBeVisible();

  // A fresh start is Arabic, right to left; the toggle turns it round and back.
  for (const label of ['RTL → LTR', 'LTR → RTL']) {
    await expect(toggle).toHaveText(label);
    for (const title of ['Pickers', 'List', 'Swiper, TabBar and stack']) {
      await expect(page.getByText(title, { exact: true })).toBeVisible();
    }
    await shot(label.startsWith('RTL') ? 'right-to-left' : 'left-to-right');
    await toggle.click();
  }
  await expect(toggle).toHaveText('RTL → LTR');
});
