import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { browseStore, renderInStack } from '../../test/browseHarness';
import { resetFakeAnalytics } from '../../test/fakeAnalytics';
import { aShow, aUserShow } from '../../test/fixtures';
import { fetchAllShowsSuccess } from '../../state/catalogue/shows';
import { SearchScreen } from './SearchScreen';
import { firstRowInset } from './SearchResultShow';

jest.mock('../../state/analytics/analytics', () => jest.requireActual('../../test/fakeAnalytics'));

beforeEach(resetFakeAnalytics);

const shows = [
  aShow('s1', { title: 'Quiet Signal', features: ['Mystery', 'Sci-Fi'], summary: 'A radio operator hears tomorrow.' }),
  aShow('s2', { title: 'Harbor Lights', features: ['Romance'], plot: 'The last ferry leaves at two.' }),
  aShow('s3', { title: 'Ninth Floor', features: ['Mystery', 'Office', 'Thriller', 'Heist'] }),
];

const field = () => screen.getByRole('searchbox', { name: 'Search' });
/** The chips of the result row of `title`. */
const rowOf = (title: string) =>
  screen.getAllByTestId('search-result').find((row) => within(row).queryByRole('button', { name: title }) !== null);
const chipsOf = (title: string) => {
  const row = rowOf(title);
  if (!row) throw new Error(`no row ${title}`);
  return within(row)
    .getAllByRole('button')
    .filter((button) => button.props.accessibilityLabel !== title);
};
const chip = (title: string, feature: string) => {
  const found = chipsOf(title).find((button) => button.props.accessibilityLabel === feature);
  if (!found) throw new Error(`no chip ${feature} on ${title}`);
  return found;
};
const resultTitles = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => ['Quiet Signal', 'Harbor Lights', 'Ninth Floor', 'Paper Moon'].includes(label));

describe('SearchScreen', () => {
  it('opens focused on an empty field with the whole catalogue by title, and narrows it as the user types', async () => {
    const { store } = browseStore(shows);
    renderInStack(<SearchScreen />, store, 'Search');
    expect(await screen.findByPlaceholderText('Search shows...')).toBeTruthy();
    expect(field().props.autoFocus).toBe(true);
    expect(resultTitles()).toEqual(['Harbor Lights', 'Ninth Floor', 'Quiet Signal']);

    fireEvent.changeText(field(), 'qiuet');
    expect(resultTitles()).toEqual(['Quiet Signal']);
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(field().props.value).toBe('');
    expect(resultTitles()).toEqual(['Harbor Lights', 'Ninth Floor', 'Quiet Signal']);
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it('shows the summary, else the plot, and at most three feature chips per row', async () => {
    renderInStack(<SearchScreen />, browseStore(shows).store, 'Search');
    expect(await screen.findByText('A radio operator hears tomorrow.')).toBeTruthy();
    expect(screen.getByText('The last ferry leaves at two.')).toBeTruthy();
    expect(chipsOf('Ninth Floor').map((button) => button.props.accessibilityLabel)).toEqual(['Mystery', 'Office', 'Thriller']);
    // the first row starts below the header, the others right after the row before
    expect(rowOf('Harbor Lights')).toHaveStyle({ marginTop: firstRowInset(0) });
    expect(rowOf('Ninth Floor')).not.toHaveStyle({ marginTop: firstRowInset(0) });
  });

  it('takes the term it is opened with, and a chip pressed on it replaces the query in place, also after editing', async () => {
    const { routes } = renderInStack(<SearchScreen />, browseStore(shows).store, 'Search', { initialSearchTerm: 'Office' });
    expect((await screen.findByRole('searchbox')).props.value).toBe('Office');
    expect(resultTitles()).toEqual(['Ninth Floor']);

    fireEvent.press(chip('Ninth Floor', 'Mystery'));
    expect(field().props.value).toBe('Mystery');
    // equal scores: in the order of the ids
    expect(resultTitles()).toEqual(['Quiet Signal', 'Ninth Floor']);

    fireEvent.changeText(field(), 'harbor');
    fireEvent.press(chip('Harbor Lights', 'Romance'));
    fireEvent.changeText(field(), 'something else');
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    fireEvent.press(chip('Harbor Lights', 'Romance'));
    expect(field().props.value).toBe('Romance');
    expect(routes().map((route) => route.name)).toEqual(['Search']);
  });

  it('follows a parameter set from outside and a catalogue reload', async () => {
    const { store } = browseStore(shows);
    const { navigationRef } = renderInStack(<SearchScreen />, store, 'Search');
    await screen.findByRole('searchbox');
    act(() => navigationRef.dispatch(CommonActions.setParams({ initialSearchTerm: 'moon' })));
    expect(field().props.value).toBe('moon');
    expect(resultTitles()).toEqual([]);
    act(() => {
      store.dispatch(fetchAllShowsSuccess({ s4: aShow('s4', { title: 'Paper Moon' }) }));
    });
    expect(resultTitles()).toEqual(['Paper Moon']);
  });

  it('opens a found show and clears its new-episodes mark', async () => {
    const { store, fake } = browseStore(shows, { s2: aUserShow('s2', { new_episodes: true }) });
    fake.documents.set('users/uid-1/user_shows/s2', { new_episodes: true });
    const { routes } = renderInStack(<SearchScreen />, store);
    await screen.findByRole('searchbox');
    fireEvent.press(screen.getByRole('button', { name: 'Harbor Lights' }));
    expect(routes()[1]).toEqual({ name: 'VideoScroll', params: { showId: 's2', title: 'harbor-lights' } });
    await waitFor(() => expect(store.getState().userShows.userShows.s2.new_episodes).toBe(false));
    expect(fake.callsOf('updateDocument')).toEqual([
      { kind: 'updateDocument', path: 'users/uid-1/user_shows/s2', data: { new_episodes: false } },
    ]);
  });
});
