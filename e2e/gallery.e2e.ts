import { expect, test } from './galleryServer';

test('the kit gallery shows every component in both directions', async ({
  page,
  galleryServer,
  shot,
}) => {
  // Tall enough for the whole gallery to stand in one picture.
  await page.setViewportSize({ width: 412, height: 9000 });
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

  // The contrast button draws the whole gallery in the more-contrast variants and back.
  const contrast = page.getByTestId('gallery-contrast');
  const primary = page.getByRole('button', { name: 'Primary', exact: true });
  // The button's drawing stands inside its press frame: the first box with a fill.
  const background = () =>
    primary.evaluate((element) => {
      for (const box of [element, ...Array.from(element.querySelectorAll('*'))]) {
        const fill = getComputedStyle(box).backgroundColor;
        if (fill !== 'rgba(0, 0, 0, 0)') return fill;
      }
      return 'none';
    });
  expect(await background()).toBe('rgb(242, 1, 251)');
  await contrast.click();
  await expect.poll(background).toBe('rgb(170, 1, 177)');
  await contrast.click();
  await expect.poll(background).toBe('rgb(242, 1, 251)');
  await contrast.click();
  await expect.poll(background).toBe('rgb(170, 1, 177)');
  // The picture first: the checks after it follow the emulated system setting again.
  await shot('more-contrast');
});
