import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';

import { useCombinedShows } from '../../state/hooks';
import { FeatureFilter, filterShows, type FeatureFilterValue } from './featureFilter';
import type { CombinedShowMap } from '../../state/userShows/combinedShows';

export type FilterContextValue = {
  featureFilter: FeatureFilterValue;
  /** Counts filter choices, the same tab pressed again included. */
  filterVersion: number;
  /** The catalogue under the filter, in the store's order. */
  shows: CombinedShowMap;
  updateFilter: (filter: FeatureFilterValue) => void;
};

const FilterContext = createContext<FilterContextValue | null>(null);

/** Holds the home page's filter and hands every section the catalogue under it. */
export function FilterProvider({ children }: { children: ReactNode }) {
  const combined = useCombinedShows();
  const [featureFilter, setFeatureFilter] = useState<FeatureFilterValue>(FeatureFilter.All);
  const [filterVersion, setFilterVersion] = useState(0);
  const [filtered, setFiltered] = useState(() => ({ combined, featureFilter, result: filterShows(combined, featureFilter) }));
  let { shows } = filtered.result;
  if (filtered.combined !== combined || filtered.featureFilter !== featureFilter) {
    // Filtered again while drawing, from the map filtered before, so shows that kept their features are not read again.
    const result = filterShows(combined, featureFilter, filtered.result);
    shows = result.shows;
    setFiltered({ combined, featureFilter, result });
  }
  const updateFilter = useCallback((filter: FeatureFilterValue) => {
    setFeatureFilter(filter);
    setFilterVersion((version) => version + 1);
  }, []);
  const value = useMemo(() => ({ featureFilter, filterVersion, shows, updateFilter }), [featureFilter, filterVersion, shows, updateFilter]);
  return <FilterContext.Provider value={value}>{children}</FilterContext.Provider>;
}

export function useFilterContext(): FilterContextValue {
  const value = useContext(FilterContext);
  if (value === null) throw new Error('useFilterContext must be used within a FilterProvider');
  return value;
}

/**
 * Calls `reset` with the attached view each time the filter is chosen again (never for the
 * first state), so a section can go back to its start.
 */
export function useFilterReset<T>(reset: (view: T) => void): RefObject<T | null> {
  const { filterVersion } = useFilterContext();
  const ref = useRef<T | null>(null);
  useEffect(() => {
    if (filterVersion > 0 && ref.current !== null) reset(ref.current);
  }, [filterVersion, reset]);
  return ref;
}

type ScrollableList = { scrollToOffset(options: { offset: number; animated?: boolean }): void };

const scrollToStart = (list: ScrollableList) => list.scrollToOffset({ offset: 0, animated: false });

/** A reference for a horizontal list that jumps back to its first item on each filter choice. */
export function useFlatListFilter<T extends ScrollableList>(): RefObject<T | null> {
  return useFilterReset<T>(scrollToStart);
}
