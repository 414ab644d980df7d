import { expect, type Page, test } from '@playwright/test';
import { startApp } from './support/app';

const calendar = (page: Page) => page.getByRole('tabpanel', { name: '日历' });

test.describe('a dialog or sheet is announced by its title', () => {
  const cases: { name: string; open: (page: Page) => Promise<void> }[] = [
    {
      name: '跳到日期',
      open: (page) => calendar(page).getByRole('button', { name: '跳到日期' }).tap(),
    },
    {
      name: '选择年月',
      open: (page) => calendar(page).getByRole('button', { name: '2026年12月' }).tap(),
    },
    {
      name: '主题色',
      open: async (page) => {
        await calendar(page).getByRole('button', { name: '更多' }).tap();
        await page.getByRole('menuitem', { name: '主题色' }).tap();
      },
    },
  ];
  for (const { name, open } of cases) {
    test(name, async ({ page }) => {
      await page.clock.setFixedTime(new Date('2026-12-28T09:00:00+08:00'));
      await startApp(page, '/', { welcome_shown: true });
      await open(page);
      await expect(page.getByRole('dialog', { name, exact: true })).toBeVisible();
    });
  }
});
