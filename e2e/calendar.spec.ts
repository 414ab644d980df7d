/*
 * Drives the calendar tab in a browser and checks what it shows and stores: month, week and year
 * views, pickers, date search, event dragging, the turn of the day and layout at several widths
 * and text sizes. Most tests go through `open`, which pauses the page clock before the app starts,
 * so timers and drawing wait until a test or a gesture runs the clock on. Days are found by
 * accessible name, so a check on a day also covers what assistive technology reads. Layout checks
 * measure boxes inside the page and return lists of faults, compared with an empty list so that a
 * failure names the days at fault.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  pauseClockAt,
  runClockUntil,
  runClockUntilVisible,
  setVisibility,
  startApp,
  storedPref,
} from './support/app';
import { linesOfWord, misfits } from './support/fit';
import { centre, Finger, swipe as swipeAt } from './support/touch';

// The calendar tab on 17 February 2026 (春节), with the stand-in's 2026 rest-day plan and quotes.
const TODAY = '2026-02-17T10:00:00+08:00';
/**
 * Spread before a test's own prefs in `open`, so a test can still override it.
 */
const welcomed = { welcome_shown: true };

/**
 * Lookups through this panel leave out whatever is drawn outside it; dialogs, the menu and the
 * toast are looked up on the page itself.
 */
const calendar = (page: Page) => page.getByRole('tabpanel', { name: '日历' });
/**
 * The heading holds the button that opens the month picker, which is why several tests tap a
 * button inside the title.
 */
const title = (page: Page) => calendar(page).getByRole('heading', { level: 1 });
/** A day of the month grid or the week row, by its month and day. */
const day = (page: Page, month: number, date: number) =>
  calendar(page).getByRole('button', { name: new RegExp(`^${month}月${date}日( |$)`) });
const toast = (page: Page) => page.getByRole('status');

/**
 * Taps a day of February 2026 and runs the paused clock until the day card shows it: another
 * day's cards are drawn once the frame that selects it has been painted.
 */
async function tapFebruaryDay(page: Page, date: number): Promise<void> {
  // The name pattern behind `day` is anchored at its start, so 2月2日 does not match 12月2日 or the
  // year view's 2026年2月2日.
  await day(page, 2, date).tap();
  await expect(day(page, 2, date)).toHaveAttribute('aria-pressed', 'true');
  // `getDay` counts from Sunday as 0, which is the order of the characters: 20 February 2026 is a
  // Friday, index 5, giving 星期五. The date is built from local parts, so the time zone of the test
  // machine does not shift it.
  const weekday = `星期${'日一二三四五六'[new Date(2026, 1, date).getDay()]}`;
  // The short timeout lets a failed check end quickly, because waiting in real time does not move
  // a paused page clock.
  await runClockUntil(page, () => expect(calendar(page)).toContainText(weekday, { timeout: 100 }));
}

/** Opens the calendar with the page clock paused at `at`: each test runs it on as it needs. */
async function open(page: Page, at = TODAY, prefs: Record<string, unknown> = {}) {
  // The clock has to stand still before the app loads, or the app could take its first idea of
  // today from the real date. The time strings carry their own offset, so the instant is the same
  // on any machine.
  await pauseClockAt(page, new Date(at));
  await startApp(page, '/', { ...welcomed, ...prefs });
  await expect(title(page)).toBeVisible();
}

/** A horizontal swipe of `dx` px over `ms` from the middle of `on`. */
async function swipe(page: Page, on: Locator, dx: number, ms: number): Promise<void> {
  // A negative `dx` moves the finger left and leads to later dates, a positive one to earlier
  // dates. The starting point is read at the moment of the call, so `on` must be in the view shown
  // then.
  await swipeAt(page, await centre(on), dx, ms, { pausedClock: true });
}

/** Scrolls a wheel of the month picker to its end and lets it settle, 80 ms after its scroll. */
async function scrollToEnd(page: Page, wheel: Locator): Promise<void> {
  await wheel.evaluate(
    (el) =>
      new Promise<void>((scrolled) => {
        // The listener is added before the scroll starts so that its event cannot be missed. A
        // wheel already at its end would not scroll, no event would come and the promise would
        // stay pending, so call this only on a wheel with room left to move.
        el.addEventListener('scroll', () => scrolled(), { once: true });
        // `scrollHeight` is more than the furthest scroll position; the browser clamps it to the
        // end.
        el.scrollTo({ top: el.scrollHeight });
      }),
  );
  // The settling timer belongs to the paused page clock, so it has to be run on by hand; 100 ms
  // covers the 80 ms it takes.
  await page.clock.runFor(100);
}

/**
 * The page's scrolling box is found by position, as the first `div` directly under the panel.
 * `:scope >` keeps deeper ones out, so a new `div` put before it would change what is measured.
 */
const scroller = (page: Page) => calendar(page).locator(':scope > div').first();

/**
 * A finger pushing the page up by 700 px and resting before it lets go (no fling): well past the
 * 595 px that collapse the grid in every look, as the browser's scroll may fall a few px short.
 */
async function collapseGrid(page: Page): Promise<void> {
  const finger = await Finger.down(page, { x: 195, y: 740 }, { pausedClock: true });
  await finger.moveTo({ x: 195, y: 40 }, 560);
  await finger.hold(100);
  await finger.up();
}

