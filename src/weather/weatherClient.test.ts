/*
 * Runs the weather request over real HTTP against a local server that records requests and can be
 * told to misbehave. A fixed clock makes its dates predictable, and each test gets its own server,
 * so recorded requests and planned faults do not carry over. The tests cover the cleaned query,
 * both answer shapes and the error each kind of failure ends in.
 */
import { startCloudServer, type CloudServer } from '../../testing/cloud/server';
import { fetchWeatherReport } from './weatherClient';

let server: CloudServer;

// 2026-01-31 18:30 UTC is already 1 February in Shanghai, where the stand-in dates its days.
const NOW = Date.UTC(2026, 0, 31, 18, 30);

beforeEach(async () => {
  server = await startCloudServer({ now: () => NOW });
});

afterEach(() => server.close());

/**
 * An omitted timeoutMs arrives as undefined, so the default of 8 seconds applies.
 */
const fetchFor = (city: string, timeoutMs?: number) =>
  fetchWeatherReport(city, { baseUrl: server.url, timeoutMs });

/**
 * Returns the message of the rejection, so that table cases can compare plain strings.
 */
async function failureOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
  // Stands outside the try, so that its own catch does not turn an unexpected success into a
  // message.
  throw new Error('expected a failure');
}

describe('fetchWeatherReport against the stand-in', () => {
  it('asks for the cleaned city without login and reads seven days from the stand-in’s today', async () => {
    const report = await fetchFor(' 北京\t朝阳 ');
    const [request] = server.requests;
    expect(request).toMatchObject({
      method: 'GET',
      path: '/api/weather',
      query: { city: '北京 朝阳' },
    });
    expect(request.headers.authorization).toBeUndefined();
    expect(report).toMatchObject({ city: '北京 朝阳', temp: 23, weatherText: '多云' });
    // 18:30 UTC plus eight hours is 02:30 on the next day, which also moves the first of the seven
    // days to 1 February.
    expect(report.updateTime).toBe('2026-02-01T02:30');
    expect(report.daily.map((day) => day.date)).toEqual([
      '2026-02-01',
      '2026-02-02',
      '2026-02-03',
      '2026-02-04',
      '2026-02-05',
      '2026-02-06',
      '2026-02-07',
    ]);
  });

  it('reads a bare report as well as one inside data, and a city’s own report', async () => {
    // The temperature is sent as text and comes back as the number 31.6; the absent daily list
    // becomes an empty one.
    server.setWeather('广州', { city: '广州', temp: '31.6', weathercode: 95 });
    server.setWeatherShape('top');
    expect(await fetchFor('广州')).toMatchObject({ city: '广州', temp: 31.6, daily: [] });
    server.setWeatherShape('data');
    expect((await fetchFor('广州')).weathercode).toBe(95);
    expect((await fetchFor('上海')).city).toBe('上海');
  });

  // The status is checked before the body is parsed, so a 502 is reported by its number. The other
  // two are valid JSON that the normalizer turns down.
  it.each([
    ['an HTTP error', { status: 502 }, 'WEATHER_HTTP_502'],
    [
      'success false',
      { body: { success: false, data: { temp: 1, weathercode: 0 } } },
      'WEATHER_INVALID_RESPONSE',
    ],
    ['an answer without temp', { body: { data: { weathercode: 0 } } }, 'WEATHER_INVALID_RESPONSE'],
  ])('fails on %s', async (_name, fault, message) => {
    server.faults.add({ path: '/api/weather', ...fault });
    expect(await failureOf(fetchFor('上海'))).toBe(message);
  });

  it('fails on a body that is not JSON and on an answer later than the limit', async () => {
    server.faults.add({ path: '/api/weather', rawBody: '<html>busy</html>' });
    // The parse error passes through unwrapped, so callers have to expect more than the WEATHER_
    // messages.
    await expect(fetchFor('上海')).rejects.toBeInstanceOf(SyntaxError);
    // The answer would take a minute, so the 50 ms limit ends the request first, with the
    // transport's own error.
    server.faults.add({ path: '/api/weather', delayMs: 60000 });
    await expect(fetchFor('上海', 50)).rejects.toMatchObject({ failure: 'timeout' });
  });

  it('refuses an address that is neither HTTPS nor this machine without sending', async () => {
    // The address is turned down while the URL is being built, before any request is made.
    await expect(
      fetchWeatherReport('上海', { baseUrl: 'http://weather.example.com' }),
    ).rejects.toThrow('WEATHER_NO_SERVICE');
    expect(server.requests).toHaveLength(0);
  });
});
