/*
 * Drives the shared pickers, sheet, menu, toast and tool page through a real browser and checks
 * what they answer. A test loads the gallery page with open, presses the button that shows one
 * piece, works it by role and visible name, then reads the line the gallery writes into #result,
 * such as date:2026-04-18 or sheet:null. That line keeps the last answer until another replaces
 * it, so a test that expects the same text twice must empty it in between. Tests that depend on
 * timers stop the clock before they load the page.
 */
import { expect, type Page, test } from '@playwright/test';
import { pauseClockAt } from './support/app';
import { serveTestPages } from './support/test_pages';

// The shared pieces, mounted on a test-only page that the app's build leaves out.
const testPage = serveTestPages();

/**
 * Waiting for the heading means the gallery has been rendered, so a test can press its buttons
 * straight away.
 */
async function open(page: Page) {
  await page.goto(testPage('pieces'));
  await expect(page.getByRole('heading', { name: '倒数日' })).toBeVisible();
}

/**
 * The output element that report() in the gallery writes to. It holds one answer at a time, in the
 * form kind:value.
 */
const result = (page: Page) => page.locator('#result');
const dialog = (page: Page) => page.getByRole('dialog');

// The field starts at 2026-03-05, a Thursday. Confirming a day changes the field's own label, so a
// locator made with the old date stops matching after a successful pick.
test.describe('date picker', () => {
  test('picks a day of another month and closes on 确定', async ({ page }) => {
    await open(page);
    await page.getByRole('button', { name: '2026-03-05' }).click();
    await expect(dialog(page)).toContainText('3月5日周四');
    await page.getByRole('button', { name: '下个月' }).click();
    await expect(dialog(page)).toContainText('2026年4月');
    await page.getByRole('button', { name: '2026年4月18日' }).click();
    await expect(dialog(page)).toContainText('4月18日周六');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // The answer and the field are checked apart: report() writes the first, while the second
    // needs the gallery's state to take the new date.
    await expect(result(page)).toHaveText('date:2026-04-18');
    await expect(page.getByRole('button', { name: '2026-04-18' })).toBeVisible();
  });

  // 1899-05-01 lies before the picker's range, so it opens on the first day it allows, 1900-01-01,
  // a Monday. The button for the month before must then be disabled.
  test('opens a date before 1900 at 1900-01-01 and cannot go earlier', async ({ page }) => {
    await open(page);
    await page.getByRole('button', { name: '选择日期 1899-05-01' }).click();
    await expect(dialog(page)).toContainText('1月1日周一');
    await expect(dialog(page)).toContainText('1900年1月');
    await expect(page.getByRole('button', { name: '上个月' })).toBeDisabled();
  });

  test('chooses a year from the year list', async ({ page }) => {
    await open(page);
    await page.getByRole('button', { name: '2026-03-05' }).click();
    // Names match by substring unless exact is set, and 2026年3月 is also the beginning of day names
    // such as 2026年3月31日. Without exact the locator would find several buttons and the click would
    // fail.
    await page.getByRole('button', { name: '2026年3月', exact: true }).click();
    // The list has to open scrolled to the current year; being present somewhere in a long list is
    // not enough.
    await expect(page.getByRole('button', { name: '2026', exact: true })).toBeInViewport();
    await page.getByRole('button', { name: '2031', exact: true }).click();
    await expect(dialog(page)).toContainText('2031年3月');
    // The month and day stay while the year changes, and the weekday is worked out anew: 5 March
    // is a Thursday in 2026 and a Wednesday in 2031.
    await expect(dialog(page)).toContainText('3月5日周三');
  });

  test('on a 320 × 568 screen in large text keeps 取消 and 确定 whole, with the days and the years', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    await open(page);
    // The scale is set on the root element after loading, so the dialog opened next is laid out
    // with the larger text.
    await page.evaluate(() => document.documentElement.style.setProperty('--text-scale', '1.3'));
    // A month of six rows: 1 March 2026 is a Sunday.
    await page.getByRole('button', { name: '2026-03-05' }).click();
    // The buttons stand inside the dialog's box, which cuts off what reaches past it.
    const whole = () =>
      expect(async () => {
        // A missing box makes the expression null, which fails toBe(true) and lets toPass try
        // again while the dialog is still moving or being laid out. The extra 1 px absorbs
        // fractional positions.
        const box = await dialog(page).locator(':scope > *').boundingBox();
        for (const name of ['取消', '确定']) {
          const button = await dialog(page).getByRole('button', { name }).boundingBox();
          expect(button && box && button.y + button.height <= box.y + box.height + 1).toBe(true);
        }
      }).toPass();
    await whole();
    const lastDay = page.getByRole('button', { name: '2026年3月31日' });
    await lastDay.scrollIntoViewIfNeeded();
    // Ratio 1 asks for the whole button. The last day sits in the sixth row, the first to be lost
    // when the dialog runs out of height.
    await expect(lastDay).toBeInViewport({ ratio: 1 });
    // Measured again after the scroll, because the days must move inside the dialog without
    // pushing the buttons out of its box.
    await whole();
    await page.getByRole('button', { name: '2026年3月', exact: true }).click();
    await expect(page.getByRole('button', { name: '2026', exact: true })).toBeInViewport();
    await whole();
    await page.getByRole('button', { name: '2031', exact: true }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(result(page)).toHaveText('date:2031-03-05');
  });

  // Three ways of leaving the picker without a date. They share one page load, so the history
  // entries left by any of them would add up and show at the end.
  test('closes with nothing on back, on 取消 and on a tap outside', async ({ page }) => {
    await open(page);
    const field = page.getByRole('button', { name: '2026-03-05' });
    await field.click();
    await expect(dialog(page)).toBeVisible();
    await page.goBack();
    await expect(dialog(page)).toHaveCount(0);
    await expect(result(page)).toHaveText('date:cancel');

    // The first cancel already left date:cancel here. Without emptying it, the next check would
    // pass even if 取消 reported nothing.
    await page.evaluate(() => {
      const out = document.getElementById('result');
      if (out) out.textContent = '';
    });
    await field.click();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(result(page)).toHaveText('date:cancel');

    await field.click();
    // A point near the top of the screen, which must fall outside the dialog's box for the picker
    // to close.
    await page.mouse.click(195, 40);
    await expect(dialog(page)).toHaveCount(0);
    // Every closed picker has left the history: one back leaves the page.
    await page.goBack();
    // open made a single navigation from the blank page. If a closed picker had left its entry
    // behind, this step back would still be on the gallery.
    await expect(page).toHaveURL('about:blank');
  });
});

