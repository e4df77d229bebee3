export type TrackingPermission = {
  /** Asks for the tracking permission and gives the platform's status text ("granted", "denied", …). */
  request(): Promise<string>;
};
