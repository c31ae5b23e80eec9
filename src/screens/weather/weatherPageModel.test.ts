/*
 * Pins the wording of the weather page model: date labels, weekdays, forecast rows and card texts.
 * Reports go through `normalizeWeatherResponse` first, so the expectations cover the normalized
 * shape the page receives.
 */
import { normalizeWeatherResponse } from '../../domain/weather';
import {
  forecastDateLabel,
  forecastRows,
  forecastWeekday,
  weatherCardTexts,
} from './weatherPageModel';

/**
 * Passed in explicitly so the labels don't depend on the day the tests run.
 */
const TODAY = '2026-05-01';

describe('forecastDateLabel', () => {
  // Yesterday gets a plain date, as does a day in the next year, whose year is left out.
  // 2026-02-30 has the right form but is no real day, so it comes back unchanged.
  it.each([
    ['2026-05-01', '今天'],
    ['2026-05-02', '明天'],
    ['2026-05-03', '5月3日'],
    ['2026-04-30', '4月30日'],
    ['2027-01-09', '1月9日'],
    ['2026-02-30', '2026-02-30'],
  ])('%s reads %s', (date, label) => {
    expect(forecastDateLabel(date, TODAY)).toBe(label);
  });

  it('names the weekday of the date, Sunday included', () => {
    expect(forecastWeekday('2026-05-01')).toBe('周五');
    expect(forecastWeekday('2026-05-03')).toBe('周日');
    expect(forecastWeekday('2026-13-01')).toBe('');
  });
});

describe('forecastRows', () => {
  it('writes a missing rain chance and a missing temperature as "--"', () => {
    const report = normalizeWeatherResponse({
      temp: 20,
      weathercode: 0,
      daily: [
        {
          date: '2026-05-01',
          weathercode: 61,
          precipProbability: 64.5,
          tempMax: 22.5,
          tempMin: 15,
        },
        { date: '2026-05-02', weathercode: 0, weatherText: '晴间多云', tempMax: 24 },
      ],
    });
    // `day` and `key` are stripped to compare the texts alone. The chance 64.5 rounds up to 65%,
    // and the second day's own text wins over the wording of its code 0.
    expect(forecastRows(report, TODAY).map(({ day: _day, key: _key, ...row }) => row)).toEqual([
      { label: '今天', weekday: '周五', description: '小雨', rain: '65%', max: '23°', min: '15°' },
      {
        label: '明天',
        weekday: '周六',
        description: '晴间多云',
        rain: '--',
        max: '24°',
        min: '--',
      },
    ]);
    expect(forecastRows(null, TODAY)).toEqual([]);
  });
});

describe('weatherCardTexts', () => {
  const report = normalizeWeatherResponse({
    city: '杭州',
    temp: 22.6,
    weathercode: 3,
    humidity: 70,
  });

  // With a null report the status picks the wording and the chosen city 上海 is named; with a report
  // its own city 杭州 wins, and `stale` changes just the flag.
  it.each([
    [null, 'loading', '正在获取天气…', '上海天气，正在获取，点按查看近7天'],
    [null, 'error', '天气暂不可用，点一下重试', '上海天气，暂不可用，点按查看近7天'],
    [report, 'stale', '湿度 70%', '杭州天气，阴，23°，点按查看近7天'],
  ] as const)('words a report of %j in status %s', (weather, status, line, label) => {
    const texts = weatherCardTexts(weather, status, '上海');
    expect(texts.line).toBe(line);
    expect(texts.label).toBe(label);
    expect(texts.stale).toBe(status === 'stale');
  });
});
