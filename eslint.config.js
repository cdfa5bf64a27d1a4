// Expo's rules, promises that must be handled, and each native library kept inside the
// folder that owns its wrapper.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

/**
 * Each entry holds a package name, the folders under src that may import it, and the advice that
 * ends the lint message. Folder names are compared as exact strings with those in the folders
 * list, so a misspelt one grants nothing.
 */
const owners = [
  ['expo-location', ['location', 'onboarding'], 'use the geofencing wrapper in src/location'],
  ['expo-task-manager', ['location'], 'the geofence task is defined in src/location'],
  [
    'expo-notifications',
    ['notifications', 'onboarding'],
    'use the push wrappers in src/notifications',
  ],
  [
    'expo-secure-store',
    ['session', 'notifications'],
    'use the stored-credentials wrapper in src/session',
  ],
  [
    '@react-native-async-storage/async-storage',
    ['startup'],
    'use plainStore from src/startup/plainStore',
  ],
  ['@sentry/react-native', ['reporting'], 'report through src/reporting/errorReporting'],
  ['@honeybadger-io/react-native', ['reporting'], 'report through src/reporting/errorReporting'],
  ['expo-splash-screen', ['startup'], 'use holdSplash and hideSplash from src/startup/splash'],
  ['expo-font', ['startup', 'ui'], 'fonts are loaded by the root in src/startup'],
  ['expo-updates', ['config'], 'the release channel is read once in src/config/Api'],
  [
    'expo-application',
    ['config', 'notifications'],
    'device facts are read in src/config and src/notifications',
  ],
  [
    'expo-device',
    ['config', 'notifications'],
    'device facts are read in src/config and src/notifications',
  ],
];

/**
 * Each name here gets its own import rule below. A new folder under src has to be added, or none
 * of the ownership limits apply to it.
 */
const folders = [
  'startup',
  'config',
  'reporting',
  'session',
  'web',
  'navigation',
  'ui',
  'notifications',
  'location',
  'version',
  'onboarding',
];

/**
 * Builds the banned packages for one folder by dropping the entries that allow it. For onboarding,
 * expo-location and expo-notifications drop out and the other ten stay. The message joins the
 * owners, as in "expo-font is used only in src/startup, src/ui: fonts are loaded by the root in
 * src/startup."
 */
const restrictedFor = (folder) =>
  owners
    .filter(([, allowed]) => !allowed.includes(folder))
    .map(([name, allowed, why]) => ({
      name,
      message: `${name} is used only in src/${allowed.join(', src/')}: ${why}.`,
    }));

/**
 * Used twice below: these files are exempt from the folder import limits and are given Jest's
 * globals.
 */
const testFiles = [
  '**/__tests__/**',
  '**/*.test.ts',
  '**/*.test.tsx',
  'test/**',
  'jest/**',
  'e2e/**',
];

// The web view library is used in one file only, the app's own web view component.
const webViewOwner = ['src/web/view/AppWebView.tsx', 'src/web/view/AppWebView.web.tsx'];
/**
 * Kept apart from the owners table because it is lifted for two files, not for a whole folder.
 */
const webViewRestriction = {
  name: 'react-native-webview',
  message:
    'react-native-webview is used only in src/web/view/AppWebView.tsx: make web views with AppWebView.',
};

// When several entries match a file, a later setting of the same rule replaces the earlier one and
// the lists aren't merged. Each folder's entry therefore carries its full list, and the two web
// view files are left out of the src/web entry and given the web list without the web view ban.
// The floating-promise rule needs type information, which is why the TypeScript entry turns on the
// project service.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/**',
      'web-build/**',
      'screenshots/**',
      'node_modules/**',
      '.expo/**',
      'coverage/**',
      'android/**',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
    },
  },
  ...folders.map((folder) => ({
    files: [`src/${folder}/**/*.{ts,tsx}`],
    ignores: [...testFiles, ...webViewOwner],
    rules: {
      'no-restricted-imports': ['error', { paths: [...restrictedFor(folder), webViewRestriction] }],
    },
  })),
  {
    files: webViewOwner,
    rules: { 'no-restricted-imports': ['error', { paths: restrictedFor('web') }] },
  },
  {
    files: ['app.config.ts', '*.js', 'scripts/**', 'simulator/**'],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
      },
    },
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    files: testFiles,
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        expect: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
        test: 'readonly',
      },
    },
  },
]);
