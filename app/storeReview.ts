/*
 * Passes the review prompt's calls straight to expo-store-review, keeping no state and catching no
 * failures.
 */
import * as StoreReviewModule from 'expo-store-review';

import type { StoreReview } from './storeReview.types';

export const storeReview: StoreReview = {
  isAvailable: () => StoreReviewModule.isAvailableAsync(),
  hasAction: () => StoreReviewModule.hasAction(),
  requestReview: () => StoreReviewModule.requestReview(),
};
