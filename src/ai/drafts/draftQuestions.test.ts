import { missingDraftQuestions } from '.';

describe('missingDraftQuestions', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a complete todo', { type: 'todo', title: '买菜' }, []],
    [
      'an untitled event without a date',
      { type: 'event', title: ' ', reminder: 'none' },
      ['这件事的标题是什么？', '日程安排在哪一天？'],
    ],
    [
      'an event with a start only',
      { type: 'event', title: '会', date: '2026-03-05', time: '09:00' },
      ['日程几点结束？'],
    ],
    [
      'an event with an end only',
      { type: 'event', title: '会', date: '2026-03-05', endTime: '10:00' },
      ['日程几点开始？'],
    ],
    [
      'a deadline time without a date and a custom reminder without a time',
      {
        type: 'todo',
        title: '交',
        deadlineTime: '18:00',
        reminder: 'custom',
        reminderDate: '2026-03-05',
      },
      ['截止时间是哪一天？', '要在哪一天、几点提醒？'],
    ],
    [
      'an alarm with no reminder',
      { type: 'todo', title: '起床', reminderDelivery: 'alarm', reminder: '' },
      ['要在哪一天、几点响铃？'],
    ],
    [
      'a reminder ahead of a todo without deadline time',
      { type: 'todo', title: '交', deadlineDate: '2026-03-05', reminder: '1h' },
      ['提前提醒对应哪一天、几点的开始或截止时间？'],
    ],
    [
      'more than three open questions',
      { type: 'event', reminder: '10m', endTime: '10:00', deadlineTime: '09:00' },
      ['这件事的标题是什么？', '日程安排在哪一天？', '日程几点开始？'],
    ],
    [
      'fields of the wrong kind',
      { type: 'event', title: 3, date: ['2026-03-05'], reminder: {} },
      ['这件事的标题是什么？', '日程安排在哪一天？'],
    ],
    ['a capture draft', { type: 'note', title: '想法' }, ['笔记要保存哪些内容？']],
  ])('%s', (_, draft, questions) => {
    // The row with more than three gaps opens five: title, date, start time, deadline date and the
    // start for the advance reminder. Only the first three remain. In the row of wrong kinds,
    // values that are not text count as empty, so the title 3 is asked for again.
    expect(missingDraftQuestions(draft)).toEqual(questions);
  });
});
