// The 31 solar terms of a lunar year as a `Lunar` reads them: moments, names and date texts.
import type { LunarYear } from '../LunarYear';
import { Solar } from '../Solar';
import * as LunarUtil from './LunarUtil';

/** Names of the terms kept under Latin keys: the 大雪 before the year and the terms after it. */
const KEY_NAMES: Readonly<Record<string, string | undefined>> = {
  DONG_ZHI: '冬至',
  DA_HAN: '大寒',
  XIAO_HAN: '小寒',
  LI_CHUN: '立春',
  DA_XUE: '大雪',
  YU_SHUI: '雨水',
  JING_ZHE: '惊蛰',
};
const termName = (key: string): string => KEY_NAMES[key] ?? key;

/** Names of the 節 (the keys at even positions 0 … 28). */
export const JIE_NAMES: ReadonlySet<string> = new Set(
  LunarUtil.termKeys.filter((_, i) => i % 2 === 0 && i <= 28).map(termName),
);

/** The 31 terms of one lunar year, shared by every `Lunar` placed by that year. */
export interface TermTable {
  readonly byKey: ReadonlyMap<string, Solar>;
  readonly solars: readonly Solar[];
  readonly names: readonly string[];
  readonly ymd: readonly string[];
  readonly ymdHms: readonly string[];
}

const termTables = new WeakMap<LunarYear, TermTable>();

export function termTableOf(lunarYear: LunarYear): TermTable {
  let table = termTables.get(lunarYear);
  if (table === undefined) {
    const solars = lunarYear.termJulianDays.map((jd) => Solar.fromJulianDay(jd));
    table = {
      byKey: new Map(LunarUtil.termKeys.map((key, i) => [key, solars[i]])),
      solars,
      names: LunarUtil.termKeys.map(termName),
      ymd: solars.map((s) => s.toYmd()),
      ymdHms: solars.map((s) => s.toYmdHms()),
    };
    termTables.set(lunarYear, table);
  }
  return table;
}
