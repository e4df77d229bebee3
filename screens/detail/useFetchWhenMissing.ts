import { useLayoutEffect } from 'react';

import { dataOperations } from '../../state/dataServices';
import { useAppDispatch } from '../../state/hooks';

/**
 * Loads the home-page shows when the page's show is not in the store (a link opened before the
 * catalogue arrived). It runs again only when the show goes missing anew or the id changes, so a
 * fetch that ends without the show asks no more. It runs before the first frame is drawn, so a link
 * opened at a cold start shows the spinner at once rather than a glimpse of the error view. Its
 * outcome is not read here: the page follows the catalogue's state in the store.
 */
export function useFetchWhenMissing(showId: string, missing: boolean) {
  const dispatch = useAppDispatch();
  useLayoutEffect(() => {
    if (missing && showId !== '') void dispatch(dataOperations.fetchShowsAndUserShowsForHomePage());
  }, [dispatch, missing, showId]);
}
