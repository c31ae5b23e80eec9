/*
 * Checks how category cards become paired rows and how tall a row is. Cards are built with
 * predictable task ids, and each resulting unit is turned into a short string, so a whole grid can
 * be compared as a table of left and right cells.
 */
import type { Task, TodoCategoryGroup } from '../../domain/tasks';
import {
  buildCategoryGridRows,
  categoryGridRowHeight,
  type CategoryGridUnit,
} from './categoryGridRows';

function card(key: string, size: number): TodoCategoryGroup {
  const tasks: Task[] = Array.from({ length: size }, (_, index) => ({ id: `${key}${index}` }));
  return { key, title: key, position: 0, tasks };
}

/**
 * A header reads `[A 3]`, a line is its task id, and a trailing dot marks a card's last line; an
 * empty cell gives an empty string.
 */
function describeUnit(unit: CategoryGridUnit | null): string {
  if (!unit) return '';
  if (unit.kind === 'header') return `[${unit.title} ${unit.count}]`;
  return `${unit.task.id}${unit.last ? '.' : ''}`;
}

describe('buildCategoryGridRows', () => {
  it('stacks cards one, three, five on the left and two, four on the right, row by row', () => {
    // Left stacks A and C (4 + 2 units), right stacks B and D (2 + 3), so the sixth row has no
    // right cell.
    const rows = buildCategoryGridRows([card('A', 3), card('B', 1), card('C', 1), card('D', 2)]);
    expect(rows.map((row) => [describeUnit(row.left), describeUnit(row.right)])).toEqual([
      ['[A 3]', '[B 1]'],
      ['A0', 'B0.'],
      ['A1', '[D 2]'],
      ['A2.', 'D0'],
      ['[C 1]', 'D1.'],
      ['C0.', ''],
    ]);
    expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
  });

  it('gives no rows without cards', () => {
    expect(buildCategoryGridRows([])).toEqual([]);
  });

  it('grows the rows with a large font scale and ignores an unreadable one', () => {
    // At scale 1 the sum is 36 + 12 = 48, which the minimum lifts to 56; at scale 2 it is 72 + 12
    // = 84.
    expect(categoryGridRowHeight(1)).toBe(56);
    expect(categoryGridRowHeight(2)).toBeGreaterThanOrEqual(84);
    expect(categoryGridRowHeight(Number.NaN)).toBe(56);
  });
});
