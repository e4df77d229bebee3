// The config loader compiles only this file; tsx lets it import the app's own TypeScript modules.
import 'tsx/cjs';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidStyles, type ConfigPlugin } from 'expo/config-plugins';

import { resolveProfile, selectedProfileName } from './settings/buildProfiles';
import { androidVersionCode, appVersion, removeBetaTag } from './settings/version';

const env = process.env;
const version = env.MARIVONDE_VERSION ?? appVersion;
const profile = resolveProfile(selectedProfileName(env), env);

/**
 * Android starts with its status bar hidden, and light icons for when a swipe brings it back over
 * the dark app; the status bar module reads the flag when the activity starts. iOS keeps the
 * system's status bar.
 */
const withAndroidStatusBarHidden: ConfigPlugin = (config) =>
  withAndroidStyles(config, (styled) => {
    const parent = AndroidConfig.Styles.getAppThemeGroup();
    let styles = AndroidConfig.Styles.assignStylesValue(styled.modResults, {
      add: true,
      parent,
      name: 'expoStatusBarHidden',
      value: 'true',
    });
    styles = AndroidConfig.Styles.assignStylesValue(styles, { add: true, parent, name: 'android:windowLightStatusBar', value: 'false' });
    styled.modResults = styles;
    return styled;
  });

const appConfig: ExpoConfig = {
  name: profile.name,
  slug: profile.projectSlug,
  icon: profile.icon,
  version: removeBetaTag(version),
  runtimeVersion: '1.64.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'marivonde',
  assetBundlePatterns: ['**/*'],
  updates: { url: env.MARIVONDE_UPDATES_URL ?? `https://updates.marivonde.example/${profile.projectId}` },
  // The page's head (public/index.html) gets the description and the theme colour as meta tags.
  web: {
    favicon: profile.favicon,
    bundler: 'metro',
    output: 'single',
    description: 'Watch short vertical serial dramas on Marivonde: every episode a few minutes, the next one a swipe away.',
    themeColor: '#080808',
  },
  android: {
    package: profile.bundleIdentifier,
    versionCode: androidVersionCode(version),
    adaptiveIcon: { foregroundImage: profile.icon, backgroundColor: profile.backgroundColor },
    // Drawn edge to edge, the app lies behind transparent system bars; this window background is
    // what shows through them (the bars take no colour of their own any more).
    backgroundColor: profile.backgroundColor,
    googleServicesFile: profile.googleServicesFileAndroid,
    playStoreUrl: profile.playStoreUrl,
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: profile.deepLinkDomain }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
      {
        action: 'VIEW',
        data: [{ scheme: 'marivonde' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  ios: {
    bundleIdentifier: profile.bundleIdentifier,
    buildNumber: removeBetaTag(version),
    associatedDomains: [`applinks:${profile.deepLinkDomain}`],
    supportsTablet: false,
    usesAppleSignIn: true,
    backgroundColor: profile.backgroundColor,
    googleServicesFile: profile.googleServicesFileApple,
    appStoreUrl: profile.appStoreUrl,
    infoPlist: {
      CFBundleURLTypes: [{ CFBundleURLName: 'marivonde', CFBundleURLSchemes: ['marivonde'] }],
      ITSAppUsesNonExemptEncryption: false,
      NSAdvertisingAttributionReportEndpoint: env.MARIVONDE_ATTRIBUTION_REPORT_ENDPOINT ?? 'https://attribution.marivonde.example',
    },
  },
  extra: {
    appsFlyerAppId: profile.appsFlyerAppId,
    appsFlyerKey: profile.appsFlyerKey,
    deepLinkDomain: profile.deepLinkDomain,
    eas: { projectId: profile.projectId },
    googleSignInAndroidClientId: profile.googleSignInAndroidClientId,
    googleSignInWebClientId: profile.googleSignInWebClientId,
    posthogApiKey: profile.posthogApiKey,
    posthogHost: profile.posthogHost,
    profile,
    localHost: env.LOCAL_HOST ?? '',
    localIp: env.LOCAL_IP ?? '',
    sentryEnvironment: env.SENTRY_ENVIRONMENT ?? '',
  },
  plugins: [
    [
      '@sentry/react-native/expo',
      {
        organization: env.MARIVONDE_SENTRY_ORG ?? 'marivonde-placeholder',
        project: env.MARIVONDE_SENTRY_PROJECT ?? 'marivonde-app',
      },
    ],
    '@react-native-google-signin/google-signin',
    [
      'expo-font',
      {
        fonts: [
          './assets/fonts/BebasNeue/BebasNeue-Regular.ttf',
          './assets/fonts/Mukta/Mukta-Bold.ttf',
          './assets/fonts/Mukta/Mukta-Medium.ttf',
          './assets/fonts/Mukta/Mukta-Regular.ttf',
          './assets/fonts/Mukta/Mukta-SemiBold.ttf',
        ],
      },
    ],
    'expo-localization',
    'expo-apple-authentication',
    'expo-video',
    ['expo-tracking-transparency', { userTrackingPermission: 'This helps Marivonde reach you and people like you.' }],
    'react-native-appsflyer',
    [
      'expo-build-properties',
      {
        android: {
          buildToolsVersion: '35.0.0',
          compileSdkVersion: 35,
          targetSdkVersion: 35,
          extraProguardRules: '-keep class com.google.android.play.core.review.** { *; }',
        },
        ios: { useFrameworks: 'static' },
      },
    ],
    ['expo-notifications', { color: '#ffffff', icon: './assets/notification-icon.png', mode: 'production' }],
    // The window background behind the system bars (Android and iOS), from `backgroundColor`.
    'expo-system-ui',
    // Light buttons over the dark app; without enforced contrast the system lays no scrim of its own.
    ['expo-navigation-bar', { style: 'light', enforceContrast: false }],
    // SDK 56 configures the launch image only through this plugin (the top-level key is gone).
    [
      'expo-splash-screen',
      {
        image: profile.splash,
        backgroundColor: profile.backgroundColor,
        resizeMode: 'cover',
        android: { image: profile.splash, backgroundColor: profile.backgroundColor, resizeMode: 'cover' },
      },
    ],
  ],
};

export default (_context: ConfigContext): ExpoConfig => withAndroidStatusBarHidden(appConfig);
