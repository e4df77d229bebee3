import type { Ref } from 'react';
import { FlatList as NativeFlatList, StyleSheet, type FlatListProps as NativeFlatListProps } from 'react-native';

import { Column } from './layout';
import { Sizes } from './theme';

export type FlatListProps<T> = NativeFlatListProps<T> & { ref?: Ref<NativeFlatList<T>> };

/**
 * The platform's list inside a column. A vertical list fills its parent and gets one spacing unit
 * above its first item and four below its last; a horizontal one gets no extra space. Every other
 * option, the caller's `ref` included, reaches the list itself.
 */
export function FlatList<T>({ horizontal, contentContainerStyle, ref, ...rest }: FlatListProps<T>) {
  return (
    <Column style={horizontal ? undefined : styles.fill}>
      <NativeFlatList
        {...rest}
        ref={ref}
        horizontal={horizontal}
        contentContainerStyle={[horizontal ? undefined : styles.verticalContent, contentContainerStyle]}
      />
    </Column>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  verticalContent: { paddingTop: Sizes.fixPadding, paddingBottom: Sizes.fixPadding * 4 },
});
