import { CommonActions, useNavigation } from '@react-navigation/native';
import { BlurView } from '../../ui/BlurView';
import { LinearGradient } from '../../ui/LinearGradient';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { profile } from '../../settings/config';
import { Route } from '../../navigation/routes';
import { capture } from '../../state/analytics/analytics';
import type { CombinedShow } from '../../state/records';
import { BackButton } from '../../ui/BackButton';
import { Button, type MaterialGlyph } from '../../ui/controls';
import { Image } from '../../ui/Image';
import { openUrl } from '../../ui/openUrl';
import { H1 } from '../../ui/text';
import { Colors, IconSize, Sizes } from '../../ui/theme';
import type { FeedItem } from '../episodes/episodeLists';
import { endOfShowLayout } from './endOfShow';
import { MaterialIcons } from '../../ui/icons';

export type ComingSoonProps = {
  episodeData: FeedItem;
  showData: CombinedShow | undefined;
  openEpisodesViewModal: () => void;
};

const ColumnWidth = 350;

type WayOnProps = { label: string; glyph: MaterialGlyph; glyphColor?: string; onPress: () => void };

/** A secondary way on from the page: a full-width secondary button led by a glyph. */
function WayOn({ label, glyph, glyphColor = Colors.whiteColor, onPress }: WayOnProps) {
  return (
    <Button
      label={label}
      color="secondary"
      fill
      icon={<MaterialIcons name={glyph} size={IconSize} color={glyphColor} />}
      onPress={onPress}
    />
  );
}

/** The page of a placeholder or the end item: what comes next for the show and the ways on. */
export function ComingSoon({ episodeData, showData, openEpisodesViewModal }: ComingSoonProps) {
  const navigation = useNavigation();
  const [wantMore, setWantMore] = useState(false);
  const show = showData?.show;
  const layout = endOfShowLayout(episodeData, show);

  const toggleWantMore = () => {
    const next = !wantMore;
    setWantMore(next);
    if (!show) return;
    capture('show_want_more_toggle', {
      features: show.features,
      genres: show.genres,
      licensor: show.licensor,
      show_id: show.id,
      show_name: show.title,
      want_more: next,
    });
  };

  const onMainPress = () => {
    const url = show?.external_link?.url;
    if (layout.hasExternalLink && url) void openUrl(url);
    else navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: Route.FooterTabBar }] }));
  };

  const wantMoreButton = (
    <WayOn
      label={wantMore ? 'I Want More 😍' : 'I Want More 👀'}
      glyph={wantMore ? 'favorite' : 'favorite-outline'}
      glyphColor={wantMore ? Colors.primaryColor : Colors.whiteColor}
      onPress={toggleWantMore}
    />
  );

  return (
    <View style={styles.page}>
      <View style={styles.content}>
        {layout.background ? (
          <Image source={{ uri: layout.background }} contentFit="cover" style={StyleSheet.absoluteFill} testID="end-of-show-background" />
        ) : null}
        <BlurView intensity={layout.hasCompletionPoster ? 0 : 15} tint="dark" style={styles.blur} testID="end-of-show-blur">
          {layout.hasCompletionPoster ? null : (
            <LinearGradient
              colors={['rgba(0, 0, 0, 0.9)', 'rgba(0, 0, 0, 0.8)', 'rgba(0, 0, 0, 0.9)']}
              style={StyleSheet.absoluteFill}
              pointerEvents="none"
            />
          )}
          <View style={styles.actions}>
            {layout.heading ? <H1 style={styles.heading}>{layout.heading}</H1> : null}
            <Button
              label={layout.hasExternalLink ? (show?.external_link?.title ?? '') : 'More Shows'}
              fill
              icon={<MaterialIcons name="play-arrow" size={IconSize} color={Colors.whiteColor} />}
              onPress={onMainPress}
            />
            {layout.hasExternalLink ? null : (
              <>
                {wantMoreButton}
                <WayOn label="Episode List" glyph="layers" onPress={openEpisodesViewModal} />
              </>
            )}
          </View>
          {layout.hasExternalLink ? (
            <View style={[styles.actions, styles.bottom]}>
              {wantMoreButton}
              <WayOn label="Discuss On Discord" glyph="discord" onPress={() => void openUrl(profile.endScreenDiscordUrl)} />
              <WayOn label="Follow Us On Instagram" glyph="camera-alt" onPress={() => void openUrl(profile.instagramUrl)} />
            </View>
          ) : null}
        </BlurView>
      </View>
      <BackButton />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bodyBackColor },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  blur: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 2 * Sizes.fixPadding },
  actions: { width: '100%', maxWidth: ColumnWidth, alignItems: 'stretch', gap: Sizes.fixPadding },
  heading: { textAlign: 'center' },
  bottom: { position: 'absolute', bottom: 4 * Sizes.fixPadding, alignSelf: 'center' },
});
