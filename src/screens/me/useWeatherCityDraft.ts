// The weather section's city field: a draft that follows the stored city, saved one at a time.
import { useState } from 'react';

import { createSubmitLock } from '../../domain/dates';
import { normalizeWeatherCity } from '../../domain/weather';
import { ME_MESSAGES } from './meMessages';

type WeatherCityDraftOptions = {
  weatherCity: string;
  onWeatherCityChange: (city: string) => Promise<boolean>;
  setMessage: (text: string) => void;
  setError: (text: string) => void;
  /** Called once the new city is stored. */
  onSaved: () => void;
};

export function useWeatherCityDraft({
  weatherCity,
  onWeatherCityChange,
  setMessage,
  setError,
  onSaved,
}: WeatherCityDraftOptions) {
  const [cityDraft, setCityDraft] = useState(weatherCity);
  const [seenCity, setSeenCity] = useState(weatherCity);
  const [cityLock] = useState(createSubmitLock);

  // The city field follows the stored city whenever that changes.
  if (weatherCity !== seenCity) {
    setSeenCity(weatherCity);
    setCityDraft(weatherCity);
  }

  const saveCity = () => {
    const city = normalizeWeatherCity(cityDraft);
    if (!city) {
      setError(ME_MESSAGES.cityRequired);
      return;
    }
    void cityLock.run(async () => {
      let saved = false;
      try {
        saved = (await onWeatherCityChange(city)) === true;
      } catch {
        saved = false;
      }
      if (!saved) {
        setError(ME_MESSAGES.cityFailed);
        return;
      }
      setCityDraft(city);
      setMessage(`天气城市已切换为${city}。`);
      onSaved();
    });
  };

  return { cityDraft, setCityDraft, saveCity };
}
