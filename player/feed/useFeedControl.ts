import { throttle, type Throttled } from '../../platform/throttle';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { FlatList } from 'react-native';

import { attribution } from '../../platform/attribution';
import type { CombinedShow } from '../../state/records';
import type { FeedItem } from '../episodes/episodeLists';
import { conversionLevel, indexAfterEnd, PageReportThrottleMs, scrollEndAction } from './feedRules';
import { createItemHandles } from '../item/itemHandle';
import { logger } from '../../platform/logger';

type FeedControlInput = {
  list: FeedItem[];
  firstUnplayable: number;
  showData: CombinedShow | undefined;
  listRef: RefObject<FlatList<FeedItem> | null>;
  currentActiveIndex: number;
  setCurrentActiveIndex: (index: number) => void;
  closeSheet: () => void;
};

/**
 * The feed's moves: choosing an item, the report of a new page (through a 200 ms throttle that
 * runs its first report at once and the last held one when its window ends) and the end of an episode.
 */
export function useFeedControl({
  list,
  firstUnplayable,
  showData,
  listRef,
  currentActiveIndex,
  setCurrentActiveIndex,
  closeSheet,
}: FeedControlInput) {
  const [itemHandles] = useState(createItemHandles);
  const lastScrollIndex = useRef<number | null>(null);
  const previousActiveIndex = useRef(-1);

  const handleEpisodeSelect = useCallback(
    (index: number) => {
      if (index >= list.length) {
        logger.info('Index out of bounds');
        return;
      }
      if (index === currentActiveIndex && index !== 0) logger.info('Index is the same as current active index');
      // The item left writes now, while it surely holds its handle, and the page report that
      // follows the jump finds nothing left to write: one move, one write.
      if (index !== currentActiveIndex) {
        itemHandles.items.get(currentActiveIndex)?.updateUserEpisodeAndShowData();
        previousActiveIndex.current = index;
      }
      logger.info('Setting initial index to:', index, 'from handleEpisodeSelect, SECOND');
      setCurrentActiveIndex(index);
      closeSheet();
      listRef.current?.scrollToIndex({ index, animated: false });
    },
    [list.length, currentActiveIndex, setCurrentActiveIndex, closeSheet, listRef, itemHandles],
  );

  const handleScrollEnd = useCallback(
    ({ index }: { index: number }) => {
      const action = scrollEndAction(index, lastScrollIndex.current, firstUnplayable, list.length);
      if (action.kind === 'ignore') return;
      lastScrollIndex.current = index;
      if (action.kind === 'activate') setCurrentActiveIndex(index);
      else if (action.kind === 'scrollBack') listRef.current?.scrollToIndex({ index: action.index, animated: true });
      const previous = previousActiveIndex.current;
      if (previous !== index) itemHandles.items.get(previous)?.updateUserEpisodeAndShowData();
      previousActiveIndex.current = index;
    },
    [firstUnplayable, list.length, setCurrentActiveIndex, listRef, itemHandles],
  );

  // A new throttle whenever the lists, the show's entry or the current item change, so the next
  // report runs at once; a report the old one still holds runs then, unless the screen is going.
  const throttled = useRef<Throttled<Parameters<typeof handleScrollEnd>> | null>(null);
  const closing = useRef(false);
  useEffect(
    () => () => {
      closing.current = true;
      throttled.current?.cancel();
    },
    [],
  );
  useEffect(() => {
    const current = throttle(handleScrollEnd, PageReportThrottleMs, { leading: true, trailing: true });
    throttled.current = current;
    return () => {
      if (!closing.current) current.flush();
    };
  }, [handleScrollEnd, showData, currentActiveIndex]);
  const reportPage = useCallback((report: { index: number }) => throttled.current?.(report), []);

  const handleVideoEnd = useCallback(() => {
    const next = indexAfterEnd(currentActiveIndex, firstUnplayable);
    if (next === null) logger.info('Reached the end of the list');
    else {
      logger.info('Calling handleEpisodeSelect with index', next);
      handleEpisodeSelect(next);
    }
    const level = conversionLevel(list[currentActiveIndex]?.episode);
    if (level === null) return;
    attribution.logAttributionEvent('af_level_achieved', { af_level: `episode_${level}`, af_show: showData?.show.title ?? '' }).then(
      () => logger.info('appsFlyer af_level_achieved', level),
      (error: unknown) => logger.info('appsFlyer af_level_achieved error', error),
    );
  }, [currentActiveIndex, firstUnplayable, handleEpisodeSelect, list, showData]);

  /** The item the feed starts at counts as the one current before the first page change. */
  const setStartIndex = useCallback((index: number) => {
    previousActiveIndex.current = index;
  }, []);

  return { itemHandles, handleEpisodeSelect, reportPage, handleVideoEnd, setStartIndex };
}
