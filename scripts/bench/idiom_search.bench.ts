// The idiom dictionary on a phone-size page in Chromium at 4× CPU slowdown: how long the first
// opening of the tool takes (fetching and reading the dictionary), and how long a search over the
// whole list takes from the tap on "查询" until the results are on the page (goal: 50 ms).
// Builds the app first when there is no dist/.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { preview } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const GOAL_MS = 50;
const RUNS = 15;
/** A word, many word matches, matches only in explanations (many, one), no match at all. */
const QUERIES = ['一不扭众', '心', '比喻', '连带地关心', '喵喵'];

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/**
 * In the page: types the query, taps "查询" and waits until the page names the query. (No inner
 * named functions: the page has not the helper the script runner would wrap them in.)
 */
function searchOnce(query: string): Promise<number> {
  const field = document.querySelector<HTMLInputElement>('input[type="search"]');
  const button = [...document.querySelectorAll('button')].find((b) => b.textContent === '查询');
  if (field === null || button === undefined) throw new Error('no search row');
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(field, query);
  field.dispatchEvent(new Event('input', { bubbles: true }));
  const mark = `「${query}」`;
  const start = performance.now();
  button.click();
  if (document.body.textContent?.includes(mark)) return Promise.resolve(performance.now() - start);
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!document.body.textContent?.includes(mark)) return;
      observer.disconnect();
      resolve(performance.now() - start);
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

export default async function idiomSearchBench(): Promise<void> {
  if (!existsSync(join(root, 'dist', 'index.html'))) {
    execSync('npx vite build --logLevel warn', { cwd: root, stdio: 'inherit' });
  }
  const server = await preview({
    root,
    logLevel: 'silent',
    preview: { host: '127.0.0.1', port: 4399, strictPort: false },
  });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  try {
    const url = server.resolvedUrls?.local[0];
    if (url === undefined) throw new Error('the preview server has no address');
    const page = await browser.newPage({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    await page.addInitScript(() => localStorage.setItem('norvane.welcome_shown', 'true'));
    await page.goto(url);
    await page.getByRole('tab', { name: '小工具' }).tap();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const opening = Date.now();
    await page.getByRole('button', { name: /^成语大全/ }).tap();
    await page.getByText(/随机看看 · 共 \d+ 个/).waitFor();
    console.log(`idiom tool, first opening at 4× CPU slowdown: ${Date.now() - opening} ms`);

    const medians: number[] = [];
    for (const query of QUERIES) {
      const times: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        times.push(await page.evaluate(searchOnce, query));
        await page.evaluate(searchOnce, i % 2 === 0 ? '一' : '二');
      }
      medians.push(median(times));
      console.log(
        `idiom search 「${query}」 at 4× CPU slowdown: median ${median(times).toFixed(1)} ms, ` +
          `worst ${Math.max(...times).toFixed(1)} ms`,
      );
    }
    const worst = Math.max(...medians);
    console.log(
      `idiom search, slowest median ${worst.toFixed(1)} ms: ${(worst / GOAL_MS).toFixed(2)} of the ${GOAL_MS} ms goal`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
