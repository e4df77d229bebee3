import { isRecord, ownValue } from '../../shared/objects';
import { episodeKeyAmong, type EpisodeLabel, parseEpisodeKey, SpecialLabels } from '../../state/contract/episodeKeys';
import { type Data } from './catalogue';

/** What an episode number sent by the app resolves to in one show's episode map. */
export interface EpisodeMatch {
  /** The key in the show's map, with its letter case. */
  key: string;
  /** What the user record stores as `last_watched_episode`: the number, or the special's label. */
  label: EpisodeLabel;
}

/**
 * Finds the show's key for an episode number: a whole number (or its decimal text) matches the
 * numbered key, and "Trailer", "Intro" or "Outro" the special's key in any letter case.
 */
export function matchEpisode(episodes: Data, episodeNumber: EpisodeLabel): EpisodeMatch | null {
  const wanted = parseEpisodeKey(episodeNumber);
  if (wanted === null || (wanted.kind === 'special' && wanted.name === 'end')) return null;
  const key = episodeKeyAmong(Object.keys(episodes), wanted);
  if (key === undefined) return null;
  return { key, label: wanted.kind === 'number' ? wanted.number : SpecialLabels[wanted.name] };
}

/**
 * The user's episode map with an entry for every key of the show's map, so that both hold the
 * same keys (the app lines them up by position); existing entries are kept as they are.
 */
export function alignedEpisodeList(current: unknown, episodes: Data): Data {
  const entries: Data = isRecord(current) ? { ...current } : {};
  for (const key of Object.keys(episodes)) {
    if (ownValue(entries, key) === undefined)
      Object.defineProperty(entries, key, { value: { paused_at: 0 }, enumerable: true, writable: true, configurable: true });
  }
  return entries;
}

export function entryOf(list: Data, key: string): Data {
  const entry = ownValue(list, key);
  return isRecord(entry) ? { ...entry } : {};
}

export function setEntry(list: Data, key: string, entry: Data): void {
  Object.defineProperty(list, key, { value: entry, enumerable: true, writable: true, configurable: true });
}
