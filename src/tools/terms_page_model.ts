// The solar terms of a year, the next one from today, and the 三伏 and 数九 periods.
import { dateOfDayNumber, dayNumberOf } from '../core/date_key';
import { monthDayText } from '../core/date_text';
import { Lunar } from '../core/lunar';
import { termNames } from '../core/lunar_tables';
import { termDate } from '../core/solar_term_dates';

export interface TermItem {
  readonly name: string;
  readonly text: string;
  /** The term's day number: a Date at local midnight reads as the day before further west. */
  readonly day: number;
  readonly isToday: boolean;
}

export interface NextTerm {
  readonly name: string;
  readonly text: string;
  /** Days from today; 0 when the term is today. */
  readonly days: number;
}

export interface FuItem {
  readonly name: string;
  readonly text: string;
  readonly days: number;
}

export interface JiuItem {
  readonly name: string;
  readonly text: string;
}

export interface TermsYear {
  readonly terms: readonly TermItem[];
  readonly next: NextTerm | null;
  readonly fu: readonly FuItem[];
  readonly fuText: string;
  readonly jiu: readonly JiuItem[];
  readonly jiuText: string;
}

const XIA_ZHI = 12;
const LI_QIU = 15;
const DONG_ZHI = 24;
const GENG_SEARCH_DAYS = 80;
const JIU_NAMES = ['一九', '二九', '三九', '四九', '五九', '六九', '七九', '八九', '九九'];

const addDays = (date: Date, days: number): Date => dateOfDayNumber(dayNumberOf(date) + days);

/** The n-th 庚 day counting from `start` (itself included), within 80 days; else null. */
export function nthGengDay(start: Date, n: number): Date | null {
  let count = 0;
  for (let i = 0; i < GENG_SEARCH_DAYS; i++) {
    const day = addDays(start, i);
    const lunar = Lunar.lunarOfDate(day);
    if (lunar?.gzDay.startsWith('庚') && ++count === n) return day;
  }
  return null;
}

const span = (first: Date, last: Date): string => `${monthDayText(first)} - ${monthDayText(last)}`;

/** 初伏 from the third 庚 day after 夏至, 中伏 from the fourth, 末伏 from the first after 立秋. */
function sanFu(year: number): { fu: FuItem[]; fuText: string } {
  const none = { fu: [], fuText: '' };
  const xiaZhi = termDate(year, XIA_ZHI);
  const liQiu = termDate(year, LI_QIU);
  if (!xiaZhi || !liQiu) return none;
  const chu = nthGengDay(xiaZhi, 3);
  const zhong = nthGengDay(xiaZhi, 4);
  const mo = nthGengDay(liQiu, 1);
  if (!chu || !zhong || !mo) return none;
  if (Lunar.diffDays(chu, zhong) <= 0 || Lunar.diffDays(zhong, mo) <= 0) return none;
  const end = addDays(mo, 9);
  return {
    fu: [
      { name: '初伏', text: span(chu, addDays(zhong, -1)), days: Lunar.diffDays(chu, zhong) },
      { name: '中伏', text: span(zhong, addDays(mo, -1)), days: Lunar.diffDays(zhong, mo) },
      { name: '末伏', text: span(mo, end), days: 10 },
    ],
    fuText: `${monthDayText(chu)} 入伏，${monthDayText(end)} 出伏`,
  };
}

/** Nine spans of nine days from 冬至, running into the next year. */
function shuJiu(year: number): { jiu: JiuItem[]; jiuText: string } {
  const dongZhi = termDate(year, DONG_ZHI);
  if (!dongZhi) return { jiu: [], jiuText: '' };
  return {
    jiu: JIU_NAMES.map((name, j) => {
      const first = addDays(dongZhi, 9 * j);
      return { name, text: span(first, addDays(first, 8)) };
    }),
    jiuText: `${monthDayText(dongZhi)} 交九，${monthDayText(addDays(dongZhi, 80))} 出九`,
  };
}

/** Everything the page shows for a year, seen from `today`. */
export function termsOfYear(year: number, today: Date): TermsYear {
  const todayNumber = dayNumberOf(today);
  const terms: TermItem[] = [];
  termNames.forEach((name, i) => {
    const date = termDate(year, i + 1);
    if (!date) return;
    const day = dayNumberOf(date);
    terms.push({ name, text: monthDayText(date), day, isToday: day === todayNumber });
  });
  const coming = terms.find((term) => term.day >= todayNumber);
  const next = coming
    ? { name: coming.name, text: coming.text, days: coming.day - todayNumber }
    : null;
  return { terms, next, ...sanFu(year), ...shuJiu(year) };
}
