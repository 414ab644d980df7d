import { LunarMonth } from './LunarMonth';
import { AstroUtil } from './util/AstroUtil';

/** Julian day of J2000.0: the astronomy counts days from it. */
const J2000 = 2451545;

/**
 * How many years the cache keeps: a January or February day asks for its own year and for the
 * lunar year before, which it still belongs to.
 */
const KEPT_YEARS = 3;

/** Years whose leap month is a leap eleventh month at the end of the year. */
const LEAP_11_YEARS: ReadonlySet<number> = new Set([
  75, 94, 170, 265, 322, 398, 469, 553, 583, 610, 678, 735, 754, 773, 849, 887, 936, 1050, 1069,
  1126, 1145, 1164, 1183, 1259, 1278, 1308, 1373, 1403, 1441, 1460, 1498, 1555, 1593, 1612, 1631,
  1642, 2033, 2128, 2147, 2242, 2614, 2728, 2910, 3062, 3244, 3339, 3616, 3711, 3730, 3825, 4007,
  4159, 4197, 4322, 4341, 4379, 4417, 4531, 4599, 4694, 4713, 4789, 4808, 4971, 5085, 5104, 5161,
  5180, 5199, 5294, 5305, 5476, 5677, 5696, 5772, 5791, 5848, 5886, 6049, 6068, 6144, 6163, 6258,
  6402, 6440, 6497, 6516, 6630, 6641, 6660, 6679, 6736, 6774, 6850, 6869, 6899, 6918, 6994, 7013,
  7032, 7051, 7070, 7089, 7108, 7127, 7146, 7222, 7271, 7290, 7309, 7366, 7385, 7404, 7442, 7461,
  7480, 7491, 7499, 7594, 7624, 7643, 7662, 7681, 7719, 7738, 7814, 7863, 7882, 7901, 7939, 7958,
  7977, 7996, 8034, 8053, 8072, 8091, 8121, 8159, 8186, 8216, 8235, 8254, 8273, 8311, 8330, 8341,
  8349, 8368, 8444, 8463, 8474, 8493, 8531, 8569, 8588, 8626, 8664, 8683, 8694, 8702, 8713, 8721,
  8751, 8789, 8808, 8816, 8827, 8846, 8884, 8903, 8922, 8941, 8971, 9036, 9066, 9085, 9104, 9123,
  9142, 9161, 9180, 9199, 9218, 9256, 9294, 9313, 9324, 9343, 9362, 9381, 9419, 9438, 9476, 9514,
  9533, 9544, 9552, 9563, 9571, 9582, 9601, 9639, 9658, 9666, 9677, 9696, 9734, 9753, 9772, 9791,
  9802, 9821, 9886, 9897, 9916, 9935, 9954, 9973, 9992,
]);

/** Years whose leap month is a leap twelfth month. */
const LEAP_12_YEARS: ReadonlySet<number> = new Set([
  37, 56, 113, 132, 151, 189, 208, 227, 246, 284, 303, 341, 360, 379, 417, 436, 458, 477, 496, 515,
  534, 572, 591, 629, 648, 667, 697, 716, 792, 811, 830, 868, 906, 925, 944, 963, 982, 1001, 1020,
  1039, 1058, 1088, 1153, 1202, 1221, 1240, 1297, 1335, 1392, 1411, 1422, 1430, 1517, 1525, 1536,
  1574, 3358, 3472, 3806, 3988, 4751, 4941, 5066, 5123, 5275, 5343, 5438, 5457, 5495, 5533, 5552,
  5715, 5810, 5829, 5905, 5924, 6421, 6535, 6793, 6812, 6888, 6907, 7002, 7184, 7260, 7279, 7374,
  7556, 7746, 7757, 7776, 7833, 7852, 7871, 7966, 8015, 8110, 8129, 8148, 8224, 8243, 8338, 8406,
  8425, 8482, 8501, 8520, 8558, 8596, 8607, 8615, 8645, 8740, 8778, 8835, 8865, 8930, 8960, 8979,
  8998, 9017, 9055, 9074, 9093, 9112, 9150, 9188, 9237, 9275, 9332, 9351, 9370, 9408, 9427, 9446,
  9457, 9465, 9495, 9560, 9590, 9628, 9647, 9685, 9715, 9742, 9780, 9810, 9818, 9829, 9848, 9867,
  9905, 9924, 9943, 9962, 10000,
]);

