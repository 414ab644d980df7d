import { attempt } from '../host/attempt';
import { now } from '../host/clock';
import { isJsonObject, type JsonObject } from '../host/http';
import { location } from '../host/location';
import { Prefs, storedOr } from '../host/prefs';
import { ChangeNotifier } from './change_notifier';
import { dayNumberOf } from './date_key';
import { DayWeather, hourMinuteText, optionalNumber } from './day_weather';
import { writeOrReport } from './save_failure';
import { themeChannel } from './theme_channel';
import {
  adviceLevel,
  type WeatherIndex,
  weatherIndexes,
  widgetWeatherLine,
  windDirText,
} from './weather_advice';
import { CITIES, type City } from './weather_cities';
import {
  airSources,
  forecastDayNumber,
  forecastSources,
  getJson,
  objectMember,
  parseDays,
} from './weather_sources';

export { DayWeather } from './day_weather';
export type { WeatherIndex } from './weather_advice';
export type { City } from './weather_cities';

const KEY_DECIDED = 'weather_loc_decided';
const KEY_CITY = 'weather_city';
/** Where the last forecast is kept. */
export const WEATHER_CACHE_KEY = 'weather_cache_v2';

const LOCATE_TIMEOUT_MS = 10_000;

/** Days from the forecast's today on; the rest are past. */
function fromToday(days: readonly DayWeather[], today: number): readonly DayWeather[] {
  return days.filter((d) => dayNumberOf(d.date) >= today);
}

interface CurrentValues {
  readonly code: number;
  readonly temp: number;
  readonly feels: number | null;
  readonly humidity: number;
  readonly wind: number;
  readonly windDir: number;
}

/**
 * The current values of a forecast answer; a missing code or temperature is the first day's.
 * Throws WeatherFormatError on a member of the wrong kind.
 */
function currentValues(current: JsonObject, first: DayWeather): CurrentValues {
  const number = (member: string) => optionalNumber(current, member);
  return {
    code: Math.trunc(number('weather_code') ?? first.code),
    temp: number('temperature_2m') ?? first.max,
    feels: number('apparent_temperature') ?? null,
    humidity: Math.trunc(number('relative_humidity_2m') ?? 0),
    wind: number('wind_speed_10m') ?? 0,
    windDir: Math.trunc(number('wind_direction_10m') ?? 0),
  };
}

/** The weather of one city: current values, air quality and a daily forecast. */
export class WeatherStore extends ChangeNotifier {
  static #instance: WeatherStore | null = null;

  static get instance(): WeatherStore {
    WeatherStore.#instance ??= new WeatherStore();
    return WeatherStore.#instance;
  }

  /** The built-in cities in picker order; the first is the default. */
  static readonly cities = CITIES;

  city: City = CITIES[0];
  private _days: readonly DayWeather[] = [];
  #currentDays: {
    source: readonly DayWeather[];
    today: number;
    days: readonly DayWeather[];
  } = { source: [], today: 0, days: [] };
  code = 0;
  temp = 0;
  /** The apparent temperature; null when the answer had none. */
  feels: number | null = null;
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

  /** The forecast from Beijing's today on, today first. */
  get days(): readonly DayWeather[] {
    const today = forecastDayNumber(now());
    if (this.#currentDays.source !== this._days || this.#currentDays.today !== today) {
      this.#currentDays = { source: this._days, today, days: fromToday(this._days, today) };
    }
    return this.#currentDays.days;
  }

  /** Today's forecast; none when the forecast starts on a later day (today had no temperatures). */
  get today(): DayWeather | null {
    const first = this.days[0];
    return first && dayNumberOf(first.date) === forecastDayNumber(now()) ? first : null;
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
      // A flag that does not read costs only itself, not the chosen city after it.
      this.locationDecided = await storedOr(Prefs.getBool(KEY_DECIDED), false);
      const name = await Prefs.getString(KEY_CITY);
      if (name !== null) {
        this.city = CITIES.find((c) => c.name === name) ?? CITIES[0];
        this.locationDecided = true;
      }
      this.readCache(await Prefs.getString(WEATHER_CACHE_KEY));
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
    this.feels = optionalNumber(cache, 'feels') ?? null;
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

  /** The failure said as whether earlier weather is still shown. */
  private failed(): void {
    this.error = this.days.length === 0 ? '天气服务暂不可用' : '网络连接失败，显示的是上次结果';
  }

  /**
   * Shows a forecast answer and its air answer. A forecast with a member of an unexpected kind is
   * not used at all, so what shows stays whole; such an air answer counts as none.
   */
  private async apply(forecast: JsonObject | null, air: JsonObject | null): Promise<void> {
    if (!forecast) {
      this.failed();
      return;
    }
    let days: DayWeather[];
    let current: CurrentValues;
    try {
      days = parseDays(objectMember(forecast, 'daily'));
      const first = fromToday(days, forecastDayNumber(now()))[0];
      if (!first) {
        this.error = '暂无天气数据，请稍后重试';
        return;
      }
      current = currentValues(objectMember(forecast, 'current'), first);
    } catch {
      this.failed();
      return;
    }
    this._days = days;
    this.code = current.code;
    this.temp = current.temp;
    this.feels = current.feels;
    this.humidity = current.humidity;
    this.wind = current.wind;
    this.windDir = current.windDir;
    if (air) this.readAir(objectMember(air, 'current'));
    // The cache is best effort.
    await attempt(() => this.persist());
    await this._syncWidget();
  }

  /** The air values; a missing one stays as it was, and all do when one is of the wrong kind. */
  private readAir(current: JsonObject): void {
    try {
      const aqi = optionalNumber(current, 'us_aqi');
      const pm25 = optionalNumber(current, 'pm2_5');
      const pm10 = optionalNumber(current, 'pm10');
      if (aqi !== undefined) this.aqi = Math.trunc(aqi);
      if (pm25 !== undefined) this.pm25 = pm25;
      if (pm10 !== undefined) this.pm10 = pm10;
    } catch {
      // Read as no air answer.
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
    return Prefs.setString(WEATHER_CACHE_KEY, JSON.stringify(cache));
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
    this.feels = null;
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
