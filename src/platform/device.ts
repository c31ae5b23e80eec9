// Device constants that the system reports: the device's name and the app version of the build.
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { textOf } from '../domain/looseValues';

export function getDeviceName(): string | null {
  return textOf(Device.deviceName).trim() || null;
}

export function getAppVersion(): string | null {
  return (
    textOf(Constants.expoConfig?.version).trim() ||
    textOf(Application.nativeApplicationVersion).trim() ||
    null
  );
}
