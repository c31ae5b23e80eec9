// The category grid as rows of a virtualised list. Each column is a stack of its own cards, cut
// into units of one height (a card's header with the gap above it, each of its lines); row i
// holds unit i of the left column and unit i of the right one, so both columns stack freely and
// a long card is drawn only as far as it is seen.
import type { Task, TodoCategoryGroup } from '../../domain/tasks';
import { dealIntoColumns } from './todoListModel';

/**
 * The height of every row, a card header (with the gap above it) or one line: room for a line's
 * title and checklist progress at the system font scale, never below a 56-point row.
 */
export function categoryGridRowHeight(fontScale = 1): number {
  const scale = Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1;
  return Math.max(56, Math.ceil(36 * scale) + 12);
}

export type CategoryGridUnit<T extends Task = Task> =
  | { kind: 'header'; key: string; title: string; count: number }
  | { kind: 'line'; key: string; task: T; last: boolean };

export type CategoryGridRow<T extends Task = Task> = {
  key: string;
  left: CategoryGridUnit<T> | null;
  right: CategoryGridUnit<T> | null;
};

function columnUnits<T extends Task>(
  cards: readonly TodoCategoryGroup<T>[],
): CategoryGridUnit<T>[] {
  const units: CategoryGridUnit<T>[] = [];
  cards.forEach((card) => {
    units.push({
      kind: 'header',
      key: `${card.key}#header`,
      title: card.title,
      count: card.tasks.length,
    });
    card.tasks.forEach((task, index) => {
      units.push({
        kind: 'line',
        key: `${card.key}#${task.id ?? `line-${index}`}`,
        task,
        last: index === card.tasks.length - 1,
      });
    });
  });
  return units;
}

export function buildCategoryGridRows<T extends Task>(
  cards: readonly TodoCategoryGroup<T>[],
): CategoryGridRow<T>[] {
  const [left, right] = dealIntoColumns(cards).map(columnUnits);
  const rows: CategoryGridRow<T>[] = [];
  for (let index = 0; index < Math.max(left.length, right.length); index += 1) {
    const a = left[index] ?? null;
    const b = right[index] ?? null;
    rows.push({ key: `${a?.key ?? '-'}|${b?.key ?? '-'}`, left: a, right: b });
  }
  return rows;
}