test.describe('reading a day', () => {
  test('the month, today, rest and make-up days, week numbers, then a tapped day', async ({
    page,
  }) => {
    await open(page);
    await expect(title(page)).toHaveText('2026年2月');
    const today = day(page, 2, 17);
    await expect(today).toHaveAttribute('aria-current', 'date');
    await expect(today).toHaveAttribute('aria-pressed', 'true');
    // The accessible name joins the date, the day's label and its rest-day mark with spaces: 休 for
    // a day off, 班 for a working day. 14 February is a Saturday and still reads 班, so the mark
    // comes from the rest-day plan and not from the weekday.
    await expect(today).toHaveAccessibleName('2月17日 春节 休');
    await expect(today).toContainText('春节');
    await expect(day(page, 2, 14)).toHaveAccessibleName('2月14日 情人节 班');
    // 2 and 23 February are Mondays, where the week number takes the label's place. Week 1 holds 1
    // January 2026, a Thursday, and starts on 29 December; five weeks later, 2 February opens week
    // 6.
    await expect(day(page, 2, 2)).toHaveAccessibleName('2月2日 第6周');
    await expect(day(page, 2, 23)).toHaveAccessibleName('2月23日 第9周 休');
    // The day's quote is read once its frame has been painted and the page is idle: the paused
    // clock holds both back.
    await runClockUntilVisible(page, calendar(page).getByText('一年之计在于春，一日之计在于晨。'));

    await tapFebruaryDay(page, 20);
    await expect(today).toHaveAttribute('aria-pressed', 'false');
    // 17 February is the first day of the lunar year, so the 20th is its fourth day, 初四.
    await expect(calendar(page)).toContainText('正月初四');
    // A day judged 诸事不宜 may have no 忌 line of its own; the 宜 line is always there.
    await expect(calendar(page).getByText('宜', { exact: true })).toBeVisible();
    await expect(title(page)).toHaveText('2026年2月');
  });
});

test.describe('day cells at every text size', () => {
  for (const scale of [0.9, 1, 1.15, 1.3]) {
    test(`circle, corner dot, badge and dots stay inside their day and apart at ${scale}`, async ({
      page,
    }) => {
      await open(page, TODAY, { theme_text_scale: scale });
      const days = calendar(page).getByRole('button', { name: /^\d+月\d+日/ });
      // Six rows of seven days. The count makes sure the whole grid is there before it is
      // measured; the months drawn beside it are hidden from assistive technology, so a lookup by
      // role passes them over.
      await expect(days).toHaveCount(42);
      // The callback runs in the page and cannot reach variables of the test, so its helpers are
      // declared inside it. Measuring all cells in one call also means the boxes belong to the
      // same layout.
      const faults = await days.evaluateAll((cells) => {
        type Box = { left: number; top: number; right: number; bottom: number };
        // A day without a dot or a badge has no such element; it becomes null here and the checks
        // below pass over it.
        const boxOf = (el: Element | null | undefined): Box | null =>
          el ? el.getBoundingClientRect() : null;
        const inside = (part: Box, cell: Box) =>
          part.left >= cell.left && part.right <= cell.right && part.top >= cell.top;
        // The comparisons are strict, so two boxes that share an edge count as touching: a right
        // edge at 40 and a left edge at 40 are not apart.
        const apart = (a: Box, b: Box) =>
          a.right < b.left || b.right < a.left || a.bottom < b.top || b.bottom < a.top;
        // A day's parts: its circle (holding the corner dot), its label, its dots, then its rest
        // badge.
        const parts = cells.map((cell) => {
          // The parts are told apart only by their position among the children, so a reordered
          // cell would make these checks measure the wrong part. An index past the last child
          // gives undefined, which `boxOf` turns into null.
          const face = cell.firstElementChild?.children ?? [];
          return {
            name: cell.getAttribute('aria-label') ?? '',
            cell: cell.getBoundingClientRect(),
            circle: boxOf(face[0]),
            corner: boxOf(face[0]?.firstElementChild),
            dots: boxOf(face[2]),
            badge: boxOf(face[3]),
          };
        });
        const out: string[] = [];
        for (const day of parts) {
          for (const key of ['circle', 'corner', 'dots', 'badge'] as const) {
            const part = day[key];
            if (part && !inside(part, day.cell)) out.push(`${day.name}: ${key} outside`);
          }
          // A badge can reach into a neighbouring cell, so each day's circle and corner dot are
          // compared with the badges of the other days. Its own badge is left out.
          for (const other of parts) {
            if (other === day || !other.badge) continue;
            for (const key of ['circle', 'corner'] as const) {
              const part = day[key];
              if (part && !apart(part, other.badge)) out.push(`${day.name}: ${key} on a badge`);
            }
          }
        }
        return out;
      });
      expect(faults).toEqual([]);
    });
  }
});

// A label of three characters cut to its first one told nothing: 情… for 情人节, 闰… for the first
// day of 闰六月.
for (const [month, at, label] of [
  ['February 2026', TODAY, '情人节'],
  ['July 2025', '2025-07-25T10:00:00+08:00', '闰六月'],
] as const) {
  test(`day labels stay whole on the narrowest phone at the largest text size, ${month}`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 700 });
    await open(page, at, { theme_text_scale: 1.35 });
    // `data-drop-day` is carried only by the days of the shown month's grid, so this finds 42
    // cells although the months beside it may be drawn as well.
    const days = calendar(page).locator('[data-drop-day]');
    await expect(days).toHaveCount(42);
    const labels = await days.evaluateAll((cells) =>
      cells.map((cell) => {
        const label = cell.firstElementChild?.children[1] as HTMLElement;
        // `scrollWidth` counts the text that overflow cuts off, so a shortened label still reports
        // its full width. It is held against the cell and not the label's own box, which lets a
        // label be wider than its box while it fits the day.
        return { text: label.textContent ?? '', whole: label.scrollWidth <= cell.clientWidth };
      }),
    );
    // Makes sure the three-character label is really on the grid; without it the width check could
    // pass with nothing long to measure.
    expect(labels.map((l) => l.text)).toContain(label);
    expect(labels.filter((l) => !l.whole)).toEqual([]);
  });
}

