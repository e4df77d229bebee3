import type { ComponentProps, ReactNode } from 'react';
import { Modal as NativeModal, Pressable, StyleSheet, View } from 'react-native';

import { Row } from '../layout';
import { H3 } from '../text';
import { Colors, ModalBorderRadius, Sizes, SmallIconSize } from '../theme';
import { Feather } from '../icons';

export type ModalProps = {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  title?: string;
  /** A Feather glyph name shown before the title. */
  titleIcon?: ComponentProps<typeof Feather>['name'];
  children?: ReactNode;
};

/**
 * A centred dialog card over a dark backdrop that covers the whole screen, status bar included.
 * A backdrop tap or the system back action asks the caller to close it.
 */
export function Modal({ visible, setVisible, title, titleIcon, children }: ModalProps) {
  const close = () => setVisible(false);
  return (
    <NativeModal transparent visible={visible} animationType="fade" statusBarTranslucent onRequestClose={close}>
      <View style={styles.screen}>
        {/* The backdrop is a sibling of the card, so a tap on the card never reaches it. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Close dialog"
          testID="modal-backdrop"
        />
        <View style={styles.card} role="dialog" aria-label={title} testID="modal-card">
          <Row style={styles.titleBar}>
            {titleIcon !== undefined ? <Feather name={titleIcon} size={SmallIconSize} color={Colors.whiteColor} /> : null}
            {title !== undefined ? <H3 style={styles.title}>{title}</H3> : null}
          </Row>
          <View style={styles.content}>{children}</View>
        </View>
      </View>
    </NativeModal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.modalBackdrop, alignItems: 'center', justifyContent: 'center' },
  card: { width: '85%', backgroundColor: Colors.darkGrey, borderRadius: ModalBorderRadius, overflow: 'hidden' },
  titleBar: { backgroundColor: Colors.primaryFill, padding: Sizes.fixPadding, gap: Sizes.fixPadding },
  title: { marginBottom: 0 },
  content: { padding: Sizes.fixPadding * 1.5 },
});
