// Renders the todo screen with recording stand-ins for the shell's operations.
import { render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { TodoScreen, type TodoScreenProps } from '../TodoScreen';
import type { TodoLeaveGuard } from '../useTodoScreen';
import type { TodoTask } from '../todoListModel';

/**
 * Nothing in this module sets the clock, so a test that depends on the current day has to set it
 * to this date itself.
 */
export const TODAY = '2026-03-05';
export const TOMORROW = '2026-03-06';

/**
 * `fields` is spread last and can replace any default, including `status` and `revision`.
 */
export function todo(id: string, title: string, fields: Partial<TodoTask> = {}): TodoTask {
  return { id, title, type: 'todo', taskTimingVersion: 3, status: 'todo', revision: 1, ...fields };
}

/**
 * Builds a timed event for `TOMORROW`, 09:00 to 10:30. `date` repeats `startDate` and `time`
 * repeats `startTime`, so a test that moves the event must override both of a pair to keep them
 * equal.
 */
export function event(id: string, title: string, fields: Partial<TodoTask> = {}): TodoTask {
  return {
    id,
    title,
    type: 'event',
    taskTimingVersion: 3,
    status: 'todo',
    revision: 1,
    date: TOMORROW,
    startDate: TOMORROW,
    endDate: TOMORROW,
    time: '09:00',
    startTime: '09:00',
    endTime: '10:30',
    ...fields,
  };
}

export const button = (name: string) => screen.getByRole('button', { name });
export const checkbox = (name: string) => screen.getByRole('checkbox', { name });

/** Makes every system alert answer at once: the confirm button, or the cancel button. */
export function answerAlerts(confirm: boolean) {
  // Expects cancel at index 0 and confirm at index 1. The spy stays in place until the calling
  // test restores it.
  return jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    buttons?.[confirm ? 1 : 0]?.onPress?.();
  });
}

export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Starts with no tasks and the `all` filter, so a test passes in the records it needs.
 */
export function renderTodo(props: Partial<TodoScreenProps> = {}) {
  const guards: (TodoLeaveGuard | null)[] = [];
  const handlers = {
    onSaveTask: jest.fn(async (task: TodoTask, patch: Partial<TodoTask>): Promise<unknown> => ({
      ...task,
      ...patch,
    })),
    onToggleTask: jest.fn(async (task: TodoTask): Promise<unknown> => task),
    onDeleteTask: jest.fn(async (): Promise<unknown> => undefined),
    onBack: jest.fn(),
    onOpenQuickAdd: jest.fn(),
    registerLeaveGuard: jest.fn((guard: TodoLeaveGuard) => {
      const index = guards.push(guard) - 1;
      return () => {
        // Clears the slot without shifting the others, whose cleanups still hold their indexes.
        guards[index] = null;
      };
    }),
  };
  // The cast types the handlers as mocks even when `props` replaces them, so an override must
  // itself be a `jest.fn` if the test inspects its calls.
  const all = {
    tasks: [] as TodoTask[],
    initialFilter: 'all' as const,
    isRoot: true,
    ...handlers,
    ...props,
  } as TodoScreenProps & { [K in keyof typeof handlers]: jest.Mock };
  const view = render(<TodoScreen {...all} />);
  const currentGuard = () => guards.filter(Boolean).at(-1) ?? null;
  return { ...view, ...all, props: all, currentGuard };
}
