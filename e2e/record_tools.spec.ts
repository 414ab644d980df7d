/*
 * Tests three tools that compute from dates: a shift pattern counted from a start day, a period
 * forecast, and the working hours of a month. The clock is fixed before the page opens, so the
 * expected days and countdowns are constants that can be worked out by hand. Tests either seed the
 * saved preference through openTool or build it by tapping, then compare the screen with what was
 * stored. The later groups repeat the tools in large text and on narrow phones and measure the
 * drawn boxes.
 */
import { expect, type Page, test } from '@playwright/test';
import { blockSiteData, closeTool, openTool, storedPref, tapToolCard } from './support/app';
import { linesOfWord, misfits } from './support/fit';

// The record tools of the toolbox: shift schedule, period tracker and work hours. The stand-in's
// app configuration (test data) lists 2026-06-19 as a day off and 2026-06-28 as a make-up day.
const today = new Date('2026-06-10T09:30:00+08:00');

// Has to run before openTool, as the tools take today from the clock when they are drawn. A test
// that needs another day sets the clock again before opening.
test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(today);
});

/**
 * The preference is JSON kept as a string. Anything but a string, such as a missing value, becomes
 * null, so a comparison with an object fails plainly instead of throwing while parsing.
 */
const stored = async (page: Page, key: string) => {
  const text = await storedPref(page, key);
  return typeof text === 'string' ? JSON.parse(text) : null;
};

test('the shift schedule shows today, takes a pattern and a start, and keeps them', async ({
  page,
}) => {
  await openTool(page, '倒班助手', {
    prefs: { norvane_calendar_shift: '{"pattern":"four_three","start":"2026-05-31"}' },
  });
  // 10 June is 10 days after the start, 31 May. With four days to go, the next rest falls 14 days
  // after the start.
  const hero = page.getByRole('region', { name: '今天' });
  await expect(hero.getByText('中班')).toBeVisible();
  await expect(hero.getByText('还有 4 天休息')).toBeVisible();
  await expect(page.getByRole('listitem').filter({ hasText: /^今天周三中$/ })).toBeVisible();

  // The button's name is its label followed by the current value, so matching the beginning still
  // finds it after the value has changed.
  await page.getByRole('button', { name: /^班制/ }).tap();
  await page.getByRole('option', { name: '做一休一（白 · 休）' }).tap();
  await expect(page.getByRole('button', { name: /^班制/ })).toContainText('做一休一 · 白 · 休');

  await page.getByRole('button', { name: /^排班起点/ }).tap();
  await page.getByRole('button', { name: '2026年5月30日' }).tap();
  await page.getByRole('button', { name: '确定' }).tap();
  // The pattern alternates work and rest from the start day. From 30 May to 10 June is 11 days, an
  // odd number, so today is a rest day.
  await expect(hero.getByText('今天休息，好好放松')).toBeVisible();
  expect(await stored(page, 'norvane_calendar_shift')).toEqual({
    pattern: 'one_one',
    start: '2026-05-30',
  });

  // Leaving and reopening the tool shows that the start comes back from what was kept, not just
  // from the state of the open page.
  await closeTool(page, '倒班助手');
  await tapToolCard(page, '倒班助手');
  await expect(page.getByRole('button', { name: /^排班起点/ })).toContainText(
    '2026年5月30日（从白班开始）',
  );
});

