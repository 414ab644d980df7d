/*
 * Drives the add dialog in a browser by its Chinese labels and checks outcomes both on the screen
 * and in localStorage, which storedList reads back. The usual path is start, which fixes the clock
 * and opens the app with its preferences, then openAdd, which ends with the dialog showing. Fakes
 * of browser features, such as a failing write or a notification prompt, go in as init scripts and
 * so must be added before the app loads. The tests at the end run once for each row of narrowLooks
 * and look at the layout instead of the stored data.
 */
import { expect, type Page, test } from '@playwright/test';
import { blockSiteData, startApp, storedPref } from './support/app';
import { cutHints } from './support/fit';
import { serveTestPages } from './support/test_pages';

// The add dialog from the shell's add button, against the production build; editing and deleting
// on a test-only page (e2e/saved_items) that lists the stored items, since no app page lists them.
const countdownKey = 'norvane.norvane_calendar_countdown';
const eventsKey = 'norvane.norvane_calendar_events';
/**
 * The offset pins the instant whatever the machine's time zone: 1772676000000 ms since 1970. A new
 * item's id is expected to be this times 1000, so 1772676000000000, which is below 2^53 and still
 * exact as a number.
 */
const today = new Date('2026-03-05T10:00:00+08:00');

const testPage = serveTestPages();

/** Starts the app on a fixed day with these preferences stored. */
async function start(page: Page, prefs: Record<string, unknown> = {}) {
  // Set before the app loads, so the first date it reads is already this one. setFixedTime freezes
  // what Date returns but leaves timers running.
  await page.clock.setFixedTime(today);
  await startApp(page, '/', prefs);
}

/**
 * Opens the add dialog for one kind and returns only once its heading is visible, so callers can
 * act at once. A 纪念日 is added from the tab named 倒数日, an 事件 from the tab of its own name. The add
 * button is matched while its menu is closed, and the exact names keep longer labels with the same
 * words from matching.
 */
async function openAdd(page: Page, choice: '纪念日' | '事件') {
  await page.getByRole('tab', { name: choice === '纪念日' ? '倒数日' : '事件' }).tap();
  await page.getByRole('button', { name: '添加', exact: true, expanded: false }).tap();
  await page.getByRole('button', { name: choice, exact: true }).tap();
  await expect(page.getByRole('dialog').getByRole('heading', { name: '添加' })).toBeVisible();
}

const welcomed = { welcome_shown: true };
/**
 * The date picker opens as a second dialog over the form, so the last one is the one to act on. A
 * locator is resolved again at each use, so this means the form once more when the picker has
 * closed.
 */
const dialog = (page: Page) => page.getByRole('dialog').last();
const toast = (page: Page) => page.getByRole('status');
/**
 * Null and an empty list mean different things here: null says no text is stored under the key, []
 * says a list was written and is now empty, as after the last delete.
 */
const storedList = async (page: Page, key: string) => {
  const text = await storedPref(page, key.replace(/^norvane\./, ''));
  return typeof text === 'string' ? (JSON.parse(text) as Record<string, unknown>[]) : null;
};

