/*
 * These tests run the hooks for player events, resuming, seeking and the first-episode mark
 * together in one small component, driven by a fake player. A test mounts the component, emits
 * time updates, status changes or the end of play, and then checks the values drawn, the seeks the
 * player recorded, the captured events, the store or the navigation. Time updates pass through the
 * component's own state, which feeds back into the hooks, so the length must have arrived before a
 * slider position means anything. The analytics and crash reporting fakes are shared by the whole
 * file and cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { useCallback, useState } from 'react';
import { Text, View } from 'react-native';

import { capturedEvents, resetFakeAnalytics } from '../../test/fakeAnalytics';
import { FakeVideoPlayer } from '../../test/fakeVideoPlayer';
import { combined, playerStore, renderAsLinkedScreen, renderPlayerScreen } from '../../test/playerHarness';
import { showWith } from '../../test/playerFixtures';
import { crashReporter } from '../../platform/crashReporter';
import type { CombinedShow } from '../../state/records';
import { buildEpisodeLists, type UserFeedEntry } from '../episodes/episodeLists';
import { useFirstEpisodeMark } from './useFirstEpisodeMark';
import { PlaybackProgress } from './playbackProgress';
import { useResumePosition } from './useResumePosition';
import { useVideoPlayerEvents } from './useVideoPlayerEvents';
import { useVideoSeeking } from './useVideoSeeking';
import { logged } from '../../test/fakeLogger';

// Jest lifts these calls above the imports, so a factory can't use an imported name and loads its
// fake through `requireActual`. The hooks then record into the same fake module that the
// assertions read.
jest.mock('../../state/analytics/analytics', () => jest.requireActual('../../test/fakeAnalytics'));
jest.mock('../../platform/crashReporter', () => jest.requireActual('../../test/fakeCrashReporter'));

const show = showWith(3, { total: 3 });
/**
 * The second of three episodes: it sits at index 1, which the hooks are given below, while the
 * events and logs report it as episode 2.
 */
const episode = buildEpisodeLists(show, {}).parsedEpisodeList[1];

type ProbeProps = {
  player: FakeVideoPlayer;
  showData?: CombinedShow;
  userEpisodeData?: UserFeedEntry;
  handleVideoEnd?: () => void;
};

/** The part of a video item that these hooks serve, with each value of its state shown as a text of its own. */
function Probe({ player, showData = combined(show), userEpisodeData, handleVideoEnd = jest.fn() }: ProbeProps) {
  const [timeWatched, setTimeWatched] = useState(0);
  // Stays 1 until a time update brings a length other than 0. A seek before that would multiply
  // its slider value by 1 ms, not by the real length.
  const [videoLength, setVideoLength] = useState(1);
  const [position, setPosition] = useState(0);
  const [spinner, setSpinner] = useState(true);
  const seeking = useVideoSeeking(player, videoLength, 1);
  const { isSeeking } = seeking;
  // As the item keeps them: the position only outside a seek, the length once known, the time played always.
  const [progress] = useState(() => new PlaybackProgress());
  // Rebuilt whenever a seek starts or ends, because the callback holds the value of `isSeeking` it
  // was created with.
  const reportTime = useCallback(
    (positionMs: number, lengthMs: number) => {
      // Must come before the reads below: `progress` is a plain object that is changed in place,
      // so position and time played are copied into state afterwards to be drawn.
      progress.timeUpdate(positionMs, !isSeeking);
      setPosition(progress.positionMs);
      if (lengthMs !== 0) setVideoLength(lengthMs);
      setTimeWatched(progress.watchedMs);
    },
    [isSeeking, progress],
  );
  useVideoPlayerEvents({
    player,
    episodeData: episode,
    showData,
    userEpisodeData,
    index: 1,
    hasManuallySought: seeking.hasManuallySought,
    handleVideoEnd,
    reportTime,
    setActivityIndicatorVisible: setSpinner,
  });
  // Makes the first resume seek as soon as the component mounts, without waiting for a status. No
  // `movedTo` is passed, so the position drawn changes only with the next time update.
  useResumePosition(player, episode, userEpisodeData);
  useFirstEpisodeMark(timeWatched);
  return (
    <>
      <View testID="state">
        <Text testID="time-watched">{timeWatched}</Text>
        <Text testID="video-length">{videoLength}</Text>
        <Text testID="position">{position}</Text>
        <Text testID="spinner">{spinner ? 'spinning' : 'ready'}</Text>
      </View>
      <Text testID="seek" onPress={() => seeking.handleSeekComplete(0.1)}>
        seek
      </Text>
    </>
  );
}

