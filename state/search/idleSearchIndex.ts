import { useEffect } from 'react';

import { useCombinedShows, useStoreSearchIndex } from '../hooks';
import { searchIndexSteps, type ShowSearchIndex } from './showSearch';
import { runInSlices, type IdleScheduler } from './steps';
import type { CombinedShowMap } from '../userShows/combinedShows';

/** The longest run of one slice of the build, in milliseconds. */
export const SearchBuildSliceMs = 8;

type Built = { combined: CombinedShowMap; index: ShowSearchIndex };

/** The search index a store keeps built ahead: each store has its own, so stores never share one. */
export type SearchIndexAhead = {
  /** The index built ahead for exactly this combined map, if one is ready. */
  builtFor(combined: CombinedShowMap): ShowSearchIndex | null;
  /**
   * Builds the index for `combined` in slices of at most `SearchBuildSliceMs` while the page is
   * idle, from the index built before (so that only changed shows are read again), and keeps it for
   * the search screen. Gives the function that stops it.
   */
  build(combined: CombinedShowMap, schedule: IdleScheduler, now: () => number): () => void;
};

export function createSearchIndexAhead(): SearchIndexAhead {
  // The last index built ahead, and the combined map it was built from.
  let latest: Built | null = null;
  return {
    builtFor: (combined) => (latest !== null && latest.combined === combined ? latest.index : null),
    build(combined, schedule, now) {
      if (latest?.combined === combined) return () => undefined;
      return runInSlices(searchIndexSteps(combined, latest?.index ?? null), {
        schedule,
        now,
        sliceMs: SearchBuildSliceMs,
        done: (index) => {
          latest = { combined, index };
        },
      });
    },
  };
}

const idleScheduler: IdleScheduler = (run) => {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run);
    return () => cancelIdleCallback(handle);
  }
  // Without idle callbacks, a slice per turn of the event loop, each with its whole budget.
  const handle = setTimeout(() => run({ timeRemaining: () => SearchBuildSliceMs }), 0);
  return () => clearTimeout(handle);
};

/**
 * Keeps the search index of the catalogue built ahead, in the page's idle time, once the first
 * screen is drawn (the hook's effects run after it), so that opening the search finds it ready and
 * the build never holds the page up for long at a time. A change of the catalogue or of the user's
 * records starts a new build and stops the one under way.
 */
export function useSearchIndexAhead(): void {
  const combined = useCombinedShows();
  const ahead = useStoreSearchIndex();
  useEffect(() => ahead.build(combined, idleScheduler, () => performance.now()), [ahead, combined]);
}
