/*
 * Pins the wording, icons and band edges of the weather advice functions, one table row per input.
 * The first table builds a forecast day with `today`, passes it with an AQI to weatherIndexes and
 * compares the advice rows that the case names. The other tables call the single-value functions
 * directly, mostly with numbers on or beside a limit. The cases share no state, so their order
 * doesn't matter.
 */
import { describe, expect, it } from 'vitest';
import { localDate } from './date_key';
import { DayWeather } from './day_weather';
import {
  adviceLevel,
  aqiGrade,
  weatherIndexes,
  widgetWeatherLine,
  windDirText,
} from './weather_advice';

/**
 * The optional values default to 0: a dry, clear day with weak UV. The date, the 5 and the two
 * nulls fill fields that weatherIndexes doesn't read.
 */
const today = (d: { code?: number; min: number; max: number; rainProb?: number; uv?: number }) =>
  new DayWeather(
    localDate(2026, 2, 17),
    d.code ?? 0,
    d.min,
    d.max,
    d.rainProb ?? 0,
    d.uv ?? 0,
    5,
    null,
    null,
  );

describe('weatherIndexes', () => {
  // Each row lists the advice rows it is about as "level / advice" (or the level alone).
  it.each<[string, DayWeather | null, number, Record<string, string>]>([
    [
      'no forecast',
      null,
      0,
      {
        穿衣: '舒适 / 舒适，长袖 T 恤或薄外套',
        紫外线: '弱 / 紫外线较弱，无需特别防护',
        运动: '适宜 / 天气条件不错，适合户外跑步或快走',
        洗车: '适宜 / 无雨且风力不大，适合洗车',
        感冒: '较少 / 气温平稳，感冒风险较低',
      },
    ],
    [
      'rain code with a low rain chance',
      today({ code: 61, min: 12, max: 18, rainProb: 10 }),
      0,
      { 运动: '较不适宜 / 有降水，建议改为室内运动', 洗车: '不宜 / 近几天有雨，洗车容易白洗' },
    ],
    [
      'a rain chance of 50 % without a rain code',
      today({ code: 3, min: 12, max: 18, rainProb: 50 }),
      0,
      { 运动: '较不适宜', 洗车: '不宜' },
    ],
    [
      'a rain chance of 30 %',
      today({ min: 12, max: 18, rainProb: 30 }),
      0,
      { 洗车: '较不适宜 / 近几天有降雨可能，只洗外观即可' },
    ],
    [
      'aqi 120, fine weather',
      today({ min: 12, max: 18 }),
      120,
      {
        运动: '一般 / 天气条件不错，适合户外跑步或快走',
        空气: '轻度污染 / 敏感人群减少户外停留，外出可戴口罩',
      },
    ],
    [
      'aqi 160',
      today({ min: 12, max: 18 }),
      160,
      {
        运动: '较不适宜 / 空气污染较重，不宜户外剧烈运动',
        空气: '中度污染 / 尽量留在室内，开启空气净化器',
      },
    ],
    [
      'aqi 40',
      today({ min: 12, max: 18 }),
      40,
      { 运动: '适宜', 空气: '优 / 空气质量优，适合开窗和户外活动' },
    ],
    [
      'hot: max above 33',
      today({ min: 25, max: 33.5, uv: 11 }),
      80,
      {
        穿衣: '炎热 / 炎热，短袖短裤，注意防晒补水',
        紫外线: '极强 / 强度很高，10—16 时尽量避免户外暴晒',
        运动: '较不适宜 / 气温偏高或偏低，户外锻炼注意时长',
        空气: '良 / 空气质量良好，一般人群活动无影响',
      },
    ],
    [
      'cold: min below 3',
      today({ min: 2.9, max: 8, uv: 6 }),
      0,
      { 穿衣: '冷', 紫外线: '强 / 强度较高，遮阳帽 + 防晒霜，少在烈日下久留', 运动: '较不适宜' },
    ],
    [
      'min 4, max 18',
      today({ min: 4, max: 18, uv: 3 }),
      0,
      {
        感冒: '易发 / 气温低，早晚添衣，注意保暖',
        紫外线: '中等 / 中等强度，外出涂 SPF15 以上防晒霜',
      },
    ],
    [
      'min 10, max 20',
      today({ min: 10, max: 20, uv: 8 }),
      0,
      { 感冒: '较易发 / 昼夜温差大，容易着凉，别急着减衣', 紫外线: '很强' },
    ],
    [
      'a span of 12',
      today({ min: 10, max: 22 }),
      0,
      { 感冒: '易发 / 昼夜温差大，容易着凉，别急着减衣' },
    ],
  ])('%s', (_label, day, aqi, expected) => {
    const rows = weatherIndexes(day, aqi);
    // 空气 comes last and only with an AQI above 0, so cutting the list to five drops exactly that
    // row.
    expect(rows.map((r) => r.name)).toEqual(
      ['穿衣', '紫外线', '运动', '洗车', '感冒', '空气'].slice(0, aqi > 0 ? 6 : 5),
    );
    // Keeps only the rows the case names. A name that weatherIndexes doesn't produce still fails,
    // because it stays in `expected` but is missing here.
    const shown = Object.fromEntries(
      rows
        .filter((r) => r.name in expected)
        .map((r) => [
          r.name,
          expected[r.name].includes(' / ') ? `${r.level} / ${r.advice}` : r.level,
        ]),
    );
    expect(shown).toEqual(expected);
    expect(rows.map((r) => r.icon)).toEqual(
      ['👕', '🕶️', '🏃', '🚗', '🤧', '🌫️'].slice(0, rows.length),
    );
  });
});

