/*
 * Renders the video feed screen inside a real navigation stack, on a store backed by a fake
 * server, and plays through it with fake players and fake timers. One group opens a playable show,
 * reports scroll positions as the platform would, and checks which items hold a player, what
 * progress is written and which events go out. The other opens shows that cannot be played and
 * checks the explanation and the ways out. Time is moved by hand, so the amounts advanced in a
 * test add up with those spent while opening the feed.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { Provider } from 'react-redux';

import { attribution } from '../platform/attribution';
import { capturedEvents, resetFakeAnalytics } from '../test/fakeAnalytics';
import { fakePlayers } from '../test/fakeVideoPlayer';
import { playerStore, type PlayerStore } from '../test/playerHarness';
import { renderInStack } from '../test/browseHarness';
import { dataOperations } from '../state/dataServices';
import { showWith } from '../test/playerFixtures';
import type { Show, UserShow } from '../state/records';
import { VideoScrollScreen } from './VideoScrollScreen';
import { MoveOnQuietMs } from './feed/feedRules';
import { logged } from '../test/fakeLogger';

// Jest lifts these calls above the imports, so the factories cannot use imported names and load
// their fakes with `requireActual`. The screen then fills the same `fakePlayers` and
// `capturedEvents` that the tests read.
jest.mock('./video/videoPlayer', () => jest.requireActual('../test/fakeVideoPlayer').fakeVideoPlayerModule);
jest.mock('../state/analytics/analytics', () => jest.requireActual('../test/fakeAnalytics'));
jest.mock('../platform/attribution', () => ({ attribution: { logAttributionEvent: jest.fn(() => Promise.resolve(null)) } }));

const { logAttributionEvent } = attribution;

const Stack = createNativeStackNavigator();

function open(store: PlayerStore, params: { showId: string; startFromEpisode?: number | string }) {
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="VideoScroll" component={VideoScrollScreen} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * Gives positions in the list, counted from 0, not episode numbers: after a trailer and an intro,
 * episode 1 is item 2. With no match the result is an empty array rather than an error.
 */
function liveItems(): number[] {
  return screen.queryAllByTestId(/^video-item-/).map((node) => Number(String(node.props.testID).replace('video-item-', '')));
}

/** The list reports a settled page as its scroll offset. */
async function settleOn(index: number) {
  // Pages are 1334 high, so page 2 is reported as offset 2668. The content height stays at 20
  // pages whatever the show holds; it only has to exceed the pages used here.
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('episode-feed'), {
      nativeEvent: {
        contentOffset: { x: 0, y: index * 1334 },
        contentSize: { width: 750, height: 1334 * 20 },
        layoutMeasurement: { width: 750, height: 1334 },
      },
    });
  });
}

/** Opens the feed and lets the list lay out at the page it starts on (as the platform reports it). */
async function openShow(startPage: number, show: Show, userShow?: UserShow, startFromEpisode?: number | string) {
  const { store, fake } = playerStore([show], userShow ? { [show.id]: userShow } : {});
  // The answer must be in place before the screen opens, since leaving an item calls this
  // function.
  fake.onCall('updateUserEpisodeAndShow', () => ({}));
  open(store, { showId: show.id, startFromEpisode });
  await act(async () => {});
  const list = screen.getByTestId('episode-feed');
  // The test renderer measures nothing, so the list has to be told its viewport and content size
  // before a scroll position means anything to it.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 750, height: 1334 } } });
  fireEvent(list, 'contentSizeChange', 750, 1334 * 20);
  await settleOn(startPage);
  // the list draws the pages around the one in view in a batch of its own
  await act(async () => jest.advanceTimersByTime(100));
  // Read afresh at each use. It takes in every callable the fake received, not just the progress
  // one, so an unexpected call would show up as an extra entry.
  const writes = () =>
    fake.calls.flatMap((call) => (call.kind === 'call' ? [(call.data as { episodeNumber: unknown }).episodeNumber] : []));
  return { store, writes };
}

