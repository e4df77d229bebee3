import { parseEpisodeKey, sameEpisodeKey, SpecialLabels } from '../../state/contract/episodeKeys';
import { type Data, isData } from './catalogue';

/** What an episode number sent by the app resolves to in one show's episode map. */
export interface EpisodeMatch {
  /** The key in the show's map, with its letter case. */
  key: string;
  /** What the user record stores as `last_watched_episode`: the number, or the special's label. */
  label: number | string;
}

const own = (data: Data, key: string): unknown => (Object.prototype.hasOwnProperty.call(data, key) ? data[key] : undefined);

/**
 * Finds the show's key for an episode number: a whole number (or its decimal text) matches the
 * numbered key, and "Trailer", "Intro" or "Outro" the special's key in any letter case.
 */
export function matchEpisode(episodes: Data, episodeNumber: number | string): EpisodeMatch | null {
  const wanted = parseEpisodeKey(episodeNumber);
  if (wanted === null || (wanted.kind === 'special' && wanted.name === 'end')) return null;
  const key = Object.keys(episodes).find((candidate) => {
    const read = parseEpisodeKey(candidate);
    return read !== null && sameEpisodeKey(read, wanted);
  });
  if (key === undefined) return null;
  return { key, label: wanted.kind === 'number' ? wanted.number : SpecialLabels[wanted.name] };
}

/**
 * The user's episode map with an entry for every key of the show's map, so that both hold the
 * same keys (the app lines them up by position); existing entries are kept as they are.
 */
export function alignedEpisodeList(current: unknown, episodes: Data): Data {
  const entries: Data = isData(current) ? { ...current } : {};
  for (const key of Object.keys(episodes)) {
    if (own(entries, key) === undefined)
      Object.defineProperty(entries, key, { value: { paused_at: 0 }, enumerable: true, writable: true, configurable: true });
  }
  return entries;
}

export function entryOf(list: Data, key: string): Data {
  const entry = own(list, key);
  return isData(entry) ? { ...entry } : {};
}

export function setEntry(list: Data, key: string, entry: Data): void {
  Object.defineProperty(list, key, { value: entry, enumerable: true, writable: true, configurable: true });
}
