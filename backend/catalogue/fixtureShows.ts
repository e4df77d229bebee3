import fs from 'node:fs';
import type { Db } from '../store/db';
import type { Plain } from '../store/values';
import { Catalogue, type PlainRecord, withPublicBase } from './catalogue';

function isPlainRecord(value: Plain): value is PlainRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The records of a fixture file `{"shows": [...]}`, served as they are written: tests use it to
 * hand the app broken and hostile records. Entries that are not objects cannot be served through
 * the callables' maps and are refused here, so the file says what is served.
 */
export function readFixtureShows(file: string): PlainRecord[] {
  const parsed = JSON.parse(fs.readFileSync(file, 'utf8')) as Plain;
  const shows = isPlainRecord(parsed) ? parsed.shows : undefined;
  if (!Array.isArray(shows) || !shows.every(isPlainRecord)) {
    throw new Error(`MARIVONDE_FIXTURE_SHOWS: ${file} must hold {"shows": [objects]}`);
  }
  return shows;
}

/** The seeded catalogue with the fixture's records after its published shows, in the list and the home page alike. */
export class FixtureCatalogue extends Catalogue {
  private readonly fixtures: PlainRecord[];

  constructor(db: Db, publicBase: string, fixtures: PlainRecord[]) {
    super(db, publicBase);
    this.fixtures = fixtures.map((record) => withPublicBase(record, publicBase) as PlainRecord);
  }

  override publishedShows(): PlainRecord[] {
    return [...super.publishedShows(), ...this.fixtures];
  }
}
