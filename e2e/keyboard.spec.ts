import { expect, type Locator, type Page, test } from '@playwright/test';
import { openTool, startApp } from './support/app';

/** Presses Tab until `target` has the focus. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  await expect(async () => {
    await page.keyboard.press('Tab');
    await expect(target).toBeFocused({ timeout: 100 });
  }).toPass({ intervals: [0] });
}

/** Opens the app on its calendar on 28 December 2026. */
async function startCalendar(page: Page): Promise<Locator> {
  await page.clock.setFixedTime(new Date('2026-12-28T09:00:00+08:00'));
  await startApp(page, '/', { welcome_shown: true });
  return page.getByRole('tabpanel', { name: '日历' });
}

test.describe('a text field reached by Tab shows that it has the focus', () => {
  // The look-up tools' shared search row, and the terms' own one.
  for (const tool of ['网名大全', '黄历术语']) {
    test(tool, async ({ page }) => {
      await openTool(page, tool);
      const field = page.getByRole('searchbox');
      const row = field.locator('..');
      // The screenshots hide the caret: only the field's own marks are compared.
      const unfocused = await row.screenshot();
      await tabTo(page, field);
      expect((await row.screenshot()).equals(unfocused)).toBe(false);
    });
  }
});

test('Enter on a day of the next month shows that month with the focus still on the day', async ({
  page,
}) => {
  const calendar = await startCalendar(page);
  const newYear = calendar.getByRole('button', { name: /^1月1日 元旦/ });
  await tabTo(page, newYear);
  await page.keyboard.press('Enter');
  await expect(calendar.getByRole('button', { name: '2027年1月' })).toBeVisible();
  await expect(newYear).toHaveAttribute('aria-pressed', 'true');
  // The month shown before is put out of reach; the focus goes on from the day in the new one.
  await expect(newYear).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(calendar.getByRole('button', { name: /^1月2日/ })).toBeFocused();
});

test('the view switch keeps the focus as Enter or Space changes the view', async ({ page }) => {
  const calendar = await startCalendar(page);
  const view = (name: string) => calendar.getByRole('button', { name, exact: true });
  await tabTo(page, view('月视图'));
  const steps = [
    { moves: ['Tab', 'Tab'], name: '年视图', key: 'Enter' },
    { moves: ['Shift+Tab'], name: '周视图', key: 'Space' },
    { moves: ['Shift+Tab'], name: '月视图', key: 'Enter' },
  ];
  for (const { moves, name, key } of steps) {
    for (const move of moves) await page.keyboard.press(move);
    await expect(view(name)).toBeFocused();
    await page.keyboard.press(key);
    await expect(view(name)).toHaveAttribute('aria-pressed', 'true');
    // Each view draws a header of its own: the new one's switch takes the focus.
    await expect(view(name)).toBeFocused();
  }
});

test('Enter on a day of the year view opens its month with the focus on that day', async ({
  page,
}) => {
  const calendar = await startCalendar(page);
  await calendar.getByRole('button', { name: '年视图', exact: true }).tap();
  await tabTo(page, calendar.getByRole('button', { name: '2026年1月1日' }));
  await page.keyboard.press('Enter');
  await expect(calendar.getByRole('button', { name: '2026年1月' })).toBeVisible();
  await expect(calendar.getByRole('button', { name: /^1月1日 元旦/ })).toBeFocused();
});

/** The part of `element`'s focus ring that a box clipping what it holds cuts off, or null. */
const ringCutBy = (element: Locator) =>
  element.evaluate((el) => {
    const style = getComputedStyle(el);
    const reach = Number.parseFloat(style.outlineOffset) + Number.parseFloat(style.outlineWidth);
    const ring = el.getBoundingClientRect();
    for (let box = el.parentElement; box; box = box.parentElement) {
      const clip = getComputedStyle(box);
      if (clip.overflowX === 'visible' && clip.overflowY === 'visible') continue;
      const room = box.getBoundingClientRect();
      const cut =
        ring.top - reach < room.top - 0.5 ||
        ring.bottom + reach > room.bottom + 0.5 ||
        ring.left - reach < room.left - 0.5 ||
        ring.right + reach > room.right + 0.5;
      if (cut) return box.className;
    }
    return null;
  });

// Cut by a row that clips or scrolls what it holds, a ring showed as two bars beside the control,
// which read as dividers rather than the focus.
test.describe('a control reached by Tab shows its whole focus ring', () => {
  const cases: { name: string; control: (page: Page) => Promise<Locator> }[] = [
    {
      name: 'a day of the month grid',
      control: async (page) =>
        (await startCalendar(page)).getByRole('button', { name: /^12月29日/ }),
    },
    {
      name: 'a tab of 倒数日',
      control: async (page) => {
        await startApp(page, '/', { welcome_shown: true });
        await page.getByRole('tab', { name: '倒数日' }).tap();
        return page.getByRole('tab', { name: '节假日' });
      },
    },
    {
      name: 'a kind of day in 择日查询',
      control: async (page) => {
        await openTool(page, '择日查询');
        return page.getByRole('button', { name: '订婚', exact: true });
      },
    },
  ];
  for (const { name, control } of cases) {
    test(name, async ({ page }) => {
      const target = await control(page);
      await tabTo(page, target);
      expect(await ringCutBy(target)).toBeNull();
    });
  }
});
