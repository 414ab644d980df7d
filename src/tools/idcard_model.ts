// Reading a resident identity number of mainland China (18 characters, or the old 15 digits):
// its check character, province, birth date, gender, ages and the validity of the card.
import { localDate } from '../core/date_key';
import { Lunar, type LunarInfo } from '../core/lunar';
import { weekdayChars } from '../core/lunar_tables';
import { nextBirthday } from './age_model';
import { signOf } from './constellation_model';
import { provinceNames } from './idcard_provinces';
import { halfWidth } from './number_text';

/** Weights of the 17 leading digits, left to right (ISO 7064 MOD 11-2). */
const CHECK_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARS = '10X98765432';

export const ID_MAX_LENGTH = 18;

/** The first 18 characters other than whitespace, with the whitespace among them. */
const FIRST_CHARACTERS = new RegExp(`^(?:\\s*\\S){${ID_MAX_LENGTH}}`);

export interface IdCardInfo {
  /** The first 6 characters, "********" and the last 4 of the 18-character number. */
  readonly masked: string;
  /** The input had 15 digits. */
  readonly upgraded: boolean;
  /** Whether the check character matches; null when upgraded. */
  readonly checkOk: boolean | null;
  readonly province: string;
  readonly birth: Date;
  readonly weekText: string;
  /** Null outside the lunar tables. */
  readonly lunar: LunarInfo | null;
  readonly sign: string;
  readonly male: boolean;
  /** Full years today. */
  readonly age: number;
  /** 虚岁. */
  readonly nominalAge: number;
  readonly nextBirthday: Date;
  readonly daysToBirthday: number;
  readonly adultYear: number;
  readonly adult: boolean;
  readonly validity: string;
}

export type IdCardParse =
  | { readonly error: ''; readonly info: null }
  | { readonly error: string; readonly info: null }
  | { readonly error: ''; readonly info: IdCardInfo };

/** In half width, without whitespace and in upper case, so a typed "x" or "ｘ" counts as "X". */
export function normalizeId(text: string): string {
  return halfWidth(text).replace(/\s+/g, '').toUpperCase();
}

/**
 * The field's text kept within 18 characters of the number: whitespace between them does not
 * count, so a number written in groups fits whole.
 *
 * @example keepIdLength('320102 19850615 12367') // '320102 19850615 1236'
 */
export function keepIdLength(text: string): string {
  if (normalizeId(text).length <= ID_MAX_LENGTH) return text;
  return text.match(FIRST_CHARACTERS)?.[0] ?? text;
}

/**
 * The check character of 17 digits.
 *
 * @example checkDigit('32010219850615123') // '6'
 */
export function checkDigit(digits17: string): string {
  let sum = 0;
  for (let i = 0; i < CHECK_WEIGHTS.length; i++) sum += Number(digits17[i]) * CHECK_WEIGHTS[i];
  return CHECK_CHARS[sum % 11];
}

function validityOf(age: number): string {
  if (age < 16) return '未满 16 周岁可自愿申领，有效期 5 年';
  if (age <= 25) return '当前年龄段对应 10 年';
  if (age <= 45) return '当前年龄段对应 20 年';
  return '46 周岁起长期有效';
}

const failed = (error: string): IdCardParse => ({ error, info: null });

/** The number's meaning on `today`, or the one message that says what is wrong with it. */
export function parseIdCard(text: string, today: Date): IdCardParse {
  const input = normalizeId(text);
  if (input === '') return { error: '', info: null };
  let id: string;
  if (input.length === 18) {
    if (!/^\d{17}[\dX]$/.test(input)) return failed('格式不对：前 17 位应为数字，末位应为数字或 X');
    id = input;
  } else if (input.length === 15) {
    if (!/^\d{15}$/.test(input)) return failed('15 位老证应为纯数字，请检查是否抄错');
    const first17 = `${input.slice(0, 6)}19${input.slice(6)}`;
    id = first17 + checkDigit(first17);
  } else {
    return failed('请输入 18 位身份证号，也支持 15 位老证');
  }
  const upgraded = input.length === 15;

  const year = Number(id.slice(6, 10));
  const month = Number(id.slice(10, 12));
  const day = Number(id.slice(12, 14));
  if (year < 1 || !Lunar.isValidDate(year, month, day)) {
    return failed('出生日期（第 7—14 位）不成立，请核对号码');
  }
  const birth = localDate(year, month, day);
  if (Lunar.diffDays(today, birth) > 0) return failed('出生日期晚于今天，请核对号码');

  const lunar = Lunar.detail(year, month, day);
  const todayInfo = Lunar.detail(today.getFullYear(), today.getMonth() + 1, today.getDate());
  const todayMonth = today.getMonth() + 1;
  const beforeBirthday = todayMonth < month || (todayMonth === month && today.getDate() < day);
  const age = today.getFullYear() - year - (beforeBirthday ? 1 : 0);
  const next = nextBirthday(birth, today);
  return {
    error: '',
    info: {
      masked: `${id.slice(0, 6)}********${id.slice(14)}`,
      upgraded,
      checkOk: upgraded ? null : checkDigit(id.slice(0, 17)) === id[17],
      province: provinceNames[id.slice(0, 2)] ?? '未收录这段代码',
      birth,
      weekText: lunar?.weekCn ?? `星期${weekdayChars[birth.getDay()]}`,
      lunar,
      sign: signOf(month, day).name,
      male: Number(id[16]) % 2 === 1,
      age,
      nominalAge: lunar && todayInfo ? todayInfo.lunarYear - lunar.lunarYear + 1 : age + 1,
      nextBirthday: next,
      daysToBirthday: Lunar.diffDays(today, next),
      adultYear: year + 18,
      adult: age >= 18,
      validity: validityOf(age),
    },
  };
}
