// A browser has no settings page for the app: opening it is reported as not supported.
export async function openAppSettings(): Promise<void> {
  throw new Error('SETTINGS_UNAVAILABLE');
}
