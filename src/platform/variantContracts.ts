// Each phone module and its web variant export what the contract beside them says: the
// typecheck fails here when the two drift apart. Every `.web` file has its line.
// The import resolver reads both names of a pair as the web file.
/* eslint-disable import/no-duplicates */
import type * as alert from './alert';
import type * as alertWeb from './alert.web';
import type { AlertModule } from './alertTypes';
import type * as appSettings from './appSettings';
import type * as appSettingsWeb from './appSettings.web';
import type { AppSettingsModule } from './appSettingsTypes';
import type * as backButton from './backButton';
import type * as backButtonWeb from './backButton.web';
import type { BackButtonModule } from './backButtonTypes';
import type * as dialogFocus from './dialogFocus';
import type * as dialogFocusWeb from './dialogFocus.web';
import type { DialogFocusModule } from './dialogFocusTypes';
import type * as documentTheme from './documentTheme';
import type * as documentThemeWeb from './documentTheme.web';
import type { DocumentThemeModule } from './documentThemeTypes';
import type { FilesModule } from './fileTypes';
import type * as files from './files';
import type * as filesWeb from './files.web';
import type * as headlessTask from './headlessTask';
import type * as headlessTaskWeb from './headlessTask.web';
import type { HeadlessTaskModule } from './headlessTaskTypes';
import type * as nativeModules from './nativeModules';
import type * as nativeModulesWeb from './nativeModules.web';
import type { NativeModulesModule } from './nativeModulesTypes';
import type { NotificationsModule } from './notificationTypes';
import type * as notifications from './notifications';
import type * as notificationsWeb from './notifications.web';
import type * as recordingFile from './recordingFile';
import type * as recordingFileWeb from './recordingFile.web';
import type { RecordingFileModule } from './recordingFileTypes';
import type * as secureStorage from './secureStorage';
import type * as secureStorageWeb from './secureStorage.web';
import type * as speechRecorder from './speechRecorder';
import type * as speechRecorderWeb from './speechRecorder.web';
import type { SpeechRecorderModule } from './speechRecorderTypes';
import type * as storage from './storage';
import type * as storageWeb from './storage.web';
import type { SecureStorageModule, StorageModule } from './storageTypes';

/**
 * The constraints do the checking: TypeScript reports an argument that is not assignable to
 * Contract, at the entry that passes it. Phone and Web are each held to the contract, not to each
 * other, so either may export more than it asks. For StorageModule, both must export a
 * `keyValueStorage` with `multiSet`, but one may lack `getStoredText`, which the contract marks
 * optional. The resulting tuple only gives the three parameters a place to be used.
 */
type Agree<Contract, Phone extends Contract, Web extends Contract> = [Contract, Phone, Web];

/**
 * An import above checks nothing by itself; a pair is compared once it is an argument here. Each
 * entry takes the contract first, then the phone module, then its web variant. The last two have
 * the same constraint, so the compiler would not notice them swapped. `typeof` on a type-only
 * import reads the module's exports as a type, so no platform module is loaded for this. The order
 * of the entries has no effect.
 */
export type VariantContracts = [
  Agree<AlertModule, typeof alert, typeof alertWeb>,
  Agree<AppSettingsModule, typeof appSettings, typeof appSettingsWeb>,
  Agree<BackButtonModule, typeof backButton, typeof backButtonWeb>,
  Agree<DialogFocusModule, typeof dialogFocus, typeof dialogFocusWeb>,
  Agree<DocumentThemeModule, typeof documentTheme, typeof documentThemeWeb>,
  Agree<FilesModule, typeof files, typeof filesWeb>,
  Agree<HeadlessTaskModule, typeof headlessTask, typeof headlessTaskWeb>,
  Agree<NativeModulesModule, typeof nativeModules, typeof nativeModulesWeb>,
  Agree<NotificationsModule, typeof notifications, typeof notificationsWeb>,
  Agree<RecordingFileModule, typeof recordingFile, typeof recordingFileWeb>,
  Agree<SecureStorageModule, typeof secureStorage, typeof secureStorageWeb>,
  Agree<SpeechRecorderModule, typeof speechRecorder, typeof speechRecorderWeb>,
  Agree<StorageModule, typeof storage, typeof storageWeb>,
];
