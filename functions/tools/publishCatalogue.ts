import { randomUUID } from 'node:crypto';
import { isDeepStrictEqual } from 'node:util';
import type { Firestore } from 'firebase-admin/firestore';
import * as v from 'valibot';

import { GenreSchema } from '../../state/catalogue/genres';
import { ShowSchema } from '../../state/records';
import { isRecord } from '../../shared/objects';
import { CATALOGUE_STATE, GENRES, SHOWS, type Data, type StoredShow } from '../src/catalogue';

/** A catalogue file: the genres, and each show with whether it is published and what is still to come. */
export interface CatalogueFile {
  genres: Data[];
  shows: { published: boolean; available_regions?: string[]; record: Data; upcoming?: { key: string; entry: Data }[] }[];
}

const BATCH = 400;
const SAFE_ID = /^[A-Za-z0-9][A-Za-z0-9_-]{0,127}$/;

/**
 * The first thing the app would read otherwise than written: a field the schema leaves out or
 * changes, or the record itself. Null when the app reads the record exactly as it stands.
 */
function misread(schema: v.GenericSchema<unknown, unknown>, record: Data): string | null {
  const read = v.safeParse(schema, record);
  if (!read.success) return 'the record';
  const output = read.output as Data;
  for (const key of Object.keys(record)) if (!isDeepStrictEqual(output[key], record[key])) return `field "${key}"`;
  return null;
}

/** Every fault of the file, in words; empty when it can be published. */
export function catalogueFaults(file: unknown): string[] {
  if (!isRecord(file) || !Array.isArray(file.shows) || !Array.isArray(file.genres))
    return ['The file must hold {"genres": [...], "shows": [...]}'];
  const faults: string[] = [];
  const ids = new Set<string>();
  file.shows.forEach((entry: unknown, i) => {
    const show = isRecord(entry) ? entry : {};
    const record = isRecord(show.record) ? show.record : null;
    const id = record && typeof record.id === 'string' ? record.id : null;
    const where = `show ${i + 1}${id ? ` (${id})` : ''}`;
    if (!record) return faults.push(`${where}: no record`);
    if (!id || !SAFE_ID.test(id)) faults.push(`${where}: the id must be 1 to 128 letters, digits, "-" or "_"`);
    else if (ids.has(id)) faults.push(`${where}: the id is used twice`);
    else ids.add(id);
    if (typeof show.published !== 'boolean') faults.push(`${where}: published must be true or false`);
    const wrong = misread(ShowSchema, record);
    if (wrong) faults.push(`${where}: the app cannot read ${wrong}`);
    return undefined;
  });
  const names = new Set<string>();
  file.genres.forEach((genre: unknown, i) => {
    const wrong = isRecord(genre) ? misread(GenreSchema, genre) : 'the record';
    if (wrong) faults.push(`genre ${i + 1}: the app cannot read ${wrong}`);
    else if (names.has(String((genre as Data).name))) faults.push(`genre ${i + 1}: the name is used twice`);
    else names.add(String((genre as Data).name));
  });
  return faults;
}

/** A genre's document id: its name, made safe. */
const genreId = (name: string): string => encodeURIComponent(name).replace(/\./g, '%2E').slice(0, 1500);

/**
 * Writes a checked catalogue to Firestore: one document per show (`shows/{id}`: the record, whether
 * it is published, its order, its regions and what is still to come) and per genre, and removes
 * the shows and genres the file no longer has. Throws, writing nothing, when the file has faults.
 */
export async function publishCatalogue(db: Firestore, file: unknown): Promise<{ shows: number; genres: number; removed: number }> {
  const faults = catalogueFaults(file);
  if (faults.length > 0) throw new Error(`The catalogue was not published:\n${faults.join('\n')}`);
  const catalogue = file as CatalogueFile;
  const writes: ((batch: FirebaseFirestore.WriteBatch) => void)[] = [];
  const showIds = new Set<string>();
  catalogue.shows.forEach((show, order) => {
    const id = String(show.record.id);
    showIds.add(id);
    const stored: StoredShow = {
      record: show.record,
      published: show.published,
      order,
      upcoming: show.upcoming ?? [],
      ...(show.available_regions ? { available_regions: show.available_regions } : {}),
    };
    writes.push((batch) => batch.set(db.collection(SHOWS).doc(id), stored));
  });
  const genreIds = new Set<string>();
  catalogue.genres.forEach((genre, order) => {
    const id = genreId(String(genre.name));
    genreIds.add(id);
    writes.push((batch) => batch.set(db.collection(GENRES).doc(id), { record: genre, order }));
  });
  let removed = 0;
  for (const [collection, keep] of [
    [SHOWS, showIds],
    [GENRES, genreIds],
  ] as const) {
    for (const ref of await db.collection(collection).listDocuments()) {
      if (keep.has(ref.id)) continue;
      removed += 1;
      writes.push((batch) => batch.delete(ref));
    }
  }
  // Last, so that instances read the new catalogue once it is all there.
  writes.push((batch) => batch.set(db.collection(CATALOGUE_STATE.collection).doc(CATALOGUE_STATE.id), { version: randomUUID() }));
  for (let i = 0; i < writes.length; i += BATCH) {
    const batch = db.batch();
    for (const write of writes.slice(i, i + BATCH)) write(batch);
    await batch.commit();
  }
  return { shows: catalogue.shows.length, genres: catalogue.genres.length, removed };
}
