/*
 * Checks in the browser, in Arabic and in English, that small controls are large enough to press,
 * that the document carries the language and direction, and that text grows with the browser's
 * font size without being cut off. The tests reach a screen through SCREENS, then measure rendered
 * boxes and computed styles inside the page. Offences are gathered as strings and compared with an
 * empty list, so a failure shows what was found and where. The last test plants faults on purpose,
 * to prove that the shared accessibility checks report them.
 */
import type { Locator, Page } from '@playwright/test';

import type { TestServer } from '../server/testing';
import { LEAST_TARGET, accessibilityFindings } from './accessibility';
import { DEMO_PASSWORD, expect, test } from './fixtures';
import { homeTabs, loginScreen, moreTab, openWithLanguage, signInDemo } from './screens';
import { type Lang, texts } from './texts';

type Tr = ReturnType<typeof texts>;

/** The pressable box of a control: a switch takes its presses through the label around it. */
async function pressableSize(control: Locator) {
  // evaluate waits only for the element to be attached, so without this wait a control not yet
  // laid out could be measured as 0 x 0.
  await expect(control).toBeVisible();
  return control.evaluate((element) => {
    const box = (element.closest('label') ?? element).getBoundingClientRect();
    return { width: box.width, height: box.height };
  });
}

/** How to reach a screen from a fresh page. */
const SCREENS = {
  async introduction(page: Page, backend: TestServer, lang: Lang) {
    await page.goto(backend.url);
    // Arabic needs no click, so a fresh page must start with it chosen. The Confirm button below
    // is looked up by its Arabic text in both runs: picking English must not relabel it before it
    // is pressed.
    if (lang === 'en') await page.getByText('English', { exact: true }).click();
    await page.getByRole('button', { name: texts('ar')('Confirm') }).click();
  },
  async login(page: Page, backend: TestServer, lang: Lang) {
    await openWithLanguage(page, backend, lang);
    await loginScreen(page, lang).expectShown();
  },
  async signUp(page: Page, backend: TestServer, lang: Lang) {
    await SCREENS.login(page, backend, lang);
    await page.getByRole('link', { name: texts(lang)('new registration') }).click();
    await expect(page.getByTestId('screen:SignUp')).toBeVisible();
  },
  async home(page: Page, backend: TestServer, lang: Lang) {
    await signInDemo(page, backend, lang, DEMO_PASSWORD);
  },
};

/**
 * The controls the screens draw smaller than a finger, or that were found too small before:
 * each must take presses over at least the least target both ways.
 */
const CONTROLS: {
  /**
   * Entries of one screen stand together, because the test opens a screen only when this name
   * differs from the entry before. The home entries come last since reaching them signs in, and a
   * signed-in page no longer shows Login.
   */
  screen: keyof typeof SCREENS;
  control: string;
  find: (page: Page, tr: Tr) => Locator;
}[] = [
  {
    screen: 'introduction',
    control: 'Skip',
    find: (page, tr) => page.getByRole('button', { name: tr('Skip'), exact: true }).first(),
  },
  {
    screen: 'login',
    control: 'the calling code',
    // Without exact, a name matches on any part of it, so a longer code that begins with +20 would
    // match too.
    find: (page) => page.getByRole('button', { name: '+20', exact: true }),
  },
  {
    screen: 'login',
    control: 'show password',
    find: (page, tr) => page.getByRole('button', { name: tr('ui-showPassword') }),
  },
  {
    screen: 'login',
    control: 'remember me',
    find: (page, tr) => page.getByRole('switch', { name: tr('Remember me') }),
  },
  {
    screen: 'login',
    control: 'the main button',
    find: (page, tr) => page.getByRole('button', { name: tr('Login1') }),
  },
  {
    screen: 'login',
    control: 'forgot password',
    find: (page, tr) => page.getByRole('link', { name: tr('Forgot your password ?') }),
  },
  {
    screen: 'signUp',
    control: 'the back arrow',
    // Assertions on a locator throw when it matches several elements; last() settles on the one
    // latest in document order.
    find: (page, tr) => page.getByRole('button', { name: tr('a11y-back') }).last(),
  },
  {
    screen: 'home',
    control: 'the bell',
    // Limiting the search to the Home screen keeps a button of the same name elsewhere in the page
    // from matching.
    find: (page, tr) =>
      page.getByTestId('screen:Home').getByRole('button', { name: tr('Notifications') }),
  },
  {
    screen: 'home',
    control: 'technical support',
    find: (page, tr) =>
      page.getByTestId('screen:Home').getByRole('button', { name: tr('Technical support') }),
  },
  {
    screen: 'home',
    control: 'availability',
    find: (page, tr) => page.getByRole('switch', { name: tr('available') }),
  },
  {
    screen: 'home',
    control: 'a tab',
    find: (page, tr) => page.getByRole('tab', { name: tr('wallet') }),
  },
];

