// The unit and component tests. Everything runs as iOS (jest-expo's default platform); the
// component tests and the device adapters run again as Android, where the status bar, the
// back button, pull-to-refresh and the secure store take other paths.
const comun = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  moduleNameMapper: {
    '\\.svg$': '<rootDir>/src/pruebas/svg_falso.tsx',
  },
  testPathIgnorePatterns: ['/node_modules/', '\\.e2e\\.ts$', '/dist'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-paper|react-native-safe-area-context|@material/material-color-utilities|@material-symbols/.*))',
  ],
};

const ios = { ...comun, preset: 'jest-expo/ios' };

const android = {
  ...comun,
  preset: 'jest-expo/android',
  testMatch: ['<rootDir>/src/**/*.test.tsx', '<rootDir>/src/plataforma/**/*.test.ts'],
  // The browser builds' own tests say nothing about a phone.
  testPathIgnorePatterns: [...comun.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
};

module.exports = {
  // A cold first run transforms React Native for every worker: on a loaded machine its
  // first test of a file can take tens of seconds.
  testTimeout: 60_000,
  maxWorkers: '50%',
  // bench/jest.config.js measures on the first, iOS.
  projects: [ios, android],
};
