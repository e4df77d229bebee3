import { useCallback, useEffect, useMemo, useState } from 'react';

import { usePlaybackSpeed } from '../../state/hooks';
import type { CombinedShow } from '../../state/records';
import { effectiveRate } from '../controls/sliderMath';
import { isPlayable, type FeedItem, type UserFeedEntry } from '../episodes/episodeLists';
import { MoveOnQuietMs } from '../feed/feedRules';
import { useEpisodePlayer, type EpisodePlayer } from '../video/videoPlayer';
import type { ItemHandles } from './itemHandle';
import { PlaybackProgress } from './playbackProgress';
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
export function useVideoItemController({
  currentActiveIndex,
  episodeData,
  index,
  skipProgress,
  showData,
  userEpisodeData,
  itemHandles,
}: VideoItemInput) {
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

  // The position and the time played are drawn (the controls follow the one, the first-episode
  // mark the other) and read by the progress reports at any moment, so the reports read them from
  // `progress` and the drawing from state set beside it.
  const [progress] = useState(() => new PlaybackProgress());
  const [position, setPosition] = useState(0);
  const [watchedMs, setWatchedMs] = useState(0);
  const moveTo = useCallback(
    (milliseconds: number) => {
      progress.movedTo(milliseconds);
      setPosition(milliseconds);
    },
    [progress],
  );

  const seeking = useVideoSeeking(player, videoLength, index);
  const { isSeeking } = seeking;
  const reportTime = useCallback(
    (positionMs: number, lengthMs: number) => {
      progress.timeUpdate(positionMs, !isSeeking);
      setPosition(progress.positionMs);
      if (lengthMs !== 0) setVideoLength(lengthMs);
      setWatchedMs(progress.watchedMs);
    },
    [isSeeking, progress],
  );

  // The frame on screen, read from the player as a write is made: a time update may be a quarter
  // of a second old, and a resume or a seek since the last one has moved the player already.
  const watched = useMemo(() => {
    const live = () => {
      const seconds = player.currentTime;
      return seconds > 0 ? seconds * 1000 : null;
    };
    return {
      peek: () => ({ positionMs: live() ?? progress.positionMs, watchedMs: progress.watchedMs }),
      take: () => {
        const taken = progress.take(live());
        setWatchedMs(0);
        return taken;
      },
    };
  }, [player, progress]);

  useProgressReporting({ currentActiveIndex, episodeData, index, skipProgress, showData }, itemHandles, watched);
  useResumePosition(player, episodeData, userEpisodeData, moveTo);
  useFirstEpisodeMark(watchedMs);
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
        setSeekingPosition(progress.positionMs);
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
