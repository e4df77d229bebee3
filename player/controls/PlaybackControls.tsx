import { Pressable, StyleSheet, View } from 'react-native';

import type { Spritesheet } from '../../state/records';
import { IconButton } from '../../ui/controls';
import { Colors } from '../../ui/theme';
import { Slider } from './Slider';

/** The seek bar's state and handlers: positions and lengths in milliseconds, values from 0 to 1. */
export type SeekBar = {
  position: number;
  videoLength: number;
  /** The position shown under the finger while the bar is dragged. */
  seekingPosition: number;
  getSliderValue: (position: number) => number;
  onSeekStart: () => void;
  onSeekValueChange: (value: number) => void;
  onSeekComplete: (value: number) => void;
};

export type PlaybackControlsProps = {
  isMenuVisible: boolean;
  onToggleMenu: () => void;
  isPlaying: boolean;
  onTogglePlay: () => void;
  slider: SeekBar;
  spritesheet: Spritesheet | undefined;
};

/** The menu's play/pause button and seek bar, over a backdrop that hides the menu when pressed. */
export function PlaybackControls({ isMenuVisible, onToggleMenu, isPlaying, onTogglePlay, slider, spritesheet }: PlaybackControlsProps) {
  if (!isMenuVisible) return null;
  return (
    <>
      <Pressable
        style={styles.backdrop}
        onPress={onToggleMenu}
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
        currentMilliseconds={slider.seekingPosition}
        value={slider.getSliderValue(slider.position)}
        videoLengthMilliseconds={slider.videoLength}
        spritesheet={spritesheet}
        onSlidingStart={slider.onSeekStart}
        onValueChange={slider.onSeekValueChange}
        onSlidingComplete={slider.onSeekComplete}
      />
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, zIndex: 1 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  playButton: { borderWidth: 1, borderColor: Colors.transparentWhite },
});
