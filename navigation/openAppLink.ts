import { openURL } from 'expo-linking';

import type { OpenAppLink } from './openAppLink.types';

/** Hands the link to the system, which gives it back to the app's link handling. */
export const openAppLink: OpenAppLink = async ({ url }) => {
  await openURL(url);
};
