import { useCallback, useEffect, useRef, useState } from 'react';

import { dataOperations } from '../../state/dataServices';
import { useAppDispatch } from '../../state/hooks';

export const RefreshIndicatorMs = 1500;
export const PeriodicReloadMs = 600000;

/**
 * The home page's reload: on a pull, with the spinner shown for a fixed 1.5 s whatever the
 * requests do, and by itself every ten minutes while the page exists.
 */
export function useRefresh() {
  const dispatch = useAppDispatch();
  const [refreshing, setRefreshing] = useState(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // A failed reload shows nothing here: each request logs its failure and the sections keep what
  // they showed, so the next pull or the next ten minutes try again.
  const reload = useCallback(() => void dispatch(dataOperations.reloadHomePage()), [dispatch]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    reload();
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      setRefreshing(false);
    }, RefreshIndicatorMs);
  }, [reload]);

  useEffect(() => {
    const timer = setInterval(reload, PeriodicReloadMs);
    return () => {
      clearInterval(timer);
      if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    };
  }, [reload]);

  return { onRefresh, refreshing };
}
