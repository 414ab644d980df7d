import { expect, type Locator, type Page, test } from '@playwright/test';
import { closeTool, pageTitle, startApp, tapToolCard } from './support/app';
import { cutHints, linesOfWord, misfits } from './support/fit';

// Every tab, sheet and tool in the two largest looks, on the stand-in's data of 17 February 2026:
// no text is cut and nothing reaches past the edge of a 390 px wide screen. The tools and the
// settings also in elder mode on a small phone 320 px wide, and with the calendar's sheets on a
// common phone 360 px wide; the tabs and the calendar's sheets also on a phone held sideways,
// where a menu entry or a tab must still take its tap.
const elderMode = { theme_elder_mode: true, theme_text_scale: 1.3 };
/** Elder mode with the system's text size on top: the largest text the app shows. */
const largestText = { ...elderMode, theme_text_scale: 1.35 };
const looks = [
  ['elder mode', elderMode],
  ['text scale 1.3', { theme_text_scale: 1.3 }],
] as const;

const memorials = [
  { id: '1', title: '妈妈生日', date: '1968-03-09', repeat: 'yearly', color: 8, place: '老家' },
  { id: '2', title: '考试', date: '2026-03-20', remind: 60, note: '带准考证' },
  // A repeat that ends writes its longest tag beside the title.
  {
    id: '3',
    title: '恋爱纪念日',
    date: '2025-12-01',
    repeat: 'every',
    everyDays: 100,
    until: '2030-12-31',
  },
];
// A nine-character title beside a five-digit day count.
const golden = {
  id: 'g',
  title: '爷爷奶奶结婚纪念日',
  date: '1958-12-30',
  place: '上海市黄浦区南京东路',
  color: 3,
};
const events = [{ id: 'e1', title: '复诊', date: '2026-02-17', time: '09:30', place: '市一院' }];

test.use({ reducedMotion: 'reduce' });

/** The number of lines the text of `element` takes. */
const lineCount = (element: Locator): Promise<number> =>
  element.evaluate((el) => {
    const tops = new Set<number>();
    const texts = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = texts.nextNode(); node; node = texts.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const r of range.getClientRects()) tops.add(Math.round(r.top));
    }
    return tops.size;
  });

/** Waits until what is shown fits; `where` names it in a failure. */
async function fits(page: Page, where: string): Promise<void> {
  await expect.poll(() => misfits(page), { message: where }).toEqual([]);
}

/** Starts the app past its welcome; its clock runs from 10:30 on, and a test may run it on. */
async function start(page: Page, prefs: Record<string, unknown>) {
  await page.clock.install({ time: new Date('2026-02-17T10:30:00+08:00') });
  await startApp(page, '/', {
    welcome_shown: true,
    weather_loc_decided: true,
    norvane_calendar_countdown: JSON.stringify(memorials),
    norvane_calendar_events: JSON.stringify(events),
    ...prefs,
  });
}

const panel = (page: Page, tab: string) => page.getByRole('tabpanel', { name: tab });

async function openTab(page: Page, tab: string): Promise<Locator> {
  await page.getByRole('tab', { name: tab }).tap();
  return panel(page, tab);
}

/** Opens an entry of the more menu of the tab's header. */
async function menu(page: Page, tab: string, entry: string): Promise<void> {
  await panel(page, tab).getByRole('button', { name: '更多' }).tap();
  await page.getByRole('menuitem', { name: entry }).tap();
}

