import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { combined } from '../../test/playerHarness';
import { showWith } from '../../test/playerFixtures';
import type { Show } from '../../state/records';
import { EpisodesViewModal } from './EpisodesViewModal';
import { buildEpisodeLists } from '../episodes/episodeLists';

function openSheet(show: Show, currentActiveIndex: number) {
  const onEpisodeSelect = jest.fn();
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
  const episodeList = buildEpisodeLists(show, {}).parsedEpisodeList;
  const props = { closeEpisodesViewModal: jest.fn(), onEpisodeSelect, currentActiveIndex, showData: combined(show), episodeList };
  const view = render(<EpisodesViewModal {...props} visible />);
  return {
    onEpisodeSelect,
    scrollTo,
    showIndex: (index: number) => view.rerender(<EpisodesViewModal {...props} currentActiveIndex={index} visible />),
  };
}

const cellLabels = () =>
  screen
    .getAllByRole('button')
    .map((cell) => cell.props.accessibilityLabel as string)
    .filter((label) => label !== 'Close sheet');

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the episode sheet', () => {
  it('lists every item of a complete show, with the waveform in place of the current number', () => {
    openSheet(showWith(10, { total: 10, specials: ['trailer', 'intro'], extra: { copyright: '© Northlight' } }), 4);
    expect(cellLabels()).toEqual(['Trailer', 'Intro', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10', 'end']);
    expect(screen.getByText('© Northlight')).toBeTruthy();
    expect(screen.getByRole('button', { name: '3', selected: true })).toBeTruthy();
    expect(screen.getByTestId('current-episode-animation')).toBeTruthy();
    expect(screen.queryByText('3')).toBeNull();
  });

  it('shows announced episodes as dimmed "Coming Soon" cells that cannot be chosen', () => {
    const { onEpisodeSelect } = openSheet(showWith(8, { total: 10 }), 0);
    expect(cellLabels().slice(-3)).toEqual(['8', '9 Coming Soon', '10 Coming Soon']);
    const placeholder = screen.getByRole('button', { name: '9 Coming Soon' });
    expect(placeholder).toHaveStyle({ opacity: 0.6 });
    expect(placeholder).toBeDisabled();
    fireEvent.press(placeholder);
    fireEvent.press(screen.getByRole('button', { name: '8' }));
    expect(onEpisodeSelect.mock.calls).toEqual([[7]]);
  });

  it('scrolls 100 ms after opening to the row of a current item past index 15, and not for one at 15', () => {
    // window width 750: a row counts 750 / 8 + 750 × 0.04 = 123.75 points
    const { scrollTo, showIndex } = openSheet(showWith(30, { total: 30 }), 20);
    act(() => jest.advanceTimersByTime(99));
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrollTo.mock.calls).toEqual([[{ y: 123.75 * 1.5, animated: true }]]);

    showIndex(15);
    act(() => jest.advanceTimersByTime(500));
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });
});
