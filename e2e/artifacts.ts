import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page, TestInfo } from '@playwright/test';

/** Saves numbered full-page screenshots of a journey under e2e/artifacts/<journey>/ for people to look at. */
export function screenshots(page: Page, testInfo: TestInfo) {
  const slug = testInfo.titlePath
    .slice(1)
    .join(' ')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  const dir = path.join(__dirname, 'artifacts', slug);
  mkdirSync(dir, { recursive: true });
  let n = 0;
  return async (name: string) => {
    n += 1;
    const file = path.join(dir, `${String(n).padStart(2, '0')}-${name}.png`);
    // Let fades and slide-ins that started with the last step settle before the picture.
    await page.waitForTimeout(400);
    await page.screenshot({ path: file });
  };
}
