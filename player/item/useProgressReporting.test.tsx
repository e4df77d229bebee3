/*
 * Checks when `useProgressReporting` sends an item's progress, in what order and with what
 * content. A small `Probe` stands in for a video item inside a real navigation screen, with a fake
 * backend that records its calls and a fake analytics module that records events. Tests cause a
 * write by calling the item's handle, by reporting an app state or by dispatching a navigation
 * action, then move fake timers to pass the waits. Items mounted together share one `ItemHandles`,
 * whose held writes carry the order from one item to the next.
 */
import { CommonActions, StackActions, useNavigation, type NavigationAction } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useState } from 'react';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { capturedEvents, resetFakeAnalytics } from '../../test/fakeAnalytics';
import { flushPromises } from '../../test/dataHarness';
import { combined, playerStore, renderPlayerScreen } from '../../test/playerHarness';
import { showWith } from '../../test/playerFixtures';
import { buildEpisodeLists, type FeedItem } from '../episodes/episodeLists';
import { outboxKey, readPendingWrites } from '../../state/userShows/outbox';
import { createItemHandles } from './itemHandle';
import { MoveOnQuietMs } from '../feed/feedRules';
import { AnswerWaitMs, useProgressReporting } from './useProgressReporting';
import { logged } from '../../test/fakeLogger';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name.
jest.mock('../../state/analytics/analytics', () => jest.requireActual('../../test/fakeAnalytics'));

/**
 * In the list built from this show the tests rely on index 0 being the trailer, index 2 episode 2
 * and index 9 a placeholder.
 */
const show = showWith(8, { total: 10, specials: ['trailer'] });
const list = buildEpisodeLists(show, {}).parsedEpisodeList;

/**
 * Replaced before each test, so that neither handles nor held writes of one test reach the next.
 */
let itemHandles = createItemHandles();
/**
 * Plays the part of the feed: it calls the handle of each mounted item. `itemHandles` is read at
 * the time of the call, so it finds the object made for the running test.
 */
const handle = {
  updateUserEpisodeAndShowData: () => [...itemHandles.items.values()].forEach((entry) => entry.updateUserEpisodeAndShowData()),
};

type ProbeProps = { item: FeedItem; index: number; position: number; currentActiveIndex?: number; leave?: NavigationAction };

/** An item that has played 700 ms since its last write and shows `position` on screen. */
function Probe({ item, index, position, currentActiveIndex = index, leave = StackActions.pop() }: ProbeProps) {
  // This state is there to be rendered: the text "watched 0" tells a test that the progress was
  // taken. The hook reads the value from `progress` instead.
  const [watchedMs, setWatchedMs] = useState(700);
  // The `useState` initializer keeps one progress object across renders. As in `PlaybackProgress`,
  // `take` starts the time played again from 0 while `peek` leaves it alone.
  const [progress] = useState(() => {
    let watched = 700;
    return {
      peek: () => ({ positionMs: position, watchedMs: watched }),
      take: () => {
        const taken = { positionMs: position, watchedMs: watched };
        watched = 0;
        setWatchedMs(0);
        return taken;
      },
    };
  });
  const navigation = useNavigation();
  // Index 9 is both a placeholder and past the end. `progressSkip` tests for the placeholder
  // first, which is why that item is logged and not skipped in silence.
  useProgressReporting(
    { currentActiveIndex, episodeData: item, index, skipProgress: index >= 9, showData: combined(show, { id: 'us-1' }) },
    itemHandles,
    progress,
  );
  // Pressing the text dispatches the `leave` action from inside the screen; the index in the label
  // lets a test with two probes choose one.
  return (
    <Text accessibilityRole="button" accessibilityLabel={`Leave from ${index}`} onPress={() => navigation.dispatch(leave)}>
      {`watched ${watchedMs}`}
    </Text>
  );
}

/**
 * Leaving out `currentActiveIndex`, or passing undefined, makes the item the current one through
 * the default in `Probe`. Another number makes it an item the feed has already left.
 */