/** The toolbox in its groups: each tool's card, and what to do in it before it is checked. */
const toolGroups: readonly (readonly [
  string,
  ...(string | [string, (page: Page) => Promise<void>])[],
])[] = [
  [
    '记录与生活',
    '倒数日',
    [
      '生理期',
      // The longest month title, beside the arrows and 今天.
      async (page) => {
        for (let i = 0; i < 2; i++) await page.getByRole('button', { name: '上个月' }).tap();
        await expect(page.getByRole('heading', { name: '2025年12月' })).toBeVisible();
      },
    ],
    [
      '倒班助手',
      // The start's note stays whole beside its date: on a 360 px phone it broke as 开 / 始）.
      async (page) => {
        const start = page.getByRole('button', { name: /^排班起点/ });
        await expect(start).toContainText('（从白班开始）');
        await expect.poll(() => linesOfWord(start, '（从白班开始）')).toBe(1);
      },
    ],
    '工时助手',
    [
      '放假安排',
      // 元旦's weekdays beside its dates: they go to the next line whole, not as 周 / 三~周五.
      async (page) => {
        await expect(page.getByText('调休上班')).toBeVisible();
        const week = page.getByText('周三~周五', { exact: true });
        await expect.poll(() => linesOfWord(week, '周三~周五')).toBe(1);
      },
    ],
    [
      '今天吃什么',
      // The own list's error and the closing note: 隔开 and 建议 did not break as 隔 / 开, 建 / 议.
      async (page) => {
        await page.getByRole('button', { name: '自定义转盘' }).tap();
        await page.getByRole('textbox').fill('火锅');
        await page.getByRole('button', { name: '保存清单' }).tap();
        const main = page.getByRole('main').last();
        await expect(main.getByText('至少填两个选项')).toBeVisible();
        for (const word of ['隔开', '建议'])
          await expect.poll(() => linesOfWord(main, word), { message: word }).toBe(1);
      },
    ],
  ],
  [
    '日期与黄历',
    [
      '农历转换',
      // The lunar year, month and day each read on one line: 2026年 did not break as 2026 / 年.
      async (page) => {
        await page.getByRole('tab', { name: '农历 → 公历' }).tap();
        for (const field of ['2026年', '正月', '初一'])
          await expect.poll(() => lineCount(page.getByRole('button', { name: field }))).toBe(1);
        // 冬月廿二 is 2026年12月30日: a date with two-digit month and day keeps 12月30日 whole.
        await page.getByRole('button', { name: '正月', exact: true }).tap();
        await page.getByRole('option', { name: '冬月', exact: true }).tap();
        await page.getByRole('button', { name: '初一', exact: true }).tap();
        await page.getByRole('option', { name: '廿二', exact: true }).tap();
        await expect(page.getByText('2026年12月30日')).toBeVisible();
      },
    ],
    [
      '老黄历',
      // 24 February: its 日禄 is the longest, "午命互禄 丙,戊命进禄", beside three-character
      // values (上弦月, 大林木) that must still read on one line.
      async (page) => {
        for (let i = 0; i < 7; i++) await page.getByRole('button', { name: '后一天' }).tap();
        await expect(page.getByText('午命互禄 丙,戊命进禄')).toBeAttached();
        await expect(page.getByText('上弦月', { exact: true })).toBeAttached();
        // The line under the 宜/忌 words breaks between its phrases, not inside 解释.
        const hint = page.getByText('带下划线的词可点开看解释');
        await expect.poll(() => linesOfWord(hint, '解释')).toBe(1);
        // The date field holds its date and its arrow: they did not run under the day buttons.
        const field = page.getByRole('button', { name: /^2026-02-24/ });
        await expect
          .poll(() => field.evaluate((el) => el.scrollWidth <= el.clientWidth))
          .toBe(true);
      },
    ],
    [
      '择日查询',
      // Both animals set: the hint beside their buttons names both and the days taken out.
      async (page) => {
        for (const [button, animal] of [
          ['本命', '马'],
          ['配偶', '鼠'],
        ]) {
          await page.getByRole('button', { name: button, exact: true }).tap();
          await page.getByRole('dialog').getByRole('option', { name: animal }).tap();
        }
        const hint = page.getByText(/^已避开冲马·鼠的日子（去掉 \d+ 天）$/);
        await expect
          .poll(() => hint.evaluate((el) => el.scrollHeight <= el.clientHeight))
          .toBe(true);
        // The summary keeps the days taken out beside their unit.
        const summary = page.getByText(/点开看当天黄历/);
        await expect.poll(() => linesOfWord(summary, '17 天')).toBe(1);
      },
    ],
    '黄历术语',
    '节气时间表',
    [
      '生肖查询',
      async (page) => {
        // The year card itself, before its picker covers it: the new-year date stays whole.
        await fits(page, '生肖查询 year card');
        // 虎's summary breaks between its relations, not as 相刑蛇 / 猴（无恩之刑）.
        await page
          .getByRole('region', { name: '十二生肖' })
          .getByRole('button', { name: '虎' })
          .tap();
        const relations = page.getByRole('region', { name: '属虎 · 合与冲' });
        await expect.poll(() => linesOfWord(relations, '相刑蛇猴（无恩之刑）')).toBe(1);
        await page.getByRole('button', { name: /^2026 年/ }).tap();
        await expect(page.getByRole('option', { name: '2026年' })).toBeInViewport();
      },
    ],
    [
      '星座查询',
      // A sign with the longest range, whose dates stay whole beside the large glyph.
      async (page) => {
        await page.getByRole('button', { name: /^天蝎座/ }).tap();
        await expect(pageTitle(page, '天蝎座')).toBeVisible();
      },
    ],
    [
      '年龄计算',
      // A birthday still to come: its date beside the count of days, and the day of birth.
      async (page) => {
        const fields = page.getByRole('region', { name: '出生日期' }).getByRole('button');
        const chooseBirth = async (...options: string[]) => {
          for (const [i, option] of options.entries()) {
            await fields.nth(i).tap();
            await page.getByRole('option', { name: option, exact: true }).tap();
          }
        };
        await chooseBirth('1999年', '12月', '31日');
        await expect(page.getByRole('region', { name: '生日倒计时' })).toContainText('下一次生日');
        const facts = page.getByRole('region', { name: '生日信息' });
        await expect.poll(() => linesOfWord(facts, '农历冬月廿四')).toBe(1);
        // The count of days lived keeps its number beside its unit.
        const lived = page.getByRole('region', { name: '周岁' });
        await expect.poll(() => linesOfWord(lived, '共 9545 天')).toBe(1);
        // The longest line, 126 岁 0 个月 17 天 · 共 46038 天, breaks inside the card: it ran
        // past the card's edge, as no line could break after a part's own space.
        await chooseBirth('1900年', '1月', '31日');
        await expect(lived).toContainText('共 46038 天');
        await expect.poll(() => linesOfWord(lived, '共 46038 天')).toBe(1);
        await expect
          .poll(() => lived.evaluate((el) => el.scrollWidth <= el.clientWidth))
          .toBe(true);
      },
    ],
    [
      '相隔天数',
      // 13149 days since 1990: the five digits keep 天 beside them on the same line.
      async (page) => {
        await page.getByRole('region', { name: '起始日期' }).getByRole('button').tap();
        await page.getByRole('button', { name: '2026年2月', exact: true }).tap();
        await page.getByRole('button', { name: '1990', exact: true }).tap();
        await page.getByRole('button', { name: '1990年2月17日' }).tap();
        await page.getByRole('button', { name: '确定' }).tap();
        const count = page.getByRole('region', { name: '相隔天数' }).getByText('13149');
        await expect(count).toBeVisible();
        const unitBesideCount = () =>
          count.evaluate((b) => {
            const unit = document.createRange();
            unit.selectNodeContents(b.nextSibling as Node);
            return unit.getBoundingClientRect().left >= b.getBoundingClientRect().right;
          });
        await expect.poll(unitBesideCount).toBe(true);
      },
    ],
  ],
  [
    '查询与起名',
    '网名大全',
    '取名大全',
    '符号大全',
    '成语大全',
    ['周公解梦', (page) => expect(page.getByText('梦见蛇', { exact: true })).toBeVisible()],
    '亲戚称呼计算',
    [
      '身份证信息解析',
      // The masked number reads on one line: its check character did not go under it alone.
      async (page) => {
        await page.getByRole('textbox', { name: '身份证号' }).fill('11010519491231002X');
        const masked = page.getByText('110105********002X', { exact: true });
        await expect.poll(() => lineCount(masked)).toBe(1);
        // A row's value breaks between its phrases, not inside a word: on a 320 px phone in elder
        // mode 位偶 / 数）, 虚岁 / 78）, 已成 / 年）, 长期有 / 效, and for a child 可自 / 愿申领.
        const result = page.getByRole('region', { name: '解析结果' });
        const wholeIn = async (phrases: string[]) => {
          for (const phrase of phrases)
            await expect.poll(() => linesOfWord(result, phrase), { message: phrase }).toBe(1);
        };
        await wholeIn(['（第 17 位偶数）', '（虚岁 78）', '（已成年）', '长期有效']);
        await page.getByRole('textbox', { name: '身份证号' }).fill('110105201501010025');
        await wholeIn(['（未满 18 岁）', '可自愿申领，', '有效期 5 年']);
        // So do the notes and the error, between their clauses: there 15 位也 / 支持）, 不上传、不 /
        // 保存, 年龄段确 / 定, 按周岁 / 加 1 and 应为数 / 字 broke.
        const main = page.getByRole('main');
        for (const phrase of [
          '（18 位，老证 15 位也支持）',
          '不保存，',
          '有效期按申领时年龄段确定，',
          '范围外虚岁按周岁加 1 估算。',
        ])
          await expect.poll(() => linesOfWord(main, phrase), { message: phrase }).toBe(1);
        // The notices above the rows likewise: there 下 / 面仍按现有号码解析 broke.
        await page.getByRole('textbox', { name: '身份证号' }).fill('110105201501010021');
        await wholeIn(['下面仍按现有号码解析，', '请核对后再使用。']);
        await page.getByRole('textbox', { name: '身份证号' }).fill('110105491231002');
        await wholeIn(['并计算校验位，', '下面按升位后的 18 位号码解析。']);
        await page.getByRole('textbox', { name: '身份证号' }).fill('1101051949123100A1');
        const error = page.getByRole('alert');
        await expect.poll(() => linesOfWord(error, '前 17 位应为数字，')).toBe(1);
      },
    ],
  ],
  [
    '计算与时间',
    [
      '单位换算',
      // The note breaks between its clauses: on a 320 px phone in elder mode 1 市 / 斤 broke.
      (page) => wholeClauses(page, ['1 市斤 = 500 克换算；', '亩按 1 公顷 = 15 亩计。']),
    ],
    ['房贷计算', (page) => wholeClauses(page, ['等额本金每期本金相同、', '实际以银行审批为准。'])],
    [
      '税后工资',
      (page) =>
        wholeClauses(page, ['按工资全额作为社保基数估算，', '比例略有差异，', '结果仅供参考。']),
    ],
    [
      'BMI 计算',
      async (page) => {
        // The healthy weight range keeps its last figure beside its unit.
        await expect.poll(() => linesOfWord(page.getByRole('main'), '69.1 kg')).toBe(1);
        // There 低于 18.5 偏 / 瘦 broke.
        await wholeClauses(page, ['低于 18.5 偏瘦，', '热量按 Mifflin-St Jeor 公式估算，']);
      },
    ],
    '世界时间',
    '电子木鱼',
    [
      '大悲咒',
      // The closing note breaks between its clauses, not inside 本机, 计数 or 传授.
      async (page) => {
        const note = page.locator('p', { hasText: '计数只保存在本机。' });
        for (const word of ['本机', '计数', '传授'])
          await expect.poll(() => linesOfWord(note, word), { message: word }).toBe(1);
      },
    ],
  ],
];

