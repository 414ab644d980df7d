/*
 * Drives the home page in a real browser and checks what the day, weather, quote, horoscope and
 * recent cards show, how they react to taps, and whether their text fits on narrow phones. A test
 * first sets the viewport, network routes and permissions it needs, then fixes or pauses the
 * clock, and only then opens the app with a set of stored preferences, because the first draw and
 * the first requests depend on them. Tests that read a steady page go through the fixed-clock
 * helper; those that cross midnight or wait on timers pause the clock and move it by hand. Layout
 * checks measure text rectangles inside the page and compare the list of offenders with an empty
 * one, so a failure names the text at fault.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { AlmanacLocal } from '../src/core/almanac_local';
import {
  pauseClockAt,
  runClockUntil,
  runClockUntilVisible,
  setVisibility,
  startApp,
} from './support/app';
import { linesOfWord, misfits } from './support/fit';

// The cards under the calendar grid, against the production build and the service stand-in. The
// stand-in's weather covers 2026-02-17 to 2026-03-04, so the clock stays inside that window.
const springFestival = new Date('2026-02-17T10:30:00+08:00');
/**
 * The route patterns below are built on this origin, so the port has to be the one the app's
 * weather requests go to; otherwise the overrides match nothing and the unchanged answers come
 * through.
 */
const standIn = `http://127.0.0.1:${process.env.E2E_SERVICE_PORT ?? 8790}`;
/**
 * Without weather_loc_decided the weather card still asks whether to show the local city's
 * weather, which the location tests rely on. The sets built on `decided` are for tests where that
 * question would be in the way.
 */
const welcomed = { welcome_shown: true };
const decided = { ...welcomed, weather_loc_decided: true };
const decidedElder = { ...decided, theme_elder_mode: true };

/**
 * The time is fixed before the app opens, so its first look at the date already gives `at`. A
 * fixed time stands still while timers go on running, so this helper suits pages that needn't see
 * time pass; tests that move the clock call pauseClockAt and startApp themselves.
 */
async function start(page: Page, prefs: Record<string, unknown> = decided, at = springFestival) {
  await page.clock.setFixedTime(at);
  await startApp(page, '/', prefs);
}

/** A cold day (-12° now, -6° to -18°) on a 320 px phone at the largest text. */
async function startColdOnSmallPhone(page: Page): Promise<void> {
  await page.setViewportSize({ width: 320, height: 700 });
  await page.route(`${standIn}/api/weather/forecast**`, async (route) => {
    const response = await route.fetch();
    const json = await response.json();
    json.current.temperature_2m = -12.4;
    json.daily.temperature_2m_max[0] = -6;
    json.daily.temperature_2m_min[0] = -18;
    // Passing the fetched response along with the new JSON keeps its status and headers and swaps
    // only the body.
    await route.fulfill({ response, json });
  });
  await start(page, { ...decided, theme_text_scale: 1.35 });
}

/** The words (texts between blanks, a 宜 or 忌 with the word after it) of `element` that start on one line and end on another. */
function wordsOverTwoLines(element: Locator): Promise<string[]> {
  // The callback runs inside the browser, so it can use nothing from the surrounding module;
  // whatever it needs has to be defined within it.
  return element.evaluate((el) => {
    const nodes: Text[] = [];
    const texts = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = texts.nextNode(); node; node = texts.nextNode()) nodes.push(node as Text);
    // Turns an offset in the joined text into a text node and an offset inside that node, as Range
    // needs. With nodes of 3 and 5 characters, offset 4 gives the second node at 1. Offset 3 gives
    // the end of the first node, not the start of the second, because the test is `<=`.
    const at = (offset: number): [Text, number] => {
      let left = offset;
      for (const node of nodes) {
        if (left <= node.data.length) return [node, left];
        left -= node.data.length;
      }
      throw new Error(`no text at ${offset}`);
    };
    const whole = nodes.map((n) => n.data).join('');
    return [...whole.matchAll(/(?:[宜忌] )?[^ \u3000]+/g)]
      .filter((match) => {
        const range = document.createRange();
        range.setStart(...at(match.index));
        range.setEnd(...at(match.index + match[0].length));
        // A word that starts where one node ends can bring in an empty rectangle from that node.
        // Dropping zero widths keeps it from counting as a line.
        const rects = [...range.getClientRects()].filter((r) => r.width > 0);
        // Tops are rounded so that fractions of a pixel don't pass for separate lines. Two
        // different tops mean the word was split.
        return new Set(rects.map((r) => Math.round(r.top))).size > 1;
      })
      .map((match) => match[0]);
  });
}

/**
 * The name is anchored at its start, so month 2, day 18 finds 2月18日 and not 12月18日. After 日 there
 * must be a blank or the end, which lets further text follow the date.
 */
const dayCell = (page: Page, month: number, day: number) =>
  page.getByRole('button', { name: new RegExp(`^${month}月${day}日( |$)`) });
/**
 * The number in front of 天预报 is left open because it falls as days pass: the same locator finds
 * the card at 16 days and at 15. Locators are looked up again at each use, so one kept in a
 * variable follows a redrawn card.
 */
const weatherCard = (page: Page) => page.getByRole('button', { name: /天预报/ });
/**
 * Goes up to the label's parent so that label and value are read as one text, such as 体感-15°. The
 * exact match keeps longer texts that merely contain the label from being found.
 */
const metric = (page: Page, label: string) => page.getByText(label, { exact: true }).locator('..');
const sheet = (page: Page) => page.getByRole('region', { name: '天气详情' });