async function mount(index: number, position: number, currentActiveIndex?: number, leave?: NavigationAction) {
  const { store, fake } = playerStore([show]);
  fake.onCall('updateUserEpisodeAndShow', () => ({ id: 'us-1', last_watched_episode: 1 }));
  await renderPlayerScreen(
    <Probe item={list[index]} index={index} position={position} currentActiveIndex={currentActiveIndex} leave={leave} />,
    store,
  );
  // A function and not a list, so each use reads the calls made up to then. The counts in a test
  // therefore add up over its steps.
  const writes = () => fake.calls.filter((call) => call.kind === 'call');
  return { store, writes };
}

/** The feed moving on from the item, and the wait before the item sends. */
async function moveOn() {
  // The handle puts the write on hold, and advancing by the full wait fires its timer. Both run
  // inside `act` so the state update from `take` is rendered before the checks.
  await act(async () => {
    handle.updateUserEpisodeAndShowData();
    jest.advanceTimersByTime(MoveOnQuietMs);
  });
}

/**
 * Holds the listener subscribed last, and null once that subscription is removed; calling it acts
 * as the system reporting a new app state.
 */
let appStateListener: ((state: AppStateStatus) => void) | null = null;

beforeEach(() => {
  resetFakeAnalytics();
  itemHandles = createItemHandles();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: () => (appStateListener = null) } as ReturnType<typeof AppState.addEventListener>;
  });
});

afterEach(() => jest.restoreAllMocks());

describe('progress write through the handle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // At 200 s there are 300000 - 200000 = 100000 ms left, so the position is kept. At 296 s just
  // 4000 ms are left, which `pausedAtToStore` treats as finished and stores as 0. The time played
  // is 700 in both cases.
  it.each([
    ['left at 200 s of 300 stores milliseconds', 200000, 200000],
    ['left at 296 s of 300 stores 0', 296000, 0],
  ])('%s', async (_name, position, paused_at) => {
    const { writes } = await mount(2, position);
    await moveOn();
    // The client time and the write id differ from run to run, so just their types are checked.
    expect(writes()).toEqual([
      {
        kind: 'call',
        name: 'updateUserEpisodeAndShow',
        data: {
          episodeNumber: 2,
          showId: 'show-1',
          updateData: { paused_at, time_watched: 700, times_completed: 0 },
          clientTime: expect.any(Number),
          writeId: expect.any(String),
        },
      },
    ]);
    expect(capturedEvents).toEqual([
      {
        event: 'episode_view',
        properties: { episode: 2, episode_length: 300, licensor: 'Northlight', show_name: 'Glass Harbor', time_watched: 700 },
      },
    ]);
    expect(screen.getByText('watched 0')).toBeTruthy();
  });

  // The trailer has a label in place of a number: the backend gets the label, while the analytics
  // event carries null.
  it('writes the trailer as "Trailer" with a null episode in the event', async () => {
    const { writes } = await mount(0, 5000);
    await moveOn();
    expect(writes()[0]).toMatchObject({ data: { episodeNumber: 'Trailer' } });
    expect(capturedEvents[0].properties).toMatchObject({ episode: null });
  });

  it('merges the answer into the user-show record', async () => {
    const { store } = await mount(2, 1000);
    await moveOn();
    // The answer arrives through promises, which advancing the timers does not wait for; the store
    // is read after they have settled.
    await act(async () => flushPromises());
    expect(store.getState().userShows.userShows['show-1']).toEqual({ id: 'us-1', last_watched_episode: 1 });
  });

  it('sends after the wait, at once when the app leaves the foreground first, and also when the item has gone', async () => {
    // Another item is current, so leaving the foreground writes nothing of this one's own.
    const { writes } = await mount(2, 1000, 3);
    // The progress is taken at the move on, although the request waits. Time played after this
    // moment belongs to the next write.
    await act(async () => handle.updateUserEpisodeAndShowData());
    expect(screen.getByText('watched 0')).toBeTruthy();
    expect(writes()).toEqual([]);
    // One millisecond short of the wait nothing may have gone out; the next millisecond sends it.
    await act(async () => jest.advanceTimersByTime(MoveOnQuietMs - 1));
    expect(writes()).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(writes()).toHaveLength(1);

    await act(async () => handle.updateUserEpisodeAndShowData());
    // No timer is advanced here: leaving the foreground releases the held write at once.
    await act(async () => appStateListener?.('background'));
    expect(writes()).toHaveLength(2);

    await act(async () => handle.updateUserEpisodeAndShowData());
    // The held write belongs to the feed's `HeldWrites` and not to the item, so unmounting neither
    // sends nor drops it, and its timer still fires.
    screen.unmount();
    expect(writes()).toHaveLength(2);
    await act(async () => jest.advanceTimersByTime(MoveOnQuietMs));
    expect(writes()).toHaveLength(3);
  });

  it('writes nothing for a placeholder and says so', async () => {
    const { writes } = await mount(9, 0);
    await moveOn();
    expect(writes()).toEqual([]);
    expect(capturedEvents).toEqual([]);
    expect(logged('info')).toContainEqual(['Skipping update for placeholder episode 9']);
  });
});

