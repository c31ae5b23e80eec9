// The stored home document with the results of applied actions laid over it, so the widget shows
// them before the next full refresh.
import type { HabitCycleState } from '../domain/habits';
import { isPlainRecord, readNumber, readText } from '../domain/looseValues';
import type { HabitActionResult, HomeWidgetActionResult } from './homeWidgetAction';
import { HOME_WIDGET_VERSION } from './homeWidgetSnapshot';
import type { HabitWidgetItem, HabitWidgetSection } from './homeWidgetSnapshot';
import { wholeNumber } from './widgetNumbers';

function isHabitResult(result: HomeWidgetActionResult): result is HabitActionResult {
  return isPlainRecord((result as { state?: unknown }).state);
}

/**
 * Id, title and unit stay as stored, while progress and action follow the new state. A habit that
 * is no longer completed therefore gets its increment action back.
 */
function patchedHabitItem(item: HabitWidgetItem, state: HabitCycleState): HabitWidgetItem {
  const completed = state.completed === true;
  const value = readNumber(state.value) ?? 0;
  // Falls back to the stored target when the state has no readable one, and then to 1.
  const target = readNumber(state.target) ?? readNumber(item.target) ?? 1;
  const unit = readText(item.unit) || '次';
  return {
    ...item,
    completed,
    value,
    target,
    trackingMode: 'count',
    progress: completed ? '已完成' : `${wholeNumber(value)}/${wholeNumber(target)}${unit}`,
    actionable: !completed,
    action: completed ? '' : 'increment-habit',
  };
}

/** The home document with the results of its own scope laid over it; the same one otherwise. */
export function patchHomeWidgetSnapshot<T>(
  snapshot: T,
  results: readonly (HomeWidgetActionResult | null | undefined)[] = [],
): T {
  if (!isPlainRecord(snapshot) || snapshot.version !== HOME_WIDGET_VERSION) return snapshot;
  const scopeId = snapshot.storageScopeId;
  // An empty scope has to stop here, or results with an empty scope would match it below.
  if (typeof scopeId !== 'string' || scopeId === '') return snapshot;
  const own = (Array.isArray(results) ? results : []).filter(
    (result): result is HomeWidgetActionResult =>
      isPlainRecord(result) && result.scopeId === scopeId,
  );
  if (own.length === 0) return snapshot;

  let lockscreen: unknown = snapshot.lockscreen;
  let todo: unknown = isPlainRecord(snapshot.todo) ? snapshot.todo : { items: [], total: 0 };
  const storedHabit = isPlainRecord(snapshot.habit) ? snapshot.habit : {};
  let habit: HabitWidgetSection = {
    ...storedHabit,
    items: Array.isArray(storedHabit.items) ? (storedHabit.items as HabitWidgetItem[]) : [],
    completed: readNumber(storedHabit.completed) ?? 0,
    total: readNumber(storedHabit.total) ?? 0,
  };
  let changed = false;
  // Results are applied in order on top of each other, so the later one wins when two concern the
  // same habit or section.
  for (const result of own) {
    if (isHabitResult(result)) {
      const index = habit.items.findIndex(
        (item) => isPlainRecord(item) && item.id === result.itemId,
      );
      // The habit may not be in the stored document, for instance because it was cut by the item
      // cap. Such a result changes nothing.
      if (index < 0) continue;
      // The array is copied before the item is replaced, so the caller's snapshot is not mutated.
      const items = [...habit.items];
      items[index] = patchedHabitItem(items[index], result.state);
      // `completed` is recounted from the items instead of stepped up, so applying the same result
      // twice gives the same count. `total` stays, as no item is added or removed.
      habit = {
        ...habit,
        items,
        completed: items.filter((item) => item?.completed === true).length,
      };
      changed = true;
      continue;
    }
    // Task results replace a section as a whole; nothing is merged into the stored one.
    if (isPlainRecord(result.lockscreen)) {
      lockscreen = result.lockscreen;
      changed = true;
    }
    if (isPlainRecord(result.todo)) {
      todo = result.todo;
      changed = true;
    }
  }
  // Handing back the same object lets a caller tell by identity that nothing was applied.
  if (!changed) return snapshot;
  return { ...snapshot, habit, todo, lockscreen } as T;
}
