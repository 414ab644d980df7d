import { EARTH_SERIES } from '../data/earth_series';
import { MOON_SERIES } from '../data/moon_series';

/**
 * Solar terms and new moons from the Sun's and the Moon's apparent longitudes.
 *
 * Time t is in Julian centuries of 36525 days from J2000.0 (dynamical time); angles are in
 * radians and grow continuously (they are not reduced to one turn). Day numbers count days
 * from J2000 (Julian day − 2451545) in Beijing time; a civil day is floor(moment + 0.5).
 */

/** Arc seconds in a radian. */
const RAD = 206264.80624709636;
const PI = Math.PI;
/** Julian day of J2000.0. */
const J2000 = 2451545;
/** One solar term: 15° of the Sun's longitude. */
const TERM_ANGLE = PI / 12;
/** Days per Julian century. */
const DAYS_PER_CENTURY = 36525;
/** Beijing time minus universal time, in days. */
const BEIJING_OFFSET = 1 / 3;
/** Julian day of 1960-01-01: from here on the astronomical series answer. */
const MODERN_FROM = 2436935;
/** Mean rate of the Sun's longitude and of the Moon's elongation, rad per century. */
const SUN_RATE = 628.3319653318;
const ELONGATION_RATE = 7771.37714500204;

/** Rows (phase a, rate b, rate c, longitude amplitude in 0.01″, obliquity amplitude). */
// biome-ignore format: one row per line
const NUTATION = [
  2.1824, -33.75705, 0.000036, -1720, 920,
  3.5069, 1256.66393, 0.000011, -132, 57,
  1.3375, 16799.4182, -0.000051, -23, 10,
  4.3649, -67.5141, 0.000072, 21, -9,
  0.04, -628.302, 0, -14, 0,
  2.36, 8328.691, 0, 7, 0,
  3.46, 1884.966, 0, -5, 2,
  5.44, 16833.175, 0, -4, 2,
  3.69, 25128.11, 0, -3, 0,
  3.55, 628.362, 0, 2, 0,
];

/** ΔT rows (start year, a0, a1, a2, a3 in seconds), then the closing year and value. */
// biome-ignore format: one row per line
const DELTA_T = [
  -4000, 108371.7, -13036.8, 392, 0,
  -500, 17201, -627.82, 16.17, -0.3413,
  -150, 12200.6, -346.41, 5.403, -0.1593,
  150, 9113.8, -328.13, -1.647, 0.0377,
  500, 5707.5, -391.41, 0.915, 0.3145,
  900, 2203.4, -283.45, 13.034, -0.1778,
  1300, 490.1, -57.35, 2.085, -0.0072,
  1600, 120, -9.81, -1.532, 0.1403,
  1700, 10.2, -0.91, 0.51, -0.037,
  1800, 13.4, -0.72, 0.202, -0.0193,
  1830, 7.8, -1.81, 0.416, -0.0247,
  1860, 8.3, -0.13, -0.406, 0.0292,
  1880, -5.4, 0.32, -0.183, 0.0173,
  1900, -2.3, 2.06, 0.169, -0.0135,
  1920, 21.2, 1.69, -0.304, 0.0167,
  1940, 24.2, 1.22, -0.064, 0.0031,
  1960, 33.2, 0.51, 0.231, -0.0109,
  1980, 51, 1.29, -0.026, 0.0032,
  2000, 63.87, 0.1, 0, 0,
  2005, 64.7, 0.21, 0, 0,
  2012, 66.8, 0.22, 0, 0,
  2016, 68.1024, 0.5456, -0.0542, -0.001172,
  2020, 69.3612, 0.0422, -0.0502, 0.006216,
  2024, 69.1752, -0.0335, -0.0048, 0.000811,
  2028, 69.0206, -0.0275, 0.0055, -0.000014,
  2032, 68.9981, 0.0163, 0.0054, 0.000006,
  2036, 69.1498, 0.0599, 0.0053, 0.000026,
  2040, 69.4751, 0.1035, 0.0051, 0.000046,
  2044, 69.9737, 0.1469, 0.005, 0.000066,
  2048, 70.6451, 0.1903, 0.0049, 0.000085,
  2050, 71.0457,
];

