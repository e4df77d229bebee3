import { useEffect, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { CombinedShow } from '../../state/records';
import { Colors } from '../../ui/theme';
import { FirstFrame } from './FirstFrame';
import type { FeedItem, UserFeedEntry } from '../episodes/episodeLists';
import { useVideoPlayerEvents } from './useVideoPlayerEvents';
import type { VideoBinding } from './useVideoItemController';
import { preparedSurface } from '../video/preparedSurface';
import { VideoSurface } from '../video/videoPlayer';
import { logger } from '../../platform/logger';

export type VideoProps = {
  episodeData: FeedItem;
  handleVideoEnd: () => void;
  index: number;
  showData: CombinedShow | undefined;
  userEpisodeData: UserFeedEntry | undefined;
  /** The item's player and what the item needs to hear from it. */
  binding: VideoBinding;
  /** The user has muted the feed. */
  muted?: boolean;
};

/**
 * The still, the player's surface while the item is current (and, where players load only through
 * a surface, hidden and muted while the item is the prepared next one or has just been left), and
 * a spinner until the player has first reported playing.
 */
export function Video({ episodeData, handleVideoEnd, index, showData, userEpisodeData, binding, muted = false }: VideoProps) {
  const { player, shouldPlay, isPlaying, keepsHiddenSurface, hasManuallySought, reportTime } = binding;
  const [activityIndicatorVisible, setActivityIndicatorVisible] = useState(true);

  const setIsPlaying = useVideoPlayerEvents({
    player,
    episodeData,
    showData,
    userEpisodeData,
    index,
    hasManuallySought,
    handleVideoEnd,
    reportTime,
    setActivityIndicatorVisible,
  });

  // Sound only from the current item; unmuted before it is told to play. Both run as the change is
  // committed, before the browser draws it, so a prepared item starts in the frame it is shown.
  useLayoutEffect(() => {
    player?.setMuted(!shouldPlay || muted);
  }, [player, shouldPlay, muted]);

  useLayoutEffect(() => {
    setIsPlaying(isPlaying);
  }, [isPlaying, setIsPlaying]);

  useEffect(() => {
    logger.info('Loading episode', episodeData.episode);
  }, [episodeData.episode]);

  return (
    <View style={StyleSheet.absoluteFill}>
      <FirstFrame episodeData={episodeData} />
      {player && (shouldPlay || (keepsHiddenSurface && preparedSurface.mountedHidden)) ? (
        <VideoSurface player={player} hidden={!shouldPlay} style={styles.surface} />
      ) : null}
      {activityIndicatorVisible ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator size="large" color={Colors.primaryColor} accessibilityLabel="Loading video" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Sized, not only pinned to the edges: a web video element keeps its own size otherwise.
  surface: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
