// Stems, branches and the sixty-day cycle, as the treatise writes them (traditional forms).

export const STEMS = '甲乙丙丁戊己庚辛壬癸';
export const BRANCHES = '子丑寅卯辰巳午未申酉戌亥';

/** Month branches in the order the treatise counts months: 寅 (正月) first. */
export const MONTHS = '寅卯辰巳午未申酉戌亥子丑';

/** The twelve day officers (建除十二神), 建 falling on the month's own branch. */
export const OFFICERS = '建除滿平定執破危成收開閉';

export interface Day {
  stem: number;
  branch: number;
}

export function branchIndex(ch: string): number {
  const i = BRANCHES.indexOf(ch);
  if (i < 0 || ch.length !== 1) throw new Error(`not a branch: ${ch}`);
  return i;
}

export function stemIndex(ch: string): number {
  const i = STEMS.indexOf(ch);
  if (i < 0 || ch.length !== 1) throw new Error(`not a stem: ${ch}`);
  return i;
}

/** Position in the sixty-day cycle (甲子 = 0). */
export function jiaZiIndex(day: Day): number {
  for (let i = 0; i < 60; i++) if (i % 10 === day.stem && i % 12 === day.branch) return i;
  throw new Error(`no cycle day has stem ${day.stem} and branch ${day.branch}`);
}

export function dayOf(index: number): Day {
  return { stem: index % 10, branch: index % 12 };
}

export function ganZhi(day: Day): string {
  return STEMS[day.stem] + BRANCHES[day.branch];
}

/** Reads a run of gan-zhi pairs such as "甲子乙丑"; a pair outside the cycle is an error. */
export function parseDays(text: string): Day[] {
  if (text.length % 2 !== 0) throw new Error(`odd gan-zhi list: ${text}`);
  const days: Day[] = [];
  for (let i = 0; i < text.length; i += 2) {
    const day = { stem: stemIndex(text[i]), branch: branchIndex(text[i + 1]) };
    jiaZiIndex(day);
    days.push(day);
  }
  return days;
}

export function mod12(n: number): number {
  return ((n % 12) + 12) % 12;
}

/** 0 spring (寅卯辰), 1 summer, 2 autumn, 3 winter (亥子丑). */
export function seasonOf(monthBranch: number): number {
  return Math.floor(mod12(monthBranch - 2) / 3);
}

/** Which month of its season: 0 孟, 1 仲, 2 季. */
export function monthRank(monthBranch: number): number {
  return mod12(monthBranch - 2) % 3;
}

export function officerOf(monthBranch: number, dayBranch: number): number {
  return mod12(dayBranch - monthBranch);
}

export function clashOf(branch: number): number {
  return mod12(branch + 6);
}

/** 六合: 子丑, 寅亥, 卯戌, 辰酉, 巳申, 午未. */
export function harmonyOf(branch: number): number {
  return mod12(1 - branch);
}

/** 六害: the clash of the harmony partner. */
export function harmOf(branch: number): number {
  return mod12(7 - branch);
}

/** 三刑: what each branch punishes (辰午酉亥 punish themselves). */
const PUNISHES = '卯戌巳子辰申午丑寅酉未亥';
export function punishmentOf(branch: number): number {
  return branchIndex(PUNISHES[branch]);
}

/** 驛馬 of a branch: the clash of the 長生 branch of its triad (申子辰 → 寅 …). */
const POST_HORSE = '寅亥申巳寅亥申巳寅亥申巳';
export function postHorseOf(branch: number): number {
  return branchIndex(POST_HORSE[branch]);
}

/** Five phases of the stems: 0 wood, 1 fire, 2 earth, 3 metal, 4 water. */
export function stemPhase(stem: number): number {
  return Math.floor(stem / 2);
}

/** True when phase a overcomes phase b (木克土, 土克水, 水克火, 火克金, 金克木). */
export function overcomes(a: number, b: number): boolean {
  return (a + 2) % 5 === b;
}
