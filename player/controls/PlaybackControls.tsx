import type { Dispatch, SetStateAction } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Spritesheet } from '../../state/records';
import { IconButton } from '../../ui/controls';
import { Colors } from '../../ui/theme';
import { Slider } from './Slider';

export type PlaybackControlsProps = {
  getSliderValue: (position: number) => number;
  isMenuVisible: boolean;
  isPlaying: boolean;
  onSeekComplete: (value: number) => void;
  onSeekStart: () => void;
  onSeekValueChange: (value: number) => void;
  onTogglePlay: () => void;
  playbackLength: number;
  seekingPosition: number;
  setIsMenuVisible: Dispatch<SetStateAction<boolean>>;
  videoLength: number;
  spritesheet: Spritesheet | undefined;
};

/** The menu's play/pause button and seek bar, over a backdrop that hides the menu when pressed. */
export function PlaybackControls({
  getSliderValue,
  isMenuVisible,
  isPlaying,
  onSeekComplete,
  onSeekStart,
  onSeekValueChange,
  onTogglePlay,
  playbackLength,
  seekingPosition,
  setIsMenuVisible,
  videoLength,
  spritesheet,
}: PlaybackControlsProps) {
  if (!isMenuVisible) return null;
  return (
    <>
      <Pressable
        style={styles.backdrop}
        onPress={() => setIsMenuVisible((visible) => !visible)}
        accessibilityRole="button"
        accessibilityLabel="Hide menu"
        testID="controls-backdrop"
      />
      {/* Beside the backdrop, not inside it: a control within another stays out of a screen reader's reach. */}
      <View style={styles.centre} pointerEvents="box-none">
        <IconButton
          icon={isPlaying ? 'pause' : 'play-arrow'}
          accessibilityLabel={isPlaying ? 'Pause' : 'Play'}
          size={45}
          style={styles.playButton}
          onPress={onTogglePlay}
        />
      </View>
      <Slider
        currentMilliseconds={seekingPosition}
        value={getSliderValue(playbackLength)}
        videoLengthMilliseconds={videoLength}
        spritesheet={spritesheet}
        onSlidingStart={onSeekStart}
        onValueChange={onSeekValueChange}
        onSlidingComplete={onSeekComplete}
      />
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, zIndex: 1 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  playButton: { borderWidth: 1, borderColor: Colors.transparentWhite },
});
