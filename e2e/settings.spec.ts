/*
 * Drives the settings page in a browser, from the tab menus into its sheets and rows and back out
 * by the back step. A test starts the app with seeded preferences, goes in through openSettings,
 * works one sheet or row, then checks what the page shows and, for the theme and the home cards,
 * what was stored. Init scripts, permissions and the page clock have to be set before startApp,
 * because they must be there when the app first loads. The two tests on blocked notifications
 * share a pair of helpers: one puts a stub in place of the browser's notifications, the other
 * changes that stub's permission while the page counts as hidden.
 */
import { expect, type Page, test } from '@playwright/test';
import { setVisibility, startApp, storedPref as stored } from './support/app';

/**
 * Seeded at each start here, because without it the welcome dialog opens over the calendar and
 * takes the first taps.
 */
const welcomed = { welcome_shown: true };

/** Opens the settings page from the menu of a tab. */
async function openSettings(page: Page, tab = '日历') {
  await page.getByRole('tab', { name: tab }).tap();
  // Naming the panel ties the tap to the chosen tab: until that panel shows there is no match, so
  // the tap waits for the switch instead of hitting the 更多 button of the tab before.
  await page.getByRole('tabpanel', { name: tab }).getByRole('button', { name: '更多' }).tap();
  await page.getByRole('menuitem', { name: '设置' }).tap();
  // Callers go back or look for rows straight after this, so it returns only once the page is
  // really open.
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
}

/**
 * Reads the computed custom property from the root element, where the theme is applied. The
 * browser gives such a property back as it was written, so colours compare as hex text, not as
 * `rgb(...)`. An unset property gives an empty text.
 */
const rootVar = (page: Page, name: string) =>
  page.evaluate((n) => getComputedStyle(document.documentElement).getPropertyValue(n).trim(), name);

for (const tab of ['日历', '事件', '倒数日', '小工具']) {
  test(`the settings page opens from the ${tab} menu and back returns there`, async ({ page }) => {
    await startApp(page, '/', welcomed);
    await openSettings(page, tab);
    await page.goBack();
    // A heading still there would mean that the back step left the settings page open over the
    // tab.
    await expect(page.getByRole('heading', { name: '设置' })).toHaveCount(0);
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
  });
}

test('the theme sheet switches to dark and to another accent, and both stay', async ({ page }) => {
  await startApp(page, '/', welcomed);
  await openSettings(page);
  await page.getByRole('button', { name: /主题色与深浅色/ }).tap();
  const sheet = page.getByRole('region', { name: '主题色' });
  await sheet.getByRole('button', { name: '深色' }).tap();
  // The tap returns before the new theme is on the root element, so the variable is polled rather
  // than read once.
  await expect.poll(() => rootVar(page, '--bg-page')).toBe('#0e1a1a');
  await sheet.getByRole('button', { name: '玫瑰' }).tap();
  await expect.poll(() => rootVar(page, '--accent')).toBe('#f2a0b7');
  await expect(sheet.getByRole('button', { name: '玫瑰' })).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByRole('button', { name: '完成' }).tap();
  await expect(sheet).toHaveCount(0);
  // Mode 2 is dark. storedPref parses the JSON, so the mode comes back as a number and the accent
  // as bare text without quotes.
  expect([await stored(page, 'theme_mode'), await stored(page, 'theme_accent')]).toEqual([
    2,
    'rose',
  ]);
  // The seeding script runs again on this reload but stops at its `seeded` mark in the session
  // storage, so the app starts from what the taps stored.
  await page.reload();
  await expect(page.getByRole('tab', { name: '日历' })).toBeVisible();
  await expect.poll(() => rootVar(page, '--accent')).toBe('#f2a0b7');
});

test('in a browser the theme sheet offers no widget look, and says why', async ({ page }) => {
  await startApp(page, '/', welcomed);
  await openSettings(page);
  await page.getByRole('button', { name: /主题色与深浅色/ }).tap();
  const sheet = page.getByRole('region', { name: '主题色' });
  // This has to come first: it proves that the sheet has drawn. On a sheet still empty the zero
  // counts below would pass at once and prove nothing.
  await expect(sheet.getByRole('button', { name: '跟随系统' })).toBeVisible();
  for (const control of [
    sheet.getByText('小组件背景'),
    sheet.getByRole('button', { name: '毛玻璃' }),
    sheet.getByRole('switch', { name: '月历小组件显示天气' }),
    sheet.getByText('桌面小组件会跟随主题色与深浅色自动变色'),
  ]) {
    await expect(control).toHaveCount(0);
  }
  await expect(sheet).toContainText('浏览器不能把小组件放到桌面');
});

