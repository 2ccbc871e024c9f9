// Three projects: the app under the phone preset (what ships to iOS/Android), the `.web` adapters
// under the web preset, and the local server under plain Node.
const preset = require('jest-expo/ios/jest-preset');

// The preset's list of packages that ship untranspiled code, plus the ones this app adds.
const transformIgnorePatterns = [
  preset.transformIgnorePatterns[0].replace(
    '(?!(',
    '(?!(@gorhom|@noble|immer|redux-persist|react-redux|',
  ),
  ...preset.transformIgnorePatterns.slice(1),
];

module.exports = {
  // The whole run keeps every core busy: a first test that also loads its modules needs room.
  testTimeout: 20_000,
  maxWorkers: '50%',
  // A worker leaves nothing running: its exit event comes at once after the last file, but the
  // process of a gigabyte then takes up to half a second to be torn down on a busy machine, which
  // jest's default grace of 500 ms took for a leak.
  workerGracefulExitTimeout: 5_000,
  projects: [
    {
      displayName: 'native',
      preset: 'jest-expo/ios',
      testEnvironment: '<rootDir>/test/support/nativeEnvironment.js',
      resolver: '<rootDir>/test/support/resolver.js',
      testMatch: ['<rootDir>/{src,test}/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['\\.web\\.test\\.tsx?$'],
      setupFiles: ['<rootDir>/test/support/setupNative.ts'],
      setupFilesAfterEnv: [
        '<rootDir>/test/support/settle.ts',
        '<rootDir>/test/support/afterEnv.ts',
      ],
      transformIgnorePatterns,
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.{ts,tsx}'],
      setupFiles: ['<rootDir>/test/support/setupWeb.ts'],
      transformIgnorePatterns,
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