for (const lang of ['ar', 'en'] as Lang[]) {
  const tr = texts(lang);

  test.describe(`accessibility (${lang})`, () => {
    test('the small controls have at least their least pressable size', async ({
      page,
      backend,
    }) => {
      const found: string[] = [];
      let shown: keyof typeof SCREENS | undefined;
      for (const { screen, control, find } of CONTROLS) {
        if (screen !== shown) {
          await SCREENS[screen](page, backend, lang);
          shown = screen;
        }
        const size = await pressableSize(find(page, tr));
        // Half a pixel is allowed for layout rounding: with a least target of 44, a side of 43.5
        // passes and 43.4 is reported.
        if (size.width < LEAST_TARGET - 0.5 || size.height < LEAST_TARGET - 0.5) {
          found.push(`${screen}: ${control} is ${size.width} x ${size.height}`);
        }
      }
      // Compared once after the loop, so one run lists all the controls that are too small instead
      // of stopping at the first.
      expect(found).toEqual([]);
    });

    test('the page carries the language and direction, and follows a change of language', async ({
      page,
      backend,
    }) => {
      await SCREENS.home(page, backend, lang);
      // A function rather than a value, so that the poll below can read the attributes afresh on
      // each try.
      const page_ = () =>
        page.evaluate(() => ({
          lang: document.documentElement.lang,
          dir: document.documentElement.dir,
        }));
      expect(await page_()).toEqual({ lang, dir: lang === 'ar' ? 'rtl' : 'ltr' });

      await homeTabs(page, lang).tab('More').click();
      const other: Lang = lang === 'ar' ? 'en' : 'ar';
      await moreTab(page, lang)
        .language(other === 'ar' ? 'العربية' : 'English')
        .click();
      // The attributes may change a moment after the click, so this retries; the check before the
      // change reads them just once.
      await expect.poll(page_).toEqual({ lang: other, dir: other === 'ar' ? 'rtl' : 'ltr' });
    });
  });
}

/** The browser's font size setting: 16 is its default, 24 the largest of its presets. */
async function setBrowserFontSize(page: Page, standard: number) {
  // A CDP session exists only in Chromium, so the text size tests cannot run in another browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard } });
}

/**
 * What text of a screen is cut off: text whose box reaches out of an ancestor that clips
 * (scrolling ancestors excepted, their text is reached by scrolling), text cut to its own box,
 * and fields lower than their text.
 */
async function clippedTexts(screen: Locator): Promise<string[]> {
  // The callback runs inside the browser and cannot reach variables of this module, which is why
  // its helpers are defined within it.
  return screen.evaluate((root) => {
    const found: string[] = [];
    const clips = (style: CSSStyleDeclaration) =>
      ['hidden', 'clip'].includes(style.overflowX) || ['hidden', 'clip'].includes(style.overflowY);
    for (const element of Array.from(root.querySelectorAll<HTMLElement>('*'))) {
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
      if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) {
        // A textarea reports the type "textarea", so it counts as typed along with the text-like
        // inputs.
        const typed = !['checkbox', 'radio', 'range', 'file', 'hidden'].includes(element.type);
        // A field must be about 1.15 times as high as its font size, with a pixel to spare: 24px
        // text needs 27.6, so a clientHeight of 27 passes (28) and 26 is reported (27).
        if (typed && element.clientHeight + 1 < parseFloat(style.fontSize) * 1.15) {
          found.push(
            `field "${element.placeholder}" ${element.clientHeight}px high for ${style.fontSize} text`,
          );
        }
        // What a field shows is its value, not child text nodes, so the checks below do not apply
        // to it.
        continue;
      }
      // Only the element's direct text nodes count, so a container is not reported for text that
      // belongs to its descendants.
      const own = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (!own) continue;
      const name = `"${own.replace(/\u200e/g, '').slice(0, 40)}"`;
      // scrollWidth and clientWidth are rounded to whole pixels, so a difference of one is not
      // taken as a cut.
      if (
        clips(style) &&
        (element.scrollWidth > element.clientWidth + 1 ||
          element.scrollHeight > element.clientHeight + 1)
      ) {
        found.push(`${name} cut to its own box`);
        continue;
      }
      // Climbs from the parent up to and including the screen's root, and no further.
      for (let up = element.parentElement; up && up !== root.parentElement; up = up.parentElement) {
        const around = getComputedStyle(up);
        // Tested before clipping, so an ancestor that hides one axis and scrolls the other counts
        // as scrolling. The climb ends here, and clipping boxes further out are not compared.
        if (
          ['auto', 'scroll'].includes(around.overflowX) ||
          ['auto', 'scroll'].includes(around.overflowY)
        )
          break;
        if (!clips(around)) continue;
        const edge = up.getBoundingClientRect();
        if (
          box.left < edge.left - 1 ||
          box.right > edge.right + 1 ||
          box.top < edge.top - 1 ||
          box.bottom > edge.bottom + 1
        ) {
          const at = (rect: DOMRect) =>
            `${Math.round(rect.width)} x ${Math.round(rect.height)} at ${Math.round(rect.left)},${Math.round(rect.top)}`;
          found.push(`${name} (${at(box)}) reaches out of its clipping box (${at(edge)})`);
          // The nearest box that cuts the text is enough; going on would report the same text
          // again.
          break;
        }
      }
    }
    return found;
  });
}