/** Both weather services down: every forecast and air-quality read fails. */
async function refuseWeather(page: Page): Promise<void> {
  // An aborted route fails as a network error, with no HTTP status for the app to read. Call this
  // helper before the app opens, or the first reads will already have got through.
  const refuse = (route: { abort: () => Promise<void> }) => route.abort();
  await page.route(`${standIn}/api/weather/**`, refuse);
  await page.route(`${standIn}/v1/**`, refuse);
}

/** The coordinates of every forecast this page asks for, as "lat,lon", from now on. */
function recordForecasts(page: Page): string[] {
  // The array is returned while still empty and the listener goes on filling it, so read it only
  // after the steps whose requests matter. Other paths, air quality among them, are skipped.
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname !== '/api/weather/forecast') return;
    asked.push(`${url.searchParams.get('lat')},${url.searchParams.get('lon')}`);
  });
  return asked;
}

test.describe('day card', () => {
  test('shows the engine’s 宜 and 忌 of the selected day, eight at most', async ({ page }) => {
    await start(page);
    // Months count from zero here, so 1 is February. The expected words come from the app's own
    // almanac code, run in the test process instead of the page.
    const almanac = AlmanacLocal.of(new Date(2026, 1, 17));
    // More than eight words are needed for the cut to show at all; with eight or fewer, a card
    // without a limit would pass too. A missing almanac also fails here, before the fallbacks to
    // an empty string below can matter.
    expect(almanac?.yi.length).toBeGreaterThan(8);
    await expect(page.getByText('正月初一', { exact: true })).toBeVisible();
    await expect(page.getByText('丙午马年·庚寅月·壬戌日')).toBeVisible();
    // The match is exact, so a ninth word on the card would make it fail.
    await expect(
      page.getByText(almanac?.yi.slice(0, 8).join('，') ?? '', { exact: true }),
    ).toBeVisible();
    await expect(
      page.getByText(almanac?.ji.slice(0, 8).join('，') ?? '', { exact: true }),
    ).toBeVisible();
  });

  test('folds and unfolds 黄历详情, and another day starts folded', async ({ page }) => {
    await start(page);
    const toggle = page.getByRole('button', { name: /黄历详情/ });
    const detail = page.getByText(/^建除　/);
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');
    // Folded means the detail is absent from the page, not merely hidden: a hidden element would
    // still be counted.
    await expect(detail).toHaveCount(0);
    await toggle.tap();
    await expect(toggle).toContainText('收起');
    await expect(detail).toBeVisible();
    await toggle.tap();
    await expect(detail).toHaveCount(0);
    // Unfolded once more so that the change of day has something to fold; left folded, the last
    // two checks would prove nothing.
    await toggle.tap();
    await expect(detail).toBeVisible();
    await dayCell(page, 2, 18).tap();
    await expect(page.getByText('正月初二', { exact: true })).toBeVisible();
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');
    await expect(detail).toHaveCount(0);
  });

  test('moves the current double hour on as the clock passes its end, over midnight too', async ({
    page,
  }) => {
    // Thirty seconds before 亥时 ends. The clock is paused before the app opens, so the page reaches
    // the boundary only when the test moves time on.
    await pauseClockAt(page, new Date('2026-02-17T22:59:30+08:00'));
    await startApp(page, '/', decided);
    const period = page.getByText(/^现在 /);
    await runClockUntil(page, () => expect(period).toHaveText('现在 亥时 21:00-22:59'));
    // From 22:59:30 or a little later, 31 seconds are enough to pass 23:00.
    await page.clock.runFor(31_000);
    await expect(period).toHaveText('现在 子时 23:00-23:59');
    // An hour more crosses midnight. The double hour is still 子时, but the card shows it in two
    // halves, so its range has to change from 23:00-23:59 to 00:00-00:59 along with the date.
    await page.clock.runFor(60 * 60_000);
    await expect(page.getByText('正月初二', { exact: true })).toBeVisible();
    await expect(period).toHaveText('现在 子时 00:00-00:59');
    await page.clock.runFor(60 * 60_000);
    await expect(period).toHaveText('现在 丑时 01:00-02:59');
  });

  test('back from a sleep on the same day it shows the double hour of now', async ({ page }) => {
    await pauseClockAt(page, new Date('2026-02-17T11:30:00+08:00'));
    await startApp(page, '/', decided);
    const period = page.getByText(/^现在 /);
    await runClockUntil(page, () => expect(period).toHaveText('现在 午时 11:00-12:59'));
    // Nothing else is left to arrive and draw the page again.
    await runClockUntil(page, () => expect(weatherCard(page)).toContainText('16 天预报'));
    await runClockUntilVisible(page, page.getByText('一年之计在于春，一日之计在于晨。'));
    // The page is hidden before the clock jumps and shown after it, the order a real sleep has.
    await setVisibility(page, 'hidden');
    // The phone sleeps: its clock moves on, its timers do not.
    await page.clock.setSystemTime(new Date('2026-02-17T15:10:00+08:00'));
    await setVisibility(page, 'visible');
    // From 11:30 to 15:10 the whole of 未时 is skipped. The label therefore has to be worked out
    // from the present time; moving it on by one step would give the wrong double hour.
    await runClockUntil(page, () => expect(period).toHaveText('现在 申时 15:00-16:59'));
  });

  test('shows the current double hour on today only', async ({ page }) => {
    await start(page);
    await expect(page.getByText('现在 巳时 09:00-10:59')).toBeVisible();
    await dayCell(page, 2, 18).tap();
    // Waiting for the new day's lunar date first shows that the card was drawn for 18 February, so
    // the missing line below isn't just the sign of an empty card.
    await expect(page.getByText('正月初二', { exact: true })).toBeVisible();
    await expect(page.getByText(/^现在 /)).toHaveCount(0);
  });

  test('on a 320 px phone in elder mode the week line keeps the motto’s words whole', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 700 });
    await start(page, { ...decided, theme_elder_mode: true, theme_text_scale: 1.35 });
    const line = page.getByText('第8周 星期二 慢慢来，比较快');
    await expect(line).toBeVisible();
    // It broke inside the motto's last word: 慢慢来，比 over 较快.
    expect(await linesOfWord(line, '比较快')).toBe(1);
  });

  test('on a 320 px phone in elder mode the double hour keeps its icon and its clock range whole', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 700 });
    await start(page, { ...decided, theme_elder_mode: true, theme_text_scale: 1.3 });
    const period = page.getByText('现在 巳时 09:00-10:59');
    await period.scrollIntoViewIfNeeded();
    const line = period.locator('..');
    await expect(line).toContainText('吉');
    // Broken at its dash, the range read 09:00- over 10:59, and the clock icon was squeezed.
    const shown = await line.evaluate((el) => {
      // The clock range has to lie within a single text node, because both ends of the Range are
      // set on the node that contains 09:00. If no node contains it, the loop runs off the end and
      // the test fails with an error.
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      let text = walker.nextNode() as Text;
      while (!text.data.includes('09:00')) text = walker.nextNode() as Text;
      const range = document.createRange();
      const start = text.data.indexOf('09:00');
      range.setStart(text, start);
      range.setEnd(text, start + '09:00-10:59'.length);
      // One distinct top means that the eleven characters of the range share a line.
      const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
      return {
        rangeLines: tops.size,
        icon: el.querySelector('svg')?.getBoundingClientRect().width,
      };
    });
    // The icon's width is compared exactly, so any squeezing by its neighbours fails the test, and
    // so does a missing icon, whose width is undefined.
    expect(shown).toEqual({ rangeLines: 1, icon: 16 });
  });

  for (const width of [390, 320]) {
    test(`on a ${width} px phone in elder mode the double hour's 宜 and 忌 break only between words`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 800 });
      await start(page, { ...decided, theme_elder_mode: true, theme_text_scale: 1.35 });
      const words = page.getByText(/^宜 祭祀 焚香 谢土/);
      await words.scrollIntoViewIfNeeded();
      // The complete text is pinned before it is measured, so the empty list below is known to
      // speak for these six words and not for a shorter text that had no need to wrap.
      await expect(words).toHaveText('宜 祭祀 焚香 谢土\u3000忌 作陂放水 开渠 放水');
      // It broke inside the last word, 放 at the end of one line and 水 on the next.
      expect(await wordsOverTwoLines(words)).toEqual([]);
    });
  }

  test('on a 320 px phone in elder mode the warnings break only between their phrases', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 800 });
    // This date brings four warnings at once, which makes the note long enough to wrap on a narrow
    // screen. Nothing here reads the weather.
    await start(page, decidedElder, new Date('2026-08-06T10:30:00+08:00'));
    const warnings = page.getByRole('note');
    await expect(warnings).toHaveText(
      '日值岁破，诸事不宜\u3000四绝日，新旧交替，诸事不宜\u3000四废日，百事皆忌\u3000馀事勿取',
    );
    // It broke inside a phrase, 新旧 at the end of one line and 交替 on the next.
    expect(await linesOfWord(warnings, '新旧交替')).toBe(1);
  });

  test('on a 320 px phone in elder mode 黄历详情 breaks its lines only between words', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 800 });
    // The day is a 丙子 day, which gives the two sayings expected below. 17 February is 壬戌, the 59th
    // of the cycle of sixty; 314 days later is 14 places further on, past the end of the cycle, at
    // the 13th, 丙子.
    await start(page, decidedElder, new Date('2026-12-28T10:30:00+08:00'));
    await page.getByRole('button', { name: /黄历详情/ }).tap();
    const pengZu = page.getByText(/^彭祖百忌　/);
    await pengZu.scrollIntoViewIfNeeded();
    await expect(pengZu).toHaveText('彭祖百忌　丙不修灶必见灾殃；子不问卜自惹祸殃');
    // It broke inside the second saying, 子不问 over 卜自惹祸殃.
    expect(await linesOfWord(pengZu, '子不问卜自惹祸殃')).toBe(1);
  });
});