// Fake timers have to be on before the screen renders, or its timers would run on the real clock.
// The player array is emptied in place because the fake module holds the same array, and
// `mockClear` forgets the calls but keeps the resolved promise.
beforeEach(() => {
  jest.useFakeTimers();
  fakePlayers.length = 0;
  jest.mocked(logAttributionEvent).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the feed', () => {
  it('starts at episode 1 after trailer and intro, and gives the next item a player after 3000 ms', async () => {
    await openShow(2, showWith(5, { total: 5, specials: ['trailer', 'intro'] }));
    expect(liveItems()).toEqual([1, 2]);
    // Opening already used 100 ms, so this reaches 2999 ms and the single millisecond below
    // completes the 3000.
    act(() => jest.advanceTimersByTime(2899));
    expect(liveItems()).toEqual([1, 2]);
    act(() => jest.advanceTimersByTime(1));
    expect(liveItems()).toEqual([1, 2, 3]);
  });

  it('resumes at the last watched episode and shows the still of an item without a player', async () => {
    // Without specials, episode 4 is item 3. The item before it has a player too, while the one
    // after is still waiting for its 3000 ms.
    await openShow(3, showWith(6, { total: 6 }), { id: 'us-1', last_watched_episode: '4' });
    expect(liveItems()).toEqual([2, 3]);
    expect(screen.getByTestId('first-frame-5')).toBeTruthy();
  });

  it('makes a swiped-to page current, and the item left behind writes its progress', async () => {
    const { writes } = await openShow(0, showWith(6, { total: 6 }), { id: 'us-1' });
    act(() => jest.advanceTimersByTime(3000));
    await settleOn(1);
    expect(liveItems()).toEqual([0, 1]);
    // sent once the new item has had its start
    expect(writes()).toEqual([]);
    // The item left was page 0, which is episode 1, so the write carries 1 and not the page
    // number.
    await act(async () => jest.advanceTimersByTime(MoveOnQuietMs));
    expect(writes()).toEqual([1]);
    // a repeated report of the same page changes nothing
    act(() => jest.advanceTimersByTime(300));
    await settleOn(1);
    expect(writes()).toEqual([1]);
  });

  it.each([
    ['the previous episode', '2', 1],
    ['a later episode', '5', 4],
  ])('choosing %s in the sheet writes the item left once and sends one "episode_view"', async (_name, label, page) => {
    // Starts on episode 3, item 2, so the two rows cover a move back and a move forward; the write
    // is 3 in both because it belongs to the item left.
    const { writes } = await openShow(2, showWith(6, { total: 6 }), { id: 'us-1' }, 3);
    // Drops the events of opening the feed, so the count at the end covers the choice alone.
    resetFakeAnalytics();
    act(() => jest.advanceTimersByTime(3000));
    // Several items can be live at once, so the search for the menu button is confined to the
    // current one.
    fireEvent.press(within(screen.getByTestId('video-item-2')).getByLabelText('Show menu'));
    fireEvent.press(screen.getByLabelText('List'));
    fireEvent.press(screen.getByLabelText(label));
    await settleOn(page);
    act(() => jest.advanceTimersByTime(MoveOnQuietMs + 300));
    // The same page is reported again after the quiet time; a second write or a second event here
    // would mean the move was handled twice.
    await settleOn(page);
    expect(writes()).toEqual([3]);
    expect(capturedEvents.filter(({ event }) => event === 'episode_view')).toHaveLength(1);
  });

  it('logs the item it starts at and each item chosen in the sheet', async () => {
    await openShow(2, showWith(6, { total: 6 }), { id: 'us-1' }, 3);
    fireEvent.press(within(screen.getByTestId('video-item-2')).getByLabelText('Show menu'));
    fireEvent.press(screen.getByLabelText('List'));
    fireEvent.press(screen.getByLabelText('5'));
    // The other info lines are filtered out, but the order of these two still counts. Episodes 3
    // and 5 are logged as indexes 2 and 4.
    expect(logged('info').filter(([text]) => text === 'Setting initial index to:')).toEqual([
      ['Setting initial index to:', 2],
      ['Setting initial index to:', 4, 'from handleEpisodeSelect, SECOND'],
    ]);
  });

  it('logs that it cannot scroll when the chosen start lies beyond the list, and starts at its top', async () => {
    // The feed wants to start after the trailer and the intro, at index 2, but without episodes
    // the list ends at index 1. It falls back to item 0 and logs the index it could not reach.
    await openShow(0, showWith(0, { specials: ['trailer', 'intro'] }));
    expect(liveItems()).toEqual([0]);
    expect(logged('info').filter(([text]) => String(text).startsWith('Setting initial index'))).toEqual([]);
    const [line] = logged('info').filter(([text]) => text === 'Cannot scroll: invalid index or empty episode list');
    expect(line?.[1]).toMatchObject({ initialIndex: 2, episodeCount: 2 });
  });

  it('an episode that ends writes once as the feed moves on', async () => {
    const { writes } = await openShow(2, showWith(4, { total: 4 }), { id: 'us-1' }, 3);
    resetFakeAnalytics();
    // Players are found by their media address, as the array holds one for each item that has had
    // a player so far.
    const current = fakePlayers.find((player) => player.uri === 'https://media.test/3.mp4');
    await act(async () => current?.emitPlayToEnd());
    // The feed's own scroll moves nothing in the test renderer, so the arrival on the next page is
    // reported by hand. Ending and leaving both concern episode 3, and together they must give a
    // single write.
    await settleOn(3);
    await act(async () => jest.advanceTimersByTime(MoveOnQuietMs + 300));
    expect(writes()).toEqual([3]);
    expect(capturedEvents.filter(({ event }) => event === 'episode_view')).toHaveLength(1);
  });

  it('moves on when an episode ends and reports the conversion of episode 3 only', async () => {
    await openShow(2, showWith(4, { total: 4 }), {}, 3);
    const current = fakePlayers.find((player) => player.uri === 'https://media.test/3.mp4');
    await act(async () => current?.emitPlayToEnd());
    expect(logAttributionEvent).toHaveBeenCalledWith('af_level_achieved', { af_level: 'episode_3', af_show: 'Glass Harbor' });
    await settleOn(3);
    // the item two back keeps its player until the new one has had its start
    expect(liveItems()).toEqual([1, 2, 3]);
    act(() => jest.advanceTimersByTime(MoveOnQuietMs));
    expect(liveItems()).toEqual([2, 3]);
    const fourth = fakePlayers.find((player) => player.uri === 'https://media.test/4.mp4');
    await act(async () => fourth?.emitPlayToEnd());
    // Still the one call from episode 3: the end of episode 4 adds none.
    expect(logAttributionEvent).toHaveBeenCalledTimes(1);
  });

  it('does not move past the end item of a complete show', async () => {
    // A special is opened by its name instead of a number. With two episodes before it the outro
    // is item 2, and as both of the show's two episodes exist, the page after it is the end of a
    // completed show.
    await openShow(2, showWith(2, { total: 2, specials: ['outro'] }), {}, 'Outro');
    expect(liveItems()).toEqual([1, 2]);
    // the outro's end moves to the end item, whose page is the end-of-show view
    const outro = fakePlayers.find((player) => player.uri === 'https://media.test/Outro.mp4');
    await act(async () => outro?.emitPlayToEnd());
    await settleOn(3);
    expect(screen.getByText('Show Completed!')).toBeTruthy();
  });

  it('scrolls back from a second placeholder to the first', async () => {
    // Only two of four episodes exist, so placeholders follow episode 2, which is item 1.
    await openShow(1, showWith(2, { total: 4, specials: ['outro'] }), {}, 2);
    act(() => jest.advanceTimersByTime(300));
    await settleOn(2);
    expect(screen.getByText('More Episodes Coming Soon...')).toBeTruthy();
    act(() => jest.advanceTimersByTime(300));
    // Spied on the prototype because the list instance is out of reach inside the screen. It is
    // restored at the end, since every other list shares that prototype.
    const scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
    await settleOn(3);
    expect(scrollToIndex).toHaveBeenCalledWith({ index: 2, animated: true });
    expect(liveItems()).toEqual([1, 2]);
    scrollToIndex.mockRestore();
  });
});

