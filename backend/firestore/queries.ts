/*
 * Turns the JSON of a structured query into a `Query` whose filter is a ready-made function, then
 * answers it by scanning documents from the store in memory. All checking happens in `parseQuery`,
 * so `runQuery` can be repeated on the same `Query`, as a transaction does at commit. Filtering
 * and sorting share `valueAt` to find a field and `compareValues` to rank it.
 */
import { isRecord } from '../../shared/objects';
import type { DocumentStore, StoredDoc } from '../store/documents';
import {
  type Fields,
  type Value,
  ValueError,
  compareInstants,
  instantOf,
  numberOf,
  ownField,
  parseValue,
  valuesEqual,
} from '../store/values';
import { FirestoreError, documentPath, documentsRoot, fieldPathSegments, isPathSegment } from './names';

/** Operators by their names and by the numbers the server SDKs send for them. */
const OPERATORS: Record<string, string> = {
  1: 'LESS_THAN',
  2: 'LESS_THAN_OR_EQUAL',
  3: 'GREATER_THAN',
  4: 'GREATER_THAN_OR_EQUAL',
  5: 'EQUAL',
  6: 'NOT_EQUAL',
  7: 'ARRAY_CONTAINS',
  8: 'IN',
};
const KNOWN_OPERATORS = new Set(Object.values(OPERATORS));
/**
 * Serves both as the limit of a query that names none and as the ceiling for one that asks for
 * more.
 */
const MAX_LIMIT = 10_000;

/**
 * Takes the path as well as the fields, because `__name__` is answered from the path.
 */
type Filter = (fields: Fields, path: string) => boolean;

export interface Query {
  /** The path the query runs under: "" for the database's root, or a document path. */
  parent: string;
  /**
   * Null means any collection, which `parseQuery` admits only together with `allDescendants`.
   */
  collectionId: string | null;
  allDescendants: boolean;
  filter: Filter;
  /**
   * Earlier entries weigh more; with none, the result is in path order.
   */
  order: { path: string[]; descending: boolean }[];
  limit: number;
}

function valueAt(fields: Fields, path: string[], docPath: string): Value | undefined {
  if (path.length === 1 && path[0] === '__name__') return { referenceValue: docPath };
  let current: Value | undefined = { mapValue: { fields } };
  for (const segment of path) {
    if (!current || !('mapValue' in current)) return undefined;
    current = ownField(current.mapValue.fields, segment);
  }
  return current;
}

/** Orders values of one type as the database does; values of different types by their type. */
function compareValues(a: Value | undefined, b: Value | undefined): number {
  // An absent field ranks before every value, and two absent ones tie.
  if (a === undefined || b === undefined) return a === b ? 0 : a === undefined ? -1 : 1;
  const na = numberOf(a);
  const nb = numberOf(b);
  if (na !== null && nb !== null) return na - nb;
  const ta = instantOf(a);
  const tb = instantOf(b);
  if (ta && tb) return compareInstants(ta, tb);
  // Strings and references share one comparison, by JavaScript's UTF-16 code units and not by any
  // locale.
  const sa = 'stringValue' in a ? a.stringValue : 'referenceValue' in a ? a.referenceValue : null;
  const sb = 'stringValue' in b ? b.stringValue : 'referenceValue' in b ? b.referenceValue : null;
  if (sa !== null && sb !== null) return sa < sb ? -1 : sa > sb ? 1 : 0;
  if ('booleanValue' in a && 'booleanValue' in b) return Number(a.booleanValue) - Number(b.booleanValue);
  // What remains is ranked by the name of the type key, so "arrayValue" comes before "mapValue".
  // Two values with the same key tie, and the sort moves on to its next criterion.
  return Object.keys(a)[0] < Object.keys(b)[0] ? -1 : Object.keys(a)[0] > Object.keys(b)[0] ? 1 : 0;
}

function parseOperand(input: unknown): Value {
  try {
    return parseValue(input);
  } catch (error) {
    // A malformed operand is the caller's mistake and becomes a 400; any other error passes
    // through unchanged.
    throw error instanceof ValueError ? new FirestoreError(400, error.message) : error;
  }
}

function fieldFilter(input: Record<string, unknown>): Filter {
  const field = isRecord(input.field) ? input.field.fieldPath : undefined;
  const path = fieldPathSegments(field);
  // The number 5 and the name "EQUAL" both end up as "EQUAL". Text that is neither falls through
  // unchanged and is refused by the check that follows.
  const op = OPERATORS[String(input.op)] ?? String(input.op);
  if (!KNOWN_OPERATORS.has(op)) throw new FirestoreError(400, 'Unsupported filter operator');
  const operand = parseOperand(input.value);
  // Path, operator and operand are settled once above; this function then runs for each candidate
  // document.
  return (fields, docPath) => {
    const value = valueAt(fields, path, docPath);
    // A document without the field matches no operator, not even this one.
    if (op === 'NOT_EQUAL') return value !== undefined && !valuesEqual(value, operand);
    if (value === undefined) return false;
    if (op === 'EQUAL') return valuesEqual(value, operand);
    if (op === 'ARRAY_CONTAINS') return 'arrayValue' in value && value.arrayValue.values.some((item) => valuesEqual(item, operand));
    if (op === 'IN') return 'arrayValue' in operand && operand.arrayValue.values.some((item) => valuesEqual(value, item));
    // Range operators match only within one type, with numbers of either kind counted as one.
    // Otherwise `compareValues` would fall back to key names, and a string field would pass as
    // greater than an integer bound because "stringValue" sorts after "integerValue".
    if (Object.keys(value)[0] !== Object.keys(operand)[0] && (numberOf(value) === null || numberOf(operand) === null)) return false;
    const order = compareValues(value, operand);
    if (op === 'LESS_THAN') return order < 0;
    if (op === 'LESS_THAN_OR_EQUAL') return order <= 0;
    if (op === 'GREATER_THAN') return order > 0;
    return order >= 0;
  };
}

