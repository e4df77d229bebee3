/** Draws nothing: the pull-to-refresh control's own spinner is the page's only indicator. */
export function RefreshIndicator(_props: { refreshing: boolean }) {
  return null;
}
