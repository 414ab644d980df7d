import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { dayYiJi } from '../../src/calendar/data/day_yi_ji.ts';
import { shenShaByMonth } from '../../src/calendar/data/shen_sha_by_month.ts';
import { shenShaNames } from '../../src/calendar/data/shen_sha_names.ts';
import { timeYiJi } from '../../src/calendar/data/time_yi_ji.ts';
import { yiJiWords } from '../../src/calendar/data/yi_ji_words.ts';
import { yuShiKept } from '../../src/calendar/data/yu_shi_days.ts';
import { activityTypes } from '../../src/tools/auspicious_types.ts';
import { huangliTerms } from '../../src/tools/huangli_terms.ts';
import { parseActivities } from './activities.ts';
import { onlyOneWay } from './folk.ts';
import { buildModules } from './tables.ts';
import { type AlmanacTables, type Coverage, checkAlmanacTables } from './validate.ts';
import { wordsOf } from './words.ts';

const tables: AlmanacTables = {
  shenShaNames,
  yiJiWords,
  shenShaByMonth,
  dayYiJi,
  timeYiJi,
  yuShiKept,
};
const coverage: Coverage = {
  excused: Object.keys(onlyOneWay),
  finder: activityTypes,
  links: huangliTerms.flatMap((t) => t.auspiciousKey ?? []),
};
const STEMS = '甲乙丙丁戊己庚辛壬癸';
const BRANCHES = '子丑寅卯辰巳午未申酉戌亥';

function key(ganZhi: string): string {
  const i = [...Array(60).keys()].find(
    (n) => STEMS[n % 10] === ganZhi[0] && BRANCHES[n % 12] === ganZhi[1],
  ) as number;
  return i.toString(16).toUpperCase().padStart(2, '0');
}

/** The day's 宜 or 忌 found the way the engine searches the table. */
function dayWords(month: string, day: string, yi: boolean): string[] {
  const dayKey = `${key(day)}=`;
  for (let at = dayYiJi.indexOf(dayKey); at >= 0; at = dayYiJi.indexOf(dayKey, at + 3)) {
    const rest = dayYiJi.slice(at + 3);
    const next = rest.indexOf('=');
    const body = next < 0 ? rest : rest.slice(0, next - 2);
    const months: string[] = body.slice(0, body.indexOf(':')).match(/../g) ?? [];
    if (!months.includes(key(month))) continue;
    const list = yi ? body.slice(body.indexOf(':') + 1, body.indexOf(',')) : body.split(',')[1];
    return (list.match(/../g) ?? []).map((p) => yiJiWords[Number.parseInt(p, 16)]);
  }
  return [];
}

describe('almanac tables', () => {
  it('are what the generator writes, byte for byte', () => {
    const root = join(import.meta.dirname, '..', '..');
    for (const [path, text] of Object.entries(buildModules())) {
      expect(readFileSync(join(root, path), 'utf8'), path).toBe(text);
    }
  });

  it('pass every grammar, coverage and consistency check', () => {
    expect(checkAlmanacTables(tables, coverage)).toEqual([]);
  });

  it.each([
    [
      'a 寅 text without its last record',
      {
        shenShaByMonth: [
          shenShaByMonth[0].replace(/3B[0-9A-F]*;$/, ''),
          ...shenShaByMonth.slice(1),
        ],
      },
      'shenShaByMonth[0]',
    ],
    [
      '月破 dropped from a 寅-month 申 day',
      {
        shenShaByMonth: [
          shenShaByMonth[0].replace(/;(08(?:[0-9A-F]{2})*?)57/, ';$1'),
          ...shenShaByMonth.slice(1),
        ],
      },
      '月破',
    ],
    [
      'a day record lost',
      { dayYiJi: dayYiJi.replace(/^00=[0-9A-F]*:[0-9A-F]*,[0-9A-F]*?(?=00=)/, '') },
      'listed 0 times',
    ],
    [
      'a word index past the list',
      { dayYiJi: dayYiJi.replace(/:[0-9A-F]{2}/, ':FF') },
      'out of range',
    ],
    ['an hour of the next day', { timeYiJi: timeYiJi.replace(/^0000=/, '000C=') }, 'own hours'],
    [
      '开光 dropped from every 宜 list',
      { dayYiJi: dayYiJi.replace(/(:(?:[0-9A-F]{2})*?)03/g, '$1') },
      '开光 is never 宜',
    ],
    [
      'an hour that says nothing',
      { timeYiJi: timeYiJi.replace(/^(0000=)[0-9A-F]*?,[0-9A-F]*?(?=0001=)/, '$1,') },
      'neither a 宜 word',
    ],
    ['a free word not in the list', { yuShiKept: [...yuShiKept, '洗头'] }, '洗头'],
  ])('catch %s', (_, broken, problem) => {
    const problems = checkAlmanacTables({ ...tables, ...broken }, coverage);
    expect(
      problems.some((p) => p.includes(problem)),
      problems.join('\n'),
    ).toBe(true);
  });
});

