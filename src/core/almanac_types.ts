// The records the almanac answers: one day's almanac, a scanned year's days and the finder's hits.

/** One of the thirteen double hours of a day. */
export type AlmanacTimeSlot = Readonly<{
  gz: string;
  zhi: string;
  start: string;
  end: string;
  tianShen: string;
  type: string;
  luck: string;
  yi: readonly string[];
  ji: readonly string[];
}>;

/** Dress colours of the day's element. */
export type WearAdvice = Readonly<{
  wx: string;
  best: string;
  second: string;
  gain: string;
  wealth: string;
  avoid: string;
  text: string;
}>;

/** The wear advice of a day whose na-yin gives no element. */
export type NoWearAdvice = Readonly<Record<string, never>>;

/** One day's almanac; the keys are in this order. Shared and frozen: copy before adding. */
export type DayAlmanac = Readonly<{
  date: string;
  lunarText: string;
  gzText: string;
  weekCn: string;
  weekNo: number;
  animal: string;
  term: string;
  yi: readonly string[];
  ji: readonly string[];
  chong: string;
  chongGz: string;
  sha: string;
  zhiXing: string;
  tianShen: string;
  tianShenType: string;
  tianShenLuck: string;
  pengZu: readonly string[];
  jiShen: readonly string[];
  xiongSha: readonly string[];
  times: readonly AlmanacTimeSlot[];
  caiShen: string;
  xiShen: string;
  fuShen: string;
  yangGui: string;
  yinGui: string;
  taiShen: string;
  luShen: string;
  naYin: string;
  xunKong: string;
  xiu: string;
  xiuLuck: string;
  xiuSong: readonly string[];
  xiuZheng: string;
  xiuAnimal: string;
  xiuGong: string;
  yueXiang: string;
  yueXiangIcon: string;
  nineStar: string;
  nineStarXk: string;
  nineStarWx: string;
  nineStarLuck: string;
  lunarDay: number;
  chongShengXiao: string;
  hou: string;
  folk: readonly string[];
  warn: readonly string[];
  wear: WearAdvice | NoWearAdvice;
}>;

/** One day of a scanned year; the keys are in this order. */
export type YearScanDay = Readonly<{
  date: string;
  month: number;
  day: number;
  weekCn: string;
  weekend: boolean;
  lunarText: string;
  term: string;
  chongSx: string;
  yi: readonly string[];
  ji: readonly string[];
}>;

/** A day answered by `filterDays`, with the wanted words it holds. */
export type YearScanHit = YearScanDay & Readonly<{ hit: readonly string[] }>;
