import type { Accessibility } from './accessibility.types';

let region: HTMLElement | undefined;

/** One polite live region for the whole page, outside the app's own views, made on first use. */
function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  region.setAttribute('data-testid', 'announcement');
  // Visually hidden, yet read: a region out of the layout or hidden with display:none is not.
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}

let pending: ReturnType<typeof setTimeout> | undefined;

/**
 * The browser's accessibility services: announcements through a live region, reduced motion from
 * the `prefers-reduced-motion` query. A page cannot learn whether a screen reader runs, so it is
 * taken as off; the views that must stop for one also stop on focus and on reduced motion.
 */
export const accessibility: Accessibility = {
  announce(message) {
    const target = liveRegion();
    // Emptied first and filled a moment later, so the same message twice is read twice.
    target.textContent = '';
    if (pending !== undefined) clearTimeout(pending);
    pending = setTimeout(() => {
      pending = undefined;
      target.textContent = message;
    }, 100);
  },
  // A view with the alert role is read as it appears; saying it here too would read it twice.
  announceAlert: () => undefined,
  watchReducedMotion(listener) {
    const query = window.matchMedia('(prefers-reduced-motion: reduce)');
    const onChange = (event: MediaQueryListEvent) => listener(event.matches);
    listener(query.matches);
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  },
  watchScreenReader(listener) {
    listener(false);
    return () => undefined;
  },
};
