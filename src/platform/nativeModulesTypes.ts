// What the native-module lookup exports, on the phone and in the browser.
export type NativeModulesModule = {
  lookupNativeModule: <T extends object = Record<string, unknown>>(name: string) => T | null;
};
