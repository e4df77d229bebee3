import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Show } from '../../state/records';
import { Image } from '../../ui/Image';
import { Overlay } from '../../ui/layout';
import { LinearGradient } from '../../ui/LinearGradient';
import { BodyText, H2 } from '../../ui/text';
import { Colors, Sizes } from '../../ui/theme';
import { posterAddress, posterBlurhash } from '../browse/posters';
import { ShowFeatures } from '../browse/ShowFeatures';

export type DetailHeroProps = {
  show: Show;
  /** The label of the main play button, whose action the hero shares. */
  actionLabel: string;
  onPress: () => void;
};

/**
 * The top half of the page: the square poster (the large one when there is none), a spinner while
 * it loads, a gradient into the page, and the title, feature chips and episode count. The whole
 * area starts watching; the chips lie above it as buttons of their own, and the texts let touches
 * through to it.
 */
export function DetailHero({ show, actionLabel, onPress }: DetailHeroProps) {
  const { height } = useWindowDimensions();
  const [loading, setLoading] = useState(true);
  const address = posterAddress(show, 'square') ?? posterAddress(show, 'res_large');
  const title = show.title ?? '';
  const count = show.episodes;

  return (
    <View style={[styles.hero, { height: height / 2 }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title === '' ? actionLabel : `${actionLabel}: ${title}`}
        onPress={onPress}
        style={StyleSheet.absoluteFill}
        testID="detail-hero"
      >
        {address !== undefined ? (
          <Image
            source={{ uri: address }}
            blurhash={posterBlurhash(show)}
            style={StyleSheet.absoluteFill}
            accessible={false}
            testID="detail-poster"
            onLoadStart={() => setLoading(true)}
            onLoadEnd={() => setLoading(false)}
          />
        ) : null}
        {loading && address !== undefined ? (
          <Overlay style={styles.loadingLayer} testID="detail-poster-loading">
            <ActivityIndicator size="large" color={Colors.primaryColor} accessibilityLabel="Loading" />
          </Overlay>
        ) : null}
        <LinearGradient colors={[fadedBackground, Colors.bodyBackColor]} style={StyleSheet.absoluteFill} pointerEvents="none" />
      </Pressable>
      <View style={styles.texts} pointerEvents="box-none">
        <View pointerEvents="none">
          <H2 accessibilityRole="header" style={styles.centred}>
            {title}
          </H2>
        </View>
        <ShowFeatures features={show.features} />
        {count !== undefined ? (
          <View pointerEvents="none">
            <BodyText color="gray" style={[styles.centred, styles.count]}>{`${count} Episodes`}</BodyText>
          </View>
        ) : null}
      </View>
    </View>
  );
}

// The page's background at 30 %, so the top of the poster stays visible.
const fadedBackground = 'rgba(8, 8, 8, 0.3)';

const styles = StyleSheet.create({
  hero: { width: '100%', backgroundColor: Colors.extraDarkGrey, justifyContent: 'flex-end' },
  loadingLayer: { backgroundColor: Colors.transparentBlack },
  texts: { alignItems: 'center', paddingHorizontal: Sizes.fixPadding * 2, paddingBottom: Sizes.fixPadding * 2 },
  centred: { textAlign: 'center' },
  count: { marginTop: Sizes.fixPadding * 0.5 },
});
