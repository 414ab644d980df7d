/*
 * Drives the almanac tools by taps in a browser and checks what a user reads there. The clock is
 * pinned before each test opens a tool, so dates, the next term and the current period can be
 * asserted literally. Tools open over one another: several tests follow a link from one to the
 * next, then go back a page at a time until expectToolbox confirms that nothing stayed open. The
 * layout tests set a narrow viewport and large text first and poll the measuring helpers until the
 * page has settled.
 */
import { expect, type Page, test } from '@playwright/test';
import { openTool, pageTitle, tapToolCard } from './support/app';
import { linesOfWord, misfits } from './support/fit';

// The tools of the 日期与黄历 group on 2026-01-31, 10:00 Beijing time.
test.beforeEach(async ({ page }) => {
  // Only the reading of the date is frozen; timers still run. The +08:00 offset fixes the instant
  // whatever zone the test runner is in.
  await page.clock.setFixedTime(new Date('2026-01-31T10:00:00+08:00'));
});

/**
 * With one tool opened above another, several 返回 buttons can match; last() takes the one latest in
 * the document.
 */
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last().tap();
const dateField = (page: Page) => page.getByRole('button', { name: /^\d{4}-\d{2}-\d{2}/ });

/** Every tool page is closed and the toolbox shows again. */
async function expectToolbox(page: Page) {
  for (const title of ['老黄历', '黄历术语', '择日查询', '节气时间表']) {
    await expect(pageTitle(page, title)).toHaveCount(0);
  }
  // Four absent titles would hold on a blank page as well, so the toolbox itself has to be seen.
  await expect(page.getByRole('tabpanel', { name: '小工具' })).toBeVisible();
}

test('老黄历 shows today, steps through days and opens the glossary from a 宜 word', async ({
  page,
}) => {
  await openTool(page, '老黄历');
  await expect(dateField(page)).toHaveText('2026-01-31 ›');
  await expect(page.getByRole('region', { name: '当日农历' })).toContainText('腊月十三');
  await expect(page.getByText('十二时辰吉凶')).toBeVisible();
  await page.getByRole('button', { name: '后一天' }).tap();
  await expect(dateField(page)).toHaveText('2026-02-01 ›');
  await page.getByRole('button', { name: '今天', exact: true }).last().tap();
  await expect(dateField(page)).toHaveText('2026-01-31 ›');

  await page.getByRole('button', { name: '嫁娶', exact: true }).first().tap();
  await expect(pageTitle(page, '黄历术语')).toBeVisible();
  await expect(page.getByRole('searchbox')).toHaveValue('嫁娶');
  await back(page);
  await expect(pageTitle(page, '老黄历')).toBeVisible();
  // The browser's own back has to close a tool page just as the 返回 button did above.
  await page.goBack();
  await expectToolbox(page);
});

// 求财 matches the whole 求财营谋 category, whose cards come before its own.
for (const [word, count] of [
  ['嫁娶', 16],
  ['求财', 18],
] as const) {
  test(`老黄历 opens the glossary on the card of the word tapped: ${word}`, async ({ page }) => {
    await openTool(page, '老黄历');
    await page.getByRole('button', { name: word, exact: true }).first().tap();
    await expect(
      page.getByRole('paragraph').getByText(`「${word}」相关 ${count} 条`),
    ).toBeAttached();
    // ratio: 1 wants the whole card on screen, so a card that is merely somewhere in the list
    // fails: the page must have scrolled to it.
    await expect(page.getByRole('article', { name: word })).toBeInViewport({ ratio: 1 });
  });
}

test('老黄历 says 诸事不宜 once, as the verdict on the 宜 line', async ({ page }) => {
  await openTool(page, '老黄历');
  const luck = page.getByRole('main');
  const verdict = luck.getByText(/^宜诸事不宜$/);
  // About one day in six is judged so: step on to the next one.
  for (let step = 0; step < 60 && (await verdict.count()) === 0; step++) {
    // The bound of 60 steps lets a verdict that never turns up end in the failed count below
    // instead of looping on.
    await page.getByRole('button', { name: '后一天' }).tap();
  }
  await expect(verdict).toHaveCount(1);
  await expect(luck.getByText('诸事不宜', { exact: true })).toHaveCount(1);
  // The words may stand inside a longer phrase of the note; the pattern forbids them only as a
  // word of their own.
  await expect(luck.getByRole('note')).not.toHaveText(/(^|\s)诸事不宜(\s|$)/);
});

test('老黄历 at 23:30 marks the late 子 period with its own data', async ({ page }) => {
  // Replaces the time set before the test, and has to come ahead of openTool. 23:30 lies in
  // 23:00-23:59, so the late 子 period is current while the date is still 2026-05-20.
  await page.clock.setFixedTime(new Date('2026-05-20T23:30:00+08:00'));
  await openTool(page, '老黄历');
  await expect(dateField(page)).toHaveText('2026-05-20 ›');
  const current = page.getByText('当前', { exact: true });
  await expect(current).toHaveCount(1);
  const row = page.getByRole('button').filter({ has: current });
  await expect(row).toContainText('晚子时');
  await expect(row).toContainText('23:00-23:59 · 丙子');
  await expect(row).toContainText('天刑');
  await expect(row).toContainText('凶');
  await expect(page.getByText('早子时')).toBeVisible();
});

