/*
 * Checks what a screen reader would get from the app: the names of dialogs, fields and buttons,
 * where the focus goes, and which changes are spoken. Speech itself is not heard; the tests read
 * accessible names, ARIA snapshots and live regions instead. For spoken changes the order matters:
 * the page must be ready, markLiveRegions stamps the regions present, and only then comes the
 * action whose text is looked for in a stamped region. Many groups are tables of cases, with one
 * test made from each row.
 */
import { expect, type Page, test } from '@playwright/test';
import { openTool, pauseClockAt, startApp } from './support/app';

const calendar = (page: Page) => page.getByRole('tabpanel', { name: '日历' });

/**
 * Marks the live regions now on the page: a screen reader speaks what changes inside them, not a
 * region that comes with its text.
 */
const markLiveRegions = (page: Page) =>
  page.evaluate(() => {
    // role="status" is a polite live region even without aria-live, so both are looked for. The
    // mark stays on the element itself: a region that is removed and built anew with its text
    // lacks it, and the later checks do not find it.
    for (const live of document.querySelectorAll('[aria-live], [role="status"]'))
      live.setAttribute('data-before', '');
  });

test.describe('a dialog or sheet is announced by its title', () => {
  // name serves both as the test's title and as the exact accessible name that the opened dialog
  // must have.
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
      // The 选择年月 case finds its button by the month shown, 2026年12月, so the clock has to stand in
      // that month.
      await page.clock.setFixedTime(new Date('2026-12-28T09:00:00+08:00'));
      await startApp(page, '/', { welcome_shown: true });
      await open(page);
      const dialog = page.getByRole('dialog', { name, exact: true });
      await expect(dialog).toBeVisible();
      // The focus, which a screen reader follows, is in it: it is read out as it opens.
      await expect
        .poll(() => dialog.evaluate((box) => box.contains(document.activeElement)))
        .toBe(true);
    });
  }
});

test('a toast is spoken: its text comes into a live region that stood there before it', async ({
  page,
}) => {
  // The clock stands still, so the toast stays while it is read.
  await pauseClockAt(page, new Date('2026-03-05T10:00:00+08:00'));
  await startApp(page, '/', { welcome_shown: true });
  await page.getByRole('tab', { name: '事件' }).tap();
  await markLiveRegions(page);
  // 植树节 falls on 12 March, a week after the fixed day. Its button's name goes on after the title,
  // hence the pattern without an end. The contextmenu event is dispatched directly, so no press
  // has to be held while the clock stands still.
  await page
    .getByRole('tabpanel', { name: '事件' })
    .getByRole('button', { name: /^植树节/ })
    .first()
    .dispatchEvent('contextmenu');
  await expect(page.getByRole('status')).toHaveText('节日假日不可删除');
  // The check above finds the toast by its role; this one asks that the same text sits in a region
  // marked earlier. A toast that brought its own live region would pass the first and fail here.
  await expect(page.locator('[aria-live="polite"][data-before]')).toHaveText('节日假日不可删除');
});

