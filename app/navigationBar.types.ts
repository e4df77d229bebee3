/** The Android system navigation bar, as far as the app sets it. */
export type NavigationBar = {
  /** The style of the bar's buttons; the bar's background is the app's own (edge-to-edge). */
  setButtons(style: 'light' | 'dark'): void;
};
