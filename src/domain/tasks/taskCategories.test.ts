/*
 * Checks the merged list of category names and the lookup of a task's project, both on small
 * hand-made records that mix number and text values.
 */
import { normalizeTaskCategories } from './taskCategories';
import { getTaskProject } from './taskProject';

describe('normalizeTaskCategories', () => {
  // A missing position counts as 0, so c3 and the plain text come first in their given order, then
  // "1", 2 and 3. The blank `value` of c4 gives way to its `name`, and c5 has no name to list.
  it('lists record names by position, then the categories of tasks, each once', () => {
    const records = [
      { id: 'c1', value: ' 工作 ', position: 2 },
      { id: 'c2', name: '生活', position: '1' },
      { id: 'c3', title: '学习' },
      { id: 'c4', value: '  ', name: '健康', position: 3 },
      { id: 'c5', position: 0 },
      '阅读',
    ];
    // The trimmed "购物" is new and goes last; "工作" is already listed, and an empty or absent
    // category adds nothing.
    const tasks = [{ category: ' 购物' }, { category: '工作' }, { category: '' }, {}];
    expect(normalizeTaskCategories(records, tasks)).toEqual([
      '学习',
      '阅读',
      '生活',
      '工作',
      '健康',
      '购物',
    ]);
  });

  it('gives an empty list without records or tasks', () => {
    expect(normalizeTaskCategories()).toEqual([]);
  });
});

describe('getTaskProject', () => {
  const projects = [
    { id: 7, name: '装修' },
    { id: 'p2', name: '旅行' },
    { id: 'p2', name: '重复' },
  ];

  it.each([
    ['matches ids as text', { projectId: '7' }, '装修'],
    ['takes the first of equal ids', { projectId: 'p2' }, '旅行'],
    ['finds nothing for an unknown id', { projectId: 'p9' }, null],
    ['finds nothing without a project', { projectId: null }, null],
  ])('%s', (_, task, name) => {
    // The fallback to null lets one assertion serve both the found and the not-found rows.
    expect(getTaskProject(task, projects)?.name ?? null).toBe(name);
  });

  it('finds nothing without projects', () => {
    expect(getTaskProject({ projectId: 'p2' })).toBeNull();
  });
});
