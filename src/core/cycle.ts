// The period tracker's record and what it gives on each day: recorded and predicted periods,
// ovulation days and fertile windows. Days are calendar days: day numbers, never 24-hour steps.
import { isJsonObject } from '../host/http';
import { dateOfDayNumber, dayNumberOf, parseDateKey } from './date_key';
import { PrefRecord, type RecordReading } from './pref_record';
import { roundHalfAwayFromZero } from './rounding';

export const CycleMark = {
  none: 'none',
  period: 'period',
  predictedPeriod: 'predictedPeriod',
  ovulation: 'ovulation',
  fertile: 'fertile',
} as const;
export type CycleMark = (typeof CycleMark)[keyof typeof CycleMark];

export interface CycleSummary {
  /** 1 on the anchor start. */
  readonly dayOfCycle: number;
  readonly daysToNext: number;
  readonly nextStart: Date;
  readonly inPeriod: boolean;
  readonly inFertile: boolean;
  readonly isOvulationDay: boolean;
}

/** The pill text of a summary. */
export function phaseLabel(summary: CycleSummary): string {
  if (summary.inPeriod) return `经期第 ${summary.dayOfCycle} 天`;
  if (summary.isOvulationDay) return '排卵日';
  if (summary.inFertile) return '易孕期';
  return '距下次预计';
}

export const CYCLE_RANGE = { min: 21, max: 45 } as const;
export const PERIOD_RANGE = { min: 2, max: 10 } as const;
const DEFAULT_CYCLE = 28;
const DEFAULT_PERIOD = 5;
const PREDICTIONS = 24;
/** Starts that enter the average: the last seven, six gaps. */
const AVERAGED_STARTS = 7;
/** Ovulation lies this many days before the next start. */
const LUTEAL_DAYS = 14;
/** The fertile window: five days before the ovulation day to one day after. */
const FERTILE_BEFORE = 5;
const FERTILE_AFTER = 1;

const clamp = (n: number, range: { min: number; max: number }) =>
  Math.min(range.max, Math.max(range.min, n));

/** The last entry not after day in an ascending list, or null. */
function anchorOnOrBefore(day: number, ascending: readonly number[]): number | null {
  let anchor: number | null = null;
  for (const entry of ascending) {
    if (entry > day) break;
    anchor = entry;
  }
  return anchor;
}

export class CycleData {
  static readonly key = 'norvane_calendar_cycle';
  static readonly empty = new CycleData([], DEFAULT_CYCLE, DEFAULT_PERIOD);

  private derived: { starts: number[]; average: number; predicted: number[] } | null = null;

  constructor(
    /** Recorded start dates as DateKeys in text order; after an import possibly other texts. */
    readonly starts: readonly string[],
    readonly cycleLength: number,
    readonly periodLength: number,
  ) {}

  copyWith(fields: {
    starts?: readonly string[];
    cycleLength?: number;
    periodLength?: number;
  }): CycleData {
    return new CycleData(
      fields.starts ?? this.starts,
      fields.cycleLength ?? this.cycleLength,
      fields.periodLength ?? this.periodLength,
    );
  }

  /** Day numbers of the starts that read as dates, ascending, duplicates kept. */
  private get startDays(): readonly number[] {
    return this.derive().starts;
  }

  private derive() {
    if (this.derived) return this.derived;
    const starts = this.starts
      .map(parseDateKey)
      .filter((date) => date !== null)
      .map(dayNumberOf)
      .sort((a, b) => a - b);
    const average = averageOf(starts, this.cycleLength);
    const latest = starts.at(-1);
    const predicted =
      latest === undefined
        ? []
        : Array.from({ length: PREDICTIONS }, (_, k) => latest + (k + 1) * average);
    this.derived = { starts, average, predicted };
    return this.derived;
  }

  /** The starts that read as dates, at local midnight, ascending. */
  get startDates(): Date[] {
    return this.startDays.map(dateOfDayNumber);
  }

  get latestStart(): Date | null {
    const latest = this.startDays.at(-1);
    return latest === undefined ? null : dateOfDayNumber(latest);
  }

  /** Days, from the last seven recorded starts; the setting with fewer than two. */
  get averageCycle(): number {
    return this.derive().average;
  }

  /** 24 starts after the latest one, an average cycle apart; none without a start. */
  get predictedStarts(): Date[] {
    return this.derive().predicted.map(dateOfDayNumber);
  }

