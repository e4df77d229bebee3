import { LinearGradient } from '../../ui/LinearGradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { usePlaybackSpeed } from '../../state/hooks';
import type { CombinedShow } from '../../state/records';
import { BackButton } from '../../ui/BackButton';
import { Colors } from '../../ui/theme';
import { ComingSoon } from '../endOfShow/ComingSoon';
import { PlaybackControls } from '../controls/PlaybackControls';
import { RightPanel } from '../controls/RightPanel';
import { Video } from './Video';
import { isPlayable, type FeedItem, type UserFeedEntry } from '../episodes/episodeLists';
import { readEpisodeNumber } from '../episodes/episodeNumbers';
import type { ItemHandles } from './itemHandle';
import { effectiveRate } from '../controls/sliderMath';
import { useFirstEpisodeMark } from './useFirstEpisodeMark';
import { useMenuAutoHide } from './useMenuAutoHide';
import { useResumePosition } from './useResumePosition';
import { useUpdateShowData } from './useUpdateShowData';
import { useVideoSeeking } from './useVideoSeeking';
import { useEpisodePlayer } from '../video/videoPlayer';
import { MoveOnQuietMs } from '../feed/feedRules';

export type VideoItemProps = {
  currentActiveIndex: number;
  episodeData: FeedItem;
  handleVideoEnd: () => void;
  index: number;
  skipProgress: boolean;
  openEpisodesViewModal: () => void;
  showData: CombinedShow | undefined;
  userEpisodeData: UserFeedEntry | undefined;
  itemHandles: ItemHandles;
};

/**
 * One page of the feed with its own player: the video with its menu, or the end-of-show view for
 * a placeholder or the end item.
 */
export function VideoItem({
  currentActiveIndex,
  episodeData,
  handleVideoEnd,
  index,
  skipProgress,
  openEpisodesViewModal,
  showData,
  userEpisodeData,
  itemHandles,
}: VideoItemProps) {
  const { width, height } = useWindowDimensions();
  const playable = isPlayable(episodeData);
  const player = useEpisodePlayer(playable ? (episodeData.video_tokens?.dubbed ?? null) : null);
  const speed = usePlaybackSpeed();
  const shouldPlay = currentActiveIndex === index;

  const [isMenuVisible, setIsMenuVisible] = useState(false);
  // Becoming current (also when first drawn as the current item) plays; leaving pauses and hides the menu.
  const [isPlaying, setIsPlaying] = useState(shouldPlay);
  const [wasCurrent, setWasCurrent] = useState(shouldPlay);
  const [timeWatched, setTimeWatched] = useState(0);
  const [isFastForwarding, setIsFastForwarding] = useState(false);
  const [videoLength, setVideoLength] = useState(1);
  const [seekingPosition, setSeekingPosition] = useState(0);
  const [playbackLength, setPlaybackLength] = useState(0);
  const playbackLengthRef = useRef<number | null>(0);

  useEffect(() => {
    playbackLengthRef.current = playbackLength;
  }, [playbackLength]);

  // Where players load only through a surface, the item left keeps its (hidden) surface for a
  // moment, so the commit that starts the next item takes no element out of the page.
  const [justLeft, setJustLeft] = useState(false);
  if (wasCurrent !== shouldPlay) {
    setWasCurrent(shouldPlay);
    setIsPlaying(shouldPlay);
    setJustLeft(!shouldPlay);
    if (!shouldPlay) setIsMenuVisible(false);
  }
  useEffect(() => {
    if (!justLeft) return undefined;
    const timer = setTimeout(() => setJustLeft(false), MoveOnQuietMs);
    return () => clearTimeout(timer);
  }, [justLeft]);

  const seeking = useVideoSeeking(player, videoLength, index);
  useUpdateShowData({
    currentActiveIndex,
    episodeData,
    index,
    skipProgress,
    playbackLengthRef,
    itemHandles,
    setTimeWatched,
    showData,
    timeWatched,
  });
  useResumePosition(player, episodeData, userEpisodeData);
  useFirstEpisodeMark(timeWatched);
  const hideMenu = useCallback(() => setIsMenuVisible(false), []);
  useMenuAutoHide(isMenuVisible, isPlaying, seeking.isSeeking, hideMenu);

  useEffect(() => {
    player.setRate(effectiveRate(speed, isFastForwarding));
  }, [player, speed, isFastForwarding]);

  if (!playable) {
    return (
      <View style={[styles.page, { width, height }]} testID={`video-item-${index}`}>
        <ComingSoon episodeData={episodeData} showData={showData} openEpisodesViewModal={openEpisodesViewModal} />
      </View>
    );
  }

  const show = showData?.show;
  return (
    <View style={[styles.page, { width, height }]} testID={`video-item-${index}`}>
      <Video
        episodeData={episodeData}
        handleVideoEnd={handleVideoEnd}
        hasManuallySought={seeking.hasManuallySought}
        index={index}
        isPlaying={isPlaying}
        isSeeking={seeking.isSeeking}
        setPlaybackLength={setPlaybackLength}
        player={player}
        setTimeWatched={setTimeWatched}
        setVideoLength={setVideoLength}
        shouldPlay={shouldPlay}
        keepsHiddenSurface={index === currentActiveIndex + 1 || justLeft}
        showData={showData}
        userEpisodeData={userEpisodeData}
      />
      {isMenuVisible ? (
        <LinearGradient colors={['rgba(0, 0, 0, 0.4)', 'transparent']} style={styles.gradient} pointerEvents="none" />
      ) : null}
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityRole="button"
        accessibilityLabel="Show menu"
        testID="video-touch-layer"
        onPress={() => setIsMenuVisible((visible) => !visible)}
        onLongPress={() => {
          if (isPlaying) setIsFastForwarding(true);
        }}
        onPressOut={() => setIsFastForwarding(false)}
      />
      <PlaybackControls
        isMenuVisible={isMenuVisible}
        setIsMenuVisible={setIsMenuVisible}
        isPlaying={isPlaying}
        onTogglePlay={() => setIsPlaying((playing) => !playing)}
        videoLength={videoLength}
        playbackLength={playbackLength}
        seekingPosition={seekingPosition}
        getSliderValue={seeking.getSliderValue}
        spritesheet={episodeData.spritesheet}
        onSeekStart={() => {
          setSeekingPosition(playbackLengthRef.current ?? 0);
          seeking.handleSeekStart();
        }}
        onSeekValueChange={(value) => {
          setSeekingPosition(value * videoLength);
          seeking.handleSeekValueChange(value);
        }}
        onSeekComplete={(value) => {
          seeking.handleSeekComplete(value);
          setSeekingPosition(0);
        }}
      />
      {isMenuVisible ? (
        <>
          <BackButton title={show?.title} currentEpisode={readEpisodeNumber(episodeData.episode)} totalEpisodes={show?.episodes_total} />
          <RightPanel openEpisodesViewModal={openEpisodesViewModal} player={player} showData={showData} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: Colors.bodyBackColor, overflow: 'hidden' },
  gradient: { position: 'absolute', top: 0, left: 0, right: 0, height: '35%' },
});