describe('writes on leaving', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // One departure can be reported as two state changes in a row, and the second must not write
  // again. After 3000 ms and a return to the foreground, a new departure counts as its own.
  it('writes once when the app goes inactive then to the background within 3000 ms', async () => {
    const { writes } = await mount(2, 1000);
    await act(async () => {
      appStateListener?.('inactive');
      appStateListener?.('background');
    });
    expect(writes()).toHaveLength(1);
    await act(async () => {
      jest.advanceTimersByTime(3000);
      appStateListener?.('active');
    });
    // coming back writes nothing; the next departure writes again
    expect(writes()).toHaveLength(1);
    await act(async () => appStateListener?.('background'));
    expect(writes()).toHaveLength(2);
  });

  // Each action takes the player screen away by another route, and each must give exactly one
  // write. The timers are not advanced, so this write does not wait for `MoveOnQuietMs`.
  it.each([
    ['popped', StackActions.pop()],
    ['gone back from (the hardware or browser back)', CommonActions.goBack()],
    ['reset to the tab bar', CommonActions.reset({ index: 0, routes: [{ name: 'Below' }] })],
    ['replaced by a link', StackActions.replace('Below')],
  ])('writes once when the feed is %s while the item is current', async (_way, action) => {
    const { writes } = await mount(2, 1000, undefined, action);
    await act(async () => fireEvent.press(screen.getByRole('button')));
    expect(writes()).toHaveLength(1);
    expect(writes()[0]).toMatchObject({ data: { updateData: { paused_at: 1000 } } });
  });

  // `beforeLeaving` is the flag that reaches the backend call when the app, and not just the
  // screen, is going away.
  it('sends with a request that outlives the page when the app goes away', async () => {
    const { writes } = await mount(2, 1000);
    await act(async () => appStateListener?.('background'));
    expect(writes()).toEqual([expect.objectContaining({ beforeLeaving: true })]);
  });

  // Both ways of leaving are tried on item 2 while item 3 is current: its progress was due at the
  // move on, so leaving must not write it a second time.
  it('writes nothing on leaving while another item is current', async () => {
    const { writes } = await mount(2, 1000, 3);
    await act(async () => {
      appStateListener?.('background');
      fireEvent.press(screen.getByRole('button'));
    });
    expect(writes()).toEqual([]);
  });

  // The answer never comes, so the write stays unconfirmed and its entry must remain in the stored
  // outbox. At 12.9 s of 300 the position is far from the end and is kept as it is.
  it('keeps the progress it sends on the device when the app goes away, for a request the end cuts off', async () => {
    const { store, fake } = playerStore([show]);
    // The app is gone before the backend answers.
    fake.onCall('updateUserEpisodeAndShow', () => new Promise(() => {}));
    await renderPlayerScreen(<Probe item={list[2]} index={2} position={12900} />, store);
    await act(async () => appStateListener?.('background'));
    await act(async () => flushPromises());
    // In the account's outbox from before it went, so the next start sends it again under the same id.
    const { entries } = readPendingWrites(await AsyncStorage.getItem(outboxKey('uid-1')), 'uid-1');
    expect(entries).toEqual([
      expect.objectContaining({
        showId: 'show-1',
        episodeNumber: 2,
        updateData: { paused_at: 12900, time_watched: 700, times_completed: 0 },
      }),
    ]);
  });
});

