/*
 * Drives the toolbox tab as a user would, by taps and accessible names, and checks its groups, its
 * search and the tools opened from its cards. A test first sets the viewport, clock, colour scheme
 * or held requests it needs, then starts the app, so the first load already runs under them.
 * Checks that read the layout or colours once in the page come after an expectation that waits for
 * the content, or are polled until they settle. Where text must fit, misfits has to come back
 * empty.
 */
import { expect, type Page, test } from '@playwright/test';
import { startApp } from './support/app';
import { misfits } from './support/fit';

const welcomed = { welcome_shown: true };
const orangeTile = 'rgba(245, 155, 35, 0.11)';

/**
 * Starts the app itself, so a test that needs other stored settings calls startApp directly and
 * taps the tab on its own. The returned panel locator is resolved anew at each use and so follows
 * the panel's later changes.
 */
async function openToolbox(page: Page) {
  await startApp(page, '/', welcomed);
  await page.getByRole('tab', { name: '小工具' }).tap();
  return page.getByRole('tabpanel', { name: '小工具' });
}

/**
 * Returns after the confirming tap without waiting for the results; the caller has to expect the
 * result line or the cards before reading anything from them.
 */
async function search(page: Page, text: string) {
  const toolbox = page.getByRole('tabpanel', { name: '小工具' });
  await toolbox.getByRole('button', { name: '搜索' }).tap();
  await page.getByRole('textbox', { name: '搜索工具' }).fill(text);
  await page.getByRole('button', { name: '确定' }).tap();
}

/**
 * Reads the background of each card's first child element, in card order. evaluateAll does not
 * wait for matches, so callers settle the card count first; on no cards it would give an empty
 * list.
 */
const tileColors = (cards: ReturnType<Page['locator']>) =>
  cards.evaluateAll((all) =>
    all.map((card) => getComputedStyle(card.firstElementChild as Element).backgroundColor),
  );

test('lists the four groups with 6, 9, 7 and 8 tools, each in its own tint', async ({ page }) => {
  const toolbox = await openToolbox(page);
  await expect(toolbox.getByText('常用工具都在这里')).toBeVisible();
  const groups = [
    ['记录与生活', 6, 'rgba(245, 155, 35, 0.11)'],
    ['日期与黄历', 9, 'rgba(19, 181, 188, 0.11)'],
    ['查询与起名', 7, 'rgba(142, 78, 198, 0.11)'],
    ['计算与时间', 8, 'rgba(74, 127, 224, 0.11)'],
  ] as const;
  // Given an array, toHaveText checks the number and order of the headings as well as their words.
  await expect(toolbox.getByRole('heading', { level: 2 })).toHaveText(groups.map((g) => g[0]));
  for (const [title, count, tint] of groups) {
    const cards = toolbox.getByRole('region', { name: title }).getByRole('button');
    await expect(cards).toHaveCount(count);
    // The set folds equal colours together: nine matching tiles leave one entry, while a single
    // tile in another tint leaves two and fails.
    expect(new Set(await tileColors(cards))).toEqual(new Set([tint]));
  }
});

test('search 计算 gives four orange cards in registry order, two to a row', async ({ page }) => {
  const toolbox = await openToolbox(page);
  await search(page, '计算');
  await expect(toolbox.getByText('找到 4 个工具')).toBeVisible();
  await expect(toolbox.getByRole('heading', { level: 2 })).toHaveCount(0);
  const cards = toolbox.getByRole('region', { name: '搜索结果' }).getByRole('button');
  await expect(cards).toHaveCount(4);
  // The name is the first child of the card's last child, so this read depends on the card's
  // markup, as tileColors does.
  const titles = await cards.evaluateAll((all) =>
    all.map((card) => card.lastElementChild?.firstElementChild?.textContent),
  );
  expect(titles).toEqual(['年龄计算', '亲戚称呼计算', '房贷计算', 'BMI 计算']);
  expect(await tileColors(cards)).toEqual(Array(4).fill(orangeTile));
  // Cards 0 and 1 must share a top edge, as must 2 and 3, with the second pair lower; together
  // that proves two rows of two.
  const tops = await cards.evaluateAll((all) => all.map((c) => c.getBoundingClientRect().top));
  expect(tops[0]).toBe(tops[1]);
  expect(tops[2]).toBe(tops[3]);
  expect(tops[2]).toBeGreaterThan(tops[0]);
});

