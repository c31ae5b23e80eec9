export {
  LockscreenPanelSettings,
  type LockscreenPanelSettingsProps,
} from './LockscreenPanelSettings';
export type { LockscreenPanelServices } from './useLockscreenPanel';
