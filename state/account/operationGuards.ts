import { selectUserId } from './selectors';
import type { RootState } from '../store';
import { logger } from '../../platform/logger';

/** The signed-in user's id; without one, logs so and gives undefined for the operation to give up. */
export function userIdOrLog(state: RootState): string | undefined {
  const uid = selectUserId(state);
  if (!uid) logger.info('User ID not found in state');
  return uid;
}
