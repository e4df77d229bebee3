/**
 * The three build profiles. Every address, key and identifier is a setting read from the build's
 * environment; the defaults point `development` at the local backend on loopback and give the
 * other profiles harmless placeholders, so nothing secret lives in the repository.
 */
export type ProfileName = 'development' | 'preview' | 'production';

export type FirebaseWebConfig = {
  apiKey: string;
  appId: string;
  authDomain: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
};

/**
 * The complete settings of one build. Fields are required, so a new one must be set in the common
 * part of resolveProfile or in both of its return branches before the code type-checks.
 */
export type BuildProfile = {
  /**
   * The title for display, such as "Marivonde (Staging)", while profileName keeps the key, here
   * "preview".
   */
  name: string;
  profileName: ProfileName;
  apiDomain: string;
  appStoreUrl: string;
  appsFlyerAppId: string;
  appsFlyerKey: string;
  bundleIdentifier: string;
  deepLinkDomain: string;
  googleServicesFileAndroid: string;
  googleServicesFileApple: string;
  googleSignInAndroidClientId: string;
  googleSignInWebClientId: string;
  playStoreUrl: string;
  posthogApiKey: string;
  posthogHost: string;
  firebase: FirebaseWebConfig;
  geolocationServices: string[];
  sentryDsn: string;
  /**
   * Read from a different variable than discordUrl, so changing one link leaves the other as it
   * was.
   */
  endScreenDiscordUrl: string;
  /** The community invitation (home page and profile menu): its link, its picture and its one line of text. */
  discordUrl: string;
  discordInviteImageUrl: string;
  discordInviteText: string;
  instagramUrl: string;
  privacyPolicyUrl: string;
  termsOfServiceUrl: string;
  backgroundColor: string;
  favicon: string;
  icon: string;
  splash: string;
  /**
   * The Expo project's id; the Firebase project has its own id inside the firebase field.
   */
  projectId: string;
  projectSlug: string;
};

/**
 * Any variable may be unset, which is why the reads below carry a default.
 */
export type Environment = Record<string, string | undefined>;

/**
 * Values that are the same in every profile and that no environment variable overrides.
 */
const shared = {
  backgroundColor: '#000000',
  favicon: './assets/favicon.png',
  icon: './assets/images/icon.png',
  splash: './assets/images/splash_black.png',
  projectSlug: 'marivonde',
} as const;

/**
 * The union type does not exist at run time, so this list repeats it for checks and error
 * messages. The compiler does not report a union member missing here; add a new profile in both
 * places.
 */
export const profileNames: readonly ProfileName[] = ['development', 'preview', 'production'];

/**
 * The cast widens the list so that includes accepts any string. The match is exact: "preview"
 * passes, "Preview" does not.
 */
export function isProfileName(value: string): value is ProfileName {
  return (profileNames as readonly string[]).includes(value);
}

/** The profile chosen by `MARIVONDE_PROFILE`; local runs default to `development`. */
export function selectedProfileName(env: Environment): ProfileName {
  // Only an unset variable falls back to development; one set to an empty value goes on to the
  // check and throws, as a misspelt name does.
  const requested = env.MARIVONDE_PROFILE ?? 'development';
  if (!isProfileName(requested)) {
    throw new Error(`MARIVONDE_PROFILE must be one of ${profileNames.join(', ')}; got "${requested}"`);
  }
  return requested;
}

/**
 * The prefix picks the family of variables: MARIVONDE_STAGING reads
 * MARIVONDE_STAGING_FIREBASE_API_KEY and its siblings. The caller has already resolved the project
 * id, from which the default domains follow: demo-marivonde gives demo-marivonde.firebaseapp.com
 * and demo-marivonde.appspot.com.
 */
