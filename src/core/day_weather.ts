import { localDate, pad2, parseDateKey } from './date_key';
import { shortWeekday } from './date_text';

/** `2026-02-17 07:05:00`, the written form of a local date-time. */
export function dateTimeText(date: Date): string {
  const day = `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
  return `${day} ${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`;
}

/** `07:05` */
export function hourMinuteText(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/** A member of a stored or received object that is neither missing nor of the expected kind. */
export class WeatherFormatError extends Error {
  constructor(member: string) {
    super(`Weather member "${member}" has an unexpected kind`);
    this.name = 'WeatherFormatError';
  }
}

/** The number in `object[member]`; null or missing is undefined, any other kind throws. */
export function optionalNumber(
  object: Record<string, unknown>,
  member: string,
): number | undefined {
  const value = object[member];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new WeatherFormatError(member);
  return value;
}

function storedDate(object: Record<string, unknown>, member: string): Date {
  const value = object[member];
  const date = typeof value === 'string' ? parseDateKey(value) : null;
  if (!date) throw new WeatherFormatError(member);
  return date;
}

function storedOptionalDate(object: Record<string, unknown>, member: string): Date | null {
  const value = object[member];
  return value === undefined || value === null ? null : storedDate(object, member);
}

type WallClock = readonly [number, number, number, number, number, number];

function wallClockOf(date: Date): WallClock {
  return [
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
  ];
}

/**
 * One forecast day. Temperatures in °C, wind in km/h, sunrise and sunset in local time. Its date
 * and times are kept as wall-clock readings and made again at each read: a Date kept from another
 * time zone would read as another day and hour once the phone has moved.
 */
export class DayWeather {
  readonly #date: WallClock;
  readonly #sunrise: WallClock | null;
  readonly #sunset: WallClock | null;

  constructor(
    date: Date,
    readonly code: number,
    readonly min: number,
    readonly max: number,
    readonly rainProb: number,
    readonly uv: number,
    readonly windMax: number,
    sunrise: Date | null,
    sunset: Date | null,
  ) {
    this.#date = wallClockOf(date);
    this.#sunrise = sunrise && wallClockOf(sunrise);
    this.#sunset = sunset && wallClockOf(sunset);
  }

  get date(): Date {
    return localDate(...this.#date);
  }

  get sunrise(): Date | null {
    return this.#sunrise && localDate(...this.#sunrise);
  }

  get sunset(): Date | null {
    return this.#sunset && localDate(...this.#sunset);
  }

  /** @example 2/17 周二 */
  get hm(): string {
    return `${this.date.getMonth() + 1}/${this.date.getDate()} ${shortWeekday(this.date)}`;
  }

  /** Reads the stored form; throws WeatherFormatError on a member of the wrong kind. */
  static fromJson(json: Record<string, unknown>): DayWeather {
    const number = (member: string) => optionalNumber(json, member) ?? 0;
    return new DayWeather(
      storedDate(json, 'date'),
      Math.trunc(number('code')),
      number('min'),
      number('max'),
      Math.trunc(number('rainProb')),
      number('uv'),
      number('windMax'),
      storedOptionalDate(json, 'sunrise'),
      storedOptionalDate(json, 'sunset'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      date: dateTimeText(this.date),
      code: this.code,
      min: this.min,
      max: this.max,
      rainProb: this.rainProb,
      uv: this.uv,
      windMax: this.windMax,
      sunrise: this.sunrise && dateTimeText(this.sunrise),
      sunset: this.sunset && dateTimeText(this.sunset),
    };
  }
}
