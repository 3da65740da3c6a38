const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

const pascalCaseHooks = require('./scripts/eslint/pascal-case-hooks');

// Text and text inputs are drawn only by the few elements that wrap them.
const textWrappers = [
  'src/components/app-text.tsx',
  'src/components/number-input/**',
  'src/components/text-field/**',
  'src/components/code-field/**',
];

// React Native names that only the app's own wrappers import.
const textBan = {
  name: 'react-native',
  importNames: ['Text', 'TextInput', 'I18nManager'],
  message:
    'Draw text with AppText, inputs with the input elements, and read the layout direction from src/config/direction.',
};
const spinnerBan = {
  name: 'react-native',
  importNames: ['ActivityIndicator'],
  message:
    'Show progress with Spinner (src/components/spinner), which always has an accessible name.',
};

const reduxHooksBan = {
  name: 'react-redux',
  importNames: ['useDispatch', 'useSelector', 'useStore'],
  message:
    'Use the typed hooks of src/store/hooks.ts: useAppDispatch, useAppSelector, useAppStore.',
};

// The floors of src/, from the top down. A file imports from its own folder and from the floors
// below it: never from a floor above, nor from a neighbour on its own floor. Tests and their
// helpers (src/test-utils) may import anything.
const floors = [
  ['root'],
  ['screens'],
  ['components'],
  ['services'],
  ['store'],
  ['http'],
  ['forms', 'platform', 'logger'],
  ['i18n', 'config', 'theme'],
];
const floorOrder = floors.map((floor) => floor.join('/')).join(' → ');

const floorZones = floors.flatMap((floor, level) =>
  floor.map((folder) => ({
    target: `./src/${folder}`,
    from: [
      ...floors.slice(0, level).flat(),
      ...floor.filter((other) => other !== folder),
      'test-utils',
    ].map((other) => `./src/${other}`),
    message: `src/${folder} imports from its own folder and the floors below it: ${floorOrder}.`,
  })),
);

// Shared elements draw from plain inputs; the screens read the store for them. The named few
// that read it themselves: the coin badge (the balance, and the profile read that keeps it
// current), the show header (the show's branding) and the content list (the language, for the
// list's direction on Android).
const storeReaders = ['coin-balance-badge.tsx', 'show-header.tsx', 'content-list.tsx'];
const plainElementsZone = {
  target: ['./src/components/*/**', `./src/components/!(${storeReaders.join('|')})`],
  from: ['./src/store', './src/services'],
  // The toasts' layout names are plain constants.
  except: ['./toast-types.ts'],
  message: 'A shared element takes plain inputs: the screen that draws it reads the store.',
};

module.exports = [
  ...expoConfig,
  prettier,
  {
    ignores: [
      'node_modules/**',
      '.cache/**',
      '.tmp/**',
      'dist/**',
      'dist-*/**',
      'server/node_modules/**',
      '.expo/**',
      'android/**',
      'ios/**',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { quorvia: { rules: { 'pascal-case-hooks': pascalCaseHooks } } },
    rules: {
      'no-restricted-imports': ['error', { paths: [textBan, spinnerBan, reduxHooksBan] }],
      'quorvia/pascal-case-hooks': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test-utils/**', 'src/**/testing/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { basePath: __dirname, zones: [...floorZones, plainElementsZone] },
      ],
    },
  },
  {
    // Shared elements are imported by name; a default export is for a module loaded on demand.
    files: ['src/components/**/*.{ts,tsx}'],
    ignores: ['src/components/number-input/country-picker.tsx', '**/*.test.{ts,tsx}'],
    rules: { 'import/no-default-export': 'error' },
  },
  {
    files: textWrappers,
    rules: { 'no-restricted-imports': ['error', { paths: [spinnerBan, reduxHooksBan] }] },
  },
  {
    files: ['src/components/spinner.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [textBan, reduxHooksBan] }] },
  },
  {
    // The typed hooks are made from react-redux's own.
    files: ['src/store/hooks.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [textBan, spinnerBan] }] },
  },
  {
    // The one place that reads the platform's layout direction, and its tests.
    files: ['src/config/direction*.ts', 'src/root/direction-check*.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The server is typed through: its requests from the route schemas, its answers in the tests.
    files: ['server/src/**/*.ts', 'server/test/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: [
      'scripts/**',
      'web/*.js',
      'web/*.test.ts',
      'e2e/**',
      'bench/**',
      'server/bench/**',
      'server/src/main.ts',
      'server/src/auth/sink.ts',
      'src/logger/*.ts',
      '*.config.js',
      'jest/**',
    ],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-console': 'off' },
  },
];