test('the period tracker records a tapped day, predicts from it and deletes it', async ({
  page,
}) => {
  await openTool(page, '生理期');
  const hero = page.getByRole('region', { name: '经期助手' });
  await expect(hero.getByText('记下最近一次开始日')).toBeVisible();

  await page.getByRole('button', { name: /^6月3日/ }).tap();
  await expect(page.getByRole('dialog').getByText('记录为经期开始日？')).toBeVisible();
  await page.getByRole('button', { name: '记录', exact: true }).tap();
  await expect(page.getByRole('status').filter({ hasText: '已记录' })).toBeVisible();
  // The start of 3 June plus the default cycle of 28 days gives 1 July, 21 days after today. The
  // five days of the period end on 7 June, so today shows the countdown and not a day of the
  // period.
  await expect(hero.getByText('还有 21 天')).toBeVisible();
  await expect(hero.getByText('预计下次 7月1日 · 周期约 28 天')).toBeVisible();
  await expect(page.getByRole('button', { name: '6月3日 经期' })).toBeVisible();
  // 17 June is 14 days before the predicted 1 July, and 14 days after the recorded start.
  await expect(page.getByRole('button', { name: '6月17日 排卵日' })).toBeVisible();
  expect(await stored(page, 'norvane_calendar_cycle')).toEqual({
    starts: ['2026-06-03'],
    cycle: 28,
    period: 5,
  });

  // 12 June is two days after the fixed today, so the tap is answered with a message instead of
  // the question whether to record it.
  await page.getByRole('button', { name: /^6月12日/ }).tap();
  await expect(page.getByText('未来的日期先不记录')).toBeVisible();

  // Tapping a day that is already a recorded start offers to delete it. With its one start gone,
  // the tool must fall back to having no record.
  await page.getByRole('button', { name: '6月3日 经期' }).tap();
  await page.getByRole('button', { name: '删除', exact: true }).tap();
  await expect(hero.getByText('还没有记录')).toBeVisible();
  await closeTool(page, '生理期');
});

test('the period tracker open in two tabs keeps the starts recorded in both', async ({
  page,
  context,
}) => {
  await openTool(page, '生理期');
  // A page of the same context shares the site's storage with the first one, as two tabs of a
  // browser do.
  const other = await context.newPage();
  await other.clock.setFixedTime(today);
  await other.goto('/');
  await other.getByRole('tab', { name: '小工具' }).tap();
  // Both tabs have the tool open before either records, so each begins from an empty list.
  await tapToolCard(other, '生理期');

  // The day keeps its 日, so the pattern for 6月3日 does not also match 6月30日. Waiting for the marked
  // day makes sure one tab's record is shown before the other tab starts its own.
  const record = async (tab: Page, day: string) => {
    await tab.getByRole('button', { name: new RegExp(`^${day}`) }).tap();
    await tab.getByRole('button', { name: '记录', exact: true }).tap();
    await expect(tab.getByRole('button', { name: `${day} 经期` })).toBeVisible();
  };
  await record(page, '6月3日');
  // This tab was opened before 3 June was recorded. Saving its own first view with 9 June added
  // would lose the other start, so the list must be joined with what is stored by then.
  await record(other, '6月9日');
  await expect(other.getByRole('button', { name: '6月3日 经期' })).toBeVisible();
  expect((await stored(page, 'norvane_calendar_cycle')).starts).toEqual([
    '2026-06-03',
    '2026-06-09',
  ]);
});

test('the period tracker says when its record cannot be read', async ({ page }) => {
  // Valid JSON of the wrong shape: starts is a string where the tool keeps a list. The user must
  // be told, rather than shown an empty record without a word.
  await openTool(page, '生理期', { prefs: { norvane_calendar_cycle: '{"starts":"2026-06-03"}' } });
  await expect(page.getByRole('status')).toContainText('保存的经期记录有读不出来的内容');
});

test('the period tracker in a browser that blocks site data says so, and so does a record', async ({
  page,
}) => {
  // Blocking comes before the first load, so the app meets it from its first attempt to read.
  await blockSiteData(page);
  await page.goto('/');
  await page.getByRole('tab', { name: '小工具' }).tap();
  await tapToolCard(page, '生理期');
  await expect(
    page.getByText(
      '浏览器不允许本站读取保存的数据，经期记录没有显示在这里；可在网站设置里允许 Cookie 和网站数据',
    ),
  ).toBeVisible();
  await page.getByRole('button', { name: /^6月3日/ }).tap();
  await page.getByRole('button', { name: '记录', exact: true }).tap();
  await expect(
    page.getByText('浏览器不允许本站保存数据，没有保存；可在网站设置里允许 Cookie 和网站数据'),
  ).toBeVisible();
  // A day that could not be saved must not look recorded.
  await expect(page.getByRole('button', { name: '6月3日 经期' })).toHaveCount(0);
});

