// The weather city chosen on this device.
import { useCallback, useEffect, useRef, useState } from 'react';

import { keyValueStorage } from '../platform';

export const DEFAULT_WEATHER_CITY = '上海';
export const WEATHER_CITY_KEY = '@velquin_mobile_weather_city_v1';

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

export type WeatherCityState = {
  weatherCity: string;
  setWeatherCity: (city: unknown) => Promise<boolean>;
};

export function useWeatherCity(): WeatherCityState {
  const [weatherCity, setCity] = useState(DEFAULT_WEATHER_CITY);
  const mounted = useRef(true);
  // A city chosen before the stored one has been read is not overridden by that read.
  const chosen = useRef(false);

  useEffect(() => {
    mounted.current = true;
    keyValueStorage.getItem(WEATHER_CITY_KEY).then(
      (stored) => {
        const city = normalizeWeatherCity(stored);
        if (mounted.current && city && !chosen.current) setCity(city);
      },
      () => undefined,
    );
    return () => {
      mounted.current = false;
    };
  }, []);

  const setWeatherCity = useCallback(async (value: unknown) => {
    const city = normalizeWeatherCity(value);
    if (!city) return false;
    try {
      await keyValueStorage.setItem(WEATHER_CITY_KEY, city);
    } catch {
      return false;
    }
    chosen.current = true;
    if (mounted.current) setCity(city);
    return true;
  }, []);

  return { weatherCity, setWeatherCity };
}