test.describe('on a narrow phone at the largest text size', () => {
  for (const width of [320, 360]) {
    test(`week numbers stay whole, ${width} px wide`, async ({ page }) => {
      await page.setViewportSize({ width, height: 700 });
      await open(page, TODAY, { theme_text_scale: 1.35 });
      // The grid of February ends in the week of 2 March, 第10周: cut, it read 第1….
      await expect(day(page, 3, 2)).toHaveAccessibleName(/第10周/);
      const labels = await calendar(page)
        .locator('[data-drop-day]')
        .evaluateAll((cells) =>
          cells.flatMap((cell) => {
            const label = cell.firstElementChild?.children[1] as HTMLElement;
            const text = label.textContent ?? '';
            // Days with another label give an empty array and vanish in the `flatMap`, leaving the
            // week numbers in grid order.
            return /^第\d+周$/.test(text)
              ? [{ text, whole: label.scrollWidth <= label.clientWidth }]
              : [];
          }),
        );
      // The grid starts on Monday 26 January and has six Mondays; five of them carry a week
      // number, and 26 January is not among them. Listing the five keeps the width check below
      // from passing on an empty list.
      expect(labels.map((l) => l.text)).toEqual(['第6周', '第7周', '第8周', '第9周', '第10周']);
      expect(labels.filter((l) => !l.whole)).toEqual([]);
    });
  }

  test('day numbers stand inside their circles, today’s bold one too, 320 px wide', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 700 });
    await open(page, TODAY, { theme_text_scale: 1.35 });
    await expect(day(page, 2, 17)).toHaveAttribute('aria-current', 'date');
    const spilled = await calendar(page)
      .locator('[data-drop-day]')
      .evaluateAll((cells) =>
        cells.flatMap((cell) => {
          // The circle's first child node is the text of the number, while the corner dot is a
          // child element after it. A range over that text node measures the digits alone, without
          // the dot or the circle's padding.
          const circle = cell.firstElementChild?.firstElementChild as HTMLElement;
          const digits = document.createRange();
          digits.selectNodeContents(circle.firstChild as Node);
          const text = digits.getBoundingClientRect();
          const box = circle.getBoundingClientRect();
          // A digit against the ring reads as spilling out of it.
          const room = Math.min(text.left - box.left, box.right - text.right);
          // `room` is the smaller of the two side gaps. A circle from 10 to 42 with digits from 13
          // to 38 leaves 3 and 4 px, so `room` is 3 and the day passes; below 2 px it is reported
          // with its gap.
          return room >= 2 ? [] : [`${cell.getAttribute('aria-label')}: ${room.toFixed(1)} px`];
        }),
      );
    expect(spilled).toEqual([]);
  });
});

for (const scale of [1, 1.15, 1.35]) {
  test(`the longest month title and its whole arrow fit beside its buttons on the narrowest phone at ${scale}`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 700 });
    // December gives the title a two-digit month, the longest form it takes.
    await open(page, '2026-12-17T10:00:00+08:00', { theme_text_scale: scale });
    await expect(title(page)).toHaveText('2026年12月');
    const button = title(page).getByRole('button');
    const fits = await button.evaluate((el) => {
      // The button's parent is the heading, and the element after that is the first of the buttons
      // beside it. The check for its presence below makes a changed header fail instead of passing
      // with nothing to compare.
      const today = el.parentElement?.nextElementSibling?.getBoundingClientRect();
      return (
        el.scrollWidth <= el.clientWidth &&
        !!today &&
        el.getBoundingClientRect().right <= today.left
      );
    });
    expect(fits).toBe(true);
    // The arrow was squeezed to 18 of its 22 px by the title beside it.
    const arrow = button.locator('svg');
    // The width attribute is the size the icon asks for, and half a pixel is allowed for rounding:
    // an arrow of 22 px must be drawn at least 21.5 px wide.
    expect(await arrow.evaluate((el) => el.getBoundingClientRect().width)).toBeGreaterThanOrEqual(
      Number(await arrow.getAttribute('width')) - 0.5,
    );
  });
}

test('the month picker’s chosen year and month stand on one line at the largest text size', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 700 });
  await open(page, '2026-12-17T10:00:00+08:00', { theme_text_scale: 1.35 });
  await title(page).getByRole('button').tap();
  const picker = page.getByRole('dialog');
  const chosen = picker.getByRole('option', { selected: true });
  // Given an array, the assertion wants exactly these elements in this order, so one selected year
  // and one selected month and nothing else.
  await expect(chosen).toHaveText(['2026年', '12月']);
  const overflows = await chosen.evaluateAll((options) =>
    options.flatMap((option) => {
      // The range measures the text itself and not the option's box. Text broken onto a second
      // line becomes taller than the option and is caught by the height, while text too long for
      // one line is caught by the width.
      const text = document.createRange();
      text.selectNodeContents(option);
      const { width, height } = text.getBoundingClientRect();
      const box = option.getBoundingClientRect();
      return width <= box.width && height <= box.height ? [] : [option.textContent];
    }),
  );
  expect(overflows).toEqual([]);
  expect(await picker.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
});

test('the month picker on a phone held sideways keeps 取消 and 确定 on the screen', async ({
  page,
}) => {
  await page.setViewportSize({ width: 568, height: 320 });
  await open(page, '2026-12-17T10:00:00+08:00', { theme_text_scale: 1.35 });
  await title(page).getByRole('button').tap();
  const picker = page.getByRole('dialog');
  await expect(picker.getByRole('option', { selected: true })).toHaveText(['2026年', '12月']);
  // A ratio of 1 asks for the whole element in view, so a heading cut by the edge of the low
  // screen would fail.
  await expect(picker.getByText('2026年12月', { exact: true })).toBeInViewport({ ratio: 1 });
  // Tapping an option changes the picker's own heading first; the calendar's title follows only
  // after 确定, which the last check covers.
  await picker.getByRole('listbox', { name: '月' }).getByRole('option', { name: '11月' }).tap();
  await expect(picker.getByText('2026年11月', { exact: true })).toBeVisible();
  await expect(picker.getByRole('button', { name: '取消' })).toBeInViewport({ ratio: 1 });
  await picker.getByRole('button', { name: '确定' }).tap();
  await expect(title(page)).toHaveText('2026年11月');
});

test('the page menu on a phone held sideways in elder mode scrolls to its last entry', async ({
  page,
}) => {
  await page.setViewportSize({ width: 568, height: 320 });
  await open(page, TODAY, { theme_elder_mode: true, theme_text_scale: 1.35 });
  await calendar(page).getByRole('button', { name: '更多' }).tap();
  const menu = page.getByRole('menu');
  // Fixes the number of entries, so that 关于禾屿万年历 is looked for in a complete menu.
  await expect(menu.getByRole('menuitem')).toHaveCount(7);
  await expect(menu).toBeInViewport({ ratio: 1 });
  // The tap first scrolls its target into view, so it succeeds only if the menu can be scrolled
  // that far on a screen 320 px high.
  await menu.getByRole('menuitem', { name: '关于禾屿万年历' }).tap();
  await expect(page.getByRole('region', { name: '关于' })).toBeVisible();
});

