// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');

// The layers of src/, bottom to top; a file may import only its own layer and those below.
// Each zone names a layer (target) and what lies above it (from).
const above = {
  domain: [
    './src/platform',
    './src/data',
    './src/cloud',
    './src/ai',
    './src/sync',
    './src/dataHook',
    './src/reminders',
    './src/widgets',
    './src/weather',
    './src/ui',
    './src/screens',
    './src/app',
  ],
  platform: [
    './src/data',
    './src/cloud',
    './src/ai',
    './src/sync',
    './src/dataHook',
    './src/reminders',
    './src/widgets',
    './src/weather',
    './src/ui',
    './src/screens',
    './src/app',
  ],
  cloudAndAi: [
    './src/sync',
    './src/dataHook',
    './src/reminders',
    './src/widgets',
    './src/weather',
    './src/ui',
    './src/screens',
    './src/app',
  ],
  sync: [
    './src/dataHook',
    './src/reminders',
    './src/widgets',
    './src/weather',
    './src/ui',
    './src/screens',
    './src/app',
  ],
  hook: [
    './src/reminders',
    './src/widgets',
    './src/weather',
    './src/ui',
    './src/screens',
    './src/app',
  ],
  features: ['./src/ui', './src/screens', './src/app', './src/ai/sheet'],
  ui: ['./src/screens', './src/app', './src/ai/sheet'],
  screens: ['./src/app'],
};

const layerZones = [
  { target: './src/domain', from: above.domain, message: 'src/domain imports only src/domain.' },
  {
    target: './src/platform',
    from: above.platform,
    message: 'src/platform imports only src/domain.',
  },
  {
    target: './src/data/storage',
    from: ['./src/data', ...above.platform.filter((path) => path !== './src/data')],
    except: ['./storage'],
    message: 'The storage layer imports only src/domain and src/platform.',
  },
  {
    target: './src/data/transfer',
    from: ['./src/data', ...above.platform.filter((path) => path !== './src/data')],
    except: ['./storage', './transfer'],
    message:
      'Structured-data transfer imports only the storage layer, src/domain and src/platform.',
  },
  {
    target: ['./src/cloud', './src/ai/*', './src/ai/!(sheet)/**/*'],
    from: './src/data',
    except: ['./storage'],
    message: 'src/cloud and src/ai import only the storage layer of src/data.',
  },
  {
    target: './src/cloud',
    from: ['./src/ai', ...above.cloudAndAi],
    message: 'src/cloud gets what it needs from above passed in, such as the AI recovery step.',
  },
  {
    target: ['./src/ai/*', './src/ai/!(sheet)/**/*'],
    from: above.cloudAndAi,
    message: "src/ai's rules, clients and savers import no sync loop, data hook or layer above.",
  },
  {
    target: './src/data/*',
    from: './src',
    except: ['./data/storage', './data/transfer'],
    message: "src/data's index re-exports only the storage layer and the transfer.",
  },
  {
    target: './src/sync',
    from: above.sync,
    message: 'The sync loop imports no data hook or layer above; the hook hands in its store.',
  },
  {
    target: './src/dataHook',
    from: above.hook,
    message: 'The data hook imports no layer above it.',
  },
  {
    target: ['./src/reminders', './src/widgets', './src/weather'],
    from: above.features,
    message: 'Reminders, widgets and weather import no UI, screen or shell.',
  },
  { target: './src/ui', from: above.ui, message: 'src/ui imports no screen, sheet or shell.' },
  {
    target: ['./src/screens', './src/ai/sheet'],
    from: above.screens,
    message: 'A screen never imports src/app; its props type lives in its own folder.',
  },
];

// The phone's services, reached only through src/platform.
const platformPackages = [
  '@react-native-async-storage/async-storage',
  'expo-application',
  'expo-audio',
  'expo-constants',
  'expo-device',
  'expo-document-picker',
  'expo-file-system',
  'expo-file-system/*',
  'expo-notifications',
  'expo-secure-store',
  'expo-sharing',
  'expo-sqlite',
  'expo-sqlite/*',
];
const platformImports = {
  paths: [
    ...platformPackages
      .filter((name) => !name.includes('*'))
      .map((name) => ({ name, message: 'Use src/platform.' })),
    {
      name: 'react-native',
      importNames: ['Alert', 'AppState', 'Linking'],
      message: 'Use src/platform.',
    },
  ],
  patterns: [
    { group: platformPackages.filter((name) => name.includes('*')), message: 'Use src/platform.' },
  ],
};

const testFiles = ['**/*.test.ts', '**/*.test.tsx', '**/__fixtures__/**', 'src/**/testing/**'];

