import { isRecord } from '../shared/objects';
import type { ForegroundPresentation, PushService, PushSubscription, ReceivedNotification } from './pushService.types';
import { logger } from './logger';

/** A server-sent stream of one token's notifications; each message is one notification as JSON text. */
export type NotificationStream = { close(): void };

/** The stand-in's drawing of a foreground notification; `onPress` is the user's tap on it. */
export type NotificationBanner = (notification: ReceivedNotification, onPress: () => void) => void;

export type LocalPushDependencies = {
  /** Origin of the local backend's HTTP server. */
  backendBase: string;
  fetch: (url: string, init: RequestInit) => Promise<Response>;
  openStream: (url: string, onMessage: (text: string) => void) => NotificationStream;
  /** Where the token is kept between starts, as an installation keeps its token. */
  tokenStore: { get(): string | null; set(token: string): void };
  showBanner: NotificationBanner;
};

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** A streamed message as a notification, or null when it does not have a notification's shape. */
export function parseStreamedNotification(text: string): ReceivedNotification | null {
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(message)) return null;
  return { title: textOrNull(message.title), body: textOrNull(message.body), data: isRecord(message.data) ? message.data : {} };
}

/**
 * The push service as the local backend plays it: the backend hands out the token, and what it
 * sends to that token arrives over a stream while someone listens. Each notification is delivered
 * as the platform delivers one: to the received listeners, and, when the foreground presentation
 * asks for an alert, as a banner whose tap reaches the response listeners.
 */
export function createLocalPushService(deps: LocalPushDependencies): PushService {
  const received = new Set<(notification: ReceivedNotification) => void>();
  const responses = new Set<(notification: ReceivedNotification) => void>();
  let presentation: ForegroundPresentation = { showAlert: false, playSound: false, setBadge: false };
  let stream: { token: string; connection: NotificationStream } | null = null;

  function deliver(text: string) {
    const notification = parseStreamedNotification(text);
    if (!notification) {
      logger.warn('Ignored a malformed notification from the local push stream');
      return;
    }
    for (const listener of [...received]) listener(notification);
    if (presentation.showAlert) {
      deps.showBanner(notification, () => {
        for (const listener of [...responses]) listener(notification);
      });
    }
  }

  /** Keeps one stream open for the current token while anyone listens. */
  function connect() {
    const token = deps.tokenStore.get();
    const listening = received.size + responses.size > 0;
    if (stream && (!listening || stream.token !== token)) {
      stream.connection.close();
      stream = null;
    }
    if (!stream && listening && token) {
      const url = `${deps.backendBase}/push/stream/${encodeURIComponent(token)}`;
      stream = { token, connection: deps.openStream(url, deliver) };
    }
  }

  function listen(listeners: Set<(notification: ReceivedNotification) => void>) {
    return (listener: (notification: ReceivedNotification) => void): PushSubscription => {
      listeners.add(listener);
      connect();
      return {
        remove() {
          listeners.delete(listener);
          connect();
        },
      };
    };
  }

  return {
    setNotificationChannel: async () => {},
    isPhysicalDevice: () => true,
    // The stand-in has no system prompt: notifications from the local backend are always allowed.
    getPermissionStatus: async () => 'granted',
    requestPermission: async () => 'granted',
    async getPushToken(projectId) {
      const stored = deps.tokenStore.get();
      if (stored) return stored;
      const response = await deps.fetch(`${deps.backendBase}/push/tokens`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ projectId }),
      });
      if (!response.ok) throw new Error(`The local push service refused a token (${response.status})`);
      const answer: unknown = await response.json();
      if (!isRecord(answer) || typeof answer.token !== 'string' || answer.token === '') {
        throw new Error('The local push service answered without a token');
      }
      deps.tokenStore.set(answer.token);
      connect();
      return answer.token;
    },
    setForegroundPresentation(next) {
      presentation = next;
    },
    addNotificationReceivedListener: listen(received),
    addNotificationResponseListener: listen(responses),
  };
}
