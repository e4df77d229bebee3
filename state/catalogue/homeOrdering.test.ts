import { aShow } from '../../test/fixtures';
import { orderHomeEntries } from './homeOrdering';
import type { ShowEntryMap } from '../records';

function entriesWith(positions: (number | undefined)[]): ShowEntryMap {
  const entries: ShowEntryMap = {};
  positions.forEach((position, index) => {
    entries[`s${index}`] = { show: aShow(`s${index}`, { position }) };
  });
  return entries;
}

describe('orderHomeEntries', () => {
  it.each<[string, (number | undefined)[], string[]]>([
    ['whole numbers, a missing one last', [3, undefined, 1], ['s2', 's0', 's1']],
    ['negative and equal positions, ties in answer order', [0, -5, 0, undefined, -5], ['s1', 's4', 's0', 's2', 's3']],
    ['whole numbers spread too wide to count', [5000, undefined, 0, 5000], ['s2', 's0', 's3', 's1']],
    ['whole numbers beyond exact arithmetic', [2 ** 60, undefined, 2 ** 60 + 4096, -(2 ** 60)], ['s3', 's0', 's2', 's1']],
    ['fractions, ties in answer order', [1.5, undefined, 0.5, 1.5], ['s2', 's0', 's3', 's1']],
    ['no positions at all', [undefined, undefined], ['s0', 's1']],
    ['positions too far apart to pack', [Number.MAX_SAFE_INTEGER, undefined, -Number.MAX_SAFE_INTEGER], ['s2', 's0', 's1']],
  ])('orders %s', (_label, positions, expected) => {
    expect(Object.keys(orderHomeEntries(entriesWith(positions)))).toEqual(expected);
  });

  it('treats a position that is not a number as missing', () => {
    const entries: ShowEntryMap = {
      a: { show: aShow('a', { position: '1' as unknown as number }) },
      b: { show: aShow('b', { position: 2 }) },
    };
    expect(Object.keys(orderHomeEntries(entries))).toEqual(['b', 'a']);
  });
});
