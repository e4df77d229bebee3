import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { browseStore, renderInStack } from '../../test/browseHarness';
import { capturedEvents, resetFakeAnalytics } from '../../test/fakeAnalytics';
import { openUrl } from '../../ui/openUrl';
import { JoinDiscordModal } from './JoinDiscordModal';
import { useFirstEpisodeWatched } from './useFirstEpisodeWatched';
import type { KeyValueStore } from '../../state/device/keyValueStore';
import { logged } from '../../test/fakeLogger';

jest.mock('../../state/analytics/analytics', () => jest.requireActual('../../test/fakeAnalytics'));
jest.mock('../../ui/openUrl', () => ({ openUrl: jest.fn(() => Promise.resolve(true)) }));

const watchedKey = '@marivonde:hasWatchedFirstEpisode';
const shownKey = '@marivonde:hasShownDiscordModal';
const events = () => capturedEvents.map(({ event, properties }) => [event, properties]);
const from = { source: 'home_screen_modal' };

beforeEach(async () => {
  resetFakeAnalytics();
  jest.mocked(openUrl).mockClear();
  await AsyncStorage.clear();
});

async function openWith(watched: string | null, shown: string | null = null) {
  if (watched !== null) await AsyncStorage.setItem(watchedKey, watched);
  if (shown !== null) await AsyncStorage.setItem(shownKey, shown);
  renderInStack(<JoinDiscordModal />, browseStore([]).store);
}

describe('the community invitation', () => {
  it.each<[string, string | null, string | null, boolean]>([
    ['a first episode watched, not shown yet', 'true', null, true],
    ['nothing watched', null, null, false],
    ['already shown', 'true', 'true', false],
    ['"True" is not "true"', 'True', null, false],
    ['any other text', 'yes', null, false],
    ['the shown flag holding other text', 'true', 'TRUE', true],
  ])('%s', async (_case, watched, shown, expected) => {
    await openWith(watched, shown);
    await waitFor(() => expect(screen.queryByText('Join our Discord') !== null).toBe(expected));
    // a second look, after the read has surely ended
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.queryByText('Join our Discord') !== null).toBe(expected);
    expect(events()).toEqual(expected ? [['join_discord_shown', from]] : []);
  });

  it('"Join Now" opens the link once, then closes and remembers it was shown', async () => {
    await openWith('true');
    fireEvent.press(await screen.findByRole('button', { name: 'Join Now' }));
    expect(openUrl).toHaveBeenCalledTimes(1);
    expect(openUrl).toHaveBeenCalledWith('https://community.test/join');
    expect(events()).toEqual([
      ['join_discord_shown', from],
      ['join_discord_clicked', from],
      ['join_discord_closed', from],
    ]);
    expect(screen.queryByText('Join our Discord')).toBeNull();
    await waitFor(async () => expect(await AsyncStorage.getItem(shownKey)).toBe('true'));
  });

  it('a tap on the card accepts; a tap on the backdrop only closes', async () => {
    await openWith('true');
    fireEvent.press(await screen.findByTestId('image-modal-card'));
    expect(openUrl).toHaveBeenCalledTimes(1);

    await AsyncStorage.removeItem(shownKey);
    resetFakeAnalytics();
    jest.mocked(openUrl).mockClear();
    await openWith('true');
    fireEvent.press(await screen.findByTestId('image-modal-backdrop'));
    expect(openUrl).not.toHaveBeenCalled();
    expect(events()).toEqual([
      ['join_discord_shown', from],
      ['join_discord_closed', from],
    ]);
    await waitFor(async () => expect(await AsyncStorage.getItem(shownKey)).toBe('true'));
  });
});

describe('useFirstEpisodeWatched', () => {
  it('ends loading and keeps the flags when the read fails, and sets a flag only once its write is stored', async () => {
    const written: string[][] = [];
    const storage: KeyValueStore = {
      multiGet: () => Promise.reject(new Error('disk')),
      multiSet: async (entries) => {
        written.push(...entries.map((entry) => [...entry]));
      },
      multiRemove: async () => {},
    };
    const result: { current: ReturnType<typeof useFirstEpisodeWatched> } = { current: undefined as never };
    function Probe() {
      result.current = useFirstEpisodeWatched(storage);
      return null;
    }
    renderInStack(<Probe />, browseStore([]).store);
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.hasWatchedFirstEpisode).toBe(false);
    expect(logged('error')).toContainEqual(['Error loading first episode watched state:', expect.any(Error)]);
    await act(() => result.current.markFirstEpisodeWatched());
    await waitFor(() => expect(result.current.hasWatchedFirstEpisode).toBe(true));
    expect(written).toEqual([[watchedKey, 'true']]);
    jest.restoreAllMocks();
  });
});
