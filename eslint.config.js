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
    files: ['state/device/deviceStorage.ts', 'state/services/**'],
    wrapper: 'state/device/deviceStorage.ts',
  },
  {
    packages: ['posthog-react-native'],
    files: ['state/analytics/posthogClient.ts', 'app/AnalyticsProvider.tsx'],
    wrapper: 'state/analytics/analytics.ts',
  },
  { packages: ['@sentry/react-native'], files: ['platform/crashReporter.ts'], wrapper: 'platform/crashReporter.ts' },
  { packages: ['@sentry/react'], files: ['platform/crashReporter.web.ts'], wrapper: 'platform/crashReporter.ts' },
  { packages: ['react-native-appsflyer'], files: ['platform/attribution.ts'], wrapper: 'platform/attribution.ts' },
  { packages: ['expo-tracking-transparency'], files: ['app/trackingPermission.ts'], wrapper: 'app/trackingPermission.ts' },
  { packages: ['expo-notifications', 'expo-device'], files: ['platform/pushService.ts'], wrapper: 'platform/pushService.ts' },
  { packages: ['expo-navigation-bar', 'expo-system-ui'], files: ['app/navigationBar.ts'], wrapper: 'app/navigationBar.ts' },
  { packages: ['expo-constants'], files: ['settings/config.ts'], wrapper: 'settings/config.ts' },
  { packages: ['expo-localization'], files: ['platform/locale.ts'], wrapper: 'platform/locale.ts' },
  { packages: ['expo-splash-screen'], files: ['app/nativeSplash.ts'], wrapper: 'app/nativeSplash.ts' },
  { packages: ['expo-font'], files: ['app/fonts.ts'], wrapper: 'app/fonts.ts' },
  { packages: ['expo-video'], files: ['player/video/videoPlayer.tsx'], wrapper: 'player/video/videoPlayer.tsx' },
  { packages: ['expo-image'], files: ['ui/Image.tsx'], wrapper: 'ui/Image.tsx' },
  { packages: ['expo-linking'], files: ['ui/openUrl.ts'], wrapper: 'ui/openUrl.ts (opening addresses; its web twin opens a new tab)' },
  {
    packages: ['expo-linking'],
    files: ['navigation/linking.ts', 'navigation/openAppLink.ts'],
    wrapper: "navigation/linking.ts (the app's own link prefixes) or navigation/openAppLink.ts (opening them)",
  },
  { packages: ['i18next', 'react-i18next'], files: ['app/i18n.ts'], wrapper: 'app/i18n.ts' },
  { packages: ['lottie-react-native'], files: ['ui/VectorAnimation.tsx'], wrapper: 'ui/VectorAnimation.tsx' },
  { packages: ['@lottiefiles/dotlottie-react'], files: ['ui/VectorAnimation.web.tsx'], wrapper: 'ui/VectorAnimation.tsx' },
  { packages: ['@expo/vector-icons'], files: ['ui/icons.ts'], wrapper: 'ui/icons.ts (one import per icon set)' },
  { packages: ['expo-blur'], files: ['ui/BlurView.tsx'], wrapper: 'ui/BlurView.tsx' },
  { packages: ['expo-linear-gradient'], files: ['ui/LinearGradient.tsx'], wrapper: 'ui/LinearGradient.tsx' },
  { packages: ['@shopify/flash-list'], files: ['ui/FlashList.tsx'], wrapper: 'ui/FlashList.tsx' },
  { packages: ['react-native-reanimated-carousel'], files: ['ui/SnapCarousel.tsx', 'ui/carouselPan.types.ts'], wrapper: 'ui/Carousel.tsx' },
  { packages: ['fuse.js'], files: ['bench/fuseSearch.ts'], wrapper: 'bench/fuseSearch.ts' },
  { packages: ['lodash.throttle'], files: ['platform/throttle.ts'], wrapper: 'platform/throttle.ts' },
  { packages: ['fast-check'], files: ['test/property.ts'], wrapper: 'test/property.ts (property tests only)' },
  {
    packages: ['@react-native-google-signin/google-signin'],
    files: ['screens/account/providers/googleProvider.ts'],
    wrapper: 'screens/account/providers/googleProvider.ts',
  },
  {
    packages: ['expo-apple-authentication'],
    files: ['screens/account/providers/appleProvider.ts'],
    wrapper: 'screens/account/providers/appleProvider.ts',
  },
  { packages: ['expo-crypto'], files: ['screens/account/providers/nonce.ts'], wrapper: 'screens/account/providers/nonce.ts' },
  { packages: ['expo-store-review'], files: ['app/storeReview.ts'], wrapper: 'app/storeReview.ts' },
];