// Runs the same width checks in both looks: two shift starts and three period records, five tests
// for each look.
for (const [look, prefs] of [
  ['elder mode', { theme_elder_mode: true, theme_text_scale: 1.3 }],
  ['text scale 1.3', { theme_text_scale: 1.3 }],
] as const) {
  test.describe(look, () => {
    // Today at work (下次上班 就是今天) and at rest (下次休息 就是今天).
    for (const start of ['2026-06-10', '2026-06-04']) {
      // The two starts put today on a work day and on a rest day: 10 June is day 0 of the pattern
      // in one case and 6 days in for the other. So 就是今天 appears once in each of the two pills.
      test(`the shift schedule's next rest and work stay inside today's card (start ${start})`, async ({
        page,
      }) => {
        await openTool(page, '倒班助手', {
          prefs: {
            ...prefs,
            norvane_calendar_shift: `{"pattern":"four_three","start":"${start}"}`,
          },
        });
        const hero = page.getByRole('region', { name: '今天' });
        await expect(hero.getByText('就是今天')).toBeVisible();
        // The limits are the card's edges less its padding, because a pill that runs into the
        // padding is already too wide even though it is still inside the card.
        const inner = await hero.evaluate((el) => {
          const box = el.getBoundingClientRect();
          const style = getComputedStyle(el);
          return {
            left: box.left + Number.parseFloat(style.paddingLeft),
            right: box.right - Number.parseFloat(style.paddingRight),
          };
        });
        for (const label of ['下次休息', '下次上班']) {
          // The label's parent is the pill, whose box includes the date next to the label.
          const pill = await hero.getByText(label, { exact: true }).locator('..').boundingBox();
          // This line also catches a missing box: undefined is not a number and fails here,
          // whereas the 0 used as a fallback below would pass.
          expect(pill?.x, label).toBeGreaterThanOrEqual(inner.left - 1);
          expect((pill?.x ?? 0) + (pill?.width ?? 0), label).toBeLessThanOrEqual(inner.right + 1);
        }
      });
    }

    // The day of the period keeps its number and "天" on one line; the pill gives way.
    for (const [record, line] of [
      ['{"starts":["2026-06-07"],"cycle":28,"period":5}', '经期第 4 天'],
      ['{"starts":["2026-06-01"],"cycle":30,"period":10}', '经期第 10 天'],
      ['{"starts":["2026-05-25"],"cycle":45,"period":5}', '还有 29 天'],
    ]) {
      // Today is 10 June. A start on 7 June makes it day 4, and one on 1 June makes it day 10, the
      // last of a ten-day period. A start on 25 May with a cycle of 45 days leads to 9 July, 29
      // days ahead.
      test(`the period tracker's today line "${line}" stays on one line`, async ({ page }) => {
        await openTool(page, '生理期', { prefs: { ...prefs, norvane_calendar_cycle: record } });
        const large = page
          .getByRole('region', { name: '经期助手' })
          .getByText(line, { exact: true })
          .first();
        await expect(large).toBeVisible();
        // The range gives rectangles for the drawn pieces of text, and pieces on one line share a
        // top. Counting distinct rounded tops gives the number of lines, which the element's own
        // box would not tell.
        const lines = await large.evaluate((el) => {
          const range = document.createRange();
          range.selectNodeContents(el);
          return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
        });
        expect(lines).toBe(1);
      });
    }
  });
}

