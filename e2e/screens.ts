import type { Page } from '@playwright/test';

import type { TestServer } from '../server/testing';
import { expect } from './fixtures';
import { type Lang, texts } from './texts';

export const DEMO_PHONE = '1000000001';

/** Opens the app with a language already chosen, so it starts on Login. */
export async function openWithLanguage(page: Page, backend: TestServer, lang: Lang) {
  await page.addInitScript(
    (stored) => {
      if (!window.localStorage.getItem('lang')) window.localStorage.setItem('lang', stored);
    },
    JSON.stringify({ lang, rtl: lang === 'ar' }),
  );
  await page.goto(backend.url);
}

export function loginScreen(page: Page, lang: Lang) {
  const tr = texts(lang);
  return {
    phone: page.getByPlaceholder(tr('Mobile number')),
    password: page.getByPlaceholder(tr('Password')),
    submit: page.getByRole('button', { name: tr('Login1') }),
    async expectShown() {
      await expect(this.submit).toBeVisible();
      await expect(this.phone).toBeVisible();
    },
    async signIn(phone: string, password: string) {
      await this.phone.fill(phone);
      await this.password.fill(password);
      await this.submit.click();
    },
  };
}

/** Signs the demo provider in and waits for the home tabs. */
export async function signInDemo(page: Page, backend: TestServer, lang: Lang, password: string) {
  await openWithLanguage(page, backend, lang);
  await loginScreen(page, lang).signIn(DEMO_PHONE, password);
  const home = homeTabs(page, lang);
  await home.expectShown();
  return home;
}

export function homeTabs(page: Page, lang: Lang) {
  const tr = texts(lang);
  const labels = {
    Help: tr('help'),
    Wallet: tr('wallet'),
    Home: tr('a11y-home'),
    Account: tr('account'),
    More: tr('more'),
  };
  return {
    tab: (name: keyof typeof labels) => page.getByRole('tab', { name: labels[name] }),
    availability: page.getByRole('switch', { name: tr('available') }),
    async expectShown() {
      await expect(this.availability).toBeVisible();
    },
  };
}

/** The reference backend's operator console, driven like an operator would. */
export function operatorConsole(page: Page, backend: TestServer, password: string) {
  return {
    async signIn() {
      await page.goto(`${backend.url}/operator`);
      await page.getByLabel('Password').fill(password);
      await page.getByRole('button', { name: 'Sign in' }).click();
      await expect(page.locator('#providers')).toBeVisible();
    },
    /** The newest code sent to a number. */
    async latestCode(phone: string): Promise<string> {
      await page.goto(`${backend.url}/operator`);
      const row = page.locator(`#codes-table tbody tr[data-phone="${phone}"]`).first();
      await expect(row).toBeVisible();
      const code = (await row.locator('td.code').innerText()).trim();
      expect(code).toMatch(/^\d{4}$/);
      return code;
    },
    async openProvider(phone: string) {
      await page.goto(`${backend.url}/operator`);
      await page
        .locator(`#providers tr[data-phone="${phone}"]`)
        .getByRole('link', { name: 'Open' })
        .click();
      await expect(page.locator('#provider-status')).toBeVisible();
    },
    /** The useful and not useful counts the help page shows for a question. */
    async helpCounts(question: string) {
      await page.goto(`${backend.url}/operator/help`);
      const row = page.locator('#help-questions tbody tr', { hasText: question });
      return {
        useful: row.locator('td.useful'),
        notUseful: row.locator('td.not-useful'),
      };
    },
    async decide(action: 'Approve' | 'Reject' | 'Deactivate' | 'Delete') {
      await page.getByRole('button', { name: action, exact: true }).click();
      await expect(page.locator('#done')).toBeVisible();
    },
    async setBalance(phone: string, credit: number) {
      await this.openProvider(phone);
      await page.locator('#credit').fill(String(credit));
      await page.getByRole('button', { name: 'Save balance' }).click();
      await expect(page.locator('#done')).toBeVisible();
    },
  };
}

export function recoveryScreens(page: Page, lang: Lang) {
  const tr = texts(lang);
  return {
    async requestCode(phone: string) {
      await page.getByText(tr('Forgot your password ?'), { exact: true }).click();
      await expect(page.getByText(tr('Enter the mobile number to send the code to'))).toBeVisible();
      await page.getByPlaceholder(tr('Mobile number')).last().fill(phone);
      await page
        .getByRole('button', { name: tr('Next') })
        .last()
        .click();
      await expect(
        page.getByText(tr('Enter the code sent to the mobile number'), { exact: true }),
      ).toBeVisible();
    },
    async enterCode(code: string) {
      await page.getByLabel(tr('Enter the code sent to the mobile number')).last().fill(code);
      await page
        .getByRole('button', { name: tr('Next') })
        .last()
        .click();
      await expect(page.getByText(tr('Enter the new password'), { exact: true })).toBeVisible();
    },
    async newPassword(password: string) {
      await page.getByPlaceholder(tr('New Password'), { exact: true }).last().fill(password);
      await page.getByPlaceholder(tr('Confirm the new password')).last().fill(password);
      await page
        .getByRole('button', { name: tr('Save') })
        .last()
        .click();
    },
  };
}

