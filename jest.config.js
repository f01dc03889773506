// The android preset hands babel-jest no preset, so the Expo preset is named here.
module.exports = {
  preset: 'jest-expo/android',
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      { presets: ['babel-preset-expo'], caller: { name: 'metro', bundler: 'jest', platform: 'android' } },
    ],
  },
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/foundation/testing/afterEachTest.ts'],
  // A worker's exit takes longer the larger its heap; on a busy machine a worker that has transformed and
  // loaded the routed app takes more than the half second Jest waits, and is force-exited. A worker
  // over this size is replaced between files, so every worker ends small.
  workerIdleMemoryLimit: '200MB',
  // the first test of a file that draws a whole screen pays for transforming its modules, which on a
  // fresh clone and a busy machine passes the 5 s default; the routed app's files allow more (see routerTestKit)
  testTimeout: 20_000,
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/server/', '<rootDir>/dist'],
};
