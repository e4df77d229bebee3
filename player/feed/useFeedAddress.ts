import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect } from 'react';

import type { RootStackParamList } from '../../navigation/routes';
import { TitleSeparator } from '../../navigation/screenTitles';
import type { CombinedShow } from '../../state/records';
import type { FeedItem } from '../episodes/episodeLists';
import { MoveOnQuietMs } from './feedRules';

/** The feed's title: the show, and the item in view ("Harbor Lights After Dark · Episode 2"). */
export function feedTitle(showTitle: string | undefined, item: FeedItem | undefined): string {
  const show = showTitle?.trim() ?? '';
  if (show === '') return '';
  if (item === undefined || item.kind === 'end') return show;
  const where = item.kind === 'special' ? String(item.episode) : `Episode ${item.episode}`;
  return `${show}${TitleSeparator}${where}`;
}

/**
 * Keeps the feed's address on the episode in view and the browser tab's title on the show and that
 * episode, so the address copied at any moment opens the same episode. The address changes by
 * replacing the history entry (new parameters, same route), never by adding one per swipe; it
 * follows once a move has settled, after the feed's quiet time, so the swipe itself does no more
 * than start the next item. The end item leaves the address on the episode before it.
 */
export function useFeedAddress(showData: CombinedShow | undefined, item: FeedItem | undefined) {
  const navigation = useNavigation<NavigationProp<RootStackParamList, 'VideoScroll'>>();
  const title = feedTitle(showData?.show.title, item);
  const episode = item !== undefined && item.kind !== 'end' ? String(item.episode) : undefined;

  useEffect(() => {
    const timer = setTimeout(() => {
      navigation.setOptions({ title });
      if (episode !== undefined) navigation.setParams({ startFromEpisode: episode });
    }, MoveOnQuietMs);
    return () => clearTimeout(timer);
  }, [navigation, title, episode]);
}
