/**
 * The shared stand-in for settings/config in component tests, holding the addresses of the
 * profile that the player's views open:
 *   jest.mock('<path to>/settings/config', () => jest.requireActual('<path to>/test/fakeConfig'));
 */
import type { BuildProfile } from '../settings/buildProfiles';

export const profile: Pick<BuildProfile, 'endScreenDiscordUrl' | 'instagramUrl'> = {
  endScreenDiscordUrl: 'https://discord.test/invite',
  instagramUrl: 'https://social.test/app',
};
