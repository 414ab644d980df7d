// The day card's texts: motto, zodiac emoji, luck rows, folk chips and the almanac detail lines.
import { type AlmanacMap, hz, hzList } from './almanac_reader';

const MOTTOS = [
  '今日事，今日毕',
  '一周之计，在于今朝',
  '慢慢来，比较快',
  '心有所期，忙而不茫',
  '今日事，今日毕',
  '把日子过成喜欢的样子',
  '好好休息，也是一种前进',
];

/** The motto of a weekday, 0 = Sunday. */
export function mottoOf(weekday: number): string {
  return MOTTOS[weekday] ?? MOTTOS[0];
}

const ANIMAL_EMOJI: Readonly<Record<string, string>> = {
  鼠: '🐭',
  牛: '🐮',
  虎: '🐯',
  兔: '🐰',
  龙: '🐲',
  蛇: '🐍',
  马: '🐎',
  羊: '🐑',
  猴: '🐵',
  鸡: '🐔',
  狗: '🐶',
};

/** The zodiac animal's emoji; anything else is the pig. */
export function animalEmoji(animal: string): string {
  return ANIMAL_EMOJI[animal] ?? '🐷';
}

const LUCK_ITEMS = 8;
const FOLK_CHIPS = 6;

/** A 宜 or 忌 row's text: the first eight items. */
export function luckText(items: readonly string[]): string {
  return items.slice(0, LUCK_ITEMS).join('，');
}

/** The folk row: the pentad, the first six folk days, then "+n" for the rest. */
export function folkChips(hou: string, folk: readonly string[]): string[] {
  const chips = hou === '' ? [] : [hou];
  chips.push(...folk.slice(0, FOLK_CHIPS));
  if (folk.length > FOLK_CHIPS) chips.push(`+${folk.length - FOLK_CHIPS}`);
  return chips;
}

/** Whether the almanac has anything for its foldable detail. */
export function hasHuangliDetail(almanac: AlmanacMap | null): boolean {
  if (!almanac) return false;
  return (
    ['chong', 'sha', 'tianShen', 'zhiXing'].some((key) => hz(almanac, key) !== '') ||
    ['pengZu', 'jiShen', 'xiongSha'].some((key) => hzList(almanac, key).length > 0)
  );
}

const IDEOGRAPHIC_SPACE = '\u3000';

/** The text of a member of the "wear" map; '' when absent. Not trimmed. */
function wearText(almanac: AlmanacMap, key: string): string {
  const wear = almanac.wear;
  if (typeof wear !== 'object' || wear === null || Array.isArray(wear)) return '';
  const value = (wear as Record<string, unknown>)[key];
  return value === undefined || value === null ? '' : String(value);
}

/** The lines of the almanac detail, in their fixed order, each only when it has content. */
export function huangliLines(almanac: AlmanacMap): string[] {
  const t = (key: string) => hz(almanac, key);
  const list = (key: string) => hzList(almanac, key);
  const s = IDEOGRAPHIC_SPACE;
  const lines: string[] = [];
  const add = (when: boolean, line: () => string) => {
    if (when) lines.push(line());
  };
  add(
    t('caiShen') !== '' || t('xiShen') !== '' || t('fuShen') !== '',
    () => `方位${s}财神${t('caiShen')} 喜神${t('xiShen')} 福神${t('fuShen')}`,
  );
  add(t('chong') !== '' || t('sha') !== '', () => {
    const animal = t('chongShengXiao');
    if (animal === '') return `冲煞${s}冲${t('chong')} 煞${t('sha')}`;
    const gz = t('chongGz') === '' ? '' : `（${t('chongGz')}）`;
    return `冲煞${s}冲${animal}${gz} 煞${t('sha')}`;
  });
  add(t('tianShen') !== '', () => {
    const luck = t('tianShenLuck') === '' ? '' : `（${t('tianShenLuck')}）`;
    return `值神${s}${t('tianShen')}${luck}`;
  });
  add(t('zhiXing') !== '', () => `建除${s}${t('zhiXing')}日`);
  add(
    t('xiu') !== '',
    () => `星宿${s}${t('xiu')}宿（${t('xiuZheng')}${t('xiuAnimal')}）· ${t('xiuLuck')}`,
  );
  add(t('yueXiang') !== '', () => `月相${s}${t('yueXiangIcon')} ${t('yueXiang')}`);
  add(t('naYin') !== '', () => {
    const xunKong = t('xunKong') === '' ? '' : `${s}旬空 ${t('xunKong')}`;
    return `纳音${s}${t('naYin')}${xunKong}`;
  });
  add(list('pengZu').length > 0, () => `彭祖百忌${s}${list('pengZu').slice(0, 2).join('；')}`);
  add(t('hou') !== '', () => `候${s}${t('hou')}`);
  add(list('folk').length > 0, () => `民俗${s}${list('folk').slice(0, 6).join(' ')}`);
  add(wearText(almanac, 'best') !== '', () => {
    const avoid = wearText(almanac, 'avoid');
    return `穿衣${s}吉色${wearText(almanac, 'best')}${avoid === '' ? '' : `${s}不宜${avoid}`}`;
  });
  add(list('jiShen').length > 0, () => `吉神${s}${list('jiShen').slice(0, 4).join(' ')}`);
  add(list('xiongSha').length > 0, () => `凶煞${s}${list('xiongSha').slice(0, 4).join(' ')}`);
  return lines;
}
