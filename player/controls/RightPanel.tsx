import { useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppDispatch, usePlaybackSpeed } from '../../state/hooks';
import { setPlaybackSpeed } from '../../state/playback/playback';
import type { CombinedShow } from '../../state/records';
import { mayPass } from '../../state/result';
import { dataOperations } from '../../state/dataServices';
import { SmallText } from '../../ui/text';
import { Colors, IconSize, Sizes, targetBox } from '../../ui/theme';
import { nextSpeed, PlaybackSpeeds } from './sliderMath';
import type { EpisodePlayer } from '../video/videoPlayer';
import { MaterialIcons } from '../../ui/icons';
import { accessibility } from '../../platform/accessibility';
import { FavoriteNotSavedText } from '../../ui/announcementTexts';

type Glyph = ComponentProps<typeof MaterialIcons>['name'];

type PanelButtonProps = { icon: Glyph; color: string; label: string; onPress: () => void; selected?: boolean };

/** A transparent glyph button with a label; the glyph's colour tells whether the setting is on. */
function PanelButton({ icon, color, label, onPress, selected }: PanelButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={selected === undefined ? undefined : { selected }}
      hitSlop={Sizes.fixPadding}
      onPress={onPress}
      style={styles.button}
    >
      <MaterialIcons name={icon} size={IconSize * 1.3} color={color} />
      <SmallText style={styles.label}>{label}</SmallText>
    </Pressable>
  );
}

export type RightPanelProps = {
  openEpisodesViewModal: () => void;
  player: EpisodePlayer | null;
  showData: CombinedShow | undefined;
};

/** Favourite, speed and episode-list controls on the right edge of an item's menu. */
export function RightPanel({ openEpisodesViewModal, player, showData }: RightPanelProps) {
  const dispatch = useAppDispatch();
  const speed = usePlaybackSpeed();
  const [favourite, setFavourite] = useState(Boolean(showData?.user_show.bookmarked));
  if (!showData?.user_show) return null;
  const { show } = showData;

  // A show the user has no record of yet gets one from the backend with the bookmark.
  const toggleFavourite = () => {
    const next = !favourite;
    setFavourite(next);
    void dispatch(dataOperations.bookmarkShow(show.id, next)).then((result) => {
      if (result.ok) return;
      accessibility.announce(FavoriteNotSavedText);
      // A write kept for later is kept; a refused one puts the heart back.
      if (!mayPass(result)) setFavourite(!next);
    });
  };

  const cycleSpeed = () => {
    if (player) dispatch(setPlaybackSpeed(nextSpeed(speed)));
  };

  return (
    <View style={styles.panel} testID="right-panel">
      <PanelButton
        icon={favourite ? 'favorite' : 'favorite-outline'}
        color={favourite ? Colors.primaryColor : Colors.whiteColor}
        label="Favorite"
        selected={favourite}
        onPress={toggleFavourite}
      />
      <PanelButton
        icon="keyboard-double-arrow-right"
        color={speed === PlaybackSpeeds.Normal ? Colors.whiteColor : Colors.primaryColor}
        label={`${speed}x`}
        onPress={cycleSpeed}
      />
      <PanelButton icon="layers" color={Colors.whiteColor} label="List" onPress={openEpisodesViewModal} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    right: 2 * Sizes.fixPadding,
    top: '50%',
    transform: [{ translateY: '-50%' }],
    zIndex: 10,
    paddingVertical: Sizes.fixPadding,
    paddingHorizontal: Sizes.fixPadding * 0.5,
    gap: Sizes.fixPadding * 1.5,
    backgroundColor: Colors.transparentBlack,
    borderWidth: 1,
    borderColor: Colors.transparentWhite,
    borderRadius: 9999,
    alignItems: 'center',
  },
  button: { ...targetBox, alignItems: 'center', justifyContent: 'center', padding: Sizes.fixPadding * 0.5 },
  label: { textAlign: 'center' },
});
