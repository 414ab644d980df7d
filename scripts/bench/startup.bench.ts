// Start-up on a mid-range phone: the production build in Chromium at 390×844 with the CPU slowed
// 4×, cold loads of the app (for a returning user: with what an earlier visit stored, nothing
// cached) and of a React hello page interleaved, medians of each. Also the
// JavaScript fetched before the month grid shows and the render of a month swipe.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { productionBuilds } from './builds';
import { launchBrowser, openPage, type StoredState } from './phone_page';
import { serveFolder } from './static_server';

const LOADS = 7;
const SWIPES = 15;
/** Fresh pages the swipes are made on: one page's median moves by ±30 % from page to page. */
const SWIPE_PAGES = 3;
/** What each page shows first: today's number in the month grid, the hello text. */
const GRID =
  '[role="tabpanel"][aria-label="日历"] button[aria-current="date"] > span > span:first-child';
const HELLO = 'h1';
/** Any day cell of the month grid. */
const GRID_DAY = '[role="tabpanel"][aria-label="日历"] [data-drop-day]';

interface Load {
  /** When the element was first painted, ms from navigation start. */
  readonly visible: number;
  /** When the page's own element was painted: not the inert first frame kept by a last visit. */
  readonly own: number;
  readonly firstContentfulPaint: number;
  /** URLs of the scripts fetched by then. */
  readonly scripts: readonly string[];
}

/**
 * In the page before its scripts: marks each element matching `selector` for the browser's
 * element timing as soon as it is added (before it is painted), as a kept one when it lies in an
 * inert frame, then reports to `benchPainted` once the page's own one is painted, with the
 * scripts fetched by the first paint. Nothing else runs in the page meanwhile.
 */
function watchFor(selector: string): void {
  const report = (window as unknown as { benchPainted: (load: Load) => void }).benchPainted;
  const marker = new MutationObserver(() => {
    for (const element of document.querySelectorAll(selector)) {
      if (element.hasAttribute('elementtiming')) continue;
      const kept = element.closest('[inert]') !== null;
      element.setAttribute('elementtiming', kept ? 'kept' : 'own');
      if (!kept) marker.disconnect();
    }
  });
  marker.observe(document, { childList: true, subtree: true });
  let first = Number.NaN;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      identifier: string;
      renderTime: number;
    })[]) {
      if (Number.isNaN(first)) first = entry.renderTime;
      if (entry.identifier !== 'own') continue;
      observer.disconnect();
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      report({
        visible: first,
        own: entry.renderTime,
        firstContentfulPaint: paint?.startTime ?? Number.NaN,
        scripts: performance
          .getEntriesByType('resource')
          .filter((e) => (e as PerformanceResourceTiming).responseEnd <= first)
          .map((e) => e.name)
          .filter((name) => new URL(name).pathname.endsWith('.js')),
      });
    }
  });
  observer.observe({ type: 'element', buffered: true });
}

/**
 * What a returning user's browser holds of the app: the storage an earlier visit left, once the
 * page has finished its start-up work.
 */
async function storedByAVisit(browser: Browser, url: string): Promise<StoredState> {
  const page = await openPage(browser);
  await page.goto(url);
  await page.waitForSelector(GRID_DAY);
  await page.waitForLoadState('networkidle');
  for (let i = 0; i < 2; i++) {
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
  }
  const stored = await page.context().storageState();
  await page.context().close();
  return stored;
}

/** A load with nothing cached but what `stored` holds. */
async function coldLoad(
  browser: Browser,
  url: string,
  selector: string,
  stored?: StoredState,
): Promise<Load> {
  const page = await openPage(browser, stored);
  let painted: (load: Load) => void = () => {};
  let timer: ReturnType<typeof setTimeout> | undefined;
  const load = new Promise<Load>((resolve, reject) => {
    painted = resolve;
    // A page that never paints its element fails the run rather than holding it.
    timer = setTimeout(
      () => reject(new Error(`${url}: nothing matching ${selector} was painted`)),
      60_000,
    );
  });
  await page.exposeFunction('benchPainted', (reported: Load) => painted(reported));
  await page.addInitScript(watchFor, selector);
  await page.goto(url, { waitUntil: 'commit' });
  const result = await load.finally(() => clearTimeout(timer));
  await page.context().close();
  return result;
}

