import { useEffect, useRef } from 'react';

import { feedKeyAction } from './feedKeys';
import type { UseFeedKeyboard } from './useFeedKeyboard.types';

const controls =
  'button, a, input, textarea, select, [role="button"], [role="link"], [role="switch"], [role="tab"], [contenteditable="true"]';
const textEntry = 'input, textarea, select, [contenteditable="true"]';

/** Whether the key belongs to what has focus rather than to the feed. */
function keyBelongsToTarget(event: KeyboardEvent): boolean {
  const target = event.target instanceof Element ? event.target : null;
  if (!target) return false;
  if (target.closest(textEntry)) return true;
  // A dialog open over the feed (the episode sheet) keeps its keys.
  if (target.closest('[role="dialog"], [aria-modal="true"]') || document.querySelector('[aria-modal="true"]')) return true;
  // Space on a focused control presses it; the video's own press area is the feed itself.
  const control = target.closest(controls);
  return event.key === ' ' && control !== null && control.getAttribute('data-testid') !== 'video-touch-layer';
}

/** Listens to the page's keys while `enabled`; each handled key stops there, so Space scrolls nothing. */
export const useFeedKeyboard: UseFeedKeyboard = (enabled, handlers) => {
  const current = useRef(handlers);
  useEffect(() => {
    current.current = handlers;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      const action = feedKeyAction(event);
      const handler = action === null ? undefined : current.current[action];
      if (!handler || keyBelongsToTarget(event)) return;
      event.preventDefault();
      event.stopPropagation();
      handler();
    };
    // In the capture phase, before a focused press area takes Space as a press of its own.
    window.addEventListener('keydown', onKeyDown, true);
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, [enabled]);
};