test('the recent card lists what comes next and opens the countdown tab', async ({ page }) => {
  // On 17 February the festival itself falls on today, so the card has to show an entry with no
  // days left as well as a coming one.
  await start(page);
  const card = page.getByRole('button', { name: /最近的倒数日/ });
  await expect(card).toContainText('春节');
  await expect(card).toContainText('就是今天');
  await expect(card).toContainText('雨水');
  await card.tap();
  await expect(page.getByRole('tab', { name: '倒数日' })).toHaveAttribute('aria-selected', 'true');
});

test('in elder mode a memorial day with a long title and place keeps its row in shape', async ({
  page,
}) => {
  // With a yearly repeat, the date from 1946 comes round on 18 February, the day after the test's
  // clock, which brings it into the card of what comes next. Both title and place are long so that
  // they compete for the width of one row.
  const memorial = {
    id: '1',
    title: '外婆八十大寿全家团圆饭在老家',
    date: '1946-02-18',
    repeat: 'yearly',
    color: 8,
    place: '浙江省杭州市西湖区老家大院',
  };
  // The countdown entries are stored as a JSON string, not as an array. Preferences listed after
  // the spread win over those of `decided`.
  await start(page, {
    ...decided,
    theme_elder_mode: true,
    theme_text_scale: 1.3,
    norvane_calendar_countdown: JSON.stringify([memorial]),
  });
  const card = page.getByRole('button', { name: /最近的倒数日/ });
  await expect(card).toContainText('浙江省');
  await card.scrollIntoViewIfNeeded();
  // Polled and not read once, so a layout that is still settling gets time to come to rest.
  await expect.poll(() => misfits(page)).toEqual([]);
  // The name, not the place, is what tells the rows apart: at least its first four characters.
  const name = card.getByText(memorial.title);
  const fontSize = await name.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));
  // A Chinese character is about one em wide, so four of them need four times the font size: at 20
  // px the name must be at least 79 px wide, one pixel being allowed for rounding. A name without
  // a box fails too.
  expect((await name.boundingBox())?.width).toBeGreaterThanOrEqual(4 * fontSize - 1);
});

