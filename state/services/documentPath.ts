import type { DocumentPath } from './types';

const segmentPattern = /^[A-Za-z0-9_-]{1,200}$/;

/** A path that is refused before any request, with the code a refusal of the database carries, so it is never tried again. */
function refusedPath(message: string): Error {
  return Object.assign(new Error(message), { code: 'invalid-argument' });
}

/**
 * Joins path segments after checking each one, so that an id taken from a record or a link can
 * never reach another document ("..", "/" or an empty segment are refused).
 */
export function joinDocumentPath(path: DocumentPath): string {
  if (path.length === 0) throw refusedPath('Empty document path');
  for (const segment of path) {
    if (!segmentPattern.test(segment)) throw refusedPath(`Invalid document path segment: ${JSON.stringify(segment)}`);
  }
  return path.join('/');
}
