export type PushPermissionStatus = 'granted' | 'denied' | 'undetermined';

/** An Android notification channel as the app sets it up. */
export type PushChannel = {
  name: string;
  importance: 'max';
  vibrationPattern: readonly number[];
  lightColor: string;
};

/** What the app reads of a notification: its texts and its data payload. */
export type ReceivedNotification = {
  title: string | null;
  body: string | null;
  data: Readonly<Record<string, unknown>>;
};

/** How a notification that arrives while the app is in the foreground is presented. */
export type ForegroundPresentation = { showAlert: boolean; playSound: boolean; setBadge: boolean };

export type PushSubscription = { remove(): void };

export type PushService = {
  setNotificationChannel(id: string, channel: PushChannel): Promise<void>;
  isPhysicalDevice(): boolean;
  getPermissionStatus(): Promise<PushPermissionStatus>;
  /** Asks the user where the system still lets the app ask; gives the status of the answer. */
  requestPermission(): Promise<PushPermissionStatus>;
  getPushToken(projectId: string): Promise<string>;
  /** Decides, once for the process, how foreground notifications are presented. */
  setForegroundPresentation(presentation: ForegroundPresentation): void;
  /** A notification that arrives while the app is running. */
  addNotificationReceivedListener(listener: (notification: ReceivedNotification) => void): PushSubscription;
  /** The user's tap on a notification; the listener gets the tapped notification. */
  addNotificationResponseListener(listener: (notification: ReceivedNotification) => void): PushSubscription;
};
