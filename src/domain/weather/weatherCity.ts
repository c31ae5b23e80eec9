// The weather city as the user types it.
export const DEFAULT_WEATHER_CITY = '上海';

const MAX_CITY_LENGTH = 32;

/** Line breaks and tabs become blanks, runs of white space one blank; trimmed, cut to 32. */
export function normalizeWeatherCity(value: unknown): string {
  if (value === undefined || value === null) return '';
  return String(value)
    .replace(/[\r\n\t]/g, ' ')
    .replace(/[\s\u00a0\u3000\u2028\u2029\ufeff]+/g, ' ')
    .trim()
    .slice(0, MAX_CITY_LENGTH);
}
