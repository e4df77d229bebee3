import { resolveProfile } from '../settings/buildProfiles';
import type { AppExtra } from '../settings/config';

/**
 * The run-time configuration under Jest, in place of `settings/config` (whose values come from a
 * build that tests do not have): the development profile with recognisable outside addresses.
 */
export const profile = {
  ...resolveProfile('development', {}),
  endScreenDiscordUrl: 'https://discord.test/invite',
  instagramUrl: 'https://social.test/app',
  discordUrl: 'https://community.test/join',
  privacyPolicyUrl: 'https://legal.test/privacy',
  termsOfServiceUrl: 'https://legal.test/terms',
};

export const extra: AppExtra = {
  appsFlyerAppId: profile.appsFlyerAppId,
  appsFlyerKey: profile.appsFlyerKey,
  deepLinkDomain: profile.deepLinkDomain,
  eas: { projectId: 'project-1' },
  googleSignInAndroidClientId: profile.googleSignInAndroidClientId,
  googleSignInWebClientId: profile.googleSignInWebClientId,
  posthogApiKey: profile.posthogApiKey,
  posthogHost: profile.posthogHost,
  profile,
  localHost: 'true',
  localIp: '127.0.0.1',
  sentryEnvironment: 'development',
};

export const appVersion = '1.64.0';
export const ENVIRONMENT = profile.profileName;
export const IS_PRODUCTION = false;
export const currentPatch = '';
export const currentVersionWithPatch = `v${appVersion}${currentPatch}`;
export const DiscordUrl = profile.discordUrl;