/** Waits until each of these clauses of the screen's text stands on one line. */
async function wholeClauses(page: Page, clauses: readonly string[]): Promise<void> {
  const main = page.getByRole('main');
  for (const clause of clauses)
    await expect.poll(() => linesOfWord(main, clause), { message: clause }).toBe(1);
}

/** The title of a tool's screen where it is not the name on its card. */
const screenTitles: Readonly<Record<string, string>> = {
  单位换算: '换算工具',
  房贷计算: '房贷计算器',
};

/** Shows what `open` opens, checks it, then closes it with back. */
async function visit(page: Page, where: string, open: () => Promise<unknown>): Promise<void> {
  await open();
  await fits(page, where);
  await page.goBack();
}

/** Settings, its sheets and the more-apps page. */
async function visitSettings(page: Page, prefs: Record<string, unknown>): Promise<void> {
  await start(page, prefs);
  await menu(page, '日历', '设置');
  await expect(pageTitle(page, '设置')).toBeVisible();
  await fits(page, 'settings');
  // In elder mode at 390 px it broke a title: …、星座运势、每 over 日一句、最近的倒数日.
  const cards = page.getByRole('button', { name: /^首页卡片/ });
  for (const title of ['农历宜忌', '天气', '星座运势', '每日一句', '最近的倒数日']) {
    expect(await linesOfWord(cards, title), title).toBe(1);
  }
  // At 390 px the export row broke a word: …保存成 JSON 文 over 件.
  const exportRow = page.getByRole('button', { name: /^导出数据/ });
  expect(await linesOfWord(exportRow, '文件')).toBe(1);
  // At 360 px the widgets row left 幕 alone: …可添加到主屏 over 幕.
  const widgetsRow = page.getByRole('button', { name: /^桌面小组件/ });
  expect(await linesOfWord(widgetsRow, '可添加到主屏幕')).toBe(1);
  await visit(page, 'home cards sheet', async () => {
    await cards.tap();
    const sheet = page.getByRole('region', { name: '首页卡片' });
    await expect(sheet).toBeVisible();
    // At 320 px it broke a word and left it with the bracket: （可切换城 over 市）.
    for (const note of ['（可切换城市）', '（可切换星座）']) {
      expect(await linesOfWord(sheet, note), note).toBe(1);
    }
  });
  await visit(page, 'launcher label sheet', async () => {
    await page.getByRole('button', { name: /应用名称/ }).tap();
    await expect(page.getByRole('region', { name: '应用名称' })).toBeVisible();
  });
  await visit(page, 'time picker over the theme sheet', async () => {
    await page.getByRole('button', { name: /主题色与深浅色/ }).tap();
    const sheet = page.getByRole('region', { name: '主题色' });
    // At 390 px its note on widgets broke the app's name: 把禾屿万 over 年历添加到主屏幕.
    expect(await linesOfWord(sheet, '禾屿万年历')).toBe(1);
    await sheet.getByRole('switch', { name: '定时深色' }).tap();
    await sheet.getByRole('button', { name: /夜间开始/ }).tap();
    await expect(page.getByRole('listbox').first()).toBeVisible();
    await fits(page, 'time picker');
    await page.goBack();
    await expect(page.getByRole('listbox')).toHaveCount(0);
  });
  await page.getByRole('button', { name: /更多应用/ }).tap();
  await expect(page.getByText('测试相机')).toBeVisible();
  // The broken icon gives up after its retries 3 s and 6 s after its failures.
  const retry = page.getByRole('button', { name: '图片加载失败，点此重试' }).first();
  await expect
    .poll(async () => {
      await page.clock.runFor(1000);
      return retry.isVisible();
    })
    .toBe(true);
  await fits(page, 'more apps');
  await expect.poll(() => linesOfWord(page.locator('body'), '2026-01-20')).toBe(1);
}

