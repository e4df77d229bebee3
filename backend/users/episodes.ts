import { parseEpisodeKey, sameEpisodeKey, SpecialLabels } from '../../state/contract/episodeKeys';
import type { PlainRecord } from '../catalogue/catalogue';
import { type Fields, type Value, ownField } from '../store/values';

/** What an episode number sent by the app resolves to in one show's episode map. */
export interface EpisodeMatch {
  /** The key in the show's map, with its letter case. */
  key: string;
  /** What the user record stores as `last_watched_episode`: the number, or the special's label. */
  label: number | string;
}

/**
 * Finds the show's key for an episode number: a whole number (or its decimal text) matches the
 * numbered key, and "Trailer", "Intro" or "Outro" the special's key in any letter case.
 */
export function matchEpisode(episodes: PlainRecord, episodeNumber: number | string): EpisodeMatch | null {
  const wanted = parseEpisodeKey(episodeNumber);
  if (wanted === null || (wanted.kind === 'special' && wanted.name === 'end')) return null;
  const key = Object.keys(episodes).find((candidate) => {
    const read = parseEpisodeKey(candidate);
    return read !== null && sameEpisodeKey(read, wanted);
  });
  if (key === undefined) return null;
  return { key, label: wanted.kind === 'number' ? wanted.number : SpecialLabels[wanted.name] };
}

function mapFields(value: Value | undefined): Fields {
  return value && 'mapValue' in value ? value.mapValue.fields : {};
}

/**
 * The user's episode map with an entry for every key of the show's map, so that both hold the
 * same keys (the app lines them up by position); existing entries are kept as they are.
 */
export function alignedEpisodeList(current: Value | undefined, episodes: PlainRecord): Fields {
  const entries: Fields = { ...mapFields(current) };
  for (const key of Object.keys(episodes)) {
    if (!Object.hasOwn(entries, key)) entries[key] = { mapValue: { fields: { paused_at: { integerValue: '0' } } } };
  }
  return entries;
}

export function entryFields(list: Fields, key: string): Fields {
  return mapFields(ownField(list, key));
}
