// The finder's pure parts: the starting activity, month sections, and every text it shows.
import { AlmanacLocal, type YearScanHit } from '../core/almanac_local';
import { localDate } from '../core/date_key';
import { animals } from '../core/lunar_tables';
import { type ActivityType, activityGroups, activityTypes } from './auspicious_types';

/** Own and spouse animal keys; each holds one animal name or the empty text. */
export const MY_ANIMAL_KEY = 'zeji_my_animal';
export const SPOUSE_ANIMAL_KEY = 'zeji_spouse_animal';

/** The animal picker's options; index 0 stands for no animal. */
export const animalOptions: readonly string[] = ['不限', ...animals];

/** A stored animal as the finder uses it: one of the twelve, else none. */
export function storedAnimal(value: unknown): string {
  return typeof value === 'string' && animalOptions.indexOf(value) > 0 ? value : '';
}

/** The picker index of an animal; "不限" (0) for none. */
export function animalIndex(animal: string): number {
  return Math.max(0, animalOptions.indexOf(animal));
}

/**
 * The activity to start on: the first whose label, or else one of its keywords, equals the text
 * exactly; the first activity (结婚) when none does or no text is given.
 */
export function initialTypeIndex(initialType: string | undefined): number {
  if (!initialType) return 0;
  const index = activityTypes.findIndex(
    (t) => t.label === initialType || t.keywords.includes(initialType),
  );
  return Math.max(0, index);
}

export function groupIndexOf(typeIndex: number): number {
  return activityGroups.indexOf(activityTypes[typeIndex].group);
}

/** The activities of a group, as rows of the activity table, ascending. */
export function slotIndexes(groupIndex: number): number[] {
  const group = activityGroups[groupIndex];
  return activityTypes.flatMap((t, i) => (t.group === group ? [i] : []));
}

/** One listed day. */
export interface DayItem {
  readonly date: string;
  readonly day: number;
  readonly weekCn: string;
  readonly weekend: boolean;
  readonly lunarText: string;
  readonly term: string;
  readonly chongSx: string;
  /** The matched words, joined with " · ". */
  readonly hit: string;
}

export interface MonthGroup {
  readonly title: string;
  readonly days: readonly DayItem[];
}

const MONTH_TITLES = '一二三四五六七八九十';

/** @example monthTitle(11) // '十一月' */
export function monthTitle(month: number): string {
  if (month >= 1 && month <= 10) return `${MONTH_TITLES[month - 1]}月`;
  if (month === 11 || month === 12) return `十${MONTH_TITLES[month - 11]}月`;
  return `${month}月`;
}

/** The hits in sections by month, months ascending, each keeping the days' order. */
export function groupByMonth(hits: readonly YearScanHit[]): MonthGroup[] {
  const byMonth = new Map<number, DayItem[]>();
  for (const h of hits) {
    const item: DayItem = {
      date: h.date,
      day: h.day,
      weekCn: h.weekCn,
      weekend: h.weekend,
      lunarText: h.lunarText,
      term: h.term,
      chongSx: h.chongSx,
      hit: h.hit.join(' · '),
    };
    const list = byMonth.get(h.month);
    if (list) list.push(item);
    else byMonth.set(h.month, [item]);
  }
  return [...byMonth.keys()]
    .sort((a, b) => a - b)
    .map((month) => ({ title: monthTitle(month), days: byMonth.get(month) ?? [] }));
}

/** The animals whose clash days are left out: own first, then spouse's, empty ones dropped. */
export function avoidAnimals(my: string, spouse: string): string[] {
  return [my, spouse].filter((animal) => animal !== '');
}

const yiJi = (searchJi: boolean): string => (searchJi ? '忌' : '宜');

export function loadingTip(year: number): string {
  return `正在推算${year}年宜忌…`;
}

export function animalHint(avoid: readonly string[], removed: number): string {
  if (avoid.length === 0) return '选生肖可避开相冲的日子';
  return `已避开冲${avoid.join('·')}的日子${removed >= 1 ? `（去掉 ${removed} 天）` : ''}`;
}

/**
 * About how wide, in em, a line must be for `text` to take two lines: a Chinese character or a
 * full-width mark takes 1 em, any other character at most 0.6 em.
 *
 * @example twoLineWidthEm('已避开冲马的日子（去掉 9 天）') // 7.4
 */
export function twoLineWidthEm(text: string): number {
  let width = 0;
  for (const char of text) width += /[\u3000-\u9fff\uff00-\uffef]/.test(char) ? 1 : 0.6;
  return Math.ceil((width / 2) * 10) / 10;
}

/** The summary around the count: what stands before it and what follows it. */
export function summaryParts(
  year: number,
  label: string,
  searchJi: boolean,
  count: number,
  avoid: readonly string[],
  removed: number,
): { before: string; after: string } {
  let after = ' 天，点开看当天黄历';
  if (avoid.length > 0 && removed > 0) after += `（已避开冲${avoid.join('·')}的 ${removed} 天）`;
  if (count === 1 || count === 2) {
    after += `，${year}年黄历对${label}的标注本就很少，可换年份或切「查忌日」`;
  }
  return { before: `${year}年${yiJi(searchJi)}${label} 共 `, after };
}

/**
 * Why an activity finds no day in any year: none of its words ever stands in a day's 宜 list
 * (忌 with `searchJi`) of this almanac. Empty when some word does.
 */
export function unlistedTip(type: ActivityType, searchJi: boolean): string {
  const listed = (ji: boolean) =>
    type.keywords.some((w) => AlmanacLocal.wordsInDayLists(ji).has(w));
  if (listed(searchJi)) return '';
  const { label } = type;
  if (listed(!searchJi)) {
    return searchJi
      ? `黄历推算里${label}只标在宜里，没有忌${label}的日子，再点「查忌日」可切回查吉日`
      : `黄历推算里${label}只标在忌里，没有宜${label}的日子，可切「查忌日」看看`;
  }
  return `本历的宜忌依《协纪辨方书》推算，不标注「${label}」这类民俗事项，哪一年都查不到，可换个相近的事项`;
}

/** The tip shown instead of the list when no day is listed. */
export function emptyTip(
  type: ActivityType,
  searchJi: boolean,
  weekendOnly: boolean,
  avoid: readonly string[],
): string {
  const unlisted = unlistedTip(type, searchJi);
  if (unlisted !== '') return unlisted;
  if (avoid.length > 0) return `避开${avoid.join('·')}相冲后没有日子了，去掉生肖再看`;
  if (weekendOnly) {
    return `这一年${yiJi(searchJi)}${type.label}的周末还没排到，去掉「只看周末」再看看`;
  }
  return `这一年没有${yiJi(searchJi)}${type.label}的日期`;
}

/** The day line under the lunar date: "宜 …" or "忌 …" and the matched words. */
export function hitLine(searchJi: boolean, hit: string): string {
  return `${yiJi(searchJi)} ${hit}`;
}

const CHIP_STEP = 62;

/** Where the chip row scrolls to bring the chip at `position` into view, one chip before it. */
export function revealOffset(position: number, maxScroll: number): number {
  return Math.min(Math.max(CHIP_STEP * position - CHIP_STEP, 0), Math.max(maxScroll, 0));
}

/** The local date of a day key's first three numbers; undefined when they do not read. */
export function dateOfKey(key: string): Date | undefined {
  const parts = key.split('-').slice(0, 3);
  if (parts.length < 3 || !parts.every((p) => /^\d+$/.test(p))) return undefined;
  const [y, m, d] = parts.map(Number);
  return localDate(y, m, d);
}
