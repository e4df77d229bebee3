// Today's hand-written record checks before the schemas, kept as the peer the boundary benchmark measures against.
import { isWebAddress } from '../../platform/addressCheck';
import { isRecord } from '../../state/errors';
import { Limits } from '../../state/boundary/limits';
import { isSafeKey, safeKeys } from '../../state/boundary/ownKeys';
type DropLog = (what: string, reason: string) => void;

export type Fields = Record<string, unknown>;

/** A copy of the record's own fields, leaving out keys that cannot key a map safely. */
export function ownFields(record: Fields): Fields {
  const copy: Fields = {};
  for (const key of safeKeys(record)) copy[key] = record[key];
  return copy;
}

/** Writes `value` under `key`, or removes the field when the value could not be read. */
export function setField(record: Fields, key: string, value: unknown): void {
  if (value === undefined) delete record[key];
  else record[key] = value;
}

export function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function flag(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

const DecimalText = /^\s*-?\d+(\.\d+)?\s*$/;

/** A finite number, or decimal text read as one (backends write numbers as text now and then). */
export function finiteNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && DecimalText.test(value)) return Number(value);
  return undefined;
}

/** A count: whole, not below 0, not above `cap`. */
export function count(value: unknown, cap: number): number | undefined {
  const number = finiteNumber(value);
  return number === undefined ? undefined : Math.min(Math.max(Math.floor(number), 0), cap);
}

/** A length of time or a position: not below 0, not above `cap`; fractions are kept. */
export function measure(value: unknown, cap: number): number | undefined {
  const number = finiteNumber(value);
  return number === undefined ? undefined : Math.min(Math.max(number, 0), cap);
}

/** An episode number or label: a finite number, or a short text. */
export function episodeLabel(value: unknown): number | string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' && value.length <= Limits.labelLength ? value : undefined;
}

/** A list of texts; a single text becomes a list of one, items that are not text are left out. */
export function textList(value: unknown): string[] | undefined {
  if (typeof value === 'string') return [value];
  if (!Array.isArray(value)) return undefined;
  return value.filter((item): item is string => typeof item === 'string').slice(0, Limits.listItems);
}

/** A record whose fields are texts; other fields are left out, a value that is no record is absent. */
export function textRecord(value: unknown): Record<string, string> | undefined {
  if (!isRecord(value)) return undefined;
  const out: Record<string, string> = {};
  for (const key of safeKeys(value)) {
    const field = value[key];
    if (typeof field === 'string') out[key] = field;
  }
  return out;
}

const showTexts = ['title', 'summary', 'plot', 'licensor', 'copyright', 'active_stream_service'] as const;
const showFlags = ['promoted', 'enable_detail_screen'] as const;
const dimensionFields = ['rows', 'cols', 'frame_width', 'frame_height', 'width', 'height'] as const;

function dimensions(value: unknown) {
  if (!isRecord(value)) return undefined;
  const out = ownFields(value);
  for (const field of dimensionFields) {
    const cap = field === 'rows' || field === 'cols' ? Limits.gridCells : Limits.pixels;
    const size = count(value[field], cap);
    // The layout needs every size; without one the sheet gives no preview.
    if (size === undefined) return undefined;
    out[field] = size;
  }
  return out;
}

function spritesheet(value: unknown) {
  if (!isRecord(value)) return undefined;
  const out = ownFields(value);
  setField(out, 'url', text(value.url));
  setField(out, 'dimensions', dimensions(value.dimensions));
  setField(out, 'num_frames', count(value.num_frames, Limits.frames));
  setField(out, 'interval_seconds', measure(value.interval_seconds, Limits.seconds));
  return out;
}

function episodeEntry(value: Fields) {
  const out = ownFields(value);
  setField(out, 'episode', episodeLabel(value.episode));
  setField(out, 'title', text(value.title));
  setField(out, 'duration', measure(value.duration, Limits.seconds));
  setField(out, 'first_frame', textRecord(value.first_frame));
  setField(out, 'video_tokens', textRecord(value.video_tokens));
  setField(out, 'spritesheet', spritesheet(value.spritesheet));
  return out;
}

function episodeMap(value: unknown, showId: string, log: DropLog) {
  if (!isRecord(value)) return undefined;
  const out: Fields = {};
  for (const key of safeKeys(value).slice(0, Limits.episodes)) {
    const entry = value[key];
    if (isRecord(entry)) out[key] = episodeEntry(entry);
    else log(`episode "${key}" of show "${showId}"`, 'not a record');
  }
  return out;
}

function genrePositions(value: unknown): Record<string, number> | undefined {
  if (!isRecord(value)) return undefined;
  const out: Record<string, number> = {};
  for (const key of safeKeys(value)) {
    const position = finiteNumber(value[key]);
    if (position !== undefined) out[key] = position;
  }
  return out;
}

/** The show's own link; an address that is not a web address is left out, so no button offers it. */
function externalLink(value: unknown) {
  const link = textRecord(value);
  if (link && !isWebAddress(link.url)) delete link.url;
  return link;
}

/**
 * A catalogue record as the app reads it, or null when it cannot be one (no record, no usable
 * `id`). Each known field of the wrong type is left out, counts are whole and capped; fields the
 * app does not know are kept as they came.
 */
export function normalizeShow(value: unknown, where: string, log: DropLog): Fields | null {
  if (!isRecord(value)) {
    log(`show ${where}`, 'not a record');
    return null;
  }
  if (!isSafeKey(value.id)) {
    log(`show ${where}`, 'no usable id');
    return null;
  }
  const id = value.id;
  const out = ownFields(value);
  for (const field of showTexts) setField(out, field, text(value[field]));
  for (const field of showFlags) setField(out, field, flag(value[field]));
  const names = value.alternate_names;
  setField(out, 'alternate_names', typeof names === 'string' ? names : textList(names));
  setField(out, 'features', textList(value.features));
  setField(out, 'genres', textList(value.genres));
  setField(out, 'genre_positions', genrePositions(value.genre_positions));
  setField(out, 'position', finiteNumber(value.position));
  setField(out, 'poster', textRecord(value.poster));
  setField(out, 'episode_list', episodeMap(value.episode_list, id, log));
  setField(out, 'episodes_total', count(value.episodes_total, Limits.episodes));
  setField(out, 'episodes', count(value.episodes, Limits.episodes));
  setField(out, 'external_link', externalLink(value.external_link));
  return out;
}
