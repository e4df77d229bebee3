/** Stops a subscription. */
export type Unsubscribe = () => void;

/** What the app asks of the system's accessibility services. */
export type Accessibility = {
  /** Has the screen reader read `message` once, without moving its focus. */
  announce(message: string): void;
  /**
   * Has the screen reader read a message that is drawn in a view with the alert role, once: the
   * browser reads such a view by itself, the phones' readers need it said.
   */
  announceAlert(message: string): void;
  /** Calls `listener` now and on every change of the system's "reduce motion" setting. */
  watchReducedMotion(listener: (reduced: boolean) => void): Unsubscribe;
  /** Calls `listener` now and whenever a screen reader is switched on or off. */
  watchScreenReader(listener: (on: boolean) => void): Unsubscribe;
};
