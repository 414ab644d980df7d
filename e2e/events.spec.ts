/*
 * Drives the events tab in a real browser, from the timeline and its month header to filters,
 * search, the menu, deletion and the narrowest elder layout. A test first sets the page's clock,
 * then starts the app with the user's events seeded as stored preferences, then works inside the
 * tab panel that the opening helper returns. Because the clock is set before the start, the dates
 * expected here hold on whatever day the suite runs. Rows are found by the start of their
 * accessible name, and sheets, menus and status messages are looked up on the page, outside the
 * panel.
 */
import { expect, type Page, test } from '@playwright/test';
import { pauseClockAt, runClockUntil, setVisibility, startApp } from './support/app';
import { linesOfWord, misfits } from './support/fit';

// The events tab against the production build and the stand-in service, whose 2026 holiday plan
// (test data) gives 国庆节 8 days off.
const today = new Date('2026-03-05T10:00:00+08:00');

/**
 * Times are chosen against the fixed clock of 5 March 10:00: 看牙 is today and still five hours
 * ahead, while the yearly 妈妈生日, first dated 1968, comes round four days later on 9 March.
 */
const ownEvents = [
  { id: '1', title: '妈妈生日', date: '1968-03-09', repeat: 'yearly' },
  { id: '2', title: '看牙', date: '2026-03-05', time: '15:00' },
];

async function openEvents(page: Page) {
  // This must come before the app starts, or its first render would take the runner's real date as
  // today. A fixed time holds Date still but lets timers run on, so the app still loads and
  // animates.
  await page.clock.setFixedTime(today);
  await startApp(page, '/', {
    welcome_shown: true,
    norvane_calendar_events: JSON.stringify(ownEvents),
  });
  await page.getByRole('tab', { name: '事件' }).tap();
  return page.getByRole('tabpanel', { name: '事件' });
}

const BROWSER_GUIDE =
  '浏览器读不到手机里的日历，钉钉、微信、邮箱等 App 的提醒不会显示在这里。要记的事，点加号添加到「我的事件」。';

/**
 * The name is anchored at its start only, as a row's name goes on with its date and other details.
 * A title repeated over several years therefore matches several rows, and Playwright rejects an
 * action on more than one: pick one with nth, or pass a longer start as arborDay does. The title
 * goes into the pattern unescaped, so characters special to a regular expression would change the
 * match.
 */
const card = (panel: ReturnType<Page['getByRole']>, title: string) =>
  panel.getByRole('button', { name: new RegExp(`^${title}`) });
/** 植树节 of this year (the timeline holds last year's and the next two years' too). */
const arborDay = (panel: ReturnType<Page['getByRole']>) => card(panel, '植树节 农历 正月廿四');

test('shows holidays and own events from today on, with the visible month', async ({ page }) => {
  const events = await openEvents(page);
  await expect(card(events, '看牙')).toBeInViewport();
  await expect(card(events, '看牙')).toContainText('15:00');
  await expect(card(events, '妈妈生日')).toContainText('每年');
  await expect(arborDay(events)).toBeVisible();
  await expect(events.locator('header')).toContainText('2026年3月');

  // The second 国庆节 is that of 2026 (the first is last year's).
  const national = card(events, '国庆节').nth(1);
  // Aligning the row with the top of the list matters: the header follows the top row, and
  // scrolling just far enough to show the row could leave an earlier month there.
  await national.evaluate((row) => row.scrollIntoView({ block: 'start' }));
  await expect(events.locator('header')).toContainText('2026年10月');
  await national.tap();
  const sheet = page.getByRole('dialog');
  await expect(sheet).toContainText('放假共 8 天');
  await expect(sheet).toContainText('节日');
  // The browser's back must close the sheet and leave the tab open.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
});

