// Names of the calendar's cycles: stems, branches, animals, the sixty-day cycle, lunar months
// and days, the solar terms, clashes and day officers. Lists marked 1-based hold an empty text
// at position 0, so a 0-based stem or branch index is read at index + 1.

/** 1-based heavenly stems. */
export const gan: readonly string[] = ['', ...'甲乙丙丁戊己庚辛壬癸'];

/** 1-based earthly branches. */
export const zhi: readonly string[] = ['', ...'子丑寅卯辰巳午未申酉戌亥'];

/** 1-based zodiac animals, at the position of their branch. */
export const shengXiao: readonly string[] = ['', ...'鼠牛虎兔龙蛇马羊猴鸡狗猪'];

/** The sixty-day cycle, 甲子 (0) to 癸亥 (59). */
export const jiaZi: readonly string[] = Array.from(
  { length: 60 },
  (_, i) => gan[(i % 10) + 1] + zhi[(i % 12) + 1],
);

/** 1-based lunar month names. */
export const monthNames: readonly string[] = ['', ...'正二三四五六七八九十冬腊'];

const DIGIT_NAMES = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九'];

/** 1-based lunar day names, 初一 … 三十. */
export const dayNames: readonly string[] = [
  '',
  ...Array.from({ length: 10 }, (_, i) => `初${i === 9 ? '十' : DIGIT_NAMES[i + 1]}`),
  ...Array.from({ length: 9 }, (_, i) => `十${DIGIT_NAMES[i + 1]}`),
  '二十',
  ...Array.from({ length: 9 }, (_, i) => `廿${DIGIT_NAMES[i + 1]}`),
  '三十',
];

/** The two empty branches of each decade (旬), by decade index. */
export const xunKong: readonly string[] = ['戌亥', '申酉', '午未', '辰巳', '寅卯', '子丑'];

/** The 24 term names, 冬至 first. */
export const termNames: readonly string[] = [
  '冬至',
  '小寒',
  '大寒',
  '立春',
  '雨水',
  '惊蛰',
  '春分',
  '清明',
  '谷雨',
  '立夏',
  '小满',
  '芒种',
  '夏至',
  '小暑',
  '大暑',
  '立秋',
  '处暑',
  '白露',
  '秋分',
  '寒露',
  '霜降',
  '立冬',
  '小雪',
  '大雪',
];

/**
 * Keys of a lunar year's 31-term table: the 大雪 before it, the 24 terms from 冬至, and the
 * following year's 冬至 … 惊蛰 under Latin keys. Even positions are the month-opening 節.
 */
export const termKeys: readonly string[] = [
  'DA_XUE',
  ...termNames,
  'DONG_ZHI',
  'XIAO_HAN',
  'DA_HAN',
  'LI_CHUN',
  'YU_SHUI',
  'JING_ZHE',
];

/** The branch that clashes each branch, by branch index. */
export const chongZhi: readonly string[] = [...'午未申酉戌亥子丑寅卯辰巳'];

/** The stem written with the clash, by stem index. */
export const chongGan: readonly string[] = [...'戊己庚辛壬癸甲乙丙丁'];

/** 1-based day officers. */
export const zhiXing: readonly string[] = ['', ...'建除满平定执破危成收开闭'];
