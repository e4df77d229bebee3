import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { Spritesheet } from '../../state/records';
import { DragArea } from '../../ui/DragArea';
import { Fonts, Sizes } from '../../ui/theme';
import { useBottomInset } from '../../ui/useStatusBarHeight';
import { SliderThumbnail } from './SliderThumbnail';
import { calculateValueFromPosition, formatTime, TimeLabelWidth, timeLabelLeft } from './sliderMath';

export type SliderProps = {
  currentMilliseconds: number;
  onSlidingStart: () => void;
  onValueChange: (value: number) => void;
  onSlidingComplete: (value: number) => void;
  value: number;
  videoLengthMilliseconds: number;
  spritesheet: Spritesheet | undefined;
};

const Thin = Sizes.fixPadding / 3;
const Thick = Sizes.fixPadding;
const TrackInset = 4 * Sizes.fixPadding;
const TouchMargin = 10;
const ActivationDistance = 5;

/**
 * The seek bar: a drag moves it (and reports each value), a touch jumps to the touched point. The
 * track thickens while touched and shows the time and a preview frame.
 */
export function Slider({
  currentMilliseconds,
  onSlidingStart,
  onValueChange,
  onSlidingComplete,
  value,
  videoLengthMilliseconds,
  spritesheet,
}: SliderProps) {
  const [isSliding, setIsSliding] = useState(false);
  const [isPanning, setIsPanning] = useState(false);
  const [dragValue, setDragValue] = useState(value);
  // The value a touch ended at, drawn until playback reports a new position.
  const [held, setHeld] = useState<{ value: number; over: number } | null>(null);
  const [sliderWidth, setSliderWidth] = useState(0);
  const [trackHeight] = useState(() => new Animated.Value(Thin));
  const [shrinkRequest, setShrinkRequest] = useState(0);
  const bottomInset = useBottomInset();

  if (held && held.over !== value) setHeld(null);
  const sliderPosition = isSliding ? dragValue : (held?.value ?? value);

  useEffect(() => {
    if (shrinkRequest === 0) return undefined;
    const timer = setTimeout(() => {
      Animated.timing(trackHeight, { toValue: Thin, duration: 250, useNativeDriver: false }).start();
    }, 150);
    return () => clearTimeout(timer);
  }, [shrinkRequest, trackHeight]);

  const valueAt = (x: number) => calculateValueFromPosition(x, sliderWidth);

  const settle = (v: number) => {
    setDragValue(v);
    setHeld({ value: v, over: value });
  };

  const complete = (x: number) => {
    const v = valueAt(x);
    setIsPanning(false);
    setIsSliding(false);
    setShrinkRequest((request) => request + 1);
    settle(v);
    onSlidingComplete(v);
  };

  const touchDown = (x: number) => {
    if (isPanning) return;
    const v = valueAt(x);
    settle(v);
    if (!isSliding) {
      onValueChange(v);
      onSlidingComplete(v);
    }
  };

  const begin = () => {
    if (isSliding) return;
    setIsSliding(true);
    Animated.timing(trackHeight, { toValue: Thick, duration: 250, useNativeDriver: false }).start();
    onSlidingStart();
  };

  const update = (x: number) => {
    const v = valueAt(x);
    setIsPanning(true);
    setDragValue(v);
    onValueChange(v);
  };

  const onLayout = (event: LayoutChangeEvent) => setSliderWidth(event.nativeEvent.layout.width);

  const showTime = isSliding && currentMilliseconds > 1;
  const progressWidth = sliderWidth * sliderPosition;
  return (
    // The layer ends above the home indicator, so the track, the time and the preview clear it.
    <View style={[styles.layer, { bottom: bottomInset }]} pointerEvents="box-none" testID="seek-layer">
      {spritesheet ? (
        <SliderThumbnail
          spritesheet={spritesheet}
          currentTimeMs={isSliding ? sliderPosition * videoLengthMilliseconds : currentMilliseconds}
          sliderContainerLeft={TrackInset}
          sliderPosition={sliderPosition}
          sliderWidth={sliderWidth}
          visible={showTime}
        />
      ) : null}
      {showTime ? (
        <View style={[styles.timeBox, { left: timeLabelLeft(sliderPosition, sliderWidth, Sizes.fixPadding) }]} pointerEvents="none">
          <Text style={styles.time}>{`${formatTime(currentMilliseconds)} / ${formatTime(videoLengthMilliseconds)}`}</Text>
        </View>
      ) : null}
      {/* A drag that ends completes at its end and again when the touch is over; a tap only then. */}
      <DragArea
        gestureTestId="seek-gesture"
        activationDistance={ActivationDistance}
        hitSlop={TouchMargin}
        onTouchDown={touchDown}
        onBegin={begin}
        onUpdate={update}
        onEnd={complete}
        onFinalize={complete}
      >
        <Animated.View
          style={[styles.track, { height: trackHeight }]}
          onLayout={onLayout}
          accessibilityRole="adjustable"
          accessibilityLabel="Seek"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(sliderPosition * 100)}
          aria-valuetext={`${formatTime(currentMilliseconds)} of ${formatTime(videoLengthMilliseconds)}`}
          testID="seek-slider"
        >
          <View style={[styles.progress, { width: progressWidth, opacity: isSliding ? 1 : 0.8 }]} testID="seek-progress" />
        </Animated.View>
      </DragArea>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0, top: 0, zIndex: 2 },
  track: {
    position: 'absolute',
    left: TrackInset,
    right: TrackInset,
    bottom: 5 * Sizes.fixPadding,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    borderRadius: 9999,
    overflow: 'hidden',
  },
  progress: { height: '100%', backgroundColor: '#FFFFFF', borderRadius: 9999 },
  timeBox: { position: 'absolute', bottom: 80, width: TimeLabelWidth, alignItems: 'center' },
  time: {
    ...Fonts._smallTextBold,
    color: '#FFFFFF',
    textShadowColor: 'rgba(0, 0, 0, 0.75)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
});
