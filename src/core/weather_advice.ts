// The weather vocabulary and the life-advice rows derived from today's forecast.
import type { DayWeather } from './day_weather';
import { roundHalfAwayFromZero } from './rounding';

/** One life-advice row. */
export interface WeatherIndex {
  readonly icon: string;
  readonly name: string;
  readonly level: string;
  readonly advice: string;
}

const AQI_GRADES: readonly { upTo: number; text: string }[] = [
  { upTo: 50, text: '优' },
  { upTo: 100, text: '良' },
  { upTo: 150, text: '轻度污染' },
  { upTo: 200, text: '中度污染' },
  { upTo: 300, text: '重度污染' },
];

/** The air-quality grade of a US AQI: its text and its number 0 (优, or no data) to 5. */
export function aqiGrade(aqi: number): { text: string; grade: number } {
  if (aqi <= 0) return { text: '—', grade: 0 };
  const grade = AQI_GRADES.findIndex((g) => aqi <= g.upTo);
  return grade < 0 ? { text: '严重污染', grade: 5 } : { text: AQI_GRADES[grade].text, grade };
}

interface CodeWord {
  emoji: string;
  text: string;
}

const CLEAR: CodeWord = { emoji: '☀\uFE0F', text: '晴' };

/** WMO weather codes as inclusive ranges. */
const WEATHER_CODES: readonly { from: number; to: number; word: CodeWord }[] = [
  { from: 0, to: 0, word: CLEAR },
  { from: 1, to: 1, word: { emoji: '🌤\uFE0F', text: '多云' } },
  { from: 2, to: 2, word: { emoji: '🌤\uFE0F', text: '局部多云' } },
  { from: 3, to: 3, word: { emoji: '☁\uFE0F', text: '阴' } },
  { from: 45, to: 45, word: { emoji: '🌫\uFE0F', text: '雾' } },
  { from: 48, to: 48, word: { emoji: '🌫\uFE0F', text: '雾' } },
  { from: 51, to: 57, word: { emoji: '🌦\uFE0F', text: '毛毛雨' } },
  { from: 61, to: 67, word: { emoji: '🌧\uFE0F', text: '雨' } },
  { from: 71, to: 77, word: { emoji: '❄\uFE0F', text: '雪' } },
  { from: 80, to: 82, word: { emoji: '🌧\uFE0F', text: '阵雨' } },
  { from: 85, to: 86, word: { emoji: '🌨\uFE0F', text: '阵雪' } },
  { from: 95, to: Number.POSITIVE_INFINITY, word: { emoji: '⛈\uFE0F', text: '雷阵雨' } },
];

function codeWord(code: number): CodeWord {
  return WEATHER_CODES.find((c) => code >= c.from && code <= c.to)?.word ?? CLEAR;
}

export function weatherEmoji(code: number): string {
  return codeWord(code).emoji;
}

export function weatherLabel(code: number): string {
  return codeWord(code).text;
}

const WIND_DIRECTIONS = ['北', '东北', '东', '东南', '南', '西南', '西', '西北'];

/** The wind's compass word, 45° sectors centred on north: windDirText(337) is 西北风, 338 北风. */
export function windDirText(degrees: number): string {
  const shifted = (((degrees + 22.5) % 360) + 360) % 360;
  return `${WIND_DIRECTIONS[Math.floor(shifted / 45) % 8]}风`;
}

const DRESS_BANDS: readonly { from: number; advice: string }[] = [
  { from: 30, advice: '炎热，短袖短裤，注意防晒补水' },
  { from: 25, advice: '偏热，短袖或薄长袖，注意通风' },
  { from: 20, advice: '舒适，长袖 T 恤或薄外套' },
  { from: 15, advice: '微凉，建议加一件薄外套' },
  { from: 10, advice: '较凉，外套加毛衣，注意保暖' },
  { from: 5, advice: '冷，厚外套，注意添衣' },
  { from: 0, advice: '很冷，羽绒服或厚大衣' },
];

/** Clothing advice for a day's highest temperature, °C. */
export function dressAdvice(max: number): string {
  return DRESS_BANDS.find((band) => max >= band.from)?.advice ?? '严寒，厚重保暖，注意防冻';
}

