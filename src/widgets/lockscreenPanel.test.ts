/*
 * Checks the lock-screen panel that is built from a raw task list and a day, and the parser for
 * its row ids. The helpers make tasks and events with default fields, and each case overrides only
 * what it is about. The cases then flatten the groups of the built panel into rows and compare
 * order, ids, labels and actions. Row ids are JSON arrays of task id, subtask id and, for an
 * occurrence of a repeating task, its date. The lookup helper relies on that layout, and the
 * parser cases at the end pin it down.
 */
import { buildLockscreenPanel, parseLockscreenActionItem } from './lockscreenPanel';
import type { LockscreenPanelSnapshot, LockscreenRow } from './lockscreenPanel';

/**
 * A Sunday, which matters for the weekly case below.
 */
const D = '2026-03-15';
type Fields = Record<string, unknown>;

/**
 * By default the task has neither `todayDate` nor a deadline, so a case has to supply one, or a
 * repeat rule, for it to appear. `fields` is spread last and overrides any default.
 */
function todo(id: string, fields: Fields = {}): Fields {
  return {
    id,
    title: id,
    type: 'todo',
    taskTimingVersion: 3,
    status: 'todo',
    progress: 0,
    priority: 'medium',
    category: '工作',
    ...fields,
  };
}

/**
 * `todayDate` follows `completedDate`, so a task finished on another day is also not marked for
 * the tested day.
 */
function done(id: string, completedDate: string, fields: Fields = {}): Fields {
  return todo(id, {
    status: 'done',
    progress: 100,
    completedDate,
    todayDate: completedDate,
    ...fields,
  });
}

function calendarEvent(id: string, fields: Fields): Fields {
  return { id, title: id, type: 'event', taskTimingVersion: 3, status: 'todo', ...fields };
}

function rows(panel: LockscreenPanelSnapshot): LockscreenRow[] {
  return panel.groups.flatMap((group) => group.rows);
}

/**
 * The subtask id is the second element of the row id, and the task row has '' there. A subtask
 * without an id has '' too, but the task row comes first and is the one found. Throwing gives a
 * clearer failure than reading fields of undefined.
 */
function row(panel: LockscreenPanelSnapshot, taskId: string, subtaskId = ''): LockscreenRow {
  const found = rows(panel).find((r) => r.taskId === taskId && JSON.parse(r.id)[1] === subtaskId);
  if (!found) throw new Error(`no row ${taskId}/${subtaskId}`);
  return found;
}

/**
 * The expected arrays in the tables below follow this order: completed, overdue, meta, action.
 */
const brief = (r: LockscreenRow) => [r.completed, r.overdue, r.meta, r.action];

describe('task rows', () => {
  // Of the 10 entries, 4 should appear. The others are done or due on another day, cancelled,
  // deleted, a calendar event or no record at all.
  const tasks = [
    done('done-today', D),
    done('done-yesterday', '2026-03-14'),
    todo('overdue', { deadlineDate: '2026-03-14' }),
    todo('due-at-six', { deadlineDate: D, deadlineTime: '18:00' }),
    todo('marked-today', { todayDate: D }),
    todo('due-tomorrow', { deadlineDate: '2026-03-16' }),
    todo('cancelled', { todayDate: D, status: 'cancelled' }),
    todo('deleted', { todayDate: D, deleted: true }),
    calendarEvent('an-event', { date: D, startDate: D, endDate: D }),
    null,
  ];
  const panel = buildLockscreenPanel(tasks, D);

  it('shows the open tasks due for the day or overdue and those completed on it', () => {
    // The order differs from the input: the task marked for the day comes ahead of the overdue one
    // and the one due at 18:00.
    expect(rows(panel).map((r) => r.taskId)).toEqual([
      'done-today',
      'marked-today',
      'overdue',
      'due-at-six',
    ]);
    expect(panel).toMatchObject({ today: D, total: 4, omittedRows: 0 });
  });

  // 'due-at-six' is not overdue at any hour, because the panel is given only a day and no time.
  it.each([
    ['done-today', [true, false, '已完成', 'reopen-lockscreen-task']],
    ['overdue', [false, true, '逾期', 'complete-lockscreen-task']],
    ['due-at-six', [false, false, '18:00', 'complete-lockscreen-task']],
    ['marked-today', [false, false, '今天', 'complete-lockscreen-task']],
  ])('%s', (id, expected) => {
    expect(brief(row(panel, id))).toEqual(expected);
    expect(row(panel, id)).toMatchObject({
      id: JSON.stringify([id, '']),
      depth: 0,
      actionable: true,
    });
  });

  it('counts a group by list, in the order of its first task, with the titles cut', () => {
    // The categories ending in x and y become the same title once cut to 80 characters, yet must
    // stay separate groups. Grouping therefore goes by the trimmed full name: ' …x ' and '…x' fall
    // together, while '…y' does not.
    const long = 'L'.repeat(80);
    const panel2 = buildLockscreenPanel(
      [
        todo('a', { todayDate: D, category: ` ${long}x ` }),
        todo('b', { todayDate: D, category: '' }),
        done('c', D, { category: `${long}y` }),
        todo('d', { todayDate: D, category: `${long}x` }),
      ],
      D,
    );
    // The empty category gets the title '今天', and the completed task counts towards `completed` as
    // well as `total` in its group.
    expect(panel2.groups.map((g) => [g.title, g.completed, g.total])).toEqual([
      [long, 0, 2],
      ['今天', 0, 1],
      [long, 1, 1],
    ]);
    expect(panel2.groups[0].rows.map((r) => r.taskId)).toEqual(['a', 'd']);
  });

  it('cuts titles to 240 characters and names untitled rows', () => {
    const panel2 = buildLockscreenPanel(
      [todo('t', { todayDate: D, title: 'x'.repeat(300), subtasks: [{ id: 's', text: '' }] })],
      D,
    );
    expect(row(panel2, 't').title).toHaveLength(240);
    expect(row(panel2, 't', 's').title).toBe('子任务');
    expect(
      buildLockscreenPanel([todo('u', { todayDate: D, title: '' })], D).groups[0].rows[0].title,
    ).toBe('未命名待办');
  });
});

