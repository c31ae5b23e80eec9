// The habit tap of the home widget: one more count checked in for the action's date.
import { storeAndQueue, type StoreAndQueueRequest } from '../data/storage';
import { formatIsoDate } from '../domain/dates';
import { getHabitCycleState, getHabitTrackingMode, isHabitScheduledOnDate } from '../domain/habits';
import type { Habit, HabitRecord } from '../domain/habits';
import { readNumber, readText } from '../domain/looseValues';
import { homeWidgetHabitRecordId } from './homeWidgetAction';
import type { HomeWidgetAction, HomeWidgetActionOutcome } from './homeWidgetAction';
import { liveViews, widgetBaseRevision, widgetRecordView } from './widgetActionServices';
import type { HomeWidgetActionServices } from './widgetActionServices';

const HABITS = 'velquin-habits';
const HABIT_RECORDS = 'velquin-habit-records';

/**
 * Ends with a terminal outcome when the tap cannot be applied, otherwise stores one check-in and
 * returns the cycle's new state. The check-in's id is derived from the action's id, so running the
 * same action again finds the first check-in instead of counting twice.
 */
export async function incrementHabitFromWidget(
  action: HomeWidgetAction,
  services: HomeWidgetActionServices,
): Promise<HomeWidgetActionOutcome> {
  const scope = { scopeId: action.scopeId };
  const stored = await services.readRecord(HABITS, action.itemId, scope);
  if (!stored || widgetRecordView(stored).deleted) {
    return { status: 'terminal', reason: 'habit_missing' };
  }
  const habit = widgetRecordView(stored) as unknown as Habit;
  if (getHabitTrackingMode(habit) !== 'count') {
    return { status: 'terminal', reason: 'habit_requires_app' };
  }
  // The clock is read once, so the schedule check, the cycle state and the timestamps agree even
  // when the run crosses midnight.
  const now = services.now();
  const today = formatIsoDate(now);
  if (!isHabitScheduledOnDate(habit, action.date, today)) {
    return { status: 'terminal', reason: 'habit_not_scheduled' };
  }
  // A function rather than a value, because the records are read afresh on each call: once before
  // the write to decide, once after it to report.
  const cycleState = async () =>
    getHabitCycleState(
      liveViews(await services.readCollection(HABIT_RECORDS, scope)) as unknown as HabitRecord[],
      habit,
      action.date,
      now.getTime(),
      today,
    );
  const recordId = homeWidgetHabitRecordId(action.id);
  // Shared by both branches: the null payload stands for the repeated case, and a new check-in
  // overrides it with a full record.
  const checkInEdit: StoreAndQueueRequest = {
    collection: HABIT_RECORDS,
    itemId: recordId,
    payload: null,
    scopeId: action.scopeId,
    baseRevision: widgetBaseRevision,
  };
  let checkIn = await services.readRecord(HABIT_RECORDS, recordId, scope);
  // A check-in that was deleted after it was stored stays deleted; a repeated action does not
  // bring it back.
  if (checkIn && widgetRecordView(checkIn).deleted) {
    return { status: 'terminal', reason: 'habit_action_removed' };
  }
  // The cycle is judged only before the first write. On a repeat the action's own count is already
  // in the state, so a target of 1 would read as complete and end the action wrongly.
  if (!checkIn) {
    const state = await cycleState();
    if (!state.planned || state.skipped) {
      return { status: 'terminal', reason: 'habit_not_actionable' };
    }
    if (state.completed) return { status: 'terminal', reason: 'habit_already_complete' };
    const moment = now.toISOString();
    const habitId = readText((habit as { id?: unknown }).id);
    // The completed flag counts this tap in advance: with a value of 1 and a target of 2, 1 + 1 >=
    // 2 marks it complete. A missing value or target is taken as 0.
    checkIn = await storeAndQueue(
      {
        ...checkInEdit,
        payload: {
          activityId: habitId,
          habitId,
          id: recordId,
          type: 'habit-count',
          date: action.date,
          value: 1,
          completed: (readNumber(state.value) ?? 0) + 1 >= (readNumber(state.target) ?? 0),
          skipped: false,
          createdAt: moment,
          updatedAt: moment,
        },
      },
      services.commitLocalEdit,
    );
  } else {
    // The action's check-in is stored already (a repeated drain): queued again as it is.
    await storeAndQueue(checkInEdit, services.commitLocalEdit);
  }
  return {
    status: 'applied',
    result: {
      itemId: action.itemId,
      scopeId: action.scopeId,
      type: action.type,
      state: await cycleState(),
    },
  };
}
