// Writes the app's PNG icons by drawing public/icon.svg in Chromium: public/assets/app_icon.png
// (192 × 192: the about sheet's and the welcome's icon, and the installed app's small icon), and
// public/icons/icon-512.png and public/icons/icon-maskable-512.png for the web app manifest. The
// maskable one fills the square and keeps the drawing inside the launchers' safe circle. Run
// `npx tsx scripts/gen_app_icon.ts`.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from '@playwright/test';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const svg = readFileSync(join(root, 'public/icon.svg'), 'utf8');

const ROUNDED_BACKGROUND = '<rect width="96" height="96" rx="22" fill="url(#g)"/>';

/**
 * The icon as a maskable one: the background square without its rounded corners, the drawing
 * shrunk to 90 % about the centre, so that its corners stay inside the middle 80 % circle.
 */
export function maskableOf(icon: string): string {
  if (!icon.includes(ROUNDED_BACKGROUND)) throw new Error('icon.svg has another background');
  return icon
    .replace(
      ROUNDED_BACKGROUND,
      '<rect width="96" height="96" fill="url(#g)"/><g transform="translate(4.8 4.8) scale(0.9)">',
    )
    .replace('</svg>', '</g></svg>');
}

async function draw(page: Page, image: string, size: number, file: string): Promise<void> {
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(
    `<style>html,body{margin:0;background:transparent}svg{display:block;width:${size}px;height:${size}px}</style>${image}`,
  );
  await page.locator('svg').screenshot({ path: join(root, file), omitBackground: true });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  try {
    const page = await browser.newPage();
    await draw(page, svg, 192, 'public/assets/app_icon.png');
    await draw(page, svg, 512, 'public/icons/icon-512.png');
    await draw(page, maskableOf(svg), 512, 'public/icons/icon-maskable-512.png');
  } finally {
    await browser.close();
  }
}
