// The shift rotation: six built-in patterns, the stored record and the shift of a day.
import { isJsonObject } from '../host/http';
import { dayNumberOf, parseDateKey, startOfDay } from './date_key';
import { textOf } from './json_text';
import { Lunar, LunarDateKey } from './lunar';
import { PrefRecord, type RecordReading } from './pref_record';

export interface ShiftPattern {
  readonly id: string;
  readonly name: string;
  /** The cells joined by " · ". */
  readonly label: string;
  /** One per day of the rotation; "休" is a rest day, any other cell a work day. */
  readonly cells: readonly string[];
}

const REST = '休';

function pattern(id: string, name: string, cells: string): ShiftPattern {
  const list = [...cells];
  return { id, name, label: list.join(' · '), cells: list };
}

/** In the picker's order; the first is the default and the fallback. */
export const shiftPatterns: readonly ShiftPattern[] = [
  pattern('three_two', '三班两倒', '白夜休'),
  pattern('four_two', '四班两倒', '白白夜夜休休'),
  pattern('four_three', '四班三倒', '早早中中夜夜休休'),
  pattern('day_night_rest', '白夜休休', '白夜休休'),
  pattern('one_one', '做一休一', '白休'),
  pattern('two_two', '做二休二', '白白休休'),
];

const cellColors: Readonly<Record<string, number>> = {
  白: 0xfff59b23,
  夜: 0xff5c6bc0,
  早: 0xff13b5bc,
  中: 0xff4a7fe0,
  休: 0xff2e9e68,
};

/** The ARGB colour of a cell; null for any other cell, which takes the palette's accent. */
export function shiftColorOf(cell: string): number | null {
  return Object.hasOwn(cellColors, cell) ? cellColors[cell] : null;
}

/** @example shiftLabel('白') // '白班' */
export function shiftLabel(cell: string): string {
  return cell === REST ? '休息' : `${cell}班`;
}

export class ShiftData {
  static readonly key = 'norvane_calendar_shift';

  constructor(
    readonly patternId: string,
    /** The rotation's first day, normally a DateKey; after an import any text. */
    readonly startKey: string,
  ) {}

  /** The chosen pattern; the first one for an id that names none. */
  get pattern(): ShiftPattern {
    return shiftPatterns.find((p) => p.id === this.patternId) ?? shiftPatterns[0];
  }

  /** The start's calendar day at local midnight; null when the text is no date. */
  get start(): Date | null {
    const date = parseDateKey(this.startKey);
    return date && startOfDay(date);
  }

  /**
   * The record; never fails. Without one: the first pattern from today, until the next save. A
   * record that cannot be read gives the same and is `unreadable`, as is one naming no pattern
   * or starting on no date.
   */
  static load(): Promise<RecordReading<ShiftData>> {
    return record.load();
  }

  /** Reads a stored text as `load` does (null: nothing stored). */
  static read(text: string | null): RecordReading<ShiftData> {
    return decodeShift(text);
  }

  /** The stored form: only the members the schedule reads. */
  get storedText(): string {
    return JSON.stringify({ pattern: this.patternId, start: this.startKey });
  }

  /** Writes the record, then redraws the widgets; a failing write rejects. */
  save(): Promise<void> {
    return record.save(this.storedText);
  }

  /** The cell of a day's calendar date; empty without a start. Runs backwards before the start. */
  shiftOn(day: Date): string {
    const start = this.start;
    return start ? this.cellAt(dayNumberOf(day) - dayNumberOf(start)) : '';
  }

  /** Days from the day to the next rest day (0: that day); null without a start. */
  daysToNextRest(day: Date): number | null {
    return this.daysUntil(day, (cell) => cell === REST);
  }

  /** Days from the day to the next work day (0: that day); null without a start. */
  daysToNextWork(day: Date): number | null {
    return this.daysUntil(day, (cell) => cell !== REST);
  }

  private cellAt(n: number): string {
    const { cells } = this.pattern;
    return cells[((n % cells.length) + cells.length) % cells.length];
  }

  private daysUntil(day: Date, wanted: (cell: string) => boolean): number | null {
    const start = this.start;
    if (!start) return null;
    const n = dayNumberOf(day) - dayNumberOf(start);
    const limit = 3 * this.pattern.cells.length;
    for (let i = 0; i < limit; i++) if (wanted(this.cellAt(n + i))) return i;
    return null;
  }
}

function decodeShift(text: string | null): RecordReading<ShiftData> {
  const fallback = new ShiftData(shiftPatterns[0].id, LunarDateKey.of(Lunar.today()));
  if (!text) return { value: fallback, unreadable: false };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { value: fallback, unreadable: true };
  }
  if (!isJsonObject(value)) return { value: fallback, unreadable: true };
  const id = textOf(value.pattern ?? fallback.patternId);
  const known = shiftPatterns.some((p) => p.id === id);
  const start = textOf(value.start) || fallback.startKey;
  const data = new ShiftData(known ? id : fallback.patternId, start);
  // A start that is no date is kept as it is, and said.
  return { value: data, unreadable: !known || data.start === null };
}

const record = new PrefRecord(ShiftData.key, decodeShift);
