import { attempt } from '../host/attempt';
import { now } from '../host/clock';
import { airHost, serviceHost, weatherHost } from '../host/config';
import { httpGet, isJsonObject, type JsonObject, jsonObjectBody } from '../host/http';
import { location } from '../host/location';
import { Prefs } from '../host/prefs';
import { ChangeNotifier } from './change_notifier';
import { dayNumberOf, parseDateKey } from './date_key';
import { DayWeather, hourMinuteText, optionalNumber, WeatherFormatError } from './day_weather';
import { writeOrReport } from './save_failure';
import { themeChannel } from './theme_channel';
import {
  adviceLevel,
  type WeatherIndex,
  weatherIndexes,
  widgetWeatherLine,
  windDirText,
} from './weather_advice';

export { DayWeather } from './day_weather';
export type { WeatherIndex } from './weather_advice';

export interface City {
  readonly name: string;
  readonly lat: number;
  readonly lon: number;
}

const city = (name: string, lat: number, lon: number): City => ({ name, lat, lon });

const CITIES: readonly City[] = [
  city('北京', 39.9042, 116.4074),
  city('上海', 31.2304, 121.4737),
  city('广州', 23.1291, 113.2644),
  city('深圳', 22.5431, 114.0579),
  city('杭州', 30.2741, 120.1551),
  city('成都', 30.5728, 104.0668),
  city('重庆', 29.563, 106.5516),
  city('武汉', 30.5928, 114.3055),
  city('西安', 34.3416, 108.9398),
  city('南京', 32.0603, 118.7969),
  city('苏州', 31.2989, 120.5853),
  city('天津', 39.3434, 117.3616),
  city('长沙', 28.2282, 112.9388),
  city('郑州', 34.7466, 113.6254),
  city('青岛', 36.0671, 120.3826),
  city('厦门', 24.4798, 118.0894),
  city('福州', 26.0745, 119.2965),
  city('济南', 36.6512, 117.1201),
  city('合肥', 31.8206, 117.2272),
  city('昆明', 25.0389, 102.7183),
  city('大连', 38.914, 121.6147),
  city('沈阳', 41.8057, 123.4315),
  city('哈尔滨', 45.8038, 126.5349),
  city('长春', 43.8171, 125.3235),
  city('石家庄', 38.0428, 114.5149),
  city('太原', 37.8706, 112.5489),
  city('南昌', 28.682, 115.8582),
  city('南宁', 22.817, 108.3665),
  city('贵阳', 26.647, 106.6302),
  city('兰州', 36.0611, 103.8343),
  city('海口', 20.044, 110.1999),
  city('三亚', 18.2528, 109.5119),
  city('拉萨', 29.652, 91.1721),
  city('乌鲁木齐', 43.8256, 87.6168),
  city('呼和浩特', 40.8426, 111.7492),
  city('银川', 38.4872, 106.2309),
  city('西宁', 36.6171, 101.7782),
  city('无锡', 31.4912, 120.3119),
  city('宁波', 29.8683, 121.544),
  city('温州', 28.0037, 120.6994),
  city('香港', 22.3193, 114.1694),
  city('台北', 25.033, 121.5654),
];

const KEY_DECIDED = 'weather_loc_decided';
const KEY_CITY = 'weather_city';
const KEY_CACHE = 'weather_cache_v2';

const REQUEST_TIMEOUT_MS = 8000;
const LOCATE_TIMEOUT_MS = 10_000;

const DAILY =
  'weather_code,temperature_2m_max,temperature_2m_min,precipitation_probability_max,uv_index_max,sunrise,sunset,wind_speed_10m_max';
const CURRENT =
  'temperature_2m,weather_code,apparent_temperature,relative_humidity_2m,wind_speed_10m,wind_direction_10m';

interface Source {
  url: string;
  params: Record<string, string>;
}

function forecastSources({ lat, lon }: City): Source[] {
  return [
    { url: `${serviceHost}/api/weather/forecast`, params: { lat: String(lat), lon: String(lon) } },
    {
      url: `${weatherHost}/v1/forecast`,
      params: {
        latitude: String(lat),
        longitude: String(lon),
        timezone: 'Asia/Shanghai',
        daily: DAILY,
        current: CURRENT,
        forecast_days: '16',
      },
    },
  ];
}

function airSources({ lat, lon }: City): Source[] {
  return [
    { url: `${serviceHost}/api/weather/air`, params: { lat: String(lat), lon: String(lon) } },
    {
      url: `${airHost}/v1/air-quality`,
      params: {
        latitude: String(lat),
        longitude: String(lon),
        timezone: 'Asia/Shanghai',
        current: 'us_aqi,pm2_5,pm10',
        forecast_days: '5',
      },
    },
  ];
}