/**
 * Each text is a sample whose font size is compared between the browser settings. The one on Home
 * is not a catalogue text, so it is the same in both languages.
 */
const SCALED_SCREENS = [
  { screen: 'login', id: 'Login', text: (tr: Tr) => tr('Login') },
  { screen: 'signUp', id: 'SignUp', text: (tr: Tr) => tr('Register') },
  { screen: 'home', id: 'Home', text: () => 'Demo Driver' },
] as const;

for (const lang of ['ar', 'en'] as Lang[]) {
  const tr = texts(lang);

  test.describe(`text size (${lang})`, () => {
    for (const { screen, id, text } of SCALED_SCREENS) {
      test(`${screen}: text grows with the browser's font size up to the cap, nothing cut off`, async ({
        browser,
        backend,
      }) => {
        const sizes: number[] = [];
        for (const standard of [16, 24, 32]) {
          // A context of its own for each size starts with no stored language or session, which
          // the SCREENS steps expect of a fresh page.
          const context = await browser.newContext();
          const page = await context.newPage();
          try {
            // Set before the app loads, so the screen is laid out with this size from its first
            // drawing.
            await setBrowserFontSize(page, standard);
            await SCREENS[screen](page, backend, lang);
            const shown = page.getByTestId(`screen:${id}`);
            const sample = shown.getByText(text(tr), { exact: true }).first();
            await expect(sample).toBeVisible();
            sizes.push(
              await sample.evaluate((element) => parseFloat(getComputedStyle(element).fontSize)),
            );
            expect(await clippedTexts(shown), `cut-off text at ${standard}px`).toEqual([]);
            const wide = await page.evaluate(
              () => document.documentElement.scrollWidth > innerWidth + 1,
            );
            expect(wide, `the page scrolls sideways at ${standard}px`).toBe(false);
          } finally {
            // This test opens its contexts itself, so it closes each one even when a check in the
            // middle fails.
            await context.close();
          }
        }
        // The order is that of the sizes above: 16, 24, 32. A sample drawn at 20px by default must
        // reach about 30px at 24 and stay at 30px at 32, where growth without a cap would give
        // 40px.
        const [designed, largest, beyond] = sizes;
        // The largest preset is one and a half times the default: the cap itself.
        expect(largest / designed).toBeCloseTo(1.5, 1);
        expect(beyond).toBe(largest);
      });
    }
  });
}

test('the checks after each screen catch what they look for', async ({ page, backend }) => {
  await SCREENS.login(page, backend, 'en');
  await page.evaluate(() => {
    // The faults go in beside the app's own elements. The fixed position and high z-index put the
    // button on top at its middle, without which the target check would skip it as covered.
    const faults = document.createElement('div');
    faults.innerHTML = `
      <div aria-selected="true">a state on a plain element</div>
      <button style="position:fixed;top:0;left:0;width:20px;height:20px;z-index:9999">x</button>
      <p style="position:fixed;top:40px;left:0;z-index:9999;color:#C2A3E3;background:#fff">faint</p>`;
    document.body.append(faults);
  });
  const findings = await accessibilityFindings(page);
  const has = (pattern: RegExp) => findings.some((finding) => pattern.test(finding));
  expect(has(/^\[no-preference\] aria-allowed-attr/)).toBe(true);
  // The i flag is needed because a button without a role is named by its tagName, which HTML gives
  // in capitals.
  expect(has(/^target under 44 x 44: button "x" 20.0 x 20.0/i)).toBe(true);
  // Colour contrast counts only where the app promises it.
  expect(has(/^\[more\] color-contrast/)).toBe(true);
  expect(has(/^\[no-preference\] color-contrast/)).toBe(false);
});