/** Mean solar terms of the historical calendars: (start Julian day, interval), closing day. */
// biome-ignore format: one row per line
const QI_FIT = [
  1640650.479938, 15.218425, 1642476.703182, 15.21874996, 1683430.515601, 15.218750011,
  1752157.640664, 15.218749978, 1807675.003759, 15.218620279, 1883627.765182, 15.218612292,
  1907369.1281, 15.218449176, 1936603.140413, 15.218425, 1939145.52418, 15.218466998,
  1947180.7983, 15.218524844, 1964362.041824, 15.218533526, 1987372.340971, 15.218513908,
  1999653.819126, 15.218530782, 2007445.469786, 15.218535181, 2021324.917146, 15.218526248,
  2047257.232342, 15.218519654, 2070282.898213, 15.218425, 2073204.87285, 15.218515221,
  2080144.500926, 15.218530782, 2086703.688963, 15.218523776, 2110033.182763, 15.218425,
  2111190.300888, 15.218425, 2113731.271005, 15.218515671, 2120670.840263, 15.218425,
  2123973.309063, 15.218425, 2125068.997336, 15.218477932, 2136026.312633, 15.218472436,
  2156099.495538, 15.218425, 2159021.324663, 15.218425, 2162308.575254, 15.218461742,
  2178485.706538, 15.218425, 2178759.662849, 15.218445786, 2185334.0208, 15.218425,
  2187525.481425, 15.218425, 2188621.191481, 15.218437494,
  2322147.76,
];

/** Mean new moons of the historical calendars: (start Julian day, month length), closing day. */
// biome-ignore format: one row per line
const SHUO_FIT = [
  1457698.231017, 29.53067166, 1546082.512234, 29.53085106, 1640640.7353, 29.5306,
  1642472.151543, 29.53085439, 1683430.5093, 29.53086148, 1752148.041079, 29.53085097,
  1807665.420323, 29.53059851, 1883618.1141, 29.5306, 1907360.7047, 29.5306,
  1936596.2249, 29.5306, 1939135.6753, 29.5306,
  1947168,
];

/** Day corrections of the short new-moon formula, compressed (see `_decode`). */
const SHUO_CORRECTIONS =
  'EqoFscDcrFpmEsF2DfFideFelFpFfFfFiaipqti1ksttikptikqckstekqttgkqttgkqteksttikptikq2fjstgjqttjkqttgkqtekstfkptikq2tijstgjiFkirFsAeACoFsiDaDiADc1AFbBfgdfikijFifegF1FhaikgFag1E2btaieeibggiffdeigFfqDfaiBkF1kEaikhkigeidhhdiegcFfakF1ggkidbiaedksaFffckekidhhdhdikcikiakicjF1deedFhFccgicdekgiFbiaikcfi1kbFibefgEgFdcFkFeFkdcfkF1kfkcickEiFkDacFiEfbiaejcFfffkhkdgkaiei1ehigikhdFikfckF1dhhdikcfgjikhfjicjicgiehdikcikggcifgiejF1jkieFhegikggcikFegiegkfjebhigikggcikdgkaFkijcfkcikfkcifikiggkaeeigefkcdfcfkhkdgkegieidhijcFfakhfgeidieidiegikhfkfckfcjbdehdikggikgkfkicjicjF1dbidikFiggcifgiejkiegkigcdiegfggcikdbgfgefjF1kfegikggcikdgFkeeijcfkcikfkekcikdgkabhkFikaffcfkhkdgkegbiaekfkiakicjhfgqdq2fkiakgkfkhfkfcjiekgFebicggbedF1jikejbbbiakgbgkacgiejkijjgigfiakggfggcibFifjefjF1kfekdgjcibFeFkijcfkfhkfkeaieigekgbhkfikidfcjeaibgekgdkiffiffkiakF1jhbakgdki1dj1ikfkicjicjieeFkgdkicggkighdF1jfgkgfgbdkicggfggkidFkiekgijkeigfiskiggfaidheigF1jekijcikickiggkidhhdbgcfkFikikhkigeidieFikggikhkffaffijhidhhakgdkhkijF1kiakF1kfheakgdkifiggkigicjiejkieedikgdfcggkigieeiejfgkgkigbgikicggkiaideeijkefjeijikhkiggkiaidheigcikaikffikijgkiahi1hhdikgjfifaakekighie1hiaikggikhkffakicjhiahaikggikhkijF1kfejfeFhidikggiffiggkigicjiekgieeigikggiffiggkidheigkgfjkeigiegikifiggkidhedeijcfkFikikhkiggkidhh1ehigcikaffkhkiggkidhh1hhigikekfiFkFikcidhh1hitcikggikhkfkicjicghiediaikggikhkijbjfejfeFhaikggifikiggkigiejkikgkgieeigikggiffiggkigieeigekijcijikggifikiggkideedeijkefkfckikhkiggkidhh1ehijcikaffkhkiggkidhh1hhigikhkikFikfckcidhh1hiaikgjikhfjicjicgiehdikcikggifikigiejfejkieFhegikggifikiggfghigkfjeijkhigikggifikiggkigieeijcijcikfksikifikiggkidehdeijcfdckikhkiggkhghh1ehijikifffffkhsFngErD1pAfBoDd1BlEtFqA2AqoEpDqElAEsEeB2BmADlDkqBtC1FnEpDqnEmFsFsAFnllBbFmDsDiCtDmAB2BmtCgpEplCpAEiBiEoFqFtEqsDcCnFtADnFlEgdkEgmEtEsCtDmADqFtAFrAtEcCqAE1BoFqC1F1DrFtBmFtAC2ACnFaoCgADcADcCcFfoFtDlAFgmFqBq2bpEoAEmkqnEeCtAE1bAEqgDfFfCrgEcBrACfAAABqAAB1AAClEnFeCtCgAADqDoBmtAAACbFiAAADsEtBqAB2FsDqpFqEmFsCeDtFlCeDtoEpClEqAAFrAFoCgFmFsFqEnAEcCqFeCtFtEnAEeFtAAEkFnErAABbFkADnAAeCtFeAfBoAEpFtAABtFqAApDcCGJ';

