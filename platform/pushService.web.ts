import { extra, profile } from '../settings/config';
import { localBackendHost, LocalBackendHttpPort } from '../settings/localBackend';
import { createLocalPushService } from './localPush';
import { showNotificationBanner } from './localPushBanner';
import type { PushService } from './pushService.types';

const TokenKey = '@marivonde:localPushToken';

const noSubscription = { remove() {} };

/**
 * A web build has no push service: permission reads as denied and is never asked for, so the
 * token operation gives null without prompting, and no notification ever arrives.
 */
const noPushService: PushService = {
  setNotificationChannel: async () => {},
  isPhysicalDevice: () => true,
  getPermissionStatus: async () => 'denied',
  requestPermission: async () => 'denied',
  getPushToken: () => Promise.reject(new Error('Push tokens are not available on the web')),
  setForegroundPresentation: () => {},
  addNotificationReceivedListener: () => noSubscription,
  addNotificationResponseListener: () => noSubscription,
};

/** Development builds against the local backend get its push stand-in, so push can be tried in a browser. */
function localPushService(host: string): PushService {
  return createLocalPushService({
    backendBase: `http://${host}:${LocalBackendHttpPort}`,
    fetch: (url, init) => fetch(url, init),
    openStream(url, onMessage) {
      const source = new EventSource(url);
      source.addEventListener('notification', (event) => onMessage(event.data as string));
      return { close: () => source.close() };
    },
    tokenStore: {
      get: () => window.localStorage.getItem(TokenKey),
      set: (token) => window.localStorage.setItem(TokenKey, token),
    },
    showBanner: showNotificationBanner,
  });
}

const localHost = profile.profileName === 'development' ? localBackendHost(extra.localHost, extra.localIp) : null;

export const pushService: PushService = localHost ? localPushService(localHost) : noPushService;