test('shows own rows and the local holidays while the service is slow; its holidays merge in', async ({
  page,
}) => {
  // The stand-in's holiday answers are held until the test lets them go.
  const held: (() => Promise<void>)[] = [];
  // Set before the app opens, so that its first holiday request is caught too. The handler only
  // stores a function and answers nothing, which leaves the request pending; calling that function
  // fetches the service's answer and passes it on.
  await page.route('**/api/holidays**', (route) => {
    held.push(async () => route.fulfill({ response: await route.fetch() }));
  });
  const events = await openEvents(page);
  await expect(card(events, '看牙')).toBeInViewport();
  await expect(arborDay(events)).toBeVisible();
  // Proves that a request really is waiting. Without this the loop below could run over an empty
  // list, and the rows seen above might already hold the service's answer.
  await expect.poll(() => held.length).toBeGreaterThan(0);

  // splice(0) takes the waiting answers out of the list as it hands them over, so none is
  // fulfilled twice.
  for (const release of held.splice(0)) await release();
  await page.unroute('**/api/holidays**');
  const national = card(events, '国庆节').nth(1);
  await national.evaluate((row) => row.scrollIntoView({ block: 'start' }));
  await national.tap();
  await expect(page.getByRole('dialog')).toContainText('放假共 8 天');
});

test('the header shows the month of the top row, also at the very top of the list', async ({
  page,
}) => {
  const events = await openEvents(page);
  await expect(events.locator('header')).toContainText('2026年3月');
  // The pattern leaves the year open, but the header check below pins it: with today in 2026 the
  // list begins in January 2025.
  await events
    .getByText(/^点击加载\d{4}年01月01日之前的事件$/)
    .evaluate((row) => row.scrollIntoView({ block: 'start' }));
  await expect(events.locator('header')).toContainText('2025年1月');
});

test('filters by source and searches', async ({ page }) => {
  const events = await openEvents(page);
  await events.getByRole('button', { name: '我的事件' }).tap();
  await expect(card(events, '看牙')).toBeVisible();
  await expect(arborDay(events)).toHaveCount(0);

  // A browser has no device calendar to grant: the guide says so and offers the own events.
  await events.getByRole('button', { name: '系统日历' }).tap();
  await expect(events.getByText('同步系统日历', { exact: true })).toBeVisible();
  await expect(events.getByText(BROWSER_GUIDE)).toBeVisible();
  await expect(events.getByRole('button', { name: '授权并同步' })).toHaveCount(0);

  await events.getByRole('button', { name: '全部' }).tap();
  await events.getByRole('button', { name: '搜索' }).tap();
  // A locator is looked up anew at each use, so this one also serves the second time the search
  // opens.
  const search = page.getByRole('dialog');
  // The spaces around the word are deliberate: no title holds them, so the row is found only if
  // the search trims its input. The match may also lie inside a title, as 生日 does in 妈妈生日.
  await search.getByRole('textbox').fill('  生日 ');
  await search.getByRole('button', { name: '确定' }).tap();
  await expect(card(events, '妈妈生日')).toBeVisible();
  await expect(card(events, '看牙')).toHaveCount(0);
  // Today has 看牙, only hidden by the search.
  await expect(events.getByText('今天没有事件，点击添加')).toHaveCount(0);

  await events.getByRole('button', { name: '搜索' }).tap();
  await search.getByRole('textbox').fill('没有这个');
  await search.getByRole('button', { name: '确定' }).tap();
  await expect(events.getByText('没有找到事件')).toBeVisible();
  await expect(events.getByText('换个关键词再试试')).toBeVisible();
});

test('a filter or a search and back keeps today in view, not the top of the list', async ({
  page,
}) => {
  const events = await openEvents(page);
  await expect(card(events, '看牙')).toBeInViewport();

  await events.getByRole('button', { name: '我的事件' }).tap();
  // Waits until the filter has taken the holidays out. Switching back at once could pass without
  // the list ever having changed.
  await expect(arborDay(events)).toHaveCount(0);
  await events.getByRole('button', { name: '全部' }).tap();
  await expect(arborDay(events)).toBeVisible();
  await expect(card(events, '看牙')).toBeInViewport();

  await events.getByRole('button', { name: '搜索' }).tap();
  const search = page.getByRole('dialog');
  await search.getByRole('textbox').fill('没有这个');
  await search.getByRole('button', { name: '确定' }).tap();
  await expect(events.getByText('没有找到事件')).toBeVisible();
  await events.getByRole('button', { name: '搜索' }).tap();
  // 清除 ends the search by itself; no 确定 follows.
  await search.getByRole('button', { name: '清除' }).tap();
  await expect(card(events, '看牙')).toBeInViewport();

  // A found row stays in view once the search is cleared.
  await events.getByRole('button', { name: '搜索' }).tap();
  await search.getByRole('textbox').fill('国庆');
  await search.getByRole('button', { name: '确定' }).tap();
  // The index means the same row with and without the search, since each row whose name starts
  // with 国庆节 also matches 国庆.
  const national = card(events, '国庆节').nth(1);
  await national.evaluate((row) => row.scrollIntoView({ block: 'start' }));
  await events.getByRole('button', { name: '搜索' }).tap();
  await search.getByRole('button', { name: '清除' }).tap();
  // 植树节 does not match the search, so its return shows that the full list is back before the
  // position is checked.
  await expect(arborDay(events)).toBeAttached();
  await expect(national).toBeInViewport();
});