function parseFilter(input: unknown): Filter {
  if (!isRecord(input)) throw new FirestoreError(400, 'Invalid filter');
  if (isRecord(input.fieldFilter)) return fieldFilter(input.fieldFilter);
  if (isRecord(input.compositeFilter)) {
    const { op, filters } = input.compositeFilter;
    if ((op !== 'AND' && op !== 1) || !Array.isArray(filters)) throw new FirestoreError(400, 'Only AND filters are served');
    // Parts may be composite themselves, so this recurses. An empty list gives a filter that lets
    // every document through.
    const parts = filters.map(parseFilter);
    return (fields, path) => parts.every((part) => part(fields, path));
  }
  throw new FirestoreError(400, 'Unsupported filter');
}

/** The parent path of a runQuery call: the part of the route between "documents" and ":runQuery". */
export function queryParent(routeParent: string, projectId: string): string {
  if (routeParent === '') return '';
  // The route part must bring its own leading slash, as in "/users/u1", since the root ends
  // without one and `documentPath` requires it.
  return documentPath(`${documentsRoot(projectId)}${routeParent}`, projectId);
}

/** Checks a runQuery body's structured query: collections, filters, order and limit. */
export function parseQuery(parent: string, body: Record<string, unknown>): Query {
  const structured = body.structuredQuery;
  if (!isRecord(structured)) throw new FirestoreError(400, 'runQuery needs a structuredQuery');
  const known = ['from', 'where', 'orderBy', 'limit', 'select'];
  // Skipping an unknown part would silently return other documents than were asked for, so it is
  // refused.
  const extra = Object.keys(structured).find((key) => !known.includes(key));
  if (extra !== undefined) throw new FirestoreError(400, `Unsupported query part "${extra.slice(0, 40)}"`);
  const from = structured.from;
  if (!Array.isArray(from) || from.length !== 1 || !isRecord(from[0])) throw new FirestoreError(400, 'A query reads one collection');
  const { collectionId, allDescendants } = from[0];
  if (collectionId !== undefined && (typeof collectionId !== 'string' || !isPathSegment(collectionId))) {
    throw new FirestoreError(400, 'Invalid collectionId');
  }
  if (collectionId === undefined && allDescendants !== true) throw new FirestoreError(400, 'A query needs a collection');
  const order = (Array.isArray(structured.orderBy) ? structured.orderBy : []).map((item: unknown) => {
    if (!isRecord(item) || !isRecord(item.field)) throw new FirestoreError(400, 'Invalid orderBy');
    const fieldPath = item.field.fieldPath;
    // `__name__` is picked out first because `fieldPathSegments` refuses reserved names.
    const path = fieldPath === '__name__' ? ['__name__'] : fieldPathSegments(fieldPath);
    return { path, descending: item.direction === 'DESCENDING' || item.direction === 2 };
  });
  // The limit arrives either bare or wrapped as {value: 5}. Zero is valid and finds nothing, and
  // 20000 is cut to 10000 below.
  const rawLimit = isRecord(structured.limit) ? structured.limit.value : structured.limit;
  const limit = rawLimit === undefined ? MAX_LIMIT : Number(rawLimit);
  if (!Number.isInteger(limit) || limit < 0) throw new FirestoreError(400, 'Invalid limit');
  return {
    parent,
    collectionId: collectionId ?? null,
    allDescendants: allDescendants === true,
    filter: structured.where === undefined ? () => true : parseFilter(structured.where),
    order,
    limit: Math.min(limit, MAX_LIMIT),
  };
}

/** The documents a query finds, in its order (then by path). */
export function runQuery(docs: DocumentStore, query: Query): { path: string; doc: StoredDoc }[] {
  // The closing slash keeps "users/u1" from also covering "users/u10".
  const prefix = query.parent === '' ? '' : `${query.parent}/`;
  // The segment before last is the collection that directly holds the document:
  // "users/u1/user_shows/s1" belongs to "user_shows".
  const candidates = query.allDescendants
    ? docs.listUnder(prefix).filter(({ path }) => query.collectionId === null || path.split('/').at(-2) === query.collectionId)
    : docs.list(`${prefix}${query.collectionId ?? ''}`);
  const found = candidates.filter(({ path, doc }) => query.filter(doc.fields, path));
  found.sort((a, b) => {
    for (const { path, descending } of query.order) {
      const order = compareValues(valueAt(a.doc.fields, path, a.path), valueAt(b.doc.fields, path, b.path));
      // Descending turns only this field's comparison around; ties still fall to the ascending
      // path order below.
      if (order !== 0) return descending ? -order : order;
    }
    // Paths are unique, so the order is total. The same documents always come out in the same
    // sequence, which the signature comparison of transactions relies on.
    return a.path < b.path ? -1 : a.path > b.path ? 1 : 0;
  });
  // Cut only after filtering and sorting, so the limit keeps the first rows of the full order.
  return found.slice(0, query.limit);
}

/** The collection a query reads, as the key its transaction locks. */
export const queryLockKey = (query: Query): string => `${query.parent}/${query.allDescendants ? '**' : ''}${query.collectionId ?? ''}`;