test.describe('time picker', () => {
  test('picks by tapping and by scrolling the wheels', async ({ page }) => {
    await open(page);
    await page.getByRole('button', { name: '选择时间' }).click();
    await expect(dialog(page)).toContainText('08:30');
    // The search stays inside the hour wheel because the minute wheel has an option 10 as well.
    await page.getByRole('listbox', { name: '时' }).getByRole('option', { name: '10' }).click();
    await expect(dialog(page)).toContainText('10:30');
    const minutes = page.getByRole('listbox', { name: '分' });
    // Wheel events go to whatever lies under the mouse, so the pointer must be over the minutes
    // first.
    await minutes.hover();
    // A row is 44 px high, so 132 px moves three rows on: minute 30 becomes 33.
    await page.mouse.wheel(0, 44 * 3);
    await expect(dialog(page)).toContainText('10:33');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(result(page)).toHaveText('time:10:33');
  });

  // Each entry holds a name for the test title, the action that turns a wheel, and the expected
  // answer. Hours are reported without padding, so 08:33 in the dialog becomes time:8:33.
  const quickConfirms = [
    [
      'a scrolled wheel',
      async (page: Page) => {
        const minutes = page.getByRole('listbox', { name: '分' });
        await minutes.hover();
        await page.mouse.wheel(0, 44 * 3);
        // The wheel call can return before the browser has scrolled. Polling waits until minute 33
        // stands in the band, at 33 × 44 = 1452 px, so that 确定 is tested against a finished scroll
        // but an unsettled wheel.
        await expect.poll(() => minutes.evaluate((el) => el.scrollTop)).toBe(33 * 44);
      },
      'time:8:33',
    ],
    [
      'a tapped hour, still scrolling to its place',
      (page: Page) =>
        page.getByRole('listbox', { name: '时' }).getByRole('option', { name: '10' }).click(),
      'time:10:30',
    ],
  ] as const;
  for (const [name, turn, answer] of quickConfirms) {
    test(`确定 at once after ${name} answers what stands in the band`, async ({ page }) => {
      // The clock stands still, so the wheel's own settling never comes before the tap.
      await pauseClockAt(page, new Date('2026-03-05T10:00:00+08:00'));
      // The page is loaded after the clock is stopped, so its timers start out under the stopped
      // clock.
      await open(page);
      await page.getByRole('button', { name: '选择时间' }).click();
      // For the tapped hour nothing waits for the scroll to end: the answer must already be 10
      // although the wheel may still be on its way from 8.
      await turn(page);
      await page.getByRole('button', { name: '确定' }).click();
      await expect(result(page)).toHaveText(answer);
    });
  }

  for (const [width, height] of [
    [844, 390],
    [568, 320],
  ]) {
    // Height is scarce here: 390 or 320 px with text at 1.35. Buttons are checked against the
    // screen and against the dialog's box, since a box that clips could hide a button that lies
    // within the screen.
    test(`on a phone held sideways (${width} × ${height}) in large text keeps 取消 and 确定 on the screen`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await open(page);
      await page.evaluate(() => document.documentElement.style.setProperty('--text-scale', '1.35'));
      await page.getByRole('button', { name: '选择时间' }).click();
      const box = await dialog(page).locator(':scope > *').boundingBox();
      for (const name of ['取消', '确定']) {
        const button = dialog(page).getByRole('button', { name });
        await expect(button).toBeInViewport({ ratio: 1 });
        const edge = await button.boundingBox();
        expect(edge && box && edge.y + edge.height <= box.y + box.height + 1).toBe(true);
      }
      // The wheels still show the chosen time in their band and take a new one.
      await expect(page.getByRole('option', { name: '08', selected: true })).toBeInViewport();
      // Turning a wheel after the layout checks shows that the squeezed dialog still works, not
      // merely that it fits.
      await page.getByRole('listbox', { name: '时' }).getByRole('option', { name: '09' }).click();
      await expect(dialog(page)).toContainText('09:30');
      await page.getByRole('button', { name: '确定' }).click();
      await expect(result(page)).toHaveText('time:9:30');
    });
  }

  test('closes with nothing on back', async ({ page }) => {
    await open(page);
    await page.getByRole('button', { name: '选择时间' }).click();
    await expect(dialog(page)).toBeVisible();
    await page.goBack();
    await expect(dialog(page)).toHaveCount(0);
    await expect(result(page)).toHaveText('time:cancel');
  });
});

