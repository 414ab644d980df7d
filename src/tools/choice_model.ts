// What the choice wheel decides from: its modes and the parsing of the user's own list.
import { coinOptions, foodOptions } from './choice_options';

export type ChoiceMode = 'food' | 'coin' | 'custom';

export const choiceModes: readonly ChoiceMode[] = ['food', 'coin', 'custom'];

/** The tab text and the line above the result of each mode. */
export const modeTexts: Readonly<Record<ChoiceMode, { title: string; subtitle: string }>> = {
  food: { title: '今天吃什么', subtitle: '不知道吃什么？让转盘替你决定' },
  coin: { title: '是或否', subtitle: '还在纠结？抛一次，答案马上来' },
  custom: { title: '自定义转盘', subtitle: '每行一个选项，至少写两个' },
};

/** The most options an own list keeps. */
export const MAX_OPTIONS = 40;

const SEPARATORS = /[\n,，、;；]+/;

/**
 * The options of an own list: split at line feeds, commas, 顿号 and semicolons (half or full
 * width), trimmed, empty and repeated ones dropped (the first stays), at most 40.
 *
 * @example splitOptions('火锅，火锅；烧烤\n\n 寿司 、') // ['火锅', '烧烤', '寿司']
 */
export function splitOptions(text: string): string[] {
  const kept: string[] = [];
  for (const piece of text.split(SEPARATORS)) {
    const option = piece.trim();
    if (option === '' || kept.includes(option)) continue;
    kept.push(option);
    if (kept.length === MAX_OPTIONS) break;
  }
  return kept;
}

/**
 * The options to store when this screen saves `mine`, its list having been read or saved as
 * `base`, while the store now holds `stored` (another tab of the app saved since): `mine` without
 * the options that tab removed, then the options it added, at most 40. When fewer than two would
 * be left, `mine` as it is.
 *
 * @example mergeOptions(['火锅', '烧烤'], ['火锅', '烧烤', '面条'], ['火锅', '米饭'])
 * // ['火锅', '米饭', '面条']
 */
export function mergeOptions(
  base: readonly string[],
  stored: readonly string[],
  mine: readonly string[],
): string[] {
  const removedThere = (option: string) => base.includes(option) && !stored.includes(option);
  const addedThere = stored.filter((option) => !base.includes(option) && !mine.includes(option));
  const merged = [...mine.filter((option) => !removedThere(option)), ...addedThere];
  return merged.length < 2 ? [...mine] : merged.slice(0, MAX_OPTIONS);
}

/** The options a draw in this mode picks from, the own list parsed from `customText`. */
export function optionsOf(mode: ChoiceMode, customText: string): readonly string[] {
  if (mode === 'food') return foodOptions;
  if (mode === 'coin') return coinOptions;
  return splitOptions(customText);
}

/** An index below `length`, every one equally likely. */
export function randomIndex(length: number, random: () => number = Math.random): number {
  return Math.min(length - 1, Math.floor(random() * length));
}

/** The size of the shown pick: long texts smaller, so that two lines hold most of them. */
export function displaySize(text: string): number {
  const length = Array.from(text).length;
  if (length <= 8) return 34;
  if (length <= 12) return 28;
  if (length <= 20) return 24;
  return 18;
}
