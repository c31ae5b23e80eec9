// The data hook's habit writes. Timer and rest operations run one at a time on a chain of their
// own and read the habit records from the store, so two quick taps never start two timers.
import {
  buildHabit,
  buildHabitProgressRecord,
  buildHabitRestMark,
  createHabitTimerRecord,
  finalizeHabitTimerRecord,
  getHabitCycleRecords,
  getHabitCycleState,
  getHabitTrackingMode,
  getRunningHabitTimers,
  habitRestMarks,
  isHabitScheduledOnDate,
  isRunningHabitTimer,
  planProgressRemoval,
  type Habit,
  type HabitRecord,
} from '../domain/habits';
import { firstTrimmed, readRevision, trimmedText } from '../domain/looseValues';
import { createId } from '../domain/recordIds';
import {
  createKeyedChain,
  getActiveStorageScope,
  type LocalRecordEdit,
  nowIso,
  readCollection,
  storeAndQueue,
  storeEdit,
} from '../data/storage';
import { DATA_COLLECTIONS } from './collections';
import { toRecordView, type HabitRecordView, type HabitView } from './recordViews';
import { commitEdits, deleteEdit, type BaseRevision, type WriteContext } from './scopedWrites';
import { localToday } from './writeClock';

const HABITS = DATA_COLLECTIONS.habits;
const HABIT_RECORDS = DATA_COLLECTIONS.habitRecords;

type HabitInput = Habit & { [field: string]: unknown };

/**
 * A refusal given back as a value, not thrown. Starting a timer answers `resting` when today's
 * cycle is skipped, and toggling rest answers `timer_running` when the date's cycle holds a
 * running timer; neither has written anything by then.
 */
type HabitBlock = { blocked: true; reason: 'resting' | 'timer_running' };

export type HabitWrites = {
  addHabit: (input: HabitInput) => Promise<HabitView | null>;
  /**
   * Added progress gives the view of its new record. A reduction gives `true`, since it may change
   * or delete several records and has no single one to show. A refused change gives null.
   */
  adjustHabitForDate: (
    habit: HabitInput,
    date?: string,
    amount?: number,
  ) => Promise<HabitRecordView | true | null>;
  toggleHabitForDate: (habit: HabitInput, date?: string) => Promise<HabitRecordView | true | null>;
  toggleHabit: (habit: HabitInput) => Promise<HabitRecordView | true | null>;
  startHabitTimer: (habit: HabitInput) => Promise<HabitRecordView | HabitBlock | null>;
  endHabitTimer: (recordId: string) => Promise<HabitRecordView | null>;
  abandonHabitTimer: (recordId: string) => Promise<{ abandoned: true; recordId: string } | null>;
  toggleHabitRestForDate: (
    habit: HabitInput,
    date?: string,
  ) => Promise<{ skipped: boolean } | HabitBlock | null>;
};

/** A record without its local `revision` field. */
export function stripLocalRevision<T extends object>(record: T): Omit<T, 'revision'> {
  // The copy is shallow: the caller's record keeps its revision, while nested values are shared
  // with the copy.
  const copy = { ...record } as T & { revision?: unknown };
  delete copy.revision;
  return copy;
}

/** The edit that stores a habit record and queues it. */
function habitRecordEdit(record: HabitRecord, baseRevision: BaseRevision | undefined) {
  // A missing base revision becomes 0, the value that new timers and rest marks pass. A caller
  // changing an existing record therefore has to pass the revision it read, or a function that
  // takes it from the stored record.
  return storeEdit({
    collection: HABIT_RECORDS,
    itemId: trimmedText(record.id),
    payload: record,
    baseRevision: baseRevision ?? 0,
  });
}

/** The edit that deletes a habit record and queues the deletion with its last version. */
function habitRecordRemoval(record: HabitRecord, baseRevision?: BaseRevision) {
  // The revision goes beside the payload, not inside it. Unlike in a store edit, a missing one is
  // passed on as undefined and not turned into 0.
  return deleteEdit({
    collection: HABIT_RECORDS,
    itemId: trimmedText(record.id),
    payload: stripLocalRevision(record),
    baseRevision,
  });
}

