import type { StoreReview } from './storeReview.types';

/** A browser has no store to review the app in: nothing is available and nothing can be done. */
export const storeReview: StoreReview = {
  isAvailable: async () => false,
  hasAction: async () => false,
  requestReview: () => Promise.reject(new Error('There is no store review on the web')),
};
