// The almanac engine's fixed vocabulary, gathered from ../data, and the decoders of its 宜/忌 and
// 神煞 tables. Lists marked 1-based hold an empty text at position 0, so a 0-based stem or branch
// index is read at index + 1.
import { gan, jiaZi, xunKong, zhi } from '../data/calendar_names';
import { dayYiJi } from '../data/day_yi_ji';
import { shenShaNames } from '../data/shen_sha_names';
import { timeYiJi } from '../data/time_yi_ji';
import { yiJiWords } from '../data/yi_ji_words';

export {
  chongGan,
  chongZhi,
  dayNames,
  gan,
  jiaZi,
  monthNames,
  shengXiao,
  termKeys,
  termNames,
  xunKong,
  zhi,
  zhiXing,
} from '../data/calendar_names';
export {
  lu,
  naYin,
  pengZuGan,
  pengZuZhi,
  positionCai,
  positionDesc,
  positionFu,
  positionTaiDay,
  positionXi,
  positionYangGui,
  positionYinGui,
  shaDirection,
  tianShenNames,
  tianShenOffset,
  tianShenType,
  tianShenTypeLuck,
} from '../data/day_facts';
export { dayYiJi } from '../data/day_yi_ji';
export { gong, shou, xiu, xiuLuck, xiuSong, zheng } from '../data/mansions';
export { shenShaByMonth } from '../data/shen_sha_by_month';
export { shenShaNames } from '../data/shen_sha_names';
export { timeYiJi } from '../data/time_yi_ji';
export { wuHou } from '../data/wu_hou';
export { yiJiWords } from '../data/yi_ji_words';

const jiaZiIndexes: ReadonlyMap<string, number> = new Map(jiaZi.map((gz, i) => [gz, i]));

/**
 * Position of a gan-zhi in the sixty-day cycle, -1 when it is not a cycle name.
 * @example getJiaZiIndex('癸亥') // 59
 */
export function getJiaZiIndex(ganZhi: string): number {
  return jiaZiIndexes.get(ganZhi) ?? -1;
}

/** The decade (旬, 0..5) of a gan-zhi. */
export function getXunIndex(ganZhi: string): number {
  const s = Math.max(gan.indexOf(ganZhi.charAt(0)), 0);
  const b = Math.max(zhi.indexOf(ganZhi.substring(1)), 0);
  let d = s - b;
  if (d < 0) d += 12;
  return Math.floor(d / 2);
}

/**
 * The two empty branches of a gan-zhi's decade.
 * @example getXunKong('甲子') // '戌亥'
 */
export function getXunKong(ganZhi: string): string {
  return xunKong[getXunIndex(ganZhi)];
}

/**
 * Upper-case hexadecimal, at least two digits; -1 stays "-1".
 * @example hex(59) // '3B'
 */
export function hex(n: number): string {
  const text = n.toString(16).toUpperCase();
  return text.length < 2 ? `0${text}` : text;
}

/**
 * Each decimal digit written as 〇 一 … 九.
 * @example digitsInChinese(2024) // '二〇二四'
 */
export function digitsInChinese(n: number): string {
  return [...String(n)].map((d) => '〇一二三四五六七八九'.charAt(Number(d)) || d).join('');
}

/**
 * Two digits for 0 to 9, larger numbers as they are.
 * @example pad2(7) // '07'
 */
export const pad2 = (n: number): string => (n < 10 ? `0${n}` : `${n}`);

/** The clock spans of the branches 丑 ("01:00" to "02:59") to 亥 ("21:00" to "22:59"). */
const DOUBLE_HOURS = Array.from({ length: 11 }, (_, i) => [
  `${pad2(2 * i + 1)}:00`,
  `${pad2(2 * i + 2)}:59`,
]);

/**
 * Branch index of a clock time "HH:MM" (longer texts are cut to five characters).
 * @example getTimeZhiIndex('23:30') // 0 (子)
 */
export function getTimeZhiIndex(hm: string): number {
  const time = hm.length > 5 ? hm.substring(0, 5) : hm;
  const k = DOUBLE_HOURS.findIndex(([start, end]) => time >= start && time <= end);
  return k + 1;
}