/** The first source that answers 200 with a JSON object, or null when none does. */
async function getJson(sources: Source[]): Promise<JsonObject | null> {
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

function objectMember(object: JsonObject, member: string): JsonObject {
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
function parseDays(daily: JsonObject): DayWeather[] {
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

/** Days from the local today on; the rest are past. */
function fromToday(days: readonly DayWeather[]): readonly DayWeather[] {
  const today = dayNumberOf(now());
  return days.filter((d) => dayNumberOf(d.date) >= today);
}

/** The weather of one city: current values, air quality and a daily forecast. */
export class WeatherStore extends ChangeNotifier {
  private static _instance: WeatherStore | null = null;

  static get instance(): WeatherStore {
    WeatherStore._instance ??= new WeatherStore();
    return WeatherStore._instance;
  }

  /** The built-in cities in picker order; the first is the default. */
  static readonly cities = CITIES;

  city: City = CITIES[0];
  private _days: readonly DayWeather[] = [];
  private _currentDays: {
    source: readonly DayWeather[];
    today: number;
    days: readonly DayWeather[];
  } = { source: [], today: 0, days: [] };
  code = 0;
  temp = 0;
  feels = 0;
  humidity = 0;
  wind = 0;
  windDir = 0;
  aqi = 0;
  pm25 = 0;
  pm10 = 0;
  loaded = false;
  loading = false;
  error: string | null = null;
  locationDecided = false;
  locating = false;

  /** The forecast from the local today on, today first. */
  get days(): readonly DayWeather[] {
    const today = dayNumberOf(now());
    if (this._currentDays.source !== this._days || this._currentDays.today !== today) {
      this._currentDays = { source: this._days, today, days: fromToday(this._days) };
    }
    return this._currentDays.days;
  }

  get today(): DayWeather | null {
    return this.days[0] ?? null;
  }

  /** The life-advice rows for today. */
  get indexes(): WeatherIndex[] {
    return weatherIndexes(this.today, this.aqi);
  }

  static windDirText(degrees: number): string {
    return windDirText(degrees);
  }

  static _adviceLevel(max: number): string {
    return adviceLevel(max);
  }

  /** `日出 06:58　日落 18:02`, or '' when either time is missing. */
  static sunText(day: DayWeather): string {
    if (!day.sunrise || !day.sunset) return '';
    return `日出 ${hourMinuteText(day.sunrise)}\u3000日落 ${hourMinuteText(day.sunset)}`;
  }

  /** The built-in city nearest to a position; ties keep the earlier city. */
  static _nearestCity(lat: number, lon: number): City {
    let best = CITIES[0];
    let bestDistance = Number.POSITIVE_INFINITY;
    for (const c of CITIES) {
      const distance = (c.lat - lat) ** 2 + ((c.lon - lon) * 0.95) ** 2;
      if (distance < bestDistance) {
        best = c;
        bestDistance = distance;
      }
    }
    return best;
  }

  /** Shows the cached weather of the stored city and starts a fetch; runs once per process. */
  async load(): Promise<void> {
    if (this.loaded) return;
    this.loaded = true;
    try {
      this.locationDecided = (await Prefs.getBool(KEY_DECIDED)) ?? false;
      const name = await Prefs.getString(KEY_CITY);
      if (name !== null) {
        this.city = CITIES.find((c) => c.name === name) ?? CITIES[0];
        this.locationDecided = true;
      }
      this.readCache(await Prefs.getString(KEY_CACHE));
    } catch {
      // A broken stored value stops the reading; what was read stays.
    }
    this.notifyListeners();
    await this._syncWidget();
    void this.fetch();
  }

  private readCache(text: string | null): void {
    if (!text) return;
    const cache: unknown = JSON.parse(text);
    if (!isJsonObject(cache) || cache.city !== this.city.name) return;
    const number = (member: string) => optionalNumber(cache, member) ?? 0;
    this.code = Math.trunc(number('code'));
    this.temp = number('temp');
    this.feels = number('feels');
    this.humidity = Math.trunc(number('humidity'));
    this.wind = number('wind');
    this.windDir = Math.trunc(number('windDir'));
    this.aqi = Math.trunc(number('aqi'));
    this.pm25 = number('pm25');
    this.pm10 = number('pm10');
    if (Array.isArray(cache.days)) {
      this._days = cache.days.filter(isJsonObject).map((d) => DayWeather.fromJson(d));
    }
  }

  /**
   * Fetches the current city's weather: the service first, Open-Meteo for each request that fails.
   * Does nothing while a fetch runs. A result that arrives after the city changed is dropped and
   * the new city is fetched instead.
   */
  async fetch(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    this.error = null;
    this.notifyListeners();
    for (;;) {
      const city = this.city;
      const [forecast, air] = await Promise.all([
        getJson(forecastSources(city)),
        getJson(airSources(city)),
      ]);
      if (this.city !== city) continue;
      await this.apply(forecast, air);
      if (this.city === city) break;
    }
    this.loading = false;
    this.notifyListeners();
  }

  private async apply(forecast: JsonObject | null, air: JsonObject | null): Promise<void> {
    if (!forecast) {
      this.error = this.days.length === 0 ? '天气服务暂不可用' : '网络连接失败，显示的是上次结果';
      return;
    }
    try {
      const current = objectMember(forecast, 'current');
      const days = parseDays(objectMember(forecast, 'daily'));
      const first = fromToday(days)[0];
      if (!first) {
        this.error = '暂无天气数据，请稍后重试';
        return;
      }
      this._days = days;
      const number = (member: string) => optionalNumber(current, member);
      this.code = Math.trunc(number('weather_code') ?? first.code);
      this.temp = number('temperature_2m') ?? first.max;
      this.feels = number('apparent_temperature') ?? 0;
      this.humidity = Math.trunc(number('relative_humidity_2m') ?? 0);
      this.wind = number('wind_speed_10m') ?? 0;
      this.windDir = Math.trunc(number('wind_direction_10m') ?? 0);
      if (air) {
        const cur = objectMember(air, 'current');
        this.aqi = Math.trunc(optionalNumber(cur, 'us_aqi') ?? this.aqi);
        this.pm25 = optionalNumber(cur, 'pm2_5') ?? this.pm25;
        this.pm10 = optionalNumber(cur, 'pm10') ?? this.pm10;
      }
      // The cache is best effort.
      await attempt(() => this.persist());
      await this._syncWidget();
    } catch {
      this.error = '网络连接失败，显示的是上次结果';
    }
  }

  private persist(): Promise<void> {
    const cache = {
      city: this.city.name,
      code: this.code,
      temp: this.temp,
      feels: this.feels,
      humidity: this.humidity,
      wind: this.wind,
      windDir: this.windDir,
      aqi: this.aqi,
      pm25: this.pm25,
      pm10: this.pm10,
      days: this._days.map((d) => d.toJson()),
    };
    return Prefs.setString(KEY_CACHE, JSON.stringify(cache));
  }

  /** The user chose a city. */
  async setCity(city: City): Promise<void> {
    this.changeCity(city);
    this.notifyListeners();
    await this.saveCity();
    await this.fetch();
  }

  /** The user declined locating. */
  async skipLocate(): Promise<void> {
    this.locationDecided = true;
    this.notifyListeners();
    await attempt(() => Prefs.setBool(KEY_DECIDED, true));
  }

  /**
   * Picks the city nearest to the device. Answers a message to show, or null on success; null
   * at once, without calling onDone, while another locate runs. onDone(true) asks the caller to
   * offer the system settings.
   */
  async locate(onDone: (openSettings: boolean) => void): Promise<string | null> {
    if (this.locating) return null;
    this.locating = true;
    this.notifyListeners();
    let message: string | null = null;
    let openSettings = false;
    try {
      const answer = await location().currentPosition(LOCATE_TIMEOUT_MS);
      if (answer.kind === 'serviceOff') {
        message = '定位服务未开启，请在系统设置里打开';
        openSettings = true;
      } else if (answer.kind === 'denied') {
        message = '未授权定位，已保留原城市';
      } else if (answer.kind === 'deniedForever') {
        message = '定位被永久拒绝，请到系统设置开启';
        openSettings = true;
      } else {
        this.changeCity(WeatherStore._nearestCity(answer.latitude, answer.longitude));
        await this.saveCity();
        await this.fetch();
      }
    } catch {
      message = '定位失败，已保留原城市';
      openSettings = false;
    }
    this.locating = false;
    this.notifyListeners();
    onDone(openSettings);
    return message;
  }

  /** The weather shown belongs to the old city: a new city starts from nothing. */
  private changeCity(next: City): void {
    this.locationDecided = true;
    if (next.name === this.city.name) return;
    this.city = next;
    this._days = [];
    this.code = 0;
    this.temp = 0;
    this.feels = 0;
    this.humidity = 0;
    this.wind = 0;
    this.windDir = 0;
    this.aqi = 0;
    this.pm25 = 0;
    this.pm10 = 0;
  }

  /** Keeps the chosen city; the city holds for this run when the store does not take it. */
  private async saveCity(): Promise<void> {
    await writeOrReport(
      () => Prefs.setString(KEY_CITY, this.city.name),
      () => Prefs.setBool(KEY_DECIDED, true),
    );
  }

  /** Sends the home-screen widget's weather line, when there is any weather. */
  async _syncWidget(): Promise<void> {
    if (this.days.length === 0 && this.temp === 0) return;
    const line = widgetWeatherLine(this.code, this.temp);
    console.debug(`[WGT] syncWidgetWeather: ${line}`);
    try {
      await themeChannel.invokeMethod('syncWidgetWeather', { text: line });
    } catch (error) {
      console.debug(`[WGT] syncWidgetWeather failed: ${error}`);
    }
  }
}
