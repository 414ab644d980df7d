// Turns a double hour's spirits into its 宜 and 忌 by the hour rule.

import { parseActivities } from './activities.ts';
import type { Day } from './cycle.ts';
import { hourRule, hourSpirits, isYellow } from './hour_rules.ts';

const hourActivities = parseActivities(hourRule.activities).sort((a, b) => a - b);
const travel = parseActivities(hourRule.travel);

/** The 宜 and 忌 of a double hour of a day, as treatise activity indexes. */
export function deriveHour(day: Day, hourBranch: number): { yi: number[]; ji: number[] } {
  const spirits = hourSpirits(day, hourBranch);
  const has = (names: readonly string[]) => names.some((n) => spirits.includes(n));
  let yi: number[] = [];
  let ji: number[] = [];
  if (has(hourRule.bad)) ji = hourActivities;
  else if (isYellow(spirits)) yi = hourActivities;
  else if (!has(hourRule.rescue)) ji = hourActivities;
  if (has(hourRule.blocksTravel)) {
    yi = yi.filter((a) => !travel.includes(a));
    ji = [...new Set([...ji, ...travel])].sort((a, b) => a - b);
  }
  return { yi, ji };
}
