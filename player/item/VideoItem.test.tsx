/*
 * Drives one feed item through gestures, becoming current, being left and the app going to the
 * background. A helper fills a store, renders the item at index 1 inside a small feed whose
 * buttons change the current index, and hands back the player it got; the tests then read that
 * player, the surfaces on screen and the calls recorded by the fake backend. The player list, the
 * surface mounts and the hidden-surface switch are shared by the whole module, so they are reset
 * before each test, and timers fire only when a test advances them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AppState, Pressable, type AppStateStatus } from 'react-native';

import { fakePlayers, surfaceMounts } from '../../test/fakeVideoPlayer';
import { loadIconFonts } from '../../test/iconFonts';
import { combined, playerStore, renderPlayerScreen } from '../../test/playerHarness';
import { showWith } from '../../test/playerFixtures';
import { setPlaybackSpeed } from '../../state/playback/playback';
import { preparedSurface } from '../video/preparedSurface';
import { VideoItem } from './VideoItem';
import { buildEpisodeLists, type UserFeedEntry } from '../episodes/episodeLists';
import { MoveOnQuietMs } from '../feed/feedRules';
import { createItemHandles } from './itemHandle';

// Jest lifts these calls above the imports, so each factory loads its module with requireActual
// rather than using an imported name.
jest.mock('../video/videoPlayer', () => jest.requireActual('../../test/fakeVideoPlayer').fakeVideoPlayerModule);
jest.mock('../../state/analytics/analytics', () => jest.requireActual('../../test/fakeAnalytics'));
// A plain object that tests can change: Video reads mountedHidden as it renders, so a test sets it
// before mounting.
jest.mock('../video/preparedSurface', () => ({ preparedSurface: { mountedHidden: false } }));

const show = showWith(3, { total: 3 });
/**
 * Index 1 is episode 2 of 3, which is why the menu's heading ends in 2/3.
 */
const episode = buildEpisodeLists(show, {}).parsedEpisodeList[1];

/** Item 1 of the feed, with a control that makes another item current or this one again. */
function Feed({ startAt = 1, userEpisodeData }: { startAt?: number; userEpisodeData?: UserFeedEntry }) {
  const [current, setCurrent] = useState(startAt);
  // Passed as an initializer, so the handles are created once and stay the same object when the
  // current index changes.
  const [itemHandles] = useState(createItemHandles);
  return (
    <>
      <VideoItem
        currentActiveIndex={current}
        episodeData={episode}
        handleVideoEnd={jest.fn()}
        index={1}
        skipProgress={false}
        openEpisodesViewModal={jest.fn()}
        showData={combined(show)}
        userEpisodeData={userEpisodeData}
        itemHandles={itemHandles}
      />
      <Pressable accessibilityRole="button" accessibilityLabel="Swipe" onPress={() => setCurrent((index) => (index === 1 ? 2 : 1))} />
      <Pressable accessibilityRole="button" accessibilityLabel="Swipe to it" onPress={() => setCurrent(1)} />
    </>
  );
}

async function mountItem(speed = 1, startAt = 1, userEpisodeData?: UserFeedEntry) {
  const { store, fake } = playerStore([show]);
  // Set before rendering, so the player has the chosen speed from the start.
  store.dispatch(setPlaybackSpeed(speed));
  fake.onCall('updateUserEpisodeAndShow', () => ({}));
  await renderPlayerScreen(<Feed startAt={startAt} userEpisodeData={userEpisodeData} />, store);
  // The feed renders a single item and the list was emptied before the test, so the newest player
  // belongs to that item.
  const player = fakePlayers[fakePlayers.length - 1];
  // Read afresh on each use, so it includes writes made since mounting. Calls are not filtered by
  // name: any other call would show up as an extra entry and break the exact comparisons.
  const writes = () => fake.calls.flatMap((call) => (call.kind === 'call' ? [call.data?.updateData] : []));
  return { player, writes, touchLayer: () => screen.getByTestId('video-touch-layer') };
}

const menuShown = () => screen.queryByText('Glass Harbor 2/3') !== null;

beforeAll(loadIconFonts);
beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the fake module and this test share the same array.
  fakePlayers.length = 0;
  surfaceMounts.length = 0;
  preparedSurface.mountedHidden = false;
});
afterEach(() => jest.useRealTimers());

