/*
 * Pins the wording, colours and limits the weather card and sheet display, mostly through tables
 * with values on either side of a limit. Two builders supply a plain day and a plain set of
 * readings, so a test names just the fields it is about. Expected texts and ARGB values are
 * written out here instead of being imported, so a change to the module's tables shows up as a
 * failure. Some core advice functions are checked alongside, because the marks and colours are
 * picked by the grade they return.
 */
import { describe, expect, it } from 'vitest';
import { dayNumberOf } from '../core/date_key';
import { DayWeather } from '../core/day_weather';
import { aqiGrade, uvLevel, weatherEmoji, weatherLabel } from '../core/weather_advice';
import {
  aqiColor,
  aqiShortText,
  cardMetrics,
  feelsText,
  heroTiles,
  rainLikely,
  rainText,
  sheetDayLabel,
  stripLabel,
  stripLow,
  sunSpan,
  type WeatherReading,
  weatherGradient,
  windLevel,
  windText,
} from './weather_vocabulary';

const WARM = [0xfff6b45c, 0xffee8a3b];
const SNOW = [0xff9fb8d6, 0xff6e88ac];
const GREY = [0xff9aa7ae, 0xff6e7b84];
const BLUE = [0xff6c8fb5, 0xff4a6e93];

/**
 * Months count from 0, so the default date is 19 February 2026, a Thursday. The sun times stay on
 * that day even when another date is passed.
 */
const day = (
  fields: Partial<Record<'code' | 'min' | 'max' | 'rainProb' | 'uv', number>> = {},
  date = new Date(2026, 1, 19),
) =>
  new DayWeather(
    date,
    fields.code ?? 0,
    fields.min ?? 0,
    fields.max ?? 10,
    fields.rainProb ?? 0,
    fields.uv ?? 0,
    5,
    new Date(2026, 1, 19, 6, 58),
    new Date(2026, 1, 19, 18, 2),
  );

/**
 * A 0 means "no reading" for humidity, wind, AQI and PM2.5, but is a real temperature for `feels`,
 * where only null means none. The single day makes the reading count as having weather.
 */
const reading = (fields: Partial<WeatherReading> = {}): WeatherReading => ({
  days: [day()],
  feels: 0,
  humidity: 0,
  wind: 0,
  windDir: 0,
  aqi: 0,
  pm25: 0,
  ...fields,
});

describe('weather codes', () => {
  // Code 50 shows that the gradient is chosen apart from the label: everything from 3 to 50 is
  // grey, even where the label reads "晴".
  it.each([
    [2, '🌤️', '局部多云', WARM],
    [3, '☁️', '阴', GREY],
    [50, '☀️', '晴', GREY],
    [80, '🌧️', '阵雨', BLUE],
    [96, '⛈️', '雷阵雨', BLUE],
    [86, '🌨️', '阵雪', SNOW],
    [71, '❄️', '雪', SNOW],
    [45, '🌫️', '雾', GREY],
    [61, '🌧️', '雨', BLUE],
  ])('code %i: %s %s', (code, emoji, label, gradient) => {
    expect(weatherEmoji(code)).toBe(emoji);
    expect(weatherLabel(code)).toBe(label);
    expect(weatherGradient(code)).toEqual(gradient);
  });
});

describe('air quality', () => {
  // The upper limits belong to their band: 50 is still "优" and 51 is already "良". The short form
  // drops "污染".
  it.each([
    [0, '—', '—'],
    [50, '优', '🟢优'],
    [51, '良', '🟡良'],
    [150, '轻度污染', '🟠轻度'],
    [200, '中度污染', '🔴中度'],
    [300, '重度污染', '🟣重度'],
    [301, '严重污染', '🟤严重'],
  ])('AQI %i is %s (%s)', (aqi, full, short) => {
    expect(aqiGrade(aqi).text).toBe(full);
    expect(aqiShortText(aqi)).toBe(short);
  });

  it.each([
    [50, 0xff2e9e5b],
    [51, 0xffb58900],
    [301, 0xff7a2a8a],
  ])('AQI %i is drawn in %s', (aqi, color) => {
    expect(aqiColor(aqi)).toBe(color);
  });
});

describe('wind', () => {
  // The level counts the thresholds reached: 5.9 reaches only 1, while 6 reaches 1 and 6. At 118
  // all twelve are reached, so 300 cannot go higher.
  it.each([
    [0.5, 0],
    [1, 1],
    [5.9, 1],
    [6, 2],
    [103.9, 10],
    [104, 11],
    [117.9, 11],
    [118, 12],
    [300, 12],
  ])('%f km/h is level %i', (kmh, level) => {
    expect(windLevel(kmh)).toBe(level);
  });

  it('writes direction and level, or a dash without wind', () => {
    // 11.3 reaches the thresholds 1 and 6 but not 12, hence level 2.
    expect(windText(11.3, 45)).toBe('东北风2级');
    expect(windText(0, 45)).toBe('—');
  });
});

