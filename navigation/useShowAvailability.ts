import { useCallback, useState } from 'react';

import { showAvailability } from '../state/catalogue/availability';
import { dataOperations } from '../state/dataServices';
import { useAppDispatch, useCatalogueStatus, useShow } from '../state/hooks';

/**
 * Whether the screen of `showId` can draw its show, by the one rule both show screens follow, and
 * the retry of a catalogue that could not be loaded. `retryFailed` holds until the next retry, so
 * the page can say that trying again did not help.
 */
export function useShowAvailability(showId: string) {
  const dispatch = useAppDispatch();
  const entry = useShow(showId);
  const catalogue = useCatalogueStatus();
  const [retryFailed, setRetryFailed] = useState(false);

  const retry = useCallback(async () => {
    setRetryFailed(false);
    const answer = await dispatch(dataOperations.retryShowLoad(showId));
    // A catalogue that now lacks the show is told by the availability itself.
    setRetryFailed(!answer.ok && answer.kind !== 'notFound');
  }, [dispatch, showId]);

  return { ...showAvailability(entry, catalogue), retry, retryFailed };
}
