/**
 * The app's tests run on both phone presets, and the web's branches on the web preset, so every
 * Platform.OS branch runs on its platform.
 * @returns {import('jest').Config}
 */
function app(displayName, preset) {
  const web = preset === 'jest-expo/web';
  return {
    displayName,
    preset,
    // The web's own branches are tested in `*.web.test.*` files, on the web preset only.
    ...(web
      ? { testMatch: ['**/*.web.test.[jt]s?(x)'] }
      : { testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.'] }),
    roots: ['<rootDir>/src', '<rootDir>/test'],
    setupFiles: ['<rootDir>/test/setupEnv.js'],
    setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
    moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@test/(.*)$': '<rootDir>/test/$1' },
    transformIgnorePatterns: [
      'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-dropdown-picker|react-native-ui-datepicker|react-native-tab-view|react-native-pager-view|dayjs))',
    ],
  };
}

/** @type {import('jest').Config} */
module.exports = {
  // Generous limits: CI machines may be smaller and busier than a workstation.
  testTimeout: 60000,
  // Half the cores: the rest stay free for Metro, the browser journeys and the machine itself.
  maxWorkers: '50%',
  // The fuzz files first, beside the quick ones; the slowest files listed at the end.
  testSequencer: '<rootDir>/test/jest/sequencer.js',
  reporters: ['default', '<rootDir>/test/jest/slowest.js'],
  projects: [
    app('app', 'jest-expo/ios'),
    app('app-android', 'jest-expo/android'),
    app('app-web', 'jest-expo/web'),
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server', '<rootDir>/scripts'],
      testMatch: ['**/*.test.ts'],
    },
  ],
};
