// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');

const { layerPlugin } = require('./scripts/layerRules');

// The layers of src/, bottom to top. Each part names its folders (`dir`: the folder and all below
// it; `dir/*`: only the files right in it); a folder under src/ that no part names fails lint. A
// file imports its own part, the layers below its own and, in its own layer, only its `peers`;
// `only` narrows that further. Another part's modules are imported only through its `entries`
// (modules without their extension, `*` for one name in a path); an entry itself reaches in.
// Type imports follow the same rules.
const screenPackages = [
  'react',
  'react-native',
  'react-native-gesture-handler',
  'react-native-svg',
];
const screenRule = {
  packages: {
    allow: screenPackages,
    message: 'A screen draws with React and React Native; other packages come through src/ui.',
  },
  siblingMessage: 'A screen imports only its own folder, src/domain and src/ui.',
};
const layers = [
  {
    layer: 'domain and platform',
    parts: [
      {
        part: 'domain',
        folders: ['src/domain'],
        entries: ['src/domain/*', 'src/domain/*/index'],
        packages: {
          deny: ['react', 'react-*', 'expo', 'expo-*', '@expo/*', '@react-native*'],
          message: 'src/domain is plain TypeScript.',
        },
      },
      {
        part: 'platform',
        folders: ['src/platform'],
        peers: ['domain'],
        // The index, and each service module that the index does not re-export: those load the
        // phone's service packages, which the storage layer and the cloud do without.
        entries: [
          'src/platform/index',
          'src/platform/appSettings',
          'src/platform/appState',
          'src/platform/documentPicker',
          'src/platform/documentTheme',
          'src/platform/eventBus',
          'src/platform/files',
          'src/platform/headlessTask',
          'src/platform/linking',
          'src/platform/nativeModules',
          'src/platform/nativeWidgetModule',
          'src/platform/notifications',
          'src/platform/recordingFile',
          'src/platform/speechRecorder',
        ],
      },
      { part: 'assets', folders: ['src/assets'] },
    ],
  },
  {
    layer: 'data storage',
    parts: [
      {
        part: 'storage',
        folders: ['src/data/storage'],
        entries: ['src/data/storage/index'],
        entryMessage:
          'Import the storage layer only through src/data/storage; a low-level write comes from the module that owns it, in the modules allowed to use it.',
      },
    ],
  },
  {
    layer: 'data transfer, cloud and AI',
    parts: [
      // Reached through src/data's index.
      { part: 'transfer', folders: ['src/data/transfer'], entries: ['src/data/index'] },
      {
        part: 'data index',
        folders: ['src/data/*'],
        peers: ['transfer'],
        only: ['transfer'],
        onlyMessage: "src/data's index re-exports only the transfer.",
        entries: ['src/data/index'],
      },
      // Gets what it needs from above passed in, such as AI capture's recovery step.
      { part: 'cloud', folders: ['src/cloud'], entries: ['src/cloud/index'] },
      {
        part: 'AI',
        folders: [
          'src/ai/*',
          'src/ai/drafts',
          'src/ai/exchange',
          'src/ai/preview',
          'src/ai/savers',
          'src/ai/speech',
        ],
        entries: [
          'src/ai/aiCapture',
          'src/ai/drafts/index',
          'src/ai/exchange/index',
          'src/ai/preview/index',
          'src/ai/savers/index',
          'src/ai/speech/index',
        ],
      },
    ],
  },
  {
    layer: 'the sync loop',
    parts: [{ part: 'sync', folders: ['src/sync'], entries: ['src/sync/index'] }],
  },
  {
    layer: 'the data hook',
    parts: [{ part: 'data hook', folders: ['src/dataHook'], entries: ['src/dataHook/index'] }],
  },
  {
    layer: 'reminders, widgets and weather',
    parts: [
      { part: 'reminders', folders: ['src/reminders'], entries: ['src/reminders/index'] },
      {
        part: 'widgets',
        folders: ['src/widgets'],
        peers: ['reminders', 'weather'],
        entries: ['src/widgets/index'],
      },
      { part: 'weather', folders: ['src/weather'], entries: ['src/weather/index'] },
    ],
  },
  { layer: 'UI', parts: [{ part: 'UI', folders: ['src/ui'], entries: ['src/ui/index'] }] },
  {
    // Values only from `values` and their own folder; only types from the other layers below.
    layer: 'screens and the AI sheet',
    parts: [
      {
        // Each folder is a screen of its own; the Me screen shows the appearance and lock-screen
        // pages as its sub-pages.
        part: 'screens',
        folders: ['src/screens'],
        eachFolder: true,
        shows: { me: ['appearance', 'lockscreen'] },
        entries: ['src/screens/*/index'],
        values: ['src/domain', 'src/ui', 'src/assets'],
        valuesMessage: 'A screen gets services through its props; it may import only their types.',
        ...screenRule,
      },
      {
        part: 'AI sheet',
        folders: ['src/ai/sheet'],
        entries: ['src/ai/sheet/index'],
        values: ['src/domain', 'src/ui', 'src/ai/drafts', 'src/ai/preview'],
        valuesMessage:
          'The AI sheet gets saving, model calls, settings and speech through its props; it may import only their types.',
        ...screenRule,
      },
    ],
  },
  { layer: 'app', parts: [{ part: 'app', folders: ['src/app', 'index.ts'] }] },
];

