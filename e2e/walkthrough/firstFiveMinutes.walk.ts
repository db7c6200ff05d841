/*
 * The README's "First five minutes", shot against a running `npm start`:
 *   WALKTHROUGH_URL=http://127.0.0.1:8080 OPERATOR_PASSWORD=… npx playwright test -c playwright.walkthrough.config.ts
 * The pictures go to docs/first-five-minutes/. Not a journey: the journeys start their own
 * backend; this one shows what a newcomer sees on the development server, demo past included.
 */
import path from 'node:path';

import { type Page, expect, test } from '@playwright/test';

import type { TestServer } from '../../server/testing';
import { customerDesk } from '../customerDesk';
import { DEMO_PHONE, backArrow, operatorConsole, orderScreens, signInDemo } from '../screens';
import { texts } from '../texts';

const url = process.env.WALKTHROUGH_URL ?? 'http://127.0.0.1:8080';
const operatorPassword = process.env.OPERATOR_PASSWORD ?? '';
const demoPassword = process.env.DEMO_PASSWORD ?? 'Demo@2026';
const folder = path.join(__dirname, '..', '..', 'docs', 'first-five-minutes');
// The helpers only read the server's address.
const backend = { url } as TestServer;

const shoot = (page: Page, name: string) =>
  page.screenshot({ path: path.join(folder, `${name}.png`) });

test('first five minutes', async ({ page, context }) => {
  test.skip(!operatorPassword, 'OPERATOR_PASSWORD names the console password of the server');
  const tr = texts('en');

  const home = await signInDemo(page, backend, 'en', demoPassword);
  await expect(page.getByText('Demo Driver', { exact: true }).first()).toBeVisible();
  await shoot(page, '1-home');

  const consolePage = await context.newPage();
  // The console is a desktop page.
  await consolePage.setViewportSize({ width: 1100, height: 800 });
  await operatorConsole(consolePage, backend, operatorPassword).signIn();
  await shoot(consolePage, '2-console');
  const desk = customerDesk(consolePage, backend);
  await desk.openProvider(DEMO_PHONE);
  await desk.setPosition(29.97, 31.25);
  const order = await desk.randomOrderFor(DEMO_PHONE);
  await shoot(consolePage, '3-random-order');

  await page.bringToFront();
  const orders = orderScreens(page, 'en');
  await expect(orders.offers).toBeVisible();
  await page.waitForTimeout(800);
  await shoot(page, '4-new-order-arrives');
  await orders.detailsLink(orders.offers).click();
  await orders.offer('450', 'Two workers with me');
  await expect(orders.offerSubmitted.filter({ visible: true }).first()).toBeVisible();
  // The confirmation fades out.
  await page.waitForTimeout(1500);
  await shoot(page, '5-offer-sent');

  await consolePage.bringToFront();
  await desk.openOrder(order.id);
  await expect(desk.offerOf(DEMO_PHONE).locator('.price')).toHaveText('450');
  await desk.takeOfferOf(DEMO_PHONE);
  expect(await desk.deliver()).toBe('Marked delivered');
  await consolePage.locator('#invoice').scrollIntoViewIfNeeded();
  await shoot(consolePage, '6-delivered-with-invoice');

  await page.bringToFront();
  await backArrow(page, 'en').click();
  await home.expectShown();
  await page.getByRole('button', { name: tr('finishedOrders'), exact: true }).click();
  await expect(page.getByText(`${tr('Order number')}: ${order.orderNumber}`)).toBeVisible();
  await page
    .getByRole('link', { name: tr('Invoice details') })
    .first()
    .click();
  const sheet = page.getByTestId('invoice-sheet');
  await expect(sheet.getByText(`${tr('Total order value')}: 450 ${tr('LE')}`)).toBeInViewport();
  // The sheet slides up; the picture waits for it to stand still.
  await page.waitForTimeout(800);
  await shoot(page, '7-invoice');

  await page.goto(`${url}/wallet`);
  await expect(page.getByText(tr('wallet')).first()).toBeVisible();
  await page.waitForTimeout(1000);
  await shoot(page, '8-wallet');
});
