// From the treatise's activities to the app's words: each activity's own words, the activities
// 卷十一 chooses as another is chosen, and the folk words with their counterparts and taboos.

import { yiJiWords } from '../../src/calendar/data/yi_ji_words.ts';
import { activities, chosenLike, parseActivities } from './activities.ts';
import { BRANCHES, parseDays, STEMS } from './cycle.ts';
import { yuShiDays } from './day_rules.ts';
import { folkTaboos, folkWords, onlyOneWay, type Taboo } from './folk.ts';

/** What is known of the day a list is for; an hour knows its day's gan-zhi, not its spirits. */
export interface WordDay {
  stem: number;
  branch: number;
  spirits?: ReadonlySet<string>;
}

interface WordRule {
  word: string;
  /** Activities written as this word: 宜 when one of them is. */
  own: number[];
  /** The counterpart: 宜 when all of them are. */
  as: number[];
  taboos: Taboo[];
  onlyStems?: string;
  order: number;
}

/** Words the lists hold that are not activities. */
const VERDICT_WORDS: ReadonlySet<string> = new Set(['无', '诸事不宜', '馀事勿取']);

function buildRules(): WordRule[] {
  const rules = new Map<string, WordRule>();
  const rule = (word: string): WordRule => {
    if (!yiJiWords.includes(word)) throw new Error(`word "${word}" is not in the app's list`);
    let r = rules.get(word);
    if (r === undefined) {
      r = { word, own: [], as: [], taboos: [], order: 0 };
      rules.set(word, r);
    }
    return r;
  };
  activities.forEach((a, i) => {
    a.words.forEach((w, k) => {
      const r = rule(w);
      if (r.own.length === 0) r.order = i * 1000 + k;
      r.own.push(i);
    });
  });
  folkWords.forEach((f, k) => {
    const r = rule(f.word);
    if (r.as.length > 0) throw new Error(`two counterparts for ${f.word}`);
    r.as = parseActivities(f.as);
    if (f.taboo !== undefined) r.taboos.push(f.taboo);
    r.onlyStems = f.onlyStems;
    if (r.own.length === 0) r.order = Math.max(...r.as) * 1000 + 500 + k;
  });
  for (const { word, taboo } of folkTaboos) rule(word).taboos.push(taboo);
  for (const w of yiJiWords) {
    if (!VERDICT_WORDS.has(w) && !rules.has(w) && !(w in onlyOneWay)) {
      throw new Error(`word ${w} needs an activity or a reason in onlyOneWay`);
    }
  }
  for (const w of Object.keys(onlyOneWay)) {
    if (!yiJiWords.includes(w)) throw new Error(`onlyOneWay names ${w}, not in the app's list`);
  }
  return [...rules.values()].sort((a, b) => a.order - b.order);
}

const wordRules = buildRules();
const likeRules = chosenLike.map(([a, m]) => [parseActivities(a)[0], parseActivities(m)[0]]);

function forbids(t: Taboo, day: WordDay): boolean {
  if (t.spirits !== undefined && day.spirits !== undefined) {
    if (t.spirits.some((s) => day.spirits?.has(s))) return true;
  }
  if (t.stems?.includes(STEMS[day.stem])) return true;
  if (t.branches?.includes(BRANCHES[day.branch])) return true;
  return parseDays(t.days ?? '').some((d) => d.stem === day.stem && d.branch === day.branch);
}

/**
 * The 宜 and 忌 words of activity verdicts (treatise activity indexes) on a day, in the order
 * of the activities; `free` days (諸事不忌) take no taboo.
 */
export function wordsOf(
  yiActs: Iterable<number>,
  jiActs: Iterable<number>,
  day: WordDay,
  free = false,
): { yi: string[]; ji: string[] } {
  const yi = new Set(yiActs);
  const ji = new Set(jiActs);
  for (const [act, model] of likeRules) {
    if (ji.has(model)) ji.add(act);
    if (yi.has(model) && !ji.has(act)) yi.add(act);
  }
  const out = { yi: [] as string[], ji: [] as string[] };
  for (const r of wordRules) {
    const tabooed = !free && r.taboos.some((t) => forbids(t, day));
    if (tabooed || r.own.some((a) => ji.has(a)) || r.as.some((a) => ji.has(a))) {
      out.ji.push(r.word);
      continue;
    }
    const stemOk = r.onlyStems === undefined || r.onlyStems.includes(STEMS[day.stem]);
    const counterpart = r.as.length > 0 && r.as.every((a) => yi.has(a)) && stemOk;
    if (r.own.some((a) => yi.has(a)) || counterpart) out.yi.push(r.word);
  }
  return out;
}

/** The words 上朔, 四離, 四絶 and 晦日 leave free: all of whose activities are among those. */
export function yuShiKeptWords(): string[] {
  const free = new Set(parseActivities(yuShiDays.notForbidden));
  return wordRules
    .filter((r) => {
      const all = [...r.own, ...r.as];
      return all.length > 0 && all.every((a) => free.has(a));
    })
    .map((r) => r.word);
}
