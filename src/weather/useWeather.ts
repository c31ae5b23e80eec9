// The weather of the chosen city: the cached report at once, then the network's, numbered so
// that only the latest fetch for the current city is taken.
import { useCallback, useEffect, useRef, useState } from 'react';

import { readCachedWeather, writeCachedWeather } from './weatherCache';
import { DEFAULT_WEATHER_CITY, normalizeWeatherCity } from '../domain/weather';
import { fetchWeatherReport } from './weatherClient';
import type { WeatherReport, WeatherStatus } from '../domain/weather';

export type WeatherState = {
  weather: WeatherReport | null;
  status: WeatherStatus;
  /** Fetches again; true when this fetch's report was taken. */
  refresh: () => Promise<boolean>;
};

/** What is shown, and for which city: a report of another city is never shown. */
type Shown = { city: string; weather: WeatherReport | null; status: WeatherStatus };

function loadingOf(city: string): Shown {
  return { city, weather: null, status: 'loading' };
}

export function useWeather(city: unknown): WeatherState {
  const currentCity = normalizeWeatherCity(city) || DEFAULT_WEATHER_CITY;
  const [shown, setShownState] = useState<Shown>(() => loadingOf(currentCity));
  const shownRef = useRef<Shown>(shown);
  const cityRef = useRef(currentCity);
  const counter = useRef(0);

  const show = useCallback((next: Shown) => {
    shownRef.current = next;
    setShownState(next);
  }, []);

  const refresh = useCallback(async () => {
    counter.current += 1;
    const fetchNumber = counter.current;
    const requested = cityRef.current;
    const before = shownRef.current.city === requested ? shownRef.current.weather : null;
    if (!before) show(loadingOf(requested));
    let report: WeatherReport | null = null;
    try {
      report = await fetchWeatherReport(requested);
    } catch {
      report = null;
    }
    if (fetchNumber !== counter.current) return false;
    if (!report) {
      const { weather } = shownRef.current;
      show({ city: requested, weather, status: weather ? 'stale' : 'error' });
      return false;
    }
    show({ city: requested, weather: report, status: 'ready' });
    writeCachedWeather(requested, report);
    return true;
  }, [show]);

  useEffect(() => {
    cityRef.current = currentCity;
    counter.current += 1;
    const opened = counter.current;
    let active = true;
    readCachedWeather(currentCity).then((cached) => {
      if (!active) return;
      // A refresh asked for meanwhile has already decided what is shown.
      if (cached && counter.current === opened) {
        show({ city: currentCity, weather: cached, status: 'stale' });
      }
      void refresh();
    });
    return () => {
      active = false;
      counter.current += 1;
    };
  }, [currentCity, refresh, show]);

  const visible = shown.city === currentCity ? shown : loadingOf(currentCity);
  return { weather: visible.weather, status: visible.status, refresh };
}
