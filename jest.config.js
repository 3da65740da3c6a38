// Unit and component tests. jest-expo's default preset resolves the native (`.native.ts`)
// variant of each module; the web project runs the web variants that hold logic.
const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-firebase|@react-native-google-signin|@react-native-async-storage|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|redux|redux-persist|react-redux|i18next|react-native-.*|libphonenumber-js|axios))',
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];

const common = {
  transformIgnorePatterns,
  // HTTP in tests goes over real sockets: axios's Node build with its http adapter (jest/axios.js).
  moduleNameMapper: { '^axios$': '<rootDir>/jest/axios.js' },
  globalSetup: '<rootDir>/jest/global-setup.js',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/testing-library.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/server/',
    '<rootDir>/e2e/',
    '/dist/',
    '/.cache/',
  ],
  clearMocks: true,
  // A component test's first render transforms and loads much of React Native; on a loaded
  // machine that alone can pass Jest's default 5 s.
  testTimeout: 30000,
};

module.exports = {
  testTimeout: common.testTimeout,
  projects: [
    {
      ...common,
      displayName: 'native',
      preset: 'jest-expo/ios',
      // The project's own lint rules, start scripts, config plugins and the bench's helpers are
      // tested beside them, and the web build's plumbing in web/.
      testMatch: [
        '<rootDir>/src/**/*.test.ts?(x)',
        '<rootDir>/web/**/*.test.[jt]s?(x)',
        '<rootDir>/scripts/*.test.[jt]s',
        '<rootDir>/scripts/eslint/*.test.js',
        '<rootDir>/plugins/*.test.js',
        '<rootDir>/bench/*.test.ts',
      ],
      testPathIgnorePatterns: [...common.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
    },
    {
      ...common,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)', '<rootDir>/web/**/*.web.test.ts?(x)'],
      // As the web bundler does: libraries that still ask for React Native's asset registry
      // (react-native-svg) get react-native-web's.
      moduleNameMapper: {
        ...common.moduleNameMapper,
        '^@react-native/assets-registry/registry(\\.js)?$':
          require.resolve('react-native-web/asset-registry'),
      },
    },
  ],
};
