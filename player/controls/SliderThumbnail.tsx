import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Spritesheet } from '../../state/records';
import { Image } from '../../ui/Image';
import { BorderRadius } from '../../ui/theme';
import { frameForTime, spritesheetLayout, thumbnailLeft } from './thumbnailMath';

export type SliderThumbnailProps = {
  spritesheet: Spritesheet | undefined;
  currentTimeMs: number;
  visible: boolean;
  sliderPosition?: number;
  sliderWidth?: number;
  sliderContainerLeft?: number;
};

/** Points between the page's bottom and the preview. */
const PreviewBottom = 105;

/** A preview frame from the episode's sprite sheet above the slider; an unloadable sheet leaves an empty frame. */
export function SliderThumbnail({
  spritesheet,
  currentTimeMs,
  visible,
  sliderPosition = 0.5,
  sliderWidth = 0,
  sliderContainerLeft = 0,
}: SliderThumbnailProps) {
  const layout = useMemo(() => spritesheetLayout(spritesheet), [spritesheet]);
  const [loadState, setLoadState] = useState({ layout, loaded: false, failed: false });
  // A new sheet starts a fresh load.
  if (loadState.layout !== layout) setLoadState({ layout, loaded: false, failed: false });

  if (!visible || !layout) return null;
  const frame = frameForTime(layout, currentTimeMs);
  const left = thumbnailLeft(layout, sliderPosition, sliderWidth, sliderContainerLeft);
  return (
    <View
      style={[styles.box, layout.displayDimensions, { left }]}
      pointerEvents="none"
      testID="slider-thumbnail"
      accessibilityLabel={`Preview frame ${frame.frameIndex}`}
    >
      {loadState.failed ? null : (
        <Image
          source={{ uri: layout.url }}
          placeholder={false}
          contentFit="fill"
          onLoad={() => setLoadState((state) => ({ ...state, loaded: true }))}
          onError={() => setLoadState((state) => ({ ...state, failed: true }))}
          style={[
            layout.scaledSpritesheetDimensions,
            { marginLeft: frame.marginLeft, marginTop: frame.marginTop, opacity: loadState.loaded ? 1 : 0 },
          ]}
          testID="slider-thumbnail-image"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', bottom: PreviewBottom, overflow: 'hidden', borderRadius: BorderRadius, zIndex: 3 },
});
