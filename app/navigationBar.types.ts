/** The Android system navigation bar, as far as an app drawn edge to edge can set it. */
export type NavigationBar = {
  /**
   * The colour behind the bar. The bar itself stays transparent, so this is the window's own
   * background, which shows through wherever the app draws nothing beneath the bar.
   */
  setBackground(color: string): void;
  /** The style of the bar's buttons: "light" buttons suit a dark background. */
  setButtons(style: 'light' | 'dark'): void;
};
