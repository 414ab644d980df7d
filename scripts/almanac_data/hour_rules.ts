// The spirits of a day's twelve double hours (卷七, as tabled in 卷三十二 六十日時辰定局) and
// the rule that turns them into 宜 and 忌.

import {
  BRANCHES,
  clashOf,
  type Day,
  harmOf,
  harmonyOf,
  mod12,
  overcomes,
  postHorseOf,
  punishmentOf,
  stemPhase,
} from './cycle.ts';
import { deityOf, YELLOW_PATH } from './deities.ts';

/** Hour branches of each spirit that goes by the day stem, 甲 to 癸 (卷七). */
const byDayStem: Readonly<Record<string, readonly string[]>> = {
  天乙貴人: ['丑未', '子申', '亥酉', '亥酉', '丑未', '子申', '丑未', '寅午', '卯巳', '卯巳'],
  天官貴人: ['酉', '申', '子', '亥', '卯', '寅', '午', '巳', '丑未', '辰戌'],
  福星貴人: ['寅', '丑亥', '子戌', '酉', '申', '未', '午', '巳', '辰', '卯'],
  喜神: ['寅', '戌', '申', '午', '辰', '寅', '戌', '申', '午', '辰'],
  日祿: ['寅', '卯', '巳', '午', '巳', '午', '申', '酉', '亥', '子'],
  // 截路空亡: the 壬 and 癸 hours of the day's stem series.
  路空: ['申酉', '午未', '辰巳', '寅卯', '子丑戌亥', '申酉', '午未', '辰巳', '寅卯', '子丑戌亥'],
};

/** Spirits that go by the day branch: the hour branch they fall on. */
const byDayBranch: Readonly<Record<string, (dayBranch: number) => number>> = {
  日建: (b) => b,
  日合: harmonyOf,
  日馬: postHorseOf,
  日破: clashOf,
  日害: harmOf,
  日刑: punishmentOf,
};

/** The stem of a double hour of the day (五鼠遁: 甲己 起甲子, 乙庚 起丙子 …). */
export function hourStem(dayStem: number, hourBranch: number): number {
  return ((dayStem % 5) * 2 + hourBranch) % 10;
}

/** The spirits of one double hour of a day, the twelve-deity name first. */
export function hourSpirits(day: Day, hourBranch: number): string[] {
  const names: string[] = [deityOf(day.branch, hourBranch)];
  const branch = BRANCHES[hourBranch];
  for (const [name, table] of Object.entries(byDayStem)) {
    if (table[day.stem].includes(branch)) names.push(name);
  }
  for (const [name, place] of Object.entries(byDayBranch)) {
    if (place(day.branch) === hourBranch) names.push(name);
  }
  // 五不遇: the hour stem overcomes the day stem, yang on yang or yin on yin (庚午 on a 甲 day).
  const stem = hourStem(day.stem, hourBranch);
  if (stem % 2 === day.stem % 2 && overcomes(stemPhase(stem), stemPhase(day.stem))) {
    names.push('五不遇');
  }
  // 旬空: the two branches the day's decade (旬) leaves without a stem.
  const voidStart = mod12(day.branch - day.stem + 10);
  if (hourBranch === voidStart || hourBranch === mod12(voidStart + 1)) names.push('旬空');
  return names;
}

/**
 * From hour spirits to activities, after 卷十 (黄道: 與吉神併則從所宜…選時之法謂諸事皆宜;
 * 黑道: 與吉神併則從所宜…若選時則諸事皆忌), 卷三十四 用時法 (惟貴人禄馬為吉; 時破大凶, 時刑
 * 次凶, 五不遇次凶…切忌之; 旬中空亡截路空亡忌出行，不忌葬事; 時建吉) and 卷七 (建合則吉，破刑
 * 害則凶). The matters chosen by the hour are those 卷三十五 names: 上官 嫁娶 出行 入宅 修造 安葬.
 */
export const hourRule = {
  activities: '上官赴任嫁娶行幸般移興造動土安葬',
  /** Any of these: 諸事皆忌, whatever else is present. */
  bad: ['日破', '日刑', '日害', '五不遇'],
  /**
   * The good spirits of an hour and the day spirit of 卷十 whose 宜 each has, by what the
   * treatise says they are: 天乙貴人 干德合方之神 (卷七) as 天德合 合德之神 (卷五); 天官貴人 the
   * day stem's 官星 as 官日; 福星貴人 the day stem's 食神, 寳爻 (卷七) as 月恩, 食神, 寳爻
   * (卷五); 喜神 母見子 (卷七, 曹震圭) as 天喜 母喜見子 (卷四); 日祿 the day stem's 臨官 as 王日
   * (陽木之臨官) for a yang stem and 官日 (隂木之臨官) for a yin one (卷五); 日馬, 日建, 日合 as
   * 驛馬, 建日, 六合.
   */
  suits: {
    天乙貴人: '天德合',
    天官貴人: '官日',
    福星貴人: '月恩',
    喜神: '天喜',
    日祿: ['王日', '官日'],
    日馬: '驿马',
    日建: '建日',
    日合: '六合',
  } as Readonly<Record<string, string | readonly [yang: string, yin: string]>>,
  /** Any of these: 出行 is 忌 and not 宜. */
  blocksTravel: ['路空', '旬空'],
  travel: '行幸',
};

/** Whether an hour is on the yellow path, by its twelve-deity name. */
export function isYellow(spirits: readonly string[]): boolean {
  return YELLOW_PATH.has(spirits[0]);
}
