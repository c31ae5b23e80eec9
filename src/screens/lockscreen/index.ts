export {
  LockscreenPanelSettings,
  type LockscreenPanelSettingsProps,
} from './LockscreenPanelSettings';
