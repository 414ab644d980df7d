/*
 * Checks the clock's texts as pure functions, without rendering the page: digits from a local
 * time, date lines from year, month and day, and the hint from the two states it depends on.
 */
import { describe, expect, it } from 'vitest';
import { localDate } from '../core/date_key';
import { clockDateLines, clockDigits, clockHint } from './clock_text';

describe('clockDigits', () => {
  // The first row has hour, minute and second all below ten, so each needs its leading zero.
  it.each([
    [localDate(2026, 1, 31, 9, 5, 7), '09:05', '07'],
    [localDate(2026, 1, 31, 0, 0, 0), '00:00', '00'],
    [localDate(2026, 1, 31, 23, 59, 59), '23:59', '59'],
  ])('%s reads %s with %s after it', (time, hoursMinutes, seconds) => {
    expect(clockDigits(time)).toEqual({ hoursMinutes, seconds });
  });
});

describe('clockDateLines', () => {
  // The last three rows sit at the edges of the lunar tables: 31 January 1900 still has an entry,
  // while the day before it and 1 January 2101 have none and so lose weekday and lunar line.
  it.each([
    ['a solar term', [2026, 2, 4], '2026年2月4日 星期三', '农历 腊月十七 · 立春'],
    ['a festival', [2026, 2, 17], '2026年2月17日 星期二', '农历 正月初一 · 春节'],
    ['a plain day', [2026, 3, 10], '2026年3月10日 星期二', '农历 正月廿二'],
    ['the first day of the tables', [1900, 1, 31], '1900年1月31日 星期三', '农历 正月初一 · 春节'],
    ['a day before the tables', [1900, 1, 30], '1900年1月30日', ''],
    ['a day after the tables', [2101, 1, 1], '2101年1月1日', ''],
  ])('on %s', (_, [y, m, d], dateLine, lunarLine) => {
    expect(clockDateLines(y, m, d)).toEqual({ dateLine, lunarLine });
  });
});

describe('clockHint', () => {
  it.each([
    [true, 'held', '轻点屏幕隐藏秒 · 已开启防熄屏'],
    [false, 'held', '轻点屏幕显示秒 · 已开启防熄屏'],
    [true, 'asking', '轻点屏幕隐藏秒'],
    [false, 'off', '轻点屏幕显示秒'],
    [true, 'refused', '轻点屏幕隐藏秒 · 浏览器未能防熄屏，可在系统设置里延长锁屏时间'],
  ] as const)('with seconds shown %s and the lock %s', (shown, lock, hint) => {
    expect(clockHint(shown, lock)).toBe(hint);
  });
});