// The phones' widths: Android's common 360, the small iPhones' 375, the smallest 320; and the
// app's widest column, on a tablet or a computer.
for (const [width, columns] of [
  [320, 1],
  [360, 2],
  [375, 2],
  [800, 2],
] as const) {
  test(`at ${width} px the cards stand ${columns} to a row with their names whole`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 844 });
    const toolbox = await openToolbox(page);
    const cards = toolbox.getByRole('region', { name: '日期与黄历' }).getByRole('button');
    await expect(cards).toHaveCount(9);
    // Each column contributes one distinct left edge, so nine cards in two columns give a set of
    // two. Rounding keeps fractions of a pixel from counting as extra columns.
    const lefts = await cards.evaluateAll((all) =>
      all.map((c) => Math.round(c.getBoundingClientRect().left)),
    );
    expect(new Set(lefts).size).toBe(columns);
    await expect.poll(() => misfits(page)).toEqual([]);
  });
}

test('a tool opens full-screen and both backs return to the toolbox with its search', async ({
  page,
}) => {
  const toolbox = await openToolbox(page);
  await search(page, '世界');
  await toolbox.getByRole('button', { name: /世界时间/ }).tap();
  const title = page.getByRole('heading', { level: 1, name: '世界时间' });
  await expect(title).toBeVisible();
  await expect(page.getByText('与北京时间相同').first()).toBeVisible();
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(title).toBeHidden();
  await expect(toolbox.getByText('找到 1 个工具')).toBeVisible();

  // Opened again straight from the kept results, this time to leave by the browser's history
  // instead of the page's own button.
  await toolbox.getByRole('button', { name: /世界时间/ }).tap();
  await expect(title).toBeVisible();
  await page.goBack();
  await expect(title).toBeHidden();
  await expect(toolbox.getByText('找到 1 个工具')).toBeVisible();
});

test('the clock opens full-screen, toggles its seconds and closes', async ({ page }) => {
  // Installed before the app loads, so the page takes its time from this clock from the start. It
  // goes on running from 09:05:07 until pauseAt stops it.
  await page.clock.install({ time: new Date('2026-02-04T09:05:07+08:00') });
  const toolbox = await openToolbox(page);
  await toolbox.getByRole('button', { name: /全屏时钟/ }).tap();
  const timer = page.getByRole('timer');
  await expect(timer).toBeVisible();
  // Stopped later than any run of this test reaches, the clock shows a certain time.
  await page.clock.pauseAt(new Date('2026-02-04T09:10:00+08:00'));
  // The seconds follow the minutes with no separator in the text: 09:10 and 00 read as 09:1000,
  // and hiding the seconds leaves 09:10.
  await expect(timer).toHaveText('09:1000');
  await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
  await expect(page.getByText('农历 腊月十七 · 立春')).toBeVisible();
  await page.getByRole('button', { name: '隐藏秒' }).tap();
  await expect(timer).toHaveText('09:10');
  await expect(page.getByText('轻点屏幕显示秒 · 已开启防熄屏')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(timer).toBeHidden();
  await expect(toolbox.getByText('常用工具都在这里')).toBeVisible();
  await expect.poll(() => page.evaluate(() => document.fullscreenElement)).toBeNull();
});

test('the clock keeps the browser bars black when the theme changes under it', async ({ page }) => {
  const barColor = () => page.locator('meta[name=theme-color]').getAttribute('content');
  await page.emulateMedia({ colorScheme: 'dark' });
  const toolbox = await openToolbox(page);
  await toolbox.getByRole('button', { name: /全屏时钟/ }).tap();
  await expect(page.getByRole('timer')).toBeVisible();
  await expect.poll(barColor).toBe('#000000');
  // Morning: the phone's own theme turns light while the clock is shown.
  await page.emulateMedia({ colorScheme: 'light' });
  // Waits until the light theme has reached the page. Without this the next line could read the
  // bar colour before the change and pass on the old black.
  await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(234, 247, 247)');
  expect(await barColor()).toBe('#000000');
  await page.getByRole('button', { name: '返回' }).tap();
  // The same colour as the light body background above, in hex: ea is 234 and f7 is 247.
  await expect.poll(barColor).toBe('#eaf7f7');
});

test('the clock held sideways covers the whole screen in black', async ({ page }) => {
  await page.setViewportSize({ width: 844, height: 390 });
  const toolbox = await openToolbox(page);
  await toolbox.getByRole('button', { name: /全屏时钟/ }).tap();
  const face = page.getByRole('button', { name: '隐藏秒' });
  await expect(face).toBeVisible();
  // The button that toggles the seconds is the clock face itself, so its box must equal the
  // viewport exactly, starting at 0, 0.
  await expect.poll(() => face.boundingBox()).toEqual({ x: 0, y: 0, width: 844, height: 390 });
  await expect.poll(() => misfits(page)).toEqual([]);
});

test('the clock in elder mode writes its lines larger and still fits a 320 px phone', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await page.clock.install({ time: new Date('2026-02-17T10:30:00+08:00') });
  await startApp(page, '/', { ...welcomed, theme_elder_mode: true, theme_text_scale: 1.3 });
  await page.getByRole('tab', { name: '小工具' }).tap();
  await page.getByRole('button', { name: /全屏时钟/ }).tap();
  const dateLine = page.getByText('2026年2月17日 星期二');
  await expect(dateLine).toBeVisible();
  // At the 1.3 text scale, 20.8 px is 16 px enlarged, and the 16.9 px below is 13 px enlarged.
  await expect(dateLine).toHaveCSS('font-size', '20.8px');
  await expect(page.getByText('农历 正月初一 · 春节')).toHaveCSS('font-size', '16.9px');
  await expect.poll(() => misfits(page)).toEqual([]);
});

