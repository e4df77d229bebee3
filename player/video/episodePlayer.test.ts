import { PlatformEpisodePlayer, type PlayerStatus, type SourcePlayer, type StatusChange } from './episodePlayer';

type Handlers = {
  timeUpdate: ((p: { currentTime: number }) => void)[];
  playToEnd: (() => void)[];
  statusChange: ((p: StatusChange) => void)[];
};

function sourcePlayer(status: PlayerStatus = 'idle') {
  const handlers: Handlers = { timeUpdate: [], playToEnd: [], statusChange: [] };
  const source = {
    playing: false,
    duration: 20,
    status,
    currentTime: 0,
    playbackRate: 1,
    play: jest.fn(() => {
      source.playing = true;
    }),
    pause: jest.fn(() => {
      source.playing = false;
    }),
    addListener: (event: keyof Handlers, listener: never) => {
      (handlers[event] as unknown[]).push(listener);
      return { remove: jest.fn() };
    },
  };
  return { source: source as typeof source & SourcePlayer, handlers };
}

describe('PlatformEpisodePlayer', () => {
  it('passes on time updates only while the video runs', () => {
    const { source, handlers } = sourcePlayer();
    const player = new PlatformEpisodePlayer(source, 'https://media.test/2.mp4');
    const seen: number[] = [];
    player.onTimeUpdate((seconds) => seen.push(seconds));
    handlers.timeUpdate.forEach((emit) => emit({ currentTime: 0 }));
    player.play();
    handlers.timeUpdate.forEach((emit) => emit({ currentTime: 1.25 }));
    expect(seen).toEqual([1.25]);
  });

  it('reports a load, restores the position and plays when a surface attaches to an idle player', () => {
    const { source } = sourcePlayer('idle');
    const player = new PlatformEpisodePlayer(source, 'https://media.test/2.mp4');
    const statuses: StatusChange[] = [];
    player.onStatusChange((change) => statuses.push(change));
    player.seekTo(12);
    player.play();
    // this platform held neither the position nor the play request
    source.currentTime = 0;
    source.play.mockClear();
    player.surfaceAttached();
    expect(statuses).toEqual([{ status: 'loading' }]);
    expect(source.currentTime).toBe(12);
    expect(source.play).toHaveBeenCalled();
  });

  it('leaves a player alone that is already loaded, paused and in place', () => {
    const { source } = sourcePlayer('readyToPlay');
    const player = new PlatformEpisodePlayer(source, 'https://media.test/2.mp4');
    const statuses: StatusChange[] = [];
    player.onStatusChange((change) => statuses.push(change));
    player.pause();
    player.surfaceAttached();
    expect(statuses).toEqual([]);
    expect(source.play).not.toHaveBeenCalled();
  });

  it('forwards status changes with their error message', () => {
    const { source, handlers } = sourcePlayer();
    const player = new PlatformEpisodePlayer(source, 'https://media.test/2.mp4');
    const statuses: StatusChange[] = [];
    const subscription = player.onStatusChange((change) => statuses.push(change));
    handlers.statusChange.forEach((emit) => emit({ status: 'error', error: { message: 'Source error' } }));
    subscription.remove();
    handlers.statusChange.forEach((emit) => emit({ status: 'readyToPlay' }));
    expect(statuses).toEqual([{ status: 'error', error: { message: 'Source error' } }]);
  });
});