test('a new day moves today on, after midnight and after a night asleep', async ({ page }) => {
  // Ten seconds before midnight. openEvents is not used here because its fixed time would never
  // reach the next day.
  await pauseClockAt(page, new Date('2026-03-05T23:59:50+08:00'));
  await startApp(page, '/', {
    welcome_shown: true,
    norvane_calendar_events: JSON.stringify(ownEvents),
  });
  await page.getByRole('tab', { name: '事件' }).tap();
  const events = page.getByRole('tabpanel', { name: '事件' });
  const emptyToday = events.getByRole('button', { name: '今天没有事件，点击添加' });
  // Reads the opacity of the row itself, once and without retrying, so call it only after a wait
  // has shown that the list is up to date.
  const dentistDimmed = () =>
    card(events, '看牙').evaluate((row) => Number(getComputedStyle(row).opacity) < 1);
  // The short timeout ends a failed attempt after 100 ms instead of the default wait, so control
  // soon returns to the helper that runs the clock.
  await runClockUntil(page, () => expect(card(events, '看牙')).toBeVisible({ timeout: 100 }));
  await expect(emptyToday).toHaveCount(0);
  expect(await dentistDimmed()).toBe(false);

  // 6 March has nothing of its own: the row for an empty today comes, 看牙 is of the past.
  await page.clock.runFor(12_000);
  await runClockUntil(page, () => expect(emptyToday).toBeVisible({ timeout: 100 }));
  expect(await dentistDimmed()).toBe(true);

  // The phone sleeps to 9 March, 妈妈生日: its timers stand still, its clock does not.
  await setVisibility(page, 'hidden');
  // Changed while the page is hidden, and without firing timers, so the app meets the new date
  // when it becomes visible again.
  await page.clock.setSystemTime(new Date('2026-03-09T08:00:00+08:00'));
  await setVisibility(page, 'visible');
  await runClockUntil(page, () => expect(emptyToday).toHaveCount(0, { timeout: 100 }));
});

test('the menu offers sync, add, clear and settings; clearing keeps the holidays', async ({
  page,
}) => {
  const events = await openEvents(page);
  await events.getByRole('button', { name: '更多' }).tap();
  const menu = page.getByRole('menu');
  // Given a list, toHaveText checks the number of entries and their order as well as each text.
  await expect(menu.getByRole('menuitem')).toHaveText([
    '同步系统日历',
    '添加事件',
    '清空我的事件',
    '设置',
  ]);
  await menu.getByRole('menuitem', { name: '清空我的事件' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: '清空' }).tap();
  await expect(page.getByRole('status')).toHaveText('已清空');
  await expect(card(events, '看牙')).toHaveCount(0);
  await expect(arborDay(events)).toBeVisible();

  await events.getByRole('button', { name: '更多' }).tap();
  await menu.getByRole('menuitem', { name: '同步系统日历' }).tap();
  await expect(page.getByRole('status')).toHaveText('浏览器读不到手机日历，要记的事请点加号添加');
});

test('a long press on a holiday refuses to delete it; an own event asks, and a tap edits it', async ({
  page,
}) => {
  const events = await openEvents(page);
  // Stands for the long press, which mobile browsers report as contextmenu. Only that event is
  // sent, so no tap follows it to open the row.
  await arborDay(events).dispatchEvent('contextmenu');
  await expect(page.getByRole('status')).toHaveText('节日假日不可删除');
  await card(events, '看牙').dispatchEvent('contextmenu');
  await expect(page.getByRole('dialog')).toContainText('删除这条记录？');
  // Cancelling must keep the event, as the next step taps the same row.
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).tap();
  await card(events, '看牙').tap();
  await expect(page.getByRole('dialog').getByRole('heading', { name: '修改' })).toBeVisible();
});