// The sheet's body closes itself with the typed text, while leaving it any other way gives null.
// The gallery prints that null as it is, hence sheet:null.
test.describe('bottom sheet', () => {
  test('answers what it is closed with', async ({ page }) => {
    await open(page);
    await page.getByRole('button', { name: '底部卡片' }).click();
    await page.getByRole('textbox', { name: '标题' }).fill('交电费');
    await page.getByRole('button', { name: '保存' }).tap();
    await expect(dialog(page)).toHaveCount(0);
    await expect(result(page)).toHaveText('sheet:交电费');
  });

  test('closes with nothing on a tap above it and on back', async ({ page }) => {
    await open(page);
    const opener = page.getByRole('button', { name: '底部卡片' });
    await opener.tap();
    await expect(page.getByRole('textbox', { name: '标题' })).toBeVisible();
    // A point near the top, above the card, which must count as outside the sheet.
    await page.touchscreen.tap(195, 60);
    await expect(dialog(page)).toHaveCount(0);
    await expect(result(page)).toHaveText('sheet:null');

    // Both ways of leaving report sheet:null, so the first answer is wiped before the second is
    // tried.
    await page.evaluate(() => {
      const out = document.getElementById('result');
      if (out) out.textContent = '';
    });
    await opener.tap();
    await expect(dialog(page)).toBeVisible();
    await page.goBack();
    await expect(dialog(page)).toHaveCount(0);
    await expect(result(page)).toHaveText('sheet:null');
  });
});

test.describe('option dialog, header menu and toast', () => {
  test('answers the tapped option, and nothing for 取消', async ({ page }) => {
    await open(page);
    await page.getByRole('button', { name: '选项' }).click();
    await expect(page.getByRole('option', { name: '周一' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await page.getByRole('option', { name: '周日' }).click();
    // The answer is the option's position, not its text: 周日 is second in the list, so 1.
    await expect(result(page)).toHaveText('option:1');
    await page.getByRole('button', { name: '选项' }).click();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(result(page)).toHaveText('option:null');
  });

  test('opens the menu below the more button; back closes it, a choice reports it', async ({
    page,
  }) => {
    await open(page);
    const more = page.getByRole('button', { name: '更多' });
    await more.click();
    const menu = page.getByRole('menu');
    await expect(menu).toBeVisible();
    const button = await more.boundingBox();
    const box = await menu.boundingBox();
    // Measured from the top of the button to the top of the menu, not from the button's bottom
    // edge. A missing box gives null and fails.
    expect(box && button && Math.round(box.y - button.y)).toBe(38);
    await page.goBack();
    await expect(menu).toHaveCount(0);
    await more.click();
    await page.getByRole('menuitem', { name: '设置' }).click();
    await expect(result(page)).toHaveText('menu:settings');
  });

  // Time moves by hand here: after 1500 ms the toast must still be there, and 100 ms later, at
  // 1600 ms, it must be gone.
  test('shows a toast at the bottom and lets it go after its 1.6 s', async ({ page }) => {
    await pauseClockAt(page, new Date('2026-03-05T10:00:00+08:00'));
    await open(page);
    await page.getByRole('button', { name: '提示' }).click();
    // An output element has the status role too, so the gallery's result line matches as well; the
    // text filter leaves just the toast.
    const bar = page.getByRole('status').filter({ hasText: '剪贴板' });
    await expect(bar).toHaveText('已复制到剪贴板');
    const box = await bar.boundingBox();
    // The toast's lower edge must lie below 804 px, that is within the last 40 px of a screen
    // taken to be 844 px high.
    expect(box && box.y + box.height).toBeGreaterThan(844 - 40);
    await page.clock.runFor(1500);
    await expect(bar).toBeVisible();
    await page.clock.runFor(100);
    await expect(bar).toHaveCount(0);
  });

  test('closes a tool page with its back button', async ({ page }) => {
    await open(page);
    await page.getByRole('button', { name: '工具页' }).click();
    await expect(page.getByRole('heading', { name: '日期计算' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    // The gallery has no heading of this name, so a count of zero means the pushed page is gone.
    await expect(page.getByRole('heading', { name: '日期计算' })).toHaveCount(0);
  });
});
