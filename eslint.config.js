const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/**
 * Each outside SDK is reached through one wrapper of ours. Files not listed here may not import it;
 * the message names the wrapper to use instead.
 */
const wrappers = [
  { packages: ['firebase', '@firebase'], files: ['state/services/**'], wrapper: 'the service context (state/services)' },
  {
    packages: ['@react-native-async-storage/async-storage'],
    files: ['state/deviceStorage.ts', 'state/services/**'],
    wrapper: 'state/deviceStorage.ts',
  },
  { packages: ['posthog-react-native'], files: ['state/analytics.ts', 'state/analytics.*.ts', 'app/AnalyticsProvider.tsx'], wrapper: 'state/analytics.ts' },
  { packages: ['@sentry/react-native'], files: ['app/crashReporter.ts', 'app/crashReporter.*.ts', 'app/crashReporter.tsx'], wrapper: 'app/crashReporter.ts' },
  { packages: ['react-native-appsflyer'], files: ['app/attribution.ts', 'app/attribution.*.ts'], wrapper: 'app/attribution.ts' },
  { packages: ['expo-tracking-transparency'], files: ['app/trackingPermission.ts', 'app/trackingPermission.*.ts'], wrapper: 'app/trackingPermission.ts' },
  { packages: ['expo-notifications', 'expo-device'], files: ['app/push/pushService.ts', 'app/push/pushService.*.ts', 'state/device.ts'], wrapper: 'app/push/pushService.ts' },
  { packages: ['expo-store-review'], files: ['app/storeReview.ts', 'app/storeReview.*.ts'], wrapper: 'app/storeReview.ts' },
  { packages: ['expo-navigation-bar'], files: ['app/navigationBar.ts', 'app/navigationBar.*.ts'], wrapper: 'app/navigationBar.ts' },
  { packages: ['expo-constants'], files: ['app/config.ts'], wrapper: 'app/config.ts' },
  { packages: ['expo-localization'], files: ['app/locale.ts', 'app/locale.*.ts'], wrapper: 'app/locale.ts' },
  { packages: ['expo-splash-screen'], files: ['app/nativeSplash.ts', 'app/nativeSplash.*.ts'], wrapper: 'app/nativeSplash.ts' },
  { packages: ['expo-font'], files: ['app/fonts.ts'], wrapper: 'app/fonts.ts' },
  { packages: ['expo-video'], files: ['player/videoPlayer.ts', 'player/videoPlayer.*.ts', 'player/videoPlayer.tsx'], wrapper: 'player/videoPlayer.ts' },
  { packages: ['expo-image'], files: ['ui/Image.tsx'], wrapper: 'ui/Image.tsx' },
  { packages: ['expo-linking'], files: ['ui/openUrl.ts', 'navigation/linking.ts'], wrapper: 'ui/openUrl.ts' },
  { packages: ['i18next', 'react-i18next'], files: ['app/i18n.ts', 'app/i18n.*.ts'], wrapper: 'app/i18n.ts' },
  { packages: ['lottie-react-native', '@lottiefiles/dotlottie-react'], files: ['ui/VectorAnimation.tsx', 'ui/VectorAnimation.*.tsx', 'ui/VectorAnimation.*.ts'], wrapper: 'ui/VectorAnimation.tsx' },
  {
    packages: ['@react-native-google-signin/google-signin', 'expo-apple-authentication', 'expo-crypto'],
    files: ['screens/account/signInProviders.ts', 'screens/account/signInProviders.*.ts'],
    wrapper: 'screens/account/signInProviders.ts',
  },
];

function restrictedImports(allowed) {
  const paths = wrappers
    .filter((entry) => !allowed.includes(entry))
    .flatMap((entry) =>
      entry.packages.map((name) => ({
        group: [name, `${name}/*`],
        message: `Use ${entry.wrapper} instead of importing ${name} directly.`,
      })),
    );
  return ['error', { patterns: paths }];
}

/** Layers point one way: shared views know nothing of the store, screens or the player. */
const layers = [
  { target: './ui', from: ['./state', './screens', './player', './navigation', './app'], },
  { target: './state', from: ['./ui', './screens', './player', './navigation'] },
  { target: './screens/browse', from: ['./screens/detail', './screens/account'] },
  { target: './screens/detail', from: ['./screens/browse', './screens/account'] },
  { target: './screens/account', from: ['./screens/browse', './screens/detail'] },
  { target: './player', from: ['./screens'] },
  { target: './backend', from: ['./app', './state', './ui', './screens', './player', './navigation'] },
];

module.exports = defineConfig([
  { ignores: ['**/*.json', 'node_modules/**', 'dist/**', 'android/**', 'ios/**', '.expo/**', 'backend/data/**', '.tmp/**'] },
  ...expoConfig,
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'import/no-restricted-paths': ['error', { zones: layers.map(({ target, from }) => ({ target, from })) }],
      'no-restricted-imports': restrictedImports([]),
    },
  },
  // A file may be the wrapper of more than one SDK, so the allowance is gathered per file pattern.
  ...[...new Set(wrappers.flatMap((entry) => entry.files))].map((file) => ({
    files: [file],
    rules: { 'no-restricted-imports': restrictedImports(wrappers.filter((entry) => entry.files.includes(file))) },
  })),
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**', '**/*.itest.ts', 'e2e/**', 'bench/**', 'scripts/**', 'backend/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['*.config.js', 'test/jest/*.js', 'scripts/**/*.mjs', 'scripts/**/*.js'],
    languageOptions: { globals: { require: 'readonly', module: 'writable', __dirname: 'readonly', process: 'readonly' } },
  },
]);