  markOn(day: Date): CycleMark {
    const d = dayNumberOf(day);
    const inside = (from: number) => from <= d && d < from + this.periodLength;
    const { starts } = this.derive();
    if (starts.some(inside)) return CycleMark.period;
    const predicted = this.predictedNear(d);
    if (predicted.some(inside)) return CycleMark.predictedPeriod;
    for (const start of [...starts, ...predicted].sort((a, b) => a - b)) {
      const ovulation = start - LUTEAL_DAYS;
      if (d === ovulation) return CycleMark.ovulation;
      if (ovulation - FERTILE_BEFORE <= d && d <= ovulation + FERTILE_AFTER) {
        return CycleMark.fertile;
      }
    }
    return CycleMark.none;
  }

  /**
   * The day within its cycle; null without records or before the first readable start. The
   * cycle runs from the last start on or before the day, carried on by whole average cycles, so
   * the next start always lies after the day, however old the records are.
   */
  summaryOn(day: Date): CycleSummary | null {
    const d = dayNumberOf(day);
    const recorded = anchorOnOrBefore(d, this.startDays);
    if (recorded === null) return null;
    const average = this.averageCycle;
    const anchor = recorded + Math.floor((d - recorded) / average) * average;
    const next = anchor + average;
    const dayOfCycle = d - anchor + 1;
    const inPeriod = dayOfCycle <= this.periodLength;
    const ovulation = next - LUTEAL_DAYS;
    return {
      dayOfCycle,
      daysToNext: next - d,
      nextStart: dateOfDayNumber(next),
      inPeriod,
      inFertile: !inPeriod && ovulation - FERTILE_BEFORE <= d && d <= ovulation + FERTILE_AFTER,
      isOvulationDay: d === ovulation,
    };
  }

  /**
   * The predicted starts (the latest record plus whole average cycles, without end) whose period
   * or fertile window can hold day d.
   */
  private predictedNear(d: number): number[] {
    const latest = this.startDays.at(-1);
    if (latest === undefined) return [];
    const average = this.averageCycle;
    const first = Math.max(1, Math.ceil((d - this.periodLength + 1 - latest) / average));
    const last = Math.floor((d + LUTEAL_DAYS + FERTILE_BEFORE - latest) / average);
    const near: number[] = [];
    for (let k = first; k <= last; k++) near.push(latest + k * average);
    return near;
  }

  /**
   * The record; never fails. A record that cannot be read, or one with members of the wrong
   * type, gives the empty record and is `unreadable`, as is one with starts that are not texts.
   */
  static load(): Promise<RecordReading<CycleData>> {
    return record.load();
  }

  /** Reads a stored text as `load` does (null: nothing stored). */
  static read(text: string | null): RecordReading<CycleData> {
    return decodeCycle(text);
  }

  /** The stored form: only the members the tracker reads. */
  get storedText(): string {
    return JSON.stringify({
      starts: this.starts,
      cycle: this.cycleLength,
      period: this.periodLength,
    });
  }

  /** Writes the record, then redraws the widgets; a failing write rejects. */
  save(): Promise<void> {
    return record.save(this.storedText);
  }
}

/** The mean gap of the last seven starts, rounded and clamped; `fallback` for fewer than two. */
function averageOf(starts: readonly number[], fallback: number): number {
  if (starts.length < 2) return fallback;
  const last = starts.slice(-AVERAGED_STARTS);
  const mean = (last[last.length - 1] - last[0]) / (last.length - 1);
  return clamp(roundHalfAwayFromZero(mean), CYCLE_RANGE);
}

/** A whole number within range from a member: the default when absent, null when not a number. */
function lengthOf(value: unknown, fallback: number, range: { min: number; max: number }) {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  return clamp(Math.trunc(value), range);
}

function decodeCycle(text: string | null): RecordReading<CycleData> {
  const broken = { value: CycleData.empty, unreadable: true };
  if (!text) return { value: CycleData.empty, unreadable: false };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return broken;
  }
  if (!isJsonObject(value)) return broken;
  const given = value.starts ?? [];
  if (!Array.isArray(given)) return broken;
  const starts = given.filter((s): s is string => typeof s === 'string').sort();
  const cycle = lengthOf(value.cycle, DEFAULT_CYCLE, CYCLE_RANGE);
  const period = lengthOf(value.period, DEFAULT_PERIOD, PERIOD_RANGE);
  if (cycle === null || period === null) return broken;
  const unreadable = starts.length < given.length;
  return { value: new CycleData(starts, cycle, period), unreadable, partial: unreadable };
}

const record = new PrefRecord(CycleData.key, decodeCycle);