test('closing a dialog gives the focus back to the button that opened it', async ({ page }) => {
  await page.clock.setFixedTime(new Date('2026-12-28T09:00:00+08:00'));
  await startApp(page, '/', { welcome_shown: true });
  const opener = calendar(page).getByRole('button', { name: '跳到日期' });
  await opener.tap();
  await page.getByRole('dialog', { name: '跳到日期' }).getByRole('button', { name: '取消' }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(opener).toBeFocused();
});

test.describe('a dialog picked from the add button gives the focus back to that button', () => {
  // goBack resolves to a response or null, so void drops the value to fit Promise<void>.
  const closes: { how: string; close: (page: Page) => Promise<void> }[] = [
    { how: 'by back', close: async (page) => void (await page.goBack()) },
    {
      how: 'by 取消',
      close: (page) => page.getByRole('dialog').getByRole('button', { name: '取消' }).tap(),
    },
  ];
  for (const { how, close } of closes) {
    test(how, async ({ page }) => {
      await startApp(page, '/', { welcome_shown: true });
      await page.getByRole('tab', { name: '倒数日' }).tap();
      // Resolved again at each use, so the focus check at the end also requires the button's menu
      // to be closed.
      const add = page.getByRole('button', { name: '添加', exact: true, expanded: false });
      await add.tap();
      await page.getByRole('button', { name: '纪念日', exact: true }).tap();
      // Without this wait, the back step could come before the dialog is there to take it.
      await expect(page.getByRole('dialog', { name: '添加' })).toBeVisible();
      await close(page);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(add).toBeFocused();
    });
  }
});

test.describe('a tally is spoken as it counts', () => {
  const cases = [
    { tool: '电子木鱼', tap: '敲木鱼', spoken: '1' },
    { tool: '大悲咒', tap: '跟读一遍 +1', spoken: '1遍' },
  ];
  for (const { tool, tap, spoken } of cases) {
    test(tool, async ({ page }) => {
      await openTool(page, tool);
      const button = page.getByRole('button', { name: tap });
      // The tool must be drawn before the marking, or its live region would be missed.
      await expect(button).toBeVisible();
      await markLiveRegions(page);
      await button.tap();
      // The filter picks the region by substring, while toHaveText compares the whole text: a
      // region reading 11 passes the filter for 1 but fails the check.
      await expect(
        page.locator('[aria-live="polite"][data-before]').filter({ hasText: spoken }),
      ).toHaveText(spoken);
    });
  }
});

test('a tool page takes the focus as it opens, and back gives it to the card again', async ({
  page,
}) => {
  await startApp(page, '/', { welcome_shown: true });
  await page.getByRole('tab', { name: '小工具' }).tap();
  const card = page
    .getByRole('tabpanel', { name: '小工具' })
    .getByRole('button', { name: /^年龄计算/ });
  await card.tap();
  const title = page.getByRole('heading', { level: 1, name: '年龄计算' });
  await expect(title).toBeVisible();
  // contains is also true for the node itself, so the focus may be on the heading or on an element
  // around it.
  await expect.poll(() => title.evaluate((h) => document.activeElement?.contains(h))).toBe(true);
  await page.getByRole('button', { name: '返回', exact: true }).tap();
  await expect(title).toHaveCount(0);
  await expect(card).toBeFocused();
});

test.describe('a field is named by its caption, not by the example in its hint', () => {
  const addMemorial = async (page: Page) => {
    await startApp(page, '/', { welcome_shown: true });
    await page.getByRole('tab', { name: '倒数日' }).tap();
    await page.getByRole('button', { name: '添加', exact: true, expanded: false }).tap();
    await page.getByRole('button', { name: '纪念日', exact: true }).tap();
  };
  const cases: { screen: string; open: (page: Page) => Promise<void>; fields: string[] }[] = [
    { screen: '添加 纪念日', open: addMemorial, fields: ['地点', '内容'] },
    {
      screen: '今天吃什么 自定义转盘',
      open: async (page) => {
        await openTool(page, '今天吃什么');
        await page.getByRole('button', { name: '自定义转盘' }).tap();
      },
      fields: ['候选清单'],
    },
  ];
  for (const { screen, open, fields } of cases) {
    test(screen, async ({ page }) => {
      await open(page);
      for (const name of fields) {
        // exact makes the caption the whole name: a caption with the hint's example joined to it
        // would not match.
        await expect(page.getByRole('textbox', { name, exact: true })).toBeVisible();
      }
    });
  }
});

test('the weather is spoken in words: each day names its weather, an emoji beside its word is not read', async ({
  page,
}) => {
  // Inside the stand-in's forecast, which starts on 2026-02-17.
  await page.clock.setFixedTime(new Date('2026-02-17T09:00:00+08:00'));
  await startApp(page, '/', { welcome_shown: true, weather_loc_decided: true });
  const current = page.getByRole('button', { name: /天预报/ });
  // The condition must follow the degrees directly: 12° 局部多云 matches, but an emoji read between
  // the two would break the pattern.
  await expect(current).toHaveAccessibleName(/^\d+° 局部多云 /);
  const strip = page.getByRole('list', { name: '逐日预报' });
  await current.tap();
  const sheet = page.getByRole('dialog', { name: /天气详情/ });
  await expect(sheet.getByText('局部多云', { exact: true })).toBeVisible();
  for (const days of [strip, sheet.getByRole('list')]) {
    // The third day rains, the twelfth snows (-1° 雨80%, -7° 雪70%).
    await expect(days.getByRole('img')).toHaveCount(16);
    // nth counts from 0, so 2 is the third day and 11 the twelfth.
    await expect(days.getByRole('img').nth(2)).toHaveAccessibleName(/雨/);
    await expect(days.getByRole('img').nth(11)).toHaveAccessibleName(/雪/);
  }
});

test('生肖查询 reads each animal of 合与冲 by its name only, not its emoji as well', async ({
  page,
}) => {
  await page.clock.setFixedTime(new Date('2026-02-17T09:00:00+08:00'));
  await openTool(page, '生肖查询');
  const relations = page.getByRole('region', { name: '属马 · 合与冲' });
  // First proves that the emoji is drawn beside the word, so that its absence from the snapshot
  // means something. The snapshot holds what the accessibility tree exposes. Extended_Pictographic
  // is used below because \p{Emoji} also matches plain digits.
  await expect(relations).toContainText('🐑羊');
  expect(await relations.ariaSnapshot()).not.toMatch(/\p{Extended_Pictographic}/u);
});

test.describe('a button is named without the arrow drawn beside its words', () => {
  // title is given only for the two tools whose title differs from the name they are opened by;
  // for the others openTool receives undefined. In the loan case the label carries its own sum: 30
  // years × 12 = 360 periods.
  const cases: { tool: string; title?: string; buttons: string[] }[] = [
    { tool: 'BMI 计算', buttons: ['男', '久坐少动'] },
    { tool: '房贷计算', title: '房贷计算器', buttons: ['30 年（360 期）'] },
    { tool: '税后工资', buttons: ['7%'] },
    { tool: '相隔天数', buttons: ['2026-02-17'] },
    { tool: '老黄历', buttons: ['2026-02-17', '全部术语'] },
    { tool: '黄历术语', buttons: ['查吉日'] },
    { tool: '周公解梦', buttons: ['更多工具'] },
    { tool: '单位换算', title: '换算工具', buttons: ['交换单位'] },
  ];
  for (const { tool, title, buttons } of cases) {
    test(tool, async ({ page }) => {
      await page.clock.setFixedTime(new Date('2026-02-17T09:00:00+08:00'));
      await openTool(page, tool, { title });
      for (const name of buttons) {
        // With exact, an arrow read as part of the name fails the test: "7% ▾" is not "7%".
        await expect(page.getByRole('button', { name, exact: true }).first()).toBeVisible();
      }
    });
  }
});

test.describe('a search is spoken: its count or its no-result text comes into a status that stood before', () => {
  // A string in heard must equal the whole status text, apart from white space. The patterns with
  // \d+ leave the count open, so these cases do not depend on how many entries a tool has.
  const cases: { tool: string; word: string; heard: string | RegExp }[] = [
    { tool: '取名大全', word: '宠物', heard: '带「宠物」的名字 · 共 50 个' },
    { tool: '取名大全', word: 'zzz', heard: '没找到带「zzz」的名字' },
    { tool: '网名大全', word: '猫', heard: '带「猫」的网名' },
    { tool: '符号大全', word: 'zzz', heard: '没找到带「zzz」的符号' },
    { tool: '成语大全', word: '一心', heard: /^含「一心」的成语 · 共 \d+ 个$/ },
    { tool: '成语大全', word: 'zzz', heard: '没查到「zzz」相关的成语' },
    { tool: '黄历术语', word: '嫁娶', heard: /^「嫁娶」相关 \d+ 条$/ },
    { tool: '黄历术语', word: 'zzz', heard: /^「zzz」相关 0 条 没有匹配的术语，换个词试试。/ },
  ];
  for (const { tool, word, heard } of cases) {
    test(`${tool} ${word}`, async ({ page }) => {
      await openTool(page, tool);
      // The tool's entries come after its frame.
      await expect(page.getByRole('status')).toBeAttached();
      await markLiveRegions(page);
      await page.getByRole('searchbox').fill(word);
      // and() asks both of one element: it has the status role and it was there when the regions
      // were marked.
      const status = page.getByRole('status').and(page.locator('[data-before]'));
      await expect(status).toHaveText(heard);
    });
  }
});

test.describe('an emoji beside its word is drawn but not read', () => {
  const cases: { screen: string; open: (page: Page) => Promise<void>; shown: string | RegExp }[] = [
    {
      screen: '黄历详情 月相',
      open: async (page) => {
        await startApp(page, '/', { welcome_shown: true });
        await page.getByRole('button', { name: /黄历详情/ }).tap();
      },
      shown: /^月相\s🌑 朔月$/,
    },
    { screen: '老黄历', open: (page) => openTool(page, '老黄历').then(), shown: '🌑 朔月' },
    {
      screen: '今天吃什么 options',
      open: (page) => openTool(page, '今天吃什么').then(),
      shown: '🍲 火锅',
    },
  ];
  for (const { screen, open, shown } of cases) {
    test(screen, async ({ page }) => {
      // 17 February 2026 is the lunar New Year, the first day of a lunar month, which is why the
      // moon cases expect the new moon, 🌑 朔月.
      await page.clock.setFixedTime(new Date('2026-02-17T09:00:00+08:00'));
      await open(page);
      // exact applies to the string cases; Playwright ignores it for a pattern, so the 月相 one
      // carries its own ^ and $. Matching on the emoji shows that it is drawn, and the snapshot
      // then shows that it is not read.
      const line = page.getByText(shown, { exact: true }).first();
      await expect(line).toBeVisible();
      expect(await line.ariaSnapshot()).not.toMatch(/\p{Extended_Pictographic}/u);
    });
  }
});