it.each([
  ['a sixth excuse', { excused: [...coverage.excused, '嫁娶'] }, 'more than 5'],
  [
    'an excuse no longer needed',
    { excused: [...coverage.excused.slice(1), '嫁娶'] },
    '嫁娶 is excused',
  ],
  [
    'an activity of the finder without a day',
    { finder: [...coverage.finder, { label: '归山', keywords: ['归岫'] }] },
    '归山 finds no day',
  ],
  ['a link to no activity', { links: [...coverage.links, '洗头'] }, 'link 洗头'],
])('coverage catches %s', (_, broken, problem) => {
  const problems = checkAlmanacTables(tables, { ...coverage, ...broken });
  expect(
    problems.some((p) => p.includes(problem)),
    problems.join('\n'),
  ).toBe(true);
});

interface ListsExpected {
  readonly yi?: readonly string[];
  readonly ji?: readonly string[];
  readonly yiHas?: readonly string[];
  readonly jiHas?: readonly string[];
  readonly yiLacks?: readonly string[];
  readonly jiLacks?: readonly string[];
}

/** Whole lists where given, else the words each must or must not hold. */
function expectLists(yi: string[], ji: string[], expected: ListsExpected): void {
  if (expected.yi) expect(yi).toEqual(expected.yi);
  if (expected.ji) expect(ji).toEqual(expected.ji);
  if (expected.yiHas) expect(yi).toEqual(expect.arrayContaining([...expected.yiHas]));
  if (expected.jiHas) expect(ji).toEqual(expect.arrayContaining([...expected.jiHas]));
  for (const w of expected.yiLacks ?? []) expect(yi).not.toContain(w);
  for (const w of expected.jiLacks ?? []) expect(ji).not.toContain(w);
}

describe('day 宜/忌 follow the precedence of 卷十', () => {
  it.each([
    // 月煞 on a 閉 day with no 德: 諸事皆忌.
    ['丙寅', '乙丑', { yi: ['诸事不宜'], ji: ['诸事不宜'] }],
    // 月德 with 天願: 德合與赦願所會之辰諸事不忌.
    ['丁卯', '甲戌', { ji: ['无'] }],
    // 月德 lifts 月建 to its earthwork 忌, but not 土府 nor 往亡.
    ['戊寅', '丙寅', { yiHas: ['竖柱', '上梁', '安葬'], jiHas: ['修造', '动土', '出行', '嫁娶'] }],
    // 大時 on a 除 and 官 day forbids only war: 天德's 嫁娶 stands.
    ['庚寅', '丁卯', { yiHas: ['嫁娶', '出行', '修造'], jiLacks: ['嫁娶', '修造'] }],
    // 災煞 on a 開 day with no 德: what 開日 suits is noted neither way.
    ['壬寅', '甲子', { yiHas: ['祭祀'], yiLacks: ['修造'], jiLacks: ['修造'] }],
  ] as const)('month %s, day %s', (month, day, expected) => {
    expectLists(dayWords(month, day, true), dayWords(month, day, false), expected);
  });
});

