import { type EpisodeLabel } from '../../state/contract/episodeKeys';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useShow } from '../../state/hooks';
import { Colors } from '../../ui/theme';
import { EpisodesViewModal } from '../sheet/EpisodesViewModal';
import { FirstFrame } from '../item/FirstFrame';
import { VideoItem } from '../item/VideoItem';
import { firstUnplayableIndex, type FeedItem } from '../episodes/episodeLists';
import { holdsPlayer, settledPage } from './feedRules';
import { FeedUnavailable } from './FeedUnavailable';
import { chooseInitialIndex } from './initialIndex';
import { useEpisodeLists } from './useEpisodeLists';
import { useFeedAddress } from './useFeedAddress';
import { useFeedControl } from './useFeedControl';
import { usePlayerAnchor } from './usePlayerAnchor';
import { usePreloadIndex } from './usePreloadIndex';
import { useEpisodeAnnouncement } from './useEpisodeAnnouncement';
import { useFeedKeyboard } from './useFeedKeyboard';
import { logger } from '../../platform/logger';

export type EpisodeFeedProps = { showId: string; startFromEpisode?: EpisodeLabel };

/** The full-screen, one-page-per-swipe list of a show's items, and the episode sheet above it. */
export function EpisodeFeed({ showId, startFromEpisode }: EpisodeFeedProps) {
  const { height } = useWindowDimensions();
  const showData = useShow(showId);
  const { parsedEpisodeList, userEpisodeList } = useEpisodeLists(showData);
  const firstUnplayable = useMemo(() => firstUnplayableIndex(parsedEpisodeList), [parsedEpisodeList]);
  const listRef = useRef<FlatList<FeedItem>>(null);

  const [currentActiveIndex, setCurrentActiveIndex] = useState(0);
  // The item chosen to start at, and where the list starts: the same unless the choice lies beyond the list.
  const [start, setStart] = useState<{ chosen: number; index: number } | null>(null);
  const initialIndex = start?.index ?? null;
  const [sheetVisible, setSheetVisible] = useState(false);
  const preloadIndex = usePreloadIndex(currentActiveIndex);
  const playerAnchor = usePlayerAnchor(currentActiveIndex, preloadIndex);
  const closeSheet = useCallback(() => setSheetVisible(false), []);
  const openSheet = useCallback(() => setSheetVisible(true), []);
  const [muted, setMuted] = useState(false);

  useFeedAddress(showData, parsedEpisodeList[currentActiveIndex]);

  const { itemHandles, handleEpisodeSelect, reportPage, handleVideoEnd, setStartIndex } = useFeedControl({
    list: parsedEpisodeList,
    firstUnplayable,
    showData,
    listRef,
    currentActiveIndex,
    setCurrentActiveIndex,
    closeSheet,
  });

  // The start is chosen once per screen, in the render that first has the lists, so the list view
  // is drawn at it from the start.
  if (start === null && showData?.show.episode_list && parsedEpisodeList.length > 0) {
    const chosen = chooseInitialIndex(parsedEpisodeList, showData.show, showData.user_show, startFromEpisode);
    const index = chosen < parsedEpisodeList.length ? chosen : 0;
    setStart({ chosen, index });
    setCurrentActiveIndex(index);
  }

  // The start is applied once; a list that no longer reaches the chosen item (a start beyond a show
  // of specials only, or a catalogue reload that shortened it) is logged each time it changes.
  const startApplied = useRef(false);
  useEffect(() => {
    if (start === null || parsedEpisodeList.length === 0) return;
    if (start.chosen >= parsedEpisodeList.length) {
      logger.info('Cannot scroll: invalid index or empty episode list', {
        initialIndex: start.chosen,
        episodeCount: parsedEpisodeList.length,
        parsedEpisodeList,
      });
    } else if (!startApplied.current) {
      logger.info('Setting initial index to:', start.index);
      setStartIndex(start.index);
    }
    startApplied.current = true;
  }, [start, parsedEpisodeList, setStartIndex]);

  useEpisodeAnnouncement(parsedEpisodeList, currentActiveIndex, initialIndex !== null, showData?.show.episodes_total);
  // The keys move as far as a swipe may: up to the first item that cannot be played.
  const lastReachable = firstUnplayable >= 0 ? firstUnplayable : parsedEpisodeList.length - 1;
  useFeedKeyboard(!sheetVisible && initialIndex !== null, {
    previous: () => {
      if (currentActiveIndex > 0) handleEpisodeSelect(currentActiveIndex - 1);
    },
    next: () => {
      if (currentActiveIndex < lastReachable) handleEpisodeSelect(currentActiveIndex + 1);
    },
    mute: () => setMuted((wasMuted) => !wasMuted),
  });

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const page = settledPage(event.nativeEvent.contentOffset.y, height);
      if (page !== null) reportPage({ index: page });
    },
    [height, reportPage],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: FeedItem; index: number }) =>
      holdsPlayer(index, currentActiveIndex, playerAnchor, preloadIndex) ? (
        <VideoItem
          key={`${item.episode}-${index}`}
          currentActiveIndex={currentActiveIndex}
          episodeData={item}
          handleVideoEnd={handleVideoEnd}
          index={index}
          skipProgress={firstUnplayable >= 0 && index >= firstUnplayable}
          openEpisodesViewModal={openSheet}
          showData={showData}
          userEpisodeData={userEpisodeList[index]}
          itemHandles={itemHandles}
          muted={muted}
        />
      ) : (
        <FirstFrame episodeData={item} />
      ),
    [
      currentActiveIndex,
      playerAnchor,
      preloadIndex,
      handleVideoEnd,
      firstUnplayable,
      openSheet,
      showData,
      userEpisodeList,
      itemHandles,
      muted,
    ],
  );

  const getItemLayout = useCallback(
    (_data: ArrayLike<FeedItem> | null | undefined, index: number) => ({ length: height, offset: height * index, index }),
    [height],
  );

  if (parsedEpisodeList.length === 0) return <FeedUnavailable showId={showId} />;
  return (
    <View style={styles.page}>
      <FlatList
        ref={listRef}
        data={parsedEpisodeList}
        renderItem={renderItem}
        extraData={renderItem}
        keyExtractor={(item, index) => `${item.episode}-${index}`}
        getItemLayout={getItemLayout}
        initialScrollIndex={initialIndex ?? 0}
        pagingEnabled
        snapToInterval={height}
        snapToAlignment="start"
        disableIntervalMomentum
        decelerationRate="fast"
        showsVerticalScrollIndicator={false}
        windowSize={3}
        initialNumToRender={1}
        maxToRenderPerBatch={3}
        onScroll={onScroll}
        // The web list drops a scroll event that comes within this many ms of the last one it
        // passed on; a swipe's final position then arrives only with its scroll-end report 100 ms
        // later. At 1 ms every frame's position is passed on (as 16 ms does on the phones).
        scrollEventThrottle={1}
        testID="episode-feed"
      />
      <EpisodesViewModal
        visible={sheetVisible}
        closeEpisodesViewModal={closeSheet}
        currentActiveIndex={currentActiveIndex}
        episodeList={parsedEpisodeList}
        showData={showData}
        onEpisodeSelect={handleEpisodeSelect}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.bodyBackColor } });
