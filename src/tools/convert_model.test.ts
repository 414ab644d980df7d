/*
 * Pins down the conversion tool's arithmetic and input cleaning with worked values. Units are
 * looked up by label and then converted as the page would, by index. The cleaning functions are
 * tested on text as typed or pasted, the money capitals on amounts that put zeros in different
 * places.
 */
import { describe, expect, it } from 'vitest';
import {
  changeGroup,
  cleanRmbAmount,
  cleanUnitAmount,
  convertedText,
  initialSelection,
  numberText,
  rmbUpper,
} from './convert_model';
import { unitGroups } from './convert_units';

/** The selection of two units named by their labels. */
function units(groupKey: string, from: string, to: string) {
  // Looking up positions by key and label keeps the rows readable and independent of the order of
  // the unit tables.
  const group = unitGroups.findIndex((g) => g.key === groupKey);
  const labels = unitGroups[group].units.map((u) => u.label);
  return { group, from: labels.indexOf(from), to: labels.indexOf(to) };
}

describe('convertedText', () => {
  it('opens on 1 米 → 0.001 千米', () => {
    expect(convertedText(initialSelection, '1')).toBe('0.001');
  });

  // Some rows sit near the limits of plain notation: 1 平方千米 is exactly 1e10 平方厘米 and turns
  // exponential, while a minute in weeks, 60 / 604800 or about 9.9e-5, is still written out with
  // ten significant digits.
  it.each([
    ['temp', '摄氏度', '华氏度', '100', '212'],
    ['temp', '摄氏度', '华氏度', '-40', '-40'],
    ['temp', '开尔文', '摄氏度', '0', '-273.15'],
    ['temp', '华氏度', '开尔文', '32', '273.15'],
    ['area', '平方千米', '平方厘米', '1', '1.0000e+10'],
    ['time', '秒', '周', '1', '1.6534e-6'],
    ['time', '分钟', '周', '1', '0.00009920634921'],
    ['length', '毫米', '千米', '0.01', '1.0000e-8'],
    ['area', '亩', '平方米', '1', '666.6666667'],
    ['area', '亩', '公顷', '15', '1'],
    ['length', '市尺', '米', '3', '1'],
    ['weight', '市斤', '千克', '2', '1'],
    ['weight', '磅', '克', '1', '453.59237'],
    ['length', '米', '米', '0', '0'],
    ['length', '米', '米', '-0', '0'],
    ['length', '米', '千米', '.5', '0.0005'],
    ['length', '米', '千米', '5.', '0.005'],
  ])('%s: %s → %s of %s is %s', (group, from, to, amount, shown) => {
    expect(convertedText(units(group, from, to), amount)).toBe(shown);
  });

  it.each(['', '-', '.', '1.2.3', '1-2', '-.'])('%j has no result', (amount) => {
    expect(convertedText(initialSelection, amount)).toBe('');
  });

  // 309 nines are about 1e309, beyond the largest double of about 1.8e308.
  it('a number too large for a double has no result', () => {
    expect(convertedText(units('length', '千米', '毫米'), '9'.repeat(309))).toBe('');
  });
});

describe('numberText', () => {
  // The form is chosen before rounding: 9999999999.6 is below 1e10, so it stays in plain notation
  // even though ten digits round it up to 10000000000. The lower limit is exclusive, so 0.00001
  // itself is still plain.
  it.each([
    [0.001, '0.001'],
    [1 / 3, '0.3333333333'],
    [212.0, '212'],
    [1234567890.4, '1234567890'],
    [9999999999.6, '10000000000'],
    [0.00001, '0.00001'],
    [1e10, '1.0000e+10'],
    [-1e10, '-1.0000e+10'],
    [0.00000012345678, '1.2346e-7'],
    [-2.5e-6, '-2.5000e-6'],
    [123.45678901234, '123.456789'],
    [-0.5, '-0.5'],
    [0, '0'],
  ])('%d → %s', (x, text) => {
    expect(numberText(x)).toBe(text);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])('%d → empty', (x) => {
    expect(numberText(x)).toBe('');
  });
});

