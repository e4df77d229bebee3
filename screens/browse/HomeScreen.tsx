import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { Animated, Platform, RefreshControl, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../navigation/routes';
import { ScreenTraces, ScreenTracing } from '../../navigation/screenTracing';
import { Colors, Sizes } from '../../ui/theme';
import { useStatusBarHeight } from '../../ui/useStatusBarHeight';
import { Carousel } from './Carousel';
import { ContinueWatching } from './ContinueWatching';
import { FilterProvider } from './FilterProvider';
import { GenreList } from './GenreList';
import { JoinDiscordModal } from './JoinDiscordModal';
import { RefreshIndicator } from './RefreshIndicator';
import { countRender } from './renderCount';
import { StickyHeader } from './StickyHeader';
import { useRefresh } from './useRefresh';

// The browser has no native animation driver; the header still follows without redrawing the page.
const useNativeDriver = Platform.OS !== 'web';

/** The tab "Home": the floating header over the featured carousel, "Continue Watching" and the genre rows. */
export function HomeScreen() {
  countRender('HomeScreen');
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const statusBarHeight = useStatusBarHeight();
  const [scrollY] = useState(() => new Animated.Value(0));
  const onScroll = useMemo(() => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver }), [scrollY]);
  const { onRefresh, refreshing } = useRefresh();
  const contentTop = statusBarHeight + Sizes.fixPadding * 10;

  return (
    <ScreenTracing trace={ScreenTraces.home}>
      <FilterProvider>
        <View style={styles.page} testID="home-screen">
          <StickyHeader navigation={navigation} scrollY={scrollY} />
          <JoinDiscordModal />
          <Animated.ScrollView
            showsVerticalScrollIndicator={false}
            contentContainerStyle={[styles.content, { paddingTop: contentTop }]}
            onScroll={onScroll}
            scrollEventThrottle={16}
            refreshControl={
              <RefreshControl
                refreshing={refreshing}
                onRefresh={onRefresh}
                tintColor={Colors.primaryColor}
                colors={[Colors.primaryColor]}
                progressViewOffset={contentTop}
              />
            }
            testID="home-scroll"
          >
            <RefreshIndicator refreshing={refreshing} />
            <Carousel navigation={navigation} />
            <ContinueWatching />
            <GenreList navigation={navigation} />
          </Animated.ScrollView>
        </View>
      </FilterProvider>
    </ScreenTracing>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bodyBackColor },
  content: { paddingBottom: Sizes.fixPadding * 4 },
});
