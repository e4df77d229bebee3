/**
 * The shared stand-in for platform/accessibility in tests:
 *   jest.mock('<path to>/platform/accessibility', () => jest.requireActual('<path to>/test/fakeAccessibility'));
 * It records announcements and lets a test switch reduced motion and the screen reader.
 */
import type { Accessibility } from '../platform/accessibility.types';

/**
 * Holds ordinary announcements and alerts together in call order, with nothing to tell them apart.
 */
export const announcements: string[] = [];

const reducedMotionListeners = new Set<(reduced: boolean) => void>();
const screenReaderListeners = new Set<(on: boolean) => void>();
let reducedMotion = false;
let screenReader = false;

/**
 * Empties the array in place, so imported references to it stay valid. Listeners stay subscribed
 * and are not told of the change back to false.
 */
export function resetFakeAccessibility(): void {
  announcements.length = 0;
  reducedMotion = false;
  screenReader = false;
}

/**
 * Stores the value before notifying, so a listener added later starts from it; setting the same
 * value again still notifies.
 */
export function setReducedMotion(reduced: boolean): void {
  reducedMotion = reduced;
  reducedMotionListeners.forEach((listener) => listener(reduced));
}

export function setScreenReader(on: boolean): void {
  screenReader = on;
  screenReaderListeners.forEach((listener) => listener(on));
}

export const accessibility: Accessibility = {
  announce: (message) => void announcements.push(message),
  announceAlert: (message) => void announcements.push(message),
  // Calls the listener with the current value before returning the unsubscribe function. The set
  // holds a function once, so adding it twice still takes one removal.
  watchReducedMotion(listener) {
    reducedMotionListeners.add(listener);
    listener(reducedMotion);
    return () => void reducedMotionListeners.delete(listener);
  },
  watchScreenReader(listener) {
    screenReaderListeners.add(listener);
    listener(screenReader);
    return () => void screenReaderListeners.delete(listener);
  },
};
