/*
 * Types values into the calculator tools and checks the figures, the messages and the fit on the
 * screen. Results follow each change without a submit step; for input that is refused, tests look
 * for the alert and also for the result region to be gone, so that no stale figure stays beside
 * the message. The clock is fixed because ages are counted from today. Tests in large text compare
 * an element's content width with its visible width, since a cut-off value still has the right
 * text in the document.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { closeTool, openTool } from './support/app';

// The calculators on 2026-01-31, 10:00 Beijing time.
test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date('2026-01-31T10:00:00+08:00'));
});

/**
 * Without exact, a name matches any option that contains it: 米 would also fit 厘米.
 */
const pick = async (page: Page, option: string) =>
  page.getByRole('option', { name: option, exact: true }).tap();

/** Leaves the field and waits until it shows its whole text, none of it scrolled out of sight. */
async function expectWhole(field: Locator): Promise<void> {
  // Focus is taken away first because a field being edited may be scrolled to the caret, which is
  // not how it looks once left.
  await field.blur();
  // The text serves as the failure message, so in a loop the failing amount is named.
  const text = await field.inputValue();
  await expect
    .poll(() => field.evaluate((el) => el.scrollWidth <= el.clientWidth), { message: text })
    .toBe(true);
}

test('单位换算 converts as typed and writes amounts in capitals, copied', async ({
  page,
  context,
}) => {
  // The copy button needs the right to write, and the test itself reads the clipboard back.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openTool(page, '单位换算', { title: '换算工具' });
  const result = page.getByRole('status', { name: '换算结果' });
  await expect(result).toHaveText('0.001');

  await page.getByRole('button', { name: '温度' }).tap();
  await expect(page.getByRole('button', { name: '原单位：开尔文' })).toBeVisible();
  await page.getByRole('button', { name: '原单位：开尔文' }).tap();
  await pick(page, '摄氏度');
  await page.getByRole('button', { name: '目标单位：开尔文' }).tap();
  await pick(page, '华氏度');
  await page.getByRole('textbox', { name: '换算数值', exact: true }).fill('100');
  // 100 × 9 / 5 + 32 = 212.
  await expect(result).toHaveText('212');
  await page.getByRole('button', { name: '交换单位' }).tap();
  // Swapping exchanges the units and keeps the typed 100, now read as Fahrenheit: (100 - 32) × 5 /
  // 9 = 37.77777778.
  await expect(result).toHaveText('37.77777778');
  await page.getByRole('textbox', { name: '换算数值', exact: true }).fill('12a.3b');
  await expect(page.getByRole('textbox', { name: '换算数值', exact: true })).toHaveValue('12.3');
  // A lone minus is the start of a number, so it stays in the field and the result shows a dash
  // instead of a figure.
  await page.getByRole('textbox', { name: '换算数值', exact: true }).fill('-');
  await expect(result).toHaveText('—');

  await page.getByRole('tab', { name: '人民币大写' }).tap();
  const upper = page.getByRole('region', { name: '大写金额' });
  await expect(upper).toContainText('输入金额后自动转换');
  await expect(upper.getByRole('button', { name: '复制' })).toHaveCount(0);
  await page.getByRole('button', { name: '88.88', exact: true }).tap();
  await expect(upper).toContainText('捌拾捌元捌角捌分');
  // The third decimal is dropped, not rounded: 1234.567 becomes 1234.56 and not 1234.57.
  await page.getByRole('textbox', { name: '金额', exact: true }).fill('1234.567');
  await expect(page.getByRole('textbox', { name: '金额', exact: true })).toHaveValue('1234.56');
  await expect(upper).toContainText('壹仟贰佰叁拾肆元伍角陆分');
  await upper.getByRole('button', { name: '复制' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '已复制' })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    '壹仟贰佰叁拾肆元伍角陆分',
  );
  // The field takes all 13 digits, and the message stands where the capitals would be.
  await page.getByRole('textbox', { name: '金额', exact: true }).fill('1000000000000');
  await expect(upper).toContainText('金额超出范围，最多支持到万亿位');

  await page.getByRole('tab', { name: '单位换算' }).tap();
  // Each tab keeps its own input: the minus typed before the switch is still there.
  await expect(page.getByRole('textbox', { name: '换算数值', exact: true })).toHaveValue('-');
  await closeTool(page, '换算工具');
});

