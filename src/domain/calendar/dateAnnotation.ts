// The day information shortened for the month grid, the week strip and the calendar widget,
// with the holiday badge and the one-line summary.
import { getCalendarDayInfo, type CalendarDayInfo } from './calendarDayInfo';

export type DateAnnotation = CalendarDayInfo & {
  shortLabel: string;
  badge: '休' | '班' | '';
  summary: string;
};

// Labels shown on these days of every year, whatever else falls on them.
const FIXED_LABELS: Readonly<Record<string, string>> = {
  '01-01': '元旦',
  '05-01': '劳动节',
  '10-01': '国庆节',
};

const SEPARATOR = ' · ';

export function getDateAnnotation(date: string): DateAnnotation {
  const info = getCalendarDayInfo(date);
  const override = FIXED_LABELS[String(date ?? '').slice(5)];
  const labelText = override ?? (info.labelText === '春' ? '春节' : info.labelText);
  const isFestival = override !== undefined || info.isFestival;
  const { schedule } = info;
  const badge = schedule?.type === 'holiday' ? '休' : schedule?.type === 'workday' ? '班' : '';
  const scheduleText = schedule
    ? `${schedule.name}${SEPARATOR}${schedule.type === 'holiday' ? '放假' : '补班'}`
    : '';
  const summary = [info.lunarFullText, isFestival ? labelText : '', scheduleText]
    .filter((part) => part !== '')
    .join(SEPARATOR);
  return {
    ...info,
    labelText,
    isFestival,
    shortLabel: isFestival ? labelText : info.lunarText,
    badge,
    summary,
  };
}
