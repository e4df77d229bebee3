import { useNavigation } from '@react-navigation/native';
import { BlurView } from './BlurView';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { headerDarkness } from './headerDarkness';
import { Column, Row } from './layout';
import { H3 } from './text';
import { Colors, IconSize, Sizes, targetBox, touchSlopFor } from './theme';
import { useStatusBarHeight } from './useStatusBarHeight';
import { Ionicons } from './icons';

export type BlurHeaderProps = Omit<ViewProps, 'style' | 'pointerEvents'> & {
  /** The screen's live vertical scroll offset. */
  scrollY: Animated.Value;
  backTitle?: string;
  /** With false, touches pass through the bar to the content below. */
  allowPointerEvents?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

function useHeaderDarkness(scrollY: Animated.Value): number {
  const [darkness, setDarkness] = useState(0);
  useEffect(() => {
    const id = scrollY.addListener(({ value }) => setDarkness(headerDarkness(value)));
    return () => scrollY.removeListener(id);
  }, [scrollY]);
  return darkness;
}

function BackTitleRow({ title, opacity }: { title: string; opacity: number }) {
  const navigation = useNavigation();
  return (
    <Row style={[styles.backRow, { opacity }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => navigation.goBack()}
        hitSlop={touchSlopFor(IconSize)}
        style={styles.back}
      >
        <Ionicons name="chevron-back" size={IconSize} color={Colors.whiteColor} />
      </Pressable>
      <H3 style={styles.backTitle}>{title}</H3>
    </Row>
  );
}

/**
 * A bar over the top of a scrolling screen that darkens in steps over the first 300 points of
 * scrolling. Given a `backTitle`, it shows a back control and the title instead of its children
 * once the page has scrolled.
 */
export function BlurHeader({ scrollY, backTitle, allowPointerEvents = true, style, children, ...rest }: BlurHeaderProps) {
  const darkness = useHeaderDarkness(scrollY);
  const statusBarHeight = useStatusBarHeight();
  const showBackTitle = backTitle !== undefined && darkness > 0;

  return (
    <View
      {...rest}
      pointerEvents={allowPointerEvents ? 'auto' : 'none'}
      style={[styles.bar, { backgroundColor: `rgba(0, 0, 0, ${darkness})` }, style]}
    >
      {/* Intensity 0: the blur layer only tints; the darkening comes from the bar's own background. */}
      <BlurView tint="dark" intensity={0} style={StyleSheet.absoluteFill} />
      <View style={{ height: statusBarHeight }} />
      <Column>{showBackTitle ? <BackTitleRow title={backTitle} opacity={darkness} /> : children}</Column>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
  backRow: { gap: Sizes.fixPadding, padding: Sizes.fixPadding },
  back: { ...targetBox, alignItems: 'center', justifyContent: 'center' },
  backTitle: { marginBottom: 0 },
});
