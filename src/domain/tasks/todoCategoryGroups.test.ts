import type { Task } from './taskTypes';
import { buildTodoCategoryGroups } from './todoCategoryGroups';

const TODAY = '2026-03-05';

function todo(id: string, fields: Partial<Task> = {}): Task {
  return { id, type: 'todo', taskTimingVersion: 3, ...fields };
}

describe('buildTodoCategoryGroups', () => {
  const categories = [
    { id: 'w1', value: '工作', position: 2, color: '#f00' },
    { id: 'w2', name: '工作', position: 1 },
    { id: 'l1', title: ' 生活 ', position: 3 },
  ];

  it('deals the todos into cards by category record and sorts them by position', () => {
    const tasks = [
      todo('byName', { category: '工作' }),
      todo('ownRecord', { category: '工作', categoryId: 'w2' }),
      todo('life', { category: '生活' }),
      todo('unknown', { category: ' 旅行 ' }),
      todo('none', { category: '  ' }),
      todo('first', { category: '工作', todayDate: TODAY }),
    ];
    const cards = buildTodoCategoryGroups(tasks, categories, 'all', TODAY);
    // "first" precedes "byName" because the priority section is dealt out before the undated one.
    // Cards without a record have position 0 and tie, so the stable sort keeps them in order of
    // first appearance.
    expect(
      cards.map(({ key, title, color, position, tasks: members }) => ({
        key,
        title,
        color,
        position,
        ids: members.map((task) => task.id),
      })),
    ).toEqual([
      { key: 'name:旅行', title: '旅行', color: undefined, position: 0, ids: ['unknown'] },
      { key: 'name:未分类', title: '未分类', color: undefined, position: 0, ids: ['none'] },
      { key: 'id:w2', title: '工作', color: undefined, position: 1, ids: ['ownRecord'] },
      { key: 'id:w1', title: '工作', color: '#f00', position: 2, ids: ['first', 'byName'] },
      { key: 'id:l1', title: '生活', color: undefined, position: 3, ids: ['life'] },
    ]);
  });

  it('takes the todos of the filter only', () => {
    const tasks = [
      todo('open', { category: '工作' }),
      todo('done', { category: '工作', status: 'done' }),
    ];
    const ids = (filter: string) =>
      buildTodoCategoryGroups(tasks, categories, filter, TODAY).flatMap((card) =>
        card.tasks.map((task) => task.id),
      );
    expect(ids('all')).toEqual(['open']);
    expect(ids('done')).toEqual(['done']);
  });
});
