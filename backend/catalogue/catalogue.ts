import { isRecord } from '../../shared/objects';
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { serverNow } from '../store/clock';
import type { Db } from '../store/db';
import type { DocumentStore } from '../store/documents';
import { type Plain, fieldsToPlain, fromPlain } from '../store/values';

export type PlainRecord = { [key: string]: Plain };

/** One show as the catalogue keeps it (`shows/{id}`, as the publishing command writes it). */
export interface StoredShow {
  id: string;
  published: boolean;
  /** Regions allowed to stream the show; absent means everywhere. */
  availableRegions: string[] | null;
  record: PlainRecord;
  upcoming: { key: string; entry: PlainRecord }[];
}

/**
 * Tells the functions that the catalogue has changed (`catalogue/state`, whose `version` they
 * compare with the catalogue they keep), after a change made here rather than by publishing.
 */
export function markCatalogueChanged(docs: DocumentStore): void {
  const path = 'catalogue/state';
  const now = serverNow();
  docs.put(path, { version: { stringValue: randomUUID() } }, docs.get(path)?.createTime ?? now, now);
}

const isPlainRecord = (value: Plain | undefined): value is PlainRecord => isRecord(value);

/** The episode map of a show record (empty when the record has none). */
export function episodeMap(record: PlainRecord): PlainRecord {
  const list = record.episode_list;
  return isPlainRecord(list) ? list : {};
}

/**
 * What the local backend reads of the catalogue in the document store: the region of a stream,
 * the release of an episode. The catalogue itself is served by the functions.
 */
export class Catalogue {
  constructor(
    private readonly db: Db,
    private readonly docs: DocumentStore,
  ) {}

  /**
   * Empties the database for a fresh seed when it has no catalogue yet, or always with `reset`,
   * and keeps the seed's feature flags; true when the catalogue is then to be published.
   */
  prepareSeed(seedDir: string, reset: boolean): boolean {
    if (this.docs.list('shows').length > 0 && !reset) return false;
    const seed = JSON.parse(fs.readFileSync(path.join(seedDir, 'catalogue.json'), 'utf8')) as { flags: PlainRecord };
    this.db.transaction(() => {
      this.db.exec('DELETE FROM documents; DELETE FROM events; DELETE FROM meta;');
      this.db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)').run('flags', JSON.stringify(seed.flags));
    })();
    return true;
  }

  /** A show by id, published or not. */
  stored(id: string): StoredShow | null {
    const doc = this.docs.get(`shows/${id}`);
    if (!doc) return null;
    const data = fieldsToPlain(doc.fields);
    const record = data.record;
    if (!isPlainRecord(record)) return null;
    const regions = data.available_regions;
    return {
      id,
      published: data.published === true,
      availableRegions: Array.isArray(regions) ? regions.map(String) : null,
      record,
      upcoming: Array.isArray(data.upcoming) ? (data.upcoming as StoredShow['upcoming']) : [],
    };
  }

  flags(): PlainRecord {
    const row = this.db.prepare<[string], { value: string }>('SELECT value FROM meta WHERE key = ?').get('flags');
    const flags = row ? (JSON.parse(row.value) as Plain) : null;
    return isPlainRecord(flags) ? flags : {};
  }

  /** Writes a show's record and announced episodes back after a change (the release of an episode). */
  save(show: StoredShow): void {
    const doc = this.docs.get(`shows/${show.id}`);
    if (!doc) return;
    const fields = { ...doc.fields, record: fromPlain(show.record), upcoming: fromPlain(show.upcoming) };
    this.docs.put(`shows/${show.id}`, fields, doc.createTime, serverNow());
    markCatalogueChanged(this.docs);
  }
}
