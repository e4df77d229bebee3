import { useMemo, useState } from 'react';

import { useCombinedShows, useStoreSearchIndex } from '../../state/hooks';
import { createSearchIndex, searchShows, type ShowSearchIndex } from '../../state/search/showSearch';

type BuiltIndex = { combined: ReturnType<typeof useCombinedShows>; index: ShowSearchIndex };

/**
 * The shows matching `query`, best first; a blank query gives the whole catalogue by title. The
 * index is built again only when the catalogue or the user's records change, never per keystroke,
 * and then from the last index, so that only the shows whose texts changed are read again. The
 * last index is state set while rendering, so the render that builds an index also uses it. An
 * index already built ahead in the page's idle time for the same shows is taken as it is.
 */
export function useSearchResults(query: string) {
  const combined = useCombinedShows();
  const ahead = useStoreSearchIndex();
  const [built, setBuilt] = useState<BuiltIndex | null>(null);
  let current = built;
  if (current === null || current.combined !== combined) {
    current = { combined, index: ahead.builtFor(combined) ?? createSearchIndex(combined, built?.index ?? null) };
    setBuilt(current);
  }
  const { index } = current;
  return useMemo(() => searchShows(index, query), [index, query]);
}