test('单位换算 in large text shows a long result whole, not cut', async ({ page }) => {
  await openTool(page, '单位换算', {
    title: '换算工具',
    prefs: { theme_elder_mode: true, theme_text_scale: 1.35 },
  });
  const result = page.getByRole('status', { name: '换算结果' });
  // The button's name carries the current unit after the colon, so only its beginning can be
  // matched.
  const choose = async (end: '原单位' | '目标单位', unit: string) => {
    await page.getByRole('button', { name: new RegExp(`^${end}：`) }).tap();
    await pick(page, unit);
  };
  // The cases are picked for the length of their results. The first two have ten significant
  // digits: 1 市尺 is a third of a metre. The third is 123456789.1 × 929.0304, about 1.14695e11,
  // which is shown in exponent form with four decimals.
  const cases: [string, string, string, string, string][] = [
    ['长度', '市尺', '米', '1', '0.3333333333'],
    ['体积', '毫升', '品脱(美)', '0.03', '0.00006340129257'],
    ['面积', '平方英尺', '平方厘米', '-123456789.1', '-1.1470e+11'],
  ];
  for (const [group, from, to, amount, shown] of cases) {
    await page.getByRole('button', { name: group, exact: true }).tap();
    await choose('原单位', from);
    await choose('目标单位', to);
    await page.getByRole('textbox', { name: '换算数值', exact: true }).fill(amount);
    await expect(result).toHaveText(shown);
    // The text check above passes for a clipped figure too; only content no wider than its box
    // means that all of it can be seen.
    expect(await result.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  }
});

test('单位换算 on a 320 px phone in large text shows a long amount whole in its field', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 700 });
  await openTool(page, '单位换算', {
    title: '换算工具',
    prefs: { theme_elder_mode: true, theme_text_scale: 1.35 },
  });
  // There the fields held 7 and 11 digits: the end of 0.45359237 went out of sight once the field
  // was left, and 999999999999.99 showed without its 角 and 分.
  const cases: [string, string, string][] = [
    ['单位换算', '换算数值', '0.45359237'],
    ['单位换算', '换算数值', '-1234.56789'],
    ['人民币大写', '金额', '123456789.05'],
    ['人民币大写', '金额', '999999999999.99'],
  ];
  for (const [tab, label, amount] of cases) {
    await page.getByRole('tab', { name: tab }).tap();
    const field = page.getByRole('textbox', { name: label, exact: true });
    await field.fill(amount);
    await expectWhole(field);
  }
});

test('BMI 计算 on a 320 px phone in large text shows a height or weight with decimals whole', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 700 });
  await openTool(page, 'BMI 计算', { prefs: { theme_elder_mode: true, theme_text_scale: 1.35 } });
  // Beside its unit a field had room for three digits there: 175.5 read 175, and 65.25 65.2.
  for (const [label, value] of [
    ['身高', '175.5'],
    ['体重', '65.25'],
    ['年龄', '120'],
  ]) {
    const field = page.getByRole('textbox', { name: label, exact: true });
    await field.fill(value);
    await expectWhole(field);
  }
});