test('a date search that does not read on a 320 px phone in elder mode keeps its example date on one line', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await open(page, TODAY, { theme_elder_mode: true, theme_text_scale: 1.35 });
  await calendar(page).getByRole('button', { name: '跳到日期' }).tap();
  const search = page.getByRole('dialog');
  // Well formed, but February has no 30th, so this takes the path of a date that does not read.
  await search.getByRole('textbox').fill('2026-2-30');
  await search.getByRole('button', { name: '跳转' }).tap();
  await expect(toast(page)).toHaveText('日期格式不对，试试 2026-11-19');
  // It broke at the date's last dash, 2026-11- over 19.
  expect(await linesOfWord(toast(page), '2026-11-19')).toBe(1);
});

test.describe('a day judged 诸事不宜', () => {
  test('the day card says it once, as its 宜 line', async ({ page }) => {
    await open(page);
    // The cards are drawn once the grid has painted: the paused clock holds frames back.
    await page.clock.runFor(100);
    // The pattern is matched against an element's whole text, the 宜 label and the verdict run
    // together, so it finds the line and not the verdict alone.
    const verdict = calendar(page).getByText(/^宜诸事不宜$/);
    // About one day in six is judged so: tap through the month to the first.
    for (let date = 1; date <= 28 && (await verdict.count()) === 0; date++) {
      // Days next to each other have different weekdays, so the wait inside this call really waits
      // for the new day's card before the verdict is counted again.
      await tapFebruaryDay(page, date);
    }
    // If none of the 28 days had the verdict, the loop would simply end and this check would fail.
    await expect(verdict).toHaveCount(1);
    await expect(calendar(page).getByText('诸事不宜', { exact: true })).toHaveCount(1);
    // The note may use the words inside a longer phrase; what is ruled out is the verdict standing
    // there as a word of its own, which would say it twice.
    await expect(calendar(page).getByRole('note')).not.toHaveText(/(^|\s)诸事不宜(\s|$)/);
  });
});

