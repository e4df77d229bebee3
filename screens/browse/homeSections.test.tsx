import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, renderHook, screen, within } from '@testing-library/react-native';
import { FlatList as NativeFlatList } from 'react-native';

import type { RootStackParamList } from '../../navigation/routes';
import type { Show, UserShow } from '../../state/records';
import { showsFromList } from '../../state/boundary';
import { fetchAllShowsSuccess } from '../../state/catalogue/shows';
import { updateUserShow } from '../../state/userShows/userShows';
import { browseStore, renderInStack } from '../../test/browseHarness';
import { resetFakeAnalytics } from '../../test/fakeAnalytics';
import { resetFakeAccessibility, setReducedMotion, setScreenReader } from '../../test/fakeAccessibility';
import { carouselAutoplay, carouselScrolls, carouselStarts, resetFakeCarousel } from '../../test/fakeCarousel';
import { aShow } from '../../test/fixtures';
import { drawnStyle, restoreWindow, rotateWindow, startWindow } from '../../test/window';
import { Sizes } from '../../ui/theme';
import { Carousel } from './Carousel';
import { ContinueWatching } from './ContinueWatching';
import { FilterProvider, useFilterContext } from './FilterProvider';
import { GenreList } from './GenreList';
import { HeaderFilters } from './HeaderFilters';

jest.mock('../../state/analytics/analytics', () => jest.requireActual('../../test/fakeAnalytics'));

jest.mock('../../ui/Carousel', () => jest.requireActual('../../test/fakeCarousel'));

jest.mock('../../platform/accessibility', () => jest.requireActual('../../test/fakeAccessibility'));

beforeEach(() => {
  resetFakeAnalytics();
  resetFakeCarousel();
  resetFakeAccessibility();
});

function HomeSections() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <FilterProvider>
      <HeaderFilters />
      <Carousel navigation={navigation} />
      <ContinueWatching />
      <GenreList navigation={navigation} />
    </FilterProvider>
  );
}

const poster = (id: string) => ({ res_large: `http://media/${id}.jpg`, square: `http://media/${id}-sq.jpg` });
const catalogue: Show[] = [
  aShow('harbor', {
    title: 'Harbor',
    promoted: true,
    position: 2,
    features: ['Romance'],
    genres: ['Romance', 'Drama'],
    poster: poster('harbor'),
  }),
  aShow('crown', {
    title: 'Crown',
    promoted: true,
    position: 1,
    features: ['BL', 'Romance'],
    genres: ['Fantasy'],
    poster: poster('crown'),
  }),
  aShow('ninth', { title: 'Ninth', position: 3, features: ['Mystery'], genres: ['Thriller'], poster: poster('ninth') }),
  aShow('spring', {
    title: 'Spring',
    features: ['Bl '],
    genres: ['Romance', 'Zeta'],
    genre_positions: { Romance: 1 },
    poster: poster('spring'),
  }),
];
const watched = (seconds: number): UserShow => ({ last_watched: { _seconds: seconds, _nanoseconds: 0 } });
const genres = [{ name: 'Drama', position: 3 }, { name: 'Romance', position: 1 }, { name: 'Thriller', position: 2 }, { name: 'Fantasy' }];

const tab = (name: string) => screen.getByRole('tab', { name });
const rowNames = () => screen.getAllByTestId(/^genre-row-/).map((row) => row.props.testID.replace('genre-row-', ''));

describe('useFilterContext', () => {
  it('refuses to work outside a FilterProvider', () => {
    expect(() => renderHook(() => useFilterContext())).toThrow('useFilterContext must be used within a FilterProvider');
    jest.restoreAllMocks();
  });
});

