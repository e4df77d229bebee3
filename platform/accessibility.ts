import { AccessibilityInfo } from 'react-native';

import type { Accessibility } from './accessibility.types';

function watch(read: () => Promise<boolean>, event: 'reduceMotionChanged' | 'screenReaderChanged', listener: (value: boolean) => void) {
  let live = true;
  // The first answer may arrive after a change event; a change is the newer fact.
  let changed = false;
  const subscription = AccessibilityInfo.addEventListener(event, (value: boolean) => {
    changed = true;
    listener(value);
  });
  void read().then((value) => {
    if (live && !changed) listener(value);
  });
  return () => {
    live = false;
    subscription.remove();
  };
}

/** The phone's accessibility services, through React Native's accessibility module. */
export const accessibility: Accessibility = {
  announce: (message) => AccessibilityInfo.announceForAccessibility(message),
  announceAlert: (message) => AccessibilityInfo.announceForAccessibility(message),
  watchReducedMotion: (listener) => watch(() => AccessibilityInfo.isReduceMotionEnabled(), 'reduceMotionChanged', listener),
  watchScreenReader: (listener) => watch(() => AccessibilityInfo.isScreenReaderEnabled(), 'screenReaderChanged', listener),
};
