import type { ReactNode } from 'react';
import { Modal as NativeModal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Colors, Default, ModalBorderRadius } from '../theme';

export type SlideUpModalProps = {
  visible: boolean;
  onClose: () => void;
  children?: ReactNode;
};

const BandHeight = 200;

/** The sheet's greatest height for the window's height now. */
export const sheetMaxHeight = (windowHeight: number) => windowHeight / 2.2;

/**
 * A bottom sheet over an undimmed page. Any tap that no control inside the sheet takes closes it,
 * on the page above the sheet and on the sheet's own background alike, as does the system back action.
 */
export function SlideUpModal({ visible, onClose, children }: SlideUpModalProps) {
  const { height } = useWindowDimensions();
  return (
    <>
      {/* Keeps the page's content from showing beneath the sheet while it slides. */}
      {visible ? <View style={styles.band} pointerEvents="none" testID="slide-up-modal-band" /> : null}
      <NativeModal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
        <View style={styles.window}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close sheet"
            testID="slide-up-modal-backdrop"
          />
          {/* The sheet closes on taps of its own background; controls inside it take their own taps.
              It is no accessibility element itself, so a screen reader still reaches those controls. */}
          <Pressable
            accessible={false}
            onPress={onClose}
            style={[styles.sheet, { maxHeight: sheetMaxHeight(height) }]}
            testID="slide-up-modal-sheet"
          >
            {children}
          </Pressable>
        </View>
      </NativeModal>
    </>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, height: BandHeight, backgroundColor: Colors.blackColor },
  window: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    ...Default.shadow,
    backgroundColor: Colors.blackColor,
    borderTopLeftRadius: ModalBorderRadius,
    borderTopRightRadius: ModalBorderRadius,
    overflow: 'hidden',
  },
});
