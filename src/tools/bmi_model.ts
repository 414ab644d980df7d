// The BMI tool's arithmetic: the index under the Chinese adult standard, the healthy weight
// range and the daily energy use by the Mifflin-St Jeor formula.

import { roundHalfAwayFromZero } from '../core/rounding';
import type { PaletteRole } from '../ui/palettes';
import { readField } from './number_text';

export interface ActivityLevel {
  readonly label: string;
  readonly factor: number;
}

/** In picker order. */
export const activityLevels: readonly ActivityLevel[] = [
  { label: '久坐少动', factor: 1.2 },
  { label: '轻度活动（每周 1-3 次）', factor: 1.375 },
  { label: '中度活动（每周 3-5 次）', factor: 1.55 },
];

export const genderLabels = ['男', '女'] as const;

export interface BmiResult {
  readonly bmi: number;
  readonly label: string;
  /** The category's colour. */
  readonly color: PaletteRole;
  /** The healthy weight range, kg. */
  readonly minKg: number;
  readonly maxKg: number;
  /** Basal metabolic rate and daily use, kcal per day. */
  readonly bmr: number;
  readonly daily: number;
  readonly advice: string;
  /** Where the marker stands on the bar from BMI 14 to 36, 0 to 100. */
  readonly barPercent: number;
}

export interface BmiInputs {
  readonly height: string;
  readonly weight: string;
  readonly age: string;
  /** 0 男, 1 女. */
  readonly gender: number;
  readonly activity: number;
}

/** Rounded to tenths, halves away from zero, written without a trailing ".0". */
export function round1(x: number): string {
  return String(roundHalfAwayFromZero(x * 10) / 10);
}

const BAR_FROM = 14;
const BAR_SPAN = 22;

/** The index and all that follows from it for valid inputs. */
export function bmiOf(
  age: number,
  h: number,
  w: number,
  gender: number,
  activity: number,
): BmiResult {
  const m = h / 100;
  const bmi = w / (m * m);
  // The band of the index as shown, to tenths: 23.96 shows as 24 and is 偏胖, as the note says.
  const shown = roundHalfAwayFromZero(bmi * 10) / 10;
  const [label, color]: [string, PaletteRole] =
    shown < 18.5
      ? ['偏瘦', 'accent']
      : shown < 24
        ? ['正常', 'yiText']
        : shown < 28
          ? ['偏胖', 'jiText']
          : ['肥胖', 'jiText'];
  const bmr = w * 10 + h * 6.25 - age * 5 + (gender === 0 ? 5 : -161);
  const minKg = m * 18.5 * m;
  const maxKg = m * 23.9 * m;
  const advice =
    shown < 18.5
      ? `距正常还差 ${round1(minKg - w)} 公斤`
      : shown >= 24
        ? `回到正常需减 ${round1(w - maxKg)} 公斤`
        : '体重在健康区间内';
  const barPercent = Math.min(100, Math.max(0, ((bmi - BAR_FROM) / BAR_SPAN) * 100));
  return {
    bmi,
    label,
    color,
    minKg,
    maxKg,
    bmr,
    daily: bmr * activityLevels[activity].factor,
    advice,
    barPercent,
  };
}

/** The result of the fields, or the one message that stands instead. */
export function checkBmi(inputs: BmiInputs): { error: string } | { result: BmiResult } {
  const h = readField(inputs.height);
  if (h === null || h < 80 || h > 250) return { error: '身高填写 80-250 厘米' };
  const w = readField(inputs.weight);
  if (w === null || w < 20 || w > 300) return { error: '体重填写 20-300 公斤' };
  const ageRead = readField(inputs.age);
  const age = ageRead === null ? null : Math.trunc(ageRead);
  if (age === null || age < 5 || age > 120) return { error: '年龄填写 5-120 岁' };
  return { result: bmiOf(age, h, w, inputs.gender, inputs.activity) };
}
