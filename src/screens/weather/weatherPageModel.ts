// What the weather page writes for a report, its status and each forecast day; React-free.
import { parseIsoDate, todayIsoDate, weekdayLabels } from '../../domain/dates';
import {
  finiteNumber,
  formatTemperature,
  weatherDescription,
  weatherSummary,
  type WeatherDay,
  type WeatherReport,
  type WeatherStatus,
} from '../../domain/weather';

/**
 * The wording that depends on no report value; `weatherCardTexts` and the sheet choose among these
 * by status and by whether a report exists.
 */
export const WEATHER_PAGE_TEXTS = {
  title: '天气',
  back: '返回上一页',
  scrollLabel: '今日',
  loadingLine: '正在获取天气…',
  unavailableLine: '天气暂不可用，点一下重试',
  stale: '上次更新',
  sheetSuffix: ' · 近 7 天天气',
  currentUnavailable: '天气暂不可用',
  currentHint: '请检查网络后重试',
  forecastLoading: '正在获取近 7 天天气…',
  forecastEmpty: '近 7 天天气暂未加载',
  forecastEmptyHint: '刷新后会在这里显示每天的天气、温度和降雨概率。',
  refresh: '刷新天气',
  refreshing: '正在刷新',
  refreshLabel: '刷新近7天天气',
} as const;

const DAY_MS = 24 * 60 * 60 * 1000;
const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The pattern checks the form, the comparison the day itself. For 2026-02-30 a date rolled over
 * into March fails on the month, and an invalid date gives NaN, which equals nothing.
 */
function isCalendarDate(value: string): boolean {
  if (!ISO_DATE.test(value)) return false;
  const date = parseIsoDate(value);
  const month = Number(value.slice(5, 7));
  const day = Number(value.slice(8, 10));
  return date.getMonth() + 1 === month && date.getDate() === day;
}

/** "今天", "明天", else "5月3日"; a text that is no calendar date is shown as it is. */
export function forecastDateLabel(date: string, today: string = todayIsoDate()): string {
  // Both sides must be real dates, or the subtraction below would have no meaning.
  if (!isCalendarDate(date) || !isCalendarDate(today)) return date;
  // Rounding absorbs a day of 23 or 25 hours at a clock change: 23 / 24 is about 0.96 and still
  // counts as 1, tomorrow.
  const days = Math.round((parseIsoDate(date).getTime() - parseIsoDate(today).getTime()) / DAY_MS);
  if (days === 0) return '今天';
  if (days === 1) return '明天';
  return `${Number(date.slice(5, 7))}月${Number(date.slice(8, 10))}日`;
}

/** "周一" for a Monday; empty for a text that is no calendar date. */
export function forecastWeekday(date: string): string {
  return isCalendarDate(date) ? `周${weekdayLabels[parseIsoDate(date).getDay()]}` : '';
}

/**
 * Halves round up, so 64.5 becomes floor(65.0) and reads "65%". A value that `finiteNumber` turns
 * into null reads "--", which keeps an unknown chance apart from a real 0%.
 */
function percentText(value: unknown): string {
  const number = finiteNumber(value);
  if (number === null) return '--';
  const rounded = Math.floor(number + 0.5);
  return `${rounded === 0 ? 0 : rounded}%`;
}

/**
 * One forecast day, worded for display; `day` stays attached because the picture is chosen from
 * it, not from the texts.
 */
export type ForecastRow = {
  key: string;
  day: WeatherDay;
  label: string;
  weekday: string;
  description: string;
  rain: string;
  max: string;
  min: string;
};

export function forecastRows(
  report: WeatherReport | null,
  today: string = todayIsoDate(),
): ForecastRow[] {
  // A null report and a `daily` that is no array both end as an empty list, so callers need to
  // test just the length.
  const days = Array.isArray(report?.daily) ? report.daily : [];
  // The index is part of the key, so two entries with the same date still get distinct keys.
  return days.map((day, index) => ({
    key: `${index}-${day.date}`,
    day,
    label: forecastDateLabel(day.date, today),
    weekday: forecastWeekday(day.date),
    description: weatherDescription(day),
    rain: percentText(day.precipProbability),
    max: formatTemperature(day.tempMax),
    min: formatTemperature(day.tempMin),
  }));
}

/** The city the page names: the report's own, else the chosen one. */
function shownCity(report: WeatherReport | null, weatherCity: string): string {
  const own = typeof report?.city === 'string' ? report.city.trim() : '';
  return own || weatherCity;
}

export type WeatherCardTexts = {
  city: string;
  description: string;
  line: string;
  temperature: string;
  stale: boolean;
  label: string;
};

/**
 * A report, once present, decides the texts, and the status then adds just the `stale` flag.
 * Without one, `loading` gets the waiting words and every other status the unavailable ones. A
 * report of 22.6 degrees and code 3 for 杭州 gives the label "杭州天气，阴，23°，点按查看近7天".
 */
export function weatherCardTexts(
  report: WeatherReport | null,
  status: WeatherStatus,
  weatherCity: string,
): WeatherCardTexts {
  const city = shownCity(report, weatherCity);
  const temperature = report ? formatTemperature(report.temp) : '--';
  const description = report ? weatherDescription(report) : '';
  const state = report
    ? `${description}，${temperature}`
    : status === 'loading'
      ? '正在获取'
      : '暂不可用';
  return {
    city,
    description,
    line: report
      ? weatherSummary(report)
      : status === 'loading'
        ? WEATHER_PAGE_TEXTS.loadingLine
        : WEATHER_PAGE_TEXTS.unavailableLine,
    temperature,
    stale: status === 'stale',
    label: `${city}天气，${state}，点按查看近7天`,
  };
}
