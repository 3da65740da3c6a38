const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

// Text and text inputs are drawn only by the few elements that wrap them.
const textWrappers = [
  'src/components/app-text.tsx',
  'src/components/number-input/**',
  'src/components/text-field/**',
  'src/components/code-field/**',
];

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
    ignores: textWrappers,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput', 'I18nManager'],
              message:
                'Draw text with AppText, inputs with the input elements, and read the layout direction from src/config/direction.',
            },
          ],
        },
      ],
    },
  },
  {
    // The one place that reads the platform's layout direction, and its tests.
    files: ['src/config/direction*.ts', 'src/app/direction-check*.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: [
      'scripts/**',
      'e2e/**',
      'bench/**',
      'src/services/logger*.ts',
      '*.config.js',
      'jest/**',
    ],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-console': 'off' },
  },
];