for (const width of [390, 320]) {
  test(`world time at the largest text on a ${width} px phone keeps each difference to Beijing on one line with its dot`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 844 });
    await startApp(page, '/', { ...welcomed, theme_elder_mode: true, theme_text_scale: 1.35 });
    await page.getByRole('tab', { name: '小工具' }).tap();
    await page.getByRole('button', { name: /世界时间/ }).tap();
    await expect(page.getByText('慢 18 小时')).toBeAttached();
    // Each "· 快/慢 … 小时" and "· 与北京时间相同": the distinct tops of its lines.
    const lineCounts = await page.evaluate(() => {
      // Keyed by the matched text, so places with the same difference share one entry, which keeps
      // the largest line count found among them.
      const counts: Record<string, number> = {};
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        // The dot is part of the match, so a dot left at the end of the previous line gives the
        // range a second top and a count of 2.
        const match = /· (?:[快慢] [\d.]+ 小时|与北京时间相同)/.exec(text);
        if (!match) continue;
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        counts[match[0]] = Math.max(counts[match[0]] ?? 0, tops.size);
      }
      return counts;
    });
    // Guards the next check: had the pattern matched nothing, there would be no line counts to
    // judge. The eight are distinct texts, not rows.
    expect(Object.keys(lineCounts)).toHaveLength(8);
    expect(Object.values(lineCounts)).toEqual(Array(8).fill(1));
  });
}

test.describe('a tool whose code is still on its way', () => {
  // The page's requests are held here, not answered by a worker.
  test.use({ serviceWorkers: 'block' });
  for (const [card, title, chunk, content] of [
    ['单位换算', '换算工具', 'convert_page', '人民币大写'],
    ['房贷计算', '房贷计算器', 'loan_page', '等额本息'],
  ]) {
    test(`${card} is titled ${title} from the first frame on`, async ({ page }) => {
      // The promise's executor runs at once and replaces this empty function, so the later call
      // really lets the held request go.
      let release = () => {};
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      // Registered before the app starts, so the chunk is held even if it is requested ahead of
      // the tap.
      await page.route(new RegExp(`/assets/${chunk}-[^/]+\\.js$`), async (route) => {
        await held;
        await route.continue();
      });
      const toolbox = await openToolbox(page);
      await toolbox.getByRole('button', { name: new RegExp(`^${card}`) }).tap();
      const heading = page.getByRole('heading', { level: 1, name: title, exact: true });
      await expect(heading).toBeVisible();
      // Exact matching matters here: 房贷计算 is contained in 房贷计算器, so a loose match would count the
      // correct heading as the card's name.
      await expect(page.getByRole('heading', { level: 1, name: card, exact: true })).toHaveCount(0);
      // The tool's content is still absent, which shows that the heading above appeared while its
      // code was held back.
      await expect(page.getByText(content).first()).toHaveCount(0);
      release();
      await expect(page.getByText(content).first()).toBeVisible();
      await expect(heading).toBeVisible();
    });
  }
});
