// Device constants that the system reports: the device's name and the app version of the build.
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';

function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() ? value.trim() : null;
}

export function getDeviceName(): string | null {
  return text(Device.deviceName);
}

export function getAppVersion(): string | null {
  return text(Constants.expoConfig?.version) ?? text(Application.nativeApplicationVersion);
}
