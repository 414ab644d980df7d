// What the weather card and sheet add to the weather vocabulary: backgrounds, air-quality marks
// and colours, wind levels, and the texts of the metric cells and forecast rows.
import { dayNumberOf } from '../core/date_key';
import { shortWeekday } from '../core/date_text';
import { type DayWeather, hourMinuteText } from '../core/day_weather';
import { roundHalfAwayFromZero } from '../core/rounding';
import { aqiGrade, windDirText } from '../core/weather_advice';

/** WMO codes of snow: snowfall, snow grains and snow showers. */
function isSnow(code: number): boolean {
  return (code >= 71 && code <= 77) || code === 85 || code === 86;
}

/** The card's background, top-left to bottom-right, as ARGB values. */
export function weatherGradient(code: number): readonly [number, number] {
  if (code === 0 || code === 1 || code === 2) return [0xfff6b45c, 0xffee8a3b];
  if (isSnow(code)) return [0xff9fb8d6, 0xff6e88ac];
  if (code < 51) return [0xff9aa7ae, 0xff6e7b84];
  return [0xff6c8fb5, 0xff4a6e93];
}

/** The background while there is no weather to show. */
export const noWeatherGradient = weatherGradient(3);

const AQI_SHORT = ['优', '良', '轻度', '中度', '重度', '严重'];
const AQI_MARK = ['🟢', '🟡', '🟠', '🔴', '🟣', '🟤'];
const AQI_COLOR = [0xff2e9e5b, 0xffb58900, 0xffd97706, 0xffc2410c, 0xffb42318, 0xff7a2a8a];

/** The card's air-quality cell: mark and short label, `🟢优`; '—' without a reading. */
export function aqiShortText(aqi: number): string {
  if (aqi < 1) return '—';
  const { grade } = aqiGrade(aqi);
  return `${AQI_MARK[grade]}${AQI_SHORT[grade]}`;
}

/** The sheet's colour of an AQI's band. */
export function aqiColor(aqi: number): number {
  return AQI_COLOR[aqiGrade(aqi).grade];
}

const WIND_THRESHOLDS = [1, 6, 12, 20, 29, 39, 50, 62, 75, 89, 104, 118];

/** Wind force 0 to 12 of a speed in km/h: the number of thresholds at or below it. */
export function windLevel(kmh: number): number {
  return WIND_THRESHOLDS.filter((t) => t <= kmh).length;
}

/** `东北风3级`, or '—' when there is no wind reading. */
export function windText(wind: number, windDir: number): string {
  return wind > 0 ? `${windDirText(windDir)}${windLevel(wind)}级` : '—';
}

/** A temperature rounded half away from zero: `-3°`. */
export function degrees(celsius: number): string {
  return `${roundHalfAwayFromZero(celsius)}°`;
}

/** A day's range as the card shows it: `12° / 3°`. */
export function highLow(day: DayWeather): string {
  return `${degrees(day.max)} / ${degrees(day.min)}`;
}

/** The current values the card and the sheet read of the weather store. */
export interface WeatherReading {
  readonly days: readonly DayWeather[];
  readonly feels: number | null;
  readonly humidity: number;
  readonly wind: number;
  readonly windDir: number;
  readonly aqi: number;
  readonly pm25: number;
}

/** The store holds weather (a forecast from today on), not only its starting values. */
export function hasWeather(store: Pick<WeatherReading, 'days'>): boolean {
  return store.days.length > 0;
}

/** The feels-like cell: the reading whenever there is one with the weather, 0 °C and below included. */
export function feelsText(store: WeatherReading): string {
  return hasWeather(store) && store.feels !== null ? degrees(store.feels) : '—';
}

export function humidityText(humidity: number): string {
  return humidity >= 1 ? `${humidity}%` : '—';
}

export interface MetricCell {
  readonly label: string;
  readonly value: string;
}

/** The card's four metric cells, or none when not one of them has a reading. */
export function cardMetrics(store: WeatherReading): MetricCell[] {
  if (!hasWeather(store) && store.humidity === 0 && store.wind === 0 && store.aqi === 0) return [];
  return [
    { label: '体感', value: feelsText(store) },
    { label: '湿度', value: humidityText(store.humidity) },
    { label: '风', value: windText(store.wind, store.windDir) },
    { label: '空气', value: aqiShortText(store.aqi) },
  ];
}

/** Days from `today` (a day number) to the forecast day. */
function daysAfter(day: DayWeather, today: number): number {
  return dayNumberOf(day.date) - today;
}

/** The forecast strip's label: 今天, else the weekday, `周三`. */
export function stripLabel(day: DayWeather, today: number): string {
  return daysAfter(day, today) === 0 ? '今天' : shortWeekday(day.date);
}

/** The strip's low: `3°`, with ` 雨40%` from a chance of 40 % up (` 雪40%` on a snow day). */
export function stripLow(day: DayWeather): string {
  if (day.rainProb < 40) return degrees(day.min);
  return `${degrees(day.min)} ${isSnow(day.code) ? '雪' : '雨'}${day.rainProb}%`;
}

/** The sheet's day label: 今天, 明天, else `2/19 周四`. */
export function sheetDayLabel(day: DayWeather, today: number): string {
  const after = daysAfter(day, today);
  if (after === 0) return '今天';
  return after === 1 ? '明天' : day.hm;
}

/** The sheet's rain column: '—' for no chance, else `39%`. */
export function rainText(rainProb: number): string {
  return rainProb <= 0 ? '—' : `${rainProb}%`;
}

/** Rain from 40 % up is drawn in this colour; lower chances in the hint colour. */
export const LIKELY_RAIN_COLOR = 0xff2f7dd1;

export function rainLikely(rainProb: number): boolean {
  return rainProb >= 40;
}

/** The sheet's range column: `3°~12°`. */
export function sheetRange(day: DayWeather): string {
  return `${degrees(day.min)}~${degrees(day.max)}`;
}

/** `06:58-18:02`, or '' when either time is missing. */
export function sunSpan(day: DayWeather): string {
  if (!day.sunrise || !day.sunset) return '';
  return `${hourMinuteText(day.sunrise)}-${hourMinuteText(day.sunset)}`;
}

export interface HeroTile extends MetricCell {
  /** ARGB colour of the value; the primary text colour when absent. */
  readonly color?: number;
}

/** The sheet's tiles under the current condition; the AQI tile only with an AQI reading. */
export function heroTiles(store: WeatherReading): HeroTile[] {
  const tiles: HeroTile[] = [
    { label: '体感', value: feelsText(store) },
    { label: '湿度', value: humidityText(store.humidity) },
    { label: '风', value: windText(store.wind, store.windDir) },
    { label: 'PM2.5', value: store.pm25 > 0 ? String(roundHalfAwayFromZero(store.pm25)) : '—' },
  ];
  if (store.aqi > 0) {
    tiles.push({
      label: 'AQI',
      value: `${store.aqi} ${aqiGrade(store.aqi).text}`,
      color: aqiColor(store.aqi),
    });
  }
  return tiles;
}
