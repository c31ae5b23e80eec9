// The background rebuilds of the stored widget documents from the local records, for the task
// that runs while no screen is open.
import { readCollection } from '../data/storage';
import { getDateAnnotation } from '../domain/calendar';
import { formatIsoDate } from '../domain/dates';
import { isPlainRecord, readText } from '../domain/looseValues';
import { buildCalendarWidgetSnapshot } from './calendarWidgetSnapshot';
import { buildHomeWidgetSnapshot, normalizeHomeWidgetScopeId } from './homeWidgetSnapshot';
import { buildLockscreenPanel } from './lockscreenPanel';
import { forgetFedWidgetDocuments } from './widgetFeed';
import { widgetRecordView, widgetTaskView } from './widgetActionServices';
import type { WidgetRecordView } from './widgetActionServices';
import {
  commitWidgetRefresh,
  readHomeWidgetSnapshot,
  readWidgetRefreshInput,
  updateLockscreenSnapshot,
} from './widgetModule';

const TASKS = 'velquin-tasks';

async function liveViews(
  collection: string,
  scopeId: string,
  toView: typeof widgetRecordView = widgetRecordView,
): Promise<WidgetRecordView[]> {
  const records = await readCollection(collection, { scopeId });
  return records.map(toView).filter((view) => view.deleted !== true);
}

/** The document's scope id when it is one the record store knows, else "". */
function scopeOf(document: Record<string, unknown>): string {
  return normalizeHomeWidgetScopeId(document.storageScopeId);
}

/** Items of other sources stay; a task's item takes the task's fresh fields, or goes with it. */
function refreshedCalendarItems(
  items: readonly unknown[],
  tasks: readonly WidgetRecordView[],
): unknown[] {
  const byId = new Map(tasks.map((task) => [task.id, task]));
  const list: unknown[] = [];
  for (const item of items) {
    if (!isPlainRecord(item) || item.sourceCollection !== TASKS) {
      list.push(item);
      continue;
    }
    const task = byId.get(readText(item.sourceId));
    if (!task) continue;
    const refreshed: Record<string, unknown> = {
      ...item,
      ...task,
      id: item.id,
      sourceId: item.sourceId,
      sourceCollection: item.sourceCollection,
      calendarKind: item.calendarKind,
      readOnly: false,
    };
    // Deadline, reminder and repeat items sit on a day of their own, not on the planned date.
    if (item.calendarKind !== 'event') {
      refreshed.date = item.date;
      refreshed.time = item.time;
    }
    list.push(refreshed);
  }
  return list;
}

/**
 * Rebuilds the stored home and calendar documents of their scope; false when there is nothing
 * to rebuild. Documents that the shell wrote meanwhile win.
 */
export async function refreshHomeWidgetSnapshots(): Promise<unknown> {
  const input = await readWidgetRefreshInput();
  if (!input) return false;
  const { homeJson, calendarJson } = input;
  if (typeof homeJson !== 'string' || typeof calendarJson !== 'string') return false;
  if (homeJson === '' || calendarJson === '') return false;
  const home: unknown = JSON.parse(homeJson);
  const calendar: unknown = JSON.parse(calendarJson);
  if (!isPlainRecord(home) || !isPlainRecord(calendar)) return false;
  const scopeId = scopeOf(home);
  if (!isPlainRecord(home.lockscreen) || scopeId === '') return false;
  if (scopeOf(calendar) !== scopeId || !Array.isArray(calendar.refreshItems)) return false;

  const [tasks, habits, habitRecords, countdowns] = await Promise.all([
    liveViews(TASKS, scopeId, widgetTaskView),
    liveViews('velquin-habits', scopeId),
    liveViews('velquin-habit-records', scopeId),
    liveViews('velquin-countdowns', scopeId),
  ]);
  const items = refreshedCalendarItems(calendar.refreshItems, tasks);
  const now = new Date();
  const built = buildHomeWidgetSnapshot(
    { tasks, habits, habitRecords, countdowns, storageScopeId: scopeId },
    now,
  );
  const nextHome = isPlainRecord(home.weather) ? { ...built, weather: home.weather } : built;
  const nextCalendar = {
    ...buildCalendarWidgetSnapshot(items, now, getDateAnnotation),
    refreshItems: items,
    storageScopeId: scopeId,
  };
  forgetFedWidgetDocuments();
  return commitWidgetRefresh(homeJson, calendarJson, nextHome, nextCalendar);
}

function panelScope(home: Record<string, unknown> | null): string {
  return home && isPlainRecord(home.lockscreen) ? scopeOf(home) : '';
}

/** Rebuilds the stored lock-screen panel of the home document's scope; false for nothing. */
export async function refreshLockscreenPanelSnapshot(): Promise<unknown> {
  const scopeId = panelScope(await readHomeWidgetSnapshot());
  if (scopeId === '') return false;
  const tasks = await liveViews(TASKS, scopeId, widgetTaskView);
  // The shell may have moved to another scope while the tasks were read.
  if (panelScope(await readHomeWidgetSnapshot()) !== scopeId) return false;
  const now = new Date();
  const panel = {
    ...buildLockscreenPanel(tasks, formatIsoDate(now)),
    generatedAt: now.toISOString(),
  };
  forgetFedWidgetDocuments();
  return updateLockscreenSnapshot(scopeId, panel);
}
