import Constants from 'expo-constants';

import type { BuildProfile } from './buildProfiles';

/** What the build put into the app configuration's `extra` (see app.config.ts). */
export type AppExtra = {
  appsFlyerAppId: string;
  appsFlyerKey: string;
  deepLinkDomain: string;
  eas: { projectId: string };
  googleSignInAndroidClientId: string;
  googleSignInWebClientId: string;
  posthogApiKey: string;
  posthogHost: string;
  profile: BuildProfile;
  localHost: string;
  localIp: string;
  sentryEnvironment: string;
};

function readExtra(): AppExtra {
  const extra = Constants.expoConfig?.extra as Partial<AppExtra> | undefined;
  if (!extra?.profile) {
    throw new Error('The app configuration has no build profile; start the app through app.config.ts');
  }
  return extra as AppExtra;
}

export const extra: AppExtra = readExtra();
export const profile: BuildProfile = extra.profile;
/** The configuration's version as the stores show it. */
export const appVersion: string = Constants.expoConfig?.version ?? '';
export const ENVIRONMENT: string = profile.profileName;
export const IS_PRODUCTION: boolean = profile.profileName === 'production';
export const currentPatch: string = '';
/** The version as shown to users and sent with support messages. */
export const currentVersionWithPatch: string = `v${appVersion}${currentPatch}`;
/** The community server's invitation, opened from the home page's invitation. */
export const DiscordUrl: string = profile.discordUrl;