/** Day corrections of the short solar-term formula, compressed (see `_decode`). */
const QI_CORRECTIONS =
  'FrcFs22AFsckF2tsDtFqEtF1posFdFgiFseFtmelpsEfhkF2anmelpFlF1ikrotcnEqEq2FfqmcDsrFor22FgFrcgDscFs22FgEeFtE2sfFs22sCoEsaF2tsD1FpeE2eFsssEciFsFnmelpFcFhkF2tcnEqEpFgkrotcnEqrEtFermcDsrE222FgBmcmr22DaEfnaF222sD1FpeForeF2tssEfiFpEoeFssD1iFstEqFppDgFstcnEqEpFg11FscnEqrAoAF2ClAEsDmDtCtBaDlAFbAEpAAAAAD2FgBiBqoBbnBaBoAAAAAAAEgDqAdBqAFrBaBoACdAAf1AACgAAAeBbCamDgEifAE2AABa1C1BgFdiAAACoCeE1ADiEifDaAEqAAFe1AcFbcAAAAAF1iFaAAACpACmFmAAAAAAAACrDaAAADG0';

/** What each letter of a compressed correction text stands for. */
const CORRECTION_RUNS: Record<string, string> = {
  J: '00',
  I: '000',
  H: '0000',
  G: '00000',
  t: '02',
  s: '002',
  r: '0002',
  q: '00002',
  p: '000002',
  o: '0000002',
  n: '00000002',
  m: '000000002',
  l: '0000000002',
  k: '01',
  i: '001',
  g: '0001',
  f: '00001',
  e: '000001',
  d: '0000001',
  c: '00000001',
  b: '000000001',
  a: '0000000001',
  j: '0101',
  h: '001001',
  A: '0'.repeat(60),
  B: '0'.repeat(50),
  C: '0'.repeat(40),
  D: '0'.repeat(30),
  E: '0'.repeat(20),
  F: '0'.repeat(10),
};

/** Non-negative remainder of x by 1, in [0, 1). */
function fraction(x: number): number {
  return x - Math.floor(x);
}

/**
 * Expands a correction text: every letter becomes its run of zeros with an optional final
 * digit; digits stand for themselves.
 *
 * @example _decode('Jk2') // '00012'
 */
function _decode(text: string): string {
  let out = '';
  for (const c of text) out += CORRECTION_RUNS[c] ?? c;
  return out;
}

let expandedShuo: string | undefined;
let expandedQi: string | undefined;