for (const [width, prefs] of [
  [320, { theme_elder_mode: true, theme_text_scale: 1.3 }],
  [320, { theme_text_scale: 1.35 }],
  [360, { theme_elder_mode: true, theme_text_scale: 1.3 }],
] as const) {
  // The title carries the width and the text scale but not elder mode. Playwright refuses two
  // tests with the same title in one file, so a new entry that differs from another only in elder
  // mode needs a longer title.
  test(`the recent card keeps each row inside the card on a ${width} px phone at text scale ${prefs.theme_text_scale}`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 700 });
    const memorial = {
      id: '1',
      title: '外婆八十大寿全家团圆饭',
      date: '1946-02-17',
      repeat: 'yearly',
      color: 8,
      place: '浙江省杭州市西湖区老家大院',
    };
    await start(page, {
      ...decided,
      ...prefs,
      norvane_calendar_countdown: JSON.stringify([memorial]),
    });
    const card = page.getByRole('button', { name: /最近的倒数日/ });
    await expect(card).toContainText('浙江省');
    await card.scrollIntoViewIfNeeded();
    // The row reached past the card's right edge, and its place shrank to its icon alone.
    const faults = await card.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const out: string[] = [];
      for (const part of el.querySelectorAll('span')) {
        const r = part.getBoundingClientRect();
        // A span that holds text but has no width counts as hidden. The others may pass the card's
        // right edge by half a pixel, which absorbs fractional layout, before they are reported.
        if (r.width === 0 && part.textContent) out.push(`hidden: ${part.textContent}`);
        else if (r.right > box.right + 0.5) out.push(`past the edge: ${part.textContent}`);
      }
      return out;
    });
    expect(faults).toEqual([]);
    await expect(card.getByText('浙江', { exact: false })).toBeVisible();
  });
}

test.describe('quote card', () => {
  test('shows the day’s quote and retries a failing cover until it loads', async ({ page }) => {
    // Counts the cover requests that reach the route. It is the evidence for when a retry happens:
    // one load at first, two silent retries, and a fourth load only after the tap.
    let attempts = 0;
    await page.route('https://covers.example.test/**', (route) => {
      attempts++;
      // The first three loads fail: two silent retries, then the offer to retry.
      if (attempts <= 3) return route.abort();
      return route.fulfill({
        contentType: 'image/svg+xml',
        body: '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8" fill="teal"/></svg>',
      });
    });
    // With the clock paused, a retry that waits on a timer can't start by itself, so the count
    // stays put between the steps below.
    await pauseClockAt(page, springFestival);
    await startApp(page, '/', decided);
    // The day's quote is read once its frame has been painted and the page is idle: the paused
    // clock holds both back.
    await runClockUntilVisible(page, page.getByText('一年之计在于春，一日之计在于晨。'));
    await expect(
      page.getByText("The whole year's work depends on a good start in spring."),
    ).toBeVisible();
    const waiting = page.getByRole('progressbar', { name: '加载中' });
    await expect(waiting).toBeVisible();
    expect(attempts).toBe(1);
    // Three seconds let the first retry through but not the second; six more bring the second. The
    // counts are polled because a request reaches the route in real time, even while the page's
    // clock stands still.
    await page.clock.runFor(3000);
    await expect.poll(() => attempts).toBe(2);
    await expect(waiting).toBeVisible();
    await page.clock.runFor(6000);
    await expect.poll(() => attempts).toBe(3);
    const retry = page.getByRole('button', { name: '图片加载失败，点此重试' });
    // The third failure ends the silent retries: the offer to retry appears and no further request
    // is made until it is tapped.
    await expect(retry).toBeVisible();
    await retry.tap();
    await expect.poll(() => attempts).toBe(4);
    await expect(
      page.locator('img[src="https://covers.example.test/2026-02-17.jpg"]'),
    ).toBeVisible();
  });

  test('shows markup in a quote as text and ignores a cover that is not http(s)', async ({
    page,
  }) => {
    const dialogs: string[] = [];
    // If the quote's markup were run as HTML, its onerror would open an alert and land in this
    // list. Once a listener is registered, a dialog stays open and blocks the page until it is
    // answered, hence the dismissal.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await start(page, decided, new Date('2026-02-18T09:00:00+08:00'));
    await expect(
      page.getByText('<b>慢慢来</b>，比较快。<img src=x onerror=alert(1)>'),
    ).toBeVisible();
    // The text being visible isn't enough by itself: this makes sure that no real image element
    // was created from it.
    await expect(page.locator('img[src="x"]')).toHaveCount(0);
    await expect(page.getByText('🚪')).toBeVisible();
    expect(dialogs).toEqual([]);
  });

  test('leaves with its day: a January 1900 without a day to select shows no quote', async ({
    page,
  }) => {
    await start(page);
    const quote = page.getByText('一年之计在于春，一日之计在于晨。');
    // The quote has to be seen first, so that its absence later is the effect of the jump.
    await expect(quote).toBeVisible();
    // The calendar's days start on 31 January 1900: this month has none to select.
    await page.getByRole('button', { name: '跳到日期' }).tap();
    await page.getByRole('dialog').getByRole('textbox').fill('1900-01-15');
    await page.getByRole('dialog').getByRole('button', { name: '跳转' }).tap();
    // Waits for the month to be drawn, so the check below looks at January 1900 and not at the
    // page before the jump.
    await expect(page.getByRole('heading', { level: 1, name: /1900年1月/ })).toBeVisible();
    await expect(quote).toHaveCount(0);
  });

  test('is left out on a day without a quote', async ({ page }) => {
    await start(page, decided, new Date('2026-02-20T09:00:00+08:00'));
    await expect(page.getByText('正月初四', { exact: true })).toBeVisible();
    await expect(page.getByText('一年之计在于春，一日之计在于晨。')).toHaveCount(0);
  });
});

