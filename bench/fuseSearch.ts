import Fuse from 'fuse.js';

import type { SearchKey, TextSearch } from '../state/search/textSearch';

/**
 * The peer the search benchmark measures the app's matcher against: fuse.js over the same weighted
 * keys. A key whose value is a list matches on any of its texts. Results scoring worse than
 * `threshold` are left out; the best come first.
 */
export function createTextSearch<T>(items: readonly T[], keys: readonly SearchKey[], threshold: number): TextSearch<T> {
  const index = new Fuse([...items], { keys: [...keys], threshold, includeScore: true });
  return {
    search: (query) => index.search(query).map(({ item, score }) => ({ item, score: score ?? 0 })),
  };
}