/** The new-moon corrections, one character per month from 619-01-07, expanded on first use. */
function shuoCorrections(): string {
  expandedShuo ??= _decode(SHUO_CORRECTIONS);
  return expandedShuo;
}

/** The solar-term corrections, one character per term from 1645-09-14, expanded on first use. */
function qiCorrections(): string {
  expandedQi ??= _decode(QI_CORRECTIONS);
  return expandedQi;
}

/**
 * The Earth's heliocentric longitude (rad) at t centuries, VSOP87D truncated to about n
 * terms of L0 and proportionally fewer of L1..L5 (n < 0: all terms), FK5 frame.
 */
function eLon(n: number, t: number): number {
  const tau = t / 10;
  const l0Length = EARTH_SERIES[2] - EARTH_SERIES[1];
  let total = 0;
  let power = 1;
  for (let k = 0; k < 6; k++, power *= tau) {
    const start = EARTH_SERIES[1 + k];
    let end = EARTH_SERIES[2 + k];
    if (start === end) continue;
    if (n >= 0) {
      let limit = Math.floor((3 * n * (end - start)) / l0Length + 0.5) + start;
      if (k > 0) limit += 3;
      if (limit <= end) end = limit;
    }
    let sum = 0;
    for (let j = start; j < end; j += 3) {
      sum += EARTH_SERIES[j] * Math.cos(EARTH_SERIES[j + 1] + EARTH_SERIES[j + 2] * tau);
    }
    total += sum * power;
  }
  const tau2 = tau * tau;
  return (
    total / EARTH_SERIES[0] + (-0.0728 - 2.7702 * tau - 1.1019 * tau2 - 0.0996 * tau2 * tau) / RAD
  );
}

/**
 * The Moon's geocentric longitude (rad) at t centuries, equinox of date: the mean longitude
 * and precession plus about n terms of ML0 and proportionally fewer of ML1..ML3 (n < 0: all).
 */
function mLon(n: number, t: number): number {
  const ml0Length = MOON_SERIES[0].length;
  const t2 = t * t;
  const t3 = t2 * t;
  const t4 = t3 * t;
  let v =
    (3.81034409 + 8399.684730072 * t - 0.00003319 * t2 + 0.0000000311 * t3 - 0.0000000002033 * t4) *
    RAD;
  v +=
    5028.792262 * t + 1.1124406 * t2 + 0.00007699 * t3 - 0.000023479 * t4 - 0.0000000178 * t4 * t;
  if (t > 10) v += -0.866 + 1.43 * (t - 10) + 0.054 * (t - 10) * (t - 10);
  const terms = n < 0 ? ml0Length : 6 * n;
  const s2 = t2 / 1e4;
  const s3 = t3 / 1e8;
  const s4 = t4 / 1e8;
  let power = 1;
  for (let k = 0; k < 4; k++, power *= t) {
    const list = MOON_SERIES[k];
    let limit = Math.floor((terms * list.length) / ml0Length + 0.5);
    if (k >= 1) limit += 6;
    if (limit > list.length) limit = list.length;
    let sum = 0;
    for (let j = 0; j < limit; j += 6) {
      sum +=
        list[j] *
        Math.cos(
          list[j + 1] + list[j + 2] * t + list[j + 3] * s2 + list[j + 4] * s3 + list[j + 5] * s4,
        );
    }
    v += sum * power;
  }
  return v / RAD;
}

/** Nutation in longitude (rad) at t centuries, from the ten largest terms. */
function nutationLon2(t: number): number {
  let sum = 0;
  for (let i = 0; i < NUTATION.length; i += 5) {
    const u = i === 0 ? -1.742 * t : 0;
    sum +=
      (NUTATION[i + 3] + u) * Math.sin(NUTATION[i] + NUTATION[i + 1] * t + NUTATION[i + 2] * t * t);
  }
  return sum / 100 / RAD;
}

/** Annual aberration of the Sun's longitude (rad) at t centuries. */
function sunAberration(t: number): number {
  const v = -0.043126 + 628.301955 * t - 0.000002732 * t * t;
  const e = 0.016708634 - 0.000042037 * t - 0.0000001267 * t * t;
  return (-20.49552 * (1 + e * Math.cos(v))) / RAD;
}

