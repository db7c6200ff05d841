import type { BrowserContext, Page } from '@playwright/test';

import { MARKET_TEXTS } from '../server/core/marketTexts';
import { query, type TestServer } from '../server/testing';
import { customerDesk } from './customerDesk';
import { DEMO_PASSWORD, OPERATOR_PASSWORD, expect } from './fixtures';
import { DEMO_PHONE, operatorConsole } from './screens';
import type { Lang } from './texts';

/**
 * What the marketplace journeys share: the provider's side seeded through the reference
 * backend's API where a journey is not about it, the backend's own refusal texts, and the
 * console's order form for an order two providers both fit.
 */

/** The operator's console in a page of its own beside the app, signed in, with its customer desk. */
export async function openConsole(context: BrowserContext, backend: TestServer) {
  const page = await context.newPage();
  const operator = operatorConsole(page, backend, OPERATOR_PASSWORD);
  await operator.signIn();
  return { page, operator, desk: customerDesk(page, backend) };
}

/** Signs a provider in through the API, as the app would. */
export async function apiSignIn(backend: TestServer, phone = DEMO_PHONE, password = DEMO_PASSWORD) {
  const answer = await backend.api('POST', '/signin', {
    body: { phone, password, type: 'PROVIDER', countryCode: '20' },
  });
  expect(answer.status).toBe(200);
  return answer.body.token as string;
}

/** An offer of the provider's on an order, made through the API. */
export async function apiOffer(backend: TestServer, token: string, orderId: number, price = 450) {
  const answer = await backend.api('POST', `/orders/${orderId}/offers`, {
    token,
    body: { price, notes: '' },
  });
  expect(answer.status).toBe(201);
}

/** A refusal or notice text of the backend, in the journey's language. */
export const backendText = (key: keyof typeof MARKET_TEXTS, lang: Lang) => MARKET_TEXTS[key][lang];

/**
 * The console's order form with one service type and transportation type: a pickup-truck
 * furniture move. The form's other fields keep the random values it opens with, unless given.
 */
export async function createFurnitureOrder(
  operatorPage: Page,
  backend: TestServer,
  fields: Record<string, string> = {},
) {
  await operatorPage.goto(`${backend.url}/operator/orders`);
  const form = operatorPage.locator('#order-form');
  for (const [id, value] of Object.entries(fields)) await form.locator(`#${id}`).fill(value);
  await form.locator('#transportationType').selectOption('1');
  for (const box of await form.locator('input[name="serviceType"]').all()) await box.uncheck();
  await form.locator('input[name="serviceType"][value="FURNITURE"]').check();
  await form.locator('[data-action="create-order"]').click();
  const order = operatorPage.locator('#order');
  await expect(order).toBeVisible();
  return {
    id: Number(await order.getAttribute('data-order-id')),
    orderNumber: Number(await order.getAttribute('data-order-number')),
  };
}

/** The customer and number of the order whose screens are compared with approved pictures. */
export const SAMPLE_ORDER = {
  customerName: 'منى عبد الرحمن',
  customerPhone: '01098765432',
  shipmentKind: 'Furniture',
  orderNumber: 418205367,
};

/**
 * A furniture move of the sample customer under the sample order number, made through the
 * console. The backend draws an order's number at random; the number is set before anything
 * else happens to the order, so every notice and ticket about it carries the sample number.
 */
export async function createSampleOrder(operatorPage: Page, backend: TestServer) {
  const { orderNumber, ...fields } = SAMPLE_ORDER;
  const { id } = await createFurnitureOrder(operatorPage, backend, fields);
  await query(backend.db, 'UPDATE orders SET order_number = ? WHERE id = ?', orderNumber, id);
  return { id, orderNumber };
}
