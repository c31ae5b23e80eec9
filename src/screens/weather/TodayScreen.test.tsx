/*
 * Renders the weather page inside the theme provider and drives it by pressing its controls and a
 * mocked hardware back button. The report is built by the domain normalizer from a raw response,
 * and the clock is pinned to its first day so that the day labels come out fixed. Props pass
 * through one page builder, for the first render as well as for later ones, which lets a test
 * change status or open signal while the component keeps its state. Whether the sheet is open is
 * read from its heading.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { pressBack, resetBackHandler } from '../../ui/testing/backHandlerMock';
import { ThemeProvider } from '../../ui';
import {
  normalizeWeatherResponse,
  type WeatherReport,
  type WeatherStatus,
} from '../../domain/weather';
import { TodayScreen } from './TodayScreen';

// The replacement is the very module that `pressBack` and `resetBackHandler` are imported from, so
// the test presses the handlers the page registered.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('../../ui/testing/backHandlerMock'),
);

/**
 * Day two lacks a rain chance and day three a low, while day three's chance of 0 is a real value
 * that must read "0%". The city differs from the `weatherCity` prop, which shows whose name is
 * drawn.
 */
const REPORT = normalizeWeatherResponse({
  city: '杭州',
  temp: 23.4,
  weathercode: 1,
  weatherText: 'Cloudy',
  tempMax: 26,
  tempMin: 18,
  humidity: 62,
  updateTime: '2026-05-01T10:00',
  daily: [
    { date: '2026-05-01', weathercode: 1, tempMax: 26, tempMin: 18, precipProbability: 10 },
    { date: '2026-05-02', weathercode: 61, tempMax: 22, tempMin: 17 },
    { date: '2026-05-03', weathercode: 0, tempMax: 27, precipProbability: 0 },
  ],
}) as WeatherReport;

type Props = {
  weather?: WeatherReport | null;
  weatherStatus?: WeatherStatus;
  weatherOpenSignal?: number;
  onBack?: () => void;
  onRefreshWeather?: () => Promise<boolean>;
};

/**
 * Without props the page has no report, the status "error" and an open signal of 0, so the sheet
 * starts closed.
 */
function page(props: Props) {
  return (
    <ThemeProvider>
      <TodayScreen
        weatherOnly
        weatherCity="上海"
        weather={props.weather ?? null}
        weatherStatus={props.weatherStatus ?? 'error'}
        weatherOpenSignal={props.weatherOpenSignal ?? 0}
        onBack={props.onBack ?? jest.fn()}
        onRefreshWeather={props.onRefreshWeather ?? jest.fn(async () => true)}
      />
    </ThemeProvider>
  );
}

/**
 * The empty act lets promise work started on mount settle before the first assertion.
 * `rerenderPage` does not merge with earlier props: whatever is left out returns to the defaults
 * of `page`, so tests repeat what they want kept.
 */
async function renderPage(props: Props = {}) {
  const view = render(page(props));
  await act(async () => undefined);
  return { ...view, rerenderPage: (next: Props) => view.rerender(page(next)) };
}

const card = (name: RegExp) => screen.getByRole('button', { name });
const SHEET = / · 近 7 天天气$/;
/**
 * A query rather than a get, so a closed sheet gives null instead of throwing. The default pattern
 * matches any city.
 */
const sheet = (name: string | RegExp = SHEET) => screen.queryByRole('heading', { name });
const refreshButton = () => screen.getByRole('button', { name: '刷新近7天天气' });

beforeEach(() => {
  resetBackHandler();
  // `nextTick` stays real so that awaited promises can still settle while the other timers are
  // faked.
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  // Months count from 0, so 4 is May. The date is built in local time, which makes it 1 May, the
  // report's first day, in any time zone.
  jest.setSystemTime(new Date(2026, 4, 1, 12, 0));
});

afterEach(() => jest.useRealTimers());

