export type PushPermissionStatus = 'granted' | 'denied' | 'undetermined';

/** An Android notification channel as the app sets it up. */
export type PushChannel = {
  name: string;
  importance: 'max';
  vibrationPattern: readonly number[];
  lightColor: string;
};

export type PushService = {
  setNotificationChannel(id: string, channel: PushChannel): Promise<void>;
  isPhysicalDevice(): boolean;
  getPermissionStatus(): Promise<PushPermissionStatus>;
  /** Asks the user where the system still lets the app ask; gives the status of the answer. */
  requestPermission(): Promise<PushPermissionStatus>;
  getPushToken(projectId: string): Promise<string>;
};