describe('the video item', () => {
  it('plays at 2 while a running video is held, back at the chosen speed when released, and not while paused', async () => {
    // A speed of 1.5 tells a return to the chosen speed apart from a return to the normal 1.
    const { player, touchLayer } = await mountItem(1.5);
    expect(player.playbackRate).toBe(1.5);
    fireEvent(touchLayer(), 'longPress');
    expect(player.playbackRate).toBe(2);
    fireEvent(touchLayer(), 'pressOut');
    expect(player.playbackRate).toBe(1.5);

    fireEvent.press(touchLayer());
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    expect(player.pause).toHaveBeenCalled();
    // With the menu closed again, the pause is what sets this hold apart from the first one.
    fireEvent.press(screen.getByRole('button', { name: 'Hide menu' }));
    fireEvent(touchLayer(), 'longPress');
    expect(player.playbackRate).toBe(1.5);
  });

  it('hides the menu 8000 ms after it opened while playing, keeps it while paused, and counts again on play', async () => {
    const { touchLayer } = await mountItem();
    fireEvent.press(touchLayer());
    // 7999 ms and then 1 more pin the limit at exactly 8000 ms.
    act(() => jest.advanceTimersByTime(7999));
    expect(menuShown()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(menuShown()).toBe(false);

    fireEvent.press(touchLayer());
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    // Far beyond 8000 ms, so a countdown still running through the pause would have closed the
    // menu.
    act(() => jest.advanceTimersByTime(20000));
    expect(menuShown()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    // The full time counts from the press on Play; nothing of the earlier wait is carried over.
    act(() => jest.advanceTimersByTime(7999));
    expect(menuShown()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(menuShown()).toBe(false);
  });

  it('plays again when it becomes current after the user paused it and left', async () => {
    const { player, touchLayer } = await mountItem();
    fireEvent.press(touchLayer());
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    fireEvent.press(screen.getByRole('button', { name: 'Swipe' }));
    expect(menuShown()).toBe(false);
    expect(screen.queryByTestId('video-surface')).toBeNull();
    // Forgets the play call from mounting, so the expectation below can be met only by the return
    // to the item.
    player.play.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Swipe' }));
    expect(player.play).toHaveBeenCalled();
    expect(screen.getByTestId('video-surface')).toBeTruthy();
  });
});

describe('the next item, holding its player before its turn', () => {
  it('shows no surface where players load without one', async () => {
    // Starting at 0 makes item 1 the next one, not the current one.
    const { player } = await mountItem(1, 0);
    expect(screen.queryByTestId('hidden-video-surface')).toBeNull();
    expect(screen.queryByTestId('video-surface')).toBeNull();
    expect(player.play).not.toHaveBeenCalled();
  });

  it('elsewhere loads on a hidden, muted, paused surface that is shown and played as it is when its turn comes', async () => {
    preparedSurface.mountedHidden = true;
    const { player } = await mountItem(1, 0);
    expect(screen.getByTestId('hidden-video-surface')).toBeTruthy();
    expect(player.muted).toBe(true);
    expect(player.play).not.toHaveBeenCalled();
    // A paused element reports no time, so nothing is counted before its turn.
    expect(player.playing).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Swipe to it' }));
    expect(screen.getByTestId('video-surface')).toBeTruthy();
    expect(player.muted).toBe(false);
    expect(player.play).toHaveBeenCalled();
    // A single entry shows that the hidden surface itself was revealed; mounting a second one
    // would have added another.
    expect(surfaceMounts).toEqual([player]);
  });

  it('keeps its surface, hidden, muted and paused, for a moment after it is left', async () => {
    preparedSurface.mountedHidden = true;
    const { player } = await mountItem();
    fireEvent.press(screen.getByRole('button', { name: 'Swipe' }));
    expect(screen.getByTestId('hidden-video-surface')).toBeTruthy();
    expect(player.muted).toBe(true);
    expect(player.playing).toBe(false);
    // The hidden surface goes once the quiet time after the move has passed, and the mount list
    // still holds one entry, so leaving never remounted it.
    act(() => jest.advanceTimersByTime(MoveOnQuietMs));
    expect(screen.queryByTestId('hidden-video-surface')).toBeNull();
    expect(surfaceMounts).toEqual([player]);
  });
});

describe('what the item writes as the app goes away', () => {
  let appStateListener: ((state: AppStateStatus) => void) | null = null;
  beforeEach(() => {
    // Captures the listener the item registers, so a test can report a state change itself;
    // removing the subscription clears it, and a later report then does nothing.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appStateListener = listener as (state: AppStateStatus) => void;
      return { remove: () => (appStateListener = null) } as ReturnType<typeof AppState.addEventListener>;
    });
  });
  afterEach(() => jest.restoreAllMocks());
  // Awaited, so promise work started by the background write can settle before the writes are
  // read.
  const goAway = () => act(async () => appStateListener?.('background'));
  const play = (player: (typeof fakePlayers)[number], fromSeconds: number, toSeconds: number) =>
    act(() => {
      // Quarter-second steps; the tiny allowance keeps the end point in the run if repeated adding
      // lands just above it.
      for (let at = fromSeconds; at <= toSeconds + 1e-9; at += 0.25) player.emitTimeUpdate(at);
    });

  it('after a resume, the resumed point before any time update, then the playing from there', async () => {
    // The stored 120000 ms becomes a player position of 120 seconds.
    const { player, writes } = await mountItem(1, 1, { episode: 2, key: '2', paused_at: 120000 });
    expect(player.currentTime).toBe(120);
    await goAway();
    expect(writes()).toEqual([{ paused_at: 120000, time_watched: 0, times_completed: 0 }]);

    play(player, 120.25, 122);
    act(() => jest.advanceTimersByTime(3000));
    await goAway();
    // Eight reports from 120.25 to 122, the first measured from the resumed 120, add up to 2
    // seconds, hence 2000.
    expect(writes()[1]).toEqual({ paused_at: 122000, time_watched: 2000, times_completed: 0 });
  });

  it('counts the episode time played, at double speed too, and none of a jump elsewhere', async () => {
    const { player, writes } = await mountItem(2);
    act(() => {
      for (let at = 0.5; at <= 10; at += 0.5) player.emitTimeUpdate(at);
    });
    // A leap from 10 to 200 moves the position but adds no watched time.
    act(() => player.emitTimeUpdate(200));
    play(player, 200.25, 201);
    await goAway();
    // 10 seconds before the jump and 1 after it, from 200 to 201, give 11000; episode time is
    // counted, so double speed does not halve it.
    expect(writes()).toEqual([{ paused_at: 201000, time_watched: 11000, times_completed: 0 }]);
  });
});