describe('changeGroup', () => {
  // Temperature has three units, so its last index is 2: the opening selection's target 3 drops to
  // 2, while its source 2 stays.
  it('lowers units beyond the new group to its last one and keeps the rest', () => {
    const temp = unitGroups.findIndex((g) => g.key === 'temp');
    expect(changeGroup(initialSelection, temp)).toEqual({ group: temp, from: 2, to: 2 });
    expect(changeGroup({ group: 0, from: 1, to: 9 }, temp)).toEqual({
      group: temp,
      from: 1,
      to: 2,
    });
  });

  it('the same group changes nothing', () => {
    const same = { group: 0, from: 7, to: 9 };
    // `toBe` asks for the very same object, not an equal copy.
    expect(changeGroup(same, 0)).toBe(same);
  });
});

describe('cleanUnitAmount', () => {
  // Characters are dropped, not interpreted: `1e5` loses its letter and becomes 15, not 100000.
  it.each([
    ['12a.3b', '12.3'],
    ['-4,5', '-45'],
    [' 1 000 ', '1000'],
    ['1e5', '15'],
    ['１２．５', '12.5'],
    ['－４０', '-40'],
  ])('%j → %j', (typed, kept) => {
    expect(cleanUnitAmount(typed)).toBe(kept);
  });
});

describe('cleanRmbAmount', () => {
  // Extra decimals are cut, not rounded, so 12.345 gives 12.34. They are cut before the length
  // limit applies: 999999999999.999 becomes exactly 15 characters. A lone or trailing point stays,
  // so that typing can go on.
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.23'],
    ['-5', '5'],
    ['¥1,234.5', '1234.5'],
    ['.', '.'],
    ['12.', '12.'],
    ['1234567890123456', '123456789012345'],
    ['999999999999.999', '999999999999.99'],
    ['１２３４．５６', '1234.56'],
    ['８８，８８８', '88888'],
  ])('%j → %j', (typed, kept) => {
    expect(cleanRmbAmount(typed)).toBe(kept);
  });
});

describe('rmbUpper', () => {
  // Zeros are the hard part. 100000001 splits into 1, 0000 and 0001, and the empty middle group
  // yields a single 零. 0.29 * 100 falls just short of 29 in floating point, so without rounding
  // the last digit would come out as 捌分.
  it.each([
    ['100', '壹佰元整'],
    ['1000', '壹仟元整'],
    ['5200', '伍仟贰佰元整'],
    ['88.88', '捌拾捌元捌角捌分'],
    ['1234.56', '壹仟贰佰叁拾肆元伍角陆分'],
    ['100000', '壹拾万元整'],
    ['10500', '壹万零伍佰元整'],
    ['101000', '壹拾万壹仟元整'],
    ['100000001', '壹亿零壹元整'],
    ['100010000', '壹亿零壹万元整'],
    ['0.5', '零元伍角整'],
    ['0.05', '零元零伍分'],
    ['0.29', '零元贰角玖分'],
    ['100.05', '壹佰元零伍分'],
    ['1000000000.01', '壹拾亿元零壹分'],
    ['1001', '壹仟零壹元整'],
    ['1010', '壹仟零壹拾元整'],
    ['10', '壹拾元整'],
    ['0', '零元整'],
    ['0.0', '零元整'],
    ['0.00', '零元整'],
    ['999999999999.99', '玖仟玖佰玖拾玖亿玖仟玖佰玖拾玖万玖仟玖佰玖拾玖元玖角玖分'],
  ])('%s → %s', (text, capitals) => {
    expect(rmbUpper(text)).toBe(capitals);
  });

  // 1000000000000 is just above the limit. Sixteen ones are cut to fifteen by the cleaning, which
  // is still more than the twelve whole digits allowed.
  it.each(['', '.', '1000000000000', cleanRmbAmount('1'.repeat(16))])(
    '%j cannot be written',
    (text) => {
      expect(rmbUpper(text)).toBe('');
    },
  );
});
