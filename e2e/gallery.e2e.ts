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
});
