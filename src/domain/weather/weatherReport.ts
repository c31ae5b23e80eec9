// The weather report as the app keeps it, read leniently from the weather endpoint's answer.
import { isPlainRecord } from '../looseValues';
import { DEFAULT_WEATHER_CITY, normalizeWeatherCity } from './weatherCity';
import { finiteNumber } from './weatherNumber';

const MAX_FORECAST_DAYS = 7;

export type WeatherDay = {
  date: string;
  isDay: true;
  precipProbability: number | null;
  tempMax: number | null;
  tempMin: number | null;
  weathercode: number;
  weatherText: string;
};

export type WeatherReport = {
  city: string;
  daily: WeatherDay[];
  feelsLike: number | null;
  humidity: number | null;
  precipProbability: number | null;
  temp: number;
  tempMax: number | null;
  tempMin: number | null;
  /** Kept as received; a date-time text of the form YYYY-MM-DDTHH:MM names the hour. */
  updateTime: unknown;
  weathercode: number;
  weatherText: string;
  windspeed: number | null;
};

export type WeatherStatus = 'loading' | 'ready' | 'stale' | 'error';

const DATE_SHAPE = /^(\d{4})-(\d{2})-(\d{2})$/;

function trimmedText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A YYYY-MM-DD text that names a real calendar day; "2026-02-30" does not. */
function isForecastDate(value: string): boolean {
  const match = DATE_SHAPE.exec(value);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(2000, month - 1, day));
  date.setUTCFullYear(year);
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

/** One forecast day, or null for an entry without a calendar date or a numeric code. */
export function normalizeForecastDay(entry: unknown): WeatherDay | null {
  if (!isPlainRecord(entry)) return null;
  const date = trimmedText(entry.date);
  const weathercode = finiteNumber(entry.weathercode);
  if (!isForecastDate(date) || weathercode === null) return null;
  return {
    date,
    isDay: true,
    precipProbability: finiteNumber(entry.precipProbability),
    tempMax: finiteNumber(entry.tempMax),
    tempMin: finiteNumber(entry.tempMin),
    weathercode,
    weatherText: trimmedText(entry.weatherText),
  };
}

function receivedUpdateTime(value: unknown): unknown {
  return value === undefined || value === null || value === '' ? '' : value;
}

/**
 * The report of an answer (read from its `data` member when that is set), or null when the
 * answer says `success: false` or lacks a numeric `temp` or `weathercode`.
 */
export function normalizeWeatherResponse(
  answer: unknown,
  requestedCity: unknown = DEFAULT_WEATHER_CITY,
): WeatherReport | null {
  if (!isPlainRecord(answer) || answer.success === false) return null;
  const source = answer.data ? answer.data : answer;
  if (!isPlainRecord(source)) return null;
  const temp = finiteNumber(source.temp);
  const weathercode = finiteNumber(source.weathercode);
  if (temp === null || weathercode === null) return null;
  const daily = Array.isArray(source.daily) ? source.daily : [];
  return {
    city:
      normalizeWeatherCity(source.city) ||
      normalizeWeatherCity(requestedCity) ||
      DEFAULT_WEATHER_CITY,
    daily: daily
      .map(normalizeForecastDay)
      .filter((day): day is WeatherDay => day !== null)
      .slice(0, MAX_FORECAST_DAYS),
    feelsLike: finiteNumber(source.feelsLike),
    humidity: finiteNumber(source.humidity),
    precipProbability: finiteNumber(source.precipProbability),
    temp,
    tempMax: finiteNumber(source.tempMax),
    tempMin: finiteNumber(source.tempMin),
    updateTime: receivedUpdateTime(source.updateTime),
    weathercode,
    weatherText: trimmedText(source.weatherText),
    windspeed: finiteNumber(source.windspeed),
  };
}
