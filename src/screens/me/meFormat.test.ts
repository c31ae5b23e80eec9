/*
 * Runs tables of inputs and expected results through the three formatting functions, one test per
 * row and with no shared state. The rows probe both sides of the unit boundaries as well as
 * missing, null and unreadable input.
 */
import { cloudSpaceUsage, formatBytes, formatDateTime } from './meFormat';

describe('formatBytes', () => {
  it.each([
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [1048575, '1024.0 KB'],
    [1048576, '1.0 MB'],
    [1073741823, '1024.0 MB'],
    [1073741824, '1.0 GB'],
    [5 * 1073741824, '5.0 GB'],
    [0, '0 B'],
    [undefined, '0 B'],
    [null, '0 B'],
    ['2048', '2.0 KB'],
    ['很多', '0 B'],
  ])('%p gives %s', (input, expected) => {
    // The unit is picked before rounding, so 1048575 stays in KB and reads "1024.0 KB", not "1.0
    // MB".
    expect(formatBytes(input)).toBe(expected);
  });
});

describe('formatDateTime', () => {
  // Expected times are eight hours ahead of the UTC inputs, so these rows hold only when the run's
  // local zone is UTC+8.
  it.each([
    [undefined, '尚未同步'],
    [null, '尚未同步'],
    ['', '尚未同步'],
    ['不是日期', '不是日期'],
    ['2026-01-10T06:05:09.000Z', '2026/1/10 14:05:09'],
    ['2026-01-09T16:00:05.000Z', '2026/1/10 00:00:05'],
    [Date.UTC(2026, 0, 10, 6, 5, 9), '2026/1/10 14:05:09'],
  ])('%p gives %s', (input, expected) => {
    expect(formatDateTime(input)).toBe(expected);
  });
});

describe('cloudSpaceUsage', () => {
  it.each([
    [
      'a quarter used',
      { usage: { usedBytes: 256 }, limits: { storageLimitBytes: 1024 } },
      256,
      1024,
      25,
    ],
    ['rounded share', { usage: { usedBytes: 2 }, limits: { storageLimitBytes: 3 } }, 2, 3, 67],
    ['a limit of 0', { usage: { usedBytes: 500 }, limits: { storageLimitBytes: 0 } }, 500, 0, 0],
    [
      'usage above the limit',
      { usage: { usedBytes: 3000 }, limits: { storageLimitBytes: 1000 } },
      3000,
      1000,
      100,
    ],
    ['members missing', {}, 0, 0, 0],
    ['members of the wrong type', { usage: 'x', limits: null }, 0, 0, 0],
  ])('%s', (_case, manifest, used, limit, percent) => {
    // The cast lets the malformed manifests past the type check.
    expect(cloudSpaceUsage(manifest as never)).toEqual({ used, limit, percent });
  });
});
