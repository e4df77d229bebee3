import { Limits, normalizeShow, normalizeUserShow } from '../../state/boundary';
import { anyValue, brokenShow, brokenUserShow } from '../../test/catalogueArbitraries';
import { checkProperty, fc } from '../../test/property';
import { frameForTime, spritesheetLayout, thumbnailLeft } from '../controls/thumbnailMath';
import { chooseInitialIndex } from '../feed/initialIndex';
import { buildEpisodeLists, firstUnplayableIndex } from './episodeLists';

const quiet = () => undefined;

/** Shows and user records as they reach the player: through the store's boundary. */
const storedShow = fc
  .tuple(brokenShow, brokenUserShow)
  .map(([record, userRecord]) => ({ show: normalizeShow(record, 'generated', quiet), userShow: normalizeUserShow(userRecord) }))
  .filter((pair) => pair.show !== null);

describe('the player, on generated catalogue records', () => {
  it('builds a bounded playing order with a valid start from any stored show and start episode', () => {
    checkProperty(
      fc.property(storedShow, fc.oneof(fc.constant(undefined), fc.string({ maxLength: 12 }), fc.integer()), ({ show, userShow }, start) => {
        const { parsedEpisodeList, userEpisodeList } = buildEpisodeLists(show!, userShow);
        const entries = Object.keys(show!.episode_list ?? {}).length;
        const userEntries = Object.keys(userShow.episode_list ?? {}).length;
        // Placeholders or the end item after the entries; the user list adds empty entries for specials.
        expect(parsedEpisodeList.length).toBeLessThanOrEqual(entries + Limits.episodes + 1);
        expect(userEpisodeList.length).toBeLessThanOrEqual(userEntries + Limits.episodes + 4);
        for (const item of parsedEpisodeList) {
          expect(typeof item.key).toBe('string');
          expect(['number', 'string']).toContain(typeof item.episode);
        }
        const unplayable = firstUnplayableIndex(parsedEpisodeList);
        expect(unplayable).toBeGreaterThanOrEqual(-1);
        expect(unplayable).toBeLessThan(parsedEpisodeList.length);
        if (parsedEpisodeList.length > 0) {
          const index = chooseInitialIndex(parsedEpisodeList, show!, userShow, start);
          expect(Number.isInteger(index)).toBe(true);
          expect(index).toBeGreaterThanOrEqual(0);
        }
      }),
    );
  });

  it('shows a frame for any time and a finite place for any drag over any stored sprite sheet', () => {
    checkProperty(
      fc.property(
        storedShow,
        fc.double(),
        fc.double({ min: 0, max: 1, noNaN: true }),
        fc.integer({ min: 0, max: 2000 }),
        ({ show }, timeMs, position, width) => {
          for (const entry of Object.values(show!.episode_list ?? {})) {
            const layout = spritesheetLayout(entry.spritesheet);
            if (!layout) continue;
            expect(layout.framePositions.length).toBeLessThanOrEqual(Limits.frames);
            const frame = frameForTime(layout, timeMs);
            expect(frame).toBeDefined();
            expect(Number.isFinite(frame.marginLeft) && Number.isFinite(frame.marginTop)).toBe(true);
            expect(Number.isFinite(thumbnailLeft(layout, position, width, 40))).toBe(true);
          }
        },
      ),
    );
  });

  it('builds the lists of a show whose user record is anything at all', () => {
    checkProperty(
      fc.property(storedShow, anyValue, ({ show }, userRecord) => {
        expect(() => buildEpisodeLists(show!, normalizeUserShow(userRecord))).not.toThrow();
      }),
    );
  });
});
