import type { Page } from '@playwright/test';

import type { RunningServer } from '../server/app';
import { expect } from './fixtures';
import { type Lang, texts } from './texts';

export const DEMO_PHONE = '1000000001';

/** Opens the app with a language already chosen, so it starts on Login. */
export async function openWithLanguage(page: Page, backend: RunningServer, lang: Lang) {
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

export function homeTabs(page: Page, lang: Lang) {
  const tr = texts(lang);
  const labels = {
    Help: tr('help'),
    Wallet: tr('wallet'),
    Home: 'Home',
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
export function operatorConsole(page: Page, backend: RunningServer, password: string) {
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
      const row = page.locator('#codes-table tbody tr', { hasText: phone }).first();
      await expect(row).toBeVisible();
      const code = (await row.locator('td').nth(2).innerText()).trim();
      expect(code).toMatch(/^\d{4}$/);
      return code;
    },
    async openProvider(phone: string) {
      await page.goto(`${backend.url}/operator`);
      await page.locator(`#providers tr[data-phone="${phone}"] a`).first().click();
      await expect(page.locator('#provider-status')).toBeVisible();
    },
    async decide(action: 'Approve' | 'Reject' | 'Deactivate' | 'Delete') {
      await page.getByRole('button', { name: action, exact: true }).click();
    },
  };
}