test('BMI 计算 recomputes on every change and hides the results for bad input', async ({
  page,
}) => {
  await openTool(page, 'BMI 计算');
  const hero = page.getByRole('region', { name: 'BMI 体重指数' });
  await expect(hero).toContainText('22.5');
  await expect(hero).toContainText('正常');
  // The range belongs to a height of 170 cm: 18.5 × 1.7² is 53.5 and 23.9 × 1.7² is 69.1.
  await expect(page.getByText('53.5 - 69.1 kg')).toBeVisible();
  await expect(page.getByText('1578 千卡/天')).toBeVisible();
  await page.getByRole('button', { name: '男', exact: true }).tap();
  await pick(page, '女');
  // The fall from 1578 to 1412 is 166, the gap between the constants for men and women, +5 and
  // -161, in the Mifflin-St Jeor formula. The 1694 below is 1.2 times the new figure.
  await expect(page.getByText('1412 千卡/天')).toBeVisible();
  await expect(page.getByText('1694 千卡/天')).toBeVisible();

  // Just under the lower limit of 80, so the limit itself is tested and not merely some absurd
  // height.
  await page.getByRole('textbox', { name: '身高', exact: true }).fill('79.9');
  await expect(page.getByRole('alert')).toHaveText('身高填写 80-250 厘米');
  await expect(hero).toHaveCount(0);
  await page.getByRole('textbox', { name: '身高', exact: true }).fill('170');
  await page.getByRole('textbox', { name: '体重', exact: true }).fill('90');
  await expect(hero).toContainText('偏胖');
  // 90 kg less the upper end of the normal range, 69.1 kg, is 20.9.
  await expect(hero).toContainText('回到正常需减 20.9 公斤');
  await closeTool(page, 'BMI 计算');
});

test('房贷计算 shows the payment by either method and term', async ({ page }) => {
  await openTool(page, '房贷计算', { title: '房贷计算器' });
  const hero = page.getByRole('region', { name: '每月月供' });
  await expect(hero).toContainText('4,270.16元');
  await expect(hero).toContainText('30 年 · 360 期，每期相同');
  const detail = page.getByRole('region', { name: '还款明细' });
  await expect(detail).toContainText('100.00 万元');
  // The interest comes from the unrounded payment: 4,270.16 × 360 less the million would give
  // 537,257.60.
  await expect(detail).toContainText('537,259.04 元');
  await expect(detail).toContainText('利息 53.73 万 · 总还 153.73 万');

  await page.getByRole('button', { name: '等额本金' }).tap();
  const first = page.getByRole('region', { name: '首月月供' });
  // The principal share is 1,000,000 / 360 = 2,777.78 each month. A first month's interest of
  // 2,583.33, which is 3.1 % a year, brings it to 5,361.11. The last month bears interest on one
  // remaining share only, about 7.18, hence the 2,784.95 below.
  await expect(first).toContainText('5,361.11元');
  await expect(first).toContainText('每月递减，末月约 2,784.95 元');
  await page.getByRole('button', { name: '30 年（360 期）' }).tap();
  await pick(page, '10 年（120 期）');
  await expect(page.getByRole('button', { name: '10 年（120 期）' })).toBeVisible();

  // 30.1 is refused, while the 29.99 of the large-text test further down is accepted.
  await page.getByRole('textbox', { name: '年利率', exact: true }).fill('30.1');
  await expect(page.getByRole('alert')).toHaveText('金额或利率看起来不太对，检查一下');
  await expect(first).toHaveCount(0);
  await closeTool(page, '房贷计算器');
});

/** Opens the loan tool in elder mode at this text scale with this amount and rate typed in. */
async function largeTextLoan(page: Page, scale: number, amount: string, rate: string) {
  await openTool(page, '房贷计算', {
    title: '房贷计算器',
    prefs: { theme_elder_mode: true, theme_text_scale: scale },
  });
  await page.getByRole('textbox', { name: '贷款金额', exact: true }).fill(amount);
  await page.getByRole('textbox', { name: '年利率', exact: true }).fill(rate);
}

test('房贷计算 in large text keeps a long 折算 beside its label, not over it', async ({ page }) => {
  // The amount is typed in 万, so 1000 is ten million; with 910.62 of interest the total is
  // 1910.62.
  await largeTextLoan(page, 1.3, '1000', '4.9');
  const detail = page.getByRole('region', { name: '还款明细' });
  const value = detail.getByText('利息 910.62 万 · 总还 1910.62 万', { exact: true });
  await expect(value).toBeVisible();
  const label = await detail.getByText('折算', { exact: true }).boundingBox();
  const money = await detail.getByText('还款总额', { exact: true }).boundingBox();
  const box = await value.boundingBox();
  // boundingBox gives null for an element that is not displayed. The check also lets the compiler
  // treat the three boxes as present from here on.
  if (!label || !money || !box) throw new Error('the rows are not laid out');
  // The label stays on one line like the row above and ends before the value begins.
  expect(label.height).toBeCloseTo(money.height, 0);
  expect(label.x + label.width).toBeLessThanOrEqual(box.x);
});