describe('subtasks and repeats', () => {
  it('asks for the open subtasks first; then the task row can be completed', () => {
    // The third subtask has no id, so nothing could address it. It is still listed, but without an
    // action.
    const subtasks = [
      { id: 's1', text: '一', completed: true },
      { id: 's2', text: '二', completed: false },
      { text: '无编号', completed: false },
    ];
    const open = buildLockscreenPanel([todo('t', { todayDate: D, subtasks })], D);
    // The last row shares its id with the task row, since the missing subtask id is written as ''.
    // Only the depth tells them apart.
    expect(rows(open).map((r) => [r.id, r.depth, r.completed, r.action, r.meta])).toEqual([
      ['["t",""]', 0, false, '', '先完成子任务'],
      ['["t","s1"]', 1, true, 'reopen-lockscreen-task', ''],
      ['["t","s2"]', 1, false, 'complete-lockscreen-task', ''],
      ['["t",""]', 1, false, '', ''],
    ]);

    // The slice drops the subtask without an id, which is still open and would keep the task row
    // blocked.
    const allDone = subtasks.slice(0, 2).map((s) => ({ ...s, completed: true }));
    const ready = buildLockscreenPanel([todo('t', { todayDate: D, subtasks: allDone })], D);
    expect(brief(row(ready, 't'))).toEqual([false, false, '今天', 'complete-lockscreen-task']);
  });

  it('shows the occurrence of a repeating task on a day of its rule', () => {
    // There is no `todayDate` and no deadline here, so the repeat rule alone brings the task onto
    // the day.
    const daily = todo('r', {
      repeat: 'daily',
      repeatRule: { type: 'daily', anchorDate: '2026-03-01' },
      subtasks: [{ id: 's', text: '步', completed: false }],
    });
    const panel = buildLockscreenPanel([daily], D);
    // A third element with the date marks the occurrence, so that completing it concerns this day
    // and not the whole series. The open subtask withholds the action from the task row.
    expect(rows(panel).map((r) => [r.id, r.action, r.meta])).toEqual([
      ['["r","",' + `"${D}"]`, '', '完成本次'],
      ['["r","s",' + `"${D}"]`, 'complete-lockscreen-task', ''],
    ]);
    expect(parseLockscreenActionItem(rows(panel)[0].id)).toEqual({
      taskId: 'r',
      subtaskId: '',
      occurrenceDate: D,
    });

    // Without subtasks the label stays '完成本次', and the row now carries the action.
    const noSubtasks = buildLockscreenPanel([{ ...daily, subtasks: [] }], D);
    expect(brief(rows(noSubtasks)[0])).toEqual([
      false,
      false,
      '完成本次',
      'complete-lockscreen-task',
    ]);
  });

  // Here null means that no row is shown. The weekly rule names Monday and the day is a Sunday. A
  // series completed as a whole cannot be reopened from the panel, and a repeat given only as
  // text, with no rule record, offers no action either.
  it.each([
    [
      'a weekly task on another weekday',
      todo('w', {
        repeat: 'weekly',
        repeatRule: { type: 'weekly', anchorDate: '2026-03-02', weekdays: ['monday'] },
      }),
      null,
    ],
    [
      'a repeating task complete as a whole on the day',
      done('whole', D, {
        repeat: 'daily',
        repeatRule: { type: 'daily', anchorDate: '2026-03-01' },
      }),
      [true, false, '已完成', ''],
    ],
    [
      'a task whose repeat is only named',
      todo('named', { todayDate: D, repeat: 'monthly', repeatRule: 'monthly' }),
      [false, false, '重复任务 · 打开处理', ''],
    ],
  ])('%s', (_name, task, expected) => {
    const shown = rows(buildLockscreenPanel([task], D));
    expect(shown.length ? brief(shown[0]) : null).toEqual(expected);
  });

  it('leaves a row without an action when its id would pass 512 characters', () => {
    // Brackets, quotes, comma and the empty subtask id add 7 characters: 506 + 7 = 513 is over the
    // limit, while 505 + 7 = 512 just fits.
    const panel = buildLockscreenPanel(
      [todo('a'.repeat(506), { todayDate: D }), todo('b'.repeat(505), { todayDate: D })],
      D,
    );
    expect(rows(panel).map((r) => [r.id.length, r.actionable])).toEqual([
      [513, false],
      [512, true],
    ]);
  });
});