// The record and queue writes below a local edit: only the storage layer, the sync run and the
// transfer use them. Everything else stores an edit through commitLocalEdit, which keeps a record
// and its queued change together.
const storageWrites = {
  group: [
    '**/data',
    '**/data/index',
    '**/data/storage',
    '**/data/storage/*',
    './storage',
    './storage/*',
  ],
  importNames: [
    'writeRecord',
    'writeStoredRecord',
    'writeStoredRecords',
    'deleteRecord',
    'enqueueChange',
    'enqueueChanges',
    'removeQueuedChanges',
    'reconcilePushedQueue',
    'applyRemoteChanges',
    'acknowledgeRemoteChanges',
    'runWithCollectionStages',
    'runWithQueueStage',
  ],
  message: 'Store a local edit with commitLocalEdit: its records and queued changes go together.',
};
const storageWriters = [
  'src/data/storage/**',
  'src/data/transfer/**',
  'src/cloud/**',
  'src/data/index.ts',
];

// What a screen imports: src/domain, src/ui, its own folder, the React and React Native libraries
// it draws with, and types from the layers below. The services come through its props.
const screenPackages = [
  'react',
  'react-native',
  'react-native-gesture-handler',
  'react-native-svg',
];
/** The import rule of a screen's files; `siblings` are the other screen folders it may show. */
function screenImports(siblings = []) {
  const otherScreens = siblings.length ? `(?!(${siblings.join('|')})$)` : '';
  return {
    paths: platformImports.paths,
    patterns: [
      ...platformImports.patterns,
      storageWrites,
      {
        regex:
          '^(\\.\\./){2,}(data|dataHook|sync|cloud|ai|platform|reminders|widgets|weather|app)(/.*)?$',
        allowTypeImports: true,
        message: 'A screen gets services through its props; it may import only their types.',
      },
      {
        regex: `^\\.\\./(?!\\.\\./)${otherScreens}`,
        message: 'A screen imports only its own folder, src/domain and src/ui.',
      },
      {
        regex: `^(?![./])(?!(${screenPackages.join('|')})(/|$))`,
        message: 'A screen draws with React and React Native; other packages come through src/ui.',
      },
    ],
  };
}

// The AI sheet sits above the AI rules, the data hook and the sync run: none of them imports it.
const sheetImports = {
  group: ['../sheet', '../sheet/*', './sheet', './sheet/*', '**/ai/sheet', '**/ai/sheet/*'],
  message: 'The AI sheet sits above this layer; pass in what it needs instead.',
};
const belowSheet = ['src/ai/**', 'src/data/**', 'src/dataHook/**', 'src/sync/**'];
const belowSheetIgnores = ['src/ai/sheet/**', ...testFiles];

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
      },
    },
  },
  {
    // The layers, and the app never importing test code.
    files: ['index.ts', 'src/**/*.ts', 'src/**/*.tsx'],
    ignores: testFiles,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones,
            {
              target: ['./index.ts', './src'],
              from: ['./e2e', './testing', './bench'],
              message: 'The app never imports test code.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**', ...testFiles],
    rules: {
      'no-restricted-imports': [
        'error',
        { ...platformImports, patterns: [...platformImports.patterns, storageWrites] },
      ],
    },
  },
  {
    files: ['src/screens/**/*.ts', 'src/screens/**/*.tsx'],
    ignores: ['src/screens/me/**', ...testFiles],
    rules: { 'no-restricted-imports': ['error', screenImports()] },
  },
  {
    // The Me screen shows the appearance and lock-screen pages as its own sub-pages.
    files: ['src/screens/me/**/*.ts', 'src/screens/me/**/*.tsx'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', screenImports(['appearance', 'lockscreen'])] },
  },
  {
    files: ['src/domain/**/*.ts'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [...platformImports.paths, 'react', 'react-native', 'expo'],
          patterns: [
            {
              group: ['react-*', 'react-native-*', 'expo-*', '@expo/*', '@react-native*'],
              message: 'src/domain is plain TypeScript.',
            },
          ],
        },
      ],
    },
  },
  {
    files: belowSheet,
    ignores: [...belowSheetIgnores, ...storageWriters],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          ...platformImports,
          patterns: [...platformImports.patterns, storageWrites, sheetImports],
        },
      ],
    },
  },
  {
    files: storageWriters,
    ignores: belowSheetIgnores,
    rules: {
      'no-restricted-imports': [
        'error',
        { ...platformImports, patterns: [...platformImports.patterns, sheetImports] },
      ],
    },
  },
]);
