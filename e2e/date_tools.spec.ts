/*
 * Checks the six date tools by their visible results, with each test opening one tool, changing
 * its inputs and leaving it again. The clock is installed before each test opens its tool, so
 * defaults, ages and distances all count from the same day. Results are read from named regions,
 * and choose picks from whichever option list is open. A last group opens three of the tools again
 * to see where their long year lists start.
 */
import { expect, type Page, test } from '@playwright/test';
import { closeTool, openTool, pageTitle } from './support/app';

// The date tools from 2026-03-10, 09:00 Beijing time.
test.beforeEach(async ({ page }) => {
  // An installed clock goes on running from this time, and a morning hour leaves a test far from
  // the next midnight.
  await page.clock.install({ time: new Date('2026-03-10T09:00:00+08:00') });
});

const region = (page: Page, name: string) => page.getByRole('region', { name, exact: true });

async function choose(page: Page, option: string) {
  // The exact name matters: without it 2月 would match 12月 as well.
  await page.getByRole('option', { name: option, exact: true }).tap();
}

test('生肖查询: the year of 马, another animal, another year; back closes it', async ({ page }) => {
  await openTool(page, '生肖查询');
  await expect(region(page, '出生年份')).toContainText('属马丙午年 · 生肖马');
  await expect(region(page, '出生年份')).toContainText('2026 年春节：2026年2月17日');
  await expect(region(page, '属马 · 合与冲')).toContainText('三合火局');
  await region(page, '十二生肖').getByRole('button', { name: /龙/ }).tap();
  await expect(region(page, '属龙 · 合与冲')).toContainText('相刑龙（自刑）');
  // Choosing an animal changes only the 合与冲 part; the birth year stays at 马 until a year is picked
  // below.
  await expect(region(page, '出生年份')).toContainText('属马');
  await region(page, '属龙的年份').getByRole('button', { name: /2000/ }).tap();
  await expect(region(page, '出生年份')).toContainText('属龙庚辰年 · 生肖龙');
  await page.getByRole('button', { name: /2000 年/ }).tap();
  await choose(page, '1990年');
  await expect(region(page, '出生年份')).toContainText('属马庚午年 · 生肖马');
  await closeTool(page, '生肖查询');
});