/** The clothing rating: the advice before its first "，". */
export function adviceLevel(max: number): string {
  return dressAdvice(max).split('，')[0];
}

/** The band of a UV index: 弱, 中等, 强, 很强 or 极强. */
export function uvLevel(uv: number): string {
  if (uv < 3) return '弱';
  if (uv < 6) return '中等';
  if (uv < 8) return '强';
  return uv < 11 ? '很强' : '极强';
}

const UV_ADVICE: Readonly<Record<string, string>> = {
  弱: '紫外线较弱，无需特别防护',
  中等: '中等强度，外出涂 SPF15 以上防晒霜',
  强: '强度较高，遮阳帽 + 防晒霜，少在烈日下久留',
  很强: '强度很高，10—16 时尽量避免户外暴晒',
  极强: '强度很高，10—16 时尽量避免户外暴晒',
};

function uvIndex(uv: number): WeatherIndex {
  const level = uvLevel(uv);
  return { icon: '🕶️', name: '紫外线', level, advice: UV_ADVICE[level] };
}

function sportIndex(rain: boolean, extreme: boolean, grade: number): WeatherIndex {
  const calm = !rain && !extreme;
  const level = calm && grade < 2 ? '适宜' : calm && grade === 2 ? '一般' : '较不适宜';
  let advice = '空气污染较重，不宜户外剧烈运动';
  if (rain) advice = '有降水，建议改为室内运动';
  else if (extreme) advice = '气温偏高或偏低，户外锻炼注意时长';
  else if (grade < 3) advice = '天气条件不错，适合户外跑步或快走';
  return { icon: '🏃', name: '运动', level, advice };
}

function carWashIndex(rain: boolean, rainProb: number): WeatherIndex {
  const row = (level: string, advice: string) => ({ icon: '🚗', name: '洗车', level, advice });
  if (rain) return row('不宜', '近几天有雨，洗车容易白洗');
  if (rainProb < 30) return row('适宜', '无雨且风力不大，适合洗车');
  return row('较不适宜', '近几天有降雨可能，只洗外观即可');
}

function coldIndex(min: number | undefined, max: number | undefined): WeatherIndex {
  const span = (max ?? 0) - (min ?? 0);
  const low = (min ?? 20) < 5;
  const level = low || span >= 12 ? '易发' : span >= 9 ? '较易发' : '较少';
  let advice = '气温平稳，感冒风险较低';
  if (low) advice = '气温低，早晚添衣，注意保暖';
  else if (span >= 9) advice = '昼夜温差大，容易着凉，别急着减衣';
  return { icon: '🤧', name: '感冒', level, advice };
}

const AIR_ADVICE = [
  '空气质量优，适合开窗和户外活动',
  '空气质量良好，一般人群活动无影响',
  '敏感人群减少户外停留，外出可戴口罩',
  '尽量留在室内，开启空气净化器',
];

/**
 * The advice rows for today's forecast (none when there is no forecast) and the current AQI:
 * 穿衣, 紫外线, 运动, 洗车, 感冒, and 空气 when the AQI is known.
 */
export function weatherIndexes(today: DayWeather | null, aqi: number): WeatherIndex[] {
  const max = today?.max;
  const min = today?.min;
  const rainProb = today?.rainProb ?? 0;
  const { text: aqiText, grade } = aqiGrade(aqi);
  const rain = (today !== null && today.code >= 51) || rainProb >= 50;
  const extreme = (min ?? 20) < 3 || (max ?? 20) > 33;
  const dress = dressAdvice(max ?? 22);
  const rows: WeatherIndex[] = [
    { icon: '👕', name: '穿衣', level: dress.split('，')[0], advice: dress },
    uvIndex(today?.uv ?? 0),
    sportIndex(rain, extreme, grade),
    carWashIndex(rain, rainProb),
    coldIndex(min, max),
  ];
  if (aqi > 0) {
    rows.push({ icon: '🌫️', name: '空气', level: aqiText, advice: AIR_ADVICE[Math.min(grade, 3)] });
  }
  return rows;
}

/** The home-screen widget's weather line, for example `☀️ 23° 晴`. */
export function widgetWeatherLine(code: number, temp: number): string {
  return `${weatherEmoji(code)} ${roundHalfAwayFromZero(temp)}° ${weatherLabel(code)}`;
}
