import { renderHook } from '@testing-library/react-native';

import { TimeUpdateIntervalSeconds, useEpisodePlayer } from './videoPlayer';

type MadePlayer = { uri: string | null; timeUpdateEventInterval: number; audioMixingMode?: string; preservesPitch?: boolean };
const made: MadePlayer[] = [];

jest.mock('expo-video', () => {
  const { useMemo } = jest.requireActual<typeof import('react')>('react');
  return {
    VideoView: () => null,
    useVideoPlayer: (uri: string | null, setup: (player: MadePlayer) => void) =>
      useMemo(() => {
        const player = { uri, timeUpdateEventInterval: 0, addListener: () => ({ remove() {} }) };
        setup(player);
        made.push(player);
        return player;
      }, [uri, setup]),
  };
});

beforeEach(() => {
  made.length = 0;
});

describe('useEpisodePlayer', () => {
  it('reports time every 0.25 s while its view lives, and stops the reports of a player it lets go', () => {
    const view = renderHook(({ uri }: { uri: string }) => useEpisodePlayer(uri), { initialProps: { uri: 'https://media.test/1.mp4' } });
    expect(made.map((player) => player.timeUpdateEventInterval)).toEqual([TimeUpdateIntervalSeconds]);
    expect(made[0]).toMatchObject({ audioMixingMode: 'auto', preservesPitch: true });

    view.rerender({ uri: 'https://media.test/2.mp4' });
    expect(made.map((player) => [player.uri, player.timeUpdateEventInterval])).toEqual([
      ['https://media.test/1.mp4', 0],
      ['https://media.test/2.mp4', TimeUpdateIntervalSeconds],
    ]);

    view.unmount();
    expect(made.map((player) => player.timeUpdateEventInterval)).toEqual([0, 0]);
  });
});