test('adds a birthday from the add button, then edits and deletes it', async ({ page }) => {
  await start(page, welcomed);
  await openAdd(page, '纪念日');
  await dialog(page).getByRole('button', { name: '生日' }).tap();
  await expect(dialog(page).getByRole('textbox', { name: '生日、纪念日、考试…' })).toHaveValue(
    '生日',
  );
  // exact, because names otherwise match as substrings and 每年·农历 would be found too.
  await expect(dialog(page).getByRole('button', { name: '每年', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await dialog(page).getByRole('button', { name: '2026年3月5日' }).tap();
  // The picker opens on the month of the chosen date, so two steps lead from March to May.
  await dialog(page).getByRole('button', { name: '下个月' }).tap();
  await dialog(page).getByRole('button', { name: '下个月' }).tap();
  await dialog(page).getByRole('button', { name: '2026年5月20日' }).tap();
  await dialog(page).getByRole('button', { name: '确定' }).tap();
  await expect(dialog(page).getByRole('button', { name: '2026年5月20日' })).toBeVisible();
  // Three days ahead is stored in minutes: 3 × 24 × 60 = 4320, the remind value expected below.
  await dialog(page).getByRole('button', { name: '提前 3 天' }).tap();
  await dialog(page).getByRole('button', { name: '保存' }).tap();

  await expect(toast(page)).toHaveText('已保存');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const stored = await storedList(page, countdownKey);
  expect(stored).toEqual([
    expect.objectContaining({
      id: String(today.getTime() * 1000),
      title: '生日',
      date: '2026-05-20',
      repeat: 'yearly',
      yearly: true,
      lunarYearly: false,
      until: '',
      remind: 4320,
    }),
  ]);

  // Reopen it from the list of stored items and edit it.
  await page.goto(testPage('saved_items'));
  // localStorage belongs to an origin, so the list read from the app is written here once the test
  // page is open. It is encoded twice, in the form storedList reads: the list as JSON text, then
  // that text as a JSON string.
  await page.evaluate(
    ([key, list]) => localStorage.setItem(key, JSON.stringify(list)),
    [countdownKey, JSON.stringify(stored)],
  );
  // The test page loads its lists when it mounts and after an edit or delete, not when
  // localStorage changes, so the item appears only after a reload.
  await page.reload();
  await page.getByRole('button', { name: '修改 生日' }).tap();
  await expect(dialog(page).getByRole('heading', { name: '修改' })).toBeVisible();
  await expect(dialog(page).getByRole('button', { name: '生日' })).toHaveCount(0);
  const title = dialog(page).getByRole('textbox', { name: '生日、纪念日、考试…' });
  await expect(title).toHaveValue('生日');
  await expect(dialog(page).getByRole('button', { name: '2026年5月20日' })).toBeVisible();
  await title.fill('妈妈生日');
  await dialog(page).getByRole('button', { name: '每年·农历' }).tap();
  await dialog(page).getByRole('button', { name: '保存' }).tap();
  await expect(toast(page)).toHaveText('已保存');
  await expect(page.getByText('妈妈生日 2026-05-20')).toBeVisible();
  // One item with the id of the first save: the edit replaced it instead of adding a second.
  expect(await storedList(page, countdownKey)).toEqual([
    expect.objectContaining({
      id: String(today.getTime() * 1000),
      title: '妈妈生日',
      repeat: 'yearlyLunar',
      lunarYearly: true,
    }),
  ]);

  // Delete it: 取消 keeps it, 删除 removes it.
  await page.getByRole('button', { name: '删除 妈妈生日' }).tap();
  await expect(dialog(page)).toContainText('删除这条记录？删除后不可恢复');
  await dialog(page).getByRole('button', { name: '取消' }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('妈妈生日 2026-05-20')).toBeVisible();
  await page.getByRole('button', { name: '删除 妈妈生日' }).tap();
  await dialog(page).getByRole('button', { name: '删除' }).tap();
  await expect(toast(page)).toHaveText('已删除');
  await expect(page.getByText('妈妈生日 2026-05-20')).toHaveCount(0);
  expect(await storedList(page, countdownKey)).toEqual([]);
});

test('a failing store keeps the dialog open without "已保存"; the next try saves', async ({
  page,
}) => {
  // Init scripts run before the page's own scripts, so the app meets the patched setItem from its
  // first write. Writes to the countdown list alone are refused; other names pass through, and the
  // preferences can still be stored.
  await page.addInitScript((key) => {
    const w = window as unknown as { failWrites: boolean; writeAttempts: number };
    w.failWrites = true;
    w.writeAttempts = 0;
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (name: string, value: string) {
      if (name === key) {
        w.writeAttempts++;
        if (w.failWrites)
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      setItem.call(this, name, value);
    };
  }, countdownKey);
  await start(page, welcomed);
  await openAdd(page, '纪念日');
  await dialog(page).getByRole('textbox', { name: '生日、纪念日、考试…' }).fill('考驾照');
  await dialog(page).getByRole('button', { name: '保存' }).tap();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { writeAttempts: number }).writeAttempts))
    .toBe(1);
  await expect(toast(page)).toHaveText('存储空间不足，没有保存');
  await expect(dialog(page).getByRole('textbox', { name: '生日、纪念日、考试…' })).toHaveValue(
    '考驾照',
  );
  expect(await storedList(page, countdownKey)).toBeNull();

  // The title is not filled in again, so the second 保存 saves the text that the dialog kept.
  await page.evaluate(() => {
    (window as unknown as { failWrites: boolean }).failWrites = false;
  });
  await dialog(page).getByRole('button', { name: '保存' }).tap();
  await expect(toast(page)).toHaveText('已保存');
  expect(await storedList(page, countdownKey)).toEqual([
    expect.objectContaining({ title: '考驾照' }),
  ]);
});

test('a long title stops where the save would cut it: what the field shows is what is saved', async ({
  page,
}) => {
  await start(page, welcomed);
  await openAdd(page, '纪念日');
  const field = dialog(page).getByRole('textbox', { name: '生日、纪念日、考试…' });
  // 6 characters and 194 more make 200; the field keeps 100, the first 6 and 94 of 长. Array.from
  // below counts code points, where length would count UTF-16 units.
  await field.fill(`外婆八十大寿${'长'.repeat(194)}`);
  const shown = await field.inputValue();
  expect(Array.from(shown)).toHaveLength(100);
  await dialog(page).getByRole('button', { name: '保存' }).tap();
  await expect(toast(page)).toHaveText('已保存');
  expect(await storedList(page, countdownKey)).toEqual([expect.objectContaining({ title: shown })]);
});

test('a browser that blocks site data: the lists say so, and a save names it and keeps the text', async ({
  page,
}) => {
  await blockSiteData(page);
  await page.clock.setFixedTime(today);
  await page.goto('/');
  await page.getByRole('tab', { name: '事件' }).tap();
  await expect(
    page.getByText(
      '浏览器不允许本站读取保存的数据，事件没有显示在这里；可在网站设置里允许 Cookie 和网站数据',
    ),
  ).toBeVisible();
  await openAdd(page, '纪念日');
  await expect(
    page.getByText(
      '浏览器不允许本站读取保存的数据，纪念日没有显示在这里；可在网站设置里允许 Cookie 和网站数据',
    ),
  ).toBeAttached();
  await dialog(page).getByRole('textbox', { name: '生日、纪念日、考试…' }).fill('考驾照');
  await dialog(page).getByRole('button', { name: '保存' }).tap();
  // The notice over the list is a status line too.
  await expect(toast(page).filter({ hasText: '没有保存' })).toHaveText(
    '浏览器不允许本站保存数据，没有保存；可在网站设置里允许 Cookie 和网站数据',
  );
  await expect(dialog(page).getByRole('textbox', { name: '生日、纪念日、考试…' })).toHaveValue(
    '考驾照',
  );
});

/** The browser's notification prompt, standing until the test answers it. */
type Prompt = { asked: number; answer?: (answer: NotificationPermission) => void };

test('a reminder saved in a browser not asked yet: one prompt, and a refusal is told once given', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const prompt: Prompt = { asked: 0 };
    const notification = {
      permission: 'default' as NotificationPermission,
      // The promise executor runs at once, so prompt.answer is set as soon as the request is
      // counted. The promise then stays pending, like a prompt left open, until the test answers.
      requestPermission() {
        prompt.asked++;
        return new Promise<NotificationPermission>((resolve) => {
          prompt.answer = (answer) => {
            // Changed before the promise resolves, so code woken by the answer already reads the
            // new permission.
            notification.permission = answer;
            resolve(answer);
          };
        });
      },
    };
    // This also replaces the page's own window.prompt function, which is why the test reads it
    // back through a cast by way of unknown.
    Object.assign(window, { prompt, Notification: notification });
  });
  const asked = () => page.evaluate(() => (window as unknown as { prompt: Prompt }).prompt.asked);
  await start(page, welcomed);
  await openAdd(page, '纪念日');
  await dialog(page).getByRole('button', { name: '生日' }).tap();
  await dialog(page).getByRole('button', { name: '提前 3 天' }).tap();
  await dialog(page).getByRole('button', { name: '保存' }).tap();
  // Shown while the prompt is still unanswered: the save does not wait for it.
  await expect(toast(page)).toHaveText('已保存');
  await expect.poll(asked).toBe(1);
  // The list of reminders is sent too: its ask waits for the same prompt.
  await expect
    .poll(() => storedList(page, countdownKey))
    .toEqual([expect.objectContaining({ title: '生日', remind: 4320 })]);
  await page.evaluate(() => (window as unknown as { prompt: Prompt }).prompt.answer?.('denied'));
  await expect(toast(page)).toHaveText(
    '已保存。浏览器未允许本站通知，到时不会提醒，可在网站设置里允许',
  );
  expect(await asked()).toBe(1);
});

