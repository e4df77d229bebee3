import * as Linking from 'expo-linking';

import { openableAddress } from './openableAddress';
import type { OpenUrl } from './openUrl.types';
import { logger } from '../platform/logger';

export const openUrl: OpenUrl = async (url) => {
  if (!openableAddress(url)) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    logger.warn('Could not open the address:', url, error);
    return false;
  }
};