test('the horoscope card picks a sign and hides it again', async ({ page }) => {
  await start(page);
  await page.getByRole('button', { name: '选择我的星座' }).tap();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: /天秤座/ })
    .tap();
  // The button is now named after the chosen sign. Tapping it opens the same dialog again, where
  // 不显示 clears the choice and brings back the first label.
  await expect(page.getByRole('button', { name: '天秤座' })).toBeVisible();
  await expect(page.getByText('今日运势')).toBeVisible();
  await page.getByRole('button', { name: '天秤座' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: '不显示' }).tap();
  await expect(page.getByRole('button', { name: '选择我的星座' })).toBeVisible();
});

test.describe('weather card', () => {
  test('shows the current weather, its metrics and the forecast strip', async ({ page }) => {
    await start(page);
    const card = weatherCard(page);
    await expect(card).toContainText('局部多云');
    await expect(card).toContainText('13° / 5°');
    await expect(card).toContainText('16 天预报');
    const strip = page.getByRole('list', { name: '逐日预报' });
    await expect(strip.getByRole('listitem')).toHaveCount(16);
    // Positions count from zero and the strip starts with 17 February, so 2 is 19 February and 11
    // is 28 February. The low and the chance of rain or snow are checked as one text.
    await expect(strip.getByRole('listitem').nth(2)).toContainText('-1° 雨80%');
    await expect(strip.getByRole('listitem').nth(11)).toContainText('-7° 雪70%');
    await expect(page.getByText('← 左右滑动看 16 天，点击查看逐日详情')).toBeVisible();
    await expect(page.getByText('穿衣：较凉，外套加毛衣，注意保暖')).toBeVisible();
  });

  for (const scale of [1, 1.35]) {
    test(`at text scale ${scale} each day of the strip keeps its texts inside its column`, async ({
      page,
    }) => {
      // Harbin's lows with a chance of snow or rain are the widest: -19° 雪80% beside -16°.
      await start(page, { ...decided, weather_city: '哈尔滨', theme_text_scale: scale });
      const days = page.getByRole('list', { name: '逐日预报' }).getByRole('listitem');
      // evaluateAll takes whatever matches at that moment and doesn't wait. Without this count, a
      // strip not yet drawn would give an empty list and pass.
      await expect(days).toHaveCount(16);
      await expect(days.nth(2)).toContainText('-19° 雪80%');
      const spills = await days.evaluateAll((items) =>
        items.flatMap((day) => {
          const column = day.getBoundingClientRect();
          return [...day.children].flatMap((part) => {
            // The range measures the text itself. The element's own box could stay within the
            // column while its text runs out of it.
            const range = document.createRange();
            range.selectNodeContents(part);
            const text = range.getBoundingClientRect();
            const inside = text.left >= column.left - 0.5 && text.right <= column.right + 0.5;
            return inside ? [] : [part.textContent ?? ''];
          });
        }),
      );
      expect(spills).toEqual([]);
    });
  }

  test('on a 320 px phone at the largest text a cold day keeps its high and low on one line', async ({
    page,
  }) => {
    await startColdOnSmallPhone(page);
    const range = weatherCard(page).getByText('-6° / -18°');
    await range.scrollIntoViewIfNeeded();
    await expect(weatherCard(page)).toContainText('-12');
    expect(await linesOfWord(range, '-6° / -18°')).toBe(1);
    await expect.poll(() => misfits(page)).toEqual([]);
  });

  test('choosing a city sends its coordinates and shows a feels-like reading below zero', async ({
    page,
  }) => {
    // Starts listening before the app opens, so the first city's request is recorded as well. The
    // filter at the end picks out the new city and demands exactly one request for it: none and a
    // repeated one both fail.
    const asked = recordForecasts(page);
    await start(page);
    await page.getByRole('button', { name: '北京' }).tap();
    const picker = page.getByRole('dialog');
    await expect(picker.getByRole('button', { name: '北京' })).toHaveAttribute(
      'aria-current',
      'true',
    );
    await picker.getByRole('button', { name: '哈尔滨' }).tap();
    await expect(picker).toHaveCount(0);
    await expect(page.getByRole('button', { name: '哈尔滨' })).toBeVisible();
    await expect(weatherCard(page)).toContainText('雪');
    await expect(metric(page, '体感')).toHaveText('体感-15°');
    expect(asked.filter((at) => at === '45.8038,126.5349')).toHaveLength(1);
  });

  test('a forecast without a feels-like value shows no feels-like reading', async ({ page }) => {
    await page.route(`${standIn}/api/weather/forecast**`, async (route) => {
      const response = await route.fetch();
      const json = await response.json();
      // The key is removed altogether, not set to null. Card and sheet both have to answer with a
      // dash, where a careless default would show 0°.
      delete json.current.apparent_temperature;
      await route.fulfill({ response, json });
    });
    await start(page);
    // The temperature shows that the forecast has arrived, so the dash below stands for a missing
    // value and not for a load still under way.
    await expect(weatherCard(page)).toContainText('9°');
    await expect(metric(page, '体感')).toHaveText('体感—');
    await weatherCard(page).tap();
    await expect(sheet(page).getByText('体感', { exact: true }).locator('..')).toHaveText('体感—');
  });

  test('a granted location at (39.0, 117.5) picks 天津', async ({ page, context }) => {
    // Permission and position are set before the app opens, and the preferences leave the location
    // question open, so the button that asks for the position is there to tap.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 39.0, longitude: 117.5 });
    await start(page, welcomed);
    await expect(page.getByText('显示当前城市天气？')).toBeVisible();
    await page.getByRole('button', { name: '定位', exact: true }).tap();
    await expect(page.getByRole('button', { name: '天津' })).toBeVisible();
    await expect(page.getByText('显示当前城市天气？')).toHaveCount(0);
  });

  test('on a 320 px phone at the largest text the location prompt and the swipe hint keep their words whole', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 700 });
    await start(page, { ...welcomed, theme_text_scale: 1.35 });
    const prompt = page.getByText('显示当前城市天气？');
    await prompt.scrollIntoViewIfNeeded();
    expect(await linesOfWord(prompt, '城市')).toBe(1);
    const swipeHint = page.getByText('← 左右滑动看 16 天，点击查看逐日详情');
    await swipeHint.scrollIntoViewIfNeeded();
    expect(await linesOfWord(swipeHint, '点击查看逐日详情')).toBe(1);
  });

  // Each entry gives a label for the title, a step to run before the app opens, and the message
  // expected. The refused case needs no step: no permission is granted, and the browser context
  // then turns the request down.
  for (const [label, setUp, told] of [
    ['refused', async () => {}, '未授权定位，已保留原城市'],
    [
      'without geolocation in the browser',
      (page: Page) =>
        page.addInitScript(() =>
          Object.defineProperty(Navigator.prototype, 'geolocation', { get: () => undefined }),
        ),
      '此浏览器不能为本站定位，请点城市名手动选择',
    ],
  ] as const) {
    test(`a location ${label} keeps the city and the prompt, and says so`, async ({ page }) => {
      // Must come before the app opens: an init script affects only pages loaded after it is
      // added, and the app has to find geolocation already gone when its own code runs.
      await setUp(page);
      await start(page, welcomed);
      await page.getByRole('button', { name: '定位', exact: true }).tap();
      await expect(page.getByRole('status')).toHaveText(told);
      await expect(page.getByRole('button', { name: '北京' })).toBeVisible();
      await expect(page.getByText('显示当前城市天气？')).toBeVisible();
    });
  }

  test('after midnight the forecast starts from the new day', async ({ page }) => {
    await pauseClockAt(page, new Date('2026-02-17T23:59:30+08:00'));
    await startApp(page, '/', decided);
    const card = weatherCard(page);
    // While the clock is paused, a long wait in real time brings no timer any closer. The short
    // timeout ends a failed try quickly, so the clock can be moved on and the text read again.
    await runClockUntil(page, () => expect(card).toContainText('13° / 5°', { timeout: 100 }));
    // Forty seconds from 23:59:30 pass midnight. The forecast runs from 17 February to 4 March, 12
    // + 4 = 16 days; without the 17th, 15 remain and the range is that of the 18th.
    await page.clock.runFor(40_000);
    await runClockUntilVisible(page, page.getByText('正月初二', { exact: true }));
    await expect(card).toContainText('14° / 5°');
    await expect(card).toContainText('15 天预报');
    await expect(page.getByRole('list', { name: '逐日预报' }).getByRole('listitem')).toHaveCount(
      15,
    );
  });

  test.describe('on a phone in Tokyo', () => {
    test.use({ timezoneId: 'Asia/Tokyo' });

    test('past its own midnight the forecast still starts from Beijing’s today', async ({
      page,
    }) => {
      // In Tokyo it is already 00:30 on 18 February. The day card follows the phone's date and
      // shows 正月初二, while the weather card stays with Beijing's 17th and its 16 days.
      await start(page, decided, new Date('2026-02-17T23:30:00+08:00'));
      await expect(page.getByText('正月初二', { exact: true })).toBeVisible();
      const card = weatherCard(page);
      await expect(card).toContainText('13° / 5°');
      await expect(card).toContainText('16 天预报');
    });
  });

  test.describe('on a phone in London', () => {
    test.use({ timezoneId: 'Europe/London' });

    test('left open over Beijing’s midnight (16:00 there) the card and the sheet start from Beijing’s new day', async ({
      page,
    }) => {
      // In London this is 15:59:30 in the afternoon. The phone's own date doesn't change in the
      // next minute, so a refresh tied to local midnight would leave the weather cards on the old
      // day.
      await pauseClockAt(page, new Date('2026-02-17T23:59:30+08:00'));
      await startApp(page, '/', decided);
      const card = weatherCard(page);
      await runClockUntil(page, () => expect(card).toContainText('13° / 5°', { timeout: 100 }));
      await page.clock.runFor(40_000);
      await runClockUntil(page, () => expect(card).toContainText('14° / 5°', { timeout: 100 }));
      await expect(card).toContainText('15 天预报');

      await card.tap();
      const shown = sheet(page);
      await runClockUntilVisible(page, shown.getByText('未来 15 天'));
      // Jumps to half a minute before the next Beijing midnight with the sheet left open. After
      // it, 19 February to 4 March remain, 10 + 4 = 14 days, which shows that the change of day is
      // followed more than once.
      await page.clock.pauseAt(new Date('2026-02-18T23:59:30+08:00'));
      await page.clock.runFor(40_000);
      await runClockUntilVisible(page, shown.getByText('未来 14 天'));
    });
  });

  test('a forecast without today’s temperatures labels its days by their own dates and gives no advice for today', async ({
    page,
  }) => {
    await page.route(`${standIn}/api/weather/forecast**`, async (route) => {
      const response = await route.fetch();
      const json = await response.json();
      // Both ends of today's range are removed, so that day drops out and 18 February comes first.
      // The tests below make sure it doesn't inherit the label, the range or the advice of today.
      json.daily.temperature_2m_max[0] = null;
      json.daily.temperature_2m_min[0] = null;
      await route.fulfill({ response, json });
    });
    await start(page);
    const card = weatherCard(page);
    await expect(card).toContainText('15 天预报');
    // 2/18's 14° / 5° is not today's range.
    await expect(card).not.toContainText('14° / 5°');
    const strip = page.getByRole('list', { name: '逐日预报' }).getByRole('listitem');
    // 18 February 2026 is a Wednesday. The strip names it by its weekday, whereas the sheet,
    // further down, calls the same day 明天.
    await expect(strip.first()).toContainText('周三');
    await expect(strip.getByText('今天', { exact: true })).toHaveCount(0);
    await expect(page.getByText(/^穿衣：/)).toHaveCount(0);

    await card.tap();
    const shown = sheet(page);
    await expect(shown.getByText('未来 15 天')).toBeVisible();
    const days = shown.getByRole('listitem');
    await expect(days.first()).toContainText('明天');
    await expect(days.first()).toContainText('5°~14°');
    await expect(days.nth(1)).toContainText('2/19 周四');
    await expect(shown.getByText('今天', { exact: true })).toHaveCount(0);
    await expect(shown.getByText('生活指数')).toHaveCount(0);
  });

  test('without any weather and no fetch running it shows no made-up reading', async ({ page }) => {
    await refuseWeather(page);
    await start(page);
    await expect(page.getByText('暂无天气数据')).toBeVisible();
    // Waiting for the failure message puts the absence checks after the reads have failed. The
    // exact match on 0° keeps temperatures such as 10° from being mistaken for it.
    await expect(page.getByText('天气服务暂不可用')).toBeVisible();
    await expect(page.getByText('0°', { exact: true })).toHaveCount(0);
    await expect(page.getByText('晴', { exact: true })).toHaveCount(0);
  });
});

