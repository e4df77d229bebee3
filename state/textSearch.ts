import Fuse from 'fuse.js';

/** A field to search, by its dotted path in the item, and how much a match in it counts. */
export type SearchKey = { name: string; weight: number };

/** A found item with its score: 0 is a perfect match, 1 no likeness at all. */
export type TextSearchResult<T> = { item: T; score: number };

export type TextSearch<T> = { search(query: string): TextSearchResult<T>[] };

/**
 * A fuzzy search over `items` by weighted keys; a key whose value is a list matches on any of its
 * texts. Results scoring worse than `threshold` are left out; the best come first.
 */
export function createTextSearch<T>(items: readonly T[], keys: readonly SearchKey[], threshold: number): TextSearch<T> {
  const index = new Fuse([...items], { keys: [...keys], threshold, includeScore: true });
  return {
    search: (query) => index.search(query).map(({ item, score }) => ({ item, score: score ?? 0 })),
  };
}
