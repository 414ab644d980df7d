import { expect, type Locator, type Page, test } from '@playwright/test';
import { openTool } from './support/app';

/** Presses Tab until `target` has the focus. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  await expect(async () => {
    await page.keyboard.press('Tab');
    await expect(target).toBeFocused({ timeout: 100 });
  }).toPass();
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
