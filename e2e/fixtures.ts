import path from 'node:path';

import { test as base, expect, type Page } from '@playwright/test';

import { OPERATOR_PASSWORD, startTestServer, type TestServer } from '../server/testing';
import { expectAccessible } from './accessibility';
import { expectApproved, type ApprovedOptions } from './approved';
import { screenshots } from './artifacts';

export { OPERATOR_PASSWORD };
export const DEMO_PASSWORD = 'Demo@2026';

interface Fixtures {
  /**
   * Where the backend's clock stands, for a journey whose pictures show the backend's times
   * (`test.use({ serverTime })`): it stays at that moment, moved on only by `backend.advance`.
   * Unset, the backend runs on the real clock.
   */
  serverTime: number | undefined;
  /** A fresh reference backend (seeded in-memory database) serving the web build. */
  backend: TestServer;
  /**
   * Checks the screen as it stands, in both contrast modes: no serious or critical WCAG
   * finding of axe (colour contrast in the more-contrast mode) and no target under 44 x 44.
   */
  accessible: (name: string) => Promise<void>;
  /**
   * Saves a numbered screenshot of the current page under e2e/artifacts/, then checks the
   * screen's accessibility: every journey shoots each screen it passes once it has settled.
   * With `approved`, the screen is also compared with its approved pictures (phone and wide;
   * `npx playwright test --update-snapshots` writes them anew, to be looked at before a commit).
   */
  shot: (name: string, approved?: true | ApprovedOptions) => Promise<void>;
}

export const test = base.extend<Fixtures>({
  serverTime: [undefined, { option: true }],
  backend: async ({ serverTime }, provide) => {
    let offset = 0;
    const fixed = serverTime === undefined ? {} : { now: () => serverTime + offset };
    const server = await startTestServer({
      webDir: path.join(__dirname, '..', 'dist'),
      host: '127.0.0.1',
      demoPassword: DEMO_PASSWORD,
      ...fixed,
    });
    const advance = (ms: number) => {
      offset += ms;
    };
    await provide(serverTime === undefined ? server : { ...server, advance });
    await server.close();
  },
  accessible: async ({ page }, provide) => {
    await provide((name) => expectAccessible(page, name));
  },
  shot: async ({ page, accessible }, provide, testInfo) => {
    const save = screenshots(page, testInfo);
    await provide(async (name, approved) => {
      await save(name);
      if (approved) await expectApproved(page, testInfo, name, approved === true ? {} : approved);
      await accessible(name);
    });
  },
});

export { expect };

/** The horizontal centre of an element, to tell which of two items stands further right. */
export async function centreX(page: Page, text: string): Promise<number> {
  const box = await page.getByText(text, { exact: true }).first().boundingBox();
  if (!box) throw new Error(`"${text}" is not visible`);
  return box.x + box.width / 2;
}
