import { useEffect, useState } from 'react';

import { accessibility } from '../platform/accessibility';

/** Whether the system asks for reduced motion, kept up to date. */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => accessibility.watchReducedMotion(setReduced), []);
  return reduced;
}

/** Whether a screen reader is on, kept up to date. */
export function useScreenReader(): boolean {
  const [on, setOn] = useState(false);
  useEffect(() => accessibility.watchScreenReader(setOn), []);
  return on;
}