/** The Earth's mean angular speed (rad per century) at t centuries. */
function ev(t: number): number {
  const f = 628.307585 * t;
  return (
    628.332 +
    21 * Math.sin(1.527 + f) +
    0.44 * Math.sin(1.48 + f * 2) +
    0.129 * Math.sin(5.82 + f) * t +
    0.00055 * Math.sin(4.21 + f) * t * t
  );
}

/** The Moon's mean angular speed (rad per century) at t centuries. */
function mv(t: number): number {
  return (
    8399.71 -
    914 * Math.sin(0.7848 + 8328.691425 * t + 0.0001523 * t * t) -
    179 * Math.sin(2.543 + 15542.7543 * t) -
    160 * Math.sin(0.1874 + 7214.0629 * t) -
    62 * Math.sin(3.14 + 16657.3828 * t) -
    34 * Math.sin(4.827 + 16866.9323 * t) -
    22 * Math.sin(4.9 + 23871.4457 * t) -
    12 * Math.sin(2.59 + 14914.4523 * t) -
    7 * Math.sin(0.23 + 6585.7609 * t) -
    5 * Math.sin(0.9 + 25195.624 * t) -
    5 * Math.sin(2.32 - 7700.3895 * t) -
    5 * Math.sin(3.88 + 8956.9934 * t) -
    5 * Math.sin(0.49 + 7771.3771 * t)
  );
}

/** The Sun's apparent longitude (rad) at t centuries, with n Earth terms. */
function saLon(t: number, n: number): number {
  return eLon(n, t) + nutationLon2(t) + sunAberration(t) + PI;
}

/**
 * The Moon's apparent longitude minus the Sun's (rad) at t centuries, with mn Moon and sn
 * Earth terms. Nutation cancels; the Moon's aberration is a constant.
 */
function msaLon(t: number, mn: number, sn: number): number {
  return mLon(mn, t) - 0.0000034 - (eLon(sn, t) + sunAberration(t) + PI);
}

/** Time (centuries) at which the Sun's apparent longitude is W (rad); precise. */
function saLonT(W: number): number {
  let t = (W - 1.75347 - PI) / SUN_RATE;
  t += (W - saLon(t, 10)) / ev(t);
  t += (W - saLon(t, -1)) / ev(t);
  return t;
}

/** Time (centuries) at which the Sun's apparent longitude is W (rad); fast. */
function saLonT2(W: number): number {
  let t = (W - 1.75347 - PI) / SUN_RATE;
  t -=
    (0.000005297 * t * t +
      0.0334166 * Math.cos(4.669257 + 628.307585 * t) +
      0.0002061 * Math.cos(2.67823 + 628.307585 * t) * t) /
    SUN_RATE;
  t += (W - eLon(8, t) - PI + (20.5 + 17.2 * Math.sin(2.1824 - 33.75705 * t)) / RAD) / SUN_RATE;
  return t;
}

/** Time (centuries) at which the Moon's elongation from the Sun is W (rad); precise. */
function msaLonT(W: number): number {
  let t = (W + 1.08472) / ELONGATION_RATE;
  t += (W - msaLon(t, 3, 3)) / ELONGATION_RATE;
  const v = mv(t) - ev(t);
  t += (W - msaLon(t, 20, 10)) / v;
  t += (W - msaLon(t, -1, 60)) / v;
  return t;
}

/** Time (centuries) at which the Moon's elongation from the Sun is W (rad); fast. */
function msaLonT2(W: number): number {
  let t = (W + 1.08472) / ELONGATION_RATE;
  const t2 = t * t;
  t -=
    (-0.00003309 * t2 +
      0.10976 * Math.cos(0.784758 + 8328.6914246 * t + 0.000152292 * t2) +
      0.02224 * Math.cos(0.1874 + 7214.0628654 * t - 0.00021848 * t2) -
      0.03342 * Math.cos(4.669257 + 628.307585 * t)) /
    ELONGATION_RATE;
  const L =
    mLon(20, t) -
    (4.8950632 +
      SUN_RATE * t +
      0.000005297 * t * t +
      0.0334166 * Math.cos(4.669257 + 628.307585 * t) +
      0.0002061 * Math.cos(2.67823 + 628.307585 * t) * t +
      0.000349 * Math.cos(4.6261 + 1256.61517 * t) -
      20.5 / RAD);
  const v =
    7771.38 -
    914 * Math.sin(0.7848 + 8328.691425 * t + 0.0001523 * t * t) -
    179 * Math.sin(2.543 + 15542.7543 * t) -
    160 * Math.sin(0.1874 + 7214.0629 * t);
  return t + (W - L) / v;
}

