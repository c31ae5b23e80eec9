import { toggleSubtaskPatch, validateSubtasks } from './subtasks';
import type { Task } from './taskTypes';

describe('validateSubtasks', () => {
  // The second item keeps its number id, since ids become text only for the duplicate check. "yes"
  // is truthy but not `true`, so that item counts as open.
  it('trims texts, keeps other fields and reads completed as exactly true', () => {
    expect(
      validateSubtasks([
        { id: 'sub-1', text: ' 买菜 ', completed: true, note: 'x' },
        { id: 2, text: '做饭', completed: 'yes' },
      ]),
    ).toEqual([
      { id: 'sub-1', text: '买菜', completed: true, note: 'x' },
      { id: 2, text: '做饭', completed: false },
    ]);
    expect(validateSubtasks()).toEqual([]);
  });

  // In the last case the id 1 is remembered as "1", so the second item collides with it although
  // the types differ.
  it.each<[string, unknown, string]>([
    ['not a list', { id: 'a', text: 'x' }, '子任务格式无效。'],
    ['a missing item', [null], '请填写子任务名称，且标识不能重复。'],
    ['an item without id', [{ text: 'x' }], '请填写子任务名称，且标识不能重复。'],
    ['an empty id', [{ id: '', text: 'x' }], '请填写子任务名称，且标识不能重复。'],
    ['a blank text', [{ id: 'a', text: '   ' }], '请填写子任务名称，且标识不能重复。'],
    [
      'ids 1 and "1"',
      [
        { id: 1, text: 'x' },
        { id: '1', text: 'y' },
      ],
      '请填写子任务名称，且标识不能重复。',
    ],
  ])('refuses %s', (_, list, message) => {
    expect(() => validateSubtasks(list)).toThrow(message);
  });
});

describe('toggleSubtaskPatch', () => {
  const items = [
    { id: 'a', text: '一', completed: true },
    { id: 'b', text: '二', completed: false },
  ];

  it('reopens a done todo when one of its items is unticked', () => {
    const task: Task = {
      status: 'done',
      progress: 100,
      completedDate: '2026-03-05',
      subtasks: items,
    };
    expect(toggleSubtaskPatch(task, 'a')).toEqual({
      subtasks: [{ id: 'a', text: '一', completed: false }, items[1]],
      status: 'todo',
      progress: 0,
      completedDate: null,
    });
    expect(task.subtasks).toEqual(items);
  });

  it.each<[string, Task, string]>([
    ['ticking an item of a done todo', { status: 'completed', subtasks: items }, 'b'],
    ['unticking an item of an open todo', { status: 'todo', subtasks: items }, 'a'],
    ['ticking the last open item of an open todo', { status: 'todo', subtasks: items }, 'b'],
  ])('%s changes only the list', (_, task, id) => {
    const patch = toggleSubtaskPatch(task, id);
    // The key names are compared because `toEqual` would overlook a key that is present but
    // undefined.
    expect(Object.keys(patch)).toEqual(['subtasks']);
    expect(patch.subtasks.find((item) => item.id === id)?.completed).toBe(
      !items.find((item) => item.id === id)?.completed,
    );
  });

  it('matches the id by value and type, and leaves the list unchanged for an unknown id', () => {
    // Progress 100 counts as done, so a loose match of "1" with 1 would untick the item and add
    // the reopening fields.
    const task: Task = { progress: 100, subtasks: [{ id: 1, text: '一', completed: true }] };
    expect(toggleSubtaskPatch(task, '1')).toEqual({ subtasks: task.subtasks });
    expect(toggleSubtaskPatch({}, 'x')).toEqual({ subtasks: [] });
  });
});
