/*
 * Drives the 倒数日 tab through its four pages, the detail page, its menu and its layout on narrow
 * phones. Tests seed the app's stored records and a date through startApp and the page clock, then
 * reach elements by role within the region of one page. Those that only need a known day fix the
 * time and let timers run; the two that cross midnight pause the clock and move it by hand. The
 * clock is set before the app starts, so its first render already counts from the test's day. The
 * layout tests measure text ranges in the browser and collect the texts that break or are cut.
 */
import { expect, type Page, test } from '@playwright/test';
import { pauseClockAt, runClockUntil, setVisibility, startApp } from './support/app';
import { linesOfWord } from './support/fit';
import { swipe } from './support/touch';

// The countdown tab against the production build and the stand-in service, whose holiday plans
// (test data) publish 2026 with 31 days off and leave 2027 unpublished.
const today = new Date('2026-03-05T10:00:00+08:00');

/**
 * Seen from 5 March 2026 these cover three cases: a yearly day whose next turn is 9 March, 4 days
 * off; a single day still ahead, 15 days off; and a single day gone by, 5 days to the end of
 * February and 5 more, so 10 days past.
 */
const memorials = [
  { id: '1', title: '妈妈生日', date: '1968-03-09', repeat: 'yearly', color: 8, place: '老家' },
  { id: '2', title: '考试', date: '2026-03-20' },
  { id: '3', title: '搬家', date: '2026-02-23', note: '新家在三楼' },
];