describe('the home sections', () => {
  it('draws four loading cards on the third and a loading row per genre while the catalogue is empty', async () => {
    renderInStack(<HomeSections />, browseStore([], {}, [{ name: 'Slice of Life', position: 1 }]).store);
    const carousel = await screen.findByTestId('fake-carousel');
    expect(
      within(carousel)
        .getAllByTestId(/^carousel-item-/)
        .map((card) => card.props.testID),
    ).toEqual([1, 2, 3, 4].map((n) => `carousel-item-placeholder-banner-${n}`));
    expect(within(carousel).queryAllByRole('button')).toEqual([]);
    expect(carouselStarts.at(-1)).toBe(2);
    expect(rowNames()).toEqual(['Slice of Life']);
    expect(screen.getAllByTestId(/^genre-placeholder-/).map((tile) => tile.props.testID)).toEqual(
      [0, 1, 2, 3, 4].map((i) => `genre-placeholder-placeholder-slice-of-life-${i}`),
    );
    expect(screen.queryByText('View All')).toBeNull();
    expect(screen.queryByText('Continue Watching')).toBeNull();
  });

  it('shows the promoted shows in order, the rows in genre order, and a tab press narrows them', async () => {
    const { store } = browseStore(catalogue, { ninth: watched(10), harbor: watched(20) }, genres);
    renderInStack(<HomeSections />, store);
    const cards = () =>
      within(screen.getByTestId('fake-carousel'))
        .getAllByRole('button')
        .map((card) => card.props.accessibilityLabel.replace(/^Play /, ''));
    expect(await screen.findByText('Continue Watching')).toBeTruthy();
    expect(cards()).toEqual(['Crown', 'Harbor']);
    expect(rowNames()).toEqual(['Romance', 'Thriller', 'Drama', 'Fantasy', 'Zeta']);
    expect(
      within(screen.getByTestId('genre-row-Romance'))
        .getAllByRole('button', { name: /^(Harbor|Spring)$/ })
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['Spring', 'Harbor']);
    expect(
      within(screen.getByTestId('continue-watching'))
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['Harbor', 'Ninth']);
    expect(tab('All').props.accessibilityState).toMatchObject({ selected: true });

    fireEvent.press(tab('BL'));
    expect(tab('BL').props.accessibilityState).toMatchObject({ selected: true });
    expect(tab('All').props.accessibilityState).toMatchObject({ selected: false });
    expect(cards()).toEqual(['Crown']);
    expect(rowNames()).toEqual(['Romance', 'Fantasy', 'Zeta']);
    expect(screen.queryByText('Continue Watching')).toBeNull();
    expect(carouselScrolls).toEqual([{ index: 0, animated: true }]);
  });

  it('hides the carousel under a filter without promoted shows and keeps the rows when no show passes', async () => {
    const shows = [catalogue[2], aShow('lantern', { title: 'Lantern', promoted: true, genres: ['Fantasy'], poster: poster('lantern') })];
    renderInStack(<HomeSections />, browseStore(shows, {}, genres).store);
    await screen.findByTestId('fake-carousel');
    expect(rowNames()).toEqual(['Thriller', 'Fantasy']);
    fireEvent.press(tab('BL'));
    expect(screen.queryByTestId('fake-carousel')).toBeNull();
    expect(rowNames()).toEqual(['Thriller', 'Fantasy']);
    fireEvent.press(tab('All'));
    expect(within(screen.getByTestId('fake-carousel')).getByRole('button', { name: 'Play Lantern' })).toBeTruthy();
  });

  it('scrolls every row back to its start, without animation, when the current tab is pressed again', async () => {
    const scrollToOffset = jest.spyOn(NativeFlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
    const { store } = browseStore(catalogue, { harbor: watched(20) }, genres);
    renderInStack(<HomeSections />, store);
    await screen.findByText('Continue Watching');
    expect(scrollToOffset).not.toHaveBeenCalled();
    fireEvent.press(tab('All'));
    expect(scrollToOffset).toHaveBeenCalledTimes(1 + 5);
    expect(scrollToOffset.mock.calls.every(([options]) => options.offset === 0 && options.animated === false)).toBe(true);
    scrollToOffset.mockRestore();
  });

  it("draws a new mark in place when the user's record changes, and reorders a row when a show's place does", async () => {
    const { store } = browseStore(catalogue, {}, genres);
    renderInStack(<HomeSections />, store);
    const romance = async () =>
      within(await screen.findByTestId('genre-row-Romance'))
        .getAllByRole('button', { name: /^(Harbor|Spring)$/ })
        .map((b) => b.props.accessibilityLabel);
    expect(await romance()).toEqual(['Spring', 'Harbor']);
    act(() => {
      store.dispatch(updateUserShow('harbor', { new_episodes: true }));
    });
    expect(await romance()).toEqual(['Spring', 'Harbor']);
    expect(within(screen.getByTestId('genre-row-Romance')).getByText('NEW EPISODES!')).toBeTruthy();
    act(() => {
      store.dispatch(fetchAllShowsSuccess({ spring: { ...catalogue[3], genre_positions: { Romance: 9 } } }));
    });
    expect(await romance()).toEqual(['Harbor', 'Spring']);
  });

  it('"View All" opens the show list with the row as given and the genre name', async () => {
    const { store } = browseStore(catalogue, {}, genres);
    const { routes } = renderInStack(<HomeSections />, store);
    fireEvent.press(await screen.findByRole('link', { name: 'View All Romance' }));
    const shown = routes()[1];
    expect(shown.name).toBe('ShowList');
    const params = shown.params as { shows: { show: { id: string } }[]; title: string };
    expect([params.title, params.shows.map((entry) => entry.show.id)]).toEqual(['Romance', ['harbor', 'spring']]);
  });

  it("opens a show from a genre tile or a card: the feed, or the detail page when the show's switch says so", async () => {
    const shows = catalogue.map((show) => (show.id === 'crown' ? { ...show, enable_detail_screen: true } : show));
    const { routes, navigationRef } = renderInStack(<HomeSections />, browseStore(shows, {}, genres).store);
    fireEvent.press(within(await screen.findByTestId('genre-row-Thriller')).getByRole('button', { name: 'Ninth' }));
    expect(routes()[1]).toEqual({ name: 'VideoScroll', params: { showId: 'ninth', title: 'ninth' } });
    act(() => navigationRef.goBack());
    fireEvent.press(within(screen.getByTestId('fake-carousel')).getByRole('button', { name: 'Play Crown' }));
    expect(routes()[1]).toEqual({ name: 'VideoDetail', params: { showId: 'crown', title: 'crown' } });
  });
});

describe("the carousel's advance", () => {
  const render = async () => {
    renderInStack(<HomeSections />, browseStore(catalogue, {}, genres).store);
    await screen.findByTestId('fake-carousel');
  };
  const pauseControl = () => screen.getByTestId('carousel-pause');

  it('stops while focus or a pointer is on the carousel and goes on when it leaves', async () => {
    await render();
    expect(carouselAutoplay.at(-1)).toBe(true);
    const section = screen.getByTestId('featured-cards');
    fireEvent(section, 'focus');
    expect(carouselAutoplay.at(-1)).toBe(false);
    fireEvent(section, 'blur');
    fireEvent(section, 'pointerEnter');
    expect(carouselAutoplay.at(-1)).toBe(false);
    fireEvent(section, 'pointerLeave');
    expect(carouselAutoplay.at(-1)).toBe(true);
  });

  it.each([
    ['reduced motion', setReducedMotion],
    ['a screen reader', setScreenReader],
  ])('stops under %s, and its control still lets the user start it', async (_setting, switchOn) => {
    await render();
    act(() => switchOn(true));
    expect(carouselAutoplay.at(-1)).toBe(false);
    expect(pauseControl().props.accessibilityLabel).toBe('Play featured shows');
    fireEvent.press(pauseControl());
    expect(carouselAutoplay.at(-1)).toBe(true);
  });

  it('pauses and resumes with its control', async () => {
    await render();
    fireEvent.press(screen.getByRole('button', { name: 'Pause featured shows' }));
    expect(carouselAutoplay.at(-1)).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Play featured shows' }));
    expect(carouselAutoplay.at(-1)).toBe(true);
  });
});

describe('a malformed catalogue record', () => {
  it('read at the boundary, does not break a row: it is skipped or drawn without the missing part', async () => {
    const broken = Object.values(
      showsFromList(
        [
          { id: 'b1', title: 'No genres list', genres: 5, features: 5, poster: 'x' },
          { id: 'b2', title: 'No poster', genres: ['Drama', 7], promoted: true },
        ],
        'test',
        () => {},
      ),
    );
    renderInStack(<HomeSections />, browseStore([...catalogue, ...broken], {}, genres).store);
    const drama = await screen.findByTestId('genre-row-Drama');
    expect(within(drama).getByRole('button', { name: 'No poster' })).toBeTruthy();
    expect(within(drama).queryByRole('button', { name: 'No genres list' })).toBeNull();
    expect(within(screen.getByTestId('fake-carousel')).getByRole('button', { name: 'Play No poster' })).toBeTruthy();
  });
});

describe('the home page after a rotation', () => {
  afterEach(restoreWindow);

  it("lays the carousel, its cards and the rows' tiles out for the new width", async () => {
    renderInStack(<HomeSections />, browseStore(catalogue, { spring: watched(50) }, genres).store);
    const romance = await screen.findByTestId('genre-row-Romance');
    const drawn = () => ({
      carousel: drawnStyle(screen.getByTestId('fake-carousel')).width,
      card: drawnStyle(screen.getByTestId('carousel-card-crown')).width,
      genreTile: drawnStyle(within(romance).getByRole('button', { name: 'Harbor' })).width,
      continueTile: drawnStyle(within(screen.getByTestId('continue-watching')).getByRole('button', { name: 'Spring' })).width,
    });
    const laidOutFor = (width: number) => ({
      carousel: width,
      card: Math.round(width) - Sizes.fixPadding * 2,
      genreTile: width * 0.35,
      continueTile: width * 0.3,
    });
    expect(drawn()).toEqual(laidOutFor(startWindow.width));
    const turned = rotateWindow();
    expect(drawn()).toEqual(laidOutFor(turned.width));
    restoreWindow();
    expect(drawn()).toEqual(laidOutFor(startWindow.width));
  });
});