test.describe('weather sheet', () => {
  test('scrolls its list inside at most 88 % of the screen, refreshes in place, closes on back', async ({
    page,
  }) => {
    await start(page);
    await weatherCard(page).tap();
    const shown = sheet(page);
    await expect(shown.getByRole('heading', { name: '北京 · 天气详情' })).toBeVisible();
    const box = await shown.boundingBox();
    // Takes the screen to be 844 px high: 88 % is 742.72 px, plus one for rounding. A change of
    // the default viewport needs a change here.
    expect(box?.height).toBeLessThanOrEqual(844 * 0.88 + 1);
    const note = shown.getByText(/^数据来自 Open-Meteo/);
    // The note starts out of sight, so the content is longer than the sheet. After scrolling to
    // it, the heading must still be in view: the list moves, not the sheet as a whole.
    await expect(note).not.toBeInViewport();
    await note.scrollIntoViewIfNeeded();
    await expect(note).toBeInViewport();
    await expect(shown.getByRole('heading', { name: '北京 · 天气详情' })).toBeInViewport();
    await expect(shown.getByText('未来 16 天')).toBeVisible();

    // A promise runs its function at once, so `release` is already the real resolver when it is
    // called below. The empty function only gives the variable a value until then.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Added only after the first forecast has loaded, so it holds back the refresh alone. While it
    // is held, the busy label can be checked without racing against the answer.
    await page.route(`${standIn}/api/weather/forecast**`, async (route) => {
      await held;
      await route.continue();
    });
    await shown.getByRole('button', { name: '刷新' }).tap();
    await expect(shown.getByRole('button', { name: '刷新中…' })).toBeVisible();
    release();
    // Without the exact match, 刷新 would also match 刷新中… and the check would pass before the
    // refresh had ended.
    await expect(shown.getByRole('button', { name: '刷新', exact: true })).toBeVisible();
    await expect(shown).toBeVisible();

    // Going back has to close the sheet and nothing more: the calendar tab is still there
    // afterwards.
    await page.goBack();
    await expect(shown).toHaveCount(0);
    await expect(page.getByRole('tab', { name: '日历' })).toBeVisible();
  });

  test('on a 320 px phone at the largest text a cold day keeps its high and low on one line', async ({
    page,
  }) => {
    await startColdOnSmallPhone(page);
    await weatherCard(page).tap();
    const range = sheet(page).getByText('-6° / -18°');
    await expect(range).toBeVisible();
    expect(await linesOfWord(range, '-6° / -18°')).toBe(1);
  });

  test('left open past midnight it starts its forecast from the new day', async ({ page }) => {
    await pauseClockAt(page, new Date('2026-02-17T23:59:30+08:00'));
    await startApp(page, '/', decided);
    await runClockUntil(page, () =>
      expect(weatherCard(page)).toContainText('16 天预报', { timeout: 100 }),
    );
    await weatherCard(page).tap();
    const shown = sheet(page);
    await runClockUntilVisible(page, shown.getByText('未来 16 天'));
    // Finds the row through its label, so the same locator moves to the new day's row after
    // midnight. The sheet writes the low first, 5°~13°, whereas the card writes 13° / 5°.
    const firstDay = shown.getByText('今天', { exact: true }).locator('..');
    await expect(firstDay).toContainText('5°~13°');
    await page.clock.runFor(40_000);
    await runClockUntilVisible(page, shown.getByText('未来 15 天'));
    await expect(firstDay).toContainText('5°~14°');
    // 5°~14° belonged to 明天 before midnight. If only the first row were relabelled, the range
    // would still stand beside 明天 and this would fail.
    await expect(shown.getByText('明天', { exact: true }).locator('..')).not.toContainText(
      '5°~14°',
    );
  });

  test('without any weather it shows no made-up reading', async ({ page }) => {
    await refuseWeather(page);
    await start(page);
    await expect(page.getByText('天气服务暂不可用')).toBeVisible();
    await page.getByText('暂无天气数据').tap();
    const shown = sheet(page);
    await expect(shown.getByRole('heading', { name: '北京 · 天气详情' })).toBeVisible();
    await expect(shown.getByText('天气服务暂不可用')).toBeVisible();
    await expect(shown.getByText('0°', { exact: true })).toHaveCount(0);
    await expect(shown.getByText('晴', { exact: true })).toHaveCount(0);
    await expect(shown.getByText('☀️', { exact: true })).toHaveCount(0);
    await expect(shown.getByText('暂无天气数据')).toBeVisible();
    // No dress or sport advice drawn from a reading that is not there.
    await expect(shown.getByText('生活指数')).toHaveCount(0);
  });

  for (const scale of [1, 1.3]) {
    test(`at text scale ${scale} no two texts of a forecast row overlap`, async ({ page }) => {
      await start(page, { ...decided, theme_text_scale: scale });
      await weatherCard(page).tap();
      const rows = sheet(page).getByRole('listitem');
      await expect(rows).toHaveCount(16);
      // Each text's own box, in the order of the row.
      const overlaps = await rows.evaluateAll((items) =>
        items.flatMap((row) => {
          const boxes = [...row.children].flatMap((cell) => {
            const range = document.createRange();
            range.selectNodeContents(cell);
            const box = range.getBoundingClientRect();
            // Cells without visible text are left out, since they can't cover anything.
            return box.width > 0 ? [{ text: cell.textContent, box }] : [];
          });
          // Compares each box only with those after it, so a pair is reported once. Two boxes
          // overlap only if they do so both across and down, by more than half a pixel: with one
          // ending at 100 and the next starting at 99.7, they merely touch.
          return boxes.flatMap((a, i) =>
            boxes
              .slice(i + 1)
              .filter(
                (b) =>
                  a.box.left < b.box.right - 0.5 &&
                  b.box.left < a.box.right - 0.5 &&
                  a.box.top < b.box.bottom - 0.5 &&
                  b.box.top < a.box.bottom - 0.5,
              )
              .map((b) => `${a.text} | ${b.text}`),
          );
        }),
      );
      expect(overlaps).toEqual([]);
    });
  }

  test('closes when dragged down by its top, and springs back from a short drag', async ({
    page,
  }) => {
    // Without the slide-in, the sheet stands still where the drag starts.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await start(page);
    await weatherCard(page).tap();
    const title = sheet(page).getByRole('heading', { name: '北京 · 天气详情' });
    // Taken once, at rest, and used both as the start of the drags and as the place the title must
    // return to.
    const at = await title.boundingBox();
    if (!at) throw new Error('no title');
    const drag = async (distance: number, holdMs = 0) => {
      await page.mouse.move(at.x + 10, at.y + 5);
      await page.mouse.down();
      // Moving in eight steps sends the page a run of pointer moves, as a finger would, and not
      // one jump.
      await page.mouse.move(at.x + 10, at.y + 5 + distance, { steps: 8 });
      await page.waitForTimeout(holdMs);
      await page.mouse.up();
    };
    // Short and slow: not a flick.
    await drag(40, 300);
    await expect(sheet(page)).toBeVisible();
    // The sheet may still be on its way back, so the title's height is polled until it is exactly
    // where it began.
    await expect.poll(async () => (await title.boundingBox())?.y).toBe(at.y);
    await drag(160);
    await expect(sheet(page)).toHaveCount(0);
  });
});

