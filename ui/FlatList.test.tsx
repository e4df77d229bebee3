import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList as NativeFlatList, StyleSheet, Text } from 'react-native';

import { Sizes } from './theme';
import { FlatList } from './FlatList';

const items = ['a', 'b', 'c'];
const renderItem = ({ item }: { item: string }) => <Text>{item}</Text>;

function contentStyle() {
  return StyleSheet.flatten(screen.UNSAFE_getByType(NativeFlatList).props.contentContainerStyle);
}

describe('FlatList', () => {
  it('spaces a vertical list one unit above and four below, under the caller’s own content style', () => {
    render(<FlatList data={items} renderItem={renderItem} contentContainerStyle={{ paddingBottom: 0, gap: 4 }} />);
    expect(contentStyle()).toEqual({ paddingTop: Sizes.fixPadding, paddingBottom: 0, gap: 4 });
  });

  it('adds no space to a horizontal list', () => {
    render(<FlatList horizontal data={items} renderItem={renderItem} />);
    expect(contentStyle()).toEqual({});
  });

  it('hands the caller the list itself, for scrolling by code', () => {
    const ref = createRef<NativeFlatList<string>>();
    render(<FlatList ref={ref} horizontal data={items} renderItem={renderItem} />);
    expect(ref.current).toBeInstanceOf(NativeFlatList);
    expect(screen.getByText('c')).toBeOnTheScreen();
  });
});
