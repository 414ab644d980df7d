// 卷七 黄道黑道: the twelve deities, and where 青龍 starts for each month (of days) or each
// day (of hours): 寅申 起子, 卯酉 起寅, 辰戌 起辰, 巳亥 起午, 子午 起申, 丑未 起戌, 順行十二辰.

import { branchIndex, mod12 } from './cycle.ts';

export const DEITIES = [
  '青龍',
  '明堂',
  '天刑',
  '朱雀',
  '金匱',
  '寶光',
  '白虎',
  '玉堂',
  '天牢',
  '元武',
  '司命',
  '勾陳',
] as const;

export const YELLOW_PATH: ReadonlySet<string> = new Set([
  '青龍',
  '明堂',
  '金匱',
  '寶光',
  '玉堂',
  '司命',
]);

/** 青龍's branch, by the governing branch 子..亥. */
const GREEN_DRAGON_START = '申戌子寅辰午申戌子寅辰午';

/** The deity on `branch` under the governing branch (the month's for days, the day's for hours). */
export function deityOf(governing: number, branch: number): string {
  return DEITIES[mod12(branch - branchIndex(GREEN_DRAGON_START[governing]))];
}
