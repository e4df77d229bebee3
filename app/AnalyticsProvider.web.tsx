import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { whenIdle } from '../platform/whenIdle';
import { browserAnalytics } from '../state/analytics/browserAnalytics';
import { afterGestureKit } from '../ui/gestureKitLoading';
import { tappedElements, type PageElement } from './tappedElements';

export { captureScreen } from '../state/analytics/analytics';

/** How long after the first drawing a page that never asks for the gesture kit waits for the client. */
const NoKitWaitMs = 5000;

/**
 * The browser's analytics root: loads the client once the page is idle after the carousel's
 * gesture kit has come (it is drawn first; 5 s after the first drawing on a page without it), and
 * captures taps inside it as the phones' automatic capture does (held like every call until the
 * client is there).
 */
export function AnalyticsProvider({ children }: { children: ReactNode }) {
  const host = useRef<View>(null);

  useEffect(() => {
    let cancelIdle: (() => void) | undefined;
    const cancelWait = afterGestureKit(() => {
      cancelIdle = whenIdle(() => void browserAnalytics.start());
    }, NoKitWaitMs);
    return () => {
      cancelWait();
      cancelIdle?.();
    };
  }, []);

  useEffect(() => {
    const onClick = (event: MouseEvent) => {
      // On the web a view's host instance is its page element.
      const root = host.current as unknown as (PageElement & Node) | null;
      const target = event.target;
      if (!root || !(target instanceof Element) || !root.contains(target)) return;
      browserAnalytics.autocapture(tappedElements(target, root), { $touch_x: event.pageX, $touch_y: event.pageY });
    };
    document.addEventListener('click', onClick, true);
    return () => document.removeEventListener('click', onClick, true);
  }, []);

  return (
    <View ref={host} style={styles.root}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
