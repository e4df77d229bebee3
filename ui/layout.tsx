import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

type LayoutProps = Omit<ViewProps, 'style'> & { style?: StyleProp<ViewStyle>; children?: ReactNode };

/** Children stacked vertically, centred along the vertical axis. */
export function Column({ style, ...rest }: LayoutProps) {
  return <View {...rest} style={[styles.column, style]} />;
}

/** Children side by side, centred across the row. */
export function Row({ style, ...rest }: LayoutProps) {
  return <View {...rest} style={[styles.row, style]} />;
}

/** A layer covering its parent edge to edge, with its children centred. */
export function Overlay({ style, ...rest }: LayoutProps) {
  return <View {...rest} style={[styles.overlay, style]} />;
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
