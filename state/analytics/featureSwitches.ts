import type { Show } from '../records';
import { getFeatureFlagPayload } from './analytics';

/** The feature-flag payload that switches a show's detail page on or off remotely. */
export function detailScreenFlagName(showId: string): string {
  return `enable_detail_screen_for_show_${showId}`;
}

/**
 * Whether picking the show opens its detail page: the remote payload wins whenever it is present
 * (its truth counts, so "" and 0 are off); without one the show's own switch; without both, off.
 */
export function isDetailScreenEnabled(payload: unknown, show: Show): boolean {
  if (payload !== undefined && payload !== null) return Boolean(payload);
  return Boolean(show.enable_detail_screen);
}

/** Whether picking `show` opens its detail page (true) or goes straight to the episode feed. */
export function getEnableDetailScreenForShow(show: Show): boolean {
  return isDetailScreenEnabled(getFeatureFlagPayload(detailScreenFlagName(show.id)), show);
}
