import { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { CombinedShow } from '../../state/records';
import { BackButton } from '../../ui/BackButton';
import { BlurHeader } from '../../ui/BlurHeader';
import { Column } from '../../ui/layout';
import { BodyText, Paragraph } from '../../ui/text';
import { Colors, Sizes } from '../../ui/theme';
import { DetailActions } from './DetailActions';
import { DetailHero } from './DetailHero';
import { PlayButtons } from './PlayButtons';
import { playChoice, playLabel } from './playChoice';
import { SimilarShows } from './SimilarShows';
import { useWatchShow } from './useWatchShow';

export type ShowDetailProps = { showId: string; entry: CombinedShow };

/** The page of a show that is in the store: hero, play buttons, favourite and link, plot, publisher, similar shows. */
export function ShowDetail({ showId, entry }: ShowDetailProps) {
  const { show, user_show: userShow } = entry;
  // The header reads the offset through a listener, so scrolling never redraws the page.
  const [scrollY] = useState(() => new Animated.Value(0));
  const [onScroll] = useState(() => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false }));
  const { watch, watchFromStart } = useWatchShow(show);
  const choice = playChoice(userShow);
  const plot = show.plot ?? '';
  const copyright = show.copyright ?? '';

  return (
    <View style={styles.page}>
      <Animated.ScrollView
        bounces={false}
        overScrollMode="never"
        nestedScrollEnabled
        scrollEventThrottle={16}
        onScroll={onScroll}
        testID="detail-scroll"
      >
        <BackButton />
        <DetailHero show={show} actionLabel={playLabel(choice)} onPress={watch} />
        <Column style={styles.details}>
          <PlayButtons choice={choice} onWatch={watch} onWatchFromStart={watchFromStart} />
          <DetailActions showId={showId} entry={entry} />
          {plot !== '' ? <Paragraph style={styles.plot}>{plot}</Paragraph> : null}
          {copyright !== '' ? (
            <View style={styles.publisher}>
              <BodyText color="gray" style={styles.publisherLabel}>
                Publisher:
              </BodyText>
              <BodyText color="gray" style={styles.publisherValue}>
                {copyright}
              </BodyText>
            </View>
          ) : null}
        </Column>
        <SimilarShows currentShowId={showId} features={show.features} />
      </Animated.ScrollView>
      <BlurHeader scrollY={scrollY} backTitle={show.title ?? ''} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bodyBackColor },
  details: {
    width: '100%',
    maxWidth: 400,
    alignSelf: 'center',
    alignItems: 'stretch',
    gap: Sizes.fixPadding,
    padding: Sizes.fixPadding * 2,
  },
  plot: { marginTop: Sizes.fixPadding },
  publisher: { flexDirection: 'row', gap: Sizes.fixPadding },
  publisherLabel: { flex: 1 },
  publisherValue: { flex: 2 },
});
