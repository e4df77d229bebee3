import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Show, UserShow } from '../../state/records';
import { fetchShowsRequest } from '../../state/catalogue/shows';
import { updateUserShow } from '../../state/userShows/userShows';
import { openUrl } from '../../ui/openUrl';
import { browseStore, renderInStack } from '../../test/browseHarness';
import { deferred, flushPromises } from '../../test/dataHarness';
import { announcements, resetFakeAccessibility } from '../../test/fakeAccessibility';
import { resetFakeAnalytics } from '../../test/fakeAnalytics';
import { serviceError } from '../../test/fakeServices';
import { aShow, aUserShow } from '../../test/fixtures';
import { loadIconFonts } from '../../test/iconFonts';
import { VideoDetailScreen } from './VideoDetailScreen';

jest.mock('../../state/analytics/analytics', () => jest.requireActual('../../test/fakeAnalytics'));
jest.mock('../../ui/openUrl', () => ({ openUrl: jest.fn(async () => true) }));
jest.mock('../../platform/accessibility', () => jest.requireActual('../../test/fakeAccessibility'));

beforeAll(loadIconFonts);
beforeEach(() => {
  resetFakeAnalytics();
  resetFakeAccessibility();
  jest.mocked(openUrl).mockClear();
});
afterEach(() => jest.restoreAllMocks());

const harbor = aShow('s-harbor', {
  title: 'Harbor Lights',
  features: ['Romance'],
  episodes: 5,
  plot: 'A ferry pilot keeps meeting the same stranger.',
  copyright: '© 2025 Quayside',
  poster: { square: 'http://media/square.jpg', res_large: 'http://media/large.jpg' },
  external_link: { title: 'Read the novel', url: 'https://example.com/novel' },
});
const other = aShow('s-other', { title: 'Other Show', features: ['Office'] });

type Fake = ReturnType<typeof browseStore>['fake'];

/** The page of `showId` over a store of `shows`; `prepare` sets the fake's answers before it is drawn. */
function renderPage(shows: Show[], userShows: Record<string, UserShow> = {}, showId = harbor.id, prepare?: (fake: Fake) => void) {
  const { store, fake } = browseStore(shows, userShows);
  prepare?.(fake);
  const rendered = renderInStack(<VideoDetailScreen />, store, 'VideoDetail', { showId });
  return { store, fake, ...rendered };
}

const homePageCalls = (fake: Fake) => fake.callsOf('call').filter((call) => call.name === 'getHomePageShows');

const favourite = (checked: boolean) => screen.getByRole('switch', { name: 'Favorite', checked });

