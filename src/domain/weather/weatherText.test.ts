/*
 * Pins the wording built from a report: single temperatures, the summary line and the condition
 * word, with incomplete input included.
 */
import { formatTemperature, weatherDescription, weatherSummary } from './weatherText';

const noon = new Date(2026, 4, 1, 12, 0);

describe('formatTemperature', () => {
  // Rounding is the floor of the value plus 0.5: -2.5 gives -2, while -2.6 gives floor(-2.1), so
  // -3.
  it.each([
    [null, '--'],
    [undefined, '--'],
    ['  ', '--'],
    [NaN, '--'],
    ['warm', '--'],
    [-0.4, '0°'],
    [-0.5, '0°'],
    [2.5, '3°'],
    [-2.5, '-2°'],
    [-2.6, '-3°'],
    [21.4, '21°'],
    ['21.5', '22°'],
  ])('%j is written %s', (value, text) => {
    expect(formatTemperature(value)).toBe(text);
  });
});

describe('weatherSummary', () => {
  // The temperature pair needs both ends, so a lone tempMax is dropped. A record with no usable
  // part gives an empty line; only a non-record gives the unavailable text.
  it.each([
    [null, '天气暂不可用'],
    [{ tempMin: 12.4, tempMax: 19.5, humidity: 64.5 }, '12° / 20° · 湿度 65%'],
    [{ tempMax: 20, humidity: 60 }, '湿度 60%'],
    [{ tempMin: -0.4, tempMax: 3 }, '0° / 3°'],
    [{ tempMax: 20 }, ''],
  ])('%j reads %j', (report, line) => {
    expect(weatherSummary(report)).toBe(line);
  });
});

describe('weatherDescription', () => {
  // The text is trimmed before it is shown.
  it('shows a Chinese text unchanged and the scene word for any other', () => {
    expect(weatherDescription({ weathercode: 63, weatherText: ' 阵雨转晴 ' }, noon)).toBe(
      '阵雨转晴',
    );
    expect(weatherDescription({ weathercode: 63, weatherText: 'Rain' }, noon)).toBe('中雨');
    expect(weatherDescription({ weathercode: 0, isDay: true, weatherText: '' }, noon)).toBe('晴');
    expect(weatherDescription(null, noon)).toBe('多云');
  });
});
