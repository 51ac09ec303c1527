const transformIgnore =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-picker|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-view-shot|react-redux|redux|redux-thunk|idb-keyval))';

// Tests of code that takes another path on iOS than on Android (background work, the permission
// flow, sharing, pickers, sheets over the camera, the camera's picture size) are named
// `*.phone.test.ts(x)`: they run once under each phone's preset, the rest of the suite once.
const phoneTests = '**/*.phone.test.{ts,tsx}';

const appSettings = {
  roots: ['<rootDir>/src', '<rootDir>/__mocks__'],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [transformIgnore],
  // The app imports src/ as `@/…` (tsconfig.json's paths, which Metro follows too).
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
};

module.exports = {
  // Screen tests type and wait through many renders: on a cold cache and a busy machine the
  // default 5 s guard against a hung test is too tight.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      ...appSettings,
      testPathIgnorePatterns: ['/node_modules/', String.raw`\.phone\.test\.tsx?$`],
    },
    ...['ios', 'android'].map((platform) => ({
      displayName: platform,
      preset: `jest-expo/${platform}`,
      ...appSettings,
      testMatch: [phoneTests],
    })),
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server', '<rootDir>/scripts'],
      // The CommonJS checks of the build in scripts/ run as written, below.
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/scripts/.*\\.js$'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // Packages under fastify that ship ES modules only.
      transformIgnorePatterns: ['/node_modules/(?!(content-disposition|cookie)/)'],
    },
    {
      // The build's own checks in plain CommonJS for Node (the Babel config among them): run as
      // written, since the app's Babel preset would turn their `process.env` into an import.
      displayName: 'scripts',
      testEnvironment: 'node',
      roots: ['<rootDir>/scripts'],
      testMatch: ['<rootDir>/scripts/**/*.test.js'],
      transform: {},
    },
  ],
};
