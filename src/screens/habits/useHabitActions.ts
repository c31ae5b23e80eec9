import { useCallback, useRef, useState } from 'react';

import type { Habit, HabitRecord } from '../../domain/habits';
import { readText } from '../../domain/looseValues';
import { confirmAction } from '../../ui';
import {
  ABANDON_QUESTION,
  abandonTimerMessage,
  endTimerMessage,
  failureMessage,
  startTimerMessage,
  toggleRestMessage,
} from './habitMessages';
import type { HabitOperations } from './habitTypes';

/**
 * The row and banner actions. Each awaits its operation and sets the one message line from the
 * result, or from the failure when the operation is rejected.
 */
export function useHabitActions(operations: HabitOperations, selectedDate: string) {
  const [message, setMessage] = useState('');
  const { onAdjustHabit, onStartHabitTimer, onEndHabitTimer, onAbandonHabitTimer } = operations;
  const { onToggleHabitRest } = operations;

  const report = useCallback(async <T>(run: () => Promise<T>, toText: (result: T) => string) => {
    try {
      const result = await run();
      setMessage(toText(result));
    } catch (error) {
      setMessage(failureMessage(error));
    }
  }, []);

  const startTimer = useCallback(
    (habit: Habit) =>
      report(
        () => onStartHabitTimer(habit),
        (result) => startTimerMessage(result, readText(habit.name)),
      ),
    [report, onStartHabitTimer],
  );

  const endTimer = useCallback(
    (timer: HabitRecord) => report(() => onEndHabitTimer(readText(timer.id)), endTimerMessage),
    [report, onEndHabitTimer],
  );

  const abandonTimer = useCallback(
    async (timer: HabitRecord) => {
      const confirmed = await confirmAction(
        ABANDON_QUESTION.title,
        ABANDON_QUESTION.message,
        ABANDON_QUESTION.confirm,
        ABANDON_QUESTION.cancel,
      );
      if (!confirmed) return;
      await report(() => onAbandonHabitTimer(readText(timer.id)), abandonTimerMessage);
    },
    [report, onAbandonHabitTimer],
  );

  const toggleRest = useCallback(
    (habit: Habit, resting: boolean) =>
      report(
        () => onToggleHabitRest(habit, selectedDate),
        (result) => toggleRestMessage(result, resting),
      ),
    [report, onToggleHabitRest, selectedDate],
  );

  // Steps run one after another: each one takes away from the records as the last reload left
  // them, so a press while one runs waits its turn instead of working on stale records.
  const stepQueue = useRef<Promise<void>>(Promise.resolve());
  const adjust = useCallback(
    (habit: Habit, delta: number) => {
      const date = selectedDate;
      const next = stepQueue.current.then(async () => {
        try {
          await onAdjustHabit(habit, date, delta);
        } catch (error) {
          setMessage(failureMessage(error));
        }
      });
      stepQueue.current = next;
      return next;
    },
    [onAdjustHabit, selectedDate],
  );

  return { message, startTimer, endTimer, abandonTimer, toggleRest, adjust };
}