/**
 * Mounts the component with a fake player 300 seconds long, so the first time update reports
 * 300000 ms. `removals` collects the types of the navigation actions that remove the screen, such
 * as `POP`.
 */
async function mount(props: Omit<ProbeProps, 'player'> & { player?: FakeVideoPlayer } = {}) {
  const player = props.player ?? new FakeVideoPlayer('https://media.test/2.mp4');
  player.duration = 300;
  const { store } = playerStore([show]);
  const removals = await renderPlayerScreen(<Probe {...props} player={player} />, store);
  // Reads the `children` prop and not the rendered text, so counters compare as numbers.
  const shown = (testId: 'time-watched' | 'video-length' | 'position' | 'spinner') =>
    screen.getByTestId(testId).props.children as number | string;
  return { player, store, removals, shown };
}

/**
 * Takes seconds, as the player does, while the values drawn are milliseconds. `act` applies the
 * state changes before the next assertion.
 */
function tick(player: FakeVideoPlayer, seconds: number) {
  act(() => player.emitTimeUpdate(seconds));
}

beforeEach(() => {
  // The load timing and error tests compare the complete list of events, so one left over from an
  // earlier test would fail them.
  resetFakeAnalytics();
  jest.mocked(crashReporter.setMeasurement).mockClear();
});

describe('time updates', () => {
  it('keep position, length and counter, and clear the spinner', async () => {
    const { player, shown } = await mount();
    expect(shown('time-watched')).toBe(0);
    expect(shown('video-length')).toBe(1);
    expect(shown('position')).toBe(0);
    expect(shown('spinner')).toBe('spinning');
    // An update at 0 seconds already delivers the length and clears the spinner, though nothing
    // has played.
    tick(player, 0);
    expect(shown('time-watched')).toBe(0);
    expect(shown('video-length')).toBe(300000);
    expect(shown('position')).toBe(0);
    expect(shown('spinner')).toBe('ready');
    tick(player, 1.5);
    expect(shown('time-watched')).toBe(1500);
    expect(shown('video-length')).toBe(300000);
    expect(shown('position')).toBe(1500);
    expect(shown('spinner')).toBe('ready');
  });

  it('mark the first episode watched once 7.5 s have played, once per app run', async () => {
    const { player } = await mount();
    // Stops at 29 × 0.25 = 7.25 seconds, one step short of the mark.
    for (let i = 1; i <= 29; i += 1) tick(player, i * 0.25);
    expect(await AsyncStorage.getItem('@marivonde:hasWatchedFirstEpisode')).toBeNull();
    tick(player, 7.5);
    // Lets the pending storage write settle before it is read back.
    await act(async () => {});
    expect(await AsyncStorage.getItem('@marivonde:hasWatchedFirstEpisode')).toBe('true');
    // With the stored key gone and a fresh component mounted, only something that outlives both
    // can hold back a second write. For the same reason, a test placed earlier in this file must
    // not play 7.5 seconds, or the first half of this one would fail.
    await AsyncStorage.removeItem('@marivonde:hasWatchedFirstEpisode');
    screen.unmount();
    const second = await mount();
    // Plays to 10 seconds, well past the mark, so an empty key shows that nothing was written.
    for (let i = 1; i <= 40; i += 1) tick(second.player, i * 0.25);
    await act(async () => {});
    expect(await AsyncStorage.getItem('@marivonde:hasWatchedFirstEpisode')).toBeNull();
  });
});

it('goes back to the start and tells the feed when the video has played to its end', async () => {
  const handleVideoEnd = jest.fn();
  const { player } = await mount({ handleVideoEnd });
  act(() => player.emitPlayToEnd());
  expect(player.seeks.at(-1)).toBe(0);
  expect(handleVideoEnd).toHaveBeenCalledTimes(1);
});

