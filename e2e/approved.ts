import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect } from '@playwright/test';

/** The two sizes every approved picture is taken at: the phone the journeys run on, and wide. */
export const PICTURE_SIZES = {
  phone: { width: 412, height: 860 },
  wide: { width: 1280, height: 800 },
} as const;

export interface ApprovedOptions {
  /** Parts of the screen that differ from run to run and cannot be fixed (clock-driven texts). */
  mask?: Locator[];
  /** The sizes to compare at; both unless told (a page without the app's wide column: phone). */
  sizes?: (keyof typeof PICTURE_SIZES)[];
}

/** Waits until the page has drawn what it last changed: two frames and a short pause. */
async function settled(page: Page) {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 100)));
      }),
  );
}

/**
 * The journey's own part of a picture's name: its language, then its describe and test titles,
 * shortened (the language stays whole, so the two languages of a journey never share a name).
 */
function journeySlug(testInfo: TestInfo): string {
  const title = testInfo.titlePath.slice(1).join(' ');
  const lang = /\((ar|en)\)/.exec(title)?.[1] ?? 'any';
  const slug = title
    .replace(/\((ar|en)\)/g, ' ')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 40)
    .replace(/-$/, '');
  return `${lang}-${slug}`;
}

/**
 * Compares the screen as it stands with its approved pictures, at the phone size and wide.
 * Fonts are loaded first; animations are stopped and the caret hidden by the comparison itself.
 * The page is put back at the size it had.
 */
export async function expectApproved(
  page: Page,
  testInfo: TestInfo,
  name: string,
  options: ApprovedOptions = {},
) {
  const before = page.viewportSize();
  const base = `${journeySlug(testInfo)}--${name}`;
  const compare = {
    animations: 'disabled',
    caret: 'hide',
    mask: options.mask,
    // A few pixels of anti-aliasing may land differently from one run to the next.
    maxDiffPixelRatio: 0.002,
  } as const;
  try {
    for (const size of options.sizes ?? (['phone', 'wide'] as const)) {
      const viewport = PICTURE_SIZES[size];
      if (page.viewportSize()?.width !== viewport.width) {
        await page.setViewportSize(viewport);
      }
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      await settled(page);
      await expect(page).toHaveScreenshot(`${base}--${size}.png`, compare);
    }
  } finally {
    if (before) {
      await page.setViewportSize(before);
      await settled(page);
    }
  }
}
