/*
 * Runs the hook against stored cache entries and a fetch that answers only when a test says so,
 * which makes the order of cache, network and user actions exact. Requests collect in a shared
 * list in the order they were sent, and each test answers them by index, early, late or never. The
 * tests follow the status from loading through stale or ready to error, and check that only an
 * accepted report reaches the cache. Fake timers stand in for the 8 second limit.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { cacheKey } from './weatherCache';
import { useWeather } from './useWeather';

// The barrel would load the whole sync stack; the weather needs the address and its check.
jest.mock('../cloud', () => ({
  apiBaseUrl: 'http://127.0.0.1:9',
  buildCloudUrl: jest.requireActual('../cloud/cloudRequest').buildCloudUrl,
}));

/**
 * One request held open: signal is the one handed to fetch, and answer settles the promise that
 * fetch returned.
 */
type Call = { url: string; signal: AbortSignal; answer: (body: unknown, status?: number) => void };

/**
 * The index is the order of sending: 0 is the request made on mount, later ones come from
 * refreshes or a change of city.
 */
let calls: Call[] = [];

/** Every request waits until the test answers it; an abort rejects it like the platform does. */
function installFetch() {
  calls = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const signal = init?.signal as AbortSignal;
    return new Promise<Response>((resolve, reject) => {
      // A mocked fetch knows nothing of the signal by itself. Without this listener an aborted
      // request would stay pending and the hook would never leave loading.
      signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      calls.push({
        url: String(input),
        signal,
        answer: (body, status = 200) => {
          // Strings and streams pass through untouched so that a test can send broken JSON or a
          // body that never ends; any other value is encoded as JSON.
          const sent =
            typeof body === 'string' || body instanceof ReadableStream
              ? body
              : JSON.stringify(body);
          resolve(new Response(sent, { status }));
        },
      });
    });
  });
}

const report = (city: string, temp: number) => ({ city, temp, weathercode: 1, daily: [] });

/**
 * Writes an entry in the form the cache module reads. The savedAt of 1 lies decades back, yet the
 * entry is still used, since reading it takes no account of age.
 */
async function storeCache(city: string, temp: number) {
  await AsyncStorage.setItem(
    cacheKey(city),
    JSON.stringify({ savedAt: 1, weather: report(city, temp) }),
  );
}

/**
 * Gives null when the city has no entry, which lets a test prove that nothing was written.
 */
async function cachedTemp(city: string) {
  const stored = await AsyncStorage.getItem(cacheKey(city));
  return stored ? JSON.parse(stored).weather.temp : null;
}

beforeEach(async () => {
  // The clock moves only when told to, so 8 seconds pass at once. nextTick stays real so that work
  // queued on it still runs while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  await AsyncStorage.clear();
  installFetch();
});

