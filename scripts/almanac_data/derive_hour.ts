// Turns a double hour's spirits into its 宜 and 忌 by the hour rule.

import { parseActivities } from './activities.ts';
import { BRANCHES, type Day, STEMS } from './cycle.ts';
import { dayRules, hundredTaboos } from './day_rules.ts';
import { hourRule, hourSpirits, isYellow } from './hour_rules.ts';

/** Activity indexes, or `all` for 諸事皆忌. */
export type HourVerdict = { all: true } | { all: false; yi: number[]; ji: number[] };

const hourActivities = parseActivities(hourRule.activities);
const travel = parseActivities(hourRule.travel);

function suitsOf(spirit: string): number[] {
  const rule = dayRules.find((r) => r.spirit === spirit);
  if (rule?.yi === undefined) throw new Error(`卷十 gives ${spirit} nothing it suits`);
  return parseActivities(rule.yi);
}

const suits = new Map(
  Object.entries(hourRule.suits).map(([name, by]) => [
    name,
    typeof by === 'string' ? [suitsOf(by), suitsOf(by)] : [suitsOf(by[0]), suitsOf(by[1])],
  ]),
);

/** The 宜 and 忌 of a double hour of a day, as treatise activity indexes. */
export function deriveHour(day: Day, hourBranch: number): HourVerdict {
  const spirits = hourSpirits(day, hourBranch);
  if (hourRule.bad.some((n) => spirits.includes(n))) return { all: true };
  const good = new Set<number>();
  for (const name of spirits) {
    for (const a of suits.get(name)?.[day.stem % 2] ?? []) good.add(a);
  }
  const yi = isYellow(spirits) ? new Set([...hourActivities, ...good]) : good;
  if (yi.size === 0) return { all: true };
  // 百忌日 forbids its activity the whole day, so in each hour of it.
  const ji = new Set<number>();
  for (const t of hundredTaboos) {
    if (t.day !== STEMS[day.stem] && t.day !== BRANCHES[day.branch]) continue;
    for (const a of parseActivities(t.ji)) ji.add(a);
    for (const a of parseActivities(t.noYi ?? '')) yi.delete(a);
  }
  if (hourRule.blocksTravel.some((n) => spirits.includes(n))) for (const a of travel) ji.add(a);
  for (const a of ji) yi.delete(a);
  const sorted = (s: Set<number>) => [...s].sort((a, b) => a - b);
  return { all: false, yi: sorted(yi), ji: sorted(ji) };
}
