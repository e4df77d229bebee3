import { useCallback, useEffect, useRef, useState } from 'react';

import { usePlaybackSpeed } from '../../state/hooks';
import type { CombinedShow } from '../../state/records';
import { effectiveRate } from '../controls/sliderMath';
import { isPlayable, type FeedItem, type UserFeedEntry } from '../episodes/episodeLists';
import { MoveOnQuietMs } from '../feed/feedRules';
import { useEpisodePlayer, type EpisodePlayer } from '../video/videoPlayer';
import type { ItemHandles } from './itemHandle';
import { WatchCountPerUpdate } from './progressRules';
import { useFirstEpisodeMark } from './useFirstEpisodeMark';
import { useMenuAutoHide } from './useMenuAutoHide';
import { useProgressReporting } from './useProgressReporting';
import { useResumePosition } from './useResumePosition';
import { useVideoSeeking } from './useVideoSeeking';

export type VideoItemInput = {
  currentActiveIndex: number;
  episodeData: FeedItem;
  index: number;
  skipProgress: boolean;
  showData: CombinedShow | undefined;
  userEpisodeData: UserFeedEntry | undefined;
  itemHandles: ItemHandles;
};

/** What the item's video view needs of the controller: the player, whether to show and run it, and where to report. */
export type VideoBinding = {
  player: EpisodePlayer | null;
  shouldPlay: boolean;
  isPlaying: boolean;
  /**
   * The item comes next and already holds its player, or was current a moment ago: where players
   * load only through a surface, it keeps one, hidden and muted.
   */
  keepsHiddenSurface: boolean;
  hasManuallySought: boolean;
  /** A time update of the player: its position and its length, in milliseconds. */
  reportTime(positionMs: number, lengthMs: number): void;
};

/**
 * Everything one feed item keeps: its player, the menu, play and pause, double speed, position,
 * length and watch counter, the seek under way, and the progress reports they feed.
 */
export function useVideoItemController({ currentActiveIndex, episodeData, index, skipProgress, showData, userEpisodeData, itemHandles }: VideoItemInput) {
  const playable = isPlayable(episodeData);
  const player = useEpisodePlayer(playable ? (episodeData.video_tokens?.dubbed ?? null) : null);
  const speed = usePlaybackSpeed();
  const shouldPlay = currentActiveIndex === index;

  const [isMenuVisible, setIsMenuVisible] = useState(false);
  // Becoming current (also when first drawn as the current item) plays; leaving pauses and hides the menu.
  const [isPlaying, setIsPlaying] = useState(shouldPlay);
  const [wasCurrent, setWasCurrent] = useState(shouldPlay);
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

  const [isFastForwarding, setIsFastForwarding] = useState(false);
  const [videoLength, setVideoLength] = useState(1);
  const [seekingPosition, setSeekingPosition] = useState(0);

  // The position and the watch counter are drawn (the controls follow them) and read by the
  // progress reports at any moment, so each lives in state and in a ref set together.
  const [position, setPosition] = useState(0);
  const positionRef = useRef(0);
  const moveTo = useCallback((milliseconds: number) => {
    positionRef.current = milliseconds;
    setPosition(milliseconds);
  }, []);
  const [watchCount, setWatchCount] = useState(0);
  const watchCountRef = useRef(0);
  const takeWatchCount = useCallback(() => {
    const count = watchCountRef.current;
    watchCountRef.current = 0;
    setWatchCount(0);
    return count;
  }, []);

  const seeking = useVideoSeeking(player, videoLength, index);
  const { isSeeking } = seeking;
  const reportTime = useCallback(
    (positionMs: number, lengthMs: number) => {
      if (!isSeeking && positionMs > 0) moveTo(positionMs);
      if (lengthMs !== 0) setVideoLength(lengthMs);
      watchCountRef.current += WatchCountPerUpdate;
      setWatchCount(watchCountRef.current);
    },
    [isSeeking, moveTo],
  );

  useProgressReporting({ currentActiveIndex, episodeData, index, skipProgress, showData }, itemHandles, { positionRef, watchCountRef, takeWatchCount });
  useResumePosition(player, episodeData, userEpisodeData);
  useFirstEpisodeMark(watchCount);
  const hideMenu = useCallback(() => setIsMenuVisible(false), []);
  useMenuAutoHide(isMenuVisible, isPlaying, isSeeking, hideMenu);

  useEffect(() => {
    player.setRate(effectiveRate(speed, isFastForwarding));
  }, [player, speed, isFastForwarding]);

  const video: VideoBinding = {
    player,
    shouldPlay,
    isPlaying,
    keepsHiddenSurface: index === currentActiveIndex + 1 || justLeft,
    hasManuallySought: seeking.hasManuallySought,
    reportTime,
  };

  return {
    playable,
    player,
    video,
    menu: {
      visible: isMenuVisible,
      toggle: () => setIsMenuVisible((visible) => !visible),
      show: () => setIsMenuVisible(true),
      hide: hideMenu,
    },
    playback: {
      isPlaying,
      togglePlay: () => setIsPlaying((playing) => !playing),
      /** Holding the video runs it at double speed, only while it plays. */
      holdForSpeed: () => {
        if (isPlaying) setIsFastForwarding(true);
      },
      releaseSpeed: () => setIsFastForwarding(false),
    },
    slider: {
      position,
      videoLength,
      seekingPosition,
      getSliderValue: seeking.getSliderValue,
      onSeekStart: () => {
        setSeekingPosition(positionRef.current);
        seeking.handleSeekStart();
      },
      onSeekValueChange: (value: number) => {
        setSeekingPosition(value * videoLength);
        seeking.handleSeekValueChange(value);
      },
      // The position sought to is the item's position at once, paused or playing: the slider,
      // its label and the next write use it without waiting for the player's next time update.
      onSeekComplete: (value: number) => {
        if (seeking.handleSeekComplete(value)) moveTo(value * videoLength);
        setSeekingPosition(0);
      },
    },
  };
}

export type VideoItemController = ReturnType<typeof useVideoItemController>;
