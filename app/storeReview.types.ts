/** The store's in-app review facility, as the review prompt uses it. */
export type StoreReview = {
  /** Whether the platform's in-app review flow can be shown. */
  isAvailable(): Promise<boolean>;
  /** Whether requesting a review leads anywhere: the in-app flow or the store's page. */
  hasAction(): Promise<boolean>;
  /** Starts the review and settles when it is over; the app does not learn what the user did. */
  requestReview(): Promise<void>;
};
