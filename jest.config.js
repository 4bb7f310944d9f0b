// Three projects: the app under the Android preset, the stand-in server under node,
// and the browser journeys (node, driving Chromium against the web export).
const expoPreset = require('jest-expo/android/jest-preset');
// eslint-disable-next-line @typescript-eslint/no-unused-vars
const withoutWatchPlugins = ({ watchPlugins, ...rest }) => rest; // project configs reject it

// The date and time cases are written for the operator's zone, whatever the machine's zone. Set
// before jest starts its workers, so every worker and every project (one file in band too) has it.
process.env.TZ = 'Asia/Kolkata';

// @/ is src/, as in tsconfig's paths (which Metro reads)
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };

module.exports = {
  // Jest gives a worker 500 ms to exit once the run is over. A worker that has run many files holds
  // 600-900 MB of garbage, and when every core's worker frees that at once on a loaded machine the
  // teardown can take longer. Restarting a worker past 300 MB, and leaving a third of the cores to
  // the rest of the machine, keeps each exit well inside that (and the run about as fast).
  workerIdleMemoryLimit: '300MB',
  maxWorkers: '66%',
  projects: [
    {
      ...withoutWatchPlugins(expoPreset),
      displayName: 'app',
      moduleNameMapper: { ...expoPreset.moduleNameMapper, ...moduleNameMapper },
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      setupFiles: [...(expoPreset.setupFiles || []), '<rootDir>/jest/setup.app.js'],
      setupFilesAfterEnv: [...(expoPreset.setupFilesAfterEnv || []), '<rootDir>/jest/setup.app.after.js'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-redux|immer|standard-navigation|@reduxjs/toolkit|react-native-toast-message|react-native-qrcode-svg|@noble/hashes))',
      ],
    },
    {
      displayName: 'server',
      moduleNameMapper,
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/config/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['/node_modules/(?!jose/)'],
    },
    {
      displayName: 'e2e',
      moduleNameMapper,
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['/node_modules/(?!jose/)'],
      globalSetup: '<rootDir>/e2e/harness/globalSetup.ts',
      setupFilesAfterEnv: ['<rootDir>/e2e/harness/setup.ts'],
    },
  ],
};
