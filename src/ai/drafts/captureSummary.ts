// The one-line description of a capture draft in the input sheet; never throws.
import { isPlainRecord } from '../../domain/looseValues';
import { trimText } from '../../domain/quickAdd';
import { countdownTypeLabel, directionLabel, lunarDateText, shownValue } from './captureLabels';

/**
 * Gaps show as placeholders, so unfinished drafts can be summarised too. An expense of 28 without
 * a person gives "支出 28元".
 */
export function summarizeAiCaptureDraft(draft: unknown): string {
  const record = isPlainRecord(draft) ? draft : {};
  if (record.type === 'finance') {
    const amount = shownValue(record.amount);
    const person = trimText(record.person);
    return `${directionLabel(record.direction)} ${amount ? `${amount}元` : '金额待补'}${
      person ? ` · ${person}` : ''
    }`;
  }
  if (record.type === 'countdown') {
    const when =
      record.calendarType === 'lunar'
        ? lunarDateText(record, '待补')
        : trimText(record.date) || '日期待补';
    return `${countdownTypeLabel(record.countdownType)} · ${when}`;
  }
  // Records and notes share this line, as does any unknown type. A draft that is no plain record
  // has no content and gives "".
  return trimText(record.content);
}
