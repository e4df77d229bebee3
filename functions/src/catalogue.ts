import { isRecord } from '../../shared/objects';
import { db } from './firestore';
import { mediaBase } from './settings';

export type Data = { [key: string]: unknown };

/**
 * A show as the catalogue keeps it in Firestore (`shows/{id}`): the record the app reads, and
 * beside it what only the backend reads.
 */
export interface StoredShow {
  record: Data;
  published: boolean;
  /** The catalogue's order of the show. */
  order: number;
  /** Regions allowed to stream the show; absent means everywhere. */
  available_regions?: string[];
  /** Episodes announced but not released yet, in release order. */
  upcoming?: { key: string; entry: Data }[];
}

export const SHOWS = 'shows';
export const GENRES = 'genres';
/**
 * `catalogue/state` holds `version`, which every change of the catalogue (a publication, a release)
 * sets anew; an instance keeps the catalogue it read until the version changes.
 */
export const CATALOGUE_STATE = { collection: 'catalogue', id: 'state' } as const;

/** The episode map of a show record (empty when the record has none). */
export function episodeMap(record: Data): Data {
  return isRecord(record.episode_list) ? record.episode_list : {};
}

/** Media addresses are stored relative; the record handed out carries them under the media origin. */
export function withMediaBase(value: unknown, base: string): unknown {
  if (typeof value === 'string') return value.startsWith('/media/') ? `${base}${value}` : value;
  if (Array.isArray(value)) return value.map((item) => withMediaBase(item, base));
  if (!isRecord(value)) return value;
  const out: Data = {};
  for (const [key, item] of Object.entries(value)) out[key] = withMediaBase(item, base);
  return out;
}

const served = (show: StoredShow): Data => withMediaBase(show.record, mediaBase()) as Data;

function storedShow(data: unknown): StoredShow | null {
  return isRecord(data) && isRecord(data.record) && typeof data.published === 'boolean' ? (data as unknown as StoredShow) : null;
}

let kept: { version: unknown; shows: Data[]; genres: Data[] } | null = null;

/**
 * The published catalogue as this instance keeps it: one read of the catalogue's version per call,
 * and the shows and genres read again only when it has changed. So a home page costs the reads of
 * the viewer's own records, not of the whole catalogue.
 */
async function catalogue(): Promise<{ shows: Data[]; genres: Data[] }> {
  const state = await db.collection(CATALOGUE_STATE.collection).doc(CATALOGUE_STATE.id).get();
  const version: unknown = state.get('version');
  if (kept && version !== undefined && kept.version === version) return kept;
  const [shows, genres] = await Promise.all([
    db.collection(SHOWS).where('published', '==', true).orderBy('order').get(),
    db.collection(GENRES).orderBy('order').get(),
  ]);
  kept = {
    version,
    shows: shows.docs.flatMap((doc) => {
      const show = storedShow(doc.data());
      return show ? [served(show)] : [];
    }),
    genres: genres.docs.flatMap((doc) => {
      const record = doc.get('record') as unknown;
      return isRecord(record) ? [record] : [];
    }),
  };
  return kept;
}

/** Every published show's record, in catalogue order. */
export async function publishedShows(): Promise<Data[]> {
  return (await catalogue()).shows;
}

/** Whether Firestore takes `id` as a document id: no slash, not "." or "..", not reserved (`__x__`), at most 1500 bytes. */
export const isDocumentId = (id: string): boolean =>
  id !== '' && id !== '.' && id !== '..' && !id.includes('/') && !/^__.*__$/.test(id) && Buffer.byteLength(id) <= 1500;

/** The stored show (published or not), or null; an id no document can have names no show. */
export async function storedShowById(id: string): Promise<StoredShow | null> {
  return isDocumentId(id) ? storedShow((await db.collection(SHOWS).doc(id).get()).data()) : null;
}

/** The published records of the shows named, by id; ids not published are absent. */
export async function publishedShowsById(ids: string[]): Promise<Map<string, Data>> {
  const wanted = new Set(ids);
  const found = new Map<string, Data>();
  for (const show of (await catalogue()).shows) if (wanted.has(String(show.id))) found.set(String(show.id), show);
  return found;
}

/** The genres, in their order. */
export async function genres(): Promise<Data[]> {
  return (await catalogue()).genres;
}
