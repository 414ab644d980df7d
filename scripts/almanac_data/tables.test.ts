import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { dayYiJi } from '../../src/calendar/data/day_yi_ji.ts';
import { shenShaByMonth } from '../../src/calendar/data/shen_sha_by_month.ts';
import { shenShaNames } from '../../src/calendar/data/shen_sha_names.ts';
import { timeYiJi } from '../../src/calendar/data/time_yi_ji.ts';
import { yiJiWords } from '../../src/calendar/data/yi_ji_words.ts';
import { buildModules } from './tables.ts';
import { type AlmanacTables, checkAlmanacTables } from './validate.ts';

const tables: AlmanacTables = { shenShaNames, yiJiWords, shenShaByMonth, dayYiJi, timeYiJi };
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
    expect(checkAlmanacTables(tables)).toEqual([]);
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
  ])('catch %s', (_, broken, problem) => {
    const problems = checkAlmanacTables({ ...tables, ...broken });
    expect(
      problems.some((p) => p.includes(problem)),
      problems.join('\n'),
    ).toBe(true);
  });
});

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
    const yi = dayWords(month, day, true);
    const ji = dayWords(month, day, false);
    if ('yi' in expected) expect(yi).toEqual(expected.yi);
    if ('ji' in expected) expect(ji).toEqual(expected.ji);
    if ('yiHas' in expected) expect(yi).toEqual(expect.arrayContaining([...expected.yiHas]));
    if ('jiHas' in expected) expect(ji).toEqual(expect.arrayContaining([...expected.jiHas]));
    for (const w of 'yiLacks' in expected ? expected.yiLacks : []) expect(yi).not.toContain(w);
    for (const w of 'jiLacks' in expected ? expected.jiLacks : []) expect(ji).not.toContain(w);
  });
});
