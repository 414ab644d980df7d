/*
 * Drives a WeatherStore through fetching, caching, the widget line, choosing a city and locating,
 * against fakes of the network, preferences, host channel and device position. A test typically
 * sets routes or seeds stored values, calls the store, then compares what it shows, stores and
 * requests. An address without a route fails, which is how an outage is played. The fakes and the
 * store are shared variables rebuilt before each test; a second launch is acted out with a new
 * store over the same preferences. Since load leaves its fetch running, tests that call it wait
 * for that fetch before they end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { airHost, serviceHost, weatherHost } from '../host/config';
import type { HttpRequest } from '../host/http';
import { FakeHost } from '../host/testing/fake_host';
import { FakeHttp } from '../host/testing/fake_http';
import { FakeLocation } from '../host/testing/fake_location';
import { FakePrefs } from '../host/testing/fake_prefs';
import { DayWeather, WeatherStore } from './weather';
import AIR from './weather_fixtures/open_meteo_air.json';
import FORECAST from './weather_fixtures/open_meteo_forecast.json';

const THEME = 'com.norvane.lumetide.calendar/theme';
const SERVICE_FORECAST = `${serviceHost}/api/weather/forecast`;
const SERVICE_AIR = `${serviceHost}/api/weather/air`;
const METEO_FORECAST = `${weatherHost}/v1/forecast`;
const METEO_AIR = `${airHost}/v1/air-quality`;

type Json = Record<string, unknown>;

/** The forecast fixture with other current values or daily columns. */
function forecastWith(current: Json = {}, daily: Json = {}): Json {
  // The merge is per member: a given key replaces the fixture's value, even with null, and the
  // other keys stay. The fixture itself is not changed, so tests can share it.
  return {
    ...FORECAST,
    current: { ...FORECAST.current, ...current },
    daily: { ...FORECAST.daily, ...daily },
  };
}

/**
 * Drops the query, so a request can be compared with the address constants whatever its
 * coordinates are.
 */
const pathOf = (request: HttpRequest) => {
  const url = new URL(request.url);
  return `${url.origin}${url.pathname}`;
};

let prefs: FakePrefs;
let net: FakeHttp;
let host: FakeHost;
let place: FakeLocation;
let store: WeatherStore;

beforeEach(() => {
  // Only Date is faked here. Timers stay real, so requests and their time limits run without a
  // test advancing them by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so this is 17 February, the fixture's first day. A clock one day later
  // would make store.days drop 2/17 and break the three-day expectations.
  vi.setSystemTime(new Date(2026, 1, 17, 10, 0));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  prefs = new FakePrefs().install();
  net = new FakeHttp().install();
  // The widget channel needs an answer because a successful fetch awaits it before it clears
  // loading.
  host = new FakeHost().answer(THEME, 'syncWidgetWeather', null);
  place = new FakeLocation().install();
  // Built directly and not taken from WeatherStore.instance, which would carry its city, values
  // and loaded flag from one test into the next.
  store = new WeatherStore();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  prefs.dispose();
  net.dispose();
  host.dispose();
  place.dispose();
});

/**
 * load starts its fetch without awaiting it, but fetch sets loading before its first await. So
 * loading is already true when load resolves, and false here means that the fetch has really
 * ended.
 */
const settled = () => vi.waitFor(() => expect(store.loading).toBe(false));

