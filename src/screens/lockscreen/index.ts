export { LockscreenPanelSettings } from './LockscreenPanelSettings';
export type { LockscreenPanelServices } from './useLockscreenPanel';
