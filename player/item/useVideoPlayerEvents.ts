/*
 * Subscribes to one player's events and turns them into progress reports, load measurements, a
 * single resume seek and, for a blocked stream, a notice and an exit from the feed. Two effects
 * split the work: one handles time and end events, the other status changes. Two refs carry the
 * load start and the resume flag from one status event to the next, and they survive
 * resubscription when a dependency changes. Player positions are in seconds, while stored and
 * reported ones are in milliseconds.
 */
import { type EpisodeLabel, episodeNumberOf } from '../../state/contract/episodeKeys';
import { CommonActions, StackActions, useNavigation, type NavigationAction } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { crashReporter } from '../../platform/crashReporter';
import { Route } from '../../navigation/routes';
import { capture } from '../../state/analytics/analytics';
import { showInfoModal } from '../../state/notices/dynamicElements';
import { useAppDispatch } from '../../state/hooks';
import type { CombinedShow } from '../../state/records';
import { currentMilliseconds } from './clock';
import type { FeedItem, UserFeedEntry } from '../episodes/episodeLists';
import { shouldAutoSeek } from './progressRules';
import type { EpisodePlayer, StatusChange } from '../video/videoPlayer';
import { logger } from '../../platform/logger';

export type VideoPlayerEventsInput = {
  player: EpisodePlayer | null;
  episodeData: FeedItem;
  showData: CombinedShow | undefined;
  userEpisodeData: UserFeedEntry | undefined;
  index: number;
  /**
   * While true, the stored position is not applied when the player becomes ready, so a slider seek
   * made during loading is kept.
   */
  hasManuallySought: boolean;
  handleVideoEnd: () => void;
  /** Each time update: the position and the length, in milliseconds. */
  reportTime: (positionMs: number, lengthMs: number) => void;
  setActivityIndicatorVisible: (visible: boolean) => void;
};

/** Error texts of the players when a stream refuses the user's region. */
const blockedStreamHints = ['permission', 'Source error'];

type FeedNavigation = { isFocused(): boolean; canGoBack(): boolean; dispatch(action: NavigationAction): void };

/**
 * Closes the feed: back to the screen below it, or, when a link opened the feed with nothing
 * below, to the tab bar. A feed that has already been left (a second blocked item) stays as it is.
 */
function leaveFeed(navigation: FeedNavigation) {
  if (!navigation.isFocused()) return;
  if (navigation.canGoBack()) navigation.dispatch(StackActions.pop());
  else navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: Route.FooterTabBar }] }));
}

/**
 * Prefers the parsed number and falls back to the label itself; `??` falls back only on null or
 * undefined, so a number 0 would be kept.
 */
function episodeForEvents(episode: EpisodeLabel): EpisodeLabel | null {
  return episodeNumberOf(episode) ?? episode;
}

/**
 * Follows one item's player: its time updates (to the item, and the spinner),
 * the feed's move on at the end, load timing, the resume at the first "readyToPlay", and the
 * feed's close when the stream is blocked. Gives `setIsPlaying`.
 */
export function useVideoPlayerEvents({
  player,
  episodeData,
  showData,
  userEpisodeData,
  index,
  hasManuallySought,
  handleVideoEnd,
  reportTime,
  setActivityIndicatorVisible,
}: VideoPlayerEventsInput) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  // Null means no load is being timed.
  const loadStartedAt = useRef<number | null>(null);
  const hasAutoSought = useRef(false);

  useEffect(() => {
    if (!player) return undefined;
    const timeUpdate = player.onTimeUpdate((seconds) => {
      // A duration that is not yet known, such as NaN, is reported as 0, so `reportTime` must
      // accept a zero length.
      reportTime(seconds * 1000, (player.duration || 0) * 1000);
      setActivityIndicatorVisible(false);
    });
    const playToEnd = player.onPlayToEnd(() => {
      // Rewinding comes before the hand-over, so an item that is returned to starts from its
      // beginning instead of its last frame.
      player.seekTo(0);
      handleVideoEnd();
    });
    return () => {
      timeUpdate.remove();
      playToEnd.remove();
    };
  }, [player, handleVideoEnd, reportTime, setActivityIndicatorVisible]);

  useEffect(() => {
    if (!player) return undefined;
    const subscription = player.onStatusChange((change: StatusChange) => {
      // Without show data the event is dropped entirely, so a load that begins before then is not
      // timed.
      if (!showData) return;
      const { show } = showData;
      const pausedAt = userEpisodeData?.paused_at ?? 0;
      const autoSeek = shouldAutoSeek(pausedAt, episodeData.duration);
      const streamService = show.active_stream_service;
      if (change.status === 'loading') {
        // Repeated "loading" events keep the first start time, so the measurement spans the whole
        // wait.
        if (loadStartedAt.current !== null) return;
        loadStartedAt.current = currentMilliseconds();
        // A player already within a second of the stored position needs no resume: with
        // `paused_at` 90000 and the player at 90.4 s, the difference is 0.4 and the later seek is
        // skipped.
        if (autoSeek && Math.abs((player.currentTime || 0) - pausedAt / 1000) <= 1) hasAutoSought.current = true;
      } else if (change.status === 'readyToPlay') {
        if (loadStartedAt.current !== null) {
          const milliseconds = Math.floor(currentMilliseconds() - loadStartedAt.current);
          // A load shorter than one millisecond floors to 0 and is not reported.
          if (milliseconds > 0) {
            crashReporter.setMeasurement(`ui.videoScrollComponent.loadVideoMilliseconds.${streamService}`, milliseconds, 'millisecond');
            capture('video_load_time', {
              episode: episodeForEvents(episodeData.episode),
              licensor: show.licensor,
              milliseconds,
              show_name: show.title,
              stream_service: streamService,
            });
          }
          // Clearing the start lets the next "loading" begin a new measurement, and keeps a second
          // "readyToPlay" from reporting this one again.
          loadStartedAt.current = null;
        }
        if (autoSeek && !hasManuallySought && !hasAutoSought.current) {
          player.seekTo(pausedAt / 1000);
          hasAutoSought.current = true;
        }
      } else if (change.status === 'error' && change.error) {
        logger.info('Error in video for episode :', index + 1, change.error);
        // The match is a case-sensitive substring test; other errors are only logged and leave the
        // feed open.
        if (blockedStreamHints.some((hint) => change.error?.message.includes(hint))) {
          capture('video_access_blocked', {
            episode: episodeForEvents(episodeData.episode),
            licensor: show.licensor,
            show_name: show.title,
            stream_service: streamService,
          });
          dispatch(showInfoModal('Show Not Available', 'Sorry, this show is not available in your country yet.', 'error', true));
          leaveFeed(navigation);
        }
      }
    });
    return () => subscription.remove();
  }, [
    player,
    showData,
    userEpisodeData?.paused_at,
    episodeData.duration,
    episodeData.episode,
    hasManuallySought,
    index,
    dispatch,
    navigation,
  ]);

  // The callback's identity changes only with the player, so effects that depend on it do not
  // rerun on every render.
  return useCallback(
    (playing: boolean) => {
      if (!player) return;
      if (playing) player.play();
      else player.pause();
    },
    [player],
  );
}
