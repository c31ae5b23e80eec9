/*
 * Checks how a city name is cleaned, and that the hook holding the chosen city applies that
 * cleaning both to what it reads and to what it stores. Storage is emptied before each test, so
 * the hook starts from its default unless a test stores a city first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { normalizeWeatherCity } from '../domain/weather';
import { WEATHER_CITY_KEY, useWeatherCity } from './weatherCity';

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('normalizeWeatherCity', () => {
  // The ideographic and no-break spaces count as whitespace too. Runs shrink to one space, a
  // non-string gives an empty string, and 40 characters are cut to 32.
  it.each([
    [' 杭州\r\n西湖\t区 ', '杭州 西湖 区'],
    ['\u3000北京\u00a0 朝阳\u3000', '北京 朝阳'],
    ['   ', ''],
    [null, ''],
    ['城'.repeat(40), '城'.repeat(32)],
  ])('%j becomes %j', (value, expected) => {
    expect(normalizeWeatherCity(value)).toBe(expected);
  });
});

describe('useWeatherCity', () => {
  it('starts on 上海, takes the stored city and stores a new one cleaned', async () => {
    await AsyncStorage.setItem(WEATHER_CITY_KEY, ' 广州 ');
    const { result } = renderHook(() => useWeatherCity());
    // The first render comes before the stored value has been read.
    expect(result.current.weatherCity).toBe('上海');
    await waitFor(() => expect(result.current.weatherCity).toBe('广州'));

    await act(async () => {
      expect(await result.current.setWeatherCity('  ')).toBe(false);
    });
    expect(result.current.weatherCity).toBe('广州');

    await act(async () => {
      expect(await result.current.setWeatherCity(' 成都\n')).toBe(true);
    });
    expect(result.current.weatherCity).toBe('成都');
    expect(await AsyncStorage.getItem(WEATHER_CITY_KEY)).toBe('成都');
  });

  it('keeps the city and answers false when storing fails', async () => {
    const { result } = renderHook(() => useWeatherCity());
    // Only the next write fails; the hook changes its state after a successful write, so the
    // default stays.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('full'));
    await act(async () => {
      expect(await result.current.setWeatherCity('深圳')).toBe(false);
    });
    expect(result.current.weatherCity).toBe('上海');
  });
});