describe('resuming', () => {
  // Of 300000 ms, stopping at 120000 leaves 180 seconds and resumes at 120; stopping at 296000
  // leaves 4 seconds, so neither the mount nor `readyToPlay` seeks.
  it.each([
    ['more than 6 s remain', 120000, [120, 120]],
    ['6 s or less remain', 296000, []],
  ])('%s', async (_name, paused_at, expectedSeeks) => {
    const { player } = await mount({ userEpisodeData: { key: '2', paused_at } });
    // a player that holds no position before it loads (the web's) is back at 0 when loading starts
    tick(player, 0);
    act(() => player.emitStatus({ status: 'loading' }));
    act(() => player.emitStatus({ status: 'readyToPlay' }));
    // The repeated status shows that the correction happens once: another seek would add a third
    // 120.
    act(() => player.emitStatus({ status: 'readyToPlay' }));
    // once when the player is made, once at the first "readyToPlay"
    expect(player.seeks).toEqual(expectedSeeks);
  });

  it('does not seek at "readyToPlay" when the position was already right at "loading"', async () => {
    const { player } = await mount({ userEpisodeData: { key: '2', paused_at: 120000 } });
    // No update to 0 comes first here, so the player still stands where the mount's seek put it.
    act(() => player.emitStatus({ status: 'loading' }));
    act(() => player.emitStatus({ status: 'readyToPlay' }));
    expect(player.seeks).toEqual([120]);
  });

  it('does not move a user who used the slider before the stream was ready', async () => {
    const player = new FakeVideoPlayer('https://media.test/2.mp4');
    const { player: mounted } = await mount({ player, userEpisodeData: { key: '2', paused_at: 120000 } });
    act(() => mounted.emitStatus({ status: 'loading' }));
    // Delivers the 300000 ms length, which the seek below needs to turn 0.1 into 30 seconds.
    tick(mounted, 0);
    await act(async () => screen.getByTestId('seek').props.onPress());
    act(() => mounted.emitStatus({ status: 'readyToPlay' }));
    // 120 is the resume on mount and 30 the slider's 0.1 × 300 seconds. A third entry would mean
    // the viewer had been moved away from the chosen place.
    expect(mounted.seeks).toEqual([120, 30]);
  });
});

describe('load timing', () => {
  // The clock stands at a known time, so the measured duration is exact.
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  it('measures each change from loading to ready once', async () => {
    const { player } = await mount();
    act(() => player.emitStatus({ status: 'loading' }));
    jest.setSystemTime(1_000_450);
    // A repeated `loading` must not restart the measurement: counted from here, the result would
    // be 350 ms and not 800.
    act(() => player.emitStatus({ status: 'loading' }));
    jest.setSystemTime(1_000_800);
    act(() => player.emitStatus({ status: 'readyToPlay' }));
    act(() => player.emitStatus({ status: 'readyToPlay' }));
    expect(crashReporter.setMeasurement).toHaveBeenCalledTimes(1);
    expect(crashReporter.setMeasurement).toHaveBeenCalledWith('ui.videoScrollComponent.loadVideoMilliseconds.test-cdn', 800, 'millisecond');
    expect(capturedEvents).toEqual([
      {
        event: 'video_load_time',
        properties: { episode: 2, licensor: 'Northlight', milliseconds: 800, show_name: 'Glass Harbor', stream_service: 'test-cdn' },
      },
    ]);
  });
});

describe('errors', () => {
  it.each(['Source error', 'The operation requires permission'])(
    'a blocked stream ("%s") reports, shows "Show Not Available" and pops the feed',
    async (message) => {
      const { player, store, removals } = await mount();
      // Either message alone marks the stream as blocked; the status carries no separate code.
      act(() => player.emitStatus({ status: 'error', error: { message } }));
      expect(capturedEvents.map((entry) => entry.event)).toEqual(['video_access_blocked']);
      expect(store.getState().dynamicElements).toMatchObject({
        isVisible: true,
        header: 'Show Not Available',
        body: 'Sorry, this show is not available in your country yet.',
        modalType: 'error',
        isUserClosable: true,
      });
      expect(removals).toEqual(['POP']);
    },
  );

  it('goes to the tab bar when a link opened the feed with no screen below it', async () => {
    const player = new FakeVideoPlayer('https://media.test/2.mp4');
    const { store } = playerStore([show]);
    renderAsLinkedScreen(<Probe player={player} />, store);
    // The known phrase is followed by more text here, so it has to be recognised as part of a
    // longer message.
    act(() => player.emitStatus({ status: 'error', error: { message: 'Source error: the stream was refused (HTTP 403)' } }));
    // Waits for the navigation to finish before checking that the component is gone. The message
    // is kept in the store, so it outlasts the screen that raised it.
    expect(await screen.findByText('Tab bar')).toBeTruthy();
    expect(screen.queryByTestId('state')).toBeNull();
    expect(store.getState().dynamicElements.header).toBe('Show Not Available');
  });

  it('only logs other errors', async () => {
    const { player, store, removals } = await mount();
    act(() => player.emitStatus({ status: 'error', error: { message: 'Decoder failed' } }));
    expect(logged('info')).toContainEqual(['Error in video for episode :', 2, { message: 'Decoder failed' }]);
    // A decoding failure neither opens the message nor leaves the feed, unlike a blocked stream.
    expect(store.getState().dynamicElements.isVisible).toBe(false);
    expect(removals).toEqual([]);
  });
});
