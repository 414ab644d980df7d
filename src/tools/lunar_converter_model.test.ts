/*
 * Exercises the converter's state steps on real calendar dates. Each case starts from a Gregorian
 * day, applies one or more lunar choices and compares both the choice shown and the Gregorian day
 * of the result. The two are checked together because they can part: a refused choice stays
 * selected while the result remains at the last good day.
 */
import { describe, expect, it } from 'vitest';
import { localDate } from '../core/date_key';
import {
  applySolar,
  type ConverterState,
  chooseLunarDay,
  chooseLunarMonth,
  chooseLunarYear,
  lunarDayName,
} from './lunar_converter_model';

/**
 * applySolar returns mode "solar"; switching to "lunar" here lets the tests see that later choices
 * keep the mode. A day outside the tables throws at once, so a mistyped date cannot pass as a null
 * state.
 */
function stateOf(y: number, m: number, d: number): ConverterState {
  const state = applySolar(localDate(y, m, d));
  if (!state) throw new Error('no lunar data');
  return { ...state, mode: 'lunar' };
}

/** The lunar choice as text, and the result's day. */
const shown = (state: ConverterState) => ({
  choice: `${state.lunarYear} ${state.monthChoices[state.monthIndex]?.label} ${lunarDayName(state.dayIndex)}`,
  result: state.result.dateKey,
});

describe('applySolar', () => {
  // The first and last rows lie one day outside the covered range, 1900-01-31 to 2100-12-31.
  it.each([
    [1900, 1, 30],
    [1900, 1, 1],
    [2101, 1, 1],
  ])('refuses %i-%i-%i, which has no lunar data', (y, m, d) => {
    expect(applySolar(localDate(y, m, d))).toBeNull();
  });

  it('reads 1900-01-31 as lunar 1900 正月初一', () => {
    expect(shown(stateOf(1900, 1, 31))).toEqual({ choice: '1900 正月 初一', result: '1900-01-31' });
  });

  it('preselects the leap month of a day inside it, right after its regular month', () => {
    const state = stateOf(2023, 3, 22);
    expect(state.monthChoices).toHaveLength(13);
    // The leap month takes its own place in the list, so from there on an index is one more than
    // in a year without it.
    expect(state.monthChoices.slice(1, 4).map((c) => c.label)).toEqual(['二月', '闰二月', '三月']);
    expect(shown(state).choice).toBe('2023 闰二月 初一');
    expect(state.result.isLeap).toBe(true);
  });
});

describe('lunar choices', () => {
  it('converts a month and a day, keeping the mode', () => {
    const base = stateOf(2026, 3, 5);
    // Both arguments count from 0. The start is already 正月 十七, so the month step changes nothing
    // and the day step moves the result back 16 days.
    const { state, refused } = chooseLunarDay(chooseLunarMonth(base, 0).state, 0);
    expect(refused).toBe(false);
    expect(state.mode).toBe('lunar');
    expect(shown(state)).toEqual({ choice: '2026 正月 初一', result: '2026-02-17' });
  });

  it('clamps 三十 to 廿九 when the new month has 29 days', () => {
    // 2026 正月 has 30 days, 2026 腊月 29.
    const thirtieth = chooseLunarDay(stateOf(2026, 3, 5), 29).state;
    expect(shown(thirtieth)).toEqual({ choice: '2026 正月 三十', result: '2026-03-18' });
    // Index 11 is the twelfth month, as 2026 has no leap month. Day index 29 does not fit into 29
    // days and becomes 28, 廿九; without the clamp the date would not exist.
    const moved = chooseLunarMonth(thirtieth, 11);
    expect(moved.refused).toBe(false);
    expect(shown(moved.state)).toEqual({ choice: '2026 腊月 廿九', result: '2027-02-05' });
  });

  // Each row gives a Gregorian start day, the new lunar year, and the expected choice and result.
  // Keeping the list index instead of the month number would fail here: 四月 is index 3 in 2026 but
  // index 4 in 2023.
  it.each([
    // 2024 has no 闰二月: its 二月.
    [2023, 3, 22, 2024, '2024 二月 初一', '2024-03-10'],
    // From 2023 腊月, the last of 13 months, to 2024 with 12: 腊月 again.
    [2024, 1, 11, 2024, '2024 腊月 初一', '2024-12-31'],
    // 2023 has 闰二月 before its 四月: still 四月.
    [2026, 5, 17, 2023, '2023 四月 初一', '2023-05-19'],
    // 1900 has 闰八月 before its 冬月: still 冬月, not 十月.
    [2026, 12, 9, 1900, '1900 冬月 初一', '1900-12-22'],
    // 2001 has 闰四月 too: the leap month stays.
    [2020, 6, 1, 2001, '2001 闰四月 初十', '2001-06-01'],
    // 2026 has no 闰四月: its 四月.
    [2020, 6, 1, 2026, '2026 四月 初十', '2026-05-26'],
  ])(
    'a new year keeps the month by its number: %i-%i-%i to %i gives %s',
    (y, m, d, year, choice, result) => {
      const { state, refused } = chooseLunarYear(stateOf(y, m, d), year);
      expect(refused).toBe(false);
      expect(shown(state)).toEqual({ choice, result });
    },
  );

  it('refuses a lunar date after 2100 腊月初一 and keeps the last good day', () => {
    const year = chooseLunarYear(stateOf(2026, 3, 5), 2100).state;
    expect(shown(year)).toEqual({ choice: '2100 正月 十七', result: '2100-02-25' });
    // 腊月初一 of 2100 is 2100-12-31, the last day with data, so the 17th would fall in January 2101.
    // The month still moves to 腊月, but the result stays at 2100-02-25.
    const december = chooseLunarMonth(year, 11);
    expect(december.refused).toBe(true);
    expect(shown(december.state)).toEqual({ choice: '2100 腊月 十七', result: '2100-02-25' });
    expect(december.state.result.dateKey).toBe('2100-02-25');
    // A refused state remains usable: the next choice starts from its selected month and succeeds
    // once the day exists.
    const first = chooseLunarDay(december.state, 0);
    expect(first.refused).toBe(false);
    expect(shown(first.state)).toEqual({ choice: '2100 腊月 初一', result: '2100-12-31' });
  });
});
