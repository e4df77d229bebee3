import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Row } from '../layout';
import { Sizes } from '../theme';

/** The row of buttons at the foot of a dialog, aligned to its right end. */
export function ModalActions({ children }: { children?: ReactNode }) {
  return <Row style={styles.actions}>{children}</Row>;
}

const styles = StyleSheet.create({
  actions: { justifyContent: 'flex-end', gap: Sizes.fixPadding, marginTop: Sizes.fixPadding },
});