describe('a feed opened for a show it cannot play', () => {
  const loaded = [showWith(2)];
  // Names such as `constructor` and `toString` exist on every plain object, so a bare lookup by id
  // would find an inherited member and take it for a show. The `toString` row also has a failed
  // load, and there the load failure decides the heading.
  it.each<[string, string, Show[], string | null, string]>([
    ['a prototype name as id', 'constructor', loaded, null, 'This show is not available'],
    ['"__proto__" as id', '__proto__', loaded, null, 'This show is not available'],
    ['an id the catalogue lacks', 's-unknown', loaded, null, 'This show is not available'],
    ['an id while the catalogue failed to load', 'toString', [], 'offline', 'Unable to load this show'],
    ['a show without episodes', 's2', [{ id: 's2' }], null, 'No episodes to play yet'],
  ])('with %s says why, and offers the way home and back', async (_case, showId, shows, failure, heading) => {
    const { store } = playerStore(shows);
    if (failure) store.dispatch({ type: 'FETCH_ALL_SHOWS_FAILURE', payload: failure });
    open(store, { showId, startFromEpisode: '1' });
    await act(async () => {});
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Return Home' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('says an empty catalogue answer could not load the show, and "Retry" brings it', async () => {
    const { store, fake } = playerStore([]);
    fake.onCall('getHomePageShows', () => ({ shows: {} }));
    open(store, { showId: 'show-1' });
    // The fetch succeeds with no shows, so no failure is recorded, yet the screen has to treat the
    // empty answer as one. `void` keeps the operation's result from becoming the result of the
    // `act` callback.
    await act(async () => void (await store.dispatch(dataOperations.fetchShowsAndUserShowsForHomePage())));
    expect(screen.getByText('Unable to load this show')).toBeTruthy();

    // Replaces the empty answer, and must do so before the press, because "Retry" asks the server
    // again.
    fake.onCall('getHomePageShows', () => ({ shows: { 'show-1': { show: showWith(2) } } }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(screen.getByTestId('episode-feed')).toBeTruthy();
  });

  it('"Return Home" goes back to the tab bar beneath rather than opening a second one', async () => {
    const { store } = playerStore(loaded);
    const { navigationRef, routes } = renderInStack(<VideoScrollScreen />, store, 'VideoScroll', { showId: 's-unknown' });
    // The harness opens with the feed alone, so the stack is rebuilt with the tab bar beneath it.
    // A single route at the end shows that the feed was removed and the existing tab bar was told
    // to show Home.
    act(() =>
      navigationRef.reset({ index: 1, routes: [{ name: 'FooterTabBar' }, { name: 'VideoScroll', params: { showId: 's-unknown' } }] }),
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Return Home' }));
    expect(routes()).toEqual([{ name: 'FooterTabBar', params: { screen: 'Home' } }]);
  });

  it('waits with a spinner while the catalogue may still bring the show', async () => {
    const { store } = playerStore([]);
    // A request with no answer yet is what separates waiting from failing. The id is again an
    // inherited name, which must not pass for a show that has already arrived.
    store.dispatch({ type: 'FETCH_ALL_SHOWS_REQUEST' });
    open(store, { showId: 'hasOwnProperty' });
    await act(async () => {});
    expect(screen.getByLabelText('Loading show')).toBeTruthy();
  });
});
