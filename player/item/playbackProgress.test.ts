/*
 * Feeds scripted player reports to a fresh `PlaybackProgress` and checks the place and the time
 * played apart from each other, since a seek changes the first and not the second.
 */
import { PlaybackProgress } from './playbackProgress';

type Step = ['tick', number] | ['tickHeld', number] | ['moved', number];

/**
 * A `tick` moves the place, a `tickHeld` is an update while the slider holds it, and `moved` is an
 * announced seek.
 */
function run(steps: Step[]) {
  const progress = new PlaybackProgress();
  for (const [kind, ms] of steps) {
    if (kind === 'moved') progress.movedTo(ms);
    else progress.timeUpdate(ms, kind === 'tick');
  }
  return progress;
}

/**
 * Both ends are included: 0 to 5000 gives 21 ticks, whose 20 steps of 250 add up to 5000.
 */
const playing = (fromMs: number, toMs: number, everyMs = 250): Step[] => {
  const steps: Step[] = [];
  for (let at = fromMs; at <= toMs; at += everyMs) steps.push(['tick', at]);
  return steps;
};

describe('PlaybackProgress', () => {
  // In the unannounced seek, 1000 to 9000 is a step of 8000, above `MaxPlayedStepMs`, so 1000 +
  // 250 = 1250 counts.
  it.each<[string, Step[], number, number]>([
    ['counts the milliseconds played, not the updates', playing(0, 5000), 5000, 5000],
    ['counts double speed as the episode time it plays', playing(0, 4000, 500), 4000, 4000],
    [
      'counts from the resumed point after a reload, the jump to it not at all',
      [...playing(0, 500), ['moved', 12300], ...playing(12300, 14300)],
      14300,
      2500,
    ],
    ['does not count a seek it was not told of', [...playing(0, 1000), ['tick', 9000], ['tick', 9250]], 9250, 1250],
    [
      'does not count going back to the start at the end, and keeps the last place',
      [...playing(18000, 19900, 100), ['tick', 0]],
      19900,
      1900,
    ],
    [
      'counts while the slider holds the place, which stays',
      [
        ['tick', 250],
        ['tickHeld', 500],
        ['tickHeld', 750],
      ],
      250,
      750,
    ],
  ])('%s', (_name, steps, positionMs, watchedMs) => {
    const progress = run(steps);
    expect(progress.positionMs).toBe(positionMs);
    expect(progress.watchedMs).toBe(watchedMs);
  });

  it('takes the frame on screen with the time played up to it, then counts again from 0', () => {
    const progress = run(playing(12000, 13000));
    // The first tick, a step of 12000, is not counted; 1000 played plus the last 180 gives 1180.
    expect(progress.take(13180)).toEqual({ positionMs: 13180, watchedMs: 1180 });
    expect(progress.take(null)).toEqual({ positionMs: 13180, watchedMs: 0 });
    progress.timeUpdate(13430);
    expect(progress.take(null)).toEqual({ positionMs: 13430, watchedMs: 250 });
  });
});