/** Fast swipes to the next month on a fresh page, each from the lift of the finger to the paint. */
async function swipeRenders(browser: Browser, url: string): Promise<number[]> {
  const page = await openPage(browser);
  await page.goto(url);
  await page.waitForSelector(GRID_DAY);
  await page.waitForLoadState('networkidle');
  const times: number[] = [];
  for (let i = 0; i < SWIPES; i++) {
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
    const { ms, moved } = await page.evaluate(async (selector) => {
      const days = document.querySelectorAll<HTMLElement>(selector);
      const cell = days[Math.floor(days.length / 2)];
      const { left, top, width, height } = cell.getBoundingClientRect();
      const y = top + height / 2;
      const x = left + width / 2;
      const before = document.querySelector(`${selector}[aria-pressed="true"]`)?.outerHTML;
      const send = (type: string, dx: number) =>
        cell.dispatchEvent(
          new PointerEvent(type, {
            bubbles: true,
            isPrimary: true,
            pointerId: 1,
            pointerType: 'touch',
            clientX: x + dx,
            clientY: y,
          }),
        );
      const pause = () => new Promise((resolve) => setTimeout(resolve, 16));
      send('pointerdown', 0);
      for (const dx of [-30, -60, -90, -120]) {
        await pause();
        send('pointermove', dx);
      }
      // The frame is asked for before the lift, so that its end is marked by the first task
      // after it, ahead of any work the page itself puts after the paint. The month must have
      // changed before that frame is drawn.
      let moved = false;
      const painted = new Promise((resolve) =>
        requestAnimationFrame(() => {
          moved = document.querySelector(`${selector}[aria-pressed="true"]`)?.outerHTML !== before;
          const channel = new MessageChannel();
          channel.port1.onmessage = resolve;
          channel.port2.postMessage(null);
        }),
      );
      const start = performance.now();
      send('pointerup', -120);
      await painted;
      return { ms: performance.now() - start, moved };
    }, GRID_DAY);
    if (!moved) throw new Error('the swipe did not change the month before its frame');
    times.push(ms);
  }
  await page.context().close();
  return times;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Gzip bytes of the build's files behind these URLs, each counted once. */
function gzipBytes(folder: string, urls: readonly string[]): number {
  let bytes = 0;
  for (const path of new Set(urls.map((u) => new URL(u).pathname))) {
    bytes += gzipSync(readFileSync(join(folder, path))).length;
  }
  return bytes;
}

const ms = (n: number) => `${Math.round(n)} ms`;

export default async function startupBench(): Promise<void> {
  const builds = await productionBuilds();
  const app = await serveFolder(builds.app);
  const hello = await serveFolder(builds.hello);
  const browser = await launchBrowser();
  try {
    const apps: Load[] = [];
    const hellos: Load[] = [];
    // The visit that leaves the app's storage, and an unmeasured load of the hello page, warm the
    // browser itself.
    const stored = await storedByAVisit(browser, `${app.origin}/`);
    await coldLoad(browser, `${hello.origin}/`, HELLO);
    for (let i = 0; i < LOADS; i++) {
      apps.push(await coldLoad(browser, `${app.origin}/`, GRID, stored));
      hellos.push(await coldLoad(browser, `${hello.origin}/`, HELLO));
    }
    const grid = median(apps.map((l) => l.visible));
    const ownGrid = median(apps.map((l) => l.own));
    const text = median(hellos.map((l) => l.visible));
    const appPaint = median(apps.map((l) => l.firstContentfulPaint));
    const helloPaint = median(hellos.map((l) => l.firstContentfulPaint));
    const scripts = median(apps.map((l) => gzipBytes(builds.app, l.scripts)));
    const swipes: number[] = [];
    for (let i = 0; i < SWIPE_PAGES; i++) {
      swipes.push(...(await swipeRenders(browser, `${app.origin}/`)));
    }
    const swipe = median(swipes);
    console.log(
      `start-up (4x CPU): grid ${ms(grid)}, hello ${ms(text)}, ratio ${(grid / text).toFixed(2)}`,
    );
    console.log(
      `first contentful paint (4x CPU): app ${ms(appPaint)}, hello ${ms(helloPaint)}, ratio ${(appPaint / helloPaint).toFixed(2)}`,
    );
    console.log(
      `the app's own grid, after any kept first frame (4x CPU): ${ms(ownGrid)}, ratio ${(ownGrid / text).toFixed(2)}`,
    );
    console.log(`JS fetched before the grid shows: ${(scripts / 1024).toFixed(1)} KB gzip`);
    console.log(`month swipe render (4x CPU): ${ms(swipe)}`);
  } finally {
    await browser.close();
    await app.close();
    await hello.close();
  }
}