test('elder mode keeps the day and recent cards in the user’s order', async ({ page }) => {
  // The order names five cards, with weather and quote between the other two. Elder mode leaves
  // those two out even though they are listed, and the stored order still decides that the recent
  // card stands above the day card.
  await start(page, {
    ...decided,
    theme_elder_mode: true,
    home_card_order: JSON.stringify(['recent', 'weather', 'quote', 'day', 'horoscope']),
  });
  const recent = page.getByRole('button', { name: /最近的倒数日/ });
  await expect(recent).toBeVisible();
  await expect(page.getByText('正月初一', { exact: true })).toBeVisible();
  await expect(weatherCard(page)).toHaveCount(0);
  await expect(page.getByText('一年之计在于春，一日之计在于晨。')).toHaveCount(0);
  const recentTop = (await recent.boundingBox())?.y ?? 0;
  const dayTop = (await page.getByText('正月初一', { exact: true }).boundingBox())?.y ?? 0;
  expect(recentTop).toBeLessThan(dayTop);
});

test('with every card off, the hint opens the home-cards sheet and a reset brings them back', async ({
  page,
}) => {
  // Switches off the same five cards that the order preference names. With none left, the hint
  // takes their place and is the way back to the settings tested here.
  await start(page, {
    ...decided,
    home_card_off: JSON.stringify(['day', 'weather', 'horoscope', 'quote', 'recent']),
  });
  await page.getByRole('button', { name: '首页卡片已全部关闭，点这里重新打开' }).tap();
  const cardsSheet = page.getByRole('region', { name: '首页卡片' });
  await cardsSheet.getByRole('button', { name: '恢复默认' }).tap();
  // The reset doesn't close the sheet; going back does, and the cards are then looked for on the
  // home page itself.
  await page.goBack();
  await expect(cardsSheet).toHaveCount(0);
  await expect(page.getByText('正月初一', { exact: true })).toBeVisible();
  await expect(weatherCard(page)).toBeVisible();
});
