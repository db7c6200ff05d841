/*
 * Covers what a visitor meets before signing in: the language choice, the introduction and the
 * login screen, in both reading directions, and the layout in a wide window. The tests rely on a
 * browser context with nothing stored yet, which Playwright gives each of them. Directions and
 * widths are measured from element positions, as the texts alone would not show them.
 */
import { centreX, expect, test } from './fixtures';
import { texts } from './texts';

const ar = texts('ar');
const en = texts('en');

test.describe('first run', () => {
  test('language choice in Arabic, English introduction, Skip to Login, reload opens Login', async ({
    page,
    backend,
    shot,
  }) => {
    await page.goto(backend.url);

    // A fresh start asks for the language in Arabic, laid out right to left.
    await expect(page.getByText(ar('Select language'), { exact: true })).toBeVisible();
    await expect(page.getByText('English', { exact: true })).toBeVisible();
    // A larger centre means further right, so the Arabic option must stand to the right of the
    // English one.
    expect(await centreX(page, 'العربية')).toBeGreaterThan(await centreX(page, 'English'));
    await shot('language-choice-ar', true);

    await page.getByText('English', { exact: true }).click();
    // Still sought by its Arabic name: picking English changes nothing on this screen until it is
    // confirmed.
    await page.getByRole('button', { name: ar('Confirm') }).click();

    // The introduction, now in English and left to right.
    const skip = page.getByText(en('Skip'), { exact: true }).first();
    await expect(skip).toBeVisible();
    await shot('introduction-en', true);
    await skip.click();

    await expect(page.getByRole('button', { name: en('Login1') })).toBeVisible();
    await expect(page.getByPlaceholder(en('Mobile number'))).toBeVisible();
    await shot('login-en');

    // A reload drops the page's memory, so opening at Login shows that the language and the
    // finished introduction were kept.
    await page.reload();
    await expect(page.getByRole('button', { name: en('Login1') })).toBeVisible();
    await expect(page.getByText(en('Select language'), { exact: true })).toHaveCount(0);
  });

  test('confirming the preselected Arabic opens the introduction right to left', async ({
    page,
    backend,
    shot,
  }) => {
    await page.goto(backend.url);
    await page.getByRole('button', { name: ar('Confirm') }).click();
    const skip = page.getByText(ar('Skip'), { exact: true }).first();
    await expect(skip).toBeVisible();
    await shot('introduction-ar', true);
    await skip.click();
    await expect(page.getByRole('button', { name: ar('Login1') })).toBeVisible();
    await shot('login-ar', true);
  });
});

test('in a wide browser window the app stands in a centred phone-wide column', async ({
  page,
  backend,
  shot,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto(backend.url);
  const confirm = page.getByRole('button', { name: ar('Confirm') });
  await expect(confirm).toBeVisible();
  const box = (await confirm.boundingBox())!;
  expect(box.width).toBeLessThanOrEqual(480);
  // 640 is the middle of the 1280 window. A button 480 wide would have to start at x = 400, as 400
  // + 240 = 640; under 2 pixels of difference is accepted.
  expect(Math.abs(box.x + box.width / 2 - 640)).toBeLessThan(2);
  await shot('wide-window');

  // Narrowed to a phone's width and widened again, the window keeps the screen and its choice.
  await page.getByText('English', { exact: true }).click();
  // English is picked but not confirmed at this point, so a screen rebuilt on resizing would fall
  // back to the preselected Arabic and fail the check.
  await page.setViewportSize({ width: 412, height: 860 });
  await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
  await page.setViewportSize({ width: 1280, height: 800 });
  await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
  await expect(confirm).toBeVisible();
});
