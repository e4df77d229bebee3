import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Image } from '../../ui/Image';
import { Colors } from '../../ui/theme';
import type { FeedItem } from '../episodes/episodeLists';

/** A still of the episode's first frame, fitted whole; placeholders and the end item give an empty page. */
export function FirstFrame({ episodeData }: { episodeData: FeedItem }) {
  const { width, height } = useWindowDimensions();
  const uri = episodeData.first_frame?.res_large;
  return (
    <View style={[styles.page, { width, height }]} testID={`first-frame-${episodeData.key}`}>
      {uri ? <Image source={{ uri }} contentFit="contain" placeholder={false} style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ page: { backgroundColor: Colors.bodyBackColor } });