test('房贷计算 in large text keeps a payment of millions on one line', async ({ page }) => {
  // These inputs make the figures long. For 等额本金 the first payment is 99,999,900 / 360 =
  // 277,777.50 plus a month's interest of 2,499,164.17, together 2,776,941.67.
  await largeTextLoan(page, 1.35, '9999.99', '29.99');
  for (const [method, hero, figure] of [
    ['等额本息', '每月月供', '2,499,509.74'],
    ['等额本金', '首月月供', '2,776,941.67'],
  ]) {
    await page.getByRole('button', { name: method }).tap();
    const shown = page.getByRole('region', { name: hero }).getByText(figure, { exact: true });
    await expect(shown).toBeVisible();
    // An inline element has one client rectangle for each line it runs over, so 1 means the figure
    // is not broken.
    expect(await shown.evaluate((el) => el.getClientRects().length)).toBe(1);
  }
});

test('税后工资 takes the contributions and the tax from the pay', async ({ page }) => {
  await openTool(page, '税后工资');
  const hero = page.getByRole('region', { name: '税后到手' });
  // The pay is 10,000. Contributions of 17.5 % take 1,750, and a further 5,000 is free of tax,
  // which leaves 3,250 taxable. At 10 % less 210 the tax is 115, and 10,000 - 1,750 - 115 = 8,135.
  await expect(hero).toContainText('8,135.00元');
  await expect(hero).toContainText('到手约为税前工资的 81.3%');
  const detail = page.getByRole('region', { name: '五险一金明细' });
  await expect(detail).toContainText('应纳税所得额3,250.00 元');
  // The base is listed only once it has been typed in, as the check after the fill shows.
  await expect(detail).not.toContainText('缴费基数');

  await page.getByRole('textbox', { name: '税前月薪', exact: true }).fill('30000');
  // Each field is named by its caption, as a screen reader says it; the hint only fills it.
  const base = page.getByRole('textbox', { name: '社保基数（选填）', exact: true });
  await expect(base).toHaveAttribute('placeholder', '不填按税前工资');
  await base.fill('10000');
  await page.getByRole('textbox', { name: '专项附加扣除 / 月', exact: true }).fill('2000');
  await page.getByRole('button', { name: '7%', exact: true }).tap();
  await pick(page, '5%');
  // Contributions now go by the base of 10,000 and not by the pay: 10.5 % and 5 % make 1,550.
  // Taxable is 30,000 - 1,550 - 5,000 - 2,000 = 21,450; at 20 % less 1,410 the tax is 2,880, which
  // leaves 25,570.
  await expect(hero).toContainText('25,570.00元');
  await expect(detail).toContainText('缴费基数10,000.00 元');
  await expect(detail).toContainText('专项附加扣除2,000.00 元');

  await page.getByRole('textbox', { name: '税前月薪', exact: true }).fill('');
  await expect(page.getByRole('alert')).toHaveText('填写税前月薪');
  await expect(hero).toHaveCount(0);
  await closeTool(page, '税后工资');
});

