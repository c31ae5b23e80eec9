// The values the data hook derives from its held values, each computed when first asked for and
// again only when one of its sources changed since: the calendar items for the calendar and the
// widgets, the pick records when the AI sheet opens, and so on. Nothing is derived at a load.
import {
  buildExternalCalendarStatus,
  type CalendarItem,
  type ExternalCalendarSummary,
} from '../domain/calendar';
import type { MobileSyncStatus } from '../domain/sync';
import { mobileSyncStatus } from '../sync';
import {
  buildCountdownCalendarItems,
  buildDebtCalendarItems,
  buildExternalCalendarItems,
  buildTaskCalendarItems,
  countdownWindow,
  mergeCalendarItems,
} from './calendarItems';
import { createDerivationMemo } from './derivationMemo';
import {
  AI_RECORD_PARTS,
  buildTodayTasks,
  joinAiRecordParts,
  type AiPickRecord,
  type TodayEntry,
} from './derivedRecords';
import type { MobileDataValues } from './mobileDataStore';
import { localToday } from './writeClock';

type DerivedValues = {
  calendarItems: CalendarItem[];
  externalCalendarStatus: ExternalCalendarSummary;
  todayTasks: TodayEntry[];
  aiRecords: AiPickRecord[];
  syncStatus: MobileSyncStatus;
};

export type DerivedValueReaders = {
  readonly [name in keyof DerivedValues]: (values: MobileDataValues) => DerivedValues[name];
} & {
  /**
   * The steps that make the calendar items of `values` a part at a time, for the app to run when
   * idle, so that the calendar opens without making them all at once.
   */
  readonly calendarSteps: (values: MobileDataValues) => (() => unknown)[];
};

/** A computation kept with the sources it was made from; made again when one of them differs. */
function cell<S extends readonly unknown[], T>(compute: (...sources: S) => T) {
  let last: { sources: S; value: T } | null = null;
  return (...sources: S): T => {
    if (last && last.sources.every((source, index) => Object.is(source, sources[index]))) {
      return last.value;
    }
    const value = compute(...sources);
    last = { sources, value };
    return value;
  };
}

/** The readers of one hook's derived values; each keeps its last value (see `cell`). */
export function createDerivedValues(): DerivedValueReaders {
  // What each task view and each item gives is made once (see derivationMemo.ts).
  const memo = createDerivationMemo();
  const taskItems = cell((tasks: MobileDataValues['tasks']) =>
    buildTaskCalendarItems(tasks, memo.taskCalendarItems),
  );
  // The window moves to a new year only with the next change of the countdowns.
  const countdownItems = cell((countdowns: MobileDataValues['countdowns']) =>
    buildCountdownCalendarItems(countdowns, countdownWindow()),
  );
  const externalItems = cell(buildExternalCalendarItems);
  const debtItems = cell(buildDebtCalendarItems);
  const merged = cell(
    (
      tasks: CalendarItem[],
      external: CalendarItem[],
      countdowns: CalendarItem[],
      debts: CalendarItem[],
    ) =>
      mergeCalendarItems(
        { taskItems: tasks, externalItems: external, countdownItems: countdowns, debtItems: debts },
        memo.calendarItemKey,
      ),
  );
  const externalStatus = cell(
    (events: MobileDataValues['calendarEvents'], isReady: boolean, syncError: string) =>
      buildExternalCalendarStatus({ events, isReady, syncError }),
  );
  // Keeps the date of its last computation until the tasks or the debts change again.
  const today = cell((debts: CalendarItem[], tasks: MobileDataValues['tasks']) =>
    buildTodayTasks(debts, tasks, localToday(), memo.isScheduledTask),
  );
  const syncStatus = cell(
    (
      session: MobileDataValues['session'],
      conflicts: MobileDataValues['conflicts'],
      queueCount: number,
      syncMeta: MobileDataValues['syncMeta'],
      isOffline: boolean,
      isSyncing: boolean,
    ) => mobileSyncStatus({ session, conflicts, queueCount, syncMeta, isOffline, isSyncing }),
  );
  // Each source's part is rebuilt only when that source changes.
  const aiTasks = cell((tasks: MobileDataValues['tasks']) =>
    AI_RECORD_PARTS.tasks(tasks, memo.aiTaskRecord),
  );
  const aiInbox = cell(AI_RECORD_PARTS.inboxRecords);
  const aiTransactions = cell(AI_RECORD_PARTS.transactions);
  const aiCountdowns = cell(AI_RECORD_PARTS.countdowns);
  const aiNotes = cell(AI_RECORD_PARTS.notes);
  const aiJoined = cell((...parts: AiPickRecord[][]) => joinAiRecordParts(parts));

  const calendarItems = (values: MobileDataValues) =>
    merged(
      taskItems(values.tasks),
      externalItems(values.calendarEvents),
      countdownItems(values.countdowns),
      debtItems(values.transactions),
    );
  return {
    calendarItems,
    calendarSteps: (values) => [
      () => taskItems(values.tasks),
      () => externalItems(values.calendarEvents),
      () => countdownItems(values.countdowns),
      () => debtItems(values.transactions),
      () => calendarItems(values),
    ],
    externalCalendarStatus: (values) =>
      externalStatus(values.calendarEvents, values.isReady, values.syncMeta?.lastError || ''),
    todayTasks: (values) => today(debtItems(values.transactions), values.tasks),
    aiRecords: (values) =>
      aiJoined(
        aiTasks(values.tasks),
        aiInbox(values.inboxRecords),
        aiTransactions(values.transactions),
        aiCountdowns(values.countdowns),
        aiNotes(values.notes),
      ),
    syncStatus: (values) =>
      syncStatus(
        values.session,
        values.conflicts,
        values.queueCount,
        values.syncMeta,
        values.isOffline,
        values.isSyncing,
      ),
  };
}

const DERIVED_NAMES = [
  'calendarItems',
  'externalCalendarStatus',
  'todayTasks',
  'aiRecords',
  'syncStatus',
] as const satisfies readonly (keyof DerivedValues)[];

/**
 * Getters of the derived values of `values`, to be laid on a result: each reads its value when
 * first asked for and keeps it for that result.
 */
export function derivedValueFields(
  values: MobileDataValues,
  readers: DerivedValueReaders,
): PropertyDescriptorMap {
  const fields: PropertyDescriptorMap = {};
  for (const name of DERIVED_NAMES) {
    let read = false;
    let value: unknown;
    fields[name] = {
      enumerable: true,
      configurable: true,
      get: () => {
        if (!read) {
          value = readers[name](values);
          read = true;
        }
        return value;
      },
    };
  }
  return fields;
}
