// The app's own native modules, looked up by name; a build without one finds nothing.
import { requireOptionalNativeModule } from 'expo';

/** The module registered under `name`, or null when it is missing or the lookup fails. */
export function lookupNativeModule<T extends object = Record<string, unknown>>(
  name: string,
): T | null {
  try {
    return requireOptionalNativeModule<T>(name) ?? null;
  } catch {
    return null;
  }
}
