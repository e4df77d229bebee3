const preset = require('jest-expo/jest-preset');

/** Unit and component tests under jest-expo. Plain-Node tests against the backend are `*.itest.ts`. */
module.exports = {
  preset: 'jest-expo',
  resolver: '<rootDir>/test/jest/resolver.js',
  setupFiles: [
    '<rootDir>/node_modules/react-native-gesture-handler/jestSetup.js',
    '<rootDir>/node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js',
    '<rootDir>/test/jest/setup.ts',
  ],
  setupFilesAfterEnv: ['<rootDir>/test/jest/afterEnv.ts'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  // The test command runs these beside the type checks and the bundle exports, and a fresh clone
  // transforms every module on first use: a file's first test may wait for the processors.
  testTimeout: 30000,
  modulePathIgnorePatterns: ['<rootDir>/.tmp/'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/.tmp/', '/e2e/', '/backend/', '/bench/', '/android/', '/ios/'],
  transform: {
    ...preset.transform,
    // Firebase's util package imports an .mjs file.
    '\\.mjs$': preset.transform['\\.[jt]sx?$'],
  },
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'mjs', 'json', 'node'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|firebase|@firebase|react-redux|immer|@posthog|posthog-react-native|@reduxjs|@shopify|lottie-react-native|@lottiefiles|react-native-reanimated-carousel|@react-native-google-signin))',
  ],
};
