/**
 * The shared stand-in for platform/pushService in unit and component tests:
 *   jest.mock('<path to>/platform/pushService', () => jest.requireActual('<path to>/test/fakePushService'));
 * Listeners are kept as the platform keeps them; a test delivers notifications with `emitReceived`
 * and `emitResponse` and reads what is subscribed with `listenerCounts`.
 */
import type { PushService, ReceivedNotification } from '../platform/pushService.types';

type Listener = (notification: ReceivedNotification) => void;

const received = new Set<Listener>();
const responses = new Set<Listener>();

function listen(listeners: Set<Listener>) {
  return (listener: Listener) => {
    // A wrapper per subscription, so that subscribing the same function twice counts twice.
    const entry: Listener = (notification) => listener(notification);
    listeners.add(entry);
    return { remove: () => listeners.delete(entry) };
  };
}

export const pushService: PushService = {
  setNotificationChannel: jest.fn(async () => {}),
  isPhysicalDevice: jest.fn(() => true),
  getPermissionStatus: jest.fn(async () => 'granted' as const),
  requestPermission: jest.fn(async () => 'granted' as const),
  getPushToken: jest.fn(async (projectId: string) => `token-for-${projectId}`),
  setForegroundPresentation: jest.fn(),
  addNotificationReceivedListener: listen(received),
  addNotificationResponseListener: listen(responses),
};

export function emitReceived(notification: ReceivedNotification): void {
  for (const listener of [...received]) listener(notification);
}

export function emitResponse(notification: ReceivedNotification): void {
  for (const listener of [...responses]) listener(notification);
}

export function listenerCounts(): { received: number; responses: number } {
  return { received: received.size, responses: responses.size };
}
