import { expect, type Page, test } from '@playwright/test';
import { startApp, storedPref as stored } from './support/app';

const welcomed = { welcome_shown: true };

/** Opens the settings page from the menu of a tab. */
async function openSettings(page: Page, tab = '日历') {
  await page.getByRole('tab', { name: tab }).tap();
  await page.getByRole('tabpanel', { name: tab }).getByRole('button', { name: '更多' }).tap();
  await page.getByRole('menuitem', { name: '设置' }).tap();
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
}

const rootVar = (page: Page, name: string) =>
  page.evaluate((n) => getComputedStyle(document.documentElement).getPropertyValue(n).trim(), name);

for (const tab of ['日历', '事件', '倒数日', '小工具']) {
  test(`the settings page opens from the ${tab} menu and back returns there`, async ({ page }) => {
    await startApp(page, '/', welcomed);
    await openSettings(page, tab);
    await page.goBack();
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
  await expect.poll(() => rootVar(page, '--bg-page')).toBe('#0e1a1a');
  await sheet.getByRole('button', { name: '玫瑰' }).tap();
  await expect.poll(() => rootVar(page, '--accent')).toBe('#f2a0b7');
  await expect(sheet.getByRole('button', { name: '玫瑰' })).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByRole('button', { name: '完成' }).tap();
  await expect(sheet).toHaveCount(0);
  expect([await stored(page, 'theme_mode'), await stored(page, 'theme_accent')]).toEqual([
    2,
    'rose',
  ]);
  await page.reload();
  await expect(page.getByRole('tab', { name: '日历' })).toBeVisible();
  await expect.poll(() => rootVar(page, '--accent')).toBe('#f2a0b7');
});

test('the home cards sheet switches a card off; the settings row follows', async ({ page }) => {
  await startApp(page, '/', welcomed);
  await openSettings(page);
  await page.getByRole('button', { name: /首页卡片/ }).tap();
  const sheet = page.getByRole('region', { name: '首页卡片' });
  await sheet.getByRole('switch', { name: '天气' }).tap();
  await expect(sheet.getByRole('switch', { name: '天气' })).toHaveCount(0);
  await expect(sheet.getByRole('switch')).toHaveCount(4);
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
  const from = await quote.boundingBox();
  const to = await sheet.getByRole('button', { name: '拖动调整「农历宜忌」的顺序' }).boundingBox();
  if (!from || !to) throw new Error('no handles');
  await page.mouse.down();
  await page.mouse.move(from.x + from.width / 2, to.y + 4, { steps: 8 });
  await page.mouse.up();
  await expect(sheet.getByRole('switch').first()).toHaveAccessibleName('每日一句');
  expect(await stored(page, 'home_card_order')).toBe(
    '["quote","day","weather","horoscope","recent"]',
  );
});

test('back closes the sheet first, then the settings page', async ({ page }) => {
  await startApp(page, '/', welcomed);
  await openSettings(page);
  await page.getByRole('button', { name: /主题色与深浅色/ }).tap();
  await expect(page.getByRole('region', { name: '主题色' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('region', { name: '主题色' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: '设置' })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '日历' })).toBeVisible();
});

test('a refused notification switch stays off with the permission message', async ({ page }) => {
  await startApp(page, '/', welcomed);
  await openSettings(page);
  await page.getByRole('switch', { name: '每日提醒' }).tap();
  await expect(page.getByRole('status')).toHaveText('需要通知权限，去系统设置里允许后才能开启');
  await expect(page.getByRole('switch', { name: '每日提醒' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
});

test('a widget the browser cannot pin sends the user to the launcher list', async ({ page }) => {
  await startApp(page, '/', welcomed);
  await openSettings(page);
  await page.getByRole('button', { name: /桌面小组件/ }).tap();
  await page.getByRole('button', { name: '月历 4 × 3' }).tap();
  await expect(page.getByRole('region', { name: '添加桌面小组件' })).toHaveCount(0);
  await expect(page.getByRole('status')).toHaveText('长按桌面空白处，在「小组件」里找到禾屿万年历');
});