/** Stores the habit records of one edit and queues them together; does not reload. */
async function commitHabitRecords(
  edits: LocalRecordEdit[],
  scopeId: string,
): Promise<HabitRecordView[]> {
  const stored = await commitEdits(edits, scopeId);
  // The views keep the order of the records `commitEdits` gives back; starting a timer relies on
  // that order when it takes the last view as the new timer.
  return stored.map((record) => toRecordView<HabitRecordView>(record));
}

/** Ends a timer whose habit is gone as one whose target is never reached. */
function fallbackHabit(record: HabitRecord): Habit {
  return {
    id: firstTrimmed(record.habitId, record.activityId),
    trackingMode: 'time',
    defaultDurationMinutes: Number.MAX_SAFE_INTEGER,
  };
}

const habitIdOf = (record: HabitRecord): string => firstTrimmed(record.habitId, record.activityId);

export function createHabitWrites(context: WriteContext): HabitWrites {
  const chain = createKeyedChain();
  // The one fixed key puts starts, ends, abandons and rest toggles in a single line whatever the
  // habit. Starting one habit's timer also ends the others, so a key per habit would let two
  // starts overlap. Progress changes and new habits do not wait here.
  const onChain = <T>(step: () => Promise<T>): Promise<T> => chain.run('habit', step);

  function habitFor(record: HabitRecord): Habit {
    const id = habitIdOf(record);
    // The habit comes from the shown state although the record was read from the store. A habit
    // that is not listed gets the fallback, so its timer can still be ended.
    return context.getState().habits.find((habit) => habit.id === id) ?? fallbackHabit(record);
  }

  async function freshHabitRecords(scopeId: string): Promise<HabitRecordView[]> {
    // A queued step has to see what the step before it stored, and the shown lists follow a write
    // only after a refresh.
    const records = await readCollection(HABIT_RECORDS, { scopeId });
    return records.map((record) => toRecordView<HabitRecordView>(record));
  }

  async function addHabit(input: HabitInput) {
    // Taken before the first await and used for both the write and the reload, so a switch of
    // scope in between cannot send them to different scopes.
    const scopeId = getActiveStorageScope();
    const habit = buildHabit(input, { id: createId('habit'), now: nowIso() });
    if (!habit) return null;
    const stored = await storeAndQueue({
      collection: HABITS,
      itemId: habit.id as string,
      payload: habit,
      scopeId,
    });
    await context.refresh(scopeId, [HABITS]);
    return toRecordView<HabitView>(stored);
  }

  async function addProgress(habit: Habit, date: string, amount: number, scopeId: string) {
    const record = buildHabitProgressRecord(habit, date, amount, {
      id: createId('habit-record'),
      now: nowIso(),
    });
    // The base revision is a function of the stored record here, so it does not depend on a copy
    // read earlier, as it does for timers.
    const [view] = await commitHabitRecords(
      [habitRecordEdit(record, (stored) => stored.revision)],
      scopeId,
    );
    await context.refresh(scopeId, [HABIT_RECORDS]);
    return view;
  }

  // Takes the amount away from the cycle's records, the most recently changed first.
  async function removeProgress(habit: Habit, date: string, amount: number, scopeId: string) {
    const steps = planProgressRemoval(
      context.getState().habitRecords,
      habit,
      date,
      amount,
      Date.now(),
      nowIso(),
    );
    // Records used up by the removal are deleted and a partly reduced one is stored again. The
    // whole plan goes into one commit, followed by one reload.
    await commitHabitRecords(
      steps.map((step) =>
        step.action === 'delete'
          ? deleteEdit({
              collection: HABIT_RECORDS,
              itemId: trimmedText(step.record.id),
              payload: { ...step.record },
            })
          : habitRecordEdit(step.record, (stored) => stored.revision),
      ),
      scopeId,
    );
    await context.refresh(scopeId, [HABIT_RECORDS]);
    return true as const;
  }

  async function adjustHabitForDate(habit: HabitInput, date: string = localToday(), amount = 1) {
    const scopeId = getActiveStorageScope();
    const today = localToday();
    const delta = Number(amount);
    // Dates are compared as strings, which orders days correctly in the form 2026-03-01:
    // "2026-03-02" > "2026-03-01" is true, so a day after today is refused.
    if (!trimmedText(habit?.id) || date > today) return null;
    if (!isHabitScheduledOnDate(habit, date, today)) return null;
    // NaN, infinities and zero change nothing. The test also catches the -0 that a toggle passes
    // for a completed cycle whose value is 0, because -0 === 0.
    if (!Number.isFinite(delta) || delta === 0) return null;
    // The sign picks the path and the removal gets a positive amount: -3 becomes a removal of 3.
    return delta > 0
      ? addProgress(habit, date, delta, scopeId)
      : removeProgress(habit, date, Math.abs(delta), scopeId);
  }

  async function toggleHabitForDate(habit: HabitInput, date: string = localToday()) {
    const today = localToday();
    if (!trimmedText(habit?.id) || date > today) return null;
    const state = getHabitCycleState(
      context.getState().habitRecords,
      habit,
      date,
      Date.now(),
      today,
    );
    if (!state.planned || state.skipped) return null;
    // Toggling fills up to the target or clears the whole value. With a target of 8 and a value of
    // 3 it adds 5; completed at 10, it passes -10 and so removes all 10, not just the 8 of the
    // target.
    return adjustHabitForDate(
      habit,
      date,
      state.completed ? -state.value : state.target - state.value,
    );
  }

  function toggleHabit(habit: HabitInput) {
    return toggleHabitForDate(habit, localToday());
  }

  function startHabitTimer(habit: HabitInput) {
    return onChain(async (): Promise<HabitRecordView | HabitBlock | null> => {
      // Scope and day are read inside the step, so a start that waited behind another operation
      // uses those current at its own turn.
      const scopeId = getActiveStorageScope();
      const today = localToday();
      const habitId = trimmedText(habit?.id);
      if (!habitId || getHabitTrackingMode(habit) !== 'time') return null;
      if (!isHabitScheduledOnDate(habit, today, today)) return null;
      let records: HabitRecord[] = await freshHabitRecords(scopeId);
      const running = getRunningHabitTimers(records);
      const own = running.find((timer) => habitIdOf(timer) === habitId);
      // A second tap finds the timer the first one stored and gets it back unchanged, with no new
      // record. This comes before the rest check, so a timer already running is returned even
      // then.
      if (own) return own as HabitRecordView;
      const nowMs = Date.now();
      // Checked before any timer is ended: a start refused for rest leaves the other habits'
      // timers running.
      if (getHabitCycleState(records, habit, today, nowMs, today).skipped) {
        return { blocked: true, reason: 'resting' };
      }
      // The running timers end and the new one starts in one edit.
      const edits: LocalRecordEdit[] = [];
      for (const timer of running) {
        const ended = finalizeHabitTimerRecord({
          habit: habitFor(timer),
          record: timer,
          records,
          now: nowMs,
        });
        if (!ended) continue;
        // The base revision comes from the timer as it was read, since the ended record is stored
        // without its own.
        edits.push(habitRecordEdit(stripLocalRevision(ended), readRevision(timer.revision)));
        // The next timer is finalized against records in which this one has already ended. With
        // timers A and B running, B's step sees A finished.
        records = records.map((record) => (record === timer ? ended : record));
      }
      const timer = createHabitTimerRecord({ habit, id: createId('habit-timer'), now: nowMs });
      if (!timer) {
        await commitHabitRecords(edits, scopeId);
        return null;
      }
      // The new timer must stay last in the list, because the last view is what gets returned.
      // With one ended timer there are two views, and the second is the new one.
      const views = await commitHabitRecords([...edits, habitRecordEdit(timer, 0)], scopeId);
      await context.refresh(scopeId, [HABIT_RECORDS]);
      return views[views.length - 1];
    });
  }

  async function findRunningTimer(recordId: string, scopeId: string) {
    const records = await freshHabitRecords(scopeId);
    // Only running timers are searched, so the id of a finished record finds nothing and a
    // repeated end or abandon returns null. The id is matched exactly; callers trim it first.
    const timer = getRunningHabitTimers(records).find((record) => record.id === recordId);
    return { records, timer };
  }

  function endHabitTimer(recordId: string) {
    return onChain(async (): Promise<HabitRecordView | null> => {
      const scopeId = getActiveStorageScope();
      const id = trimmedText(recordId);
      if (!id) return null;
      const { records, timer } = await findRunningTimer(id, scopeId);
      if (!timer) return null;
      const ended = finalizeHabitTimerRecord({
        habit: habitFor(timer),
        record: timer,
        records,
        now: Date.now(),
      });
      // Without an ended record nothing is written, and the stored timer stays as it was.
      if (!ended) return null;
      const [view] = await commitHabitRecords(
        [habitRecordEdit(stripLocalRevision(ended), readRevision(timer.revision))],
        scopeId,
      );
      await context.refresh(scopeId, [HABIT_RECORDS]);
      return view;
    });
  }

  function abandonHabitTimer(recordId: string) {
    return onChain(async (): Promise<{ abandoned: true; recordId: string } | null> => {
      const scopeId = getActiveStorageScope();
      const id = trimmedText(recordId);
      if (!id) return null;
      const { timer } = await findRunningTimer(id, scopeId);
      if (!timer) return null;
      // Abandoning deletes the record instead of finalizing it, so no ended session is left
      // behind.
      await commitHabitRecords([habitRecordRemoval(timer, readRevision(timer.revision))], scopeId);
      await context.refresh(scopeId, [HABIT_RECORDS]);
      return { abandoned: true, recordId: id };
    });
  }

  function toggleHabitRestForDate(habit: HabitInput, date: string = localToday()) {
    return onChain(async (): Promise<{ skipped: boolean } | HabitBlock | null> => {
      const scopeId = getActiveStorageScope();
      const today = localToday();
      if (!trimmedText(habit?.id) || date > today) return null;
      const records = await freshHabitRecords(scopeId);
      const cycle = getHabitCycleRecords(records, habit, date);
      const restMarks = habitRestMarks(cycle);
      // This guards both directions: while a timer runs in the cycle, rest can be neither set nor
      // taken back.
      if (cycle.some((record) => isRunningHabitTimer(record))) {
        return { blocked: true, reason: 'timer_running' };
      }
      // An unscheduled day takes no new rest mark, but marks already there can still be removed.
      if (!isHabitScheduledOnDate(habit, date, today) && restMarks.length === 0) return null;
      if (restMarks.length > 0) {
        // Every mark of the cycle goes, not just the first: if two exist, one call deletes both,
        // as a remaining one would still count as rest.
        await commitHabitRecords(
          restMarks.map((mark) => habitRecordRemoval(mark, readRevision(mark.revision))),
          scopeId,
        );
        await context.refresh(scopeId, [HABIT_RECORDS]);
        return { skipped: false };
      }
      await commitHabitRecords(
        [
          habitRecordEdit(
            buildHabitRestMark(habit, date, { id: createId('habit-skip'), now: nowIso() }),
            0,
          ),
        ],
        scopeId,
      );
      await context.refresh(scopeId, [HABIT_RECORDS]);
      return { skipped: true };
    });
  }

  return {
    addHabit,
    adjustHabitForDate,
    toggleHabitForDate,
    toggleHabit,
    startHabitTimer,
    endHabitTimer,
    abandonHabitTimer,
    toggleHabitRestForDate,
  };
}
