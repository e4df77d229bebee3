import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import * as fc from 'fast-check';
import { anonymousClient } from './client';

// As in the other property tests: more cases, or a replay of a failure fast-check reported.
const RUNS = Number(process.env.MARIVONDE_PROPERTY_RUNS ?? 300);
const SEED = process.env.MARIVONDE_PROPERTY_SEED;
const PATH = process.env.MARIVONDE_PROPERTY_PATH;

const SHOW = 's-quiet-signal';

interface Write {
  writeId: string;
  episode: number;
  paused_at: number;
  time_watched: number;
  /** Absent: the write counts as made when it arrives, after every client time below. */
  clientTime?: number;
}

type Stored = { last_watched_episode?: number; time_watched?: number; episode_list: { [key: string]: { paused_at: number } } };

/**
 * What the record must hold after `sent` arrived in order: per episode the position of its newest
 * write by client time (a tie goes to the later arrival), the episode of the newest write overall,
 * and the watch time of every write id once.
 */
function expected(sent: Write[]) {
  const positions = new Map<number, { at: number; paused_at: number }>();
  let last: { at: number; episode: number } | undefined;
  let watched = 0;
  const counted = new Set<string>();
  for (const [arrival, write] of sent.entries()) {
    if (counted.has(write.writeId)) continue;
    counted.add(write.writeId);
    watched += write.time_watched;
    // Arrival times are after every device time generated, and grow with each write.
    const at = write.clientTime ?? 1e13 + arrival;
    if (at >= (positions.get(write.episode)?.at ?? -1)) positions.set(write.episode, { at, paused_at: write.paused_at });
    if (at >= (last?.at ?? -1)) last = { at, episode: write.episode };
  }
  return { positions, last: last?.episode, watched };
}

void describe("the order of one show's writes", () => {
  /**
   * Invariants over any sequence of writes of one show, sent late, out of order, by devices whose
   * clocks disagree, and sent again after a lost answer (the same write id): each episode holds the
   * position of its newest write, the record names the episode of the newest write, and each write
   * counts its watch time once.
   */
  void it('keeps the newest position per episode, names the newest episode and counts each write once', async () => {
    const write = fc.record(
      {
        episode: fc.integer({ min: 1, max: 3 }),
        paused_at: fc.nat(100_000),
        time_watched: fc.nat(10_000),
        // A small range of device times, so that ties and reversals are common.
        clientTime: fc.integer({ min: 0, max: 20 }).map((step) => 1_700_000_000_000 + step * 1000),
      },
      { requiredKeys: ['episode', 'paused_at', 'time_watched'] },
    );
    // A sequence is drawn from distinct writes; picking one again is a resend after a lost answer.
    const sequence = fc
      .array(write, { minLength: 1, maxLength: 8 })
      .chain((writes) =>
        fc
          .array(fc.nat(writes.length - 1), { minLength: 1, maxLength: 20 })
          .map((picks) => picks.map((i): Write => ({ ...writes[i], writeId: `w${i}` }))),
      );
    await fc.assert(
      fc.asyncProperty(sequence, async (sent) => {
        const client = await anonymousClient();
        try {
          let record: Stored | undefined;
          for (const { writeId, episode, paused_at, time_watched, clientTime } of sent) {
            record = await client.call<Stored>('updateUserEpisodeAndShow', {
              showId: SHOW,
              episodeNumber: episode,
              updateData: { paused_at, time_watched, times_completed: 0 },
              writeId,
              ...(clientTime === undefined ? {} : { clientTime }),
            });
          }
          const model = expected(sent);
          assert.equal(record?.time_watched, model.watched);
          assert.equal(record?.last_watched_episode, model.last);
          for (const [episode, { paused_at }] of model.positions)
            assert.equal(record?.episode_list[String(episode)].paused_at, paused_at, `episode ${episode}`);
        } finally {
          await client.close();
        }
      }),
      { numRuns: Math.ceil(RUNS / 3), ...(SEED ? { seed: Number(SEED) } : {}), ...(PATH ? { path: PATH } : {}) },
    );
  });
});
