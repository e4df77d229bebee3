import { fireEvent, screen } from '@testing-library/react-native';

import { browseStore, renderInStack } from '../../test/browseHarness';
import { featureChips, ShowFeatures } from './ShowFeatures';

describe('featureChips', () => {
  it.each<[string, string[] | undefined, number | undefined, string[]]>([
    ['three of five by default', ['a', 'b', 'c', 'd', 'e'], undefined, ['a', 'b', 'c']],
    ['as many as asked', ['a', 'b', 'c'], 1, ['a']],
    ['no features', undefined, undefined, []],
    ['blank entries are passed over', ['a', '', ' ', 'b'], undefined, ['a', 'b']],
  ])('%s', (_case, features, count, expected) => {
    expect(featureChips(features, count)).toEqual(expected);
  });
});

describe('ShowFeatures', () => {
  it('opens the search with the chip text from another screen', async () => {
    const { routes } = renderInStack(<ShowFeatures features={['Romance', 'BL']} />, browseStore([]).store);
    fireEvent.press(await screen.findByRole('button', { name: 'BL' }));
    expect(routes().map((route) => route.name)).toEqual(['FooterTabBar', 'Search']);
    expect(routes()[1].params).toEqual({ initialSearchTerm: 'BL' });
  });

  it('replaces the search term on the search screen instead of opening a second one', async () => {
    const { routes } = renderInStack(<ShowFeatures features={['Romance']} />, browseStore([]).store, 'Search');
    fireEvent.press(await screen.findByRole('button', { name: 'Romance' }));
    expect(routes()).toEqual([{ name: 'Search', params: { initialSearchTerm: 'Romance' } }]);
  });

  it('draws nothing without features', () => {
    renderInStack(<ShowFeatures features={[]} />, browseStore([]).store);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
