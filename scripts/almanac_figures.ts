// Prints what the almanac says over 2024–2027: how often each activity word is 宜 and 忌, what
// the auspicious-day finder and the glossary's links find, how many double hours name no 宜
// word, the finder's 嫁娶 days of January 2026 and the whole record of 2024-03-01.
//   npx tsx scripts/almanac_figures.ts

import { register } from 'node:module';

// Some modules the adapter reaches import the browser's style sheets; here they are empty.
register(
  `data:text/javascript,${encodeURIComponent(
    "export async function load(url, context, next) { return url.endsWith('.css') ? { format: 'module', source: 'export default {};', shortCircuit: true } : next(url, context); }",
  )}`,
);
/**
 * These imports are dynamic because static ones are resolved before any statement runs; the
 * style-sheet hook above must be registered before the modules that reach a .css file are loaded.
 */
const { timeYiJi } = await import('../src/calendar/data/time_yi_ji.ts');
const { yiJiWords } = await import('../src/calendar/data/yi_ji_words.ts');
const { AlmanacLocal } = await import('../src/core/almanac_local.ts');
const { activityTypes } = await import('../src/tools/auspicious_types.ts');
const { huangliTerms } = await import('../src/tools/huangli_terms.ts');

const YEARS = [2024, 2025, 2026, 2027];
/**
 * Only 无 is left out of the word counts; 诸事不宜 is still counted like an activity word.
 */
const NOT_ACTIVITIES = new Set(['无']);

const percent = (part: number, whole: number) => `${((100 * part) / whole).toFixed(1)} %`;

/**
 * Each year is scanned once here, and the word counts, the finder, the links and the January list
 * all reuse the result.
 */
const scans = new Map(YEARS.map((y) => [y, AlmanacLocal.scanYear(y)]));
const allDays = YEARS.flatMap((y) => scans.get(y) ?? []);

console.log(`== Days ${YEARS[0]}-01-01..${YEARS.at(-1)}-12-31: ${allDays.length} days`);
const yiDays = new Map<string, number>();
const jiDays = new Map<string, number>();
for (const day of allDays) {
  for (const w of day.yi) yiDays.set(w, (yiDays.get(w) ?? 0) + 1);
  for (const w of day.ji) jiDays.set(w, (jiDays.get(w) ?? 0) + 1);
}
const words = yiJiWords.filter((w) => !NOT_ACTIVITIES.has(w));
/**
 * A word found on no day at all lands in both this list and neverJi, so the three figures can add
 * up to more than the number of words.
 */
const neverYi = words.filter((w) => !yiDays.has(w));
const neverJi = words.filter((w) => !jiDays.has(w));
const both = words.filter((w) => yiDays.has(w) && jiDays.has(w));
console.log(`words 宜 on some day and 忌 on some day: ${both.length} of ${words.length}`);
console.log(`never 宜 (${neverYi.length}): ${neverYi.join(' ')}`);
console.log(`never 忌 (${neverJi.length}): ${neverJi.join(' ')}`);
/**
 * A list opening with 无 counts as zero words, while a lone 诸事不宜 counts as one.
 */
const yiCounts = allDays.map((d) => (d.yi[0] === '无' ? 0 : d.yi.length));
const jiCounts = allDays.map((d) => (d.ji[0] === '无' ? 0 : d.ji.length));
const mean = (xs: number[]) => (xs.reduce((a, b) => a + b, 0) / xs.length).toFixed(1);
console.log(`words per day: 宜 ${mean(yiCounts)}, 忌 ${mean(jiCounts)} on average`);
const verdictDays = allDays.filter((d) => d.yi[0] === '诸事不宜').length;
console.log(`days reading 诸事不宜: ${verdictDays}`);

console.log('\n== The finder: 宜 days of each activity per year');
const lonely: string[] = [];
for (const type of activityTypes) {
  const counts = YEARS.map(
    (y) => AlmanacLocal.filterDays(scans.get(y) ?? [], type.keywords, false, false).length,
  );
  // One year without a day is enough: counts of 12, 0, 9 and 11 put the activity here, with all
  // four figures shown.
  if (counts.some((c) => c === 0)) lonely.push(`${type.label} (${counts.join(' ')})`);
}
console.log(
  `activities finding a 宜 day in every year: ${activityTypes.length - lonely.length} of ${activityTypes.length}`,
);
if (lonely.length > 0) console.log(`not in every year: ${lonely.join(', ')}`);