async function openCountdown(page: Page, items: readonly object[] = memorials) {
  // A fixed time holds the date still but leaves timers running, so the pager and the notices work
  // as usual.
  await page.clock.setFixedTime(today);
  await startApp(page, '/', {
    welcome_shown: true,
    norvane_calendar_countdown: JSON.stringify(items),
  });
  await page.getByRole('tab', { name: '倒数日' }).tap();
  return page.getByRole('tabpanel', { name: '倒数日' });
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const pageOf = (page: Page, name: string) => page.getByRole('region', { name, exact: true });
/**
 * The button's name holds more than the title, so the title is matched as a pattern anywhere in
 * it. A title with regular expression signs would need escaping.
 */
const card = (page: Page, title: string) =>
  pageOf(page, '纪念日·生日').getByRole('button', { name: new RegExp(title) });

/** Waits until the pager stands on the tab's page: a touch while it slides would stop it midway. */
const inPlace = (page: Page, name: string) =>
  expect.poll(async () => (await pageOf(page, name).boundingBox())?.x).toBe(0);

/** Opens the countdown page on its 节假日 tab, once the pager stands still there. */
async function openHolidaysTab(page: Page) {
  await openCountdown(page);
  await tab(page, '节假日').tap();
  await inPlace(page, '节假日');
  return pageOf(page, '节假日');
}

/** A quick swipe across the pager by `dx` px (negative: towards the next page). */
const swipePager = (page: Page, dx: number) => swipe(page, { x: 195, y: 520 }, dx, 200);

test('lists the memorial days nearest first with their days left', async ({ page }) => {
  await openCountdown(page);
  const hero = card(page, '妈妈生日');
  await expect(hero).toContainText('最近的一个');
  await expect(hero).toContainText('每年');
  await expect(hero).toContainText('3月9日 星期一 · 正月廿一');
  await expect(hero).toContainText('老家');
  await expect(hero).toContainText('4天');
  await expect(hero).toContainText('距离下次');
  const memorial = pageOf(page, '纪念日·生日');
  await expect(memorial.getByRole('heading', { name: '其他日子' })).toBeVisible();
  await expect(card(page, '考试')).toContainText(/15\s*天还有/);
  await expect(card(page, '搬家')).toContainText(/10\s*天已过去/);
  await expect(memorial.getByText('点一条看详情，长按删除')).toBeVisible();
});

test('the days left count from the new day after midnight and after a night asleep', async ({
  page,
}) => {
  // Ten seconds before midnight, so the count can be seen for the old day first and the 12 s run
  // below is sure to pass into 6 March.
  await pauseClockAt(page, new Date('2026-03-05T23:59:50+08:00'));
  await startApp(page, '/', {
    welcome_shown: true,
    norvane_calendar_countdown: JSON.stringify(memorials),
  });
  await page.getByRole('tab', { name: '倒数日' }).tap();
  // The 100 ms timeout makes an attempt give up quickly, so the clock can be moved on between
  // attempts instead of standing still for a full expect timeout.
  const daysLeft = (text: RegExp) =>
    runClockUntil(page, () => expect(card(page, '考试')).toContainText(text, { timeout: 100 }));
  await daysLeft(/15\s*天还有/);
  await page.clock.runFor(12_000);
  await daysLeft(/14\s*天还有/);
  await setVisibility(page, 'hidden');
  // The phone sleeps: its clock moves on, its timers do not.
  await page.clock.setSystemTime(new Date('2026-03-07T08:00:00+08:00'));
  // Setting the system time fires no timers, so hiding and showing the page around the jump plays
  // the phone waking up. From 7 to 20 March 13 days are left.
  await setVisibility(page, 'visible');
  await daysLeft(/13\s*天还有/);
});

test('left open over the new year the holidays tab shows the new year', async ({ page }) => {
  await pauseClockAt(page, new Date('2026-12-31T23:59:50+08:00'));
  await startApp(page, '/', { welcome_shown: true });
  await page.getByRole('tab', { name: '倒数日' }).tap();
  await tab(page, '节假日').tap();
  const holidays = pageOf(page, '节假日');
  // The 2026 plan must be on screen before the clock passes midnight; otherwise the test would not
  // show that an open page changes its year.
  await runClockUntil(page, () =>
    expect(holidays).toContainText('全年放假 31 天，按国务院办公厅安排', { timeout: 100 }),
  );
  await page.clock.runFor(12_000);
  await runClockUntil(page, () =>
    expect(holidays.getByRole('button', { name: '2027 年' })).toBeVisible({ timeout: 100 }),
  );
  // With 2027 as the current year the text is 暂未收录; seen from March 2026 the same year reads 尚未公布,
  // as the year picker's test expects.
  await expect(holidays).toContainText('2027 年放假安排暂未收录');
});

test('switches the four tabs by tap and by swipe', async ({ page }) => {
  await openCountdown(page);
  await expect(tab(page, '纪念日·生日')).toHaveAttribute('aria-selected', 'true');

  await tab(page, '节假日').tap();
  await expect(tab(page, '节假日')).toHaveAttribute('aria-selected', 'true');
  const holidays = pageOf(page, '节假日');
  // The pages lie side by side in the pager, and a page outside the screen can still count as
  // visible, so the viewport check is what proves the switch.
  await expect(holidays.getByRole('button', { name: '2026 年' })).toBeInViewport();
  await expect(holidays).toContainText('春节');
  await expect(holidays).toContainText('补班：');
  await expect(holidays).toContainText('全年放假 31 天，按国务院办公厅安排');

  await tab(page, '节气').tap();
  await expect(tab(page, '节气')).toHaveAttribute('aria-selected', 'true');
  await expect(pageOf(page, '节气').getByText('惊蛰').first()).toBeInViewport();
  await expect(pageOf(page, '节气').getByText('就是今天').first()).toBeVisible();

  await inPlace(page, '节气');
  // A swipe to the right goes one page back, from 节气 to 热门节日; the swipe to the left below returns.
  await swipePager(page, 250);
  await expect(tab(page, '热门节日')).toHaveAttribute('aria-selected', 'true');
  await expect(pageOf(page, '热门节日').getByText('植树节').first()).toBeInViewport();
  // From 5 March to 植树节 on 12 March.
  await expect(pageOf(page, '热门节日')).toContainText('7天后');

  await inPlace(page, '热门节日');
  await swipePager(page, -250);
  await expect(tab(page, '节气')).toHaveAttribute('aria-selected', 'true');
  await expect(pageOf(page, '节气').getByText('惊蛰').first()).toBeInViewport();
  await inPlace(page, '节气');
});

test('on a phone held sideways in elder mode the closed add button leaves 节气 to tap', async ({
  page,
}) => {
  await page.setViewportSize({ width: 568, height: 320 });
  await page.clock.setFixedTime(today);
  await startApp(page, '/', {
    welcome_shown: true,
    theme_elder_mode: true,
    theme_text_scale: 1.35,
  });
  await page.getByRole('tab', { name: '倒数日' }).tap();
  await inPlace(page, '纪念日·生日');
  // A tap first checks that the element itself would receive it at that point, so a button lying
  // over the tab would make this line time out.
  await tab(page, '节气').tap();
  await inPlace(page, '节气');
});

test('picks a year on the holidays tab: unpublished, and a failed read with its retry', async ({
  page,
}) => {
  const holidays = await openHolidaysTab(page);
  await holidays.getByRole('button', { name: '2026 年' }).tap();
  await page.getByRole('option', { name: '2027年' }).tap();
  // The two years tell two outcomes apart: 2027 is answered as not yet published, while 2023
  // cannot be read and offers a retry.
  await expect(holidays).toContainText('2027 年放假安排尚未公布，通常 11 月底发布');
  await holidays.getByRole('button', { name: '2027 年' }).tap();
  await page.getByRole('option', { name: '2023年' }).tap();
  await expect(holidays.getByRole('button', { name: '没取到数据，点这里重试' })).toBeVisible();
});

test('opens the detail page from a card; back closes it', async ({ page }) => {
  await openCountdown(page);
  await card(page, '妈妈生日').tap();
  const detail = page.getByRole('main');
  await expect(page.getByRole('heading', { name: '倒数日详情' })).toBeVisible();
  await expect(detail).toContainText('距离下一次');
  await expect(detail).toContainText('公历2026年3月9日');
  await expect(detail).toContainText('设定日期1968年3月9日');
  await expect(detail).toContainText('粉');
  await expect(detail).toContainText('还没有写内容，点右上角编辑补充');
  // The page has two ways out, the browser's back here and its own 返回 button below, and both must
  // lead to the list again.
  await page.goBack();
  await expect(page.getByRole('heading', { name: '倒数日详情' })).toHaveCount(0);

  await card(page, '搬家').tap();
  await expect(page.getByRole('main')).toContainText('新家在三楼');
  await expect(page.getByRole('main')).toContainText('已过去');
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page.getByRole('heading', { name: '倒数日详情' })).toHaveCount(0);
  await expect(tab(page, '纪念日·生日')).toBeVisible();
});

