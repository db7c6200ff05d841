import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect } from '@playwright/test';

/** Every WCAG 2.0, 2.1 and 2.2 rule of levels A and AA that axe checks. */
const WCAG_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
const COUNTED_IMPACTS = new Set(['serious', 'critical']);
/** The least size of a pressable target, in CSS pixels. */
export const LEAST_TARGET = 44;

/** Lets the app redraw after a change of the emulated media: two frames and a short pause. */
async function redrawn(page: Page) {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 50)));
      }),
  );
}

const CONTROLS = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'textarea',
  'select',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="switch"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="slider"]',
].join(',');

/**
 * The pressable box of a control: the element itself, or the label around it that takes its
 * presses (the switches' frames). Only controls a press can reach count: shown, and on top
 * at their middle.
 */
export async function pressableBoxes(page: Page, selector = CONTROLS) {
  return page.evaluate((query) => {
    const found: { name: string; width: number; height: number }[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>(query))) {
      const target = element.closest('label') ?? element;
      const box = target.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
      const top = document.elementFromPoint(x, y);
      if (!top || !(target.contains(top) || top.contains(target))) continue;
      const name = element.getAttribute('aria-label') ?? (element.textContent ?? '').trim();
      found.push({
        name: `${element.getAttribute('role') ?? element.tagName} "${name.slice(0, 60)}"`,
        width: box.width,
        height: box.height,
      });
    }
    return found;
  }, selector);
}

/** The reference backend's operator console: a desk tool beside the app, not the app. */
export function isOperatorConsole(page: Page): boolean {
  const { pathname } = new URL(page.url());
  return pathname === '/operator' || pathname.startsWith('/operator/');
}

/**
 * What a screen-reader or keyboard user would stumble over on the page as it stands: serious
 * and critical WCAG A/AA findings of axe, and pressable targets under 44 x 44 (the app's
 * promise, not the operator console's). Colour contrast counts only while the page is asked
 * for more contrast, which is when the app promises it.
 */
export async function accessibilityFindings(page: Page): Promise<string[]> {
  const findings: string[] = [];
  for (const contrast of ['no-preference', 'more'] as const) {
    await page.emulateMedia({ contrast });
    await redrawn(page);
    const axe = new AxeBuilder({ page }).withTags(WCAG_AA);
    if (contrast !== 'more') axe.disableRules(['color-contrast']);
    const { violations } = await axe.analyze();
    for (const violation of violations) {
      if (!COUNTED_IMPACTS.has(violation.impact ?? '')) continue;
      for (const node of violation.nodes) {
        findings.push(
          `[${contrast}] ${violation.id}: ${node.target.join(' ')}: ${node.failureSummary ?? ''}`.replace(
            /\s+/g,
            ' ',
          ),
        );
      }
    }
  }
  await page.emulateMedia({ contrast: null });
  await redrawn(page);
  if (isOperatorConsole(page)) return findings;
  for (const box of await pressableBoxes(page)) {
    // Half a pixel of rounding in the layout is no smaller target.
    if (box.width < LEAST_TARGET - 0.5 || box.height < LEAST_TARGET - 0.5) {
      findings.push(
        `target under ${LEAST_TARGET} x ${LEAST_TARGET}: ${box.name} ${box.width.toFixed(1)} x ${box.height.toFixed(1)}`,
      );
    }
  }
  return findings;
}

/** Fails the journey with the list of findings when the page has any. */
export async function expectAccessible(page: Page, where: string) {
  const findings = await accessibilityFindings(page);
  expect(findings, `accessibility of ${where}`).toEqual([]);
}