test('身份证信息解析 reads a typed or pasted number', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openTool(page, '身份证信息解析');
  // Named as its caption says, as a screen reader reads it; the example number is only its hint.
  const field = page.getByRole('textbox', { name: '身份证号', exact: true });
  await expect(field).toHaveAttribute('placeholder', '例如 320102198506151236');
  await field.fill('320102198506151236');
  const result = page.getByRole('region', { name: '解析结果' });
  // The eight digits of the birth date are masked; the area code and the last four stay readable.
  await expect(result).toContainText('320102********1236');
  // The first 17 digits, weighted as the standard sets out, add up to 237; 237 mod 11 is 6, which
  // calls for 6 as the check digit.
  await expect(result).toContainText('校验通过');
  await expect(result).toContainText('1985年6月15日 · 星期六');
  await expect(result).toContainText('江苏');
  // 2026 - 1985 is 41, less one because the birthday in June is still to come. The 虚岁 goes by the
  // lunar year, which has not turned by 1月31日: 2025 - 1985 + 1 = 41.
  await expect(result).toContainText('40 周岁（虚岁 41）');

  // 14 digits match neither of the two accepted lengths.
  await field.fill('32010219850615');
  await expect(page.getByRole('alert')).toHaveText('请输入 18 位身份证号，也支持 15 位老证');
  await expect(result).toHaveCount(0);

  // The paste button strips the blanks, leaving 15 digits: the old form with a two-digit year and
  // no check digit, which the tool extends to the new one.
  await page.evaluate(() => navigator.clipboard.writeText(' 320102 850615 123 '));
  await page.getByRole('button', { name: '粘贴' }).tap();
  await expect(field).toHaveValue('320102850615123');
  await expect(result).toContainText('老证已升位');
  // Text that is no number still lands in the field, in capitals, and the message tells the user
  // why nothing was read from it.
  await page.evaluate(() => navigator.clipboard.writeText('abc'));
  await page.getByRole('button', { name: '粘贴' }).tap();
  await expect(field).toHaveValue('ABC');
  await expect(page.getByRole('status').filter({ hasText: '剪贴板内容格式不对' })).toBeVisible();

  await page.getByRole('button', { name: '清空' }).tap();
  await expect(field).toHaveValue('');
  // An emptied field is no error here, unlike the empty pay in 税后工资, which raises an alert.
  await expect(page.getByRole('alert')).toHaveCount(0);
  await closeTool(page, '身份证信息解析');
});

test('身份证信息解析 pastes the plain text of a rich copy, which Safari lists after its HTML', async ({
  page,
}) => {
  // Has to be added before the tool opens, so that the app finds the replaced clipboard from its
  // first call.
  await page.addInitScript(() => {
    const number = '320102198506151236';
    const html = new Blob([`<b>${number}</b>`], { type: 'text/html' });
    const plain = new Blob([number], { type: 'text/plain' });
    const item = {
      types: ['text/html', 'text/plain'],
      // The HTML type is listed first, so code that took the first type would paste the tags along
      // with the number.
      getType: async (type: string) => (type === 'text/html' ? html : plain),
    };
    // Both ways of reading are replaced, so the test does not depend on which one the app calls.
    Object.defineProperties(navigator.clipboard, {
      read: { value: async () => [item] },
      readText: { value: async () => number },
    });
  });
  await openTool(page, '身份证信息解析');
  await page.getByRole('button', { name: '粘贴' }).tap();
  await expect(page.getByRole('textbox', { name: '身份证号', exact: true })).toHaveValue(
    '320102198506151236',
  );
  await expect(page.getByRole('region', { name: '解析结果' })).toContainText('校验通过');
});

test("身份证信息解析 in a browser that will not read the clipboard points to the field's own paste", async ({
  page,
}) => {
  await page.addInitScript(() => {
    // A function, so that each call makes its own rejection; a promise rejected here at once would
    // go unhandled before the button is tapped.
    const refuse = () =>
      Promise.reject(new DOMException('Read permission denied.', 'NotAllowedError'));
    Object.defineProperties(navigator.clipboard, {
      read: { value: refuse },
      readText: { value: refuse },
    });
  });
  await openTool(page, '身份证信息解析');
  await page.getByRole('button', { name: '粘贴' }).tap();
  // The filter leaves out status regions that are empty, so the one with the message is compared.
  await expect(page.getByRole('status').filter({ hasText: /./ })).toHaveText(
    '浏览器不让读取剪贴板，请长按输入框粘贴',
  );
});

