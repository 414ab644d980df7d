import { expect, type Locator, type Page, test } from '@playwright/test';
import { openTool, startApp } from './support/app';

// A phone's keyboard takes nearly half the screen. The page asks the browser to shrink for it, as
// the app's pages do; the screen is shrunk here the same way (390 × 844 to 390 × 460) while a
// field has the focus, in elder mode, the largest text.
const keyboardUp = { width: 390, height: 460 };
const elderMode = { welcome_shown: true, theme_elder_mode: true, theme_text_scale: 1.3 };

/**
 * Brings `target` into view as a swipe could and says why it cannot be reached: hidden in a box that
 * does not scroll, off the screen or under something else; null when it can.
 */
function outOfReach(target: Locator): Promise<string | null> {
  return target.evaluate((el) => {
    const unscrolled: [Element, number][] = [];
    for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
      const { overflowY } = getComputedStyle(up);
      if (overflowY !== 'auto' && overflowY !== 'scroll') unscrolled.push([up, up.scrollTop]);
    }
    el.scrollIntoView({ block: 'nearest' });
    const moved = unscrolled.find(([box, top]) => box.scrollTop !== top);
    if (moved) return `hidden in a box that does not scroll: ${moved[0].className}`;
    const box = el.getBoundingClientRect();
    if (box.top < -1 || box.bottom > innerHeight + 1) {
      return `off the screen at ${Math.round(box.top)}–${Math.round(box.bottom)} of ${innerHeight}`;
    }
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit && el.contains(hit) ? null : `under ${hit?.className}`;
  });
}

test('the page asks the browser to shrink for the on-screen keyboard', async ({ page }) => {
  await startApp(page, '/', { welcome_shown: true });
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  expect(viewport?.split(/,\s*/)).toContain('interactive-widget=resizes-content');
});

async function openAdd(page: Page, tab: '倒数日' | '事件', choice: '纪念日' | '事件') {
  await startApp(page, '/', elderMode);
  await page.getByRole('tab', { name: tab }).tap();
  await page.getByRole('button', { name: '添加', exact: true, expanded: false }).tap();
  await page.getByRole('button', { name: choice, exact: true }).tap();
  return page.getByRole('dialog', { name: '添加' });
}

const screens: [string, (page: Page) => Promise<Locator>, string, string][] = [
  // [screen, opening it: the box with the field, the field's name, the button that finishes]
  [
    'the memorial form, title',
    (page) => openAdd(page, '倒数日', '纪念日'),
    '生日、纪念日、考试…',
    '保存',
  ],
  ['the memorial form, note', (page) => openAdd(page, '倒数日', '纪念日'), '内容', '保存'],
  ['the event form', (page) => openAdd(page, '事件', '事件'), '事件名称', '保存'],
  [
    '跳到日期',
    async (page) => {
      await startApp(page, '/', elderMode);
      await page.getByRole('button', { name: '跳到日期' }).tap();
      return page.getByRole('dialog', { name: '跳到日期' });
    },
    '如 2026-11-19 或 11-19',
    '跳转',
  ],
  [
    'the events search',
    async (page) => {
      await startApp(page, '/', elderMode);
      await page.getByRole('tab', { name: '事件' }).tap();
      await page
        .getByRole('tabpanel', { name: '事件' })
        .getByRole('button', { name: '搜索' })
        .tap();
      return page.getByRole('dialog', { name: '搜索' });
    },
    '搜索事件',
    '确定',
  ],
  [
    '今天吃什么, own list',
    async (page) => {
      await openTool(page, '今天吃什么', { prefs: elderMode });
      await page.getByText('自定义转盘', { exact: true }).tap();
      return page.locator('main');
    },
    '候选清单',
    '保存清单',
  ],
];

for (const [name, open, field, finish] of screens) {
  test(`with the keyboard up, ${name} keeps the field and ${finish} in reach`, async ({ page }) => {
    const box = await open(page);
    const input = box.getByRole('textbox', { name: field, exact: true });
    await input.focus();
    await page.setViewportSize(keyboardUp);
    await expect.poll(() => page.evaluate(() => innerHeight)).toBe(keyboardUp.height);
    expect(await outOfReach(input)).toBeNull();
    await expect(input).toBeFocused();
    expect(await outOfReach(box.getByRole('button', { name: finish, exact: true }))).toBeNull();
  });
}