test('the home cards sheet switches a card off; the settings row follows', async ({ page }) => {
  await startApp(page, '/', welcomed);
  await openSettings(page);
  await page.getByRole('button', { name: /首页卡片/ }).tap();
  const sheet = page.getByRole('region', { name: '首页卡片' });
  await sheet.getByRole('switch', { name: '天气' }).tap();
  // A card switched off loses the switch of that name, so the sheet goes from five switches to
  // four.
  await expect(sheet.getByRole('switch', { name: '天气' })).toHaveCount(0);
  await expect(sheet.getByRole('switch')).toHaveCount(4);
  // storedPref gives a list back as its JSON text, so this compares with a string and not with an
  // array.
  expect(await stored(page, 'home_card_off')).toBe('["weather"]');
  await sheet.getByRole('button', { name: '完成' }).tap();
  await expect(page.getByRole('button', { name: /首页卡片/ })).toContainText(
    '已显示 4 张：农历宜忌、星座运势、每日一句、最近的倒数日',
  );
});

test('a card dragged by its handle takes its new place', async ({ page }) => {
  await startApp(page, '/', welcomed);
  await openSettings(page);
  await page.getByRole('button', { name: /首页卡片/ }).tap();
  const sheet = page.getByRole('region', { name: '首页卡片' });
  const quote = sheet.getByRole('button', { name: '拖动调整「每日一句」的顺序' });
  // Hovering waits until the sheet has risen into place.
  await quote.hover();
  // Both boxes are measured before the button goes down, since the rows may shift during the drag.
  // A handle that isn't visible has no box, and the test then stops with an error instead of
  // dragging to nowhere.
  const from = await quote.boundingBox();
  const to = await sheet.getByRole('button', { name: '拖动调整「农历宜忌」的顺序' }).boundingBox();
  if (!from || !to) throw new Error('no handles');
  // The pointer is still over the quote handle from the hover, so the press takes hold of that
  // card.
  await page.mouse.down();
  // Moves straight up to 4 px below the top edge of the first card's handle, which is above that
  // handle's middle, so the quote card belongs before it. The eight steps give the page a run of
  // pointer moves, as a finger would, instead of one jump.
  await page.mouse.move(from.x + from.width / 2, to.y + 4, { steps: 8 });
  await page.mouse.up();
  // Before the drag the order is day, weather, horoscope, quote, recent. Quote goes to the front
  // and the three cards it passed move down one place, while recent stays last.
  await expect(sheet.getByRole('switch').first()).toHaveAccessibleName('每日一句');
  expect(await stored(page, 'home_card_order')).toBe(
    '["quote","day","weather","horoscope","recent"]',
  );
});

test('back closes the sheet first, then the settings page', async ({ page }) => {
  await startApp(page, '/', welcomed);
  await openSettings(page);
  await page.getByRole('button', { name: /主题色与深浅色/ }).tap();
  // The sheet must be open before going back; a back step sent too early would close the settings
  // page instead.
  await expect(page.getByRole('region', { name: '主题色' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('region', { name: '主题色' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: '设置' })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '日历' })).toBeVisible();
});

