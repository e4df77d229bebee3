import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { MaterialIcons } from './icons';
import { BodyText, H2 } from './text';
import { Colors, IconSize, Sizes } from './theme';

export type RecoveryViewProps = {
  heading: string;
  message?: string;
  /** The ways on: buttons, stretched across the column. */
  children: ReactNode;
};

const ColumnWidth = 400;

/** A full-page notice that something cannot be shown, with the ways on from it. */
export function RecoveryView({ heading, message, children }: RecoveryViewProps) {
  return (
    <View style={styles.page} accessibilityRole="alert">
      <View style={styles.column}>
        <MaterialIcons name="error-outline" size={2 * IconSize} color={Colors.primaryColor} style={styles.icon} />
        <H2 accessibilityRole="header" style={styles.centred}>
          {heading}
        </H2>
        {message ? (
          <BodyText color="gray" style={[styles.centred, styles.message]}>
            {message}
          </BodyText>
        ) : null}
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 2 * Sizes.fixPadding, backgroundColor: Colors.bodyBackColor },
  column: { width: '100%', maxWidth: ColumnWidth, alignItems: 'stretch', gap: Sizes.fixPadding },
  icon: { alignSelf: 'center' },
  centred: { textAlign: 'center' },
  message: { marginBottom: Sizes.fixPadding },
});
