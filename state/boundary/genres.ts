import { isRecord } from '../../shared/objects';
import * as v from 'valibot';

import { GenreSchema, type Genre, type GenreCollection } from '../catalogue/genres';
import type { DropLog } from './dropLog';
import { safeKeys } from './ownKeys';

function genre(value: unknown, where: string, log: DropLog): Genre | null {
  const read = v.safeParse(GenreSchema, value);
  if (read.success) return read.output;
  log(`genre ${where}`, 'no name');
  return null;
}

/**
 * The genres answer as a list or a map, as it came; genres without a name are left out. Null when
 * the answer is neither a list nor a map.
 */
export function normalizeGenres(value: unknown, log: DropLog): GenreCollection | null {
  if (Array.isArray(value)) {
    return value.flatMap((item, index) => genre(item, `at ${index}`, log) ?? []);
  }
  if (!isRecord(value)) return null;
  const out: Record<string, Genre> = {};
  for (const key of safeKeys(value)) {
    const read = genre(value[key], `"${key}"`, log);
    if (read) out[key] = read;
  }
  return out;
}