test.describe('moving through time', () => {
  test('swipes, the month picker, typed dates, week and year views, back to today', async ({
    page,
  }) => {
    await open(page);
    // A locator is looked up anew at each use. 18 February is not on the grid of March, which
    // starts on 23 February, so the swipes made from March begin on one of its own days.
    const grid = day(page, 2, 18);

    await swipe(page, grid, -180, 100);
    await expect(title(page)).toHaveText('2026年3月');
    // A swipe keeps the day number: 17 February becomes 17 March.
    await expect(day(page, 3, 17)).toHaveAttribute('aria-pressed', 'true');
    // Short and slow, 90 px in 1500 ms or 0.06 px per ms, against 1.8 for the swipes that turn the
    // month. The grid has to stay where it is.
    await swipe(page, day(page, 3, 18), 90, 1500);
    await expect(title(page)).toHaveText('2026年3月');
    await swipe(page, day(page, 3, 18), 180, 100);
    await expect(title(page)).toHaveText('2026年2月');

    await title(page).getByRole('button').tap();
    const picker = page.getByRole('dialog');
    await expect(picker).toContainText('选择年月');
    const years = picker.getByRole('listbox', { name: '年' });
    await expect(years.getByRole('option').last()).toHaveText('2100年');
    // The years are scrolled first and the months after, each waiting for its own wheel to settle,
    // so both choices have arrived when the heading is read.
    await scrollToEnd(page, years);
    await scrollToEnd(page, picker.getByRole('listbox', { name: '月' }));
    await expect(picker).toContainText('2100年12月');
    await picker.getByRole('button', { name: '确定' }).tap();
    await expect(title(page)).toHaveText('2100年12月');
    // Going by the picker selects the first day of the month, unlike a swipe, which carries the
    // day number along.
    await expect(day(page, 12, 1)).toHaveAttribute('aria-pressed', 'true');
    // December 2100 is the last month the picker offers, and a swipe past it must leave the title
    // alone.
    await swipe(page, day(page, 12, 8), -180, 100);
    await expect(title(page)).toHaveText('2100年12月');

    await calendar(page).getByRole('button', { name: '跳到日期' }).tap();
    const search = page.getByRole('dialog');
    const field = search.getByRole('textbox');
    // One input for each kind of refusal: a day that does not exist, a date before the calendar's
    // range, and parts in the wrong order. The dialog stays open after each, which is what lets
    // the loop fill the same field again.
    for (const bad of ['2026-2-30', '1899-12-31', '19-11-2026']) {
      await field.fill(bad);
      await search.getByRole('button', { name: '跳转' }).tap();
      await expect(toast(page)).toHaveText('日期格式不对，试试 2026-11-19');
      await expect(search).toBeVisible();
    }
    // Spaces around the date, slashes and a one-digit day are accepted: this reads as 1 October
    // 2027.
    await field.fill(' 2027/10/1 ');
    await search.getByRole('button', { name: '跳转' }).tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(title(page)).toHaveText('2027年10月');
    await expect(day(page, 10, 1)).toHaveAttribute('aria-pressed', 'true');

    // The week view opens on the selected day, so today is selected first to get the week of 16 to
    // 22 February.
    await calendar(page).getByRole('button', { name: '回到今天' }).tap();
    await calendar(page).getByRole('button', { name: '周视图' }).tap();
    await expect(calendar(page).getByRole('button', { name: /^\d+月\d+日/ })).toHaveCount(7);
    // In the week view the same swipe moves by seven days, from the 17th to the 24th. The row then
    // runs from 23 February to 1 March, so 1 March is there and the 17th is gone.
    await swipe(page, day(page, 2, 19), -180, 100);
    await expect(day(page, 2, 24)).toHaveAttribute('aria-pressed', 'true');
    await expect(day(page, 3, 1)).toBeVisible();
    await expect(day(page, 2, 17)).toHaveCount(0);

    await calendar(page).getByRole('button', { name: '年视图' }).tap();
    await expect(calendar(page).getByRole('heading', { name: '2026 年' })).toBeVisible();
    await calendar(page).getByRole('button', { name: '下一年' }).tap();
    await expect(calendar(page).getByRole('heading', { name: '2027 年' })).toBeVisible();
    const may = calendar(page).getByRole('region', { name: '5月', exact: true });
    // Choosing a day in the year view leads to the month view with that day selected; the checks
    // below cover both.
    await may.getByRole('button', { name: '2027年5月1日' }).tap();
    await expect(calendar(page).getByRole('button', { name: '月视图' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(title(page)).toHaveText('2027年5月');
    await expect(day(page, 5, 1)).toHaveAttribute('aria-pressed', 'true');

    await calendar(page).getByRole('button', { name: '回到今天' }).tap();
    await expect(title(page)).toHaveText('2026年2月');
    await expect(day(page, 2, 17)).toHaveAttribute('aria-pressed', 'true');
  });
});

test.describe('the days of a new month', () => {
  test('appear at once after a swipe; a tapped day fades in, the one it replaces out', async ({
    page,
  }) => {
    await open(page);
    // Every day whose circle starts a transition, by its DateKey.
    await page.evaluate(() => {
      const faded = new Set<string>();
      // Kept on `window` because each later `evaluate` runs as a separate function in the page and
      // could not see a local variable.
      (window as unknown as { faded: Set<string> }).faded = faded;
      document.addEventListener('transitionrun', (event) => {
        const cell = (event.target as Element).closest('[data-drop-day]');
        // A transition of the cell itself is passed over; only one that runs on something inside
        // it counts as a fade.
        if (cell && event.target !== cell) faded.add(cell.getAttribute('data-drop-day') ?? '');
      });
    });
    // Turned into a sorted array so that the comparison does not depend on which fade started
    // first.
    const faded = () =>
      page.evaluate(() => [...(window as unknown as { faded: Set<string> }).faded].sort());

    await swipe(page, day(page, 2, 18), -180, 100);
    await expect(day(page, 3, 17)).toHaveAttribute('aria-pressed', 'true');
    // Runs the clock on before the tap, so that a fade wrongly started by the swipe has time to be
    // recorded.
    await page.clock.runFor(100);
    await day(page, 3, 20).tap();
    await expect.poll(faded).toContain('2026-03-20');
    // The 17th was selected by the swipe and fades out, the 20th fades in. Since recording began
    // before the swipe, any further day here would mean that the new month had faded in.
    expect(await faded()).toEqual(['2026-03-17', '2026-03-20']);
  });
});

test.describe('the months beside the shown one', () => {
  /** The days drawn in the grid, and what those out of view carry. */
  const reach = (page: Page) =>
    calendar(page).evaluate((panel) => {
      // Read from the DOM and not by role, since lookups by role would miss the hidden months. The
      // label pattern leaves out the panel's other buttons.
      const days = [...panel.querySelectorAll('button[aria-label]')].filter((b) =>
        /^\d+月\d+日/.test(b.getAttribute('aria-label') ?? ''),
      );
      const hidden = days.filter((b) => b.closest('[inert]'));
      return {
        drawn: days.length,
        hidden: hidden.length,
        hiddenMarked: hidden.filter((b) =>
          ['data-drop-day', 'aria-pressed', 'aria-current'].some((a) => b.hasAttribute(a)),
        ).length,
        hiddenFromAssistants: hidden.every((b) => b.closest('[aria-hidden="true"]')),
        selectedOutOfView: hidden
          .filter((b) => b.querySelector('[class*="selected"]'))
          .map((b) => b.getAttribute('aria-label')?.split(' ')[0])
          .sort(),
        dropTargets: panel.querySelectorAll('[data-drop-day]').length,
        pressed: [...panel.querySelectorAll('[data-drop-day][aria-pressed="true"]')].map((b) =>
          b.getAttribute('data-drop-day'),
        ),
      };
    });
  // Three grids of 42 days make 126, of which the two beside the shown one make 84. Only the shown
  // 42 may take a drop, and only one day in them is pressed.
  const outOfReach = (pressed: string, besides: string[]) => ({
    drawn: 126,
    hidden: 84,
    hiddenMarked: 0,
    hiddenFromAssistants: true,
    selectedOutOfView: besides,
    dropTargets: 42,
    pressed: [pressed],
  });
  /**
   * Runs the paused clock on until the grid reaches that state: the months beside are drawn once
   * the page is idle after the last render, and an answer that arrives meanwhile renders again.
   */
  const expectReach = (page: Page, state: ReturnType<typeof outOfReach>) =>
    runClockUntil(page, async () => {
      // This check does not wait by itself: it fails while the state is not there yet, and
      // `runClockUntil` is what brings the page further between attempts.
      expect(await reach(page)).toEqual(state);
    });

  test('are drawn out of reach, and shown as a swipe shows them after taps and swipes', async ({
    page,
  }) => {
    await open(page);
    // Each month beside already has the selected day's number marked, the day a swipe to it would
    // select, so nothing has to change when it comes into view.
    await expectReach(page, outOfReach('2026-02-17', ['1月17日', '3月17日']));

    await day(page, 2, 20).tap();
    await expectReach(page, outOfReach('2026-02-20', ['1月20日', '3月20日']));
    await swipe(page, day(page, 2, 18), 180, 100);
    await expect(title(page)).toHaveText('2026年1月');
    await expect(day(page, 1, 20)).toHaveAttribute('aria-pressed', 'true');
    // The labels are sorted as text, which puts 12月20日 before 2月20日.
    await expectReach(page, outOfReach('2026-01-20', ['12月20日', '2月20日']));

    for (const [month, pressed, besides] of [
      ['2026年2月', '2026-02-20', ['1月20日', '3月20日']],
      ['2026年3月', '2026-03-20', ['2月20日', '4月20日']],
    ] as const) {
      // The eighteenth cell, the fourth day of the third row. Taking it by position works in
      // whichever month is shown, where a named day would not.
      await swipe(page, calendar(page).locator('[data-drop-day]').nth(17), -180, 100);
      await expect(title(page)).toHaveText(month);
      await expectReach(page, outOfReach(pressed, [...besides]));
    }
  });
});

test.describe('collapsing the grid', () => {
  // With the cards off there is little content below the grid, yet the page must still scroll far
  // enough to collapse it.
  const allCardsOff = {
    home_card_off: JSON.stringify(['day', 'weather', 'horoscope', 'quote', 'recent']),
  };

  for (const [name, prefs] of [
    ['with all cards', {}],
    ['with the cards switched off', allCardsOff],
  ] as const) {
    test(`scrolling keeps only the selected week pinned, ${name}`, async ({ page }) => {
      await open(page, TODAY, prefs);
      // Taken before the scroll as the reference for the check below: the selected week has to end
      // up less than 30 px under the top of the panel.
      const panelTop = (await calendar(page).boundingBox())?.y ?? 0;
      await collapseGrid(page);
      await expect
        .poll(async () => ((await day(page, 2, 17).boundingBox())?.y ?? 0) - panelTop)
        .toBeLessThan(30);
      // The Mondays of four other weeks stand for their rows, above and below the selected one.
      for (const hidden of [day(page, 2, 2), day(page, 2, 9), day(page, 2, 23), day(page, 3, 2)]) {
        await expect(hidden).not.toBeInViewport();
      }
      // The first day, the selected day and the last day of the pinned week. A ratio of 0.9 allows
      // a sliver to be covered.
      for (const kept of [day(page, 2, 16), day(page, 2, 17), day(page, 2, 22)]) {
        await expect(kept).toBeInViewport({ ratio: 0.9 });
      }

      await swipe(page, day(page, 2, 18), -180, 100);
      await expect(title(page)).toHaveText('2026年3月');
      // The page scrolls back to its top in 260 ms.
      await page.clock.runFor(300);
      await expect(title(page)).toBeInViewport();
      // After a finger's scroll the browser can hand back a last pixel of it once the page has
      // set its top.
      await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBeLessThanOrEqual(1);
      // 2 March lies in the second row of March's grid, so seeing it shows that the grid has
      // opened again and is not still collapsed to one week.
      await expect(day(page, 3, 2)).toBeInViewport();
    });
  }
});

test.describe('the day agenda', () => {
  test('a memorial day opens its countdown detail and shows its edit after; an event opens its editor', async ({
    page,
  }) => {
    const memorials = [{ id: 'c1', title: '考试', date: '2026-02-20' }];
    const events = [{ id: 'e1', title: '复诊', date: '2026-02-20', time: '09:30' }];
    await open(page, TODAY, {
      norvane_calendar_countdown: JSON.stringify(memorials),
      norvane_calendar_events: JSON.stringify(events),
    });
    // The cards are drawn once the grid has painted: the paused clock holds frames back.
    await page.clock.runFor(100);
    await tapFebruaryDay(page, 20);
    // A row's name starts with the entry's title, followed by its kind. Anchoring the title keeps
    // 考试 from matching 期末考试 after the edit.
    const row = (title: string) =>
      calendar(page).getByRole('button', { name: new RegExp(`^${title} (纪念日|事件) `) });

    await row('考试').tap();
    await expect(page.getByRole('heading', { name: '倒数日详情' })).toBeVisible();
    await expect(page.getByRole('main')).toContainText('考试');
    await page.getByRole('button', { name: '编辑' }).tap();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('textbox', { name: '生日、纪念日、考试…' }).fill('期末考试');
    await dialog.getByRole('button', { name: '保存' }).tap();
    await expect(page.getByRole('main')).toContainText('期末考试');
    // Leaving the detail must lead back to the same day, whose agenda then shows the new title.
    await page.getByRole('button', { name: '返回' }).tap();
    await expect(page.getByRole('heading', { name: '倒数日详情' })).toHaveCount(0);
    await expect(row('期末考试')).toBeVisible();

    await row('复诊').tap();
    await expect(page.getByRole('dialog').getByRole('heading', { name: '修改' })).toBeVisible();
  });

  test('a day of five entries draws three dots and is named with all five', async ({ page }) => {
    const events = ['复诊', '取药', '开会', '接孩子', '买菜'].map((title, i) => ({
      id: `e${i}`,
      title,
      date: '2026-02-20',
    }));
    await open(page, TODAY, { norvane_calendar_events: JSON.stringify(events) });
    await expect(day(page, 2, 20)).toHaveAccessibleName('2月20日 初四 休 5项安排');
    // The dots stop at three, while the accessible name still gives the full number of entries.
    await expect(day(page, 2, 20).locator('span[style*="background"]')).toHaveCount(3);

    // The year view's mark says the same; a day without entries has none to say.
    await calendar(page).getByRole('button', { name: '年视图' }).tap();
    // The exact match matters here: 2月 is also part of 12月.
    const february = calendar(page).getByRole('region', { name: '2月', exact: true });
    await expect(february.getByRole('button', { name: /^2026年2月20日/ })).toHaveAccessibleName(
      '2026年2月20日 5项安排',
    );
    await expect(february.getByRole('button', { name: /^2026年2月21日/ })).toHaveAccessibleName(
      '2026年2月21日',
    );
  });
});

test.describe('moving an event', () => {
  const events = [{ id: 'e1', title: '复诊', date: '2026-02-20', time: '09:30', remind: 0 }];

  /** The app's stored list of a kind, as the app wrote it. */
  const stored = async (page: Page, key: string) => {
    const text = await storedPref(page, key);
    // A preference that is not stored as text gives null, so a comparison with an expected list
    // fails clearly instead of breaking in the parser.
    return typeof text === 'string' ? (JSON.parse(text) as { id: string; date: string }[]) : null;
  };

  async function drag(page: Page, from: Locator, to: Locator): Promise<void> {
    const finger = await Finger.down(page, await centre(from), { pausedClock: true });
    // The finger rests without moving for 650 ms so that the press counts as long and picks the
    // event up. Moving sooner would make it a swipe, and a short press only selects the day.
    await finger.hold(650);
    await finger.moveTo(await centre(to), 300);
    await finger.up();
  }

  test('a long press drags it to another day; a short press selects; its own day keeps it', async ({
    page,
  }) => {
    // Registered before `open`, because an init script only affects pages loaded after it and the
    // app must find the replacement from its first line on.
    await page.addInitScript(() => {
      const shown: string[] = [];
      Object.assign(window, { shownNotifications: shown });
      class RecordingNotification {
        static permission = 'granted';
        static requestPermission = async () => 'granted';
        constructor(title: string) {
          shown.push(title);
        }
      }
      Object.assign(window, { Notification: RecordingNotification });
      // A notification can be raised by the page or through a service worker registration. Both
      // ways write to the same list, so a reminder is counted whichever the app takes.
      ServiceWorkerRegistration.prototype.showNotification = async (title: string) => {
        shown.push(title);
      };
    });
    await open(page, TODAY, { norvane_calendar_events: JSON.stringify(events) });
    await expect(day(page, 2, 20)).toHaveAccessibleName('2月20日 初四 休 1项安排');

    // Another day is selected first, so that the short press on the event's day has a selection to
    // change. The missing toast then shows that it moved nothing.
    await day(page, 2, 25).tap();
    await expect(day(page, 2, 25)).toHaveAttribute('aria-pressed', 'true');
    await day(page, 2, 20).tap();
    await expect(day(page, 2, 20)).toHaveAttribute('aria-pressed', 'true');
    await expect(toast(page)).toHaveCount(0);

    await drag(page, day(page, 2, 20), day(page, 2, 25));
    await expect(toast(page)).toHaveText('「复诊」已改到 2026-02-25');
    await expect(day(page, 2, 25)).toHaveAccessibleName(/1项安排$/);
    await expect(day(page, 2, 20)).toHaveAccessibleName('2月20日 初四 休');
    expect(await stored(page, 'norvane_calendar_events')).toMatchObject([
      { id: 'e1', date: '2026-02-25' },
    ]);
    // The widget feed is a second stored list, and it has to follow the move as well.
    expect(await stored(page, 'norvane_calendar_widget_feed')).toMatchObject([
      { id: 'e1', date: '2026-02-25' },
    ]);

    // Lets the toast of the move disappear, so that the check after the next drag can only see a
    // new one.
    await page.clock.runFor(2000);
    // Picked up and dropped on its own day, the event must bring no toast and keep its date.
    await drag(page, day(page, 2, 25), day(page, 2, 25));
    await page.clock.runFor(300);
    await expect(toast(page)).toHaveCount(0);
    expect(await stored(page, 'norvane_calendar_events')).toMatchObject([{ date: '2026-02-25' }]);

    // The reminder follows the event to its new day.
    const shown = () =>
      page.evaluate(
        () => (window as unknown as { shownNotifications: string[] }).shownNotifications,
      );
    const HOUR = 3_600_000;
    // From 10:00 on 17 February, 74 hours lead to about 12:00 on the 20th, past the old time of
    // 09:30, and nothing may have been shown. Another 120 hours lead to the 25th at about 12:00,
    // past the new time, and exactly one reminder is due.
    await page.clock.fastForward(74 * HOUR);
    expect(await shown()).toEqual([]);
    await page.clock.fastForward(120 * HOUR);
    await expect.poll(shown).toEqual(['复诊']);
  });

  // 22 and 15 February are Sundays, in the last column; 16 and 9 February are Mondays, in the
  // first. Each drag goes one row up, so the label stays close to the same edge of the screen.
  for (const [column, from, over] of [
    ['last', 22, 15],
    ['first', 16, 9],
  ] as const) {
    test(`the floating label stays on the screen over the ${column} column`, async ({ page }) => {
      const checkup = [{ id: 'e2', title: '带孩子复诊', date: `2026-02-${from}` }];
      await open(page, TODAY, { norvane_calendar_events: JSON.stringify(checkup) });
      const finger = await Finger.down(page, await centre(day(page, 2, from)), {
        pausedClock: true,
      });
      await finger.hold(650);
      await finger.moveTo(await centre(day(page, 2, over)), 300);
      await expect(calendar(page).getByText('带孩子复诊')).toBeVisible();
      // Measured while the finger is still down, since the label floats only during the drag.
      expect(await misfits(page)).toEqual([]);
      await finger.up();
    });
  }

  test('a drop on a greyed day before the calendar’s first day does nothing', async ({ page }) => {
    const early = [{ id: 'e3', title: '复诊', date: '1900-02-02' }];
    // Does by hand what `open` does, because the app has to start on an address that names the
    // day.
    await pauseClockAt(page, new Date(TODAY));
    await startApp(page, '/?day=1900-02-02', {
      ...welcomed,
      norvane_calendar_events: JSON.stringify(early),
    });
    await runClockUntil(page, () => expect(title(page)).toHaveText('1900年2月', { timeout: 100 }));
    // 30 January 1900 cannot be selected, so an event there could not be opened again.
    await drag(page, day(page, 2, 2), day(page, 1, 30));
    // This drag starts from 2 February again and can only work if the drop on the 30th left the
    // event there. 31 January 1900 is the first day that takes a drop, so the toast belongs to
    // this second drag.
    await drag(page, day(page, 2, 2), day(page, 1, 31));
    await expect(toast(page)).toHaveText('「复诊」已改到 1900-01-31');
    expect(await stored(page, 'norvane_calendar_events')).toMatchObject([{ date: '1900-01-31' }]);
  });

  test('the first tap after a drag selects its day', async ({ page }) => {
    await open(page, TODAY, { norvane_calendar_events: JSON.stringify(events) });
    await drag(page, day(page, 2, 20), day(page, 2, 25));
    await expect(toast(page)).toHaveText('「复诊」已改到 2026-02-25');

    // No time is run on between the drop and this tap, so the end of a drag must not swallow the
    // tap that follows.
    await day(page, 2, 10).tap();
    await expect(day(page, 2, 10)).toHaveAttribute('aria-pressed', 'true');
  });
});

test.describe('a new day', () => {
  test('at midnight the page shows and selects the new day', async ({ page }) => {
    await open(page, '2026-02-17T23:59:00+08:00');
    // Moves away from today's month first; otherwise the title would read 2026年2月 with or without
    // the change at midnight.
    await swipe(page, day(page, 2, 18), -180, 100);
    await expect(title(page)).toHaveText('2026年3月');
    // Step to just before midnight and over it.
    await page.clock.pauseAt(new Date('2026-02-17T23:59:50+08:00'));
    // From 23:59:50, 12 seconds lead to 00:00:02, so a timer set for midnight fires while the page
    // is in view.
    await page.clock.runFor(12_000);
    await expect(title(page)).toHaveText('2026年2月');
    await expect(day(page, 2, 18)).toHaveAttribute('aria-current', 'date');
    await expect(day(page, 2, 18)).toHaveAttribute('aria-pressed', 'true');
  });

  test('on return from the background the page moves to the day it is now', async ({ page }) => {
    await open(page);
    await swipe(page, day(page, 2, 18), -180, 100);
    await expect(title(page)).toHaveText('2026年3月');
    await setVisibility(page, 'hidden');
    // Changes the date without firing timers, as if the page had been asleep. The page can learn
    // of the new day only when it becomes visible again.
    await page.clock.setSystemTime(new Date('2026-02-19T08:00:00+08:00'));
    await setVisibility(page, 'visible');
    await expect(title(page)).toHaveText('2026年2月');
    await expect(day(page, 2, 19)).toHaveAttribute('aria-current', 'date');
    await expect(day(page, 2, 19)).toHaveAttribute('aria-pressed', 'true');
  });
});

test.describe('screens', () => {
  const looks = [
    ['light', {}],
    ['dark', { theme_mode: 2 }],
    ['elder', { theme_elder_mode: true, theme_text_scale: 1.3 }],
  ] as const;
  for (const [name, prefs] of looks) {
    test(`the month, collapsed, week and year views fit the phone, ${name}`, async ({
      page,
    }, testInfo) => {
      const events = [{ id: 'e1', title: '复诊', date: '2026-02-20', time: '09:30' }];
      await open(page, TODAY, { ...prefs, norvane_calendar_events: JSON.stringify(events) });
      // The pictures are attached to the report for people to look at and are not compared with
      // earlier ones; the assertions around them decide whether the test passes.
      const shoot = async (view: string) => {
        const body = await page.screenshot();
        await testInfo.attach(`${name}-${view}.png`, { body, contentType: 'image/png' });
      };
      const fitsWidth = () => scroller(page).evaluate((el) => el.scrollWidth <= el.clientWidth);

      // The last cell of the grid: 6 days of January, 28 of February and 8 of March make the 42.
      await expect(day(page, 3, 8)).toBeInViewport();
      expect(await fitsWidth()).toBe(true);
      await shoot('month');
      await collapseGrid(page);
      await expect(day(page, 2, 2)).not.toBeInViewport();
      await shoot('collapsed');
      await calendar(page).getByRole('button', { name: '周视图' }).tap();
      await expect(day(page, 2, 22)).toBeInViewport();
      expect(await fitsWidth()).toBe(true);
      await shoot('week');
      await calendar(page).getByRole('button', { name: '年视图' }).tap();
      // December stands at the end of a long page, so it only has to exist, not to be in view.
      await expect(calendar(page).getByRole('region', { name: '12月' })).toBeAttached();
      expect(await fitsWidth()).toBe(true);
      await shoot('year');
    });
  }
});

test.describe('the year view at every text size', () => {
  const sizes = [
    [390, 1],
    [390, 1.15],
    [390, 1.3],
    [320, 1],
    [320, 1.35],
  ] as const;
  for (const [width, scale] of sizes) {
    test(`day numbers stay inside their own columns, ${width} px wide at ${scale}`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 700 });
      await open(page, TODAY, { theme_text_scale: scale });
      await calendar(page).getByRole('button', { name: '年视图' }).tap();
      // The pattern ends right after the day, so it would miss a day whose name goes on with its
      // entries. No events are stored here, and all twelve grids of 42 days are found.
      const days = calendar(page).getByRole('button', { name: /^\d{4}年\d+月\d+日$/ });
      await expect(days).toHaveCount(12 * 42);
      const faults = await days.evaluateAll((cells) =>
        cells.flatMap((cell) => {
          const number = cell.firstElementChild as HTMLElement;
          const text = document.createRange();
          text.selectNodeContents(number);
          const box = cell.getBoundingClientRect();
          const circle = number.getBoundingClientRect();
          const digits = text.getBoundingClientRect();
          // Half a pixel is allowed on each side for rounding. The digits are checked apart from
          // their circle because text can be wider than the element that holds it.
          const inside = (r: DOMRect) => r.left >= box.left - 0.5 && r.right <= box.right + 0.5;
          return inside(circle) && inside(digits) ? [] : [cell.getAttribute('aria-label')];
        }),
      );
      expect(faults).toEqual([]);
    });
  }
});

