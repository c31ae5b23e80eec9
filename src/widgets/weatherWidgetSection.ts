// The weather section of the home widget document: the current report and up to seven days,
// with a one-character symbol per weather scene.
import { isPlainRecord } from '../domain/looseValues';
import { finiteNumber, getWeatherVisualScene, weatherDescription } from '../weather';
import type { WeatherScene } from '../weather';
import { wholeNumber } from './widgetNumbers';

type WeatherWidgetDay = {
  date: string;
  condition: string;
  symbol: string;
  tempMax: number | null;
  tempMin: number | null;
  precipProbability: number | null;
};

/**
 * Both variants have a daily list, so it can be read without checking availability first. The
 * other fields exist only when available is true.
 */
export type WeatherWidgetSection =
  | { available: false; daily: [] }
  | {
      available: true;
      city: string;
      condition: string;
      symbol: string;
      temp: number | null;
      tempMax: number | null;
      tempMin: number | null;
      humidity: number | null;
      daily: WeatherWidgetDay[];
    };

const MAX_DAYS = 7;
const FALLBACK_SYMBOL = '\u2601';

/**
 * The map is partial by type, so a scene added later still compiles and shows the fallback symbol
 * until it gets its own entry.
 */
const WEATHER_WIDGET_SYMBOLS: Readonly<Partial<Record<WeatherScene, string>>> = Object.freeze({
  clear: '\u2600',
  night: '\u263e',
  'partly-cloudy': '\u2601',
  'partly-cloudy-night': '\u2601',
  overcast: '\u2601',
  fog: '\u224b',
  'light-rain': '\u2602',
  rain: '\u2602',
  'heavy-rain': '\u2602',
  downpour: '\u2602',
  snow: '\u2744',
  thunderstorm: '\u03df',
});

export function weatherWidgetSymbol(scene: string): string {
  return WEATHER_WIDGET_SYMBOLS[scene as WeatherScene] ?? FALLBACK_SYMBOL;
}

/** A whole number of a finite value, else null. */
function wholeOrNull(value: unknown): number | null {
  // A missing or unusable reading stays null and is not turned into 0, which would look like a
  // real temperature or humidity.
  const number = finiteNumber(value);
  return number === null ? null : wholeNumber(number);
}

/**
 * The moment is a parameter so that a caller can fix it. One value serves the current report and
 * all days, so the descriptions and symbols agree on the time.
 */
export function buildWeatherWidgetSection(
  weather: unknown,
  moment: Date | number = Date.now(),
): WeatherWidgetSection {
  if (!isPlainRecord(weather)) return { available: false, daily: [] };
  const now = new Date(moment);
  // The cut to seven comes before invalid entries are dropped below. Eight entries with one
  // invalid among the first seven therefore give six days, not seven.
  const days = Array.isArray(weather.daily) ? weather.daily.slice(0, MAX_DAYS) : [];
  return {
    available: true,
    city: typeof weather.city === 'string' ? weather.city.trim() : '',
    condition: weatherDescription(weather, now),
    symbol: weatherWidgetSymbol(getWeatherVisualScene(weather, now)),
    temp: wholeOrNull(weather.temp),
    tempMax: wholeOrNull(weather.tempMax),
    tempMin: wholeOrNull(weather.tempMin),
    humidity: wholeOrNull(weather.humidity),
    daily: days.filter(isPlainRecord).map((day) => ({
      date: typeof day.date === 'string' ? day.date : '',
      condition: weatherDescription(day, now),
      symbol: weatherWidgetSymbol(getWeatherVisualScene(day, now)),
      tempMax: wholeOrNull(day.tempMax),
      tempMin: wholeOrNull(day.tempMin),
      precipProbability: wholeOrNull(day.precipProbability),
    })),
  };
}
