/*
 * Checks the number rule on its own and then the normaliser built around weather answers. The
 * normaliser tests feed it complete, wrapped, broken and oversized answers and look at what is
 * kept, what becomes null or a default, and when there is no report at all. The two small builders
 * supply a minimal valid day and report, which each case then bends in one place.
 */
import { finiteNumber } from './weatherNumber';
import { normalizeWeatherResponse } from './weatherReport';

const day = (date: string, extra: Record<string, unknown> = {}) => ({
  date,
  weathercode: 1,
  ...extra,
});

/**
 * The extra fields are spread last, so a case can replace a default and even remove one: temp:
 * undefined overrides the 21. The weathercode 0 also shows that zero counts as present.
 */
const report = (extra: Record<string, unknown> = {}) => ({
  city: '杭州',
  temp: 21,
  weathercode: 0,
  ...extra,
});

describe('finiteNumber', () => {
  // Several of these rows differ from plain Number(), which would read "" and null as 0, "0x10" as
  // 16 and [5] as 5.
  it.each([
    [21.5, 21.5],
    [' 21.5 ', 21.5],
    ['-3', -3],
    ['+.5', 0.5],
    ['1e2', 100],
    [true, 1],
    [false, 0],
    ['', null],
    ['   ', null],
    [null, null],
    [undefined, null],
    ['0x10', null],
    ['Infinity', null],
    [Infinity, null],
    [NaN, null],
    ['12度', null],
    [[5], null],
    [{}, null],
  ])('%j reads as %j', (value, expected) => {
    expect(finiteNumber(value)).toBe(expected);
  });
});

describe('normalizeWeatherResponse', () => {
  it('keeps the fields in their order with missing numbers as null', () => {
    const normalized = normalizeWeatherResponse(
      {
        city: ' 杭州 ',
        temp: '12',
        weathercode: '3',
        humidity: '65',
        weatherText: ' 阴 ',
        updateTime: '2026-05-01T08:00',
        daily: [day('2026-05-01', { tempMax: '20', precipProbability: 30, weatherText: 'Cloudy' })],
        extra: 'dropped',
      },
      '上海',
    );
    // The forecast day passed in says nothing about day or night, and isDay is still expected as
    // true. Numbers given as text arrive as numbers, and the unknown field "extra" is gone.
    expect(normalized).toEqual({
      city: '杭州',
      daily: [
        {
          date: '2026-05-01',
          isDay: true,
          precipProbability: 30,
          tempMax: 20,
          tempMin: null,
          weathercode: 1,
          weatherText: 'Cloudy',
        },
      ],
      feelsLike: null,
      humidity: 65,
      precipProbability: null,
      temp: 12,
      tempMax: null,
      tempMin: null,
      updateTime: '2026-05-01T08:00',
      weathercode: 3,
      weatherText: '阴',
      windspeed: null,
    });
    // toEqual does not look at the order of keys, so the order is compared separately here.
    expect(Object.keys(normalized ?? {})).toEqual([
      'city',
      'daily',
      'feelsLike',
      'humidity',
      'precipProbability',
      'temp',
      'tempMax',
      'tempMin',
      'updateTime',
      'weathercode',
      'weatherText',
      'windspeed',
    ]);
  });

  // An empty data member (null, "" or 0) is passed over and the outer answer is read. The text
  // "yes" counts as set, so it is taken as the report and fails, even though the outer answer is
  // complete.
  it('reads the report from a set data member, else from the answer itself', () => {
    expect(normalizeWeatherResponse({ data: report({ city: '成都' }) })?.city).toBe('成都');
    expect(normalizeWeatherResponse({ ...report(), data: null })?.city).toBe('杭州');
    expect(normalizeWeatherResponse({ ...report(), data: '' })?.city).toBe('杭州');
    expect(normalizeWeatherResponse({ ...report(), data: 0 })?.city).toBe('杭州');
    expect(normalizeWeatherResponse({ ...report(), data: 'yes' })).toBeNull();
  });

  // temp and weathercode are the two numbers a report cannot do without; other missing numbers
  // only become null. An explicit success: false rejects the answer although its data would be
  // valid.
  it.each([
    ['success false with a full report inside data', { success: false, data: report() }],
    ['no temp', report({ temp: undefined })],
    ['a blank temp', report({ temp: '  ' })],
    ['a word as temp', report({ temp: 'warm' })],
    ['no weathercode', report({ weathercode: null })],
    ['a word as weathercode', report({ weathercode: 'sunny' })],
    ['a list', [report()]],
    ['a text', 'report'],
  ])('gives no report for %s', (_name, answer) => {
    expect(normalizeWeatherResponse(answer)).toBeNull();
  });

  it('keeps the first seven valid forecast days and drops malformed and impossible dates', () => {
    const valid = Array.from({ length: 9 }, (_, index) =>
      day(`2026-05-${String(index + 1).padStart(2, '0')}`),
    );
    // Eight unusable entries come first, so cutting the list to seven before checking it would
    // leave nothing. The padded leap day and the first six of the nine valid days make up the
    // seven. 2026-05-01 is dropped once for its weathercode and kept when it comes again with a
    // numeric one.
    const daily = [
      day('2026-5-01'),
      day('2026-05-1'),
      day('2026-02-30'),
      day('2025-02-29'),
      day('2026-13-01'),
      day('2026-05-01', { weathercode: 'rain' }),
      'not a day',
      null,
      day(' 2024-02-29 '),
      ...valid,
    ];
    const dates = normalizeWeatherResponse(report({ daily }))?.daily.map((entry) => entry.date);
    expect(dates).toEqual([
      '2024-02-29',
      '2026-05-01',
      '2026-05-02',
      '2026-05-03',
      '2026-05-04',
      '2026-05-05',
      '2026-05-06',
    ]);
    // An object with numbered keys is not a list: the forecast is empty, but the report itself
    // still stands.
    expect(normalizeWeatherResponse(report({ daily: { 0: day('2026-05-01') } }))?.daily).toEqual(
      [],
    );
  });

  // The city falls back in steps: the answer's own, then the requested one, then 上海 when both are
  // blank or absent.
  it('names the requested city when the answer has none, and cuts a long city to 32', () => {
    expect(normalizeWeatherResponse(report({ city: ' ' }), '北京 朝阳')?.city).toBe('北京 朝阳');
    expect(normalizeWeatherResponse(report({ city: '' }), '')?.city).toBe('上海');
    expect(normalizeWeatherResponse(report({ city: undefined }))?.city).toBe('上海');
    expect(normalizeWeatherResponse(report({ city: '城'.repeat(40) }))?.city).toBe('城'.repeat(32));
  });

  // A numeric time is passed through without being turned into text, so a reader of updateTime has
  // to expect both types.
  it('keeps a set updateTime as received and an empty one as ""', () => {
    expect(normalizeWeatherResponse(report({ updateTime: 1700000000 }))?.updateTime).toBe(
      1700000000,
    );
    expect(normalizeWeatherResponse(report({ updateTime: null }))?.updateTime).toBe('');
  });
});
