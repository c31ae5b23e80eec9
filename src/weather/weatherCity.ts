// The weather city chosen on this device.
import { useCallback, useEffect, useRef, useState } from 'react';

import { DEFAULT_WEATHER_CITY, normalizeWeatherCity } from '../domain/weather';
import { keyValueStorage } from '../platform';

export const WEATHER_CITY_KEY = '@velquin_mobile_weather_city_v1';

type WeatherCityState = {
  weatherCity: string;
  /**
   * Resolves to true once the city is stored, and to false for a blank name or a failed write.
   */
  setWeatherCity: (city: unknown) => Promise<boolean>;
};

export function useWeatherCity(): WeatherCityState {
  const [weatherCity, setCity] = useState(DEFAULT_WEATHER_CITY);
  const mounted = useRef(true);
  // A city chosen before the stored one has been read is not overridden by that read.
  const chosen = useRef(false);

  useEffect(() => {
    // Set again here because the cleanup clears it, and React may run an effect again after its
    // cleanup, as Strict Mode does in development.
    mounted.current = true;
    keyValueStorage.getItem(WEATHER_CITY_KEY).then(
      (stored) => {
        const city = normalizeWeatherCity(stored);
        // A missing or blank entry cleans to an empty string, which leaves the default in place.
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
    // Marked only after the write succeeded, so a failed choice does not keep the stored city from
    // loading.
    chosen.current = true;
    if (mounted.current) setCity(city);
    return true;
  }, []);

  return { weatherCity, setWeatherCity };
}
