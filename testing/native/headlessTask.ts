// A stand-in for the background-task registry, for Jest. It keeps the tasks registered by name
// and starts one with a data object, as the native side would while no screen is open.
//
//   jest.mock('../platform/headlessTask', () =>
//     jest.requireActual('../../testing/native/headlessTask'));
import type { HeadlessTaskRun } from '../../src/platform/headlessTask';

const registered = new Map<string, HeadlessTaskRun>();
const registrations: string[] = [];

export function registerHeadlessTask(name: string, run: HeadlessTaskRun): boolean {
  registrations.push(name);
  registered.set(name, run);
  return true;
}

/** Every registration in order, also repeated ones. */
export function headlessTaskRegistrations(): readonly string[] {
  return [...registrations];
}

/** Starts the task as the native side does; the answer settles when the run does. */
export function startHeadlessTask(name: string, data: Record<string, unknown> = {}): Promise<void> {
  const run = registered.get(name);
  if (!run) return Promise.reject(new Error(`no background task ${name}`));
  return run(data);
}