test('农历转换: today, a lunar date back to the Gregorian one, 回到今天; back closes it', async ({
  page,
}) => {
  await openTool(page, '农历转换');
  const result = region(page, '转换结果');
  await expect(result).toContainText('2026年3月10日星期二');
  await expect(result).toContainText('农历 丙午年 正月廿二');
  await page.getByRole('tab', { name: '农历 → 公历' }).tap();
  // The lunar side takes over the date shown before, so its buttons already read 正月 and 廿二. Only
  // month and day are changed, which leaves the lunar year 丙午.
  await page.getByRole('button', { name: '正月', exact: true }).tap();
  await choose(page, '八月');
  await page.getByRole('button', { name: '廿二', exact: true }).tap();
  await choose(page, '十五');
  await expect(result).toContainText('2026年9月25日');
  await expect(result).toContainText('中秋');
  await page.getByRole('button', { name: '回到今天' }).tap();
  // 回到今天 resets the direction as well as the date.
  await expect(page.getByRole('tab', { name: '公历 → 农历' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(result).toContainText('2026年3月10日');
  await page.goBack();
  await expect(pageTitle(page, '农历转换')).toBeHidden();
});

test('放假安排: this year from the service, a later year, a year without data; back closes it', async ({
  page,
}) => {
  await openTool(page, '放假安排');
  await expect(region(page, '下一个假期')).toHaveText('距离下一个假期劳动节30天');
  await expect(page.getByText('2月15日~2月23日')).toBeVisible();
  await expect(region(page, '调休上班')).toContainText('调休上班全年 6 天');
  await expect(page.getByText('全年放假 31 天，按国务院办公厅安排')).toBeVisible();
  await page.getByRole('button', { name: '下一年' }).tap();
  // One step leads to 2027, which reads as unpublished; the next leads to 2028, which reads as a
  // failed read and still does after 重试.
  await expect(page.getByText('2027 年放假安排尚未公布，通常 11 月底发布')).toBeVisible();
  await page.getByRole('button', { name: '下一年' }).tap();
  await expect(page.getByText('没取到数据，稍后再试')).toBeVisible();
  await page.getByRole('button', { name: '重试' }).tap();
  await expect(page.getByText('没取到数据，稍后再试')).toBeVisible();
  await closeTool(page, '放假安排');
});

test('相隔天数: days, weeks and working days to a picked date; back closes it', async ({
  page,
}) => {
  await openTool(page, '相隔天数');
  const result = region(page, '相隔天数');
  await expect(result).toContainText('0天两个日期是同一天');
  await region(page, '结束日期').getByRole('button').tap();
  await page.getByRole('button', { name: '2026年3月20日' }).tap();
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(result).toContainText('10天后者比前者晚');
  await expect(result).toContainText('折合 1 周 3 天');
  // Both ends count: Tuesday 10 to Friday 13 March gives 4 days and Monday 16 to Friday 20 March
  // gives 5, so 9.
  await expect(result).toContainText('工作日 9 天（含首尾，扣周末与调休）');

  await region(page, '结束日期').getByRole('button').tap();
  // The month title leads to the choice of years. Its exact name keeps day buttons such as
  // 2026年3月20日 from matching.
  await page.getByRole('button', { name: '2026年3月', exact: true }).tap();
  await page.getByRole('button', { name: '2031', exact: true }).tap();
  await page.getByRole('button', { name: '2031年3月10日' }).tap();
  await page.getByRole('button', { name: '确定' }).tap();
  // Five years of 365 days and the leap day of 2028 make 1826.
  await expect(result).toContainText('1826天');
  await expect(result).toContainText('工作日 1240 天');
  await expect(result).toContainText('2027、2028、2029、2030、2031 年放假数据未收录');
  await page.getByRole('button', { name: '交换日期' }).tap();
  await expect(result).toContainText('后者比前者早');
  // Swapping turns the direction round, but the same days lie between the dates, so the working
  // days stay the same.
  await expect(result).toContainText('工作日 1240 天');
  await page.getByRole('button', { name: '重置为今天' }).tap();
  await expect(result).toContainText('0天两个日期是同一天');
  await closeTool(page, '相隔天数');
});

test('年龄计算: the default age, a picked birth date with its cards; back closes it', async ({
  page,
}) => {
  await openTool(page, '年龄计算');
  // The default birth date is thirty years back to the day, 10 March 1996.
  await expect(region(page, '周岁')).toContainText('30 岁 0 个月 0 天');
  const fields = region(page, '出生日期').getByRole('button');
  await fields.nth(0).tap();
  await choose(page, '2000年');
  await fields.nth(1).tap();
  await choose(page, '2月');
  // The day comes last, when year and month already stand at February 2000, a leap year that has a
  // 29日.
  await fields.nth(2).tap();
  await choose(page, '29日');
  // In a common year the birthday of 29 February counts on 28 February: 26 years were full on 28
  // February 2026, and 10 days followed. The next one is 28 February 2027, 355 days away.
  await expect(region(page, '周岁')).toHaveText('周岁26岁26 岁 0 个月 10 天 · 共 9506 天');
  await expect(region(page, '生日信息')).toContainText('属龙（庚辰年）');
  await expect(region(page, '生日信息')).toContainText('双鱼座');
  await expect(region(page, '生日倒计时')).toContainText('2027年2月28日下一次生日355天');
  // The day of birth is day 1, so day 10000 lies 9999 days after it.
  await expect(region(page, '出生第 10000 天')).toContainText('将会是2027年7月16日');
  await page.goBack();
  await expect(pageTitle(page, '年龄计算')).toBeHidden();
});

test('星座查询: a birth date to its sign, a tile, the back row; back closes it', async ({
  page,
}) => {
  await openTool(page, '星座查询');
  const pickers = region(page, '出生日期').getByRole('button');
  await pickers.nth(0).tap();
  await choose(page, '8月');
  await pickers.nth(1).tap();
  await choose(page, '23日');
  await page.getByRole('button', { name: '查一下我的星座' }).tap();
  await expect(pageTitle(page, '处女座')).toBeVisible();
  await expect(page.getByText('8月23日出生')).toBeVisible();
  await page.getByRole('button', { name: '返回星座列表' }).tap();
  await expect(pageTitle(page, '星座查询')).toBeVisible();
  await page.getByRole('button', { name: /天蝎座/ }).tap();
  await expect(pageTitle(page, '天蝎座')).toBeVisible();
  // A sign opened from its tile has no birth date behind it, so the line seen for 8月23日 must be
  // gone.
  await expect(page.getByText(/日出生$/)).toHaveCount(0);
  await closeTool(page, '天蝎座');
});

test.describe('a year list opens on its selected year', () => {
  const cases = [
    { tool: '生肖查询', field: /^2026 年/, option: '2026年' },
    { tool: '农历转换', lunar: true, field: /^2026年$/, option: '2026年' },
    { tool: '年龄计算', field: /^1996年$/, option: '1996年' },
  ];
  for (const { tool, lunar, field, option } of cases) {
    test(tool, async ({ page }) => {
      await openTool(page, tool);
      if (lunar) await page.getByRole('tab', { name: '农历 → 公历' }).tap();
      await page.getByRole('button', { name: field }).tap();
      const list = page.getByRole('listbox');
      await expect(list.getByRole('option').first()).toHaveText('1900年');
      const selected = list.getByRole('option', { selected: true });
      await expect(selected).toHaveText(option);
      // The list begins at 1900, so the selected year is far below the first rows and is in view
      // only if the list opened scrolled to it.
      await expect(selected).toBeInViewport();
    });
  }
});