test('the shift schedule on a 320 px phone in elder mode shows the pattern beside a long date', async ({
  page,
}) => {
  // 12月31日 · 周四 is the widest date of today's card.
  await page.clock.setFixedTime(new Date('2026-12-31T09:30:00+08:00'));
  await page.setViewportSize({ width: 320, height: 700 });
  await openTool(page, '倒班助手', {
    prefs: {
      theme_elder_mode: true,
      theme_text_scale: 1.35,
      norvane_calendar_shift: '{"pattern":"four_three","start":"2026-10-14"}',
    },
  });
  const hero = page.getByRole('region', { name: '今天' });
  await expect(hero.getByText('12月31日 · 周四')).toBeVisible();
  await expect(hero.getByText('四班三倒', { exact: true })).toBeVisible();
  // Polled because the layout may still be settling when the texts first appear.
  await expect.poll(() => misfits(page)).toEqual([]);
  // The start's date ran under the row's ›, 2026年10月14日 kept on one line wider than its box.
  const start = page.getByRole('button', { name: /^排班起点/ });
  // Measures the drawn text and not its element, since text kept on one line can run past its own
  // box. The greatest right edge over all lines must stop before the arrow begins.
  const [textRight, arrowLeft] = await start.evaluate((row) => {
    const arrow = row.querySelector('[aria-hidden="true"]') as HTMLElement;
    const range = document.createRange();
    range.selectNodeContents(arrow.previousElementSibling as HTMLElement);
    const right = Math.max(...[...range.getClientRects()].map((r) => r.right));
    return [right, arrow.getBoundingClientRect().left];
  });
  expect(textRight).toBeLessThanOrEqual(arrowLeft);
});

// The today card's buttons go one under the other rather than break 开始日 or 最近一次.
for (const [record, label] of [
  [null, '记录最近一次'],
  ['{"starts":["2026-06-07"],"cycle":28,"period":5}', '记录开始日'],
] as const) {
  // Without a record the card's button reads 记录最近一次, and with one 记录开始日. The two lengths wrap
  // differently, so both states are measured.
  test(`the period tracker on a 320 px phone in elder mode keeps its month head, ${label} and its day circles whole`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 700 });
    const elder = { theme_elder_mode: true, theme_text_scale: 1.3 };
    await openTool(page, '生理期', {
      prefs: record ? { ...elder, norvane_calendar_cycle: record } : elder,
    });
    // A button of the month head; inside this test the name hides the fixed date declared at the
    // top.
    const today = page.getByRole('button', { name: '今天', exact: true });
    await expect(today).toBeVisible();
    await expect.poll(() => misfits(page)).toEqual([]);
    for (const name of [label, '周期设置']) {
      const button = page.getByRole('button', { name, exact: true });
      await expect.poll(() => linesOfWord(button, name), name).toBe(1);
    }
    // The day circles stay round where the columns are narrower than a circle.
    const circles = page.getByRole('button', { name: /^6月\d+日/ }).locator('span');
    // Width and height may differ by 1 px through rounding. Returning the text of the spans that
    // fail makes the error message name the days that were squeezed.
    const ovals = await circles.evaluateAll((spans) =>
      spans
        .filter((span) => {
          const { width, height } = span.getBoundingClientRect();
          return Math.abs(width - height) > 1;
        })
        .map((span) => span.textContent),
    );
    expect(ovals).toEqual([]);
  });
}

test('work hours counts the month under the service arrangement and other hours', async ({
  page,
}) => {
  await openTool(page, '工时助手');
  await expect(page.getByText('今天上班')).toBeVisible();
  // The number stands in the span right after its label, so the exact label is found first and
  // then its neighbour.
  const tile = (label: string) => page.getByText(label, { exact: true }).locator('+ span');
  // June 2026 has 22 weekdays. Friday the 19th is taken off and Sunday the 28th added, which gives
  // 22 again; at 8 hours a day that is 176.
  await expect(tile('工作日')).toHaveText('22');
  await expect(tile('合计工时')).toHaveText('176');
  // 1 to 5 June make five days, and the 8th and 9th two more. Today, the 10th, is not counted as
  // past.
  await expect(page.getByText('已过 7 个工作日')).toBeVisible();
  // The total is the same with and without the arrangement, so these two lists are what show that
  // both special days were read.
  await expect(page.getByRole('region', { name: '法定节假日' })).toContainText('6/19 周五');
  await expect(page.getByRole('region', { name: '调休补班' })).toContainText('6/28 周日');

  await page.getByRole('button', { name: /^每日工时/ }).tap();
  await page.getByRole('option', { name: '7.5 小时' }).tap();
  // 22 days × 7.5 hours = 165. The count of days does not depend on the hours chosen.
  await expect(tile('合计工时')).toHaveText('165');
  await closeTool(page, '工时助手');
});
