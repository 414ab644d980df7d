import { expect, type Locator, type Page, test } from '@playwright/test';
import { openTool, startApp } from './support/app';

/** Presses Tab until `target` has the focus. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  await expect(async () => {
    await page.keyboard.press('Tab');
    await expect(target).toBeFocused({ timeout: 100 });
  }).toPass({ intervals: [0] });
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
  await page.clock.setFixedTime(new Date('2026-12-28T09:00:00+08:00'));
  await startApp(page, '/', { welcome_shown: true });
  const calendar = page.getByRole('tabpanel', { name: '日历' });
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
