// What the app-settings module exports, on the phone and in the browser.
export type AppSettingsModule = {
  openAppSettings: () => Promise<void>;
};
