import { useMemo } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { BlurHeader } from '../../ui/BlurHeader';
import { useReducedMotion } from '../../ui/useAccessibilitySettings';
import { useStatusBarHeight } from '../../ui/useStatusBarHeight';
import { HeaderFilters } from './HeaderFilters';
import { HeaderSearch, type SearchOpener } from './HeaderSearch';
import { headerShift, searchFade } from './headerMotion';

/**
 * The home page's floating header: the search entry and the filter tabs over a bar that darkens
 * as the page scrolls. It slides up by the status bar's height and the search entry fades out
 * over the same distance, both on animated values, so scrolling redraws nothing. Under reduced
 * motion both happen at once, halfway.
 */
export function StickyHeader({ navigation, scrollY }: { navigation: SearchOpener; scrollY: Animated.Value }) {
  const statusBarHeight = useStatusBarHeight();
  const reducedMotion = useReducedMotion();
  const translateY = useMemo(
    () => scrollY.interpolate(headerShift(statusBarHeight, reducedMotion)),
    [scrollY, statusBarHeight, reducedMotion],
  );
  const opacity = useMemo(() => scrollY.interpolate(searchFade(statusBarHeight, reducedMotion)), [scrollY, statusBarHeight, reducedMotion]);
  return (
    <Animated.View style={[styles.header, { transform: [{ translateY }] }]} testID="sticky-header">
      <BlurHeader scrollY={scrollY} style={styles.bar}>
        <Animated.View style={{ opacity }}>
          <HeaderSearch navigation={navigation} />
        </Animated.View>
        <HeaderFilters />
      </BlurHeader>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 20 },
  bar: { position: 'relative' },
});