afterEach(() => {
  // Real timers come back before the next test sets up, and restoring the mocks removes the fetch
  // spy.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useWeather', () => {
  it('shows the cached report as stale before the network answers, then the fresh one', async () => {
    await storeCache('北京 朝阳', 18);
    // The spaces and the tab are cleaned to '北京 朝阳', so the hook finds the entry stored under that
    // key and sends the same cleaned name.
    const { result } = renderHook(() => useWeather(' 北京\t朝阳 '));
    // Reading the cache is asynchronous, so even a cached city begins with loading.
    expect(result.current.status).toBe('loading');
    await waitFor(() => expect(result.current.status).toBe('stale'));
    expect(result.current.weather?.temp).toBe(18);
    expect(calls.map((call) => call.url)).toEqual([
      'http://127.0.0.1:9/api/weather?city=%E5%8C%97%E4%BA%AC%20%E6%9C%9D%E9%98%B3',
    ]);

    // This answer is wrapped in data, while the other tests send the report bare; both forms are
    // accepted.
    await act(async () => calls[0].answer({ data: report('北京 朝阳', 25) }));
    await waitFor(() => expect(result.current.status).toBe('ready'));
    expect(result.current.weather?.temp).toBe(25);
    // The hook does not await the cache write, so the new value may land after the status has
    // turned ready.
    await waitFor(async () => expect(await cachedTemp('北京 朝阳')).toBe(25));
  });

  // Each failure runs twice: first with nothing to show, which gives error, then over a shown
  // report, which stays visible as stale. In the last case the report itself is usable, and
  // success false alone rejects it.
  it.each([
    ['an HTTP error', 'unused', 503],
    ['a body that is not JSON', '<html>', 200],
    ['success false', { success: false, data: report('上海', 30) }, 200],
  ])(
    'ends in error without a report, and keeps a shown one as stale, after %s',
    async (_name, body, status) => {
      const { result } = renderHook(() => useWeather('上海'));
      // The request goes out only after the cache read has settled, even when the cache is empty.
      await waitFor(() => expect(calls).toHaveLength(1));
      await act(async () => calls[0].answer(body, status));
      await waitFor(() => expect(result.current.status).toBe('error'));
      expect(result.current.weather).toBeNull();

      let taken: Promise<boolean> = Promise.resolve(true);
      act(() => {
        taken = result.current.refresh();
      });
      // With no report to keep, a refresh goes back to loading before its first await, so a
      // synchronous act is enough to see it.
      expect(result.current.status).toBe('loading');
      await act(async () => calls[1].answer(report('上海', 20)));
      expect(await taken).toBe(true);
      expect(result.current.status).toBe('ready');

      act(() => {
        taken = result.current.refresh();
      });
      // With a report on screen the status stays as it was until the new answer arrives.
      expect(result.current.status).toBe('ready');
      await act(async () => calls[2].answer(body, status));
      expect(await taken).toBe(false);
      expect(result.current.status).toBe('stale');
      expect(result.current.weather?.temp).toBe(20);
      // A failed refresh leaves the last good report in the cache.
      expect(await cachedTemp('上海')).toBe(20);
    },
  );

  it('ignores a late answer for the previous city', async () => {
    await storeCache('广州', 28);
    const { result, rerender } = renderHook(({ city }: { city: string }) => useWeather(city), {
      initialProps: { city: '上海' },
    });
    await waitFor(() => expect(calls).toHaveLength(1));
    // The change of city runs the effect's cleanup, which raises the fetch counter, so the number
    // held by the request for 上海 no longer matches.
    rerender({ city: '广州' });
    await waitFor(() => expect(result.current.weather?.city).toBe('广州'));
    expect(result.current.status).toBe('stale');
    await waitFor(() => expect(calls).toHaveLength(2));
    expect(calls[1].url).toContain(encodeURIComponent('广州'));

    await act(async () => calls[0].answer(report('上海', 10)));
    expect(result.current.weather?.city).toBe('广州');
    expect(result.current.status).toBe('stale');
    // The late answer is dropped before the cache write, so it leaves no entry for its own city
    // either.
    expect(await cachedTemp('上海')).toBeNull();

    await act(async () => calls[1].answer(report('广州', 30)));
    expect(result.current.weather?.temp).toBe(30);
    expect(result.current.status).toBe('ready');
  });

  it('takes only the second of two refreshes, whichever answers first', async () => {
    const { result } = renderHook(() => useWeather('上海'));
    await waitFor(() => expect(calls).toHaveLength(1));
    await act(async () => calls[0].answer(report('上海', 15)));
    await waitFor(() => expect(result.current.status).toBe('ready'));

    // Both start with the opposite of the expected result, so a refresh that was never assigned
    // would fail the test.
    let first: Promise<boolean> = Promise.resolve(true);
    let second: Promise<boolean> = Promise.resolve(false);
    act(() => {
      first = result.current.refresh();
      second = result.current.refresh();
    });
    // Request 0 came from the mount, 1 and 2 from the two refreshes. The counter stands at 2 after
    // the mount, so the refreshes are numbered 3 and 4, and only 4 is still current when the
    // answers arrive.
    await act(async () => calls[2].answer(report('上海', 22)));
    expect(await second).toBe(true);
    await act(async () => calls[1].answer(report('上海', 11)));
    expect(await first).toBe(false);
    expect(result.current.weather?.temp).toBe(22);
    expect(await cachedTemp('上海')).toBe(22);
  });

  it('aborts a request that has no answer after 8 seconds', async () => {
    const { result } = renderHook(() => useWeather('上海'));
    await waitFor(() => expect(calls).toHaveLength(1));
    // One millisecond short of the limit nothing may have been aborted; the next single step
    // reaches 8000.
    act(() => jest.advanceTimersByTime(7999));
    expect(calls[0].signal.aborted).toBe(false);
    expect(result.current.status).toBe('loading');
    await act(async () => jest.advanceTimersByTime(1));
    expect(calls[0].signal.aborted).toBe(true);
    await waitFor(() => expect(result.current.status).toBe('error'));
  });

  it('ends at 8 seconds a body that stops halfway', async () => {
    const { result } = renderHook(() => useWeather('上海'));
    await waitFor(() => expect(calls).toHaveLength(1));
    // The stream sends the start of a JSON object and never closes, so the response arrives but
    // reading its text would wait forever.
    const stalled = new ReadableStream({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('{"temp": 2'));
      },
    });
    await act(async () => calls[0].answer(stalled));
    // The limit covers the body as well and is not restarted by the response: 7000 ms is still
    // loading, 8000 ms ends it.
    await act(async () => jest.advanceTimersByTime(7000));
    expect(result.current.status).toBe('loading');
    await act(async () => jest.advanceTimersByTime(1000));
    await waitFor(() => expect(result.current.status).toBe('error'));
  });
});