describe('folk words follow their counterparts', () => {
  const gz = (text: string) => ({
    stem: STEMS.indexOf(text[0]),
    branch: BRANCHES.indexOf(text[1]),
  });
  it.each([
    // 安门 is 宜 with 修造 and 豎柱上梁 both; 丙不修竈 forbids 作灶 whatever else.
    ['興造動土豎柱上梁', '', '丙寅', { yiHas: ['修造', '安门', '架马'], jiHas: ['作灶'] }],
    // 修造 alone: 作灶 and what 卷十一 chooses as 修造 (鼓鑄, 苫蓋), but not 安门.
    ['興造動土', '', '甲子', { yiHas: ['修造', '作灶', '鼓铸', '盖屋'], yiLacks: ['安门'] }],
    // 祀灶 only on the six 癸 days.
    ['祭祀', '', '甲子', { yiHas: ['祭祀', '焚香'], yiLacks: ['祀灶'] }],
    ['祭祀', '', '癸酉', { yiHas: ['祭祀', '祀灶'] }],
    // One forbidden activity of the counterpart forbids the word.
    ['嫁娶', '納采問名', '甲子', { yiHas: ['嫁娶', '纳婿'], jiHas: ['纳采', '订婚'] }],
    // 針刺 is chosen as 療病 is, and its own 忌 still stands.
    ['求醫療病', '', '甲子', { yiHas: ['求医', '针灸'] }],
    ['求醫療病', '針刺', '甲子', { yiHas: ['求医'], jiHas: ['针灸'] }],
  ] as const)('宜 %s, 忌 "%s", on a %s day', (yi, ji, day, expected) => {
    const words = wordsOf(parseActivities(yi), parseActivities(ji), gz(day));
    const e: ListsExpected = expected;
    expectLists(words.yi, words.ji, { ...e, jiLacks: e.yiLacks });
  });

  it('lets a day of a spirit taboo forbid the word, and a day that forbids nothing keep it', () => {
    const spirits = new Set(['天贼']);
    const day = { ...gz('甲子'), spirits };
    expect(wordsOf(parseActivities('興造動土豎柱上梁'), [], day).ji).toContain('定磉');
    expect(wordsOf(parseActivities('興造動土豎柱上梁'), [], day, true).yi).toContain('定磉');
  });
});

/** The double hour's 宜 or 忌 found the way the engine searches the table. */
function hourWords(day: string, hour: string, yi: boolean): string[] {
  const at = timeYiJi.indexOf(`${key(day)}${key(hour)}=`);
  const rest = timeYiJi.slice(at + 5);
  const next = rest.indexOf('=');
  const body = next < 0 ? rest : rest.slice(0, next - 4);
  const list = yi ? body.slice(0, body.indexOf(',')) : body.slice(body.indexOf(',') + 1);
  return (list.match(/../g) ?? []).map((p) => yiJiWords[Number.parseInt(p, 16)]);
}

describe('hour 宜/忌 come from the spirits of the hour', () => {
  it.each([
    // 司命 with 日破 and 五不遇; 勾陳 with 天乙貴人 but 日害: all is forbidden.
    ['甲子', '庚午', { yi: [], ji: ['诸事不宜'] }],
    ['甲子', '辛未', { yi: [], ji: ['诸事不宜'] }],
    // 天牢 with no good spirit.
    ['甲子', '戊辰', { yi: [], ji: ['诸事不宜'] }],
    // 寶光 with 天乙貴人 (as 德合) and 日合 (as 六合); 甲日 忌開倉庫出貨財 all day.
    ['甲子', '乙丑', { yiHas: ['祭祀', '嫁娶', '纳财', '安葬'], ji: ['开仓', '出货财'] }],
    // 白虎 balanced by 日祿 (王日), 喜神 (天喜), 福星貴人 (月恩) and 日馬 (驛馬).
    ['甲子', '丙寅', { yiHas: ['赴任', '嫁娶', '修造', '出行', '移徙'], yiLacks: ['安葬'] }],
    // 青龍 on 路空: the hour's matters but 出行.
    ['甲子', '壬申', { yiHas: ['赴任', '嫁娶', '修造', '安葬'], jiHas: ['出行', '乘船'] }],
  ] as const)('day %s, hour %s', (day, hour, expected) => {
    expectLists(hourWords(day, hour, true), hourWords(day, hour, false), expected);
  });
});