/** Number of the month at position k mod 12 of the count that starts at the 冬月. */
const MONTH_NUMBERS = [11, 12, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

/** The two historical spans that numbered every month one higher, and their closing days. */
const SHIFTED_SPANS = [
  [1724360, 1729794],
  [1807724, 1808699],
] as const;

function isInShiftedSpan(jd: number): boolean {
  return SHIFTED_SPANS.some(([from, to]) => jd >= from && jd < to);
}

function closesShiftedSpan(jd: number): boolean {
  return SHIFTED_SPANS.some(([, to]) => jd === to);
}

/**
 * One lunar year laid out astronomically: 15 months from the 冬月 of the year before and the
 * 31 solar terms around it.
 */
export class LunarYear {
  /** The years made last, newest first. */
  private static readonly recent: LunarYear[] = [];

  /** The 15 months in time order, from the month holding the previous year's 冬至. */
  readonly months: readonly LunarMonth[];
  /**
   * Julian days (with the time of day, Beijing time) of the 31 terms: the 大雪 before the
   * previous year's 冬至, the 24 terms from that 冬至, then this year's 冬至 and the next
   * year's 小寒 … 惊蛰.
   */
  readonly termJulianDays: readonly number[];

  private constructor(readonly year: number) {
    // Days from J2000, Beijing civil time.
    const midYear = Math.floor((year - 2000) * 365.2422 + 180);
    let solstice = Math.floor((midYear - 355 + 183) / 365.2422) * 365.2422 + 355;
    if (AstroUtil.calcQi(solstice) > midYear) solstice -= 365.2422;

    const termDays: number[] = [];
    for (let i = 0; i < 26; i++) termDays.push(AstroUtil.calcQi(solstice + 15.2184 * i));

    const termJulianDays: number[] = [];
    for (let i = 0; i < 31; i++) {
      let guess: number;
      if (i === 0) guess = termDays[0] - 15.2184;
      else if (i <= 26) guess = termDays[i - 1];
      else guess = termDays[25] + 15.2184 * (i - 26);
      termJulianDays.push(AstroUtil.qiAccurate2(guess) + J2000);
    }
    this.termJulianDays = termJulianDays;

    let firstShuo = AstroUtil.calcShuo(termDays[0]);
    if (firstShuo > termDays[0]) firstShuo -= 29.53;
    const shuoDays: number[] = [];
    for (let i = 0; i < 16; i++) shuoDays.push(AstroUtil.calcShuo(firstShuo + 29.5306 * i));

    const leap = LunarYear.leapIndex(year, termDays, shuoDays);
    const months: LunarMonth[] = [];
    let lunarYear = year - 1;
    let previous: number | null = null;
    for (let i = 0; i < 15; i++) {
      const position = i >= leap ? i - 1 : i;
      const jd = shuoDays[i] + J2000;
      let n: number;
      if (isInShiftedSpan(jd)) n = MONTH_NUMBERS[(position + 1) % 12];
      else if (closesShiftedSpan(jd)) n = 12;
      else n = MONTH_NUMBERS[position % 12];
      if (previous !== null && n < previous) lunarYear += 1;
      let stored = n;
      if (i === leap) stored = -n;
      else if (closesShiftedSpan(jd)) stored = -11;
      months.push(new LunarMonth(lunarYear, stored, Math.floor(shuoDays[i + 1] - shuoDays[i]), jd));
      previous = n;
    }
    this.months = months;
  }

  /**
   * Index of the leap month among the 15: the tables first, then the first month that ends
   * on or before the principal term it should hold; 16 when twelve months fill the year.
   */
  private static leapIndex(year: number, termDays: number[], shuoDays: number[]): number {
    if (LEAP_11_YEARS.has(year)) return 13;
    if (LEAP_12_YEARS.has(year)) return 14;
    if (shuoDays[13] > termDays[24]) return 16;
    let i = 1;
    while (i < 12 && shuoDays[i + 1] > termDays[2 * i]) i += 1;
    return i;
  }

  /** The year's layout; the three made last are kept and returned again for the same year. */
  static fromYear(year: number): LunarYear {
    const recent = LunarYear.recent;
    const index = recent.findIndex((y) => y.year === year);
    const found = index < 0 ? new LunarYear(year) : recent[index];
    if (index !== 0) {
      if (index > 0) recent.splice(index, 1);
      recent.unshift(found);
      recent.length = Math.min(recent.length, KEPT_YEARS);
    }
    return found;
  }

  /** The month of this lunar year with that number (negative: leap), or null. */
  getMonth(month: number): LunarMonth | null {
    return this.months.find((m) => m.year === this.year && m.month === month) ?? null;
  }

  toString(): string {
    return String(this.year);
  }
}
