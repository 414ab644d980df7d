// Turns a day's spirits into its 宜 and 忌 by the rules of 卷十.

import { parseActivities } from './activities.ts';
import { BRANCHES, type Day, STEMS } from './cycle.ts';
import {
  balancedTogether,
  type Case,
  type DayRule,
  dayRules,
  hundredTaboos,
  kindDays,
  nothingForbidden,
  type Outcome,
  virtueVoidedBy,
} from './day_rules.ts';
import { spiritsOn } from './place.ts';

/** Activity indexes, or `all` for 諸事皆忌; a `free` day forbids nothing (諸事不忌). */
export type DayVerdict = { all: true } | { all: false; yi: number[]; ji: number[]; free: boolean };

const rulesBySpirit = new Map<string, DayRule>();
for (const rule of dayRules) {
  // Runs at import, so a second rule for a spirit fails at once; `Map.set` would otherwise let the
  // later one silently replace the earlier.
  if (rulesBySpirit.has(rule.spirit)) throw new Error(`two 宜忌 rules for ${rule.spirit}`);
  rulesBySpirit.set(rule.spirit, rule);
}

const parsed = new Map<string, number[]>();
/**
 * For a text already seen this returns the cached array itself, shared between calls, so callers
 * may read it but must not sort or change it.
 */
function acts(text: string | undefined): number[] {
  if (text === undefined || text === '') return [];
  let list = parsed.get(text);
  if (list === undefined) {
    list = parseActivities(text);
    parsed.set(text, list);
  }
  return list;
}

function addAll(target: Set<number>, items: Iterable<number>): void {
  for (const i of items) target.add(i);
}

function resolve(rule: DayRule, month: string, present: Set<string>, eff: Set<string>): Outcome {
  for (const c of rule.cases ?? ([] as Case[])) {
    if (!c.months.includes(month)) continue;
    const missing = (c.on ?? []).filter((s) => !present.has(s));
    if (missing.length > 0) {
      throw new Error(`卷十 puts ${rule.spirit} on ${missing.join('')} in the ${month} month`);
    }
    if (c.unless?.some((s) => eff.has(s))) continue;
    if (c.with === undefined) return c.verdict;
    if (c.with.some((s) => eff.has(s))) return c.verdict;
    if (c.verdictWithout !== undefined) return c.verdictWithout;
  }
  return 'normal';
}

/** The 宜 and 忌 of a day in a month (month branch 子 = 0) as treatise activity indexes. */
export function deriveDay(monthBranch: number, day: Day): DayVerdict {
  const month = BRANCHES[monthBranch];
  const present = new Set(spiritsOn(monthBranch, day).map((s) => s.name));
  // `present` stays whole for the `on` and `defer` checks, while voided virtues leave `eff` and so
  // lose their own rules as well as their power to meet a `with`.
  const eff = new Set(present);
  for (const v of virtueVoidedBy) {
    if (v.spirits.some((s) => present.has(s))) for (const s of v.voided) eff.delete(s);
  }
  const rules = [...eff].flatMap((s) => rulesBySpirit.get(s) ?? []);

  const yi = new Set<number>();
  const noYi = new Set<number>();
  for (const r of rules) {
    addAll(yi, acts(r.yi));
    for (const w of r.yiWith ?? []) {
      const inMonth = w.months === undefined || w.months.includes(month);
      if (inMonth && w.with.some((s) => eff.has(s))) addAll(yi, acts(w.yi));
    }
    for (const w of r.yiIn ?? []) if (w.months.includes(month)) addAll(yi, acts(w.yi));
    for (const w of r.yiOnBranches ?? []) {
      if (w.branches.includes(BRANCHES[day.branch])) addAll(yi, acts(w.yi));
    }
    addAll(noYi, acts(r.noYi));
  }

  const ji = new Set<number>();
  // `cancel` lists wait here until every rule has been read, because the pairings below need the
  // complete set of cancelled activities.
  const balanced: number[][] = [];
  let all = false;
  for (const r of rules) {
    if (r.ji === undefined) continue;
    const own = acts(r.ji);
    const outcome = resolve(r, month, present, eff);
    if (outcome === 'normal') addAll(ji, own);
    else if (outcome === 'cancel') balanced.push(own);
    else if (outcome === 'noneNoYi') addAll(noYi, own);
    else if (outcome === 'all') all = true;
    else if (outcome === 'none') continue;
    else if ('only' in outcome) addAll(ji, acts(outcome.only));
    else if ('add' in outcome) addAll(ji, [...own, ...acts(outcome.add)]);
    else if (!present.has(outcome.defer)) {
      throw new Error(`${r.spirit} defers to ${outcome.defer}, absent in the ${month} month`);
    }
  }
  // These go straight into `ji`, past the outcomes, so no good spirit lifts them; only a
  // nothingForbidden day clears them.
  for (const t of hundredTaboos) {
    if (t.day === STEMS[day.stem] || t.day === BRANCHES[day.branch]) {
      addAll(ji, acts(t.ji));
      addAll(noYi, acts(t.noYi));
    }
  }

  const cancelled = new Set<number>();
  const balancedJi = new Set<number>();
  for (const list of balanced) {
    // If 祈福 and 求嗣 are both balanced and only 祈福 is suited, 祈福 is cancelled and 求嗣 goes to
    // `balancedJi`, from which the 祈福 pairing then removes it, so neither is noted.
    for (const a of list) (yi.has(a) ? cancelled : balancedJi).add(a);
  }
  for (const [first, rest] of balancedTogether) {
    if (acts(first).some((a) => cancelled.has(a))) for (const a of acts(rest)) balancedJi.delete(a);
  }
  // Only balanced 忌 are eased here. If a `normal` outcome forbids 開市, it is already in `ji` and
  // stays.
  if (kindDays.spirits.some((s) => eff.has(s))) {
    for (const a of acts(kindDays.notJi)) balancedJi.delete(a);
  }
  addAll(ji, balancedJi);

  const free = nothingForbidden[month] === STEMS[day.stem] + BRANCHES[day.branch];
  if (free) {
    if (all) throw new Error(`${month} month ${nothingForbidden[month]}: both 諸事皆忌 and 不忌`);
    // Has to come after all the 忌 are gathered. `cancelled` and `noYi` are left alone, so they
    // still limit the 宜 on such a day.
    ji.clear();
  }
  if (all) return { all: true };
  const finalYi = [...yi].filter((a) => !ji.has(a) && !cancelled.has(a) && !noYi.has(a));
  // The numeric comparators matter: the default sort compares numbers as text and would put 10
  // before 9.
  return {
    all: false,
    yi: finalYi.sort((a, b) => a - b),
    ji: [...ji].sort((a, b) => a - b),
    free,
  };
}
