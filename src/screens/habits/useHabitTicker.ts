import { useEffect } from 'react';

import type { AppStateName } from '../../platform/appState';
import type { HabitAppState } from './habitTypes';

const HABIT_TICK_MS = 1000;

const inForeground = (state: AppStateName) => state !== 'background' && state !== 'inactive';

/**
 * While a timer runs and the app is in the foreground, sets now at once and then every second.
 * Leaving the foreground stops the interval; coming back sets now at once and starts it anew.
 */
export function useHabitTicker(
  timerId: string | null,
  setNow: (now: number) => void,
  appState: HabitAppState,
): void {
  const { currentAppState, subscribeAppState } = appState;
  useEffect(() => {
    if (!timerId) return undefined;
    let interval: ReturnType<typeof setInterval> | null = null;
    const stop = () => {
      if (interval !== null) clearInterval(interval);
      interval = null;
    };
    const start = () => {
      stop();
      setNow(Date.now());
      interval = setInterval(() => setNow(Date.now()), HABIT_TICK_MS);
    };
    if (inForeground(currentAppState())) start();
    const unsubscribe = subscribeAppState((state) => (inForeground(state) ? start() : stop()));
    return () => {
      stop();
      unsubscribe();
    };
  }, [timerId, setNow, currentAppState, subscribeAppState]);
}
