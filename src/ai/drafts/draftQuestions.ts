// The questions a todo or event draft still asks; capture drafts ask their own.
import { isPlainRecord } from '../../domain/looseValues';
import { trimText } from '../../domain/quickAdd';
import { getAiCaptureMissingQuestions } from './captureMissing';
import { isAiTaskType } from './captureTypes';

const QUESTION_LIMIT = 3;

/** At most three questions for the fields a draft lacks, in the order the user answers them. */
export function missingDraftQuestions(draft: unknown): string[] {
  if (!isPlainRecord(draft) || !isAiTaskType(draft.type)) {
    return getAiCaptureMissingQuestions(draft);
  }
  const isEvent = draft.type === 'event';
  const [title, date, time, endTime, deadlineDate, deadlineTime, reminderDate, reminderTime] = [
    draft.title,
    draft.date,
    draft.time,
    draft.endTime,
    draft.deadlineDate,
    draft.deadlineTime,
    draft.reminderDate,
    draft.reminderTime,
  ].map(trimText);
  const reminder = trimText(draft.reminder) || 'none';
  const questions: [boolean, string][] = [
    [!title, '这件事的标题是什么？'],
    [isEvent && !date, '日程安排在哪一天？'],
    [isEvent && Boolean(time) && !endTime, '日程几点结束？'],
    [isEvent && Boolean(endTime) && !time, '日程几点开始？'],
    [Boolean(deadlineTime) && !deadlineDate, '截止时间是哪一天？'],
    [reminder === 'custom' && !(reminderDate && reminderTime), '要在哪一天、几点提醒？'],
    [draft.reminderDelivery === 'alarm' && reminder === 'none', '要在哪一天、几点响铃？'],
    [
      reminder !== 'none' &&
        reminder !== 'custom' &&
        (isEvent ? !(date && time) : !(deadlineDate && deadlineTime)),
      '提前提醒对应哪一天、几点的开始或截止时间？',
    ],
  ];
  return questions
    .filter(([open]) => open)
    .map(([, text]) => text)
    .slice(0, QUESTION_LIMIT);
}
