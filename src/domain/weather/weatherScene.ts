// The twelve visual classes of the weather and the table that maps condition codes to them.
import { isPlainRecord } from '../looseValues';
import { finiteNumber } from './weatherNumber';

export const WEATHER_SCENES = [
  'clear',
  'night',
  'partly-cloudy',
  'partly-cloudy-night',
  'overcast',
  'fog',
  'light-rain',
  'rain',
  'heavy-rain',
  'downpour',
  'snow',
  'thunderstorm',
] as const;

export type WeatherScene = (typeof WEATHER_SCENES)[number];

export const WEATHER_SCENE_WORDS: Readonly<Record<WeatherScene, string>> = Object.freeze({
  clear: '晴',
  night: '晴',
  'partly-cloudy': '多云',
  'partly-cloudy-night': '多云',
  overcast: '阴',
  fog: '雾',
  'light-rain': '小雨',
  rain: '中雨',
  'heavy-rain': '大雨',
  downpour: '强降雨',
  snow: '雪',
  thunderstorm: '雷雨',
});

type SceneRow = { scene: WeatherScene; codes: readonly number[]; from?: number; to?: number };

// Tried in order; the first row that lists a code wins. WMO codes (0-99) share the table with
// two families of condition codes in the hundreds, one of which has the night codes 150-153.
const SCENE_ROWS: readonly SceneRow[] = [
  { scene: 'clear', codes: [0, 100, 113, 150] },
  { scene: 'partly-cloudy', codes: [1, 2, 101, 102, 103, 116, 151, 152, 153] },
  { scene: 'overcast', codes: [3, 104, 119, 122] },
  { scene: 'fog', codes: [45, 48, 143, 248, 260], from: 500, to: 599 },
  { scene: 'thunderstorm', codes: [95, 96, 99, 200, 302, 303, 304, 386, 389, 392, 395] },
  {
    scene: 'light-rain',
    codes: [51, 53, 55, 56, 57, 61, 66, 80, 176, 263, 266, 293, 296, 305, 309, 350, 353],
  },
  { scene: 'rain', codes: [63, 81, 299, 300, 306, 313, 314, 399] },
  { scene: 'heavy-rain', codes: [65, 67, 301, 307, 315, 351, 356] },
  { scene: 'downpour', codes: [82, 308, 310, 311, 312, 316, 317, 318, 359] },
  {
    scene: 'snow',
    codes: [
      71, 73, 75, 77, 85, 86, 179, 182, 185, 281, 284, 320, 323, 326, 329, 332, 335, 338, 362, 365,
      368, 371,
    ],
    from: 400,
    to: 499,
  },
];

const NIGHT_FORMS: Partial<Record<WeatherScene, WeatherScene>> = {
  clear: 'night',
  'partly-cloudy': 'partly-cloudy-night',
};

/** The day scene of a condition code; a missing or non-numeric code is partly cloudy. */
export function getDayWeatherVisualScene(code: unknown): WeatherScene {
  const value = finiteNumber(code);
  if (value === null) return 'partly-cloudy';
  for (const row of SCENE_ROWS) {
    if (row.codes.includes(value)) return row.scene;
    if (row.from !== undefined && row.to !== undefined && value >= row.from && value <= row.to) {
      return row.scene;
    }
  }
  return 'partly-cloudy';
}

const HOUR_AFTER_T = /T(\d{2}):/;

function hourOf(updateTime: unknown, now: Date): number {
  const match =
    typeof updateTime === 'string' || typeof updateTime === 'number'
      ? HOUR_AFTER_T.exec(String(updateTime))
      : null;
  return match ? Number(match[1]) : now.getHours();
}

/**
 * Whether a record shows daylight: its own `isDay` when set, night for the codes 150-153,
 * else the hour of its `updateTime` (or of the device clock), day from 6 to 18.
 */
export function isWeatherDaytime(record: unknown, now: Date = new Date()): boolean {
  const source = isPlainRecord(record) ? record : {};
  if (typeof source.isDay === 'boolean') return source.isDay;
  const code = finiteNumber(source.weathercode);
  if (code !== null && code >= 150 && code <= 153) return false;
  const hour = hourOf(source.updateTime, now);
  return hour >= 6 && hour <= 18;
}

/** The scene of a report, a forecast day or a bare code, with the night forms. */
export function getWeatherVisualScene(recordOrCode: unknown, now: Date = new Date()): WeatherScene {
  const record = isPlainRecord(recordOrCode) ? recordOrCode : { weathercode: recordOrCode };
  const scene = getDayWeatherVisualScene(record.weathercode);
  if (isWeatherDaytime(record, now)) return scene;
  return NIGHT_FORMS[scene] ?? scene;
}
