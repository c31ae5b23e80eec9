// This app's page in the system settings.
import { Linking } from 'react-native';

/** Opens the app's settings page; rejects where the system offers none. */
export async function openAppSettings(): Promise<void> {
  if (typeof Linking.openSettings !== 'function') throw new Error('SETTINGS_UNAVAILABLE');
  await Linking.openSettings();
}