/**
 * ΔT (seconds) for the fractional year y: the table's cubic of its row before 2050, then a
 * parabola joined to the table at 2050 and taken as it is from 2150.
 *
 * @example dtCalc(2000) // 63.87
 */
function dtCalc(y: number): number {
  const closing = DELTA_T.length - 2;
  const closingYear = DELTA_T[closing];
  if (y >= closingYear) {
    const a = (y - 1820) / 100;
    let v = 31 * a * a - 20;
    if (y <= 2150) {
      const gap = 31 * 2.3 * 2.3 - 20 - DELTA_T[closing + 1];
      v -= ((2150 - y) * gap) / 100;
    }
    return v;
  }
  let i = 0;
  while (i + 5 < closing && DELTA_T[i + 5] <= y) i += 5;
  const y0 = DELTA_T[i];
  const x = ((y - y0) / (DELTA_T[i + 5] - y0)) * 10;
  return DELTA_T[i + 1] + DELTA_T[i + 2] * x + DELTA_T[i + 3] * x * x + DELTA_T[i + 4] * x * x * x;
}

/** ΔT (days) for a moment d days from J2000. */
function dtT(d: number): number {
  return dtCalc(d / 365.2425 + 2000) / 86400;
}

/** Universal moment t (days from J2000) as a Beijing moment. */
function beijing(t: number, deltaT: number): number {
  return t - deltaT + BEIJING_OFFSET;
}

/** True when the Beijing moment t (days) lies within `margin` seconds of a midnight. */
function nearMidnight(t: number, margin: number): boolean {
  const seconds = fraction(t + 0.5) * 86400;
  return seconds < margin || seconds > 86400 - margin;
}

/**
 * Moment (days from J2000, Beijing time) at which the Sun's apparent longitude is W (rad):
 * the fast inverse, redone with the precise one within 20 minutes of midnight.
 */
function qiHigh(W: number): number {
  let t = saLonT2(W) * DAYS_PER_CENTURY;
  t = beijing(t, dtT(t));
  if (nearMidnight(t, 1200)) t = beijing(saLonT(W) * DAYS_PER_CENTURY, dtT(t));
  return t;
}

/**
 * Moment (days from J2000, Beijing time) at which the Moon's elongation is W (rad, 2π per
 * month): the fast inverse, redone with the precise one within 30 minutes of midnight.
 */
function shuoHigh(W: number): number {
  let t = msaLonT2(W) * DAYS_PER_CENTURY;
  t = beijing(t, dtT(t));
  if (nearMidnight(t, 1800)) t = beijing(msaLonT(W) * DAYS_PER_CENTURY, dtT(t));
  return t;
}

/** Moment (days from J2000, Beijing time) of the Sun at longitude W (rad), short formula. */
function qiLow(W: number): number {
  let t = (W - 4.895062166) / SUN_RATE;
  t -=
    (53 * t * t +
      334116 * Math.cos(4.67 + 628.307585 * t) +
      2061 * Math.cos(2.678 + 628.3076 * t) * t) /
    SUN_RATE /
    10000000;
  const L =
    48950621.66 +
    6283319653.318 * t +
    53 * t * t +
    334166 * Math.cos(4.669257 + 628.307585 * t) +
    3489 * Math.cos(4.6261 + 1256.61517 * t) +
    2060.6 * Math.cos(2.67823 + 628.307585 * t) * t -
    994 -
    834 * Math.sin(2.1824 - 33.75705 * t);
  t -= (L / 10000000 - W) / 628.332 + (32 * (t + 1.8) * (t + 1.8) - 20) / 86400 / DAYS_PER_CENTURY;
  return t * DAYS_PER_CENTURY + BEIJING_OFFSET;
}

