// The android preset hands babel-jest no preset, so the Expo preset is named here.
module.exports = {
  preset: 'jest-expo/android',
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      { presets: ['babel-preset-expo'], caller: { name: 'metro', bundler: 'jest', platform: 'android' } },
    ],
  },
  // whole-app render tests load the route tree on their first render; a busy machine needs more than 5 s
  testTimeout: 30000,
  setupFiles: ['<rootDir>/jest.setup.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/server/', '<rootDir>/dist'],
};
