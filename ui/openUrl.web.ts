import { openableAddress } from './openableAddress';
import type { OpenUrl } from './openUrl.types';
import { logger } from '../platform/logger';

/**
 * In the browser an outside address opens in a new tab. Replacing the app's own page with it, as
 * the linking module does on the web, would end the app mid-task (before what it was about to
 * store, such as a closed invitation, is written).
 */
export const openUrl: OpenUrl = async (url) => {
  if (!openableAddress(url)) return false;
  try {
    // With "noopener" the browser hands back no window, so a refusal shows only as an exception.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  } catch (error) {
    logger.warn('Could not open the address:', url, error);
    return false;
  }
};
