import { useMemo } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { BlurHeader } from '../../ui/BlurHeader';
import { useStatusBarHeight } from '../../ui/useStatusBarHeight';
import { HeaderFilters } from './HeaderFilters';
import { HeaderSearch, type SearchOpener } from './HeaderSearch';
import { headerShift, searchFade } from './headerMotion';

/**
 * The home page's floating header: the search entry and the filter tabs over a bar that darkens
 * as the page scrolls. It slides up by the status bar's height and the search entry fades out
 * over the same distance, both on animated values, so scrolling redraws nothing.
 */
export function StickyHeader({ navigation, scrollY }: { navigation: SearchOpener; scrollY: Animated.Value }) {
  const statusBarHeight = useStatusBarHeight();
  const translateY = useMemo(() => scrollY.interpolate(headerShift(statusBarHeight)), [scrollY, statusBarHeight]);
  const opacity = useMemo(() => scrollY.interpolate(searchFade(statusBarHeight)), [scrollY, statusBarHeight]);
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
