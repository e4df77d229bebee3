import * as Linking from 'expo-linking';

import type { OpenUrl } from './openUrl.types';

export const openUrl: OpenUrl = async (url) => {
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    console.warn('Could not open the address:', url, error);
    return false;
  }
};