test.describe('a dialog whose code is still on its way', () => {
  // The page's requests are held here, not answered by a worker.
  test.use({ serviceWorkers: 'block' });
  for (const [button, chunk, name] of [
    ['跳到日期', 'date_search', '跳到日期'],
    ['2026年12月', 'month_picker', '选择年月'],
  ]) {
    test(`tapped twice, ${name} opens once and one back closes it`, async ({ page }) => {
      // The promise runs its function at once, so `release` already points to the real resolver
      // when the route below starts to wait.
      let release = () => {};
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      let asked = false;
      // Set before the app starts, so that the dialog's code is caught even if it is asked for
      // early. The pattern leaves room for the part that follows the chunk's name in the file
      // name.
      await page.route(new RegExp(`/assets/${chunk}-[^/]+\\.js$`), async (route) => {
        asked = true;
        await held;
        await route.continue();
      });
      // Only the date is fixed here and timers keep running, so the taps and the opening dialog
      // need no clock run by hand.
      await page.clock.setFixedTime(new Date('2026-12-28T09:00:00+08:00'));
      await startApp(page, '/', welcomed);
      const opener = calendar(page).getByRole('button', { name: button, exact: true });
      await opener.tap();
      // The second tap must fall while the code is held back, so the request has to be on its way
      // first.
      await expect.poll(() => asked).toBe(true);
      await opener.tap();
      release();
      await expect(page.getByRole('dialog', { name, exact: true })).toHaveCount(1);
      // Had both taps opened the dialog or added a history entry, one step back would leave a
      // dialog standing. Afterwards the focus must be on the button that opened it.
      await page.goBack();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(opener).toBeFocused();
    });
  }
});