describe('the view of the page', () => {
  it.each<[string, Show[], string, boolean]>([
    ['a catalogue that lacks the show', [other], 'This show is not available', false],
    ['an empty catalogue', [], 'Unable to load show details', true],
  ])('shows the error view for %s once loading has ended', async (_case, shows, heading, retry) => {
    const answer = { shows: Object.fromEntries(shows.map((show) => [show.id, { show }])) };
    renderPage(shows, {}, harbor.id, (fake) => fake.onCall('getHomePageShows', () => answer));
    expect(await screen.findByText(heading)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Return Home' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' }) !== null).toBe(retry);
  });

  it.each([
    ['the title', 'Harbor Lights'],
    ['the episode count', '5 Episodes'],
    ['the plot', 'A ferry pilot keeps meeting the same stranger.'],
    ['the publisher', '© 2025 Quayside'],
  ])('draws %s of a show in the store', async (_case, text) => {
    renderPage([harbor, other]);
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  it('draws the page of a show in the store even while the catalogue loads, and fetches nothing', async () => {
    const { store, fake } = renderPage([harbor]);
    act(() => void store.dispatch(fetchShowsRequest()));
    expect(await screen.findByRole('button', { name: 'Watch Now' })).toBeOnTheScreen();
    expect(screen.queryByTestId('detail-loading')).toBeNull();
    expect(homePageCalls(fake)).toEqual([]);
  });

  it('opens a link at a cold start with one fetch: the spinner while it loads, the page once the show arrives', async () => {
    const answer = deferred<unknown>();
    const { fake } = renderPage([], {}, harbor.id, (fake) => fake.onCall('getHomePageShows', () => answer.promise));
    expect(screen.getByTestId('detail-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('detail-error')).toBeNull();
    await act(async () => {
      answer.resolve({ shows: { [harbor.id]: { show: harbor }, [other.id]: { show: other } } });
      await flushPromises();
    });
    expect(screen.getByRole('button', { name: 'Watch Now' })).toBeOnTheScreen();
    expect(homePageCalls(fake)).toHaveLength(1);
  });

  it('asks no more once a fetch ends without the show, until "Retry" is pressed', async () => {
    const { fake } = renderPage([], {}, harbor.id, (fake) =>
      fake.onCall('getHomePageShows', () => {
        throw serviceError('functions/unavailable');
      }),
    );
    expect(await screen.findByText('Unable to load show details')).toBeOnTheScreen();
    await act(() => flushPromises());
    expect(homePageCalls(fake)).toHaveLength(1);
    fake.onCall('getHomePageShows', () => ({ shows: { [harbor.id]: { show: harbor } } }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(await screen.findByText('Harbor Lights')).toBeOnTheScreen();
    expect(homePageCalls(fake)).toHaveLength(2);
  });

  it('says so when "Retry" fails again, and offers it once more', async () => {
    renderPage([], {}, harbor.id, (fake) => fake.failWith('call', serviceError('functions/unavailable')));
    expect(await screen.findByText('Unable to load show details')).toBeOnTheScreen();
    expect(screen.queryByText(/still could not be loaded/)).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(await screen.findByText(/still could not be loaded/)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
  });

  it.each(['constructor', '__proto__', ''])('shows the error view for the show id %j', async (showId) => {
    renderPage([harbor], {}, showId);
    expect(await screen.findByText('This show is not available')).toBeOnTheScreen();
  });

  it('"Return Home" goes back to the tab bar beneath, on its home tab', async () => {
    const { routes, navigationRef } = renderPage([other]);
    act(() =>
      navigationRef.reset({
        index: 1,
        routes: [{ name: 'FooterTabBar' }, { name: 'VideoDetail', params: { showId: harbor.id, title: 'harbor-lights' } }],
      }),
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Return Home' }));
    expect(routes()).toEqual([{ name: 'FooterTabBar', params: { screen: 'Home' } }]);
  });
});

describe('the ways into watching', () => {
  it('offers only "Watch Now" without progress', async () => {
    renderPage([harbor], { [harbor.id]: aUserShow('us1', { last_watched_episode: 0 }) });
    expect(await screen.findByRole('button', { name: 'Watch Now' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Play From Beginning' })).toBeNull();
  });

  it.each([
    ['Watch Now', { showId: harbor.id, title: 'harbor-lights' }],
    ['Watch Now: Harbor Lights', { showId: harbor.id, title: 'harbor-lights' }],
  ])('"%s" opens the feed above the page with %j', async (name, params) => {
    const { routes } = renderPage([harbor]);
    fireEvent.press(await screen.findByRole('button', { name }));
    expect(routes()).toEqual([
      { name: 'VideoDetail', params: { showId: harbor.id, title: 'harbor-lights' } },
      { name: 'VideoScroll', params },
    ]);
  });

  it.each([
    ['Resume Episode 7', { showId: harbor.id, title: 'harbor-lights' }],
    ['Play From Beginning', { showId: harbor.id, title: 'harbor-lights', startFromEpisode: 1 }],
    ['Resume Episode 7: Harbor Lights', { showId: harbor.id, title: 'harbor-lights' }],
  ])('"%s" opens the feed with %j', async (name, params) => {
    const { routes } = renderPage([harbor], { [harbor.id]: aUserShow('us1', { last_watched_episode: '7' }) });
    fireEvent.press(await screen.findByRole('button', { name }));
    expect(routes().map((route) => route.name)).toEqual(['VideoDetail', 'VideoScroll']);
    expect(routes()[1].params).toEqual(params);
  });

  it('follows progress stored while the user watched', async () => {
    const { store } = renderPage([harbor], { [harbor.id]: aUserShow('us1', { last_watched_episode: 1 }) });
    expect(await screen.findByRole('button', { name: 'Resume Episode 1' })).toBeOnTheScreen();
    act(() => void store.dispatch(updateUserShow(harbor.id, { last_watched_episode: 2 })));
    expect(screen.getByRole('button', { name: 'Resume Episode 2' })).toBeOnTheScreen();
  });
});

describe('the favourite', () => {
  it('shows the negated stored flag at once and the store follows the write', async () => {
    const { store, fake } = renderPage([harbor], { [harbor.id]: aUserShow('us1', { bookmarked: false }) });
    fake.documents.set('users/uid-1/user_shows/us1', { id: 'us1', bookmarked: false });
    await screen.findByText('Harbor Lights');
    await act(async () => fireEvent.press(favourite(false)));
    expect(favourite(true)).toBeOnTheScreen();
    expect(fake.callsOf('updateDocument')).toEqual([
      { kind: 'updateDocument', path: 'users/uid-1/user_shows/us1', data: { bookmarked: true } },
    ]);
    expect(store.getState().userShows.userShows[harbor.id]?.bookmarked).toBe(true);
    expect(announcements).toEqual([]);
  });

  it.each([
    ['puts the heart back after a refused write', serviceError('permission-denied'), true],
    ['keeps the new value while the write waits for the network', new TypeError('Failed to fetch'), false],
  ])('%s, and tells a screen reader it was not saved', async (_case, error, shown) => {
    const { fake } = renderPage([harbor], { [harbor.id]: aUserShow('us1', { bookmarked: true }) });
    fake.failWith('updateDocument', error);
    await screen.findByText('Harbor Lights');
    await act(async () => fireEvent.press(favourite(true)));
    expect(favourite(shown)).toBeOnTheScreen();
    expect(fake.callsOf('updateDocument').map((call) => call.data)).toEqual([{ bookmarked: false }]);
    expect(announcements).toEqual(['The favorite could not be saved. Please try again.']);
  });

  it('makes the record of a show never watched, through the backend, bookmarked', async () => {
    const { store, fake } = renderPage([harbor]);
    fake.onCall('setUserShowBookmark', () => ({ id: 'us-new', bookmarked: true }));
    await screen.findByText('Harbor Lights');
    await act(async () => fireEvent.press(favourite(false)));
    expect(fake.callsOf('call')).toEqual([
      { kind: 'call', name: 'setUserShowBookmark', data: { showId: harbor.id, bookmarked: true, clientTime: expect.any(Number) } },
    ]);
    expect(store.getState().userShows.userShows[harbor.id]).toEqual({ id: 'us-new', bookmarked: true });
    expect(favourite(true)).toBeOnTheScreen();
  });

  it('follows the stored flag when it changes elsewhere', async () => {
    const { store } = renderPage([harbor], { [harbor.id]: aUserShow('us1', { bookmarked: false }) });
    await screen.findByText('Harbor Lights');
    act(() => void store.dispatch(updateUserShow(harbor.id, { bookmarked: true })));
    expect(favourite(true)).toBeOnTheScreen();
  });
});

describe('the poster, the link and similar shows', () => {
  it.each([
    ['the square poster', harbor, 'http://media/square.jpg'],
    [
      'the large poster without a square one',
      aShow('s-plain', { poster: { res_large: 'http://media/large.jpg' } }),
      'http://media/large.jpg',
    ],
  ])('draws %s, with a spinner over it until it has loaded', async (_case, show, address) => {
    renderPage([show], {}, show.id);
    const poster = await screen.findByTestId('detail-poster');
    expect(poster.props.source).toEqual([expect.objectContaining({ uri: address })]);
    expect(screen.getByTestId('detail-poster-loading')).toBeOnTheScreen();
    act(() => fireEvent(poster, 'loadEnd'));
    expect(screen.queryByTestId('detail-poster-loading')).toBeNull();
  });

  it("opens the outside link through the app's opener", async () => {
    renderPage([harbor]);
    fireEvent.press(await screen.findByRole('button', { name: 'Read the novel' }));
    expect(openUrl).toHaveBeenCalledWith('https://example.com/novel');
  });

  it.each([
    ['no link', undefined],
    ['a link without a title', { url: 'https://example.com' }],
  ])('draws "Favorite" alone for a show with %s', async (_case, link) => {
    const show = aShow('s-nolink', { title: 'No Link', external_link: link });
    renderPage([show], {}, show.id);
    await screen.findByText('No Link');
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Back',
      'Watch Now: No Link',
      'Watch Now',
    ]);
    expect(favourite(false)).toBeOnTheScreen();
  });

  it('does nothing for a link without an address', async () => {
    const show = aShow('s-empty', { external_link: { title: 'Soon', url: '' } });
    renderPage([show], {}, show.id);
    fireEvent.press(await screen.findByRole('button', { name: 'Soon' }));
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('lists shows sharing a feature under "More Like This", and a tile opens its show', async () => {
    const romance = aShow('s-romance', { title: 'Tidal Hearts', features: ['Romance'], enable_detail_screen: true });
    const { routes } = renderPage([harbor, other, romance]);
    expect(await screen.findByText('More Like This')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Other Show' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Tidal Hearts' }));
    expect(routes().at(-1)).toEqual({ name: 'VideoDetail', params: { showId: 's-romance', title: 'tidal-hearts' } });
  });

  it('draws no "More Like This" when no other show shares a feature', async () => {
    renderPage([harbor, other]);
    await screen.findByText('Harbor Lights');
    expect(screen.queryByText('More Like This')).toBeNull();
  });
});
