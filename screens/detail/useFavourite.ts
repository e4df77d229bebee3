import { useState } from 'react';

import { dataOperations } from '../../state/dataServices';
import { useAppDispatch } from '../../state/hooks';
import type { UserShow } from '../../state/records';
import { mayPass } from '../../state/result';
import { accessibility } from '../../platform/accessibility';
import { FavoriteNotSavedText } from '../../ui/announcementTexts';

/**
 * The "Favorite" toggle of a show. The shown flag starts from the stored one and follows it
 * whenever it changes to true or false; a press shows the negation of the stored flag at once
 * (not of the shown one, so a failed write pressed again tries the same value again) and writes
 * it, making the user's record of the show when there is none yet. The store carries the write's
 * result back; a refused write shows the stored flag again, and every failure is also told to a
 * screen reader, since the shown flag does not say it.
 */
export function useFavourite(showId: string, userShow: UserShow | undefined) {
  const dispatch = useAppDispatch();
  const stored = userShow?.bookmarked;
  const [shown, setShown] = useState(stored === true);
  // Following the stored flag while drawing, not in an effect, so a change is never drawn stale first.
  const [followed, setFollowed] = useState(stored);
  if (stored !== followed) {
    setFollowed(stored);
    if (typeof stored === 'boolean') setShown(stored);
  }

  const toggle = () => {
    const next = stored !== true;
    setShown(next);
    void dispatch(dataOperations.bookmarkShow(showId, next)).then((result) => {
      if (result.ok) return;
      accessibility.announce(FavoriteNotSavedText);
      // A write kept for later shows in the store already; a refused one puts the heart back.
      if (!mayPass(result)) setShown(stored === true);
    });
  };

  return { shown, toggle };
}
