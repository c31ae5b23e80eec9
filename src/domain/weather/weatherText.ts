// The texts that the weather page and the home widget show of a report.
import { isPlainRecord } from '../looseValues';
import { finiteNumber } from './weatherNumber';
import { WEATHER_SCENE_WORDS, getWeatherVisualScene } from './weatherScene';

const WEATHER_UNAVAILABLE_SUMMARY = '天气暂不可用';
const FALLBACK_WORD = '天气';
const CJK_IDEOGRAPH = /[\u4e00-\u9fff]/;

/** A whole number, halves going up, never written as minus zero. */
function wholeNumber(value: number): number {
  const rounded = Math.floor(value + 0.5);
  return rounded === 0 ? 0 : rounded;
}

/** The record's own Chinese condition text, else the word of its scene. */
export function weatherDescription(record: unknown, now: Date = new Date()): string {
  const text =
    isPlainRecord(record) && typeof record.weatherText === 'string'
      ? record.weatherText.trim()
      : '';
  if (CJK_IDEOGRAPH.test(text)) return text;
  return WEATHER_SCENE_WORDS[getWeatherVisualScene(record, now)] || FALLBACK_WORD;
}

/** "21°" for 21.4; "--" for a missing or non-numeric value. */
export function formatTemperature(value: unknown): string {
  const number = finiteNumber(value);
  return number === null ? '--' : `${wholeNumber(number)}°`;
}

/** "12° / 20° · 湿度 65%", leaving out a part that cannot be made. */
export function weatherSummary(report: unknown): string {
  if (!isPlainRecord(report)) return WEATHER_UNAVAILABLE_SUMMARY;
  const parts: string[] = [];
  const max = finiteNumber(report.tempMax);
  const min = finiteNumber(report.tempMin);
  if (max !== null && min !== null) parts.push(`${wholeNumber(min)}° / ${wholeNumber(max)}°`);
  const humidity = finiteNumber(report.humidity);
  if (humidity !== null) parts.push(`湿度 ${wholeNumber(humidity)}%`);
  return parts.join(' · ');
}
