import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import waveform from '../../assets/animations/waveform.json';
import type { CombinedShow } from '../../state/records';
import { BodyText, SmallText } from '../../ui/text';
import { BorderRadius, Colors, Sizes } from '../../ui/theme';
import { VectorAnimation } from '../../ui/VectorAnimation';
import type { FeedItem } from '../episodes/episodeLists';
import { isPlaceholderEpisode } from '../episodes/episodeNumbers';
import { episodeCellSize } from './sheetLayout';
import { useSelectEpisode } from './useSelectEpisode';

export type EpisodeButtonProps = {
  episode: FeedItem;
  index: number;
  currentActiveIndex: number;
  showData: CombinedShow | undefined;
  onEpisodeSelect: (index: number) => void;
};

/** One cell of the episode sheet: the episode's number, the waveform for the current one, or "Coming Soon". */
export function EpisodeButton({ episode, index, currentActiveIndex, showData, onEpisodeSelect }: EpisodeButtonProps) {
  const { width } = useWindowDimensions();
  const size = episodeCellSize(width);
  const isPlaceholder = isPlaceholderEpisode(episode.episode, showData?.show);
  const { onSelectEpisode } = useSelectEpisode(episode, index, isPlaceholder, onEpisodeSelect);
  const isCurrent = index === currentActiveIndex;
  const label = String(episode.episode);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={isPlaceholder ? `${label} Coming Soon` : label}
      accessibilityState={{ disabled: isPlaceholder, selected: isCurrent }}
      onPress={onSelectEpisode}
      // At least the grid's cell size: a label in large text makes its cell larger, and the grid
      // wraps the row sooner, rather than cutting the label off.
      style={[styles.cell, { minWidth: size.width, minHeight: size.height, margin: size.margin }, isPlaceholder && styles.dimmed]}
    >
      {isCurrent ? (
        <VectorAnimation source={waveform} style={{ width: size.width, height: size.height }} testID="current-episode-animation" />
      ) : isPlaceholder ? (
        // One text, so what is shown is word for word what is read; a word a line, so that the
        // cell keeps the grid's width at the usual text size.
        <View style={styles.overlay} pointerEvents="none">
          <BodyText style={[styles.centred, styles.dimmedText]}>
            {label}
            <SmallText>{'\nComing\nSoon'}</SmallText>
          </BodyText>
        </View>
      ) : (
        <BodyText style={styles.label}>{label}</BodyText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: {
    backgroundColor: Colors.darkGrey,
    borderRadius: BorderRadius,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  dimmed: { opacity: 0.6 },
  dimmedText: { opacity: 0.8 },
  label: { paddingHorizontal: Sizes.fixPadding * 0.5 },
  overlay: {
    alignSelf: 'stretch',
    flexGrow: 1,
    paddingHorizontal: Sizes.fixPadding * 0.5,
    backgroundColor: 'rgba(51, 51, 51, 0.8)',
    borderRadius: BorderRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
});
