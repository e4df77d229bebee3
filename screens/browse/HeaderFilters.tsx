import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { H3 } from '../../ui/text';
import { Colors, Sizes, targetBox } from '../../ui/theme';
import { featureFilters, type FeatureFilterValue } from './featureFilter';
import { useFilterContext } from './FilterProvider';

export const UnderlineMs = 300;
const touchReach = 20;
const stripWidth = 230;
// The browser has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

type TabFrame = { x: number; width: number };

/** Where the underline's left edge goes to sit centred under a tab. */
export const underlineOffset = (frame: TabFrame | undefined) => (frame?.x ?? 0) + (frame?.width ?? 0) / 2 - Sizes.fixPadding / 2;

/** The filter tabs, "ALL", "BL", "ROMANCE", with a short bar that glides under the current one. */
export function HeaderFilters() {
  const { featureFilter, updateFilter } = useFilterContext();
  const [frames, setFrames] = useState<Partial<Record<FeatureFilterValue, TabFrame>>>({});
  const [underline] = useState(() => new Animated.Value(0));
  const target = underlineOffset(frames[featureFilter]);

  useEffect(() => {
    const animation = Animated.timing(underline, { toValue: target, duration: UnderlineMs, useNativeDriver });
    animation.start();
    return () => animation.stop();
  }, [underline, target]);

  const measure = (filter: FeatureFilterValue) => (event: LayoutChangeEvent) => {
    const { x, width } = event.nativeEvent.layout;
    setFrames((known) => (known[filter]?.x === x && known[filter]?.width === width ? known : { ...known, [filter]: { x, width } }));
  };

  return (
    <View style={styles.strip}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs} role="tablist">
        {featureFilters.map((filter) => {
          const selected = filter === featureFilter;
          return (
            <Pressable
              key={filter}
              role="tab"
              accessibilityRole="tab"
              accessibilityLabel={filter}
              accessibilityState={{ selected }}
              aria-selected={selected}
              hitSlop={touchReach}
              onPress={() => updateFilter(filter)}
              onLayout={measure(filter)}
              style={styles.tab}
            >
              <H3 color={selected ? Colors.primaryColor : Colors.whiteColor} style={styles.label}>
                {filter.toUpperCase()}
              </H3>
            </Pressable>
          );
        })}
        <Animated.View style={[styles.underline, { transform: [{ translateX: underline }] }]} testID="filter-underline" />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { width: '100%', maxWidth: stripWidth, alignSelf: 'center' },
  // The gap keeps the tabs apart once large text fills the strip; it scrolls then.
  tabs: { flexGrow: 1, justifyContent: 'space-evenly', gap: Sizes.fixPadding, paddingVertical: Sizes.fixPadding * 0.5 },
  tab: { ...targetBox, alignItems: 'center', justifyContent: 'center' },
  label: { marginBottom: Sizes.fixPadding * 0.5 },
  underline: {
    position: 'absolute',
    left: 0,
    bottom: 4,
    width: Sizes.fixPadding,
    height: 2,
    backgroundColor: Colors.primaryColor,
  },
});
