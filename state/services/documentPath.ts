import type { DocumentPath } from './types';

const segmentPattern = /^[A-Za-z0-9_-]{1,200}$/;

/**
 * Joins path segments after checking each one, so that an id taken from a record or a link can
 * never reach another document ("..", "/" or an empty segment are refused).
 */
export function joinDocumentPath(path: DocumentPath): string {
  if (path.length === 0) throw new Error('Empty document path');
  for (const segment of path) {
    if (!segmentPattern.test(segment)) throw new Error(`Invalid document path segment: ${JSON.stringify(segment)}`);
  }
  return path.join('/');
}
