/**
 * Draws the pictures the stores and the phones show for the app (icon, Android's adaptive and
 * themed icon, the splash mark, the notification icon, the web's favicon) from the app's own
 * emblem and wordmark, into `assets/app/`. Run after the artwork changes:
 *
 *   npx tsx scripts/appIcons.ts
 *
 * The shapes are those of `src/assets/images/AppEmblem.tsx` and `LogoArt.tsx`; Chromium renders
 * them (the system's, as for the journeys).
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { findChromium } from '../e2e/chromium';
import { artColors } from '../src/assets/images/palette';

const OUT = path.join(__dirname, '..', 'assets', 'app');

/** The emblem's three strokes, in its own 50 x 48 box. */
const EMBLEM = ['M8 42 L18 6', 'M20 42 L30 4', 'M32 42 L42 6'];

const emblem = (stroke: string) =>
  EMBLEM.map(
    (d) =>
      `<path d="${d}" stroke="${stroke}" stroke-width="7" stroke-linecap="round" fill="none"/>`,
  ).join('');

const gradient = `<defs><linearGradient id="brand" x1="0" y1="0" x2="1" y2="1">
  <stop offset="0" stop-color="${artColors.pink}"/><stop offset="1" stop-color="${artColors.purple}"/>
</linearGradient></defs>`;

/** The emblem drawn `scale` of the picture's width, centred. */
function emblemPicture(size: number, stroke: string, scale: number, background?: string) {
  const box = 50 / scale;
  const x = -(box - 50) / 2;
  const y = -(box - 48) / 2;
  const fill = background
    ? `<rect x="${x}" y="${y}" width="${box}" height="${box}" fill="${background}"/>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"
    viewBox="${x} ${y} ${box} ${box}">${gradient}${fill}${emblem(stroke)}</svg>`;
}

/** The wordmark of `LogoArt`, in white, for the splash screen. */
const wordmark = (width: number) => {
  const height = Math.round((width * 124) / 204.291);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"
    viewBox="0 0 204.291 124"><g fill="none" stroke="#FFFFFF" stroke-linecap="round"
    stroke-linejoin="round">
    <path d="M84 50 L98 10" stroke-width="9"/><path d="M100 50 L114 6" stroke-width="9"/>
    <path d="M116 50 L130 10" stroke-width="9"/>
    <path d="M8 72 H40 L8 114 H42" stroke-width="8.5"/>
    <path d="M54 99 H82 A14.5 14.5 0 1 0 77.5 109.5" stroke-width="8"/>
    <path d="M98 68 V114" stroke-width="8"/>
    <path d="M112 114 V96 A9.5 9.5 0 0 1 131 96 V114 M131 96 A9.5 9.5 0 0 1 150 96 V114 M112 86 V96"
      stroke-width="8"/>
    <path d="M180 84.5 A14.5 14.5 0 1 1 179.99 84.5 Z" stroke-width="8"/></g></svg>`;
};

interface Picture {
  file: string;
  svg: string;
  /** Kept transparent where nothing is drawn; otherwise the picture is opaque. */
  transparent: boolean;
}

const pictures: Picture[] = [
  // The stores' icon: opaque (iOS refuses transparency), the white emblem on the brand gradient.
  {
    file: 'icon.png',
    svg: emblemPicture(1024, artColors.white, 0.56, 'url(#brand)'),
    transparent: false,
  },
  // Android's adaptive icon: the foreground within the middle 66 % every mask keeps, over the
  // background colour of the app config; the themed (monochrome) icon is the same shape.
  {
    file: 'adaptive-icon.png',
    svg: emblemPicture(1024, artColors.white, 0.48),
    transparent: true,
  },
  {
    file: 'adaptive-icon-monochrome.png',
    svg: emblemPicture(1024, artColors.white, 0.48),
    transparent: true,
  },
  // Android draws a notification's small icon from its alpha alone: white on transparent.
  {
    file: 'notification-icon.png',
    svg: emblemPicture(96, artColors.white, 0.8),
    transparent: true,
  },
  { file: 'splash.png', svg: wordmark(1024), transparent: true },
  {
    file: 'favicon.png',
    svg: emblemPicture(48, artColors.white, 0.7, 'url(#brand)'),
    transparent: false,
  },
];

async function main() {
  mkdirSync(OUT, { recursive: true });
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const picture of pictures) {
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${picture.svg}</body></html>`,
      );
      const svg = page.locator('svg').first();
      await svg.screenshot({
        path: path.join(OUT, picture.file),
        omitBackground: picture.transparent,
      });
      console.log(`assets/app/${picture.file}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
