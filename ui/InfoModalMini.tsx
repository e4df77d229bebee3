import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, useWindowDimensions } from 'react-native';

import { BodyText } from './text';
import { BorderRadius, Colors, Sizes } from './theme';

export type InfoModalMiniProps = {
  visible: boolean;
  text: string;
  /** Distance from the top of the screen, in points. */
  position: number;
  onHide: () => void;
};

const FadeMs = 300;
const ShownMs = 2000;
const useNativeDriver = Platform.OS !== 'web';

/**
 * A passing notice that fades in, stays 2000 ms, fades out and hides itself; it takes no touches.
 * A new text while it shows (a notice that follows another) gets its own full time.
 */
export function InfoModalMini({ visible, text, position, onHide }: InfoModalMiniProps) {
  const { width } = useWindowDimensions();
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!visible) return undefined;
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: FadeMs, useNativeDriver }).start();
    let fadeOut: Animated.CompositeAnimation | undefined;
    const timer = setTimeout(() => {
      fadeOut = Animated.timing(opacity, { toValue: 0, duration: FadeMs, useNativeDriver });
      fadeOut.start(({ finished }) => {
        if (finished) onHide();
      });
    }, ShownMs);
    return () => {
      clearTimeout(timer);
      fadeOut?.stop();
    };
  }, [visible, text, opacity, onHide]);

  if (!visible) return null;

  return (
    <Animated.View
      pointerEvents="none"
      testID="info-modal-mini"
      accessibilityRole="text"
      accessibilityLiveRegion="polite"
      style={[styles.box, { width: width * 0.7, left: width * 0.15, top: position, opacity }]}
    >
      <BodyText style={styles.text}>{text}</BodyText>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    zIndex: 99999,
    elevation: 20,
    backgroundColor: Colors.transparentBlackMedium,
    borderRadius: BorderRadius,
    paddingVertical: Sizes.fixPadding,
    paddingHorizontal: Sizes.fixPadding * 1.5,
  },
  text: { textAlign: 'center' },
});
