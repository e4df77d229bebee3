import { appLink } from '../../navigation/appLinks';
import { linkPrefixes } from '../../navigation/linking';
import { openAppLink } from '../../navigation/openAppLink';
import { extra } from '../../settings/config';
import { logger } from '../../platform/logger';

/**
 * Opens a notification's `deepLink`. Only the app's own links are opened: a payload must never
 * send the user to another site or run a script address, so anything else is logged and dropped.
 * A link that fails to open is logged, which reports it; the user stays where they are.
 */
export async function openNotificationLink(deepLink: unknown): Promise<void> {
  if (deepLink === undefined || deepLink === null || deepLink === '') return;
  const link = typeof deepLink === 'string' ? appLink(deepLink, linkPrefixes(extra.deepLinkDomain)) : null;
  if (!link) {
    logger.warn('Ignored a deep link from a notification that is not a link of the app:', deepLink);
    return;
  }
  try {
    await openAppLink(link);
  } catch (error) {
    logger.error('Failed to open deep link from notification', error);
  }
}