describe('UV bands and rain', () => {
  it.each([
    [2.9, '弱'],
    [3, '中等'],
    [6, '强'],
    [10.9, '很强'],
    [11, '极强'],
  ])('UV %f is %s', (uv, band) => {
    expect(uvLevel(uv)).toBe(band);
  });

  // The low of 2.5 rounds away from zero to 3°. A chance of 39 appears in the sheet's column but
  // not in the strip, which adds it from 40.
  it.each([
    [0, '—', false, '3°'],
    [39, '39%', false, '3°'],
    [40, '40%', true, '3° 雨40%'],
  ])('rain %i%%: %s', (rainProb, text, likely, low) => {
    expect(rainText(rainProb)).toBe(text);
    expect(rainLikely(rainProb)).toBe(likely);
    expect(stripLow(day({ min: 2.5, rainProb }))).toBe(low);
  });

  // The chance stays at 80 so that only the code decides the word. Code 80 lies between the two
  // snow ranges, 71 to 77 and 85 to 86, and counts as rain.
  it.each([
    [61, '-1° 雨80%'],
    [67, '-1° 雨80%'],
    [71, '-1° 雪80%'],
    [77, '-1° 雪80%'],
    [80, '-1° 雨80%'],
    [85, '-1° 雪80%'],
    [86, '-1° 雪80%'],
    [95, '-1° 雨80%'],
  ])('the strip names the precipitation of code %i: %s', (code, low) => {
    expect(stripLow(day({ code, min: -1, rainProb: 80 }))).toBe(low);
  });
});

describe('metric cells', () => {
  // -0.4 rounds to zero and must appear without a minus sign.
  it.each([
    [-3.4, '-3°'],
    [0, '0°'],
    [-0.4, '0°'],
    [6.5, '7°'],
  ])('a feels-like reading of %f shows %s', (feels, text) => {
    expect(feelsText(reading({ feels }))).toBe(text);
  });

  it('shows dashes without weather, and no cells when nothing has a reading', () => {
    // With no days, the 0 is only a starting value and must not pass for a temperature.
    expect(feelsText(reading({ days: [], feels: 0 }))).toBe('—');
    // Weather without a feels-like reading: not a made-up 0°.
    expect(feelsText(reading({ feels: null }))).toBe('—');
    expect(cardMetrics(reading({ days: [] }))).toEqual([]);
    // One reading is enough to bring all four cells, the others as dashes.
    expect(cardMetrics(reading({ days: [], humidity: 40 })).map((c) => c.value)).toEqual([
      '—',
      '40%',
      '—',
      '—',
    ]);
  });

  it('fills the four card cells', () => {
    // -2.5 becomes -3 because halves round away from zero; `Math.round` would give -2.
    const cells = cardMetrics(
      reading({ feels: -2.5, humidity: 38, wind: 11.3, windDir: 315, aqi: 51 }),
    );
    expect(cells.map((c) => `${c.label} ${c.value}`)).toEqual([
      '体感 -3°',
      '湿度 38%',
      '风 西北风2级',
      '空气 🟡良',
    ]);
  });

  it('shows the AQI tile only with a reading, PM2.5 as a dash without one', () => {
    expect(heroTiles(reading({ aqi: 0, pm25: 0 })).map((t) => `${t.label} ${t.value}`)).toEqual([
      '体感 0°',
      '湿度 —',
      '风 —',
      'PM2.5 —',
    ]);
    const aqi = heroTiles(reading({ aqi: 120, pm25: 45.5 }));
    // Skips the three tiles before PM2.5. 45.5 rounds up to 46, and 120 falls in the third band,
    // which sets both its text and its colour.
    expect(aqi.slice(3)).toEqual([
      { label: 'PM2.5', value: '46' },
      { label: 'AQI', value: '120 轻度污染', color: 0xffd97706 },
    ]);
  });
});

describe('forecast rows', () => {
  it('labels the strip by weekday and the sheet by today, tomorrow and date, from the day’s own date', () => {
    const thursday = day({}, new Date(2026, 1, 19));
    // Today as the forecast counts it: Thursday, Wednesday, Tuesday.
    const todays = [19, 18, 17].map((d) => dayNumberOf(new Date(2026, 1, d)));
    // The forecast day is 0, 1 and 2 days ahead in turn. The strip has no word for tomorrow, so it
    // gives the weekday from 1 on.
    expect(todays.map((today) => stripLabel(thursday, today))).toEqual(['今天', '周四', '周四']);
    expect(todays.map((today) => sheetDayLabel(thursday, today))).toEqual([
      '今天',
      '明天',
      '2/19 周四',
    ]);
  });

  it('gives the sun span only with both times', () => {
    expect(sunSpan(day())).toBe('06:58-18:02');
    // A sunset alone yields an empty text, not half a span.
    expect(sunSpan(new DayWeather(new Date(2026, 1, 19), 0, 0, 0, 0, 0, 0, null, new Date()))).toBe(
      '',
    );
  });
});