describe('caps', () => {
  it('shows 40 tasks, 40 subtasks each and 40 schedules, counting the rest', () => {
    const many = Array.from({ length: 45 }, (_, i) =>
      todo(`t${String(i).padStart(2, '0')}`, { todayDate: D, order: i }),
    );
    const subtasks = Array.from({ length: 42 }, (_, i) => ({ id: `s${i}`, text: `${i}` }));
    // The first task carries the subtasks, so it has to be among the 40 shown for the row count
    // below to hold; `order` keeps it in front.
    many[0] = { ...many[0], subtasks };
    const events = Array.from({ length: 43 }, (_, i) =>
      calendarEvent(`e${i}`, { date: D, startDate: D, endDate: D }),
    );
    const panel = buildLockscreenPanel([...many, ...events], D);
    expect(panel.total).toBe(40);
    // 5 tasks beyond the 40 and 2 subtasks beyond the 40. Omitted schedules are counted
    // separately.
    expect(panel.omittedRows).toBe(5 + 2);
    // 40 task rows plus the 40 subtask rows of the first task.
    expect(rows(panel)).toHaveLength(40 + 40);
    expect(panel.schedules).toHaveLength(40);
    expect(panel.omittedSchedules).toBe(3);
  });
});

describe('schedules', () => {
  // Two of these must not appear: 'backwards' ends before it starts, and 'tomorrow' lies outside
  // the day. 'daily' began two weeks earlier and appears through its rule.
  const events = [
    calendarEvent('from-last-night', {
      date: '2026-03-14',
      startDate: '2026-03-14',
      endDate: D,
      startTime: '20:00',
      endTime: '09:00',
    }),
    calendarEvent('into-tomorrow', {
      date: D,
      startDate: D,
      endDate: '2026-03-16',
      startTime: '23:00',
      endTime: '01:00',
      category: ' 家 ',
    }),
    calendarEvent('all-day', { date: D, startDate: D, endDate: D, title: '' }),
    calendarEvent('backwards', {
      date: D,
      startDate: D,
      endDate: D,
      startTime: '10:00',
      endTime: '09:00',
    }),
    calendarEvent('tomorrow', {
      date: '2026-03-16',
      startDate: '2026-03-16',
      endDate: '2026-03-16',
    }),
    calendarEvent('daily', {
      date: '2026-03-01',
      startDate: '2026-03-01',
      endDate: '2026-03-01',
      startTime: '12:00',
      endTime: '12:30',
      repeat: 'daily',
      repeatRule: { type: 'daily', anchorDate: '2026-03-01' },
    }),
  ];

  it('lists the day own events, all-day first, cut at the day edges', () => {
    const { schedules } = buildLockscreenPanel(events, D);
    // After the all-day event the order follows the start within the day: 00:00, 12:00, 23:00. An
    // event from the day before is cut to start at 00:00, and one running past midnight ends at
    // 24:00; `crossDay` still records that it goes beyond the day.
    expect(schedules).toEqual([
      {
        id: 'all-day',
        title: '未命名日程',
        category: '今天',
        allDay: true,
        startTime: '',
        endTime: '',
        time: '全天',
        crossDay: false,
        readOnly: true,
      },
      expect.objectContaining({ id: 'from-last-night', time: '00:00–09:00', crossDay: true }),
      expect.objectContaining({ id: 'daily', time: '12:00–12:30', crossDay: false }),
      expect.objectContaining({
        id: 'into-tomorrow',
        category: '家',
        startTime: '23:00',
        endTime: '24:00',
        time: '23:00–24:00',
        crossDay: true,
      }),
    ]);
  });
});

describe('parseLockscreenActionItem', () => {
  // An id is accepted only as an array of two or three strings with a non-empty task id.
  // Everything else gives null instead of throwing, including broken JSON and a value that is not
  // text.
  it.each([
    ['["t1",""]', { taskId: 't1', subtaskId: '' }],
    ['["t1","s1"]', { taskId: 't1', subtaskId: 's1' }],
    ['["t1","","2026-03-15"]', { taskId: 't1', subtaskId: '', occurrenceDate: '2026-03-15' }],
    ['["t1"]', null],
    ['["t1","","2026-03-15","x"]', null],
    ['["",""]', null],
    ['["t1",2]', null],
    ['{"taskId":"t1"}', null],
    ['["t1",', null],
    [42, null],
  ])('%p', (id, expected) => {
    expect(parseLockscreenActionItem(id)).toEqual(expected);
  });
});
