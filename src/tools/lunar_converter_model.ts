// The lunar converter's state and its steps: taking a Gregorian day, converting a lunar choice.
import { localDate } from '../core/date_key';
import { FIRST_YEAR, Lunar, type LunarInfo, type MonthOption } from '../core/lunar';
import { dayNames } from '../core/lunar_tables';

export type ConverterMode = 'solar' | 'lunar';

export interface ConverterState {
  readonly mode: ConverterMode;
  readonly lunarYear: number;
  readonly monthChoices: readonly MonthOption[];
  readonly monthIndex: number;
  /** Lunar day − 1. */
  readonly dayIndex: number;
  /**
   * The result, its Gregorian day among it: kept as a year, month and day, as a Date at local
   * midnight reads as the day before in a zone further west.
   */
  readonly result: LunarInfo;
}

/** The Gregorian day of the result, at local midnight. */
export const solarDateOf = ({ result }: ConverterState): Date =>
  localDate(result.year, result.month, result.day);

/** What a lunar choice gives: the new state, and whether the date was refused. */
export interface LunarChoice {
  readonly state: ConverterState;
  readonly refused: boolean;
}

/** 初一 … 三十; empty outside 0 to 29. */
export function lunarDayName(dayIndex: number): string {
  return dayNames[dayIndex] ?? '';
}

/**
 * The state describing a Gregorian day, in mode "solar"; null for a day without lunar data
 * (before 1900-01-31, after 2100).
 */
export function applySolar(date: Date): ConverterState | null {
  const info = Lunar.detail(date.getFullYear(), date.getMonth() + 1, date.getDate());
  if (!info) return null;
  const monthChoices = Lunar.lunarMonthsOfYear(info.lunarYear);
  const monthIndex = monthChoices.findIndex(
    (c) => c.month === info.lunarMonth && c.isLeap === info.isLeap,
  );
  return {
    mode: 'solar',
    lunarYear: info.lunarYear,
    monthChoices,
    monthIndex: Math.max(0, monthIndex),
    dayIndex: Math.max(0, info.lunarDay - 1),
    result: info,
  };
}

/** The state of today; of 1900-01-31, the tables' first day, when today lies outside them. */
export function startState(today: Date): ConverterState {
  const state = applySolar(today) ?? applySolar(localDate(FIRST_YEAR, 1, 31));
  if (!state) throw new Error('The lunar tables do not hold their first day');
  return state;
}

function chosenMonth(state: ConverterState): MonthOption | undefined {
  return state.monthChoices[state.monthIndex];
}

/** Days of the chosen lunar month, 29 or 30. */
export function chosenMonthDays(state: ConverterState): number {
  const choice = chosenMonth(state);
  return choice ? Lunar.lunarMonthDays(state.lunarYear, choice.month, choice.isLeap) : 30;
}

function clampDay(state: ConverterState): ConverterState {
  const days = chosenMonthDays(state);
  return state.dayIndex >= days ? { ...state, dayIndex: days - 1 } : state;
}

/**
 * Converts the lunar choice: the result moves to its Gregorian day, or, when that lunar date does
 * not exist, the choice stays with the last good result and is refused. The mode stays.
 */
export function convertFromLunar(state: ConverterState): LunarChoice {
  const choice = chosenMonth(state);
  if (!choice) return { state, refused: false };
  const lunarDay = state.dayIndex + 1;
  const date = Lunar.lunar2solar(state.lunarYear, choice.month, lunarDay, choice.isLeap);
  const info = date && Lunar.detail(date.getFullYear(), date.getMonth() + 1, date.getDate());
  if (!date || !info || info.lunarMonth !== choice.month || info.lunarDay !== lunarDay) {
    return { state, refused: true };
  }
  return { state: { ...state, result: info }, refused: false };
}

/**
 * A new lunar year keeps the month by its number, and its leap flag where that year has the same
 * leap month (else the regular month of the number); the last month when the year ends sooner.
 */
export function chooseLunarYear(state: ConverterState, lunarYear: number): LunarChoice {
  const monthChoices = Lunar.lunarMonthsOfYear(lunarYear);
  const chosen = chosenMonth(state);
  const sameMonth = (leap: boolean) =>
    monthChoices.findIndex((c) => c.month === chosen?.month && c.isLeap === leap);
  let monthIndex = sameMonth(chosen?.isLeap ?? false);
  if (monthIndex < 0) monthIndex = sameMonth(false);
  if (monthIndex < 0) monthIndex = monthChoices.length - 1;
  return convertFromLunar(clampDay({ ...state, lunarYear, monthChoices, monthIndex }));
}

export function chooseLunarMonth(state: ConverterState, monthIndex: number): LunarChoice {
  return convertFromLunar(clampDay({ ...state, monthIndex }));
}

export function chooseLunarDay(state: ConverterState, dayIndex: number): LunarChoice {
  return convertFromLunar({ ...state, dayIndex });
}