test('on a 320 px phone in elder mode the detail page breaks 干支 only between its parts', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 700 });
  await page.clock.setFixedTime(today);
  await startApp(page, '/', {
    welcome_shown: true,
    theme_elder_mode: true,
    theme_text_scale: 1.3,
    norvane_calendar_countdown: JSON.stringify(memorials),
  });
  await page.getByRole('tab', { name: '倒数日' }).tap();
  await card(page, '妈妈生日').tap();
  const value = page.getByRole('definition').filter({ hasText: '丙午年' });
  await expect(value).toHaveText('丙午年 辛卯月 壬午日');
  // It broke as 丙午年 辛卯月 壬午 over 日.
  const split = await value.evaluate((el) => {
    // Measures within the element's first text node, so the value must stay plain text; wrapping
    // its parts in elements would break the offsets.
    const text = el.firstChild as Text;
    return text.data.split(' ').flatMap((part) => {
      const range = document.createRange();
      const start = text.data.indexOf(part);
      range.setStart(text, start);
      range.setEnd(text, start + part.length);
      // A range gives a rectangle for each line it touches. With 壬午 on one line and 日 on the next
      // there are two different tops, so the part is reported; rounding keeps fractions of a pixel
      // from counting as a second line. A break at the spaces is allowed, as each part is measured
      // alone.
      const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
      return tops.size === 1 ? [] : [part];
    });
  });
  expect(split).toEqual([]);
});

test('an edit on the detail page shows in the list when the page closes', async ({ page }) => {
  await openCountdown(page);
  await expect(card(page, '考试')).toContainText(/15\s*天还有/);
  await card(page, '考试').tap();
  await page.getByRole('button', { name: '编辑' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: '2026年3月20日' }).tap();
  await page.getByRole('button', { name: '2026年3月25日' }).tap();
  await page.getByRole('button', { name: '确定' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: '保存' }).tap();
  await expect(page.getByRole('main')).toContainText('20');
  await page.goBack();
  await expect(page.getByRole('heading', { name: '倒数日详情' })).toHaveCount(0);
  // The date moved from 20 to 25 March, so the count goes from 15 to 20 days, and the list must
  // show it without a reload.
  await expect(card(page, '考试')).toContainText(/20\s*天还有/);
});

test('刷新数据 says 已刷新 only when the service answered, else that it failed', async ({
  page,
}) => {
  const holidays = await openHolidaysTab(page);
  await expect(holidays).toContainText('全年放假 31 天');
  // Opens the menu anew each time, for the year then chosen on the page: 2026 gets an answer, 2023
  // does not.
  const refresh = async () => {
    await page
      .getByRole('tabpanel', { name: '倒数日' })
      .getByRole('button', { name: '更多' })
      .tap();
    await page.getByRole('menuitem', { name: '刷新数据' }).tap();
  };
  await refresh();
  await expect(page.getByRole('status')).toHaveText('已刷新');

  // The stand-in has no plan of 2023.
  await holidays.getByRole('button', { name: '2026 年' }).tap();
  await page.getByRole('option', { name: '2023年' }).tap();
  // Waits for the failed read to show first, so the refresh below starts from a settled page.
  await expect(holidays.getByRole('button', { name: '没取到数据，点这里重试' })).toBeVisible();
  await refresh();
  await expect(page.getByRole('status')).toHaveText('刷新失败，请检查网络后再试');
});

