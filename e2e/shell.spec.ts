/*
 * Tests the frame around the app's pages: the tabs, the add button, how back and Escape close
 * layers, swipes, toasts, the colour scheme, launches by address and the first start. Tests mostly
 * seed the welcome as shown; those of a launch by address or of the first start leave it out where
 * the welcome itself is in question. Tests that measure or read a passing message stop the page
 * clock before the app opens, so that it can't go away meanwhile. Where a back step or a swipe
 * could leave the app, the address is compared as well as what is on screen.
 */
import { expect, type Page, test } from '@playwright/test';
import { pauseClockAt, runClockUntilVisible, startApp, storedPref } from './support/app';
import { lowContrasts } from './support/contrast';
import { centre, swipe } from './support/touch';

/**
 * In the order the test visits them: the first is the tab the app starts on, and the switching
 * loop goes through the others before coming back to it.
 */
const tabLabels = ['日历', '事件', '倒数日', '小工具'];

const welcomed = { welcome_shown: true };
/**
 * Gives the colour as the browser computes it, in the form `rgb(14, 26, 26)`, whatever notation
 * the styles use.
 */
const pageColor = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.body).backgroundColor);

test('shows the four tabs and keeps every tab page alive while switching', async ({ page }) => {
  await startApp(page, '/', welcomed);
  for (const label of tabLabels) await expect(page.getByRole('tab', { name: label })).toBeVisible();
  await expect(page.getByRole('tab', { name: '日历' })).toHaveAttribute('aria-selected', 'true');
  // Role queries pass over hidden elements, so the three panels behind need includeHidden to be
  // counted. The same query without it further down must find just one.
  const panels = page.getByRole('tabpanel', { includeHidden: true });
  await expect(panels).toHaveCount(4);
  // The hidden tabs draw their pages once the calendar has painted.
  for (const panel of await panels.all()) await expect(panel.locator(':scope > *')).toHaveCount(1);
  // Marks the page inside each panel on the element itself. A page thrown away and drawn again
  // would come back without its mark, so the four marks counted at the end show that the elements
  // are the same ones. The pages must have been drawn before this, or there would be nothing to
  // mark.
  await panels.evaluateAll((all) => {
    for (const panel of all) (panel.firstElementChild as HTMLElement).dataset.kept = 'yes';
  });
  // Goes through 事件, 倒数日 and 小工具 and then returns to 日历, so the first page is also left and
  // entered again.
  for (const label of [...tabLabels.slice(1), '日历']) {
    await page.getByRole('tab', { name: label }).tap();
    await expect(page.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tabpanel', { name: label })).toBeVisible();
    await expect(page.getByRole('tabpanel')).toHaveCount(1);
  }
  await expect(page.locator('[role=tabpanel] > [data-kept=yes]')).toHaveCount(4);
});

test('shows the add button with its two choices only on the events and countdown tabs', async ({
  page,
}) => {
  await startApp(page, '/', welcomed);
  // `exact` keeps out buttons whose names merely contain 添加, and `expanded: false` matches the
  // button only while its choices are closed.
  const add = page.getByRole('button', { name: '添加', exact: true, expanded: false });
  const memorial = page.getByRole('button', { name: '纪念日', exact: true });
  await expect(add).toBeHidden();
  await page.getByRole('tab', { name: '倒数日' }).tap();
  await add.tap();
  await expect(memorial).toBeVisible();
  // The tab is changed with the choices still open: they must go with the button and not stay over
  // the tools.
  await page.getByRole('tab', { name: '小工具' }).tap();
  await expect(memorial).toBeHidden();
  await expect(add).toBeHidden();
});

test.describe('back and Escape', () => {
  // This choice shows only while the speed dial is open, so its visibility stands for the dial's
  // state.
  const dial = (page: Page) => page.getByRole('button', { name: '纪念日', exact: true });
  const add = (page: Page) =>
    page.getByRole('button', { name: '添加', exact: true, expanded: false });

  test('back closes the open speed dial, then the dialog picked from it, and stays in the app', async ({
    page,
  }) => {
    await startApp(page, '/', welcomed);
    // Kept for comparison: a back step that went past the app's own layers would change the
    // address.
    const app = page.url();
    await page.getByRole('tab', { name: '倒数日' }).tap();
    await add(page).tap();
    await expect(dial(page)).toBeVisible();
    await page.goBack();
    await expect(dial(page)).toBeHidden();
    await expect(add(page)).toBeVisible();
    expect(page.url()).toBe(app);

    // Opened once more after the back step, which also shows that the dial still works after being
    // closed that way. The choice then puts a dialog in the dial's place, and one back step must
    // close it without bringing the dial back or changing the tab.
    await add(page).tap();
    await dial(page).tap();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('tab', { name: '倒数日' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    expect(page.url()).toBe(app);
  });

  test('Escape closes the speed dial, then a time picker over a sheet, then the sheet', async ({
    page,
  }) => {
    await startApp(page, '/', { ...welcomed, dark_schedule: true });
    await page.getByRole('tab', { name: '事件' }).tap();
    await add(page).tap();
    await expect(dial(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dial(page)).toBeHidden();

    await page.getByRole('tab', { name: '日历' }).tap();
    await page.getByRole('tabpanel', { name: '日历' }).getByRole('button', { name: '更多' }).tap();
    await page.getByRole('menuitem', { name: '主题色' }).tap();
    const sheet = page.getByRole('region', { name: '主题色' });
    await sheet.getByRole('button', { name: /夜间开始/ }).tap();
    // The picker can hold more than one wheel; the first is enough to tell whether it is open.
    const hours = page.getByRole('listbox').first();
    await expect(hours).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(hours).toHaveCount(0);
    // One press must close only the topmost layer. If the sheet had gone together with the picker,
    // the second press would have nothing left to test.
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(page.getByRole('tab', { name: '日历' })).toBeVisible();
  });
});

test('horizontal swipes over the cards and the forecast strip stay in the app', async ({
  page,
}) => {
  // The stand-in's forecast covers this day.
  await page.clock.setFixedTime(new Date('2026-02-17T10:30:00+08:00'));
  await startApp(page, '/', { ...welcomed, weather_loc_decided: true });
  const app = page.url();
  const calendar = page.getByRole('tabpanel', { name: '日历' });
  // The text belongs to the fixed day, 17 February 2026. If a swipe moved the calendar to another
  // day, the card would read differently and no longer be found.
  const dayCard = calendar.getByText('丙午马年·庚寅月·壬戌日');
  const strip = calendar.getByRole('list', { name: '逐日预报' });
  // Measured anew before each swipe, because the strip's place on screen changes as the page
  // scrolls.
  const stripStart = async () => {
    const box = await strip.boundingBox();
    if (!box) throw new Error('no forecast strip');
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  // Tells both ways of being carried off: the browser leaving for another page in its history, and
  // the calendar moving to another day.
  const stillHere = async () => {
    expect(page.url()).toBe(app);
    await expect(dayCard).toBeVisible();
  };

  // Both directions count: browsers can take a sideways swipe as back one way and as forward the
  // other.
  for (const dx of [200, -200]) {
    await swipe(page, await centre(dayCard), dx, 150);
    await stillHere();
  }
  // The page scrolled to its end: the grid collapsed above the cards.
  await strip.evaluate((el) => {
    // Climbs from the strip's parent to the nearest ancestor that scrolls vertically and scrolls
    // it as far as it goes; a target past the end is cut to the end. Starting at the parent leaves
    // out the strip itself, which scrolls sideways.
    let page = el.parentElement;
    while (page && getComputedStyle(page).overflowY !== 'auto') page = page.parentElement;
    page?.scrollTo({ top: page.scrollHeight });
  });
  const hint = calendar.getByText(/^← 左右滑动看/);
  // The hint coming into view shows that the scroll has taken effect; swiping before that could
  // touch another place.
  await expect(hint).toBeInViewport();
  for (const dx of [200, -200]) {
    await swipe(page, await centre(hint), dx, 150);
    await stillHere();
  }
  // The strip has to be at its very start for the next swipe: a swipe to the right then has
  // nothing to scroll, which is when a browser might take the gesture for itself.
  expect(await strip.evaluate((el) => el.scrollLeft)).toBe(0);
  await swipe(page, await stripStart(), 200, 150);
  await stillHere();
  // The other way the strip has room, so here the swipe must move it and not merely be harmless.
  await swipe(page, await stripStart(), -200, 150);
  // Polled because the scroll may come in after the touch has ended.
  await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
  await stillHere();
});

test.describe('toasts over the home page', () => {
  const cases = [
    ['normal', {}],
    ['elder', { theme_elder_mode: true }],
  ] as const;
  for (const [mode, prefs] of cases) {
    test(`stand above the bottom bar (${mode})`, async ({ page }) => {
      // The clock stands still, so the toast stays while it is measured.
      await pauseClockAt(page, new Date('2026-03-05T10:00:00+08:00'));
      await startApp(page, '/', { ...welcomed, ...prefs });
      await page.getByRole('tab', { name: '事件' }).tap();
      const events = page.getByRole('tabpanel', { name: '事件' });
      // The event that a long press raises is sent directly, so the test needs no timed hold. More
      // than one row can start with 植树节, hence the first.
      await events
        .getByRole('button', { name: /^植树节/ })
        .first()
        .dispatchEvent('contextmenu');
      const message = page.getByRole('status');
      await expect(message).toHaveText('节日假日不可删除');
      // The distance from the toast's lower edge to the top of the bar, in whole pixels: a bar at
      // 700 with a toast at 640 that is 44 high gives 700 - 684 = 16. While either has no box the
      // result is null, and the poll tries again.
      const gapAboveBar = async () => {
        const bar = await page.getByRole('tablist').boundingBox();
        const box = await message.boundingBox();
        return bar && box && Math.round(bar.y - (box.y + box.height));
      };
      await expect.poll(gapAboveBar).toBe(16);
    });
  }
});

test('a toast stands above a sheet that opens while it shows, not on its last line', async ({
  page,
}) => {
  // With the clock stopped the toast can't run out while the card opens, so both are there to be
  // measured.
  await pauseClockAt(page, new Date('2026-03-05T10:00:00+08:00'));
  await startApp(page, '/', welcomed);
  await page.getByRole('tab', { name: '事件' }).tap();
  const holiday = page
    .getByRole('tabpanel', { name: '事件' })
    .getByRole('button', { name: /^植树节/ })
    .first();
  await holiday.dispatchEvent('contextmenu');
  const message = page.getByRole('status');
  await expect(message).toHaveText('节日假日不可删除');
  // The same row takes both gestures: the context menu event raised the message, and this tap
  // opens the card beneath it.
  await holiday.tap();
  // The dialog's child is measured and not the dialog, since it is the visible card that the toast
  // must clear.
  const card = page.getByRole('dialog').locator(':scope > *');
  await expect(card).toContainText('距离');
  const gapAboveCard = async () => {
    const sheet = await card.boundingBox();
    const box = await message.boundingBox();
    return sheet && box && Math.round(sheet.y - (box.y + box.height));
  };
  // Polled until the card and the toast have come to rest; the gap is the same 16 px as above the
  // bottom bar.
  await expect.poll(gapAboveCard).toBe(16);
});

test.describe('light and dark', () => {
  // Mode 0 follows the platform, 1 is light and 2 is dark. The last two rows set the mode against
  // the platform, and the mode must win: a dark platform with mode 1 gives the light colour.
  const cases = [
    { scheme: 'light', mode: 0, color: 'rgb(234, 247, 247)' },
    { scheme: 'dark', mode: 0, color: 'rgb(14, 26, 26)' },
    { scheme: 'dark', mode: 1, color: 'rgb(234, 247, 247)' },
    { scheme: 'light', mode: 2, color: 'rgb(14, 26, 26)' },
  ] as const;
  for (const { scheme, mode, color } of cases) {
    test(`platform ${scheme}, theme mode ${mode}`, async ({ page }) => {
      // Set before the app opens, so it starts under this scheme and doesn't switch to it.
      await page.emulateMedia({ colorScheme: scheme });
      await startApp(page, '/', { ...welcomed, theme_mode: mode });
      await expect.poll(() => pageColor(page)).toBe(color);
      // Read once, after the page colour has settled. The tag holds the same colour in hex: 14 and
      // 26 are 0e and 1a, 234 and 247 are ea and f7.
      const metaColor = await page.locator('meta[name=theme-color]').getAttribute('content');
      expect(metaColor).toBe(color === 'rgb(14, 26, 26)' ? '#0e1a1a' : '#eaf7f7');
    });
  }

  test('follows the platform switching while the app runs', async ({ page }) => {
    await startApp(page, '/', welcomed);
    await expect.poll(() => pageColor(page)).toBe('rgb(234, 247, 247)');
    // No mode was seeded, so the app follows the platform as with mode 0, and must do so without a
    // reload.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => pageColor(page)).toBe('rgb(14, 26, 26)');
  });
});

test.describe('widget launches', () => {
  test('a search launch opens the events search, cleans the address bar and skips the welcome', async ({
    page,
  }) => {
    // The welcome isn't seeded as shown, so the launch alone has to hold it back. `keep=1` is no
    // part of the launch: only `search` may be taken out of the address, and the rest must
    // survive.
    await startApp(page, '/?search=1&keep=1');
    await expect(page.getByRole('tab', { name: '事件' })).toHaveAttribute('aria-selected', 'true');
    await expect(page).toHaveURL(/\/\?keep=1$/);
    await expect(page.getByRole('dialog').getByRole('heading', { name: '搜索' })).toBeVisible();
    // A welcome on its way is marked shown before it waits to open.
    expect(await storedPref(page, 'welcome_shown')).toBeNull();
    // One dialog in all, the search, so no welcome has opened over or under it.
    await expect(page.getByRole('dialog')).toHaveCount(1);
  });

  test('an add launch leaves the tab as it is and the URL clean', async ({ page }) => {
    // Started without the welcome seeded as well, so its absence below is due to the launch.
    await startApp(page, '/?open=countdown');
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('tab', { name: '日历' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('欢迎使用禾屿万年历')).toHaveCount(0);
  });

  test.describe('into the running app while a tool is open', () => {
    test.beforeEach(async ({ page }) => {
      // The installed app's launch queue, through which a shortcut reaches the open window.
      await page.addInitScript(() => {
        // The stub keeps the function the app hands to setConsumer as `window.consumer`, where the
        // test can call it. It has to be defined before the app's scripts run, or the app would
        // register with the browser's own queue or find none.
        Object.defineProperty(window, 'launchQueue', {
          configurable: true,
          value: { setConsumer: (consumer: unknown) => Object.assign(window, { consumer }) },
        });
      });
      // A day in February, so that the launch for 8 March has to change the month in the
      // calendar's heading.
      await page.clock.install({ time: new Date('2026-02-04T09:00:00+08:00') });
      await startApp(page, '/', welcomed);
      await page.getByRole('tab', { name: '小工具' }).tap();
      await page
        .getByRole('tabpanel', { name: '小工具' })
        .getByRole('button', { name: /^年龄计算/ })
        .tap();
      await expect(page.getByRole('heading', { level: 1, name: '年龄计算' })).toBeVisible();
    });

    // Calls the consumer with a full address built on the page's own origin, so `?day=2026-03-08`
    // becomes the origin followed by `/?day=2026-03-08`. The page itself isn't loaded again, so
    // the tool that was open is still there for the app to close.
    const launch = (page: Page, query: string) =>
      page.evaluate((q) => {
        const { consumer } = window as unknown as { consumer: (p: { targetURL: string }) => void };
        consumer({ targetURL: `${location.origin}/${q}` });
      }, query);

    test('a day shows that day on the calendar, the tool closed', async ({ page }) => {
      await launch(page, '?day=2026-03-08');
      await expect(page.getByRole('heading', { level: 1, name: '年龄计算' })).toHaveCount(0);
      await expect(page.getByRole('tab', { name: '日历' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await expect(page.getByRole('heading', { level: 1, name: '2026年3月' })).toBeVisible();
    });

    test('the search finds on the events tab, the tool closed', async ({ page }) => {
      await launch(page, '?search=1');
      // Filling waits for the search field, so the launch has been taken in before the search is
      // confirmed.
      await page.getByRole('textbox', { name: '搜索事件' }).fill('复查');
      await page.getByRole('button', { name: '确定' }).tap();
      await expect(page.getByRole('heading', { level: 1, name: '年龄计算' })).toHaveCount(0);
      await expect(page.getByRole('tab', { name: '事件' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
    });
  });

  // The first address has two faults: a kind the app doesn't know, and 30 February, which
  // JavaScript's Date would silently turn into 2 March 2026. The second is a real date, but
  // outside the calendar's range.
  const malformed = [
    ['an unknown kind and a day that does not exist', '/?open=cycle&day=2026-02-30'],
    ['a day before the calendar’s first, 31 January 1900', '/?day=1900-01-15'],
  ] as const;
  for (const [what, address] of malformed) {
    test(`a launch with ${what} opens nothing, says so and is still removed`, async ({ page }) => {
      // The message goes 1.6 s after it shows: the clock stands still while it is read.
      await pauseClockAt(page, new Date('2026-03-05T10:00:00+08:00'));
      await startApp(page, address, welcomed);
      // The launch is taken out of the address even though it opened nothing, so a reload wouldn't
      // repeat the message.
      await expect(page).toHaveURL(/\/$/);
      // Moves the stopped clock on in steps of 20 ms and ends as soon as the message shows, so
      // most of its 1.6 s is still left and it can't vanish before the next check.
      await runClockUntilVisible(page, page.getByRole('status'));
      await expect(page.getByRole('status')).toHaveText('无法打开这个链接');
      await expect(page.getByRole('tab', { name: '日历' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await expect(page.getByRole('heading', { level: 1, name: '2026年3月' })).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  }
});

test.describe('first start', () => {
  test('shows the welcome once; back closes it first and stays in the app', async ({ page }) => {
    await startApp(page);
    const welcome = page.getByRole('dialog');
    await expect(welcome).toContainText('欢迎使用禾屿万年历');
    // A click near the corner, outside the welcome's card: unlike a dialog that closes on such a
    // click, this one must stay.
    await page.mouse.click(20, 20);
    await expect(welcome).toBeVisible();
    await page.goBack();
    await expect(welcome).toHaveCount(0);
    await expect(page.getByRole('tab', { name: '日历' })).toBeVisible();
    // The start-up check waits for the welcome step: once it asks, that step is over.
    const checked = page.waitForRequest((r) => r.url().includes('/api/app/notice'));
    // The wait for the request is set up before the reload; started afterwards, it could miss a
    // request that had already gone out.
    await page.reload();
    await expect(page.getByRole('tab', { name: '日历' })).toBeVisible();
    // Without this the count of zero could pass merely because a second welcome hadn't opened yet.
    await checked;
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('the welcome closes with its own button', async ({ page }) => {
    await startApp(page);
    await page.getByRole('button', { name: '开始使用' }).tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a QR tile without its image says so legibly on its white frame, in dark mode too, and offers no save', async ({
    page,
  }) => {
    // Only the dark mode is seeded, so the welcome, which holds the tiles, still opens.
    await startApp(page, '/', { theme_mode: 2 });
    // The build ships no QR images: each tile shows its placeholder.
    const placeholders = page.getByRole('dialog').getByText('暂无二维码');
    // The count comes before the contrast check, which would have nothing to report if no
    // placeholder were found.
    await expect(placeholders).toHaveCount(2);
    expect(await lowContrasts(placeholders)).toEqual([]);
    // With nothing to save, a tap would only say 保存失败，请直接截图保存 of a code not there.
    await expect(page.getByRole('button', { name: /^保存微信/ })).toHaveCount(0);
  });
});
