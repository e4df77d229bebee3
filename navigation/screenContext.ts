import { logger } from '../platform/logger';
import { navigationRef } from './navigationRef';

/**
 * Puts the current route's name into the logger's context, so that every line and report tells
 * the screen it came from; gives that name. Called when the navigation is ready and on each change.
 */
export function followCurrentScreen(): string | undefined {
  const route = navigationRef.getCurrentRoute();
  if (route) logger.setContext({ screen: route.name });
  return route?.name;
}
