import { isWebAddress } from '../platform/addressCheck';
import { logger } from '../platform/logger';

/**
 * Whether `url` may go to the system's opener: web addresses only (the app's own links go
 * through navigation/openAppLink). Anything else is logged and refused.
 */
export function openableAddress(url: string): boolean {
  if (isWebAddress(url)) return true;
  logger.warn('Refused to open the address:', String(url).slice(0, 200));
  return false;
}
