import { whenIdle } from '../platform/whenIdle';

type GestureKit = typeof import('./gestureKit');

let kit: Promise<GestureKit> | undefined;
let markLoaded: () => void = () => undefined;
const loaded = new Promise<void>((resolve) => {
  markLoaded = resolve;
});

/** The gesture kit's script, asked for once however many views want it. */
export function loadGestureKit(): Promise<GestureKit> {
  kit ??= import('./gestureKit').then((module) => {
    markLoaded();
    return module;
  });
  return kit;
}

/**
 * Runs `run` once the page is idle after every picture inside `frame` has drawn (or failed), and
 * gives the function that cancels it. Pictures added later are seen by the caller's next call.
 */
export function loadKitWhenIdle(frame: HTMLElement | null, run: () => void): () => void {
  const pictures = frame ? [...frame.querySelectorAll('img')] : [];
  let cancelIdle: (() => void) | undefined;
  const check = () => {
    if (cancelIdle === undefined && pictures.every((picture) => picture.complete)) cancelIdle = whenIdle(run, 5000);
  };
  for (const picture of pictures) {
    picture.addEventListener('load', check);
    picture.addEventListener('error', check);
  }
  check();
  return () => {
    cancelIdle?.();
    for (const picture of pictures) {
      picture.removeEventListener('load', check);
      picture.removeEventListener('error', check);
    }
  };
}

/**
 * Runs `run` once the gesture kit has arrived, so that what comes after it waits its turn; after
 * `latestMs` when no view has asked for the kit by then (a page without the carousel). Gives the
 * function that cancels it.
 */
export function afterGestureKit(run: () => void, latestMs: number): () => void {
  let cancelled = false;
  const once = () => {
    if (cancelled) return;
    cancelled = true;
    run();
  };
  const timer = setTimeout(() => {
    if (kit === undefined) once();
  }, latestMs);
  void loaded.then(once);
  return () => {
    cancelled = true;
    clearTimeout(timer);
  };
}
