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

module.exports = [
  ...expoConfig,
  prettier,
  {
    ignores: [
      'node_modules/**',
      '.cache/**',
      'dist/**',
      'dist-*/**',
      'server/**',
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
    files: [
      'scripts/**',
      'web/*.js',
      'web/*.test.ts',
      'e2e/**',
      'bench/**',
      'src/logger/*.ts',
      '*.config.js',
      'jest/**',
    ],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-console': 'off' },
  },
];
