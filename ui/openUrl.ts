import * as Linking from 'expo-linking';

import { openableAddress } from './openableAddress';
import type { OpenUrl } from './openUrl.types';

export const openUrl: OpenUrl = async (url) => {
  if (!openableAddress(url)) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    console.warn('Could not open the address:', url, error);
    return false;
  }
};
