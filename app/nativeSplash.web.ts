/**
 * The browser has no launch picture of its own: the page's head draws one, the shell of
 * public/index.html, before any script has arrived. It goes once the root's first frame is laid
 * out under it, so the app's own first frame takes its place with nothing in between.
 */
export function holdNativeSplash(): void {
  // The shell stays by itself until it is taken away.
}

export function hideNativeSplash(): void {
  document.getElementById('shell')?.remove();
}
