// Reads the placement rules: which spirits fall on a day of a month.

import {
  BRANCHES,
  branchIndex,
  type Day,
  mod12,
  OFFICERS,
  officerOf,
  parseDays,
  punishmentOf,
  STEMS,
  seasonOf,
  stemIndex,
} from './cycle.ts';
import { deityOf } from './deities.ts';
import { type Placement, type SpiritRule, spiritRules } from './spirits.ts';

function hasDay(list: string, day: Day): boolean {
  return parseDays(list).some((d) => d.stem === day.stem && d.branch === day.branch);
}

function falls(p: Placement, month: number, day: Day): boolean {
  // Counts months from 寅 (branch 2), where the month tables start: 寅 gives 0 and 丑 gives 11.
  const k = mod12(month - 2);
  // For 驿马 (申, step -3) in the 巳 month, k is 3 and 8 - 9 = -1 wraps to 11, 亥.
  if ('start' in p) return day.branch === mod12(branchIndex(p.start) + p.step * k);
  if ('branches' in p) return day.branch === branchIndex(p.branches[k]);
  // The dash is ruled out first, so stemIndex is asked only about real stems.
  if ('stems' in p) return p.stems[k] !== '-' && day.stem === stemIndex(p.stems[k]);
  if ('officer' in p) {
    const inMonth = p.months === undefined || p.months.includes(BRANCHES[month]);
    return inMonth && OFFICERS.indexOf(p.officer) === officerOf(month, day.branch);
  }
  if ('seasonBranches' in p)
    return p.seasonBranches[seasonOf(month)].includes(BRANCHES[day.branch]);
  if ('seasonStems' in p) return p.seasonStems[seasonOf(month)].includes(STEMS[day.stem]);
  if ('seasonDays' in p) return hasDay(p.seasonDays[seasonOf(month)], day);
  // A month without an entry, such as 辰 for 大会, falls back to an empty list.
  if ('monthDays' in p) return hasDay(p.monthDays[BRANCHES[month]] ?? '', day);
  if ('monthStems' in p) return (p.monthStems[BRANCHES[month]] ?? '').includes(STEMS[day.stem]);
  if ('days' in p) return hasDay(p.days, day);
  if ('dayBranches' in p) return p.dayBranches.includes(BRANCHES[day.branch]);
  // Branches of a triad lie four apart: the 寅 month (2) takes 午 (6) and 戌 (10), not itself.
  if ('triad' in p) return day.branch !== month && day.branch % 4 === month % 4;
  if ('punished' in p) return day.branch === punishmentOf(month);
  // Only the deity shape remains here, so a new Placement shape needs its own test above.
  return deityOf(month, day.branch) === p.deity;
}

function placements(rule: SpiritRule): readonly Placement[] {
  // The cast is needed because Array.isArray does not narrow a readonly array out of the union.
  return Array.isArray(rule.place) ? rule.place : [rule.place as Placement];
}

/** The spirits of a day in a month (month branch 子 = 0), in the order of the rules. */
export function spiritsOn(month: number, day: Day): SpiritRule[] {
  return spiritRules.filter((rule) => placements(rule).some((p) => falls(p, month, day)));
}
