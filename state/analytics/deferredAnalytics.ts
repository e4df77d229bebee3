import { isRecord } from '../../shared/objects';
import type { KeyValueStore } from '../device/keyValueStore';
import type { AnalyticsClient, AnalyticsProperties, TappedElement } from './analyticsClient.types';

/** Calls made before the client arrived, kept on the device until it has them. */
export const PendingAnalyticsKey = '@marivonde:pendingAnalytics';

/**
 * The most calls held while the client is not there (it may never load): the oldest go first, so
 * the device store and memory hold a bounded list.
 */
export const MaxHeldCalls = 500;

/** One call to the client, with the time it was made (milliseconds since 1970). */
export type HeldCall =
  | { kind: 'capture'; name: string; properties: AnalyticsProperties; at: number }
  | { kind: 'identify'; name: string; properties: AnalyticsProperties; at: number }
  | { kind: 'screen'; name: string; at: number }
  | { kind: 'reset'; at: number }
  | { kind: 'autocapture'; elements: readonly TappedElement[]; properties: AnalyticsProperties; at: number };

export type DeferredAnalytics = Omit<AnalyticsClient, 'getFeatureFlagPayload'> & {
  getFeatureFlagPayload(name: string): unknown;
  /** Loads the client (once), then hands it every held call in the order they were made. */
  start(): Promise<void>;
};

type Log = (message: string, detail: unknown) => void;

const isProperties = (value: unknown): value is AnalyticsProperties => isRecord(value);

function isHeldCall(value: unknown): value is HeldCall {
  if (!isRecord(value) || typeof value.at !== 'number' || !Number.isFinite(value.at)) return false;
  switch (value.kind) {
    case 'capture':
    case 'identify':
      return typeof value.name === 'string' && isProperties(value.properties);
    case 'screen':
      return typeof value.name === 'string';
    case 'reset':
      return true;
    case 'autocapture':
      return Array.isArray(value.elements) && value.elements.every(isRecord) && isProperties(value.properties);
    default:
      return false;
  }
}

/** The held calls stored by an earlier page; anything else under the key is dropped. */
function readHeld(text: string | null | undefined, log: Log): HeldCall[] {
  if (!text) return [];
  try {
    const stored: unknown = JSON.parse(text);
    if (Array.isArray(stored) && stored.every(isHeldCall)) return stored;
  } catch {
    // Falls through to the log below.
  }
  log('Dropped held analytics calls that could not be read:', text.slice(0, 80));
  return [];
}

function hand(client: AnalyticsClient, call: HeldCall) {
  const at = new Date(call.at);
  switch (call.kind) {
    case 'capture':
      return client.capture(call.name, call.properties, at);
    case 'identify':
      return client.identify(call.name, call.properties, at);
    case 'screen':
      return client.screen(call.name, at);
    case 'reset':
      return client.reset();
    case 'autocapture':
      return client.autocapture(call.elements, call.properties, at);
  }
}

/**
 * The analytics client behind a script loaded later than the app. Until `start` has loaded it,
 * calls are held in order, each with its time, and written through to the device store, so that a
 * page closed before the client arrived hands them to the next page's client. Once the client has
 * them, its own queue and flush rules take over. Flag payloads read as absent until it is there.
 */
export function createDeferredAnalytics(options: {
  load: () => Promise<AnalyticsClient>;
  storage: KeyValueStore;
  now: () => number;
  log: Log;
}): DeferredAnalytics {
  const { load, storage, now, log } = options;
  let client: AnalyticsClient | null = null;
  let starting: Promise<void> | null = null;
  const held: HeldCall[] = [];

  // The device store writes in the order it is called, so the last write holds every held call.
  const keepHeld = (calls: readonly HeldCall[]) => {
    const write =
      calls.length > 0 ? storage.multiSet([[PendingAnalyticsKey, JSON.stringify(calls)]]) : storage.multiRemove([PendingAnalyticsKey]);
    write.catch((error: unknown) => log('Failed to keep held analytics calls:', error));
  };

  // Calls of an earlier page, read before anything is written under the key again.
  let earlier: HeldCall[] = [];
  let read = false;
  const restored = storage
    .multiGet([PendingAnalyticsKey])
    .then(
      (values) => {
        earlier = readHeld(values[PendingAnalyticsKey], log).slice(-MaxHeldCalls);
      },
      (error: unknown) => log('Failed to read held analytics calls:', error),
    )
    .then(() => {
      read = true;
      if (!client && held.length > 0) keepHeld([...earlier, ...held]);
    });

  let droppedSaid = false;
  const call = (next: HeldCall) => {
    if (client) {
      hand(client, next);
      return;
    }
    held.push(next);
    const over = earlier.length + held.length - MaxHeldCalls;
    if (over > 0) {
      const fromEarlier = Math.min(over, earlier.length);
      earlier.splice(0, fromEarlier);
      held.splice(0, over - fromEarlier);
      if (!droppedSaid) log('Dropped the oldest held analytics calls: the client has not loaded', MaxHeldCalls);
      droppedSaid = true;
    }
    if (read) keepHeld([...earlier, ...held]);
  };

  return {
    capture: (name, properties) => call({ kind: 'capture', name, properties, at: now() }),
    identify: (name, properties) => call({ kind: 'identify', name, properties, at: now() }),
    screen: (name) => call({ kind: 'screen', name, at: now() }),
    reset: () => call({ kind: 'reset', at: now() }),
    autocapture: (elements, properties) => call({ kind: 'autocapture', elements, properties, at: now() }),
    getFeatureFlagPayload: (name) => client?.getFeatureFlagPayload(name),
    start() {
      starting ??= restored
        .then(load)
        .then((loaded) => {
          const calls = [...earlier, ...held.splice(0)];
          earlier = [];
          calls.forEach((each) => hand(loaded, each));
          client = loaded;
          if (calls.length > 0) keepHeld([]);
        })
        .catch((error: unknown) => {
          starting = null;
          log('Failed to load the analytics client:', error);
        });
      return starting;
    },
  };
}