test('a long press deletes one day; the menu clears them all', async ({ page }) => {
  await openCountdown(page);
  // A long press on a touch screen reaches the page as a contextmenu event, which is sent directly
  // here instead of holding a finger down.
  await card(page, '考试').dispatchEvent('contextmenu');
  await page.getByRole('dialog').getByRole('button', { name: '删除' }).tap();
  await expect(page.getByRole('status')).toHaveText('已删除');
  await expect(card(page, '考试')).toHaveCount(0);

  await page.getByRole('tabpanel', { name: '倒数日' }).getByRole('button', { name: '更多' }).tap();
  // A list of texts checks number and order too, so this also shows that 刷新数据, found in the menu
  // on the holidays page, is absent on this one.
  await expect(page.getByRole('menuitem')).toHaveText(['清空我的记录', '设置']);
  await page.getByRole('menuitem', { name: '清空我的记录' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: '清空全部' }).tap();
  await expect(page.getByRole('status')).toHaveText('已清空');
  await expect(pageOf(page, '纪念日·生日')).toContainText('没有纪念日·生日');
});

for (const scale of [1, 1.15, 1.3]) {
  test(`a card's date line stays on one line on every phone width at text scale ${scale}`, async ({
    page,
  }) => {
    // A leap month makes the longest lunar date; the place is long enough to be cut.
    const longDates = [
      { id: 'h', title: '考试', date: '2026-12-29', place: '浙江省杭州市西湖区老家大院' },
      { id: 'l', title: '妈妈生日', date: '2028-07-20', place: '浙江省杭州市西湖区老家大院' },
    ];
    await page.clock.setFixedTime(today);
    await startApp(page, '/', {
      welcome_shown: true,
      theme_text_scale: scale,
      norvane_calendar_countdown: JSON.stringify(longDates),
    });
    await page.getByRole('tab', { name: '倒数日' }).tap();
    const lines = pageOf(page, '纪念日·生日').getByText(/ 星期. · /);
    // Both lines must be there before they are measured: evaluateAll does not wait, and with no
    // matches it would return an empty list that passes.
    await expect(lines).toHaveText(['12月29日 星期二 · 冬月廿一', '7月20日 星期四 · 闰五月廿八']);
    // The page stays open while the viewport changes, so the lines must also fit after a resize.
    // The width goes into the failure message.
    for (const width of [320, 360, 375, 390]) {
      await page.setViewportSize({ width, height: 800 });
      const broken = await lines.evaluateAll((els) =>
        els.flatMap((el) => {
          const text = document.createRange();
          text.selectNodeContents(el);
          const tops = new Set([...text.getClientRects()].map((r) => Math.round(r.top)));
          // Whole means that nothing is wider than its box, as text cut by an ellipsis would be,
          // and that the text has a single line top. A faulty line returns its text, so the
          // failure names it.
          const whole = el.scrollWidth <= el.clientWidth && tops.size === 1;
          return whole ? [] : [el.textContent];
        }),
      );
      expect(broken, `${width} px`).toEqual([]);
    }
  });
}

test('the festival and solar-term rows keep their lunar dates whole on a 320 px phone in the largest text', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 700 });
  await page.clock.setFixedTime(today);
  await startApp(page, '/', { welcome_shown: true, theme_text_scale: 1.35 });
  await page.getByRole('tab', { name: '倒数日' }).tap();
  for (const name of ['热门节日', '节气']) {
    await tab(page, name).tap();
    await inPlace(page, name);
    const lines = pageOf(page, name).getByText(/^周. · /);
    // Without this wait an empty page would yield no faults and pass.
    await expect(lines.first()).toBeVisible();
    // Cut, 周日 · 五月初七 read 周日 · 五月…
    const faults = await lines.evaluateAll((els) =>
      els.flatMap((el) => {
        const text = el.firstChild as Text;
        // Catches text cut at the side and text cut at the bottom; one pixel of extra height is
        // let through as rounding.
        const cut = el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight + 1;
        // A row may wrap between 周日 and 五月初七, so the parts around the dot are measured one by one
        // and only a break inside a part counts.
        const broken = text.data.split(' · ').some((part) => {
          const range = document.createRange();
          const start = text.data.indexOf(part);
          range.setStart(text, start);
          range.setEnd(text, start + part.length);
          return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size > 1;
        });
        return cut || broken ? [text.data] : [];
      }),
    );
    expect(faults, name).toEqual([]);
  }
});

test('the empty memorial tab keeps 生日 whole on a 320 px phone in elder mode', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 700 });
  await page.clock.setFixedTime(today);
  // No records are seeded, which is what brings up the empty page's title.
  await startApp(page, '/', { welcome_shown: true, theme_elder_mode: true, theme_text_scale: 1.3 });
  await page.getByRole('tab', { name: '倒数日' }).tap();
  const title = pageOf(page, '纪念日·生日').getByText('没有纪念日·生日');
  await expect(title).toBeVisible();
  // It broke as 没有纪念日·生 over 日.
  expect(await linesOfWord(title, '生日')).toBe(1);
});
