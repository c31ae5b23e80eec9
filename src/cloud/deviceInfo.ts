// The device sent with a login.
import { getAppVersion, getDeviceName } from '../platform';
import type { DeviceInfo } from './cloudTypes';
import { secureSession } from './secureSession';

export async function buildDeviceInfo(): Promise<DeviceInfo> {
  return {
    id: await secureSession.getDeviceId(),
    name: getDeviceName() ?? 'Velquin android',
    platform: 'android',
    appVersion: getAppVersion() ?? '0.1.0',
  };
}
