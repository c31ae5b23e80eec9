/** @jest-environment node */
// Imports that break the README's rules, linted in memory at the path they would have, with the
// repository's own lint config; and imports the rules allow, so they are not simply failing all.
import path from 'node:path';

import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '..');

type Probe = {
  name: string;
  file: string;
  text: string;
  /** `rule:messageId` of every error the layer rules give, in order; empty: it passes. */
  errors: string[];
};

const LAYER = 'layers/layers';
const PHONE = 'layers/phone-services';
const WRITE = 'layers/low-level-writes';
const at = (rule: string, messageId: string) => `${rule}:${messageId}`;
const noLayer = at(LAYER, 'noLayer');
const above = at(LAYER, 'above');
const peer = at(LAYER, 'peer');
const valuesOnly = at(LAYER, 'valuesOnly');
const sibling = at(LAYER, 'sibling');
const phone = at(PHONE, 'phone');
const write = at(WRITE, 'write');
const entry = at(LAYER, 'entry');

const failing: Probe[] = [
  // A folder in no layer.
  {
    name: 'a new folder under src is in no layer',
    file: 'src/newfeature/feature.ts',
    text: "import { App } from '../app/App';\nexport const shown = App;\n",
    errors: [noLayer],
  },
  {
    name: 'domain imports a folder in no layer',
    file: 'src/domain/tasks/probe.ts',
    text: "export { feature } from '../../newfeature/feature';\n",
    errors: [noLayer],
  },
  {
    name: 'a new folder inside src/data is in no layer',
    file: 'src/data/cache/probe.ts',
    text: 'export const probe = 1;\n',
    errors: [noLayer],
  },
  // Upward, in every form of import.
  {
    name: 'a screen imports the data hook dynamically',
    file: 'src/screens/todo/probe.ts',
    text: "export const load = () => import('../../dataHook');\n",
    errors: [valuesOnly],
  },
  {
    name: 'a screen requires the data hook',
    file: 'src/screens/todo/probe.ts',
    text: "export const { useMobileData } = require('../../dataHook');\n",
    errors: [valuesOnly],
  },
  {
    name: 'a screen imports src/app',
    file: 'src/screens/todo/Probe.tsx',
    text: "import type { ScreenContract } from '../../app/screenContract';\nexport type P = ScreenContract;\n",
    errors: [above],
  },
  {
    name: 'UI re-exports from the shell',
    file: 'src/ui/components/probe.ts',
    text: "export { AppShell } from '../../app/AppShell';\n",
    errors: [above],
  },
  {
    name: 'the storage layer imports the transfer, type only',
    file: 'src/data/storage/probe.ts',
    text: "import type { ImportSummary } from '../transfer/structuredPackage';\nexport type S = ImportSummary;\n",
    errors: [above],
  },
  {
    name: 'domain imports the data hook with import x = require',
    file: 'src/domain/probe.ts',
    text: "import hook = require('../dataHook');\nexport const probe = hook;\n",
    errors: [above],
  },
  {
    name: 'the sync loop names the data hook in a type query',
    file: 'src/sync/probe.ts',
    text: "export type Hook = typeof import('../dataHook');\n",
    errors: [above],
  },
  {
    name: 'AI rules import the AI sheet',
    file: 'src/ai/preview/probe.ts',
    text: "import { AiPreviewCard } from '../sheet';\nexport const card = AiPreviewCard;\n",
    errors: [above],
  },
  // Inside one layer.
  {
    name: 'the cloud imports AI capture',
    file: 'src/cloud/probe.ts',
    text: "import { recoverAiTaskActionQueue } from '../ai/aiCapture';\nexport const step = recoverAiTaskActionQueue;\n",
    errors: [peer],
  },
  {
    name: "src/data's index re-exports the cloud",
    file: 'src/data/index.ts',
    text: "export { runSync } from '../cloud';\n",
    errors: [at(LAYER, 'only')],
  },
  {
    name: 'a screen imports another screen',
    file: 'src/screens/todo/probe.ts',
    text: "import { CalendarScreen } from '../calendar';\nexport const other = CalendarScreen;\n",
    errors: [sibling],
  },
  {
    name: 'the AI sheet imports a screen',
    file: 'src/ai/sheet/probe.ts',
    text: "import type { TodoScreenProps } from '../../screens/todo';\nexport type P = TodoScreenProps;\n",
    errors: [peer],
  },
  // The screens' rule, and the AI sheet under it.
  {
    name: 'the AI sheet imports the savers',
    file: 'src/ai/sheet/useSheetProbe.ts',
    text: "import { snapshotToAiQuickDraft } from '../savers';\nexport const read = snapshotToAiQuickDraft;\n",
    errors: [valuesOnly],
  },
  {
    name: 'the AI sheet imports the model client',
    file: 'src/ai/sheet/useSheetProbe.ts',
    text: "import { promptDraft } from '../exchange';\nexport const ask = promptDraft;\n",
    errors: [valuesOnly],
  },
  {
    name: 'the AI sheet imports the data hook',
    file: 'src/ai/sheet/AiProbe.tsx',
    text: "const hook = require('../../dataHook');\nexport default hook;\n",
    errors: [valuesOnly],
  },
  {
    name: 'a screen imports a package other than React and React Native',
    file: 'src/screens/habits/Probe.tsx',
    text: "import { SafeAreaView } from 'react-native-safe-area-context';\nexport const Area = SafeAreaView;\n",
    errors: [at(LAYER, 'package')],
  },
  {
    name: 'a .tsx file in src/domain imports React Native',
    file: 'src/domain/tasks/Probe.tsx',
    text: "import { View } from 'react-native';\nexport const Box = View;\n",
    errors: [at(LAYER, 'package')],
  },
  {
    name: 'src/domain requires React',
    file: 'src/domain/probe.ts',
    text: "export const react = require('react/jsx-runtime');\n",
    errors: [at(LAYER, 'package')],
  },
  {
    name: 'the app imports test code',
    file: 'src/app/probe.ts',
    text: "export { startCloudStandIn } from '../../testing/cloud/server';\n",
    errors: [at(LAYER, 'testCode')],
  },
  {
    name: 'a screen imports a test helper kept beside the code',
    file: 'src/screens/todo/probe.ts',
    text: "import { mockBackHandler } from '../../ui/testing/backHandlerMock';\nexport const mock = mockBackHandler;\n",
    errors: [at(LAYER, 'testCode')],
  },
  {
    name: 'an import whose module is computed',
    file: 'src/app/probe.ts',
    text: 'export const load = (name: string) => import(`../screens/${name}`);\n',
    errors: [at(LAYER, 'computed')],
  },
  // One way into each layer: its index, or the modules that own the low-level writes.
  {
    name: 'the data hook reads a collection from a storage module',
    file: 'src/dataHook/probe.ts',
    text: "import { readCollection } from '../data/storage/recordReads';\nexport const read = readCollection;\n",
    errors: [entry],
  },
  {
    name: 'the sync loop takes a storage type from its module',
    file: 'src/sync/probe.ts',
    text: "import type { StoredRecord } from '../data/storage/storedRecord';\nexport type R = StoredRecord;\n",
    errors: [entry],
  },
  {
    name: 'the sync run reads the queue beside a write from their module',
    file: 'src/cloud/probe.ts',
    text: "import { readQueue, removeQueuedChanges } from '../data/storage/changeQueue';\nexport const parts = [readQueue, removeQueuedChanges];\n",
    errors: [entry],
  },
  {
    name: 'the app reads a structured file from the transfer module',
    file: 'src/app/probe.ts',
    text: "export { readStructuredFile } from '../data/transfer/structuredFile';\n",
    errors: [entry],
  },
  {
    name: "the sync loop reads an HTTP failure from the module behind the platform's index",
    file: 'src/sync/probe.ts',
    text: "import { isHttpTransportError } from '../platform/http';\nexport const failed = isHttpTransportError;\n",
    errors: [entry],
  },
  {
    name: 'a screen takes the theme type from the theme folder',
    file: 'src/screens/calendar/probe.ts',
    text: "import type { ThemeColors } from '../../ui/theme';\nexport type C = ThemeColors;\n",
    errors: [entry],
  },
  {
    name: 'the shell imports a screen component past its index',
    file: 'src/app/probe.ts',
    text: "export const load = () => import('../screens/todo/TodoScreen');\n",
    errors: [entry],
  },
  {
    name: 'the data hook imports the sync scheduler past the sync loop index',
    file: 'src/dataHook/probe.ts',
    text: "import { retryDelay } from '../sync/syncScheduler';\nexport const delay = retryDelay;\n",
    errors: [entry],
  },
  // The phone's services.
  {
    name: 'NativeModules outside src/platform',
    file: 'src/widgets/probe.ts',
    text: "import { NativeModules } from 'react-native';\nexport const widget = NativeModules.Widget;\n",
    errors: [phone],
  },
  {
    name: 'PermissionsAndroid through a namespace import',
    file: 'src/reminders/probe.ts',
    text: "import * as RN from 'react-native';\nexport const ask = () => RN.PermissionsAndroid.request('x');\n",
    errors: [phone],
  },
  {
    name: 'Linking required from react-native',
    file: 'src/screens/me/probe.ts',
    text: "export const open = (url: string) => require('react-native').Linking.openURL(url);\n",
    errors: [phone],
  },
  {
    name: 'an Expo module outside src/platform',
    file: 'src/reminders/probe.ts',
    text: "export const load = () => import('expo-notifications');\n",
    errors: [phone],
  },
  {
    name: "Expo's native module lookup outside src/platform",
    file: 'src/widgets/probe.ts',
    text: "import { requireOptionalNativeModule } from 'expo';\nexport const widget = requireOptionalNativeModule('W');\n",
    errors: [phone],
  },
  // The low-level writes.
  {
    name: 'the data hook requeues stored records',
    file: 'src/dataHook/probe.ts',
    text: "import { requeueStoredRecords } from '../data/storage/localEdit';\nexport const requeue = requeueStoredRecords;\n",
    errors: [write],
  },
  {
    name: 'the app imports records and queues them',
    file: 'src/app/probe.ts',
    text: "import { importRecordsAndQueue as put } from '../data/storage/localEdit';\nexport const importAll = put;\n",
    errors: [write],
  },
  {
    name: 'the sync run writes slots',
    file: 'src/cloud/probe.ts',
    text: "export const put = async () => {\n  const { writeSlots } = await import('../data/storage/storedValue');\n  return writeSlots([]);\n};\n",
    errors: [write],
  },
  {
    name: 'widgets write a record through a namespace import',
    file: 'src/widgets/probe.ts',
    text: "import * as data from '../data';\nexport const put = () => data.writeRecord('tasks', 'a', {});\n",
    errors: [write],
  },
  {
    name: 'the data hook enqueues a change from a required module',
    file: 'src/dataHook/probe.ts',
    text: "export const put = () => require('../data/storage/changeQueue').enqueueChange({});\n",
    errors: [write],
  },
  {
    name: 'the sync loop writes the sync meta',
    file: 'src/sync/probe.ts',
    text: "import('../data/storage').then(({ writeSyncMeta }) => writeSyncMeta({}));\n",
    errors: [write],
  },
  {
    name: 'the data hook passes on every storage export',
    file: 'src/dataHook/probe.ts',
    text: "export * from '../data/storage';\n",
    errors: [at(WRITE, 'reexport')],
  },
  {
    name: 'a raw setItem on a record key',
    file: 'src/dataHook/probe.ts',
    text: "import { keyValueStorage } from '../platform';\nexport const put = () => keyValueStorage.setItem('tasks:guest', '{}');\n",
    errors: [write],
  },
  {
    name: 'a raw multiSet and removeItem through aliases',
    file: 'src/widgets/probe.ts',
    text: "import * as platform from '../platform';\nimport { keyValueStorage as kv } from '../platform/storage';\nexport const put = () => platform.keyValueStorage.multiSet([]);\nexport const drop = () => kv.removeItem('queue:guest');\n",
    errors: [write, write],
  },
];

