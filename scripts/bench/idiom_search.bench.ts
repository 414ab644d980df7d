// The idiom dictionary on a phone-size page in Chromium at 4× CPU slowdown: how long the first
// opening of the tool takes (fetching and reading the dictionary), and how long a search over the
// whole list takes from the tap on "查询" until the results are on the page (goal: 50 ms).
import { productionBuilds } from './builds';
import { CPU_SLOWDOWN, launchBrowser, openPage } from './phone_page';
import { serveFolder } from './static_server';

const GOAL_MS = 50;
const RUNS = 15;
/** A word, many word matches, matches only in explanations (many, one), no match at all. */
const QUERIES = ['一不扭众', '心', '比喻', '连带地关心', '喵喵'];

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

interface Answer {
  /** Until the results are in the page. */
  readonly shown: number;
  /** Until the frame that shows them is painted. */
  readonly painted: number;
}

/**
 * In the page: types the query, taps "查询" and times the answer, watching only what changes (the
 * text of the whole page is slow to read).
 */
function searchOnce(query: string): Promise<Answer> {
  const field = document.querySelector<HTMLInputElement>('input[type="search"]');
  const button = [...document.querySelectorAll('button')].find((b) => b.textContent === '查询');
  if (field === null || button === undefined) throw new Error('no search row');
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(field, query);
  field.dispatchEvent(new Event('input', { bubbles: true }));
  const mark = `「${query}」`;
  return new Promise((resolve) => {
    const observer = new MutationObserver((records) => {
      const named = records.some((r) =>
        r.type === 'characterData'
          ? r.target.textContent?.includes(mark)
          : [...r.addedNodes].some((n) => n.textContent?.includes(mark)),
      );
      if (!named) return;
      observer.disconnect();
      const shown = performance.now() - start;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve({ shown, painted: performance.now() - start });
        channel.port2.postMessage(null);
      });
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    const start = performance.now();
    button.click();
  });
}

export default async function idiomSearchBench(): Promise<void> {
  const site = await serveFolder((await productionBuilds()).app);
  const browser = await launchBrowser();
  try {
    const page = await openPage(browser);
    await page.goto(`${site.origin}/`);
    await page.getByRole('tab', { name: '小工具' }).tap();
    const opening = Date.now();
    await page.getByRole('button', { name: /^成语大全/ }).tap();
    await page.getByText(/随机看看 · 共 \d+ 个/).waitFor();
    const slow = `${CPU_SLOWDOWN}x CPU`;
    console.log(`idiom tool, first opening (${slow}): ${Date.now() - opening} ms`);

    const slowest = { shown: 0, painted: 0 };
    for (const query of QUERIES) {
      const answers: Answer[] = [];
      for (let i = 0; i < RUNS; i++) {
        answers.push(await page.evaluate(searchOnce, query));
        await page.evaluate(searchOnce, i % 2 === 0 ? '一' : '二');
      }
      const shown = median(answers.map((a) => a.shown));
      const painted = median(answers.map((a) => a.painted));
      slowest.shown = Math.max(slowest.shown, shown);
      slowest.painted = Math.max(slowest.painted, painted);
      console.log(
        `idiom search 「${query}」 (${slow}): in the page ${shown.toFixed(1)} ms, painted ${painted.toFixed(1)} ms (medians)`,
      );
    }
    console.log(
      `idiom search, slowest medians (${slow}): in the page ${slowest.shown.toFixed(1)} ms, ` +
        `painted ${slowest.painted.toFixed(1)} ms, ${(slowest.painted / GOAL_MS).toFixed(2)} of the ${GOAL_MS} ms goal`,
    );
  } finally {
    await browser.close();
    await site.close();
  }
}
