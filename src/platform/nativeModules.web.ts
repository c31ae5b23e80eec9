// A browser has none of the app's native modules: every lookup finds nothing.
export function lookupNativeModule<T extends object = Record<string, unknown>>(
  name: string,
): T | null {
  void name;
  return null;
}