describe('TodayScreen without a report', () => {
  it('reads as unavailable with a dimmed picture, and offers a refresh in an empty sheet', async () => {
    const onRefreshWeather = jest.fn(async () => false);
    await renderPage({ onRefreshWeather });
    expect(screen.getByRole('heading', { name: '天气' })).toBeTruthy();
    expect(screen.getByText('天气暂不可用，点一下重试')).toBeTruthy();
    expect(screen.getByText('--')).toBeTruthy();
    // Finds the picture even when it is hidden from accessibility, where a plain query could skip
    // it.
    const picture = screen.getByTestId('weather-scene-partly-cloudy', {
      includeHiddenElements: true,
    });
    expect(StyleSheet.flatten(picture.props.style).opacity).toBe(0.42);
    expect(sheet()).toBeNull();

    fireEvent.press(card(/^上海天气，暂不可用，点按查看近7天$/));
    expect(sheet('上海 · 近 7 天天气')).toBeTruthy();
    expect(screen.getByText('请检查网络后重试')).toBeTruthy();
    expect(screen.getByText('近 7 天天气暂未加载')).toBeTruthy();
    expect(screen.getByText('刷新天气')).toBeTruthy();
    fireEvent.press(refreshButton());
    // The empty argument list matters: the press event must not be handed on to the callback.
    expect(onRefreshWeather).toHaveBeenCalledWith();
  });

  it('tells that it is loading and holds the refresh back meanwhile', async () => {
    const onRefreshWeather = jest.fn(async () => true);
    // A signal of 1 on mount opens the sheet at once, so its loading texts and refresh button can
    // be read without pressing the card.
    await renderPage({ weatherStatus: 'loading', weatherOpenSignal: 1, onRefreshWeather });
    expect(screen.getByText('正在获取天气…')).toBeTruthy();
    expect(screen.getByText('正在获取近 7 天天气…')).toBeTruthy();
    expect(screen.getByText('正在刷新')).toBeTruthy();
    expect(refreshButton()).toBeDisabled();
    fireEvent.press(refreshButton());
    expect(onRefreshWeather).not.toHaveBeenCalled();
  });
});

describe('TodayScreen with a report', () => {
  it('opens on the forecast and names the report’s city and days', async () => {
    await renderPage({ weather: REPORT, weatherStatus: 'ready', weatherOpenSignal: 1 });
    expect(sheet('杭州 · 近 7 天天气')).toBeTruthy();
    // 1 May 2026 is a Friday, so the three days give 周五, 周六 and 周日; the first two are also named
    // 今天 and 明天, the third by its date.
    for (const label of ['今天', '明天', '5月3日', '周五', '周六', '周日', '10%', '0%']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    // The second day has no rain chance, the third no low.
    expect(screen.getAllByText('--')).toHaveLength(1);
    // A substring match, because the missing low stands in a longer text, which the exact "--"
    // above does not count.
    expect(screen.getByText(' / --', { exact: false })).toBeTruthy();
    expect(screen.getByText('刷新天气')).toBeTruthy();
    expect(refreshButton()).toBeEnabled();
  });

  it('marks a stale report until the fresh one arrives', async () => {
    const { rerenderPage } = await renderPage({ weather: REPORT, weatherStatus: 'stale' });
    // The card takes the report's city, not the prop's, and 23.4 reads as 23°.
    expect(card(/^杭州天气，多云，23°，点按查看近7天$/)).toBeTruthy();
    expect(screen.getByText('上次更新')).toBeTruthy();
    expect(screen.getByText('18° / 26° · 湿度 62%')).toBeTruthy();
    // The report object is the same, so the status alone removes the mark.
    rerenderPage({ weather: REPORT, weatherStatus: 'ready' });
    expect(screen.queryByText('上次更新')).toBeNull();
  });

  it('closes the sheet on back first, leaves the page on the next back, and reopens on a rise', async () => {
    const onBack = jest.fn();
    const { rerenderPage } = await renderPage({
      weather: REPORT,
      weatherStatus: 'ready',
      weatherOpenSignal: 1,
      onBack,
    });
    // With the sheet open, back belongs to the sheet and the page's own handler must stay silent.
    act(() => {
      pressBack();
    });
    expect(sheet()).toBeNull();
    expect(onBack).not.toHaveBeenCalled();
    act(() => {
      pressBack();
    });
    expect(onBack).toHaveBeenCalledTimes(1);

    // Going from 1 to 2 reopens a sheet the user had closed; repeating 1 would not.
    rerenderPage({ weather: REPORT, weatherStatus: 'ready', weatherOpenSignal: 2, onBack });
    expect(sheet()).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '关闭杭州 · 近 7 天天气' }));
    expect(sheet()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '返回上一页' }));
    // One call came from the hardware back, the second from the header button.
    expect(onBack).toHaveBeenCalledTimes(2);
  });
});