/** The activity words of the hex pairs in text[from, to). */
function readWords(text: string, from: number, to: number): string[] {
  const words: string[] = [];
  for (let i = from; i + 1 < to; i += 2) {
    const word = yiJiWords[Number.parseInt(text.substring(i, i + 2), 16)];
    if (word !== undefined) words.push(word);
  }
  return words;
}

const NO_WORDS: readonly string[] = Object.freeze(['无']);

const orNone = (words: readonly string[]): readonly string[] =>
  words.length > 0 ? words : NO_WORDS;

/** A list of hex pairs in its table, decoded on first use. */
interface PairSpan {
  readonly from: number;
  readonly to: number;
  words?: readonly string[];
}

/** A record's 宜 and 忌 pairs. */
interface YiJiRecord {
  readonly yi: PairSpan;
  readonly ji: PairSpan;
}

/** Reads a table into an index once, and answers the same index for the same table again. */
function indexedOnce<T>(read: (table: string) => T): (table: string) => T {
  const indexes = new Map<string, T>();
  return (table) => {
    let index = indexes.get(table);
    if (index === undefined) {
      index = read(table);
      indexes.set(table, index);
    }
    return index;
  };
}

const yiJiRecord = (yiFrom: number, yiTo: number, jiFrom: number, jiTo: number): YiJiRecord => ({
  yi: { from: yiFrom, to: yiTo },
  ji: { from: jiFrom, to: jiTo },
});

// Day record: day key, "=", month keys, ":", 宜 pairs, ",", 忌 pairs; the next record's key
// follows. Indexed by day key and month key; where records share both, the first one holds.
const dayRecords = indexedOnce((table) => {
  const index = new Map<string, YiJiRecord>();
  for (let eq = table.indexOf('='); eq >= 0; ) {
    const dayKey = table.substring(eq - 2, eq);
    const start = eq + 1;
    const nextEq = table.indexOf('=', start);
    const end = nextEq < 0 ? table.length : nextEq - 2;
    const colon = table.indexOf(':', start);
    const hasWords = colon >= 0 && colon <= end;
    let record = yiJiRecord(0, 0, 0, 0);
    if (hasWords) {
      const comma = table.indexOf(',', colon);
      const yiEnd = comma < 0 || comma > end ? end : comma;
      record = yiJiRecord(colon + 1, yiEnd, yiEnd + 1, end);
    }
    const monthsEnd = hasWords ? colon : end;
    for (let i = start; i + 1 < monthsEnd; i += 2) {
      const key = dayKey + table.substring(i, i + 2);
      if (!index.has(key)) index.set(key, record);
    }
    eq = nextEq;
  }
  return index;
});

// Hour record: day key and hour key, "=", 宜 pairs, ",", 忌 pairs. The first record of a key holds.
const timeRecords = indexedOnce((table) => {
  const index = new Map<string, YiJiRecord>();
  for (let eq = table.indexOf('='); eq >= 0; ) {
    const key = table.substring(eq - 4, eq);
    const start = eq + 1;
    const nextEq = table.indexOf('=', start);
    const end = nextEq < 0 ? table.length : nextEq - 4;
    const comma = table.indexOf(',', start);
    const yiEnd = comma < 0 || comma > end ? end : comma;
    if (!index.has(key)) index.set(key, yiJiRecord(start, yiEnd, yiEnd + 1, end));
    eq = nextEq;
  }
  return index;
});

/** The hex key of each gan-zhi in the tables: 甲子 is "00", 癸亥 "3B". */
const CYCLE_KEYS: ReadonlyMap<string, string> = new Map(jiaZi.map((gz, i) => [gz, hex(i)]));

/** The record under the keys of two gan-zhi; none when either is no gan-zhi. */
function recordOf<T>(index: ReadonlyMap<string, T>, first: string, second: string): T | undefined {
  const a = CYCLE_KEYS.get(first);
  const b = CYCLE_KEYS.get(second);
  return a === undefined || b === undefined ? undefined : index.get(a + b);
}

/** The record's 宜 (忌 with `ji`) words, kept frozen with it; "无" alone when none or without one. */
function wordsOf(table: string, record: YiJiRecord | undefined, ji: boolean): readonly string[] {
  if (record === undefined) return NO_WORDS;
  const span = ji ? record.ji : record.yi;
  span.words ??= Object.freeze(orNone(readWords(table, span.from, span.to)));
  return span.words;
}