function restrictedImports(allowed) {
  const allowedPackages = new Set(allowed.flatMap((entry) => entry.packages));
  const paths = wrappers.flatMap((entry) =>
    entry.packages
      .filter((name) => !allowedPackages.has(name))
      .map((name) => ({
        group: [name, `${name}/*`],
        message: `Use ${entry.wrapper} instead of importing ${name} directly.`,
      })),
  );
  return ['error', { patterns: paths }];
}

/**
 * Layers point one way. From the top: `app/` (entry and start-up) imports anything and nothing
 * imports it; the screens and `player/` use `navigation/`, `state/` and `ui/`; `state/` uses only
 * `settings/` and `platform/`; `ui/` knows nothing of the store, the screens or the player. The
 * show tiles of `screens/browse/` are reused by the detail page, so `screens/detail/` may import
 * that folder, never the other way. The backend and the functions share nothing with the app but the contract in
 * `state/contract/` and the plain-object checks of `shared/`, which every layer may use.
 */
const appFolders = ['./app', './navigation', './screens', './player', './state', './ui', './platform', './settings'];
const allBut = (...kept) => appFolders.filter((folder) => !kept.includes(folder));
const layers = [
  { target: allBut('./app'), from: ['./app'] },
  { target: './navigation', from: ['./screens', './player'] },
  { target: './player', from: ['./screens'] },
  { target: './screens/browse', from: ['./screens/detail', './screens/account', './player'] },
  { target: './screens/detail', from: ['./screens/account', './player'] },
  { target: './screens/account', from: ['./screens/browse', './screens/detail', './player'] },
  { target: './state', from: ['./navigation', './screens', './player', './ui'] },
  { target: './ui', from: ['./navigation', './screens', './player', './state'] },
  { target: './platform', from: allBut('./platform', './settings') },
  { target: './settings', from: allBut('./settings') },
  // The contract reads only the record types; `except` paths are relative to `from`.
  { target: './state/contract', from: './state', except: ['./contract', './records.ts', './account/userRecord.ts'] },
  { target: './state/contract', from: ['./settings', './platform'] },
  { target: './backend', from: allBut('./state') },
  { target: './backend', from: './state', except: ['./contract'] },
  // The deployed functions hold nothing local-only and, of the app, only the contract; their
  // publishing command reads the app's record schemas too.
  { target: './functions', from: './backend' },
  { target: './functions', from: allBut('./state') },
  { target: './functions/src', from: './state', except: ['./contract'] },
  { target: './functions/tools', from: './state', except: ['./contract', './records.ts', './catalogue/genres.ts'] },
  // Every layer, the backend and the functions use `shared/`; it imports none of them.
  { target: './shared', from: [...appFolders, './backend', './functions'] },
];

module.exports = defineConfig([
  {
    ignores: [
      '**/*.json',
      'node_modules/**',
      'dist/**',
      'android/**',
      'ios/**',
      '.expo/**',
      'backend/data/**',
      '.tmp/**',
      'functions/lib/**',
    ],
  },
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
      'import/no-restricted-paths': ['error', { zones: layers }],
      'import/no-cycle': 'error',
      'no-restricted-imports': restrictedImports([]),
    },
  },
  // A file may be the wrapper of more than one SDK, so the allowance is gathered per file pattern.
  ...[...new Set(wrappers.flatMap((entry) => entry.files))].map((file) => ({
    files: [file],
    rules: { 'no-restricted-imports': restrictedImports(wrappers.filter((entry) => entry.files.includes(file))) },
  })),
  {
    // Views and hooks outside the store read it through the named selectors and hooks of state/.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['state/**', 'test/**', 'backend/**', 'e2e/**', 'bench/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'CallExpression[callee.name=/^use(App)?Selector$/] > :matches(ArrowFunctionExpression, FunctionExpression)',
          message: 'Read the store through a named selector or hook of state/ (state/hooks.ts, or the selectors.ts of a state/ domain).',
        },
      ],
    },
  },
  {
    // The app logs through platform/logger.ts, which adds levels, context and the crash reporter.
    files: ['app/**', 'navigation/**', 'screens/**', 'player/**', 'state/**', 'ui/**', 'platform/**', 'settings/**'],
    ignores: ['platform/logger.ts', '**/*.test.ts', '**/*.test.tsx', '**/*.itest.ts'],
    rules: {
      'no-console': 'error',
      // The phones' JavaScript engine may lack it; state/boundary/ownKeys.ts has `hasOwn` and `ownValue`.
      'no-restricted-properties': [
        'error',
        { object: 'Object', property: 'hasOwn', message: 'Use hasOwn or ownValue from state/boundary/ownKeys.ts.' },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**', '**/*.itest.ts', 'e2e/**', 'bench/**', 'scripts/**', 'backend/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['*.config.js', 'test/jest/*.js', 'scripts/**/*.mjs', 'scripts/**/*.js'],
    languageOptions: { globals: { require: 'readonly', module: 'writable', __dirname: 'readonly', process: 'readonly' } },
  },
]);
