import type { Page } from '@playwright/test';

import { drawPng } from '../server/core/pictures';
import type { TestServer } from '../server/testing';
import { expect } from './fixtures';
import { operatorConsole } from './screens';
import { type Lang, texts } from './texts';

/** A picture to choose in the browser's file dialog. */
export type PictureFile = { name: string; mimeType: string; buffer: Buffer };

/** A plain PNG of the given size, tinted per picture so each document looks its own. */
export function pngFile(name: string, width = 320, height = 200, tint = 0): PictureFile {
  const buffer = drawPng(width, height, (x, y) => [
    (x * 3 + tint * 40) % 256,
    (y * 2 + tint * 70) % 256,
    180,
  ]);
  return { name, mimeType: 'image/png', buffer };
}

/** Width and height written in a JPEG's frame header. */
export function jpegSize(bytes: Buffer): { width: number; height: number } | undefined {
  let at = 2;
  while (at + 9 < bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    if (marker >= 0xc0 && marker <= 0xc3) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  return undefined;
}

/** Opens an image chooser with `open`, then "Library", and hands the browser's dialog a file. */
export async function chooseInLibrary(
  page: Page,
  lang: Lang,
  open: () => Promise<void>,
  file: PictureFile,
) {
  const tr = texts(lang);
  await open();
  const dialog = page.waitForEvent('filechooser');
  const library = page.getByRole('button', { name: tr('library'), exact: true });
  await library.click();
  await (await dialog).setFiles(file);
  // The sheet slides away before another can open.
  await expect(library).toHaveCount(0);
}

/**
 * Reads the code sent to a number from the operator console (signed in on a page of its own,
 * which it gives back) and confirms it on ActiveMobile.
 */
export async function confirmWithCode(
  page: Page,
  backend: TestServer,
  lang: Lang,
  phone: string,
  password: string,
) {
  const tr = texts(lang);
  await expect(page.getByText(tr('Activate the mobile number'), { exact: true })).toBeVisible();
  const operatorPage = await page.context().newPage();
  const operator = operatorConsole(operatorPage, backend, password);
  await operator.signIn();
  const code = await operator.latestCode(phone);
  await page.bringToFront();
  await page.getByLabel(tr('Enter the code sent to the mobile number')).last().fill(code);
  await page
    .getByRole('button', { name: tr('Confirm') })
    .last()
    .click();
  await expect(
    page.getByText(tr('The mobile number has been confirmed successfully'), { exact: true }),
  ).toBeVisible();
  await page.getByRole('button', { name: tr('Continue') }).click();
  return { operator, operatorPage };
}

/** The fields and controls the registration and profile forms share. */
export function formControls(page: Page, lang: Lang) {
  const tr = texts(lang);
  return {
    // The screen below (Login under SignUp) may hold a field of the same name.
    field: (key: string) => page.getByPlaceholder(tr(key), { exact: true }).last(),
    section: (key: string) => page.getByRole('button', { name: tr(key), exact: true }),
    async openSection(key: string) {
      const header = this.section(key);
      if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
    },
    async type(key: string, text: string) {
      const field = this.field(key);
      await field.fill(text);
      await field.blur();
    },
    async pick(fieldLabel: string, option: string) {
      await page.getByRole('button', { name: fieldLabel, exact: true }).click();
      await page.getByLabel(option, { exact: true }).last().click();
    },
    async pickDate(key: string, date: string) {
      await page.getByRole('button', { name: tr(key), exact: true }).click();
      await page.getByLabel(tr('dateAndTime')).fill(date);
      await page
        .getByRole('button', { name: tr('Confirm') })
        .last()
        .click();
    },
    async tickServices(codes: string[]) {
      await page.getByRole('button', { name: tr('Service type'), exact: true }).click();
      for (const code of codes) await page.getByRole('checkbox', { name: tr(code) }).click();
      await page.getByTestId('multi-picker-confirm').click();
    },
    activation: page.getByRole('button', { name: tr('Activation'), exact: true }),
    verified: page.getByLabel('verified', { exact: true }),
    send: page.getByTestId('send'),
  };
}
