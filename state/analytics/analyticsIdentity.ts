import type { PersonProperties } from './analyticsEvents';

export type IdentityClient = {
  identify(userId: string, properties: PersonProperties): void;
  /** Forgets the identified user; later events are anonymous until the next identification. */
  reset(): void;
};

/**
 * Who the analytics events are about: each account identified once, the first time its record is
 * there, and forgotten when the account changes, so the next one is identified afresh and an
 * earlier account's record can never name it.
 */
export function createAnalyticsIdentity(client: IdentityClient) {
  let identified: string | null = null;
  return {
    identifyOnce(userId: string, properties: PersonProperties): void {
      if (identified === userId) return;
      identified = userId;
      client.identify(userId, properties);
    },
    reset(): void {
      identified = null;
      client.reset();
    },
  };
}
