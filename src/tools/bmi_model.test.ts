/*
 * Checks the BMI arithmetic from field texts to result or message, then the category borders and
 * the tenths rounding on plain numbers. The checkBmi cases each change a few fields of one valid
 * set of inputs, so a different outcome comes from those fields. The border cases skip the parsing
 * and call bmiOf directly.
 */
import { describe, expect, it } from 'vitest';
import { roundHalfAwayFromZero } from '../core/rounding';
import { type BmiInputs, bmiOf, checkBmi, round1 } from './bmi_model';

const initial: BmiInputs = { height: '170', weight: '65', age: '28', gender: 0, activity: 0 };

/**
 * Throws the message when the inputs are refused, so an unexpected refusal fails the test with its
 * reason.
 */
function resultOf(inputs: Partial<BmiInputs>) {
  const checked = checkBmi({ ...initial, ...inputs });
  if (!('result' in checked)) throw new Error(checked.error);
  return checked.result;
}

const errorOf = (inputs: Partial<BmiInputs>) => {
  const checked = checkBmi({ ...initial, ...inputs });
  return 'error' in checked ? checked.error : null;
};

describe('checkBmi', () => {
  // With 1.7 m squared being 2.89, the range is 2.89 × 18.5 = 53.465 to 2.89 × 23.9 = 69.071 kg.
  // The BMR is 650 + 1062.5 - 140 + 5 = 1577.5, and times 1.2 that is 1893.
  it('the initial values: 22.5 正常, 53.5 - 69.1 kg, 1578 and 1893 千卡', () => {
    const r = resultOf({});
    expect([round1(r.bmi), r.label, r.color]).toEqual(['22.5', '正常', 'yiText']);
    expect([round1(r.minKg), round1(r.maxKg)]).toEqual(['53.5', '69.1']);
    expect(r.advice).toBe('体重在健康区间内');
    expect([roundHalfAwayFromZero(r.bmr), roundHalfAwayFromZero(r.daily)]).toEqual([1578, 1893]);
  });

  // Gender 1 swaps the +5 for -161, which gives 1411.5; the activity rows keep 1577.5 and multiply
  // it by 1.375 or 1.55.
  it.each([
    [{ gender: 1 }, 1412, 1694],
    [{ activity: 1 }, 1578, 2169],
    [{ activity: 2 }, 1578, 2445],
  ])('%o gives BMR %d and daily %d', (change, bmr, daily) => {
    const r = resultOf(change);
    expect([roundHalfAwayFromZero(r.bmr), roundHalfAwayFromZero(r.daily)]).toEqual([bmr, daily]);
  });

  // Both ends of each range are allowed, and height is checked first, so two empty fields give the
  // height message. Age is truncated before its check: 120.5 passes as 120, while 4.9 fails as 4.
  it.each([
    [{ height: '80' }, null],
    [{ height: ' 250 ' }, null],
    [{ height: '79.9' }, '身高填写 80-250 厘米'],
    [{ height: '250.1' }, '身高填写 80-250 厘米'],
    [{ height: '', weight: '' }, '身高填写 80-250 厘米'],
    [{ height: '1.7m' }, '身高填写 80-250 厘米'],
    [{ weight: '20' }, null],
    [{ weight: '300' }, null],
    [{ weight: '19.9' }, '体重填写 20-300 公斤'],
    [{ weight: '-65' }, '体重填写 20-300 公斤'],
    [{ weight: '' }, '体重填写 20-300 公斤'],
    [{ age: '28.9' }, null],
    [{ age: '5' }, null],
    [{ age: '4.9' }, '年龄填写 5-120 岁'],
    [{ age: '120' }, null],
    [{ age: '120.5' }, null],
    [{ age: '121' }, '年龄填写 5-120 岁'],
    [{ age: '' }, '年龄填写 5-120 岁'],
  ])('%o → %s', (change, error) => {
    expect(errorOf(change)).toBe(error);
  });

  it('an age of 28.9 counts as 28', () => {
    expect(resultOf({ age: '28.9' }).bmr).toBe(resultOf({ age: '28' }).bmr);
  });
});

// At 2 m the index is the weight divided by 4. So 95.8 kg gives 23.95, shown as 24 and therefore
// 偏胖, and the advice counts down to 23.9 × 4 = 95.6 kg.
describe('bmiOf at the category borders (height 200 cm)', () => {
  // The band follows the index as shown, to tenths.
  it.each([
    [73.8, '18.5', '正常', 'yiText', '体重在健康区间内'],
    [73.7, '18.4', '偏瘦', 'accent', '距正常还差 0.3 公斤'],
    [74, '18.5', '正常', 'yiText', '体重在健康区间内'],
    [95.7, '23.9', '正常', 'yiText', '体重在健康区间内'],
    [95.8, '24', '偏胖', 'jiText', '回到正常需减 0.2 公斤'],
    [95.9, '24', '偏胖', 'jiText', '回到正常需减 0.3 公斤'],
    [96, '24', '偏胖', 'jiText', '回到正常需减 0.4 公斤'],
    [111.8, '28', '肥胖', 'jiText', '回到正常需减 16.2 公斤'],
    [111.7, '27.9', '偏胖', 'jiText', '回到正常需减 16.1 公斤'],
    [112, '28', '肥胖', 'jiText', '回到正常需减 16.4 公斤'],
  ])('%d kg shows %s: %s', (w, shown, label, color, advice) => {
    const r = bmiOf(30, 200, w, 0, 0);
    expect([round1(r.bmi), r.label, r.color, r.advice]).toEqual([shown, label, color, advice]);
  });

  // The bar runs from 14 (56 kg) to 36 (144 kg); weights beyond either end are clamped to it.
  it.each([
    [56, 0],
    [40, 0],
    [144, 100],
    [180, 100],
    [100, 50],
  ])('%d kg puts the marker at %d %%', (w, percent) => {
    expect(bmiOf(30, 200, w, 0, 0).barPercent).toBeCloseTo(percent, 10);
  });
});

describe('round1', () => {
  // -0.25 becomes -2.5 tenths and rounds away from zero to -3, where Math.round would give -2.
  it.each([
    [22.49134948096886, '22.5'],
    [22, '22'],
    [22.04, '22'],
    [0.05, '0.1'],
    [-0.25, '-0.3'],
    [69.071, '69.1'],
  ])('%d → %s', (x, text) => {
    expect(round1(x)).toBe(text);
  });
});
