import { hasOwn } from '../../shared/objects';
/**
 * What an episode key says: the keys of a show's episode map, the episode numbers the app sends
 * and the labels the records store all follow this one rule, which the local backend shares.
 */

/** The named items of a feed: the specials a show may carry, and the end of a complete show. */
export type SpecialName = 'trailer' | 'intro' | 'outro' | 'end';

export type EpisodeKey = { kind: 'number'; number: number } | { kind: 'special'; name: SpecialName };

/** An episode as records, links and the feed name it: its number (3 or "3") or a label ("Trailer"). */
export type EpisodeLabel = number | string;

/** How each named item is written where a label is shown or stored. */
export const SpecialLabels: Readonly<Record<SpecialName, string>> = { trailer: 'Trailer', intro: 'Intro', outro: 'Outro', end: 'end' };

const Digits = /^\d+$/;

const isSpecialName = (name: string): name is SpecialName => hasOwn(SpecialLabels, name);

/**
 * A whole number of at least 0 (or its decimal digits, spaces around allowed) is an episode
 * number; "trailer", "intro", "outro" and "end" in any letter case are named items; anything else
 * ("3abc", "1.5", "credits") is no episode key.
 */
export function parseEpisodeKey(value: EpisodeLabel | null | undefined): EpisodeKey | null {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? { kind: 'number', number: value } : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (Digits.test(text)) return { kind: 'number', number: Number(text) };
  const name = text.toLowerCase();
  return isSpecialName(name) ? { kind: 'special', name } : null;
}

/** The episode number a key or label gives, or null for a named item or no key. */
export function episodeNumberOf(value: EpisodeLabel | null | undefined): number | null {
  const key = parseEpisodeKey(value);
  return key?.kind === 'number' ? key.number : null;
}

/** Whether the key or label names the special `name`. */
export function isSpecialKey(value: EpisodeLabel | null | undefined, name: SpecialName): boolean {
  const key = parseEpisodeKey(value);
  return key?.kind === 'special' && key.name === name;
}

/** Whether two keys name the same episode or the same named item. */
export function sameEpisodeKey(a: EpisodeKey, b: EpisodeKey): boolean {
  return a.kind === 'number' ? b.kind === 'number' && a.number === b.number : b.kind === 'special' && a.name === b.name;
}

/**
 * Whether two labels name the same item by the episode-key rule: the number 5 and the text "5" alike,
 * "Trailer" and "trailer" alike. A label that is no episode key matches only the same text.
 */
export function sameEpisodeLabel(a: EpisodeLabel | undefined, b: EpisodeLabel | undefined): boolean {
  if (a === undefined || b === undefined) return false;
  const keyA = parseEpisodeKey(a);
  const keyB = parseEpisodeKey(b);
  if (keyA !== null && keyB !== null) return sameEpisodeKey(keyA, keyB);
  return keyA === null && keyB === null && String(a) === String(b);
}

/** The key among `keys` (an episode map's, in its own letter case) that names the same episode as `wanted`. */
export function episodeKeyAmong(keys: readonly string[], wanted: EpisodeKey): string | undefined {
  return keys.find((key) => {
    const read = parseEpisodeKey(key);
    return read !== null && sameEpisodeKey(read, wanted);
  });
}
