import { useEffect, useRef } from 'react';

import type { UseEscapeKey } from './useEscapeKey.types';

/** Escape anywhere on the page, the search field included; a dialog open above takes it first. */
export const useEscapeKey: UseEscapeKey = (enabled, onEscape) => {
  const current = useRef(onEscape);
  useEffect(() => {
    current.current = onEscape;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || document.querySelector('[aria-modal="true"]')) return;
      event.preventDefault();
      current.current();
    };
    // In the capture phase: a focused text field keeps its keys from going further up.
    window.addEventListener('keydown', onKeyDown, true);
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, [enabled]);
};
