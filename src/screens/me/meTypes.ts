// What the shell hands the Me screen, and the screen's own section keys.
import type { MobileSyncStatus } from '../../cloud';
import type { ImportPackage, ImportSummary } from '../../data';
import type { SyncConflict, SyncMeta } from '../../data/storage';
import type { CloudSession, ConflictStrategy, LoginCredentials } from '../../dataHook';
import type { NotificationState, TaskSummaryState } from '../../reminders';
import type { LockscreenPanelServices } from '../lockscreen';

export type { ConflictStrategy };

export const ME_SECTIONS = [
  'account',
  'sync',
  'notifications',
  'taskSummary',
  'weather',
  'data',
  'about',
] as const;
export type MeSection = (typeof ME_SECTIONS)[number];

/** The structured-data import waiting for the user's confirmation. */
export type ImportPreview = {
  fileName: string;
  packageData: ImportPackage;
  summary: ImportSummary;
};

export type MeScreenProps = {
  session: CloudSession | null;
  syncStatus: MobileSyncStatus | string;
  syncMeta: SyncMeta | null;
  queueCount: number;
  conflicts: readonly SyncConflict[];
  /** Passed along with the list; the screen counts the list itself. */
  conflictCount?: number;
  /** A sync or a conflict resolution is running. */
  isSyncing: boolean;
  /** Resolves on success; rejects with an error that carries a `code` or a message. */
  onLogin: (credentials: LoginCredentials) => Promise<unknown>;
  onLogout: () => Promise<unknown> | void;
  /** Resolves with the sync run's result: a skip with its `reason`, a failure with its
   * `error`, or the run's `acceptedCount` and `appliedCount`. */
  onSync: () => Promise<unknown>;
  /** Resolves with `resolved`, or a `reason` or an `error` when the conflict stayed. */
  onResolveConflict: (conflict: SyncConflict, strategy: ConflictStrategy) => Promise<unknown>;
  notificationState: NotificationState;
  /** Opens the phone's settings page of the app; rejects when it cannot. */
  onOpenAppSettings: () => Promise<unknown>;
  taskSummary: TaskSummaryState;
  /** What the lock-screen panel page talks to. */
  lockscreenPanel: LockscreenPanelServices;
  weatherCity?: string;
  onWeatherCityChange: (city: string) => Promise<boolean>;
  onOpenAiSettings: () => void;
  dataActionMessage?: string;
  importPreview?: ImportPreview | null;
  onExportStructuredData?: () => unknown;
  onPickImportFile?: () => unknown;
  onConfirmImport?: () => unknown;
  onCancelImport?: () => unknown;
  /** Whether the sub-pages take the hardware back button. */
  isActive?: boolean;
  /** Open the account section with its login form (the way in from first use's login choice). */
  openLogin?: boolean;
  /** Called once `openLogin` has been followed, so that the shell can drop the request. */
  onOpenLoginHandled?: () => void;
};