function firebaseConfig(env: Environment, prefix: string, projectId: string): FirebaseWebConfig {
  return {
    apiKey: env[`${prefix}_FIREBASE_API_KEY`] ?? 'demo-api-key',
    appId: env[`${prefix}_FIREBASE_APP_ID`] ?? '1:000000000000:web:0000000000000000000000',
    authDomain: env[`${prefix}_FIREBASE_AUTH_DOMAIN`] ?? `${projectId}.firebaseapp.com`,
    messagingSenderId: env[`${prefix}_FIREBASE_MESSAGING_SENDER_ID`] ?? '000000000000',
    projectId,
    storageBucket: env[`${prefix}_FIREBASE_STORAGE_BUCKET`] ?? `${projectId}.appspot.com`,
  };
}

/** Builds the named profile's record from the build environment. */
export function resolveProfile(profileName: ProfileName, env: Environment): BuildProfile {
  const local = `http://${env.LOCAL_IP || '127.0.0.1'}:8090`;
  const productionBundle = env.MARIVONDE_BUNDLE_IDENTIFIER ?? 'app.marivonde.example';
  const projectId = env.MARIVONDE_EXPO_PROJECT_ID ?? '00000000-0000-4000-8000-000000000000';
  // Settings with one variable for all profiles; both branches below spread them first, so a key
  // repeated there would win.
  const common = {
    ...shared,
    profileName,
    projectId,
    appsFlyerKey: env.MARIVONDE_APPSFLYER_KEY ?? 'appsflyer-dev-key-placeholder',
    sentryDsn: env.MARIVONDE_SENTRY_DSN ?? '',
    endScreenDiscordUrl: env.MARIVONDE_DISCORD_URL ?? 'https://community.marivonde.example/invite',
    instagramUrl: env.MARIVONDE_INSTAGRAM_URL ?? 'https://social.marivonde.example/marivonde',
    discordUrl: env.MARIVONDE_COMMUNITY_INVITE_URL ?? 'https://community.marivonde.example/join',
    privacyPolicyUrl: env.MARIVONDE_PRIVACY_POLICY_URL ?? 'https://marivonde.example/privacy',
    termsOfServiceUrl: env.MARIVONDE_TERMS_OF_SERVICE_URL ?? 'https://marivonde.example/terms',
    discordInviteText: env.MARIVONDE_COMMUNITY_INVITE_TEXT ?? 'Talk about every twist with other fans.',
  };
  // Production returns early and reads its own PRODUCTION variables; none of its defaults uses the
  // local backend's address.
  if (profileName === 'production') {
    const firebaseProject = env.MARIVONDE_PRODUCTION_FIREBASE_PROJECT_ID ?? 'marivonde-production-placeholder';
    return {
      ...common,
      name: 'Marivonde',
      apiDomain: env.MARIVONDE_PRODUCTION_API_DOMAIN ?? 'https://api.marivonde.example',
      appStoreUrl: env.MARIVONDE_PRODUCTION_APP_STORE_URL ?? 'https://apps.apple.com/app/id0000000000',
      appsFlyerAppId: env.MARIVONDE_PRODUCTION_APPSFLYER_APP_ID ?? 'id0000000000',
      bundleIdentifier: productionBundle,
      deepLinkDomain: env.MARIVONDE_PRODUCTION_DEEP_LINK_DOMAIN ?? 'links.marivonde.example',
      googleServicesFileAndroid: env.GOOGLE_SERVICES_MARIVONDE_PRODUCTION_JSON ?? './config/firebase/google-services.json',
      googleServicesFileApple: env.GOOGLE_SERVICES_MARIVONDE_PRODUCTION_PLIST ?? './config/firebase/GoogleService-Info.plist',
      googleSignInAndroidClientId: env.MARIVONDE_PRODUCTION_GOOGLE_ANDROID_CLIENT_ID ?? 'production-android.apps.googleusercontent.com',
      googleSignInWebClientId: env.MARIVONDE_PRODUCTION_GOOGLE_WEB_CLIENT_ID ?? 'production-web.apps.googleusercontent.com',
      playStoreUrl: env.MARIVONDE_PRODUCTION_PLAY_STORE_URL ?? `https://play.google.com/store/apps/details?id=${productionBundle}`,
      posthogApiKey: env.MARIVONDE_PRODUCTION_POSTHOG_KEY ?? 'phc_production_placeholder',
      posthogHost: env.MARIVONDE_PRODUCTION_POSTHOG_HOST ?? 'https://analytics.marivonde.example',
      firebase: firebaseConfig(env, 'MARIVONDE_PRODUCTION', firebaseProject),
      discordInviteImageUrl: env.MARIVONDE_COMMUNITY_INVITE_IMAGE ?? 'https://assets.marivonde.example/community/invite.jpg',
      geolocationServices: geolocationServices(env, [
        'https://geo1.marivonde.example/json',
        'https://geo2.marivonde.example/json',
        'https://geo3.marivonde.example/json',
      ]),
    };
  }
  const isDevelopment = profileName === 'development';
  // The suffix gives each profile its own application id, so the builds can be installed side by
  // side: app.marivonde.example becomes app.marivonde.example.development or
  // app.marivonde.example.staging. The default Play Store link below is built from the suffixed
  // id.
  const bundleIdentifier = `${productionBundle}${isDevelopment ? '.development' : '.staging'}`;
  const stagingProject = env.MARIVONDE_STAGING_FIREBASE_PROJECT_ID ?? 'demo-marivonde';
  // Development and preview share the STAGING variables, so setting MARIVONDE_STAGING_API_DOMAIN
  // moves development off the local backend as well. Apart from profileName, they differ in title,
  // bundle identifier with its default store link, and the variable naming the Android services
  // file.
  return {
    ...common,
    name: isDevelopment ? 'Marivonde (Development)' : 'Marivonde (Staging)',
    apiDomain: env.MARIVONDE_STAGING_API_DOMAIN ?? local,
    appStoreUrl: env.MARIVONDE_STAGING_APP_STORE_URL ?? 'https://apps.apple.com/app/id0000000001',
    appsFlyerAppId: env.MARIVONDE_STAGING_APPSFLYER_APP_ID ?? 'id0000000001',
    bundleIdentifier,
    deepLinkDomain: env.MARIVONDE_STAGING_DEEP_LINK_DOMAIN ?? 'links.staging.marivonde.example',
    googleServicesFileAndroid: isDevelopment
      ? (env.GOOGLE_SERVICES_MARIVONDE_DEVELOPMENT_JSON ?? './config/firebase/google-services.json')
      : (env.GOOGLE_SERVICES_MARIVONDE_STAGING_JSON ?? './config/firebase/google-services.json'),
    googleServicesFileApple: env.GOOGLE_SERVICES_MARIVONDE_STAGING_PLIST ?? './config/firebase/GoogleService-Info.plist',
    googleSignInAndroidClientId: env.MARIVONDE_STAGING_GOOGLE_ANDROID_CLIENT_ID ?? 'staging-android.apps.googleusercontent.com',
    googleSignInWebClientId: env.MARIVONDE_STAGING_GOOGLE_WEB_CLIENT_ID ?? 'staging-web.apps.googleusercontent.com',
    playStoreUrl: env.MARIVONDE_STAGING_PLAY_STORE_URL ?? `https://play.google.com/store/apps/details?id=${bundleIdentifier}`,
    posthogApiKey: env.MARIVONDE_STAGING_POSTHOG_KEY ?? 'phc_staging_placeholder',
    posthogHost: env.MARIVONDE_STAGING_POSTHOG_HOST ?? local,
    firebase: firebaseConfig(env, 'MARIVONDE_STAGING', stagingProject),
    discordInviteImageUrl: env.MARIVONDE_COMMUNITY_INVITE_IMAGE ?? `${local}/media/community/invite.jpg`,
    geolocationServices: geolocationServices(env, [`${local}/geo/a`, `${local}/geo/b`, `${local}/geo/c`]),
  };
}

function geolocationServices(env: Environment, defaults: string[]): string[] {
  const configured = env.MARIVONDE_GEOLOCATION_SERVICES;
  return configured ? configured.split(',').map((url) => url.trim()) : defaults;
}
