import type { PlayRequests } from './playRequests.types';

/** The video element behind a web surface, which the surface's handle holds as `nativeRef`. */
function videoElementOf(surface: unknown): HTMLVideoElement | null {
  if (typeof surface !== 'object' || surface === null || !('nativeRef' in surface)) return null;
  const ref = surface.nativeRef;
  if (typeof ref !== 'object' || ref === null || !('current' in ref)) return null;
  return ref.current instanceof HTMLVideoElement ? ref.current : null;
}

const guarded = new WeakSet<HTMLVideoElement>();

/**
 * The browser's element answers every play request with a promise that the player drops; it is
 * refused when the stream cannot be opened (which the element's error event reports) or when a
 * pause interrupts it (as leaving an item does), and a dropped refusal would surface as an
 * unhandled error of the page.
 */
export const playRequests: PlayRequests = {
  guard(surface) {
    const element = videoElementOf(surface);
    if (!element || guarded.has(element)) return;
    guarded.add(element);
    // The element's own default loads only the stream's header; a surface mounted ahead of its
    // turn should hold the opening seconds by the time it is played.
    element.preload = 'auto';
    const play = element.play.bind(element);
    element.play = () => {
      const request = play();
      request.catch(() => undefined);
      return request;
    };
  },
  silence(surface) {
    const element = videoElementOf(surface);
    if (element) element.muted = true;
  },
};
