// Where the weather comes from: the service first, Open-Meteo for each request that fails; the
// requests and the reading of their answers.
import { now } from '../host/clock';
import { airHost, serviceHost, weatherHost } from '../host/config';
import { httpGet, isJsonObject, type JsonObject, jsonObjectBody } from '../host/http';
import { MILLISECONDS_IN_DAY, parseDateKey } from './date_key';
import { DayWeather, WeatherFormatError } from './day_weather';
import type { City } from './weather_cities';

const REQUEST_TIMEOUT_MS = 8000;

/** The forecasts are asked in Beijing time, so their days are Beijing's dates. */
const FORECAST_TIME_ZONE = 'Asia/Shanghai';
/** Beijing time is UTC+8 the whole year. */
const FORECAST_UTC_OFFSET_MS = 8 * 3_600_000;

/** Day number of Beijing's date at `moment`: the forecast's today, wherever the device is. */
export function forecastDayNumber(moment: Date): number {
  return Math.floor((moment.getTime() + FORECAST_UTC_OFFSET_MS) / MILLISECONDS_IN_DAY);
}

/** The forecast's days: a new one a second after Beijing's midnight, wherever the device is. */
export const forecastDays = {
  dayOf: forecastDayNumber,
  nextDayAfter: (moment: Date) =>
    new Date((forecastDayNumber(moment) + 1) * MILLISECONDS_IN_DAY - FORECAST_UTC_OFFSET_MS + 1000),
};

const DAILY =
  'weather_code,temperature_2m_max,temperature_2m_min,precipitation_probability_max,uv_index_max,sunrise,sunset,wind_speed_10m_max';
const CURRENT =
  'temperature_2m,weather_code,apparent_temperature,relative_humidity_2m,wind_speed_10m,wind_direction_10m';

interface Source {
  url: string;
  params: Record<string, string>;
}

export function forecastSources({ lat, lon }: City): Source[] {
  return [
    { url: `${serviceHost}/api/weather/forecast`, params: { lat: String(lat), lon: String(lon) } },
    {
      url: `${weatherHost}/v1/forecast`,
      params: {
        latitude: String(lat),
        longitude: String(lon),
        timezone: FORECAST_TIME_ZONE,
        daily: DAILY,
        current: CURRENT,
        forecast_days: '16',
      },
    },
  ];
}

export function airSources({ lat, lon }: City): Source[] {
  return [
    { url: `${serviceHost}/api/weather/air`, params: { lat: String(lat), lon: String(lon) } },
    {
      url: `${airHost}/v1/air-quality`,
      params: {
        latitude: String(lat),
        longitude: String(lon),
        timezone: FORECAST_TIME_ZONE,
        current: 'us_aqi,pm2_5,pm10',
        forecast_days: '5',
      },
    },
  ];
}

/** The first source that answers 200 with a JSON object, or null when none does. */
export async function getJson(sources: Source[]): Promise<JsonObject | null> {
  for (const { url, params } of sources) {
    try {
      const response = await httpGet(url, { params, timeoutMs: REQUEST_TIMEOUT_MS });
      if (response.status === 200) return jsonObjectBody(response);
    } catch {
      // Try the next source.
    }
  }
  return null;
}

export function objectMember(object: JsonObject, member: string): JsonObject {
  const value = object[member];
  return isJsonObject(value) ? value : {};
}

function arrayMember(object: JsonObject, member: string): unknown[] {
  const value = object[member];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new WeatherFormatError(member);
  return value;
}

/** The forecast's days that have their temperatures; a day without them is no data. */
export function parseDays(daily: JsonObject): DayWeather[] {
  const column = (member: string) => arrayMember(daily, member);
  const [codes, maxes, mins, rain, uv, wind, sunrises, sunsets] = [
    'weather_code',
    'temperature_2m_max',
    'temperature_2m_min',
    'precipitation_probability_max',
    'uv_index_max',
    'wind_speed_10m_max',
    'sunrise',
    'sunset',
  ].map(column);
  const isNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value);
  const numberAt = (values: unknown[], i: number) => {
    const value = values[i];
    return isNumber(value) ? (value as number) : 0;
  };
  const dateAt = (values: unknown[], i: number) => {
    const value = values[i];
    return typeof value === 'string' ? parseDateKey(value) : null;
  };
  const times = column('time');
  return times.flatMap((_, i) =>
    isNumber(maxes[i]) && isNumber(mins[i])
      ? [
          new DayWeather(
            dateAt(times, i) ?? now(),
            Math.trunc(numberAt(codes, i)),
            numberAt(mins, i),
            numberAt(maxes, i),
            Math.trunc(numberAt(rain, i)),
            numberAt(uv, i),
            numberAt(wind, i),
            dateAt(sunrises, i),
            dateAt(sunsets, i),
          ),
        ]
      : [],
  );
}