const passing: Probe[] = [
  {
    name: 'a screen imports src/domain, src/ui, its own folder and types from below',
    file: 'src/screens/todo/Probe.tsx',
    text: "import { View } from 'react-native';\nimport { formatDateKey } from '../../domain/dates';\nimport { useTheme } from '../../ui';\nimport type { MobileDataResult } from '../../dataHook';\nimport { TaskRow } from './TaskRow';\nexport type P = MobileDataResult;\nexport const parts = [View, formatDateKey, useTheme, TaskRow];\n",
    errors: [],
  },
  {
    name: 'the Me screen shows the lock-screen page',
    file: 'src/screens/me/probe.ts',
    text: "export { LockscreenScreen } from '../lockscreen';\n",
    errors: [],
  },
  {
    name: 'the AI sheet imports the drafts and preview rules, and types from AI capture',
    file: 'src/ai/sheet/probe.ts',
    text: "import { isRepeatingDraft } from '../drafts';\nimport { getAiPreviewSummary } from '../preview';\nimport type { AiSaveResult } from '../aiCapture';\nexport type R = AiSaveResult;\nexport const parts = [isRepeatingDraft, getAiPreviewSummary];\n",
    errors: [],
  },
  {
    name: 'widgets import reminders and weather',
    file: 'src/widgets/probe.ts',
    text: "export * from '../reminders';\nexport * from '../weather';\n",
    errors: [],
  },
  {
    name: 'the data hook reads storage and commits a local edit',
    file: 'src/dataHook/probe.ts',
    text: "import { commitLocalEdit, readCollection } from '../data/storage';\nimport { keyValueStorage } from '../platform';\nexport const read = () => keyValueStorage.getItem('tasks:guest');\nexport const parts = [commitLocalEdit, readCollection];\n",
    errors: [],
  },
  {
    name: 'the storage layer writes its slots',
    file: 'src/data/storage/probe.ts',
    text: "import { keyValueStorage } from '../../platform';\nimport { writeSlots } from './storedValue';\nexport const put = () => Promise.all([writeSlots([]), keyValueStorage.multiSet([])]);\n",
    errors: [],
  },
  {
    name: "AI capture's recovery step requeues stored records",
    file: 'src/ai/syncRecovery.ts',
    text: "import { requeueStoredRecords } from '../data/storage/localEdit';\nexport const requeue = requeueStoredRecords;\n",
    errors: [],
  },
  {
    name: 'the sync run applies remote changes from the module that owns them, with their type',
    file: 'src/cloud/probe.ts',
    text: "import { applyRemoteChanges, type ApplyRemoteChangesOptions } from '../data/storage/remoteChanges';\nimport { readQueue } from '../data/storage';\nexport type O = ApplyRemoteChangesOptions;\nexport const parts = [applyRemoteChanges, readQueue];\n",
    errors: [],
  },
  {
    name: "AI capture's recovery step requeues from the module that owns it",
    file: 'src/ai/syncRecovery.ts',
    text: "import { requeueStoredRecords } from '../data/storage/localEdit';\nexport const requeue = requeueStoredRecords;\n",
    errors: [],
  },
  {
    name: "src/data's index re-exports a module of the transfer",
    file: 'src/data/index.ts',
    text: "export { readStructuredFile } from './transfer/structuredFile';\n",
    errors: [],
  },
  {
    name: 'the transfer queues imported records from the module that owns the write',
    file: 'src/data/transfer/probe.ts',
    text: "import { importRecordsAndQueue } from '../storage/localEdit';\nimport { readCollection } from '../storage';\nexport const parts = [importRecordsAndQueue, readCollection];\n",
    errors: [],
  },
  {
    name: "reminders subscribe to the app state from its module, which the platform's index leaves out",
    file: 'src/reminders/probe.ts',
    text: "import { subscribeAppState } from '../platform/appState';\nexport const listen = subscribeAppState;\n",
    errors: [],
  },
  {
    name: 'the theme stores its own setting key',
    file: 'src/ui/theme/ThemeProvider.tsx',
    text: "import { keyValueStorage } from '../../platform';\nexport const put = () => keyValueStorage.setItem('theme', 'dark');\n",
    errors: [],
  },
  {
    name: 'src/platform uses the phone and the shell shows a screen lazily',
    file: 'src/platform/probe.ts',
    text: "import { NativeModules } from 'react-native';\nimport * as Notifications from 'expo-notifications';\nexport const parts = [NativeModules, Notifications];\n",
    errors: [],
  },
  {
    name: 'the app loads a screen on demand and draws the status bar',
    file: 'src/app/probe.ts',
    text: "import { StatusBar } from 'expo-status-bar';\nexport const load = () => import('../screens/weather');\nexport const bar = StatusBar;\n",
    errors: [],
  },
];

let eslint: ESLint;

beforeAll(async () => {
  // The config itself, handed over as an object: ESLint's loader of the file needs ES modules in
  // Jest's VM. The first lint loads the parsers and plugins, outside any test's clock.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require('../eslint.config.js');
  eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });
  await eslint.lintText('export {};\n', { filePath: path.join(root, 'src/domain/probe.ts') });
}, 120000);

async function layerErrors({ file, text }: Probe): Promise<string[]> {
  const [result] = await eslint.lintText(text, { filePath: path.join(root, file) });
  return result.messages
    .filter((message) => message.ruleId?.startsWith('layers/'))
    .map((message) => at(message.ruleId!, message.messageId ?? message.message));
}

describe('lint fails each import that breaks the layers', () => {
  test.each(failing.map((probe) => [probe.name, probe] as const))('%s', async (_name, probe) => {
    expect(await layerErrors(probe)).toEqual(probe.errors);
  });
});

describe('lint passes the imports the layers allow', () => {
  test.each(passing.map((probe) => [probe.name, probe] as const))('%s', async (_name, probe) => {
    expect(await layerErrors(probe)).toEqual([]);
  });
});
