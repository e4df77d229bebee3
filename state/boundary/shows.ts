import { isWebAddress } from '../../platform/addressCheck';
import { isRecord } from '../errors';
import type { EpisodeEntry, EpisodeMap, Show, Spritesheet } from '../records';
import type { DropLog } from './dropLog';
import { count, episodeLabel, finiteNumber, flag, measure, ownFields, setField, text, textList, textRecord, type Fields } from './fields';
import { Limits } from './limits';
import { isSafeKey, safeKeys } from './ownKeys';

const showTexts = ['title', 'summary', 'plot', 'licensor', 'copyright', 'active_stream_service'] as const;
const showFlags = ['promoted', 'enable_detail_screen'] as const;
const dimensionFields = ['rows', 'cols', 'frame_width', 'frame_height', 'width', 'height'] as const;

function dimensions(value: unknown): Spritesheet['dimensions'] {
  if (!isRecord(value)) return undefined;
  const out = ownFields(value);
  for (const field of dimensionFields) {
    const cap = field === 'rows' || field === 'cols' ? Limits.gridCells : Limits.pixels;
    const size = count(value[field], cap);
    // The layout needs every size; without one the sheet gives no preview.
    if (size === undefined) return undefined;
    out[field] = size;
  }
  return out as Spritesheet['dimensions'];
}

function spritesheet(value: unknown): Spritesheet | undefined {
  if (!isRecord(value)) return undefined;
  const out = ownFields(value);
  setField(out, 'url', text(value.url));
  setField(out, 'dimensions', dimensions(value.dimensions));
  setField(out, 'num_frames', count(value.num_frames, Limits.frames));
  setField(out, 'interval_seconds', measure(value.interval_seconds, Limits.seconds));
  return out as Spritesheet;
}

function episodeEntry(value: Fields): EpisodeEntry {
  const out = ownFields(value);
  setField(out, 'episode', episodeLabel(value.episode));
  setField(out, 'title', text(value.title));
  setField(out, 'duration', measure(value.duration, Limits.seconds));
  setField(out, 'first_frame', textRecord(value.first_frame));
  setField(out, 'video_tokens', textRecord(value.video_tokens));
  setField(out, 'spritesheet', spritesheet(value.spritesheet));
  return out as EpisodeEntry;
}

function episodeMap(value: unknown, showId: string, log: DropLog): EpisodeMap | undefined {
  if (!isRecord(value)) return undefined;
  const out: EpisodeMap = {};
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
function externalLink(value: unknown): Show['external_link'] {
  const link = textRecord(value);
  if (link && !isWebAddress(link.url)) delete link.url;
  return link;
}

/**
 * A catalogue record as the app reads it, or null when it cannot be one (no record, no usable
 * `id`). Each known field of the wrong type is left out, counts are whole and capped; fields the
 * app does not know are kept as they came.
 */
export function normalizeShow(value: unknown, where: string, log: DropLog): Show | null {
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
  return out as Show;
}
