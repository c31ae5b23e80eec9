// Named background tasks that the native side starts with a data object while no screen is open.
import { AppRegistry } from 'react-native';

import type { HeadlessTaskRun } from './headlessTaskTypes';

export type { HeadlessTaskRun } from './headlessTaskTypes';

/** Registers the task under its name; answers whether this platform has such tasks. */
export function registerHeadlessTask(name: string, run: HeadlessTaskRun): boolean {
  AppRegistry.registerHeadlessTask(
    name,
    () => (data: unknown) =>
      run(data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {}),
  );
  return true;
}
