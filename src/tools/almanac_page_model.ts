// What the almanac day page reads out of a day's almanac map, which it never trusts to be typed.
import { FIRST_YEAR, LAST_YEAR } from '../core/lunar';
import { hmToMin } from '../pages/calendar/cards/shi_chen';

/** A day's almanac as the page reads it: any keys, any values. */
export type DayMap = Readonly<Record<string, unknown>>;

export function inYearRange(date: Date): boolean {
  const year = date.getFullYear();
  return year >= FIRST_YEAR && year <= LAST_YEAR;
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The text of a key; "" when it is missing or holds no text. */
export function textOf(map: DayMap, key: string): string {
  return asText(map[key]);
}

/** The texts of a list key, without empty ones and "null"; empty when it is not a list. */
export function listOf(map: DayMap, key: string): string[] {
  const value = map[key];
  if (!Array.isArray(value)) return [];
  return value.map(asText).filter((text) => text !== '' && text !== 'null');
}

/** The week number, truncated; 0 when it is not a number. */
export function weekNoOf(map: DayMap): number {
  const value = map.weekNo;
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/** @example heroLine(day) // '2026-01-31 星期六 · 第5周' */
export function heroLine(map: DayMap): string {
  return `${textOf(map, 'date')} ${textOf(map, 'weekCn')} · 第${weekNoOf(map)}周`;
}

/** The pills under the hero's gan-zhi line. */
export function heroPills(map: DayMap): string[] {
  const pills = [`生肖${textOf(map, 'animal')}`];
  const term = textOf(map, 'term');
  if (term !== '') pills.push(term);
  const zhiXing = textOf(map, 'zhiXing');
  if (zhiXing !== '') pills.push(`${zhiXing}日`);
  const yueXiang = textOf(map, 'yueXiang');
  if (yueXiang !== '') pills.push(`${textOf(map, 'yueXiangIcon')} ${yueXiang}`);
  return pills;
}

export interface LabelledValue {
  readonly label: string;
  readonly value: string;
}

const pairs = (map: DayMap, keys: readonly (readonly [string, string])[]): LabelledValue[] =>
  keys
    .map(([label, key]) => ({ label, value: textOf(map, key) }))
    .filter((pair) => pair.value !== '');

/** The deities' directions, then the day's phase, na-yin, 禄 and 旬空: present values only. */
export function positionRows(map: DayMap): [LabelledValue[], LabelledValue[]] {
  return [
    pairs(map, [
      ['财神', 'caiShen'],
      ['喜神', 'xiShen'],
      ['福神', 'fuShen'],
      ['阳贵', 'yangGui'],
      ['阴贵', 'yinGui'],
    ]),
    pairs(map, [
      ['月相', 'yueXiang'],
      ['纳音', 'naYin'],
      ['日禄', 'luShen'],
      ['旬空', 'xunKong'],
    ]),
  ];
}

/** @example chongShaText(day) // '冲马（庚午） 煞南' */
export function chongShaText(map: DayMap): string {
  const sha = ` 煞${textOf(map, 'sha')}`;
  const animal = textOf(map, 'chongShengXiao');
  if (animal === '') return `冲${textOf(map, 'chong')}${sha}`;
  const gz = textOf(map, 'chongGz');
  return `冲${animal}${gz === '' ? '' : `（${gz}）`}${sha}`;
}

/** The rows of the detail card, those that need a key only when it is present. */
export function detailRows(map: DayMap): LabelledValue[] {
  const t = (key: string) => textOf(map, key);
  const rows: LabelledValue[] = [
    { label: '冲煞', value: chongShaText(map) },
    { label: '值神', value: `${t('tianShen')}（${t('tianShenType')}·${t('tianShenLuck')}）` },
    { label: '建除十二神', value: `${t('zhiXing')}日` },
  ];
  if (t('hou') !== '') rows.push({ label: '七十二候', value: t('hou') });
  if (t('xiu') !== '') {
    rows.push({
      label: '二十八宿',
      value: `${t('xiu')}宿（${t('xiuZheng')}${t('xiuAnimal')}）· ${t('xiuLuck')}`,
    });
  }
  if (t('nineStar') !== '') {
    rows.push({
      label: '日九星',
      value: `${t('nineStar')} ${t('nineStarXk')}（${t('nineStarWx')}·${t('nineStarLuck')}）`,
    });
  }
  return rows;
}

/** Colour words of the dress advice and their colours. */
export const swatchColors: Readonly<Record<string, number>> = {
  绿: 0xff43a047,
  青: 0xff00a8ad,
  红: 0xffe0454b,
  粉: 0xfff587b0,
  紫: 0xff8e6cd6,
  黄: 0xffe5b53f,
  棕: 0xff9c6b3f,
  白: 0xfffbfbfb,
  银: 0xffbfc5cc,
  米: 0xffe8d9bc,
  黑: 0xff2c2c2e,
  蓝: 0xff3e7bfa,
  灰: 0xff8a9099,
  咖啡: 0xff6b4a32,
};

/** @example swatchWords('绿 · 青') // ['绿', '青'] */
export function swatchWords(text: string): string[] {
  return text
    .split('·')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

export type WearTone = 'yi' | 'accent' | 'secondary' | 'ji';

export interface WearLine {
  readonly label: string;
  readonly tone: WearTone;
  readonly value: string;
}

/** The dress-colour card: its element and lines; null when "wear" holds no colour. */
export function wearAdvice(map: DayMap): { wx: string; lines: WearLine[] } | null {
  const wear = map.wear;
  if (typeof wear !== 'object' || wear === null || Array.isArray(wear)) return null;
  const advice = wear as DayMap;
  const lines = (
    [
      ['最吉', 'yi', 'best'],
      ['次吉', 'accent', 'second'],
      ['招财', 'secondary', 'wealth'],
      ['不宜', 'ji', 'avoid'],
    ] as const
  )
    .map(([label, tone, key]) => ({ label, tone, value: textOf(advice, key).trim() }))
    .filter((line) => line.value !== '');
  return lines.length === 0 ? null : { wx: textOf(advice, 'wx'), lines };
}

export interface TimeRow {
  /** Stable from day to day: the branch, or 晚子 for the late 子 period. */
  readonly key: string;
  /** 子, 丑 …; 早子 and 晚子 when the day has both 子 periods. */
  readonly name: string;
  readonly zhi: string;
  readonly gz: string;
  readonly range: string;
  readonly tianShen: string;
  readonly luck: string;
  readonly yi: readonly string[];
  readonly ji: readonly string[];
  readonly isCurrent: boolean;
}

/**
 * The day's periods in the day's order, each with its own gan-zhi, god and luck: 子 of 00:00
 * (早子) to 亥, then the late 子 of 23:00 (晚子). The row whose span holds `minute` (minutes after
 * midnight; null for none) is current.
 */
export function timeRows(map: DayMap, minute: number | null): TimeRow[] {
  const times = map.times;
  if (!Array.isArray(times)) return [];
  const rows: TimeRow[] = [];
  for (const item of times) {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) continue;
    const slot = item as DayMap;
    const zhi = textOf(slot, 'zhi');
    if (zhi === '') continue;
    const start = textOf(slot, 'start');
    const end = textOf(slot, 'end');
    const from = hmToMin(start);
    const to = hmToMin(end);
    const earlier = rows.findIndex((row) => row.zhi === zhi);
    if (earlier >= 0) rows[earlier] = { ...rows[earlier], name: `早${zhi}` };
    const name = earlier >= 0 ? `晚${zhi}` : zhi;
    rows.push({
      key: name,
      name,
      zhi,
      gz: textOf(slot, 'gz'),
      range: `${start}-${end}`,
      tianShen: textOf(slot, 'tianShen'),
      luck: textOf(slot, 'luck'),
      yi: listOf(slot, 'yi'),
      ji: listOf(slot, 'ji'),
      isCurrent: minute !== null && from !== null && to !== null && minute >= from && minute <= to,
    });
  }
  return rows;
}