/** Moment (days from J2000, Beijing time) of the Moon at elongation W (rad), short formula. */
function shuoLow(W: number): number {
  let t = (W + 1.08472) / ELONGATION_RATE;
  t -=
    (-0.0000331 * t * t +
      0.10976 * Math.cos(0.785 + 8328.6914 * t) +
      0.02224 * Math.cos(0.187 + 7214.0629 * t) -
      0.03342 * Math.cos(4.669 + 628.3076 * t)) /
      ELONGATION_RATE +
    (32 * (t + 1.8) * (t + 1.8) - 20) / 86400 / DAYS_PER_CENTURY;
  return t * DAYS_PER_CENTURY + BEIJING_OFFSET;
}

/** Day (from J2000) of a mean term or new moon of a fit table, for jd + shift. */
function fitTableDay(table: readonly number[], jd: number, shift: number): number {
  let i = 0;
  while (table[i + 2] <= jd + shift) i += 2;
  const start = table[i];
  const step = table[i + 1];
  let v = Math.floor(start + step * Math.floor((jd + shift - start) / step) + 0.5);
  // The one day both tables move by one (the winter of 104 BC).
  if (v === 1683460) v += 1;
  return v - J2000;
}

/** Applies a correction character: '1' one day later, '2' one day earlier. */
function corrected(day: number, correction: string): number {
  if (correction === '1') return day + 1;
  if (correction === '2') return day - 1;
  return day;
}

/**
 * Civil day (from J2000) of the solar term within about a week of day W: mean terms of the
 * historical calendars before 1645-09-14, the corrected short formula up to 1959, the
 * series from 1960 on and before 222 BC.
 */
function calcQi(W: number): number {
  const jd = W + J2000;
  const angle = Math.floor(((jd + 7 - 2451259) / 365.2422) * 24) * TERM_ANGLE;
  const first = QI_FIT[0] - 7;
  const closing = QI_FIT[QI_FIT.length - 1] - 7;
  if (jd < first || jd >= MODERN_FROM) return Math.floor(qiHigh(angle) + 0.5);
  if (jd < closing) return fitTableDay(QI_FIT, jd, 7);
  const n = Math.floor(((jd - closing) / 365.2422) * 24);
  return corrected(Math.floor(qiLow(angle) + 0.5), qiCorrections().charAt(n));
}

/**
 * Civil day (from J2000) of the new moon within about two weeks of day W: mean months of the
 * historical calendars before 619-01-07, the corrected short formula up to 1959, the series
 * from 1960 on and before 722 BC.
 */
function calcShuo(W: number): number {
  const jd = W + J2000;
  const angle = Math.floor((jd + 14 - 2451551) / 29.5306) * PI * 2;
  const first = SHUO_FIT[0] - 14;
  const closing = SHUO_FIT[SHUO_FIT.length - 1] - 14;
  if (jd < first || jd >= MODERN_FROM) return Math.floor(shuoHigh(angle) + 0.5);
  if (jd < closing) return fitTableDay(SHUO_FIT, jd, 14);
  const n = Math.floor((jd - closing) / 29.5306);
  return corrected(Math.floor(shuoLow(angle) + 0.5), shuoCorrections().charAt(n));
}

/** Moment (days from J2000, Beijing time) at which the Sun's apparent longitude is W (rad). */
function qiAccurate(W: number): number {
  const t = saLonT(W) * DAYS_PER_CENTURY;
  return beijing(t, dtT(t));
}

/** Moment (days from J2000, Beijing time) of the solar term nearest day W. */
function qiAccurate2(W: number): number {
  const a = Math.floor(((W + 293) / 365.2422) * 24) * TERM_ANGLE;
  const m = qiAccurate(a);
  if (m - W > 5) return qiAccurate(a - TERM_ANGLE);
  if (m - W < -5) return qiAccurate(a + TERM_ANGLE);
  return m;
}

export const AstroUtil = {
  eLon,
  mLon,
  nutationLon2,
  ev,
  mv,
  saLon,
  msaLon,
  saLonT,
  saLonT2,
  msaLonT,
  msaLonT2,
  dtT,
  dtCalc,
  calcQi,
  calcShuo,
  qiHigh,
  qiLow,
  shuoHigh,
  shuoLow,
  qiAccurate,
  qiAccurate2,
  _decode,
  get _sb(): string {
    return shuoCorrections();
  },
  get _qb(): string {
    return qiCorrections();
  },
} as const;
