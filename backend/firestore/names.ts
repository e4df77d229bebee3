import { isReservedName } from '../store/values';

/** A refused request, with the HTTP status the document client maps to its error code. */
export class FirestoreError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const CONTROL = /\p{Cc}/u;

export const documentsRoot = (projectId: string): string => `projects/${projectId}/databases/(default)/documents`;

/** Whether text can stand as one segment of a document path, without reading as a path trick. */
export function isPathSegment(segment: string): boolean {
  return (
    segment !== '' &&
    segment !== '.' &&
    segment !== '..' &&
    !segment.includes('/') &&
    !isReservedName(segment) &&
    !CONTROL.test(segment) &&
    Buffer.byteLength(segment) <= 1500
  );
}

function checkSegment(segment: string): void {
  if (!isPathSegment(segment)) throw new FirestoreError(400, `Invalid path segment "${segment.slice(0, 40)}"`);
}

/**
 * The document path ("users/u1") of a full resource name. Names of another project or
 * database, collection names, and segments that could read as path tricks are refused.
 */
export function documentPath(name: unknown, projectId: string): string {
  if (typeof name !== 'string' || name.length > 6144) throw new FirestoreError(400, 'Invalid document name');
  const root = `${documentsRoot(projectId)}/`;
  if (!name.startsWith(root)) throw new FirestoreError(400, 'Document name is not in this database');
  const path = name.slice(root.length);
  const segments = path.split('/');
  segments.forEach(checkSegment);
  if (segments.length % 2 !== 0) throw new FirestoreError(400, 'Name is not a document name');
  return path;
}

export const documentName = (path: string, projectId: string): string => `${documentsRoot(projectId)}/${path}`;

/** Splits a field path ("a.b", "`odd.key`.x") into its segments. */
export function fieldPathSegments(text: unknown): string[] {
  if (typeof text !== 'string' || text === '' || text.length > 1500) throw new FirestoreError(400, 'Invalid field path');
  const segments: string[] = [];
  let i = 0;
  while (i < text.length) {
    let segment = '';
    if (text[i] === '`') {
      i += 1;
      while (i < text.length && text[i] !== '`') {
        if (text[i] === '\\' && i + 1 < text.length) i += 1;
        segment += text[i];
        i += 1;
      }
      if (text[i] !== '`') throw new FirestoreError(400, 'Invalid field path');
      i += 1;
    } else {
      const match = /^[A-Za-z_][A-Za-z0-9_]*/.exec(text.slice(i));
      if (!match) throw new FirestoreError(400, 'Invalid field path');
      segment = match[0];
      i += segment.length;
    }
    if (segment === '' || isReservedName(segment)) throw new FirestoreError(400, 'Invalid field path');
    segments.push(segment);
    if (i < text.length) {
      if (text[i] !== '.') throw new FirestoreError(400, 'Invalid field path');
      i += 1;
      if (i === text.length) throw new FirestoreError(400, 'Invalid field path');
    }
  }
  return segments;
}