const linked = huangliTerms.filter((t) => t.auspiciousKey !== undefined);
const deadLinks = linked.filter((t) => {
  // A key may be an activity's label or one of its keywords; a key that matches neither is
  // measured by the first activity.
  const key = t.auspiciousKey as string;
  const type =
    activityTypes.find((a) => a.label === key || a.keywords.includes(key)) ?? activityTypes[0];
  return YEARS.some(
    (y) => AlmanacLocal.filterDays(scans.get(y) ?? [], type.keywords, false, false).length === 0,
  );
});
console.log(
  `glossary 查吉日 links finding days in every year: ${linked.length - deadLinks.length} of ${linked.length}` +
    (deadLinks.length > 0 ? ` (not: ${deadLinks.map((t) => t.term).join(' ')})` : ''),
);

console.log('\n== Double hours');
// Records "DDHH=yi,ji" back to back: a record's key is the four characters before its "=".
const eqs = [...timeYiJi.matchAll(/=/g)].map((m) => m.index);
/**
 * The next key's four characters are cut off the end: in "0000=0A,0B0001=" the signs stand at 4
 * and 14, so the first body is slice(5, 10), "0A,0B". The last body runs to the end of the text.
 */
const records = eqs.map((eq, i) =>
  timeYiJi.slice(eq + 1, i + 1 < eqs.length ? eqs[i + 1] - 4 : undefined),
);
/**
 * A body that starts with its comma has an empty 宜 list.
 */
const noYiRecords = records.filter((body) => body.startsWith(',')).length;
console.log(
  `hour records without a 宜 word: ${noYiRecords} of ${records.length} (${percent(noYiRecords, records.length)})`,
);
/**
 * Unlike the records above, each counted once, slots are counted as often as their day and hour
 * come up in the scanned years.
 */
let slots = 0;
let noYiSlots = 0;
const slotWords: number[] = [];
for (const day of allDays) {
  // The date is built from its parts to get local midnight; a date-only ISO string would be read
  // as UTC and could fall on the previous day west of Greenwich.
  const [y, m, d] = day.date.split('-').map(Number);
  const almanac = AlmanacLocal.of(new Date(y, m - 1, d));
  for (const slot of almanac?.times ?? []) {
    slots++;
    // An empty list and a lone 无 both mean no 宜 word; such slots enter the average as zero.
    const empty = slot.yi.length === 0 || (slot.yi.length === 1 && slot.yi[0] === '无');
    if (empty) noYiSlots++;
    slotWords.push(empty ? 0 : slot.yi.length);
  }
}
console.log(
  `hour slots shown without a 宜 word: ${noYiSlots} of ${slots} (${percent(noYiSlots, slots)}); ${mean(slotWords)} 宜 words per slot on average`,
);

console.log('\n== The finder: 结婚 (嫁娶) in January 2026');
const wedding = activityTypes.find((t) => t.label === '结婚');
const january = AlmanacLocal.filterDays(
  scans.get(2026) ?? [],
  wedding?.keywords ?? [],
  false,
  false,
).filter((d) => d.month === 1);
console.log(`${january.length} days`);
for (const d of january) {
  const term = d.term === '' ? '' : ` [${d.term}]`;
  console.log(
    `${d.date} ${d.weekCn} 农历${d.lunarText}${term}  宜 ${d.hit.join(' · ')}  冲${d.chongSx}`,
  );
}

console.log('\n== The whole record of 2024-03-01');
/**
 * Date months count from zero, so 2 is March.
 */
const record = AlmanacLocal.of(new Date(2024, 2, 1));
// A null record prints nothing below the heading.
for (const [key, value] of Object.entries(record ?? {})) {
  // One line a key, the double hours one line each.
  const lines: readonly unknown[] = key === 'times' ? (record?.times ?? []) : [value];
  for (const line of lines) console.log(`${key}: ${JSON.stringify(line)}`);
}