// The phone's services, reached only through src/platform: packages (`*` stands for any text) and
// the members of react-native and expo that are services rather than drawing.
const phoneServices = {
  owners: ['src/platform'],
  packages: [
    '@react-native-async-storage/*',
    '@react-native-community/*',
    'expo-*',
    'idb-keyval',
    'react-native/Libraries/*',
  ],
  // Expo modules that draw rather than reach the phone.
  except: ['expo-status-bar'],
  members: {
    'react-native': [
      'Alert',
      'AppRegistry',
      'AppState',
      'BackHandler',
      'Clipboard',
      'DeviceEventEmitter',
      'Linking',
      'NativeAppEventEmitter',
      'NativeEventEmitter',
      'NativeModules',
      'PermissionsAndroid',
      'Settings',
      'Share',
      'ToastAndroid',
      'TurboModuleRegistry',
      'UIManager',
      'Vibration',
      'requireNativeComponent',
    ],
    expo: [
      'NativeModulesProxy',
      'requireNativeModule',
      'requireNativeView',
      'requireNativeViewManager',
      'requireOptionalNativeModule',
    ],
  },
};

// The writes below a local edit and the modules that may use them (a folder and all below it, or
// one file), which import them from the modules that own them: no index re-exports them.
// Everything else stores an edit through commitLocalEdit, which keeps a record and its queued
// change together.
const syncedWriters = ['src/data/storage', 'src/data/transfer', 'src/cloud'];
const lowLevelWrites = {
  modules: ['src/data/storage', 'src/data/index'],
  names: [
    {
      names: [
        'writeRecord',
        'writeStoredRecord',
        'writeStoredRecords',
        'deleteRecord',
        'enqueueChange',
        'enqueueChanges',
        'compactStoredQueue',
        'removeQueuedChanges',
        'reconcilePushedQueue',
        'applyRemoteChanges',
        'acknowledgeRemoteChanges',
        'runWithCollectionStages',
        'runWithQueueStage',
        'importRecordsAndQueue',
      ],
      users: syncedWriters,
      message:
        'store a local edit with commitLocalEdit: its records and queued changes go together.',
    },
    {
      // AI capture's recovery step, which the sync run takes in.
      names: ['requeueStoredRecords'],
      users: [...syncedWriters, 'src/ai/syncRecovery.ts'],
      message:
        'only the sync run requeues stored records; store a local edit with commitLocalEdit.',
    },
    {
      names: ['appendConflicts', 'removeConflict', 'updateConflictServerRecords', 'writeSyncMeta'],
      users: ['src/data/storage', 'src/cloud'],
      message: 'the conflicts and the sync meta are written by the sync run.',
    },
    {
      names: ['writeSlot', 'writeSlotText', 'writeSlots'],
      users: ['src/data/storage'],
      message: 'stored slots are written only inside the storage layer.',
    },
  ],
  // A raw write of the key-value storage: only the storage layer, and the modules that own a
  // setting's unscoped key (theme, first use, weather city and cache, task summary mode).
  storageWrite: {
    module: 'src/platform',
    value: 'keyValueStorage',
    methods: ['setItem', 'multiSet', 'removeItem'],
    users: [
      'src/data/storage',
      'src/ui/theme/ThemeProvider.tsx',
      'src/app/firstUse.ts',
      'src/weather/weatherCity.ts',
      'src/weather/weatherCache.ts',
      'src/reminders/useTaskSummary.ts',
    ],
    message:
      "records and the queue are written only by the storage layer; a setting's key only by the module that owns it (listed in eslint.config.js).",
  },
};

const testFiles = ['**/*.test.*', '**/__fixtures__/**', 'src/**/testing/**'];

const layerRules = layerPlugin({ root: __dirname, layers, phoneServices, lowLevelWrites });

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['node_modules/*', '.cache/*', 'dist/*', 'e2e/out/*', '.expo/*'],
  },
  {
    files: ['testing/**/*.js', 'testing/**/*.mjs', 'e2e/**/*.mjs', 'bench/**/*.mjs', '*.js'],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        console: 'readonly',
        __dirname: 'readonly',
      },
    },
  },
  {
    // The layers, the phone's services and the low-level writes; the app never imports test code.
    files: ['index.ts', 'src/**/*.{ts,tsx,js,jsx,mjs,cjs}'],
    ignores: testFiles,
    plugins: { layers: layerRules },
    rules: {
      'layers/layers': 'error',
      'layers/phone-services': 'error',
      'layers/low-level-writes': 'error',
    },
  },
]);