describe('vocabulary', () => {
  // Lower edges are inclusive: 30 is 炎热, 29.9 drops to the band from 25. Below 0 no band matches
  // and the fallback text supplies 严寒.
  it.each([
    [30, '炎热'],
    [29.9, '偏热'],
    [25, '偏热'],
    [15, '微凉'],
    [10, '较凉'],
    [5, '冷'],
    [0, '很冷'],
    [-0.1, '严寒'],
  ])('clothing level at %d °C is %s', (max, level) => {
    expect(adviceLevel(max)).toBe(level);
  });

  // Upper edges are inclusive here. No data shares grade 0 with 优, so only the text tells them
  // apart.
  it.each([
    [0, '—', 0],
    [-5, '—', 0],
    [50, '优', 0],
    [51, '良', 1],
    [150, '轻度污染', 2],
    [200, '中度污染', 3],
    [300, '重度污染', 4],
    [301, '严重污染', 5],
  ])('aqi %d is %s (grade %d)', (aqi, text, grade) => {
    expect(aqiGrade(aqi)).toEqual({ text, grade });
  });

  // Sectors start 22.5° before their compass point: 337 shifts to 359.5, sector 7, while 338 wraps
  // to 0.5, sector 0. Negative angles need the second modulo: -23 becomes -0.5, then 359.5.
  it.each([
    [0, '北风'],
    [22.4, '北风'],
    [22.5, '东北风'],
    [90, '东风'],
    [200, '南风'],
    [337, '西北风'],
    [338, '北风'],
    [350, '北风'],
    [360, '北风'],
    [720, '北风'],
    [-1, '北风'],
    [-22.5, '北风'],
    [-23, '西北风'],
    [-90, '西风'],
    [-405, '西北风'],
  ])('windDirText(%d) is %s', (degrees, text) => {
    expect(windDirText(degrees)).toBe(text);
  });

  // Halves round away from zero, so -2.5 gives -3 where Math.round would give -2. Codes 4 and 50
  // lie in gaps between the ranges and fall back to 晴.
  it.each([
    [2, 22.5, '🌤️ 23° 局部多云'],
    [4, 22.5, '☀️ 23° 晴'],
    [0, -0.4, '☀️ 0° 晴'],
    [48, 3, '🌫️ 3° 雾'],
    [57, 3, '🌦️ 3° 毛毛雨'],
    [61, -2.5, '🌧️ -3° 雨'],
    [77, -8, '❄️ -8° 雪'],
    [82, 9, '🌧️ 9° 阵雨'],
    [86, -1, '🌨️ -1° 阵雪'],
    [99, 30.5, '⛈️ 31° 雷阵雨'],
    [50, 12, '☀️ 12° 晴'],
  ])('widget line of code %d at %d °C is %s', (code, temp, line) => {
    expect(widgetWeatherLine(code, temp)).toBe(line);
  });
});
