import fs from 'node:fs';
import path from 'node:path';
import type { Db } from '../store/db';
import type { Plain } from '../store/values';

export type PlainRecord = { [key: string]: Plain };

/** One show as kept by the backend: the record it serves and what it has not released yet. */
export interface StoredShow {
  id: string;
  published: boolean;
  /** Regions allowed to stream the show; absent means everywhere. */
  availableRegions: string[] | null;
  record: PlainRecord;
  upcoming: { key: string; entry: PlainRecord }[];
}

interface SeedFile {
  genres: PlainRecord[];
  flags: PlainRecord;
  shows: {
    published: boolean;
    available_regions?: string[];
    record: PlainRecord;
    upcoming: { key: string; entry: PlainRecord }[];
  }[];
}

interface ShowRow {
  id: string;
  published: number;
  record: string;
  upcoming: string;
}

function isPlainRecord(value: Plain | undefined): value is PlainRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The episode map of a show record (empty when the record has none). */
export function episodeMap(record: PlainRecord): PlainRecord {
  const list = record.episode_list;
  return isPlainRecord(list) ? list : {};
}

/** Media addresses are stored relative to the server; the record handed out carries absolute ones. */
export function withPublicBase(value: Plain, publicBase: string): Plain {
  if (typeof value === 'string') return value.startsWith('/media/') ? `${publicBase}${value}` : value;
  if (Array.isArray(value)) return value.map((item) => withPublicBase(item, publicBase));
  if (value === null || typeof value !== 'object') return value;
  const out: PlainRecord = {};
  for (const [key, item] of Object.entries(value)) out[key] = withPublicBase(item, publicBase);
  return out;
}

export class Catalogue {
  constructor(
    private readonly db: Db,
    private readonly publicBase: string,
  ) {}

  /** Loads the committed demo catalogue when the database has none, or always with `reset`. */
  seed(seedDir: string, reset: boolean): boolean {
    const hasShows = this.db.prepare('SELECT 1 FROM shows LIMIT 1').get() !== undefined;
    if (hasShows && !reset) return false;
    const seed = JSON.parse(fs.readFileSync(path.join(seedDir, 'catalogue.json'), 'utf8')) as SeedFile;
    const insert = this.db.prepare('INSERT INTO shows (id, published, record, upcoming) VALUES (?, ?, ?, ?)');
    const setMeta = this.db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)');
    this.db.transaction(() => {
      this.db.exec('DELETE FROM shows; DELETE FROM documents; DELETE FROM events; DELETE FROM meta;');
      for (const show of seed.shows) {
        const record = { ...show.record, ...(show.available_regions ? { available_regions: show.available_regions } : {}) };
        insert.run(String(show.record.id), show.published ? 1 : 0, JSON.stringify(record), JSON.stringify(show.upcoming));
      }
      setMeta.run('genres', JSON.stringify(seed.genres));
      setMeta.run('flags', JSON.stringify(seed.flags));
    })();
    return true;
  }

  private fromRow(row: ShowRow): StoredShow {
    const { available_regions: regions, ...record } = JSON.parse(row.record) as PlainRecord;
    return {
      id: row.id,
      published: row.published === 1,
      availableRegions: Array.isArray(regions) ? regions.map(String) : null,
      record,
      upcoming: JSON.parse(row.upcoming) as StoredShow['upcoming'],
    };
  }

  /** A show by id, published or not. */
  stored(id: string): StoredShow | null {
    const row = this.db.prepare<[string], ShowRow>('SELECT * FROM shows WHERE id = ?').get(id);
    return row ? this.fromRow(row) : null;
  }

  /** The published show's record with absolute addresses, or null. */
  publishedShow(id: string): PlainRecord | null {
    const show = this.stored(id);
    return show && show.published ? this.serve(show) : null;
  }

  /** Every published show, in catalogue order. */
  publishedShows(): PlainRecord[] {
    return this.db
      .prepare<[], ShowRow>('SELECT * FROM shows WHERE published = 1 ORDER BY rowid')
      .all()
      .map((row) => this.serve(this.fromRow(row)));
  }

  genres(): Plain {
    return this.meta('genres');
  }

  flags(): PlainRecord {
    const flags = this.meta('flags');
    return isPlainRecord(flags) ? flags : {};
  }

  /** Writes a show back after a change (the release of an episode). */
  save(show: StoredShow): void {
    const record = { ...show.record, ...(show.availableRegions ? { available_regions: show.availableRegions } : {}) };
    this.db
      .prepare('UPDATE shows SET record = ?, upcoming = ? WHERE id = ?')
      .run(JSON.stringify(record), JSON.stringify(show.upcoming), show.id);
  }

  private serve(show: StoredShow): PlainRecord {
    return withPublicBase(show.record, this.publicBase) as PlainRecord;
  }

  private meta(key: string): Plain {
    const row = this.db.prepare<[string], { value: string }>('SELECT value FROM meta WHERE key = ?').get(key);
    return row ? (JSON.parse(row.value) as Plain) : null;
  }
}
