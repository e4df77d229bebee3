import type { PersonProperties } from './analyticsEvents';

export type IdentityClient = {
  identify(userId: string, properties: PersonProperties): void;
  /** Forgets the identified user; later events are anonymous until the next identification. */
  reset(): void;
};

/**
 * Who the analytics events are about: identified once per signed-in account, the first time its
 * record is there, and forgotten when the account changes so the next one is identified afresh.
 */
export function createAnalyticsIdentity(client: IdentityClient) {
  let identified = false;
  return {
    identifyOnce(userId: string, properties: PersonProperties): void {
      if (identified) return;
      identified = true;
      client.identify(userId, properties);
    },
    reset(): void {
      identified = false;
      client.reset();
    },
  };
}
