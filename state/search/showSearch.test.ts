import { relevanceCases, searchCatalogue } from '../../test/searchCatalogue';
import type { CombinedShow } from '../records';
import { createSearchIndex, searchShows } from './showSearch';
import type { CombinedShowMap } from '../userShows/combinedShows';

const found = (results: readonly { score: number; show: CombinedShow }[]) => results.map((result) => [result.show.show.id, result.score]);
const titles = (results: readonly { show: CombinedShow }[]) => results.map((result) => result.show.show.title);

describe('searchShows over a small catalogue', () => {
  const index = createSearchIndex(searchCatalogue);

  it.each(relevanceCases)('%s: "%s"', (_kind, query, first) => {
    const results = searchShows(index, query);
    if (first === null) expect(titles(results)).toEqual([]);
    else expect(titles(results)[0]).toBe(first);
  });

  it('gives scores between 0 and 1, best first', () => {
    const scores = searchShows(index, 'romance').map((result) => result.score);
    expect(scores.length).toBeGreaterThan(3);
    expect(scores).toEqual([...scores].sort((a, b) => a - b));
    for (const score of scores) {
      expect(score).toBeGreaterThan(0);
      expect(score).toBeLessThanOrEqual(1);
    }
  });

  it('answers a blank query with every show by title, each scoring 0', () => {
    const results = searchShows(index, '   ');
    expect(titles(results)).toEqual(searchCatalogue.map((entry) => entry.show.title ?? '').sort((a, b) => a.localeCompare(b)));
    expect(results.every((result) => result.score === 0)).toBe(true);
  });
});

describe('createSearchIndex', () => {
  it('searches only entries with a show, by id, and leaves the title order to blank queries', () => {
    const map = {
      b: { show: { id: 'b', title: 'Alpha Harbor' }, user_show: {} },
      orphan: { user_show: { bookmarked: true } },
      a: { show: { id: 'a', title: 'Zulu Harbor' }, user_show: {} },
    } as unknown as CombinedShowMap;
    const index = createSearchIndex(map);
    expect(index.showsArray.map((entry) => entry.show.id)).toEqual(['a', 'b']);
    // the same score for both: the collection's order decides
    expect(searchShows(index, 'harbor').map((result) => result.show.show.id)).toEqual(['a', 'b']);
    expect(searchShows(index, '').map((result) => result.show.show.id)).toEqual(['b', 'a']);
    expect(searchShows(index, 'harbor')[0].show).toBe(map.a);
  });

  it('finds nothing in an empty catalogue, for the blank query too', () => {
    const index = createSearchIndex([]);
    expect(searchShows(index, '')).toEqual([]);
    expect(searchShows(index, 'harbor')).toEqual([]);
  });

  it('passes over fields that are not text', () => {
    const broken = {
      show: { id: 'x', title: 42, alternate_names: { name: 'Harbor' }, features: ['Harbor', 7, null], genres: 'Harbor' },
      user_show: {},
    };
    const index = createSearchIndex([broken, { show: null }, 'not an entry']);
    expect(searchShows(index, 'harbor').map((result) => result.show)).toEqual([broken]);
    expect(searchShows(index, '42')).toEqual([]);
  });
});

describe('createSearchIndex from the index before a refresh', () => {
  // A refresh brings new objects and new strings, as a fetch does: one title changed, one moved to
  // the alternate names, a show gone, one new and the rest as they were.
  const before = createSearchIndex(searchCatalogue);
  const refreshed: CombinedShow[] = JSON.parse(JSON.stringify(searchCatalogue));
  refreshed[0].show.title = 'Ferry Lights';
  refreshed[2].show.alternate_names = refreshed[2].show.title;
  delete refreshed[2].show.title;
  const gone = refreshed.splice(4, 1)[0].show.id;
  refreshed.push({
    show: { id: 's99', title: 'Midnight Ferry', features: ['Mystery'], summary: 'A pilot and a thief share the last crossing.' },
    user_show: {},
  });
  const rebuilt = createSearchIndex(refreshed, before);
  const fresh = createSearchIndex(refreshed);

  it.each(['harbor lights', 'ferry', 'midnight fery', 'winter debt', 'ninth floor', 'secrets', 'crown', 'lisbon', 'romance', 'the'])(
    'answers "%s" as an index built afresh does',
    (query) => {
      expect(found(searchShows(rebuilt, query))).toEqual(found(searchShows(fresh, query)));
    },
  );

  it('orders the blank query by title as an index built afresh does', () => {
    expect(found(searchShows(rebuilt, ''))).toEqual(found(searchShows(fresh, '')));
    expect(titles(searchShows(rebuilt, '')).slice(0, 2)).toEqual([undefined, 'Ferry Lights']);
  });

  it('reads again only the shows whose texts changed', () => {
    const texts = (index: typeof before, id: string) => {
      const reading = index.matcher?.reading;
      const place = reading?.places.get(id);
      return place === undefined ? undefined : reading?.recordTexts[place];
    };
    expect(texts(rebuilt, 's02')).toBe(texts(before, 's02'));
    expect(texts(rebuilt, 's01')).not.toBe(texts(before, 's01'));
    expect(texts(rebuilt, 's03')).not.toBe(texts(before, 's03'));
    expect(texts(rebuilt, gone)).toBeUndefined();
  });

  it('starts afresh once most of its words belong to no show any more', () => {
    const renamed = (word: string): CombinedShow[] =>
      searchCatalogue.map((entry) => ({ ...entry, show: { id: entry.show.id, title: `${word} ${entry.show.id}` } }));
    const once = createSearchIndex(renamed('zephyr'), before);
    const twice = createSearchIndex(renamed('quasar'), once);
    expect(once.matcher?.reading.worn).toBe(true);
    expect(twice.matcher?.reading.vocabulary.count).toBe(createSearchIndex(renamed('quasar')).matcher?.reading.vocabulary.count);
    expect(titles(searchShows(twice, 'zephyr'))).toEqual([]);
    expect(titles(searchShows(twice, 'quasar s07'))).toEqual(['quasar s07']);
  });
});
