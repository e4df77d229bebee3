import { useMemo } from 'react';

import { useCombinedShows } from '../../state/hooks';
import { createSearchIndex, searchShows } from '../../state/search/showSearch';

/**
 * The shows matching `query`, best first; a blank query gives the whole catalogue by title. The
 * index is built again only when the catalogue or the user's records change, never per keystroke.
 */
export function useSearchResults(query: string) {
  const combined = useCombinedShows();
  const index = useMemo(() => createSearchIndex(combined), [combined]);
  return useMemo(() => searchShows(index, query), [index, query]);
}