test.describe('on a 320 px phone in elder mode at the largest text', () => {
  test.use({ viewport: { width: 320, height: 700 } });

  /** Opens the events tab in elder mode at text scale 1.35 on `day` with these own events. */
  async function openElderEvents(page: Page, day: Date, items: object[]) {
    await page.clock.setFixedTime(day);
    await startApp(page, '/', {
      welcome_shown: true,
      theme_elder_mode: true,
      theme_text_scale: 1.35,
      norvane_calendar_events: JSON.stringify(items),
    });
    await page.getByRole('tab', { name: '事件' }).tap();
    return page.getByRole('tabpanel', { name: '事件' });
  }

  test('the row for an empty today keeps 点击添加 whole and its icon at its size', async ({
    page,
  }) => {
    // 6 March 2026 has no holiday.
    const events = await openElderEvents(page, new Date('2026-03-06T10:00:00+08:00'), []);
    const row = events.getByRole('button', { name: '今天没有事件，点击添加' });
    await expect(row).toBeInViewport();
    // The phrase must stand on one line; a break inside it would give 2.
    expect(await linesOfWord(row, '点击添加')).toBe(1);
    await expect.poll(() => misfits(page)).toEqual([]);
  });

  test('a search that the pill hides says where its finds are', async ({ page }) => {
    const events = await openElderEvents(page, today, ownEvents);
    // This pill hides own events, so the search finds nothing here although 妈妈生日 matches it. That
    // single match is the 1 in the hint.
    await events.getByRole('button', { name: '节日假日' }).tap();
    await events.getByRole('button', { name: '搜索' }).tap();
    const search = page.getByRole('dialog');
    await search.getByRole('textbox').fill('生日');
    await search.getByRole('button', { name: '确定' }).tap();
    await expect(events.getByText('没有找到事件')).toBeVisible();
    // 妈妈生日 is there, under 我的事件: not 换个关键词再试试.
    const hint = events.getByText('「节日假日」里没有，切到「全部」能找到 1 条');
    await expect(hint).toBeVisible();
    // The number and its unit are joined by a no-break space, written out here. The locator above
    // can use a plain one, as Playwright treats any run of white space as a single space when it
    // matches text.
    expect(await linesOfWord(hint, '1\u00a0条')).toBe(1);
    await expect.poll(() => misfits(page)).toEqual([]);
    // Changing the pill keeps the search, so the promised row appears without typing again.
    await events.getByRole('button', { name: '全部' }).tap();
    await expect(card(events, '妈妈生日')).toBeVisible();
  });

  test('a card shows its whole time and repeat line, its end date uncut', async ({ page }) => {
    // Both events get the same end date, whose 至12月31日 makes the line long: two digits each for
    // month and day.
    const repeating = [
      { id: 'p', title: '吃药', date: '2026-03-05', time: '21:00', repeat: 'every', everyDays: 3 },
      { id: 'w', title: '打卡', date: '2026-03-06', time: '08:45', repeat: 'workday' },
    ].map((item) => ({ ...item, until: '2026-12-31' }));
    const events = await openElderEvents(page, today, repeating);
    for (const [title, line] of [
      ['吃药', '21:00 · 每3 天·至12月31日'],
      ['打卡', '08:45 · 法定工作日·至12月31日'],
    ]) {
      // The checks below need exactly one match, so a repeating event must show a single card
      // rather than one for each occurrence.
      const row = card(events, title);
      // This reads the text in the document, which stays complete even where the style cuts it off
      // with an ellipsis. Hence the comparison of widths below: cut content makes scrollWidth
      // larger than clientWidth.
      await expect(row).toContainText(line);
      // Nothing of the card is cut: no "至12月3…" that reads as another day.
      await expect
        .poll(() =>
          row.evaluate((el) =>
            [el, ...el.querySelectorAll('*')].every((part) => part.scrollWidth <= part.clientWidth),
          ),
        )
        .toBe(true);
    }
    await expect.poll(() => misfits(page)).toEqual([]);
  });
});