describe('fetch', () => {
  // net is looked up when the helper is called, so the routes go to the FakeHttp installed at that
  // moment, also after a test has replaced it.
  const serviceUp = () => net.json(SERVICE_FORECAST, FORECAST).json(SERVICE_AIR, AIR);
  const meteoUp = () => net.json(METEO_FORECAST, FORECAST).json(METEO_AIR, AIR);
  // What the store shows after a good fetch of the fixtures. Cases that must keep old weather
  // expect the same values again.
  const sunny = { hm: ['2/17 周二', '2/18 周三', '2/19 周四'], temp: 22.5, aqi: 72 };

  // In each row, before sets routes for a first, successful fetch that leaves old data. Then
  // routes sets up the fetch under test, and asked lists the addresses that fetch alone must
  // request.
  it.each<{
    name: string;
    before?: () => void;
    routes: () => void;
    expected: { error: string | null; hm: string[]; temp: number; aqi: number };
    asked: string[];
  }>([
    {
      name: 'service OK',
      routes: serviceUp,
      expected: { error: null, ...sunny },
      asked: [SERVICE_FORECAST, SERVICE_AIR],
    },
    {
      name: 'service down: Open-Meteo answers the same',
      routes: meteoUp,
      expected: { error: null, ...sunny },
      asked: [SERVICE_FORECAST, SERVICE_AIR, METEO_FORECAST, METEO_AIR],
    },
    {
      name: 'service answers 500',
      // Both service answers carry a usable body, so it is the status 500 alone that sends each
      // request on to Open-Meteo.
      routes: () => {
        meteoUp();
        net.json(SERVICE_FORECAST, FORECAST, 500).json(SERVICE_AIR, AIR, 500);
      },
      expected: { error: null, ...sunny },
      asked: [SERVICE_FORECAST, SERVICE_AIR, METEO_FORECAST, METEO_AIR],
    },
    {
      name: 'service sends invalid UTF-8 and an array',
      routes: () => {
        meteoUp();
        const broken = new Uint8Array([0x7b, 0x22, 0xff, 0x22, 0x3a, 0x31, 0x7d]);
        // The air body is valid JSON but an array where an object is needed. It counts as a failed
        // request like the unreadable forecast, so both go on to the fallback.
        net.on(SERVICE_FORECAST, () => FakeHttp.response(broken)).json(SERVICE_AIR, [AIR]);
      },
      expected: { error: null, ...sunny },
      asked: [SERVICE_FORECAST, SERVICE_AIR, METEO_FORECAST, METEO_AIR],
    },
    {
      name: 'both down on first launch',
      // With no route at all, all four addresses fail. The store has no days yet, so the message
      // says the service is unavailable and not that old results are shown.
      routes: () => {},
      expected: { error: '天气服务暂不可用', hm: [], temp: 0, aqi: 0 },
      asked: [SERVICE_FORECAST, SERVICE_AIR, METEO_FORECAST, METEO_AIR],
    },
    {
      name: 'both down with old data',
      before: serviceUp,
      routes: () => {},
      expected: { error: '网络连接失败，显示的是上次结果', ...sunny },
      asked: [SERVICE_FORECAST, SERVICE_AIR, METEO_FORECAST, METEO_AIR],
    },
    {
      name: 'air fails alone: the old air values stay',
      before: serviceUp,
      // The fallback works per request: the forecast is answered by the service, so only air goes
      // on to Open-Meteo. When that fails too, the new temperature 5 appears beside the earlier
      // AQI 72.
      routes: () => net.json(SERVICE_FORECAST, forecastWith({ temperature_2m: 5 })),
      expected: { error: null, hm: sunny.hm, temp: 5, aqi: 72 },
      asked: [SERVICE_FORECAST, SERVICE_AIR, METEO_AIR],
    },
    {
      name: 'air answers without values: the old ones stay',
      before: serviceUp,
      // An answer that is a JSON object ends the search for that request, even if nothing in it is
      // usable. That is why Open-Meteo's air address is not asked.
      routes: () => net.json(SERVICE_FORECAST, FORECAST).json(SERVICE_AIR, { current: [] }),
      expected: { error: null, ...sunny },
      asked: [SERVICE_FORECAST, SERVICE_AIR],
    },
    {
      name: 'no forecast days',
      before: serviceUp,
      // Without a daily part there is no day from today on, so apply sets its own message and
      // returns before it changes any value. The air answer is not read either.
      routes: () =>
        net.json(SERVICE_FORECAST, { current: FORECAST.current }).json(SERVICE_AIR, AIR),
      expected: { error: '暂无天气数据，请稍后重试', ...sunny },
      asked: [SERVICE_FORECAST, SERVICE_AIR],
    },
    {
      name: 'a forecast with dates but no values: the old weather stays',
      before: serviceUp,
      // Dates alone make no days, because a day needs its temperatures. This ends like an empty
      // forecast, not like a malformed one.
      routes: () =>
        net
          .json(SERVICE_FORECAST, { current: {}, daily: { time: ['2026-02-17', '2026-02-18'] } })
          .json(SERVICE_AIR, AIR),
      expected: { error: '暂无天气数据，请稍后重试', ...sunny },
      asked: [SERVICE_FORECAST, SERVICE_AIR],
    },
    {
      name: 'a forecast column of the wrong kind on first launch',
      // A text where a list belongs throws during parsing, and the catch in apply reports a
      // failure. The message therefore differs from the one for a forecast that is well formed but
      // empty.
      routes: () =>
        net
          .json(SERVICE_FORECAST, { current: {}, daily: { time: '2026-02-17' } })
          .json(SERVICE_AIR, AIR),
      expected: { error: '天气服务暂不可用', hm: [], temp: 0, aqi: 0 },
      asked: [SERVICE_FORECAST, SERVICE_AIR],
    },
    {
      name: 'a forecast column of the wrong kind with old data',
      before: serviceUp,
      routes: () =>
        net
          .json(SERVICE_FORECAST, { current: {}, daily: { time: '2026-02-17' } })
          .json(SERVICE_AIR, AIR),
      expected: { error: '网络连接失败，显示的是上次结果', ...sunny },
      asked: [SERVICE_FORECAST, SERVICE_AIR],
    },
    {
      name: 'a current value of the wrong kind on first launch: no reading made up',
      // The daily columns are good here, yet no day may show: the current values are read before
      // the parsed days are stored, so the text '9' stops the whole answer.
      routes: () =>
        net.json(SERVICE_FORECAST, forecastWith({ temperature_2m: '9' })).json(SERVICE_AIR, AIR),
      expected: { error: '天气服务暂不可用', hm: [], temp: 0, aqi: 0 },
      asked: [SERVICE_FORECAST, SERVICE_AIR],
    },
    {
      name: 'a current value of the wrong kind with old data: the old weather stays whole',
      before: serviceUp,
      // The valid 5 must not appear. All current values are collected first and assigned only once
      // the last has been read, so the bad feels-like value leaves the old 22.5 in place.
      routes: () =>
        net
          .json(SERVICE_FORECAST, forecastWith({ temperature_2m: 5, apparent_temperature: 'warm' }))
          .json(SERVICE_AIR, AIR),
      expected: { error: '网络连接失败，显示的是上次结果', ...sunny },
      asked: [SERVICE_FORECAST, SERVICE_AIR],
    },
    {
      name: 'an air value of the wrong kind: the new forecast shows, the old air values stay',
      before: serviceUp,
      // The three air values are read before any is assigned, so the bad us_aqi also keeps pm2_5
      // 30 out. The forecast was already taken over by then, hence temperature 5 with AQI 72.
      routes: () =>
        net
          .json(SERVICE_FORECAST, forecastWith({ temperature_2m: 5 }))
          .json(SERVICE_AIR, { current: { us_aqi: 'good', pm2_5: 30 } }),
      expected: { error: null, hm: sunny.hm, temp: 5, aqi: 72 },
      asked: [SERVICE_FORECAST, SERVICE_AIR],
    },
  ])('$name', async ({ before, routes, expected, asked }) => {
    // A new FakeHttp after the first fetch removes its routes and its recorded requests. Otherwise
    // the second fetch would still be answered, and asked would count both.
    if (before) {
      before();
      await store.fetch();
      net.dispose();
      net = new FakeHttp().install();
    }
    routes();
    await store.fetch();
    expect({
      error: store.error,
      hm: store.days.map((d) => d.hm),
      temp: store.temp,
      aqi: store.aqi,
    }).toEqual(expected);
    // Both lists are sorted because forecast and air run side by side and their order is not part
    // of the rule. A request made twice would still fail the comparison.
    expect(net.requests.map(pathOf).sort()).toEqual([...asked].sort());
    expect(store.loading).toBe(false);
  });

  it('sends the Open-Meteo queries in order with the coordinates as written', async () => {
    store.city = WeatherStore.cities[6]; // 重庆, 29.563
    // No routes are set, so every address fails in turn and a single fetch shows the service's
    // queries and the Open-Meteo ones.
    await store.fetch();
    const query = (path: string) => {
      const request = net.requests.find((r) => pathOf(r) === path) as HttpRequest;
      // Spreading the parameters gives key and value pairs in the order sent, so the comparisons
      // below also check the order.
      return [...new URL(request.url).searchParams];
    };
    expect(query(SERVICE_FORECAST)).toEqual([
      ['lat', '29.563'],
      ['lon', '106.5516'],
    ]);
    expect(query(METEO_FORECAST)).toEqual([
      ['latitude', '29.563'],
      ['longitude', '106.5516'],
      ['timezone', 'Asia/Shanghai'],
      [
        'daily',
        'weather_code,temperature_2m_max,temperature_2m_min,precipitation_probability_max,uv_index_max,sunrise,sunset,wind_speed_10m_max',
      ],
      [
        'current',
        'temperature_2m,weather_code,apparent_temperature,relative_humidity_2m,wind_speed_10m,wind_direction_10m',
      ],
      ['forecast_days', '16'],
    ]);
    expect(query(METEO_AIR)).toEqual([
      ['latitude', '29.563'],
      ['longitude', '106.5516'],
      ['timezone', 'Asia/Shanghai'],
      ['current', 'us_aqi,pm2_5,pm10'],
      ['forecast_days', '5'],
    ]);
    expect(
      net.requests.every((r) => r.method === 'GET' && Object.keys(r.headers).length === 0),
    ).toBe(true);
  });

  it('reads unequal daily columns and nulls as zero or nothing, current values as integers', async () => {
    // A day without both temperatures is no data.
    net
      .json(
        SERVICE_FORECAST,
        forecastWith(
          {
            weather_code: null,
            temperature_2m: null,
            relative_humidity_2m: 41.9,
            wind_direction_10m: 44.6,
          },
          {
            time: ['2026-02-17', '2026-02-18', 'soon', '2026-02-20'],
            weather_code: [3.7, null],
            temperature_2m_max: [24.1, 8, 7, 6],
            temperature_2m_min: [11.2, 9.5, 10, null],
            sunrise: ['2026-02-17T07:05', 'dawn'],
            sunset: null,
          },
        ),
      )
      .json(SERVICE_AIR, AIR);
    await store.fetch();
    // Row by row: code 3.7 is cut to 3; the second day's null code becomes 0 and its 'dawn' gives
    // no sunrise; the third lies past the end of the code column and also gets 0. The fourth has
    // no minimum and is dropped. A minimum above the maximum, as 9.5 over 8, is kept as it came.
    expect(store.days.map((d) => d.toJson())).toEqual([
      {
        ...day('2026-02-17 00:00:00', 3, 11.2, 24.1, 10, 4.2, 15.3),
        sunrise: '2026-02-17 07:05:00',
      },
      day('2026-02-18 00:00:00', 0, 9.5, 8, 80, 1.1, 22),
      // An unreadable day is taken as now.
      day('2026-02-17 10:00:00', 0, 10, 7, 35, 3, 9.8),
    ]);
    // The null code and temperature fall back to the first day's code 3 and maximum 24.1. Humidity
    // 41.9 and wind direction 44.6 are cut, not rounded, so the latter gives 44 and not 45.
    expect([store.code, store.temp, store.humidity, store.windDir]).toEqual([3, 24.1, 41, 44]);
    expect(store.error).toBeNull();
  });

  it('with no temperatures for today has no today, and the forecast starts on its own later date', async () => {
    net
      .json(
        SERVICE_FORECAST,
        forecastWith(
          {},
          {
            time: ['2026-02-17', '2026-02-18', '2026-02-19'],
            temperature_2m_max: [null, 8, 7],
            temperature_2m_min: [null, 1, 2],
          },
        ),
      )
      .json(SERVICE_AIR, AIR);
    await store.fetch();
    // The day of the 17th is dropped for its null temperatures. A later day is enough for the
    // fetch to succeed, but today must not pass off the 18th as the current day.
    expect(store.days.map((d) => d.hm)).toEqual(['2/18 周三', '2/19 周四']);
    expect(store.today).toBeNull();
    expect(store.error).toBeNull();
  });

  it('without a feels-like value has no feels-like reading, also from the cache at the next launch', async () => {
    // A copy, because the delete below would otherwise remove the member from the fixture shared
    // by the other tests.
    const current = { ...FORECAST.current } as Json;
    delete current.apparent_temperature;
    net.json(SERVICE_FORECAST, { ...FORECAST, current }).json(SERVICE_AIR, AIR);
    await store.fetch();
    expect([store.temp, store.feels]).toEqual([22.5, null]);
    net.dispose();
    net = new FakeHttp().install();
    // The new store shares only the preferences with the old one, and the new network has no
    // routes. What it shows can therefore come only from the cache, where a missing feels-like
    // value must stay null and not turn into 0.
    store = new WeatherStore();
    await store.load();
    expect([store.temp, store.feels]).toEqual([22.5, null]);
    await settled();
  });

  it('gives each request 8 s before trying the next address', async () => {
    // Now the timers are faked too, so the request limits pass only when the test advances them.
    // The date is then set again for the newly started clock.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 1, 17, 10, 0));
    net.hang(SERVICE_FORECAST).hang(SERVICE_AIR);
    meteoUp();
    const done = store.fetch();
    // One millisecond before the limit, the two hanging service requests must still be the only
    // ones. The next millisecond completes 8000, and the fallback answers.
    await vi.advanceTimersByTimeAsync(7999);
    expect(net.requests.map(pathOf)).toEqual([SERVICE_FORECAST, SERVICE_AIR]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect([store.temp, store.aqi, store.error]).toEqual([22.5, 72, null]);
  });

  it('starts no second fetch while one runs and notifies at its start and end', async () => {
    serviceUp();
    const seen: boolean[] = [];
    store.addListener(() => seen.push(store.loading));
    const first = store.fetch();
    // The first call has set loading before it reached its first await, so this one returns at
    // once, without a notification or a request.
    await store.fetch();
    await first;
    expect(seen).toEqual([true, false]);
    // One forecast and one air request; a second fetch would have added its own.
    expect(net.requests).toHaveLength(2);
  });
});

/**
 * A day in its stored form, without sun times. Note that min comes before max in the arguments.
 */
function day(
  date: string,
  code: number,
  min: number,
  max: number,
  rainProb: number,
  uv: number,
  windMax: number,
): Json {
  return { date, code, min, max, rainProb, uv, windMax, sunrise: null, sunset: null };
}

describe('cache', () => {
  // Leaves out feels, humidity, wind and others on purpose short of a full cache: reading takes
  // null for feels and 0 for the rest. The temperature 7.5 differs from a new store's 0, so a test
  // can tell whether the cache was used.
  const cacheOf = (city: string, days: Json[] = [day('2026-02-17 00:00:00', 1, 3, 9, 0, 1, 5)]) =>
    JSON.stringify({ city, code: 1, temp: 7.5, aqi: 40, days });

  it('writes the last good result and shows it at the next launch for the same city', async () => {
    net.json(SERVICE_FORECAST, FORECAST).json(SERVICE_AIR, AIR);
    await store.fetch();
    const cache = JSON.parse(prefs.value('weather_cache_v2') as string);
    // Comparing the key list pins the names and also their order in the stored text.
    expect(Object.keys(cache)).toEqual([
      'city',
      'code',
      'temp',
      'feels',
      'humidity',
      'wind',
      'windDir',
      'aqi',
      'pm25',
      'pm10',
      'days',
    ]);
    expect(cache).toMatchObject({ city: '北京', code: 2, temp: 22.5, aqi: 72, pm25: 23.4 });
    expect(cache.days[0]).toEqual({
      date: '2026-02-17 00:00:00',
      code: 2,
      min: 11.2,
      max: 24.1,
      rainProb: 10,
      uv: 4.2,
      windMax: 15.3,
      sunrise: '2026-02-17 07:05:00',
      sunset: '2026-02-17 17:52:00',
    });

    net.dispose();
    net = new FakeHttp().install();
    const next = new WeatherStore();
    // settled and the clean-up work on the shared variable, so it has to point to the store whose
    // fetch is running.
    store = next;
    await next.load();
    expect([next.temp, next.aqi, next.days.length, next.loaded]).toEqual([22.5, 72, 3, true]);
    expect(WeatherStore.sunText(next.days[0])).toBe('日出 07:05\u3000日落 17:52');
    await settled();
    // The fetch after load finds no routes. Because the cached days are on show, its failure is
    // worded as showing the last result.
    expect(next.error).toBe('网络连接失败，显示的是上次结果');
  });

  it('keeps the forecast’s days and times after the phone moved west to another time zone', async () => {
    net.json(SERVICE_FORECAST, FORECAST).json(SERVICE_AIR, AIR);
    await store.fetch();
    const zone = process.env.TZ;
    // The sign in Etc names is reversed: this zone is 12 hours behind UTC, so 20 behind Beijing.
    // Beijing's midnight of the 17th is 04:00 on the 16th there, so days tied to the phone's zone
    // would slip by one.
    process.env.TZ = 'Etc/GMT+12';
    try {
      expect(store.days.map((d) => d.hm)).toEqual(['2/17 周二', '2/18 周三', '2/19 周四']);
      expect(store.today?.max).toBe(24.1);
      expect(WeatherStore.sunText(store.days[0])).toBe('日出 07:05\u3000日落 17:52');
    } finally {
      process.env.TZ = zone;
    }
  });

  // The last column is the temperature after load: 7.5 when the cache belongs to the city in use,
  // else 0. A stored name that is not in the list falls back to 北京, so a 北京 cache then fits.
  // Broken JSON throws after the city was read, which leaves the city in place.
  it.each([
    ['another city', { weather_city: '北京' }, cacheOf('上海'), 0],
    ['an unknown stored city (北京 then)', { weather_city: '火星' }, cacheOf('北京'), 7.5],
    ['no stored city (北京 then)', {}, cacheOf('北京'), 7.5],
    ['broken JSON', { weather_city: '北京' }, '{"city":', 0],
  ])('reads the cache of %s', async (_label, seeds, cache, temp) => {
    for (const [key, value] of Object.entries(seeds)) prefs.seed(key, value);
    prefs.seed('weather_cache_v2', cache);
    await store.load();
    expect(store.city.name).toBe('北京');
    // Any stored name counts as a decision, even one that matches no city. Only the row without a
    // name stays undecided.
    expect(store.locationDecided).toBe('weather_city' in seeds);
    expect(store.temp).toBe(temp);
    await settled();
  });

  // A flag of the wrong kind is read as false without stopping load, so the city is still read,
  // and its presence sets the decision to true.
  it.each([
    ['a text', 'yes'],
    ['a number', 1],
  ])('keeps the chosen city and its weather when the decided flag holds %s', async (_, flag) => {
    prefs.seed('weather_loc_decided', flag);
    prefs.seed('weather_city', '上海');
    prefs.seed('weather_cache_v2', cacheOf('上海'));
    await store.load();
    expect([store.city.name, store.locationDecided, store.temp, store.days.length]).toEqual([
      '上海',
      true,
      7.5,
      1,
    ]);
    await settled();
  });

  it('keeps what it read before a broken member', async () => {
    prefs.seed('weather_loc_decided', true);
    prefs.seed('weather_city', '上海');
    prefs.seed(
      'weather_cache_v2',
      JSON.stringify({
        city: '上海',
        code: 3,
        temp: 9,
        aqi: 'high',
        days: [day('2026-02-17 00:00:00', 3, 1, 2, 3, 4, 5)],
      }),
    );
    await store.load();
    // The cache is read member by member in a fixed order. Code and temperature are assigned
    // before 'high' throws at aqi, and the days come after it, so they stay empty although they
    // are valid.
    expect([store.city.name, store.code, store.temp, store.aqi, store.days.length]).toEqual([
      '上海',
      3,
      9,
      0,
      0,
    ]);
    await settled();
  });

  // Beijing is UTC+8, so 15:30 UTC is 23:30 on the 17th and all three days remain. An hour later
  // it is 00:30 on the 18th there, and the 17th drops out, leaving two.
  it.each([
    ['23:30 in Beijing, the next day already east of it', Date.UTC(2026, 1, 17, 15, 30), 3],
    ['00:30 in Beijing, the day before still west of it', Date.UTC(2026, 1, 17, 16, 30), 2],
  ])('counts the days by Beijing’s date, the forecast’s own, at %s', async (_, at, left) => {
    vi.setSystemTime(at);
    const dates = ['2026-02-17', '2026-02-18', '2026-02-19'];
    prefs.seed(
      'weather_cache_v2',
      cacheOf(
        '北京',
        dates.map((d) => day(`${d} 00:00:00`, 0, 1, 2, 0, 0, 0)),
      ),
    );
    await store.load();
    expect(store.days.map((d) => d.hm)).toEqual(
      ['2/17 周二', '2/18 周三', '2/19 周四'].slice(-left),
    );
    await settled();
  });

  it('skips days before Beijing’s today, also while the app stays open', async () => {
    prefs.seed(
      'weather_cache_v2',
      cacheOf(
        '北京',
        ['2026-02-15', '2026-02-16', '2026-02-17', '2026-02-18'].map((d) =>
          day(`${d} 00:00:00`, 0, 1, 2, 0, 0, 0),
        ),
      ),
    );
    await store.load();
    expect(store.days.map((d) => d.hm)).toEqual(['2/17 周二', '2/18 周三']);
    // No reload happens here. The days getter keeps its filtered list only while source and day
    // number are unchanged, so passing Beijing's midnight makes it filter again.
    vi.setSystemTime(new Date('2026-02-18T00:00:01+08:00'));
    expect(store.today?.hm).toBe('2/18 周三');
    vi.setSystemTime(new Date('2026-02-19T00:00:01+08:00'));
    expect(store.today).toBeNull();
    await settled();
    // With nothing current left, a failed fetch is a first launch.
    expect(store.error).toBe('天气服务暂不可用');
  });

  it('runs load once', async () => {
    await store.load();
    await settled();
    await store.load();
    // One failed fetch asks the service and Open-Meteo for forecast and air, which makes four. A
    // second load that fetched again would give eight.
    expect(net.requests).toHaveLength(4);
  });
});

describe('widget weather line', () => {
  const sent = () => host.callsTo(THEME, 'syncWidgetWeather').map((c) => c.args);

  it('is sent after load with cached data and after a fetch, with the debug line', async () => {
    // The cache has no days, but its temperature is not 0, and either one is enough for a line to
    // be sent.
    prefs.seed(
      'weather_cache_v2',
      JSON.stringify({ city: '北京', code: 61, temp: -2.5, days: [] }),
    );
    net.json(SERVICE_FORECAST, FORECAST).json(SERVICE_AIR, AIR);
    await store.load();
    // Halves are rounded away from zero: -2.5 reads as -3 here, and 22.5 as 23 after the fetch.
    // Math.round alone would give -2.
    expect(sent()).toEqual([{ text: '🌧️ -3° 雨' }]);
    await settled();
    expect(sent()).toEqual([{ text: '🌧️ -3° 雨' }, { text: '🌤️ 23° 局部多云' }]);
    expect(console.debug).toHaveBeenCalledWith('[WGT] syncWidgetWeather: 🌤️ 23° 局部多云');
  });

  it('is not sent without data', async () => {
    await store.load();
    await settled();
    expect(store.error).toBe('天气服务暂不可用');
    // With no days and temperature 0, the sync returns before it logs or calls the channel, which
    // is why the debug output is empty as well.
    expect(sent()).toEqual([]);
    expect(console.debug).not.toHaveBeenCalled();
  });

  it('logs a failing channel and carries on', async () => {
    host.fail(THEME, 'syncWidgetWeather', new Error('no widget'));
    net.json(SERVICE_FORECAST, FORECAST).json(SERVICE_AIR, AIR);
    await store.fetch();
    // The line itself is logged before the call, so the failure has to be the last message. The
    // error is caught there and does not become a weather error.
    expect(console.debug).toHaveBeenLastCalledWith(
      '[WGT] syncWidgetWeather failed: Error: no widget',
    );
    expect(store.error).toBeNull();
  });
});

describe('choosing a city', () => {
  it('setCity stores the choice, notifies at once and fetches for it', async () => {
    net.json(SERVICE_FORECAST, FORECAST).json(SERVICE_AIR, AIR);
    const seen: string[] = [];
    store.addListener(() => seen.push(`${store.city.name} ${store.loading}`));
    await store.setCity(WeatherStore.cities[1]);
    // The first entry comes from setCity before anything is saved, the other two from the start
    // and end of its fetch.
    expect(seen).toEqual(['上海 false', '上海 true', '上海 false']);
    expect([prefs.value('weather_city'), prefs.value('weather_loc_decided')]).toEqual([
      '上海',
      true,
    ]);
    expect(new URL(net.requests[0].url).searchParams.get('lat')).toBe('31.2304');
  });

  it('ignores failing preference writes', async () => {
    // Neither the saved choice nor the cache can be written now. The values held in memory must
    // carry the run alone.
    prefs.broken = true;
    net.json(SERVICE_FORECAST, FORECAST).json(SERVICE_AIR, AIR);
    await store.setCity(WeatherStore.cities[1]);
    await store.skipLocate();
    expect([store.city.name, store.locationDecided, store.temp]).toEqual(['上海', true, 22.5]);
  });

  it('skipLocate decides without fetching', async () => {
    await store.skipLocate();
    expect([
      store.locationDecided,
      prefs.value('weather_loc_decided'),
      net.requests.length,
    ]).toEqual([true, true, 0]);
  });

  it('never shows or stores a running fetch of the previous city under the new one', async () => {
    const temps: Record<string, number> = { '39.9042': 10, '31.2304': 30 };
    const release: Record<string, () => void> = {};
    // Each forecast answer is held back until its latitude is released, so the test decides when
    // the old and the new city's answers arrive.
    net.json(SERVICE_AIR, AIR).on(SERVICE_FORECAST, (request) => {
      const lat = new URL(request.url).searchParams.get('lat') as string;
      const body = JSON.stringify(forecastWith({ temperature_2m: temps[lat] }));
      return new Promise((resolve) => {
        release[lat] = () => resolve(FakeHttp.response(body));
      });
    });
    const seen: string[] = [];
    store.addListener(() => seen.push(`${store.city.name} ${store.temp}`));
    const running = store.fetch();
    await vi.waitFor(() => expect(release['39.9042']).toBeDefined());
    // This can be awaited although a request is still held: the fetch inside setCity sees loading
    // and returns at once. The fetch already running takes care of the new city.
    await store.setCity(WeatherStore.cities[1]);
    expect([store.city.name, store.temp, store.days.length, store.loading]).toEqual([
      '上海',
      0,
      0,
      true,
    ]);
    // The old answer arrives while the city is already 上海, so fetch drops it and goes round again.
    // Only that second round sends the request awaited next.
    release['39.9042']();
    await vi.waitFor(() => expect(release['31.2304']).toBeDefined());
    // 北京's answer has come and gone without a trace.
    expect([store.temp, store.days.length, prefs.value('weather_cache_v2')]).toEqual([
      0,
      0,
      undefined,
    ]);
    release['31.2304']();
    await running;
    // Three notifications: the start of the fetch, the change of city, and the end. The dropped
    // answer causes none, and 10 never appears.
    expect(seen).toEqual(['北京 0', '上海 0', '上海 30']);
    expect([store.city.name, store.temp, store.error]).toEqual(['上海', 30, null]);
    expect(JSON.parse(prefs.value('weather_cache_v2') as string)).toMatchObject({
      city: '上海',
      temp: 30,
    });
    expect(host.callsTo(THEME, 'syncWidgetWeather').map((c) => c.args)).toEqual([
      { text: '🌤️ 30° 局部多云' },
    ]);
  });
});

describe('_nearestCity', () => {
  it.each([
    [39.0, 117.5, '天津'],
    [39.9042, 116.4074, '北京'],
    [18.0, 109.4, '三亚'],
    // Midpoints of two cities: the earlier one wins the tie.
    [31.26465, 121.0295, '上海'],
    [35.6989, 115.37275, '郑州'],
  ])('(%d, %d) is %s', (lat, lon, name) => {
    // A city replaces the best so far only when it is strictly nearer, so the order of the
    // built-in list decides a tie. Reordering that list could change these results.
    expect(WeatherStore._nearestCity(lat, lon).name).toBe(name);
  });
});

describe('locate', () => {
  it.each([
    ['service off', { kind: 'serviceOff' }, '定位服务未开启，请在系统设置里打开', true],
    ['denied when asked', { kind: 'denied' }, '未授权定位，已保留原城市', false],
    ['denied for good', { kind: 'deniedForever' }, '定位被永久拒绝，请到系统设置开启', true],
    ['no position', null, '定位失败，已保留原城市', false],
  ] as const)('%s keeps the city', async (_label, answer, message, openSettings) => {
    // A row without an answer makes the position request itself fail, which locate handles in its
    // catch and not by kind.
    if (answer) place.answer(answer);
    else place.fail();
    const onDone = vi.fn();
    expect(await store.locate(onDone)).toBe(message);
    // Comparing the whole call list checks the flag and also that onDone ran exactly once.
    expect(onDone.mock.calls).toEqual([[openSettings]]);
    expect([store.city.name, store.locationDecided, store.locating]).toEqual([
      '北京',
      false,
      false,
    ]);
    expect(net.requests).toHaveLength(0);
  });

  it('picks the nearest city, stores it and fetches', async () => {
    place.at(39.0, 117.5);
    net.json(SERVICE_FORECAST, FORECAST).json(SERVICE_AIR, AIR);
    const onDone = vi.fn();
    expect(await store.locate(onDone)).toBeNull();
    expect(onDone.mock.calls).toEqual([[false]]);
    // The argument is the time limit for the position in milliseconds, 10 seconds.
    expect(place.requests).toEqual([10_000]);
    expect([store.city.name, store.locationDecided, store.temp]).toEqual(['天津', true, 22.5]);
    expect([prefs.value('weather_city'), prefs.value('weather_loc_decided')]).toEqual([
      '天津',
      true,
    ]);
  });

  it('answers nothing at once while a locate runs', async () => {
    place.hold();
    const seen: boolean[] = [];
    store.addListener(() => seen.push(store.locating));
    const first = store.locate(() => {});
    const onDone = vi.fn();
    // null is also the answer on success, so a caller can tell this case only by onDone not being
    // called.
    expect(await store.locate(onDone)).toBeNull();
    expect(onDone).not.toHaveBeenCalled();
    place.release({ kind: 'denied' });
    expect(await first).toBe('未授权定位，已保留原城市');
    // The refused second call must not notify; only the first one's start and end show up.
    expect(seen).toEqual([true, false]);
    expect(place.requests).toHaveLength(1);
  });
});

describe('DayWeather', () => {
  it('reads its stored form back', () => {
    const json = {
      ...day('2026-02-22 00:00:00', 61, -1.5, 4, 70, 0.5, 30),
      sunset: '2026-02-22 17:58:00',
    };
    const read = DayWeather.fromJson(json);
    // The sun text is empty although the sunset is known, because it needs both times and day
    // leaves the sunrise null.
    expect([read.hm, read.toJson(), WeatherStore.sunText(read)]).toEqual(['2/22 周日', json, '']);
  });
});
