import { isRecord } from '../../shared/objects';
import fs from 'node:fs';
import { serverNow } from '../store/clock';
import type { DocumentStore } from '../store/documents';
import { type Plain, fromPlain } from '../store/values';
import { type PlainRecord, markCatalogueChanged } from './catalogue';

const isPlainRecord = (value: Plain): value is PlainRecord => isRecord(value);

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

const FIXTURE_PREFIX = '~fixture-';
/** Fixture shows come after every published show of a catalogue. */
const FIXTURE_ORDER = 1_000_000;

/**
 * Puts the fixture's records into the catalogue as published shows after the others, written as
 * they are (the publishing command would refuse them), in place of any an earlier start put there.
 */
export function placeFixtureShows(docs: DocumentStore, fixtures: PlainRecord[]): void {
  for (const { path } of docs.list('shows')) if (path.startsWith(`shows/${FIXTURE_PREFIX}`)) docs.delete(path);
  const now = serverNow();
  fixtures.forEach((record, i) => {
    const fields = {
      record: fromPlain(record),
      published: { booleanValue: true },
      order: fromPlain(FIXTURE_ORDER + i),
      upcoming: fromPlain([]),
    };
    docs.put(`shows/${FIXTURE_PREFIX}${String(i).padStart(4, '0')}`, fields, now, now);
  });
  markCatalogueChanged(docs);
}