export function moreTab(page: Page, lang: Lang) {
  const tr = texts(lang);
  return {
    notifications: page.getByRole('switch', { name: tr('Notifications') }),
    row: (key: string) => page.getByRole('button', { name: tr(key), exact: true }),
    language: (label: 'العربية' | 'English') => page.getByRole('radio', { name: label }),
    async open() {
      await homeTabs(page, lang).tab('More').click();
      await expect(this.notifications).toBeVisible();
    },
  };
}

/** The alert of the web build: the kit dialog that stands in for the phone's system alert. */
export function alertDialog(page: Page) {
  const dialog = page.getByRole('alert').filter({ has: page.getByRole('button') });
  return {
    dialog,
    button: (name: string) => dialog.getByRole('button', { name, exact: true }),
  };
}

export function deleteAccountDialog(page: Page, lang: Lang) {
  const tr = texts(lang);
  return {
    title: page.getByText(tr('Are you sure to delete the account'), { exact: true }),
    confirm: page.getByRole('button', { name: tr('Confirm deletion') }),
    retreat: page.getByText(tr('Retreat'), { exact: true }),
  };
}

/** The back arrow of the screen on top. */
export const backArrow = (page: Page, lang: Lang) =>
  page.getByRole('button', { name: texts(lang)('a11y-back'), exact: true }).last();
/** The payment flow's sheet, as the wallet tab and the home tab's settle button open it. */
export function paymentFlow(page: Page, lang: Lang) {
  const tr = texts(lang);
  return {
    amount: page.getByPlaceholder(tr('amount'), { exact: true }),
    mobile: page.getByPlaceholder(tr('mobileNum'), { exact: true }),
    /** The code step's entry. */
    code: page.getByLabel(tr('Enter the code sent to the mobile number')).last(),
    method: (key: 'elctronicWallet' | 'creditCard') => page.getByRole('radio', { name: tr(key) }),
    confirm: page.getByRole('button', { name: tr('confirm'), exact: true }),
    /** The dimmed backdrop; the sheet's close icon carries the same name. */
    backdrop: page.getByTestId('payment-backdrop'),
    title: (key: 'chargeWallet' | 'settleBalance') =>
      page.getByTestId('payment-sheet').getByText(tr(key), { exact: true }),
  };
}

/** The shared header's title of a pushed screen. */
export function screenTitle(page: Page, text: string) {
  return page.getByRole('heading', { name: text, exact: true });
}

/** The order screens of the provider: offers overlay, lists, details and their answers. */
export function orderScreens(page: Page, lang: Lang) {
  const tr = texts(lang);
  const overlay = page.getByTestId('confirmation-overlay');
  return {
    offers: page.getByTestId('order-offers'),
    offerCards: page.getByTestId('offer-card'),
    orderCards: page.getByTestId('order-card'),
    /** The "Order details" link of the first card that names the order number, or of the top card. */
    detailsLink: (scope = page.locator('body')) =>
      scope.getByRole('link', { name: tr('orderDetails') }).first(),
    title: screenTitle(page, tr('orderDetails')),
    /** The order number under the details' title, shown once the order is the provider's. */
    orderNumber: (orderNumber: number) =>
      page
        .getByTestId('screen:OrderDetails')
        .getByText(`${tr('orderNum')}: ${orderNumber}`, { exact: true }),
    price: page.getByPlaceholder(tr('price'), { exact: true }),
    notes: page.getByPlaceholder(tr('notes'), { exact: true }),
    accept: page.getByRole('button', { name: tr('accept'), exact: true }),
    refuse: page.getByRole('button', { name: tr('refuse'), exact: true }),
    cancelOrder: page.getByRole('button', { name: tr('cancelOrder'), exact: true }),
    overlay,
    confirm: overlay.getByRole('button', { name: tr('confirm'), exact: true }),
    offerSubmitted: page.getByText(tr('offerDeliverd'), { exact: true }),
    /** Offers a price (and notes) on the order shown, through the confirmation. */
    async offer(price: string, notes = '') {
      await this.price.fill(price);
      if (notes) await this.notes.fill(notes);
      await this.accept.click();
      await expect(overlay.getByText(tr('sureAcceptOrder'), { exact: true })).toBeVisible();
      await this.confirm.click();
    },
    currentOrder: page.getByTestId('current-order'),
    tile: (key: 'newOrders' | 'finishedOrders' | 'scheduledOrders') =>
      page.getByRole('button', { name: tr(key), exact: true }),
  };
}

/** The bell of the header and its count of unseen notifications. */
export function notificationsBell(page: Page, lang: Lang) {
  return {
    // The bell's name carries the count while there is one.
    bell: page
      .getByRole('button', { name: new RegExp(`^${texts(lang)('Notifications')}( \\d+\\+?)?$`) })
      .last(),
    count: page.getByTestId('notifications-count').last(),
  };
}
