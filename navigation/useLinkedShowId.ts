import { ownValue } from '../shared/objects';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';

import { useShows } from '../state/hooks';
import type { RootStackParamList } from './routes';
import { linkedShowId, titleSlug } from './showLinks';

/** A show route's parameters as they may come from a link: anything, or nothing. */
export type LinkedShowParams = { showId?: unknown; title?: unknown } | undefined;

/**
 * The id of the show a show page or feed was opened for — by its id, or by its title's slug when
 * the link carries no id the catalogue knows — and, once the show is in the store, its address
 * set to the show's own id and current slug (replacing the history entry), so a renamed show's
 * old link and a link by title both leave an address that opens the same show.
 */
export function useLinkedShowId(params: LinkedShowParams): string {
  const navigation = useNavigation<NavigationProp<RootStackParamList, 'VideoDetail' | 'VideoScroll'>>();
  const shows = useShows();
  const linkedId = typeof params?.showId === 'string' ? params.showId : '';
  const linkedTitle = params?.title;
  const showId = useMemo(() => linkedShowId(shows, linkedId, linkedTitle) ?? linkedId, [shows, linkedId, linkedTitle]);
  const slug = ownValue(shows, showId) ? titleSlug(ownValue(shows, showId)?.title) : undefined;

  useEffect(() => {
    if (slug !== undefined && (showId !== linkedId || slug !== linkedTitle)) navigation.setParams({ showId, title: slug });
  }, [navigation, showId, slug, linkedId, linkedTitle]);

  return showId;
}