test('身份证信息解析 takes a number written in groups into the field itself', async ({ page }) => {
  await openTool(page, '身份证信息解析');
  const field = page.getByRole('textbox', { name: '身份证号', exact: true });
  const result = page.getByRole('region', { name: '解析结果' });
  for (const grouped of ['320102 19850615 1236', '3201 0219 8506 1512 36']) {
    // insertText adds at the caret, so what the previous round left has to be cleared first.
    await field.fill('');
    await field.focus();
    // As the keyboard's own paste or a typist puts it in.
    await page.keyboard.insertText(grouped);
    // Typed blanks stay in the field, in contrast to the paste button, which removes them; the
    // number is read without them.
    await expect(field).toHaveValue(grouped);
    await expect(result).toContainText('校验通过');
    await expect(page.getByRole('alert')).toHaveCount(0);
  }
  // The field still holds the second grouping. Its 18 digits are the limit and blanks do not count
  // towards it, so a nineteenth digit is dropped.
  await page.keyboard.insertText('7');
  await expect(field).toHaveValue('3201 0219 8506 1512 36');
  await closeTool(page, '身份证信息解析');
});

test('身份证信息解析 on a 320 px phone in large text shows a number written in groups whole', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 700 });
  await openTool(page, '身份证信息解析', {
    prefs: { theme_elder_mode: true, theme_text_scale: 1.35 },
  });
  // The blanks made the text wider than the field: its last digits went out of sight.
  const field = page.getByRole('textbox', { name: '身份证号', exact: true });
  for (const grouped of ['11010519491231002X', '320102 19850615 1236', '3201 0219 8506 1512 36']) {
    await field.fill(grouped);
    // The result shows that the number was accepted as typed before its width is measured.
    await expect(page.getByRole('region', { name: '解析结果' })).toBeVisible();
    await expectWhole(field);
  }
});

for (const [look, prefs] of [
  ['light', {}],
  ['dark', { theme_mode: 2 }],
  ['elder', { theme_elder_mode: true, theme_text_scale: 1.3 }],
] as const) {
  test(`the calculators fit the phone, ${look}`, async ({ page }, testInfo) => {
    // A document wider than the window would let the page be dragged sideways on a phone.
    const fitsWidth = () =>
      page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth);
    const shoot = async (name: string) => {
      await expect(page.getByRole('main').getByRole('textbox').first()).toBeVisible();
      expect(await fitsWidth()).toBe(true);
      // Waits out running animations, so the picture does not catch a page halfway through a
      // transition.
      await page.waitForFunction(() =>
        document.getAnimations().every((a) => a.playState !== 'running'),
      );
      const path = testInfo.outputPath(`${look}-${name}.png`);
      await page.screenshot({ fullPage: true, path });
      await testInfo.attach(`${look}-${name}.png`, { path, contentType: 'image/png' });
    };
    // Each entry has the card to tap, the title of the page it opens and, where the bare page is
    // not enough, a step to take before the picture.
    const tools: [string, string, (() => Promise<void>)?][] = [
      ['单位换算', '换算工具'],
      [
        '单位换算',
        '换算工具',
        async () => {
          await page.getByRole('tab', { name: '人民币大写' }).tap();
          await page.getByRole('textbox', { name: '金额', exact: true }).fill('100000001.05');
        },
      ],
      ['BMI 计算', 'BMI 计算'],
      ['房贷计算', '房贷计算器'],
      ['税后工资', '税后工资'],
      [
        '身份证信息解析',
        '身份证信息解析',
        async () => {
          // The last digit is 5 where the checksum calls for 6, so this picture shows a number
          // that fails the check.
          await page
            .getByRole('textbox', { name: '身份证号', exact: true })
            .fill('320102198506151235');
        },
      ],
    ];
    // The index keeps file names apart: 换算工具 comes twice and would otherwise overwrite its first
    // picture.
    for (const [i, [card, title, act]] of tools.entries()) {
      await openTool(page, card, { title, prefs });
      await act?.();
      await shoot(`${i}-${title}`);
    }
  });
}