/** Opens each of `tools` from the 小工具 tab, does what it asks there and checks what shows. */
async function visitTools(
  page: Page,
  prefs: Record<string, unknown>,
  tools: readonly (string | readonly [string, (page: Page) => Promise<void>])[],
): Promise<void> {
  await start(page, prefs);
  await openTab(page, '小工具');
  for (const tool of tools) {
    const [card, then] = typeof tool === 'string' ? [tool, undefined] : tool;
    const title = screenTitles[card] ?? card;
    await tapToolCard(page, card, title);
    // The tool's code has come and drawn its page.
    await expect(page.getByRole('main')).not.toBeEmpty();
    await then?.(page);
    await fits(page, card);
    await expect.poll(() => cutHints(page), { message: `${card} hints` }).toEqual([]);
    // Back closes what the tool opened, then the tool.
    while ((await page.getByRole('dialog').count()) > 0) {
      const open = await page.getByRole('dialog').count();
      await page.goBack();
      await expect(page.getByRole('dialog')).toHaveCount(open - 1);
    }
    await closeTool(page, title);
  }
}

/** The four tabs, the calendar's views and the countdown pages. */
async function visitTabs(page: Page, prefs: Record<string, unknown>): Promise<void> {
  // Elder mode shows only the day and recent cards under the grid.
  const elder = 'theme_elder_mode' in prefs;
  await start(page, prefs);
  const calendar = panel(page, '日历');
  await expect(calendar.getByText('丙午马年·庚寅月·壬戌日')).toBeVisible();
  if (!elder) await expect(calendar.getByText('16 天预报')).toBeVisible();
  await fits(page, 'month view');
  for (const view of ['周视图', '年视图', '月视图']) {
    await calendar.getByRole('button', { name: view }).tap();
    await expect(calendar.getByRole('button', { name: view })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await fits(page, view);
  }

  const eventsTab = await openTab(page, '事件');
  await expect(eventsTab.getByText('复诊')).toBeVisible();
  await fits(page, 'events');

  const countdown = await openTab(page, '倒数日');
  for (const name of ['纪念日·生日', '节假日', '热门节日', '节气']) {
    await countdown.getByRole('tab', { name, exact: true }).tap();
    await expect
      .poll(async () => (await countdown.getByRole('region', { name }).boundingBox())?.x)
      .toBe(0);
    await fits(page, `countdown ${name}`);
  }

  const tools = await openTab(page, '小工具');
  await expect(tools.getByText('计算与时间')).toBeVisible();
  await fits(page, 'tools');
}

/** The calendar page's menu and its sheets, the cards' sheets and pickers. */
async function visitCalendarSheets(page: Page, prefs: Record<string, unknown>): Promise<void> {
  const elder = 'theme_elder_mode' in prefs;
  await start(page, { ...prefs, dark_schedule: true });
  const calendar = panel(page, '日历');
  await expect(calendar.getByText('丙午马年·庚寅月·壬戌日')).toBeVisible();
  await calendar.getByRole('button', { name: '更多' }).tap();
  await expect(page.getByRole('menuitem')).toHaveCount(7);
  await fits(page, 'page menu');
  await page.goBack();
  for (const [entry, region] of [
    ['首页卡片', '首页卡片'],
    ['主题色', '主题色'],
    // A browser has no widgets: the sheet says so and offers the home screen.
    ['添加桌面小组件', '桌面小组件'],
    ['关于禾屿万年历', '关于'],
  ]) {
    await visit(page, entry, async () => {
      await menu(page, '日历', entry);
      const sheet = page.getByRole('region', { name: region });
      await expect(sheet).toBeVisible();
      // On a 360 px phone the widgets sheet broke the app's name: 把禾屿万 over 年历添加到主屏幕.
      if (entry === '添加桌面小组件') expect(await linesOfWord(sheet, '禾屿万年历')).toBe(1);
    });
  }
  await visit(page, 'share', async () => {
    await menu(page, '日历', '分享月历图');
    await expect(page.getByRole('button', { name: '分享', exact: true })).toBeVisible();
  });
  await visit(page, 'month picker', async () => {
    await calendar.getByRole('heading', { level: 1 }).getByRole('button').tap();
    await expect(page.getByRole('dialog')).toBeVisible();
  });
  await visit(page, 'date search', async () => {
    await calendar.getByRole('button', { name: '跳到日期' }).tap();
    await expect(page.getByRole('dialog')).toBeVisible();
  });
  if (elder) return;
  await visit(page, 'weather sheet', async () => {
    await calendar.getByRole('button', { name: /天预报/ }).tap();
    await expect(page.getByRole('region', { name: '天气详情' })).toBeVisible();
  });
  await visit(page, 'city picker', async () => {
    await calendar.getByRole('button', { name: '北京' }).tap();
    await expect(page.getByRole('dialog').getByRole('button', { name: '哈尔滨' })).toBeVisible();
  });
  await visit(page, 'horoscope picker', async () => {
    await calendar.getByRole('button', { name: '选择我的星座' }).tap();
    await expect(page.getByRole('dialog')).toBeVisible();
  });
}

for (const [look, prefs] of looks) {
  test.describe(look, () => {
    test('the four tabs, the calendar views and the countdown pages', ({ page }) =>
      visitTabs(page, prefs));

    test('the calendar page menu, its sheets and the cards’ sheets and pickers', ({ page }) =>
      visitCalendarSheets(page, prefs));

    test('the welcome on the first start', async ({ page }) => {
      await start(page, { ...prefs, welcome_shown: false });
      await expect(page.getByRole('dialog')).toContainText('欢迎使用禾屿万年历');
      await fits(page, 'welcome');
    });

    test('the events and countdown sheets, the add dialog and its pickers', async ({ page }) => {
      await start(page, prefs);
      const eventsTab = await openTab(page, '事件');
      await visit(page, 'event search', async () => {
        await eventsTab.getByRole('button', { name: '搜索' }).tap();
        await expect(page.getByRole('dialog')).toBeVisible();
      });
      await visit(page, 'holiday detail', async () => {
        await eventsTab.getByRole('button', { name: /^春节/ }).first().tap();
        await expect(page.getByRole('dialog')).toContainText('距离');
      });
      await visit(page, 'saved event', async () => {
        await eventsTab.getByRole('button', { name: /^复诊/ }).first().tap();
        await expect(page.getByRole('dialog').getByRole('textbox').first()).toHaveValue('复诊');
      });

      const countdown = await openTab(page, '倒数日');
      await visit(page, 'countdown detail', async () => {
        await countdown
          .getByRole('button', { name: /妈妈生日/ })
          .first()
          .tap();
        await expect(pageTitle(page, '倒数日详情')).toBeVisible();
      });
      await page.getByRole('button', { name: '添加', exact: true, expanded: false }).tap();
      await fits(page, 'speed dial');
      await page.getByRole('button', { name: '纪念日', exact: true }).tap();
      const dialog = page.getByRole('dialog');
      await expect(dialog).toBeVisible();
      await fits(page, 'add dialog');
      await visit(page, 'date picker', async () => {
        await dialog.getByRole('button', { name: /2026年2月17日/ }).tap();
        await expect(page.getByRole('dialog')).toHaveCount(2);
      });
      await page.goBack();
      await expect(dialog).toHaveCount(0);
    });

    test('settings, its sheets and the more-apps page', ({ page }) => visitSettings(page, prefs));

    for (const [group, ...tools] of toolGroups) {
      test(`the tools of ${group}`, ({ page }) => visitTools(page, prefs, tools));
    }

    test('the 倒数日 tab and tool show the whole date line beside a five-digit count', async ({
      page,
    }) => {
      // A one-off day 37 years back: its count takes the room of five large digits.
      const wedding = { id: 'w', title: '结婚', date: '1988-12-30' };
      await start(page, {
        ...prefs,
        norvane_calendar_countdown: JSON.stringify([...memorials, wedding]),
      });
      const whole = (line: Locator) =>
        expect.poll(() => line.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
      const card = (await openTab(page, '倒数日')).getByRole('button', { name: /结婚/ });
      await expect(card).toContainText('13563');
      await whole(card.getByText('12月30日 星期五 · 冬月廿二'));
      await fits(page, '倒数日 tab with a five-digit count');

      await openTab(page, '小工具');
      await tapToolCard(page, '倒数日');
      const row = page.getByRole('listitem').filter({ hasText: '结婚' });
      await expect(row).toContainText('13563天已过去');
      await whole(row.getByText('12月30日 星期五 · 冬月廿二'));
      await fits(page, '倒数日 tool with a five-digit count');
    });

    for (const [cardName, items] of [
      ['hero card', [golden]],
      ['list card', [memorials[0], golden]],
    ] as const) {
      test(`a 倒数日 ${cardName} keeps its title and place whole beside a five-digit count`, async ({
        page,
      }) => {
        await start(page, { ...prefs, norvane_calendar_countdown: JSON.stringify(items) });
        const card = (await openTab(page, '倒数日')).getByRole('button', { name: /爷爷奶奶/ });
        await expect(card).toContainText('24521');
        await fits(page, `倒数日 ${cardName} with a five-digit count`);
      });
    }

    test('the full-screen clock, which draws its own frame', async ({ page }) => {
      await start(page, prefs);
      const tools = await openTab(page, '小工具');
      await tools.getByRole('button', { name: /^全屏时钟/ }).tap();
      await expect(page.getByText('2026年2月17日 星期二')).toBeVisible();
      await fits(page, 'clock');
    });
  });
}

test.describe('elder mode on a small phone', () => {
  test.use({ viewport: { width: 320, height: 700 } });
  test('settings, its sheets and the more-apps page', ({ page }) =>
    visitSettings(page, largestText));
  for (const [group, ...tools] of toolGroups) {
    test(`the tools of ${group}`, ({ page }) => visitTools(page, largestText, tools));
  }

  test('the 倒数日 tool keeps a title whole beside a five-digit count', async ({ page }) => {
    await start(page, {
      ...elderMode,
      norvane_calendar_countdown: JSON.stringify([memorials[0], golden]),
    });
    await openTab(page, '小工具');
    await tapToolCard(page, '倒数日');
    await expect(page.getByRole('listitem').filter({ hasText: '爷爷奶奶' })).toContainText('24521');
    await fits(page, '倒数日 tool with a five-digit count');
  });

  test('the 放假安排 tool keeps each name of a joint holiday whole', async ({ page }) => {
    const name = '国庆节、中秋节';
    const span = {
      name,
      start: '2026-10-01',
      end: '2026-10-08',
      days: 8,
      rangeText: '10月1日~10月8日',
    };
    const data = {
      configured: true,
      total: 8,
      spans: [span],
      next: { state: 'before', name, daysLeft: 226 },
    };
    await page.route('**/api/holidays**', (route) => route.fulfill({ json: { code: 0, data } }));
    await start(page, largestText);
    await openTab(page, '小工具');
    await tapToolCard(page, '放假安排');
    const next = page.getByRole('region', { name: '下一个假期' });
    await expect(next).toContainText('226天');
    for (const word of ['国庆节', '中秋节'])
      await expect.poll(() => linesOfWord(next, word)).toBe(1);
    await fits(page, '放假安排 with a joint holiday');
  });
});

test.describe('a phone 360 px wide', () => {
  test.use({ viewport: { width: 360, height: 780 } });
  test('the calendar page menu, its sheets and the cards’ sheets and pickers in elder mode', ({
    page,
  }) => visitCalendarSheets(page, elderMode));
  test('settings, its sheets and the more-apps page in elder mode', ({ page }) =>
    visitSettings(page, elderMode));
  for (const [group, ...tools] of toolGroups) {
    test(`the tools of ${group} in normal text`, ({ page }) => visitTools(page, {}, tools));
  }
});

test.describe('elder mode on a phone held sideways', () => {
  test.use({ viewport: { width: 568, height: 320 } });
  test('the four tabs, the calendar views and the countdown pages', ({ page }) =>
    visitTabs(page, largestText));
  test('the calendar page menu, its sheets and the cards’ sheets and pickers', ({ page }) =>
    visitCalendarSheets(page, largestText));
});
