import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { CombinedShow } from '../../state/records';
import { SlideUpModal } from '../../ui/dialogs';
import { H3, SmallText } from '../../ui/text';
import { Default } from '../../ui/theme';
import { EpisodeButton } from './EpisodeButton';
import type { FeedItem } from '../episodes/episodeLists';
import { sheetScrollOffset } from './sheetLayout';

export type EpisodesViewModalProps = {
  visible: boolean;
  closeEpisodesViewModal: () => void;
  onEpisodeSelect: (index: number) => void;
  currentActiveIndex: number;
  showData: CombinedShow | undefined;
  episodeList: FeedItem[];
};

/** Waits for the sheet's content to be laid out before scrolling it. */
const ScrollDelayMs = 100;

/** The sheet listing every item of the feed as a grid of cells, five to a row. */
export function EpisodesViewModal({
  visible,
  closeEpisodesViewModal,
  onEpisodeSelect,
  currentActiveIndex,
  showData,
  episodeList,
}: EpisodesViewModalProps) {
  const { width } = useWindowDimensions();
  const scrollRef = useRef<ScrollView>(null);

  useEffect(() => {
    const offset = sheetScrollOffset(currentActiveIndex, width);
    if (!visible || offset === null) return undefined;
    const timer = setTimeout(() => scrollRef.current?.scrollTo({ y: offset, animated: true }), ScrollDelayMs);
    return () => clearTimeout(timer);
  }, [visible, currentActiveIndex, width]);

  const copyright = showData?.show.copyright;
  return (
    <SlideUpModal visible={visible} onClose={closeEpisodesViewModal}>
      {visible ? (
        <>
          <View style={styles.header}>
            <H3>Episodes</H3>
            {copyright ? <SmallText>{copyright}</SmallText> : null}
          </View>
          <ScrollView ref={scrollRef} showsVerticalScrollIndicator={false} testID="episode-grid">
            <View style={styles.grid}>
              {episodeList.map((episode, index) => (
                <EpisodeButton
                  key={`episode-button-${index}`}
                  episode={episode}
                  index={index}
                  currentActiveIndex={currentActiveIndex}
                  showData={showData}
                  onEpisodeSelect={onEpisodeSelect}
                />
              ))}
            </View>
          </ScrollView>
        </>
      ) : null}
    </SlideUpModal>
  );
}

const styles = StyleSheet.create({
  header: { margin: Default.fixPadding },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    paddingTop: Default.fixPadding / 2,
    paddingBottom: Default.fixPadding * 2,
  },
});
