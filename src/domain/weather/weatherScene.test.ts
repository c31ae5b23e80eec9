/*
 * Checks the path from a condition code to a visual scene: the table lookup first, then the choice
 * between day and night. The clock is passed in as a fixed time, so results do not depend on when
 * the tests run.
 */
import { getDayWeatherVisualScene, getWeatherVisualScene, isWeatherDaytime } from './weatherScene';

/**
 * Built from local parts (month 4 is May), since the fallback reads the hour with getHours, also
 * local.
 */
const noon = new Date(2026, 4, 1, 12, 0);
const midnight = new Date(2026, 4, 1, 23, 30);

describe('getDayWeatherVisualScene', () => {
  // 500 and 599 are both ends of the fog range, while 450 lies inside the snow range without being
  // listed. 999 matches no row and takes the default.
  it.each([
    [0, 'clear'],
    [150, 'clear'],
    [2, 'partly-cloudy'],
    [153, 'partly-cloudy'],
    [3, 'overcast'],
    [45, 'fog'],
    [500, 'fog'],
    [599, 'fog'],
    [95, 'thunderstorm'],
    [302, 'thunderstorm'],
    [61, 'light-rain'],
    [63, 'rain'],
    [65, 'heavy-rain'],
    [82, 'downpour'],
    [71, 'snow'],
    [400, 'snow'],
    [450, 'snow'],
    [999, 'partly-cloudy'],
    ['95', 'thunderstorm'],
    [null, 'partly-cloudy'],
    ['  ', 'partly-cloudy'],
    ['storm', 'partly-cloudy'],
  ])('code %j is %s', (code, scene) => {
    expect(getDayWeatherVisualScene(code)).toBe(scene);
  });
});

describe('the night forms', () => {
  it('takes code 150 in a report as night whatever the hour, in a forecast day as clear', () => {
    const report = { weathercode: 150, updateTime: '2026-05-01T12:00' };
    expect(getWeatherVisualScene(report, noon)).toBe('night');
    expect(getWeatherVisualScene({ weathercode: 150, isDay: true }, midnight)).toBe('clear');
  });

  // The clock passed in reads 23:30, so a true result can only come from the text. Hour 18 still
  // counts as day. The pattern needs two digits after the T, so "T7:" is skipped and "T08:" gives
  // 8.
  it.each([
    ['2026-05-01T18:00', true],
    ['2026-05-01T19:00', false],
    ['2026-05-01T05:59', false],
    ['2026-05-01T06:00', true],
    ['T7:00 then T08:00', true],
  ])('updateTime %s is day: %s', (updateTime, day) => {
    expect(isWeatherDaytime({ weathercode: 0, updateTime }, midnight)).toBe(day);
  });

  it('falls back to the device clock without an hour after a T', () => {
    const report = { weathercode: 0, updateTime: '2026-05-01 23:00' };
    expect(getWeatherVisualScene(report, noon)).toBe('clear');
    expect(getWeatherVisualScene(report, midnight)).toBe('night');
  });

  // 999 first falls to partly cloudy, then the hour 23 turns it into the night form; rain and
  // overcast have none and stay as they are.
  it('gives night forms only to clear and partly cloudy, also for a bare code and no report', () => {
    expect(getWeatherVisualScene(999, midnight)).toBe('partly-cloudy-night');
    expect(getWeatherVisualScene(null, noon)).toBe('partly-cloudy');
    expect(getWeatherVisualScene(null, midnight)).toBe('partly-cloudy-night');
    expect(getWeatherVisualScene(63, midnight)).toBe('rain');
    expect(getWeatherVisualScene({ weathercode: 3, updateTime: 'T22:00' }, noon)).toBe('overcast');
  });
});
