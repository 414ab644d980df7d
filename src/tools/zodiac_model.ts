// The zodiac tool's tables and reckoning: the animal of a year, its years and its relations.

import { fullDateText } from '../core/date_text';
import { FIRST_YEAR, LAST_YEAR, Lunar } from '../core/lunar';
import { animals } from '../core/lunar_tables';

/** The twelve animals in branch order, 鼠 first. */
export const zodiacAnimals: readonly string[] = [...animals];

const emoji: Readonly<Record<string, string>> = {
  鼠: '🐭',
  牛: '🐮',
  虎: '🐯',
  兔: '🐰',
  龙: '🐲',
  蛇: '🐍',
  马: '🐴',
  羊: '🐑',
  猴: '🐵',
  鸡: '🐔',
  狗: '🐶',
  猪: '🐷',
};

/** The animal's emoji; empty for anything else. */
export function animalEmoji(animal: string): string {
  return emoji[animal] ?? '';
}

/**
 * A relation table: a group of two is a pair; a longer group lists animals and ends with the
 * group's name.
 */
type RelationTable = readonly (readonly string[])[];

const pairs = (text: string): RelationTable => text.split(' ').map((pair) => [...pair]);

const sixHarmony = pairs('鼠牛 虎猪 兔狗 龙鸡 蛇猴 马羊');
const threeHarmony: RelationTable = [
  ['猴', '鼠', '龙', '水局'],
  ['猪', '兔', '羊', '木局'],
  ['虎', '马', '狗', '火局'],
  ['蛇', '鸡', '牛', '金局'],
];
const sixClash = pairs('鼠马 牛羊 虎猴 兔鸡 龙狗 蛇猪');
const harm = pairs('鼠羊 牛马 虎蛇 兔龙 猴猪 鸡狗');
const punishment: RelationTable = [
  ['虎', '蛇', '猴', '无恩之刑'],
  ['牛', '狗', '羊', '恃势之刑'],
  ['鼠', '兔', '无礼之刑'],
  ['龙', '马', '鸡', '猪', '自刑'],
];
const breaking = pairs('鼠鸡 牛龙 虎猪 兔马 蛇猴 羊狗');

const SELF_PUNISHMENT = '自刑';

const membersOf = (group: readonly string[]) => (group.length > 2 ? group.slice(0, -1) : group);

/** The animals the table relates to x, in table order; x itself in a 自刑 group. */
export function mates(table: RelationTable, x: string): string[] {
  const result: string[] = [];
  for (const group of table) {
    const members = membersOf(group);
    if (!members.includes(x)) continue;
    if (group.at(-1) === SELF_PUNISHMENT) result.push(x);
    else result.push(...members.filter((m) => m !== x));
  }
  return result;
}

/** The name of the first named group holding x; empty when none does. */
export function groupName(table: RelationTable, x: string): string {
  const group = table.find((g) => g.length > 2 && membersOf(g).includes(x));
  return group?.at(-1) ?? '';
}

export interface Relations {
  /** 六合 then 三合 mates. */
  readonly good: readonly string[];
  /** 六冲, 相害 and 相刑 mates, each once. */
  readonly bad: readonly string[];
  /** 相破 mates. */
  readonly broken: readonly string[];
  /** "三合水局", or empty. */
  readonly harmonyGroup: string;
  /** "六合牛　三合猴龙　六冲马　相害羊　相刑兔（无礼之刑）". */
  readonly summary: string;
}

export function relationsOf(x: string): Relations {
  const harmony = mates(threeHarmony, x);
  const harmonyName = groupName(threeHarmony, x);
  const punished = mates(punishment, x);
  const punishmentName = groupName(punishment, x);
  const clash = mates(sixClash, x);
  const harmed = mates(harm, x);
  const summary = [
    `六合${mates(sixHarmony, x).join('')}`,
    `三合${harmony.join('')}`,
    `六冲${clash.join('')}`,
    `相害${harmed.join('')}`,
    `相刑${punished.join('')}${punishmentName ? `（${punishmentName}）` : ''}`,
  ].join('　');
  return {
    good: [...mates(sixHarmony, x), ...harmony],
    bad: [...new Set([...clash, ...harmed, ...punished])],
    broken: mates(breaking, x),
    harmonyGroup: harmonyName ? `三合${harmonyName}` : '',
    summary,
  };
}

/** The animal of a year number: 4 (甲子) is 鼠. */
export function animalOfYear(year: number): string {
  return zodiacAnimals[(((year - 4) % 12) + 12) % 12];
}

export interface ZodiacYear {
  readonly year: number;
  readonly ganZhi: string;
}

/** Every year of the animal from 2100 down to 1900, with its gan-zhi. */
export function yearsOf(animal: string): ZodiacYear[] {
  const years: ZodiacYear[] = [];
  for (let year = LAST_YEAR; year >= FIRST_YEAR; year--) {
    if (animalOfYear(year) === animal) years.push({ year, ganZhi: Lunar.gzOfLunarYear(year) });
  }
  return years;
}

/** The Gregorian date of the year's lunar new year, as 2024年2月10日. */
export function springText(year: number): string {
  const date = Lunar.lunar2solar(year, 1, 1, false);
  return date ? fullDateText(date) : '1900年1月31日';
}