test('back closes the dialog without saving', async ({ page }) => {
  await start(page, welcomed);
  await openAdd(page, '事件');
  // The shell adds events without the repeat choices.
  await expect(dialog(page).getByText('重复')).toHaveCount(0);
  await dialog(page).getByRole('textbox', { name: '事件名称' }).fill('体检');
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '事件' })).toHaveAttribute('aria-selected', 'true');
  // Null rather than an empty list: the typed title led to no write at all.
  expect(await storedList(page, eventsKey)).toBeNull();
  await expect(toast(page)).toHaveCount(0);
});

// The largest text on a 390 px screen, and the narrowest phone screen.
const narrowLooks = [
  ['elder mode', 390, { theme_elder_mode: true, theme_text_scale: 1.3 }],
  ['elder mode at 320 px', 320, { theme_elder_mode: true, theme_text_scale: 1.3 }],
  ['320 px', 320, {}],
] as const;

for (const [look, width, prefs] of narrowLooks) {
  test(`the memorial form shows its hints whole (${look})`, async ({ page }) => {
    await page.setViewportSize({ width, height: 844 });
    await start(page, { ...welcomed, ...prefs });
    await openAdd(page, '纪念日');
    const place = dialog(page).getByRole('textbox', { name: '地点' });
    await place.scrollIntoViewIfNeeded();
    await expect.poll(() => cutHints(page)).toEqual([]);
  });

  test(`the date picker's headline breaks only before the weekday (${look})`, async ({ page }) => {
    await page.setViewportSize({ width, height: 844 });
    // start would fix the clock on 5 March, so startApp is called directly. 31 December 2026 is a
    // Thursday, and both its month and day have two digits, which makes the headline long.
    await page.clock.setFixedTime(new Date('2026-12-31T10:00:00+08:00'));
    await startApp(page, '/', { ...welcomed, ...prefs });
    await openAdd(page, '纪念日');
    await dialog(page).getByRole('button', { name: '2026年12月31日' }).tap();
    // The DOM does not tell where the browser wrapped a text, so each character is measured and
    // grouped by its top edge. With 12月31日 at 100 px and 周四 at 140 px the result is ['12月31日',
    // '周四']. Walking the text nodes also covers a headline split over several elements.
    const lines = await dialog(page)
      .getByText('12月31日周四')
      .evaluate((headline) => {
        const rows = new Map<number, string>();
        const walker = document.createTreeWalker(headline, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          for (let i = 0; i < (node.textContent ?? '').length; i++) {
            const range = document.createRange();
            range.setStart(node, i);
            range.setEnd(node, i + 1);
            // Rounding keeps fractions of a pixel from splitting a line, and a Map keeps insertion
            // order, so the rows come out in reading order.
            const top = Math.round(range.getBoundingClientRect().top);
            rows.set(top, (rows.get(top) ?? '') + (node.textContent ?? '')[i]);
          }
        }
        return [...rows.values()];
      });
    expect([['12月31日周四'], ['12月31日', '周四']]).toContainEqual(lines);
  });

  test(`the interval row keeps "天重复一次" on one line (${look})`, async ({ page }) => {
    await page.setViewportSize({ width, height: 844 });
    await start(page, { ...welcomed, ...prefs });
    await openAdd(page, '纪念日');
    await dialog(page).getByRole('button', { name: '间隔天数' }).tap();
    const phrase = dialog(page).getByText('天重复一次');
    await phrase.scrollIntoViewIfNeeded();
    // 每 is a single character and cannot wrap, so its height stands for one line; exact keeps 每年
    // and the like out. A phrase wrapped onto two lines would be about twice as high, say 48 px
    // against 24 px.
    const [one, whole] = await Promise.all([
      dialog(page).getByText('每', { exact: true }).boundingBox(),
      phrase.boundingBox(),
    ]);
    expect(whole?.height).toBe(one?.height);
  });
}
