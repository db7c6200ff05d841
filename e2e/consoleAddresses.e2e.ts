import { OPERATOR_PASSWORD, expect, test } from './fixtures';

// The console speaks English only; the app's pages are checked in both languages elsewhere.
test('the console opens at each of its addresses, and a refusal looks like an error', async ({
  page,
  backend,
  shot,
}) => {
  for (const address of ['/operator', '/operator/', '/operator/login']) {
    await page.goto(backend.url + address);
    await expect(page).toHaveURL(`${backend.url}/operator`);
    await expect(page.getByRole('heading', { name: 'Operator sign in' })).toBeVisible();
  }

  await page.getByLabel('Password').fill('not the password');
  await page.getByRole('button', { name: 'Sign in' }).click();
  const wrong = page.getByRole('alert');
  await expect(wrong).toHaveText('Wrong password');
  // Red, not the green of a confirmation.
  await expect(wrong).toHaveCSS('background-color', 'rgb(253, 236, 234)');
  await shot('console-wrong-password');

  await page.getByLabel('Password').fill(OPERATOR_PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.locator('#providers')).toBeVisible();
  await page.locator('#cancellationFine').fill('a lot');
  await page.locator('#company-form button[type="submit"]').click();
  await expect(page.locator('#error')).toHaveText(
    'The cancellation fine must be an amount in pounds',
  );
  await expect(page.locator('#done')).toHaveCount(0);
  await shot('console-refused-action');

  // A missing file is not the app's page; the app's own addresses still are.
  expect((await page.request.get(`${backend.url}/no-such-file.png`)).status()).toBe(404);
  const icon = await page.request.get(`${backend.url}/favicon.ico`);
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toBe('image/svg+xml');
  expect((await page.request.get(`${backend.url}/wallet`)).status()).toBe(200);
});