test('黄历术语 narrows by category and word and leads to the finder', async ({ page }) => {
  await openTool(page, '黄历术语');
  await page.getByRole('button', { name: '丧仪入殓 10' }).tap();
  await page.getByRole('searchbox').fill('宅');
  await expect(page.getByRole('article')).toHaveCount(1);
  await expect(page.getByRole('article', { name: '破土' })).toBeVisible();
  await page.getByRole('button', { name: '清空搜索' }).tap();
  // Clearing the word leaves the category on: the list goes from 1 card back to the 10 of 丧仪入殓,
  // not to all 156.
  await expect(page.getByRole('article')).toHaveCount(10);

  await page.getByRole('button', { name: '全部 156' }).tap();
  await page.getByRole('searchbox').fill('开市');
  await page.getByRole('article', { name: '开市' }).getByRole('button', { name: '查吉日' }).tap();
  await expect(pageTitle(page, '择日查询')).toBeVisible();
  await expect(page.getByRole('button', { name: '开张' })).toHaveAttribute('aria-pressed', 'true');
  await back(page);
  await back(page);
  await expectToolbox(page);
});

test('择日查询 lists the year, keeps the chosen animal and opens a day', async ({ page }) => {
  await openTool(page, '择日查询');
  await expect(page.getByText(/^2026年宜结婚 共 \d+ 天，点开看当天黄历$/)).toBeVisible();
  await page.getByRole('button', { name: '本命' }).tap();
  await page.getByRole('dialog').getByRole('option', { name: '马' }).tap();
  await expect(page.getByText(/^已避开冲马的日子（去掉 \d+ 天）$/)).toBeVisible();

  // A reload closes the tool but must not lose the choice, so the tool is opened afresh and has to
  // come up with 马 still set.
  await page.reload();
  await page.getByRole('tab', { name: '小工具' }).tap();
  await tapToolCard(page, '择日查询');
  await expect(page.getByRole('button', { name: '本命 马' })).toBeVisible();
  await expect(page.getByText(/^已避开冲马的日子/)).toBeVisible();

  const january = page.getByRole('region', { name: '一月' });
  const first = january.getByRole('button').first();
  // The day number sits in the innermost first span of the button. Padded to two digits it makes
  // the expected date: '7' gives 2026-01-07, '15' gives 2026-01-15.
  const day = (await first.locator('span').first().locator('span').first().textContent()) ?? '';
  await first.tap();
  await expect(pageTitle(page, '老黄历')).toBeVisible();
  await expect(dateField(page)).toHaveText(`2026-01-${day.padStart(2, '0')} ›`);
  await back(page);

  await page.getByRole('button', { name: '祭祀', exact: true }).first().tap();
  await page.getByRole('button', { name: '开光' }).tap();
  await expect(page.getByText(/^2026年宜开光 共 \d+ 天，点开看当天黄历/)).toBeVisible();
  await expect(page.getByText(/^宜 开光/).first()).toBeVisible();
  await back(page);
  await expectToolbox(page);
});

test('择日查询 on a 320 px phone in the largest text keeps a named chip whole in its tip', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await openTool(page, '择日查询', { prefs: { theme_elder_mode: true, theme_text_scale: 1.35 } });
  await page.getByRole('button', { name: '安床', exact: true }).tap();
  await page.getByRole('button', { name: '只看周末' }).tap();
  // Two weekend days in 2026: the summary sends the user to the other chip, by its name.
  const summary = page.getByText(/可换年份或切「查忌日」$/);
  await expect(summary).toContainText('共 2 天');
  // Polled because the text may still be moving when first measured; 1 means the quoted name is
  // not split over two lines.
  await expect.poll(() => linesOfWord(summary, '「查忌日」')).toBe(1);
});

test('节气时间表 shows the next term and opens a term’s day', async ({ page }) => {
  await openTool(page, '节气时间表');
  const next = page.getByRole('region', { name: '下一个节气' });
  await expect(next).toContainText('立春');
  // From 1月31日 to 2月4日 is 4 days.
  await expect(next).toContainText('4天');
  await expect(page.getByRole('region', { name: '三伏' })).toContainText(
    '7月15日 入伏，8月23日 出伏',
  );
  await page.getByRole('button', { name: '立春 2月4日' }).tap();
  await expect(pageTitle(page, '老黄历')).toBeVisible();
  await expect(dateField(page)).toHaveText('2026-02-04 ›');
  await back(page);
  await page.getByRole('button', { name: '上一年' }).tap();
  await expect(page.getByText('2025年', { exact: true })).toBeVisible();
  // The panel counts from today, so it is gone once the table shows a past year.
  await expect(next).toHaveCount(0);
  await back(page);
  await expectToolbox(page);
});

for (const [look, prefs] of [
  ['elder mode', { theme_elder_mode: true, theme_text_scale: 1.3 }],
  ['the largest text', { theme_text_scale: 1.35 }],
] as const) {
  test(`节气时间表 on a 320 px wide phone in ${look} keeps each date on one line`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await openTool(page, '节气时间表', { prefs });
    // A page not yet filled would have no misfits either, so a row is awaited before measuring.
    await expect(page.getByRole('button', { name: '霜降 10月23日' })).toBeAttached();
    await expect.poll(() => misfits(page)).toEqual([]);
  });
}