/** A day's spirits: the pairs of its record, read into good deities and bad spirits on first use. */
interface ShenShaRecord {
  readonly from: number;
  readonly to: number;
  good?: readonly string[];
  bad?: readonly string[];
}

/** Spirit numbers below it name good deities, the others bad spirits. */
const FIRST_BAD_SPIRIT = 0x3c;
const HEX_PAIR = /^[0-9A-Fa-f]{2}$/;

// Month row: for each day, ";", its key and the hex pairs of its spirits. The first record of a
// key holds.
const shenShaRecords = indexedOnce((row) => {
  const index = new Map<string, ShenShaRecord>();
  for (let at = row.indexOf(';'); at >= 0; ) {
    const key = row.substring(at + 1, at + 3);
    const stop = row.indexOf(';', at + 1);
    if (key.length === 2 && !index.has(key)) {
      index.set(key, { from: at + 3, to: stop < 0 ? row.length : stop });
    }
    at = stop;
  }
  return index;
});

/** Reads a record's pairs; a pair that is not hex, or names no spirit, is skipped. */
function readSpirits(row: string, record: ShenShaRecord): void {
  const good: string[] = [];
  const bad: string[] = [];
  for (let i = record.from; i + 1 < record.to; i += 2) {
    const pair = row.substring(i, i + 2);
    if (!HEX_PAIR.test(pair)) continue;
    const spirit = Number.parseInt(pair, 16);
    if (spirit >= shenShaNames.length) continue;
    (spirit < FIRST_BAD_SPIRIT ? good : bad).push(shenShaNames[spirit]);
  }
  record.good = good;
  record.bad = bad;
}

/**
 * The good deities (good) or bad spirits of a day in a month row of `shenShaByMonth`; empty when
 * the row holds none.
 */
export function getDayShenSha(row: string, dayGz: string, good: boolean): string[] {
  const key = CYCLE_KEYS.get(dayGz);
  const record = key === undefined ? undefined : shenShaRecords(row).get(key);
  if (record === undefined) return [];
  if (record.good === undefined) readSpirits(row, record);
  return [...((good ? record.good : record.bad) ?? [])];
}

/**
 * The day's 宜 words for a month and a day gan-zhi; "无" alone when none.
 * @example getDayYi('己丑', '壬子') // ['交易', '立券', '纳财', …]
 */
export function getDayYi(monthGz: string, dayGz: string, table = dayYiJi): string[] {
  return [...sharedDayWords(monthGz, dayGz, false, table)];
}

/** The day's 忌 words for a month and a day gan-zhi; "无" alone when none. */
export function getDayJi(monthGz: string, dayGz: string, table = dayYiJi): string[] {
  return [...sharedDayWords(monthGz, dayGz, true, table)];
}

/** A double hour's 宜 words; "无" alone when none or when the hour is not one of the day's. */
export function getTimeYi(dayGz: string, timeGz: string, table = timeYiJi): string[] {
  return [...sharedHourWords(dayGz, timeGz, false, table)];
}

/** A double hour's 忌 words; "无" alone when none or when the hour is not one of the day's. */
export function getTimeJi(dayGz: string, timeGz: string, table = timeYiJi): string[] {
  return [...sharedHourWords(dayGz, timeGz, true, table)];
}

// The lists below are the frozen ones kept with the records, shared by every caller.

/** The day's 宜 (忌 with `ji`) words as `getDayYi` (`getDayJi`) gives them. */
export function sharedDayWords(
  monthGz: string,
  dayGz: string,
  ji: boolean,
  table = dayYiJi,
): readonly string[] {
  return wordsOf(table, recordOf(dayRecords(table), dayGz, monthGz), ji);
}

/** A double hour's 宜 (忌 with `ji`) words as `getTimeYi` (`getTimeJi`) gives them. */
export function sharedHourWords(
  dayGz: string,
  timeGz: string,
  ji: boolean,
  table = timeYiJi,
): readonly string[] {
  return wordsOf(table, recordOf(timeRecords(table), dayGz, timeGz), ji);
}