test('the daily reminder stays off without notifications, in the browser’s words', async ({
  page,
}) => {
  await startApp(page, '/', welcomed);
  await openSettings(page);
  // This test grants no notifications, unlike the next one, so the tap has to end in a message and
  // not in a reminder.
  await page.getByRole('switch', { name: '每日提醒' }).tap();
  await expect(page.getByRole('status')).toHaveText(
    '需要通知权限，请在浏览器的网站设置里允许本站发送通知',
  );
  // Checked after the message, when the refusal has been dealt with. Straight after the tap the
  // switch would still be off whatever came of it.
  await expect(page.getByRole('switch', { name: '每日提醒' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
});

test('the daily reminder switches on once notifications are allowed', async ({ page, context }) => {
  await context.grantPermissions(['notifications']);
  await startApp(page, '/', welcomed);
  await openSettings(page);
  await page.getByRole('switch', { name: '每日提醒' }).tap();
  await expect(page.getByRole('switch', { name: '每日提醒' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // No time was seeded, so the row shows the default of 08:00.
  await expect(page.getByRole('button', { name: /^提醒时间/ })).toContainText('每天 08:00 推送');
});

/** The site's notifications as the browser allows them now, and the titles of those shown. */
async function stubNotifications(page: Page, permission: NotificationPermission) {
  // The init script runs before the app's own scripts at each load. The permission goes in as an
  // argument because the function is sent to the page as text and can't reach variables of the
  // test. requestPermission goes on answering this first value, even after the `permission` field
  // is changed.
  await page.addInitScript((allowed) => {
    const shown: string[] = [];
    const notification = { permission: allowed, requestPermission: async () => allowed };
    Object.assign(window, { shown, Notification: notification });
    // Set on the prototype, so whichever registration the app uses, the title lands in
    // `window.shown`, where the test reads it.
    ServiceWorkerRegistration.prototype.showNotification = async (title: string) => {
      shown.push(title);
    };
  }, permission);
}

/** Changes the site's notifications in the browser's site settings, away from the page. */
async function changeInSiteSettings(page: Page, permission: NotificationPermission) {
  // Needs stubNotifications beforehand, since the real `Notification.permission` can't be written.
  // Changing the stub's field raises no event, so the page learns of it by the visibility change
  // on return; hiding it first makes that a real return.
  await setVisibility(page, 'hidden');
  await page.evaluate((allowed) => {
    (window as unknown as { Notification: { permission: string } }).Notification.permission =
      allowed;
  }, permission);
  await setVisibility(page, 'visible');
}

test('a daily reminder on while notifications were blocked comes once they are allowed again', async ({
  page,
}) => {
  await stubNotifications(page, 'denied');
  // The clock starts five minutes before the reminder and runs on from there. It has to be
  // installed before the app opens, or the app's timers would be set on the real clock.
  await page.clock.install({ time: new Date('2026-03-05T07:55:00+08:00') });
  await startApp(page, '/', { ...welcomed, daily_reminder: true });
  await openSettings(page);
  const time = page.getByRole('button', { name: /^提醒时间/ });
  // The preference stays on while notifications are denied; the row tells what is still needed.
  await expect(time).toContainText('允许通知后每天 08:00 推送');

  await changeInSiteSettings(page, 'granted');
  // Anchored at the row's name on purpose: the blocked text, 允许通知后每天 08:00 推送, also contains 每天
  // 08:00 推送, so a looser match would pass before anything had changed.
  await expect(time).toContainText(/^提醒时间每天 08:00 推送/);
  // Ten minutes on from 07:55 is 08:05, past the reminder's 08:00. The row was checked first, so
  // the app has already taken in the permission by then.
  await page.clock.fastForward('10:00');
  // The whole list is compared, so a second notification for the same morning would fail the test
  // too.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shown: string[] }).shown))
    .toEqual(['2026年3月5日 星期四']);
});

test('notifications blocked while the settings page is left open: it says so on return', async ({
  page,
}) => {
  await stubNotifications(page, 'granted');
  await startApp(page, '/', { ...welcomed, daily_reminder: true });
  await openSettings(page);
  const time = page.getByRole('button', { name: /^提醒时间/ });
  await expect(time).toContainText(/^提醒时间每天 08:00 推送/);

  // The settings page stays open throughout, so the texts below must come from the page's own
  // update on return, not from opening it anew.
  await changeInSiteSettings(page, 'denied');
  await expect(
    page.getByText('浏览器现在不允许本站通知，不会推送；可在网站设置里允许'),
  ).toBeVisible();
  await expect(time).toContainText('允许通知后每天 08:00 推送');
});

// Each pair is the row's name, which is also the name of its sheet, and the sentence that the
// sheet must show.
for (const [row, says] of [
  ['通知栏日历', '浏览器不能在通知栏常驻今天的日期与农历'],
  ['桌面小组件', '浏览器不能把小组件放到桌面'],
  ['应用名称', '浏览器不能改桌面图标的名字'],
]) {
  test(`${row} says what a browser cannot do and offers the home screen`, async ({ page }) => {
    await startApp(page, '/', welcomed);
    await openSettings(page);
    // Matched from the start of the name only, because a row's text can go on after its name.
    await page.getByRole('button', { name: new RegExp(`^${row}`) }).tap();
    const sheet = page.getByRole('region', { name: row });
    await expect(sheet).toContainText(says);
    await expect(sheet).toContainText('添加到主屏幕');
    await expect(sheet).toContainText('长按主屏幕的图标');
    await sheet.getByRole('button', { name: '完成' }).tap();
    await expect(sheet).toHaveCount(0);
  });
}

test('the home-screen sheet and rows follow the browser’s prompt and install as they come', async ({
  page,
}) => {
  await startApp(page, '/', welcomed);
  await openSettings(page);
  await page.getByRole('button', { name: /^桌面小组件/ }).tap();
  const sheet = page.getByRole('region', { name: '桌面小组件' });
  await expect(sheet).toContainText('在浏览器菜单里选「添加到主屏幕」');
  // The browser finds the app installable only a while after the page has loaded.
  await page.evaluate(() => {
    // An ordinary event given the two members of the browser's install offer. It is cancelable so
    // that a page can hold the offer back. `userChoice` stays pending for good, so no answer from
    // the prompt can end the offer; that is left to the install event below.
    const offer = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
      prompt: async () => {},
      userChoice: new Promise(() => {}),
    });
    window.dispatchEvent(offer);
  });
  // The sheet was already open when the offer came, so it has to follow the event without being
  // opened again.
  await expect(sheet.getByRole('button', { name: '添加到主屏幕' })).toBeVisible();
  // Added from the browser's own menu instead.
  await page.evaluate(() => window.dispatchEvent(new Event('appinstalled')));
  await expect(sheet).toContainText('禾屿万年历已在主屏幕上');
  await expect(sheet.getByRole('button', { name: '添加到主屏幕' })).toHaveCount(0);
  // Another row than the one opened, to show that the install reaches the settings page behind the
  // sheet as well.
  await expect(page.getByRole('button', { name: /^通知栏日历/ })).toContainText('已在主屏幕上');
});

test('on a phone held sideways in elder mode the restore question keeps its buttons whole', async ({
  page,
}) => {
  // Only 320 px of height with text at 1.35 times its size is the tight case, where the question
  // could push its buttons out of the box.
  await page.setViewportSize({ width: 568, height: 320 });
  await startApp(page, '/', { ...welcomed, theme_elder_mode: true, theme_text_scale: 1.35 });
  await openSettings(page);
  await page.getByRole('button', { name: /导入数据/ }).tap();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('从备份恢复？');
  // The dialog's box cuts off what reaches past it.
  const box = await dialog.locator(':scope > *').boundingBox();
  // A button's lower edge may pass the box's by 1 px at most, which allows for fractions of a
  // pixel: a box at 20 px and 280 px high lets a button end at 301. A missing box makes the
  // expression null, which fails as well.
  for (const name of ['取消', '选择文件']) {
    const button = await dialog.getByRole('button', { name }).boundingBox();
    expect(button && box && button.y + button.height <= box.y + box.height + 1).toBe(true);
  }
  await dialog.getByRole('button', { name: '取消' }).tap();
  await expect(dialog).toHaveCount(0);
});

test('in dark mode a time wheel reached by the keyboard shows that it has the focus', async ({
  page,
}) => {
  await startApp(page, '/', { ...welcomed, theme_mode: 2, dark_schedule: true });
  await openSettings(page);
  await page.getByRole('button', { name: /主题色与深浅色/ }).tap();
  await page
    .getByRole('region', { name: '主题色' })
    .getByRole('button', { name: /夜间开始/ })
    .tap();
  const hours = page.getByRole('listbox', { name: '时' });
  // The wheel must have come to rest on 22 before its picture is taken. A picture taken while it
  // was still turning would differ from the later one even with no focus mark.
  await expect(hours.getByRole('option', { name: '22', selected: true })).toBeInViewport();
  const unfocused = await hours.screenshot();
  // How many stops lie before the wheel is left open: each round presses Tab once and looks for
  // the focus. The short timeout keeps a round that hasn't reached the wheel from using up the
  // default wait.
  await expect(async () => {
    await page.keyboard.press('Tab');
    await expect(hours).toBeFocused({ timeout: 100 });
  }).toPass();
  // The arrow keys turn it, so the focus must show where they will act.
  expect((await hours.screenshot()).equals(unfocused)).toBe(false);
});
