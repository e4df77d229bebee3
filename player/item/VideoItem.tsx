/*
 * Draws one window-sized feed page from the state that `useVideoItemController` returns. The props
 * that describe the item go into that hook, and its menu, playback, slider, player and video
 * binding are handed out to the video, the touch layer, the controls and the panels. Taps, the
 * controls and the keys call the same menu, playback and slider functions, so the three ways of
 * input share one state. An item that is not playable shows the end-of-show view in a page of the
 * same size.
 */
import { episodeNumberOf } from '../../state/contract/episodeKeys';
import { LinearGradient } from '../../ui/LinearGradient';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { CombinedShow } from '../../state/records';
import { BackButton } from '../../ui/BackButton';
import { Colors } from '../../ui/theme';
import { ComingSoon } from '../endOfShow/ComingSoon';
import { PlaybackControls } from '../controls/PlaybackControls';
import { RightPanel } from '../controls/RightPanel';
import { Video } from './Video';
import type { FeedItem, UserFeedEntry } from '../episodes/episodeLists';
import type { ItemHandles } from './itemHandle';
import { useVideoItemController } from './useVideoItemController';
import { KeySeekSeconds, keySeekTarget } from '../feed/feedKeys';
import { useFeedKeyboard } from '../feed/useFeedKeyboard';

/**
 * `handleVideoEnd`, `openEpisodesViewModal` and `muted` stay in the component; the rest is passed
 * on to the controller as one object.
 */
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
  /** The user has muted the feed. */
  muted?: boolean;
};

/**
 * One page of the feed with its own player: the video with its menu, or the end-of-show view for
 * a placeholder or the end item. Its state lives in `useVideoItemController`; this draws it.
 */
export function VideoItem({ handleVideoEnd, openEpisodesViewModal, muted = false, ...input }: VideoItemProps) {
  const { width, height } = useWindowDimensions();
  const item = useVideoItemController(input);
  const { episodeData, index, showData, userEpisodeData } = input;
  // Several items can be mounted at once, so this decides which one may take the keys and the
  // focus.
  const current = input.currentActiveIndex === index;

  // The keys show the controls, as a tap does, so the user sees what a key did.
  const keySeek = (deltaSeconds: number) => {
    item.menu.show();
    // The target is worked out from the player's time at the moment of the key press, and goes
    // through the slider's own seek handler.
    item.slider.onSeekComplete(keySeekTarget(item.player.currentTime, deltaSeconds, item.slider.videoLength));
  };
  // Called ahead of the early return below, because React needs the same hooks in the same order
  // on each render, also when `playable` changes. The condition is false for an item off screen or
  // without a video.
  useFeedKeyboard(current && item.playable, {
    playPause: () => {
      item.menu.show();
      item.playback.togglePlay();
    },
    seekBack: () => keySeek(-KeySeekSeconds),
    seekForward: () => keySeek(KeySeekSeconds),
  });

  if (!item.playable) {
    return (
      <View style={[styles.page, { width, height }]} testID={`video-item-${index}`}>
        <ComingSoon episodeData={episodeData} showData={showData} openEpisodesViewModal={openEpisodesViewModal} />
      </View>
    );
  }

  // Without show data the title and the episode total below are simply undefined.
  const show = showData?.show;
  return (
    <View style={[styles.page, { width, height }]} testID={`video-item-${index}`}>
      <Video
        episodeData={episodeData}
        handleVideoEnd={handleVideoEnd}
        index={index}
        showData={showData}
        userEpisodeData={userEpisodeData}
        binding={item.video}
        muted={muted}
      />
      {item.menu.visible ? (
        <LinearGradient colors={['rgba(0, 0, 0, 0.4)', 'transparent']} style={styles.gradient} pointerEvents="none" />
      ) : null}
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityRole="button"
        accessibilityLabel="Show menu"
        // Only the item shown takes the focus: focusing another would scroll the feed to it.
        tabIndex={current ? 0 : -1}
        testID="video-touch-layer"
        onPress={item.menu.toggle}
        onLongPress={item.playback.holdForSpeed}
        onPressOut={item.playback.releaseSpeed}
      />
      <PlaybackControls
        isMenuVisible={item.menu.visible}
        onToggleMenu={item.menu.toggle}
        isPlaying={item.playback.isPlaying}
        onTogglePlay={item.playback.togglePlay}
        slider={item.slider}
        spritesheet={episodeData.spritesheet}
      />
      {item.menu.visible ? (
        <>
          <BackButton title={show?.title} currentEpisode={episodeNumberOf(episodeData.episode)} totalEpisodes={show?.episodes_total} />
          <RightPanel openEpisodesViewModal={openEpisodesViewModal} player={item.player} showData={showData} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: Colors.bodyBackColor, overflow: 'hidden' },
  gradient: { position: 'absolute', top: 0, left: 0, right: 0, height: '35%' },
});