describe('the order of writes after a move on', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Episode 2 was current, the feed has just moved on to episode 3; `answer` gives each write's answer. */
  async function movedOnFrom2To3(answer: () => object | Promise<object> = () => ({})) {
    const { store, fake } = playerStore([show]);
    fake.onCall('updateUserEpisodeAndShow', answer);
    await renderPlayerScreen(
      <>
        <Probe item={list[2]} index={2} position={8000} currentActiveIndex={3} />
        <Probe item={list[3]} index={3} position={1000} currentActiveIndex={3} />
      </>,
      store,
    );
    await act(async () => itemHandles.items.get(2)?.updateUserEpisodeAndShowData());
    // A call without the flag is read as false, so the tests can compare plain pairs of episode
    // and flag.
    return () =>
      fake.calls.flatMap((call) =>
        call.kind === 'call' ? [{ episode: call.data?.episodeNumber, beforeLeaving: call.beforeLeaving ?? false }] : [],
      );
  }

  // Leaving comes 50 ms before the hold would end, so episode 2 is sent early and ahead of episode
  // 3. Both carry the same flag: false for a popped screen, true for the app going away.
  it.each([
    ['the feed is popped', () => fireEvent.press(screen.getByRole('button', { name: 'Leave from 3' })), false],
    ['the app goes to the background', () => appStateListener?.('background'), true],
  ])('writes the episode left first when %s within the wait', async (_way, leave, beforeLeaving) => {
    const writes = await movedOnFrom2To3();
    await act(async () => {
      jest.advanceTimersByTime(MoveOnQuietMs - 50);
      leave();
    });
    expect(writes()).toEqual([
      { episode: 2, beforeLeaving },
      { episode: 3, beforeLeaving },
    ]);
    // Lets the time of the original hold pass: releasing a write clears its timer, so episode 2
    // must not be sent twice.
    await act(async () => jest.advanceTimersByTime(MoveOnQuietMs));
    expect(writes()).toHaveLength(2);
  });

  // The first call gets a promise the test settles by hand, later calls an immediate answer. Until
  // `answerFirst` runs, the write of episode 3 must not be sent, or the backend could handle it
  // before that of episode 2.
  it('sends the write of the feed popped once the backend has answered the one of the episode left', async () => {
    let answerFirst: (record: object) => void = () => {};
    const first = new Promise<object>((resolve) => (answerFirst = resolve));
    let calls = 0;
    const writes = await movedOnFrom2To3(() => (++calls === 1 ? first : {}));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Leave from 3' })));
    expect(writes()).toEqual([{ episode: 2, beforeLeaving: false }]);
    await act(async () => answerFirst({}));
    expect(writes()).toEqual([
      { episode: 2, beforeLeaving: false },
      { episode: 3, beforeLeaving: false },
    ]);
  });

  // With no answer at all the limit decides: at `AnswerWaitMs` - 1 just episode 2 has been sent,
  // and one millisecond later episode 3 follows, so a silent backend delays the last write but
  // does not lose it.
  it('waits no longer than 3000 ms for a backend that does not answer', async () => {
    const writes = await movedOnFrom2To3(() => new Promise(() => {}));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Leave from 3' })));
    await act(async () => jest.advanceTimersByTime(AnswerWaitMs - 1));
    expect(writes()).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(writes()).toEqual([
      { episode: 2, beforeLeaving: false },
      { episode: 3, beforeLeaving: false },
    ]);
  });
});
