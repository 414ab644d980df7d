// Writes public/assets/app_icon.png, the about sheet's and the welcome's app icon, by drawing
// public/icon.svg at 192 × 192 in Chromium. Run `npx tsx scripts/gen_app_icon.ts`.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const SIZE = 192;
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const svg = readFileSync(join(root, 'public/icon.svg'), 'utf8');

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
try {
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
  await page.setContent(
    `<style>html,body{margin:0;background:transparent}svg{display:block;width:${SIZE}px;height:${SIZE}px}</style>${svg}`,
  );
  await page.locator('svg').screenshot({
    path: join(root, 'public/assets/app_icon.png'),
    omitBackground: true,
  });
} finally {
  await browser.close();
}
