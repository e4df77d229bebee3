import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Modal as NativeModal,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { BodyText } from './text';
import { Colors, Fonts, ModalBorderRadius, Sizes } from './theme';
import { MaterialIcons } from './icons';
import { accessibility } from '../platform/accessibility';

export type InfoModalType = 'success' | 'error' | 'loading' | '';

export type InfoModalProps = {
  isVisible: boolean;
  header: string;
  body: string;
  modalType: InfoModalType;
  autoClose: boolean;
  isUserClosable?: boolean;
  /** Called when the modal has faded out by itself or by the user's dismissal. */
  onHide: () => void;
};

const FadeMs = 300;
const AutoCloseMs = 2000;
const LoadingDismissibleAfterMs = 3000;
const useNativeDriver = Platform.OS !== 'web';

function ModalIcon({ modalType }: { modalType: InfoModalType }) {
  if (modalType === 'success') return <MaterialIcons name="check-circle" size={65} color={Colors.green} />;
  if (modalType === 'error') return <MaterialIcons name="error" size={65} color={Colors.primaryColor} />;
  if (modalType === 'loading') return <ActivityIndicator size="large" color={Colors.primaryColor} accessibilityLabel="Loading" />;
  return null;
}

/**
 * The centred information modal for progress, success and error messages. It closes by itself
 * 2000 ms after it appears unless it is a loading modal, which the user may dismiss only after
 * 3000 ms (and only when it is closable).
 */
export function InfoModal({ isVisible, header, body, modalType, autoClose, isUserClosable, onHide }: InfoModalProps) {
  const { width } = useWindowDimensions();
  const [opacity] = useState(() => new Animated.Value(0));
  const loadingDismissible = useRef(false);

  const fadeOut = useCallback(() => {
    Animated.timing(opacity, { toValue: 0, duration: FadeMs, useNativeDriver }).start(({ finished }) => {
      if (finished) onHide();
    });
  }, [opacity, onHide]);

  useEffect(() => {
    if (!isVisible) {
      loadingDismissible.current = false;
      opacity.setValue(0);
      return undefined;
    }
    Animated.timing(opacity, { toValue: 1, duration: FadeMs, useNativeDriver }).start();
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (autoClose) {
      timer = setTimeout(fadeOut, AutoCloseMs);
    } else if (modalType === 'loading') {
      timer = setTimeout(() => {
        loadingDismissible.current = true;
      }, LoadingDismissibleAfterMs);
    }
    return () => clearTimeout(timer);
  }, [isVisible, autoClose, modalType, opacity, fadeOut]);

  // Once per message shown.
  useEffect(() => {
    if (isVisible) accessibility.announceAlert(body === '' ? header : `${header}. ${body}`);
  }, [isVisible, header, body]);

  const dismissByUser = useCallback(() => {
    const mayClose = autoClose || (modalType === 'loading' && loadingDismissible.current);
    if (isUserClosable !== false && mayClose) fadeOut();
  }, [autoClose, modalType, isUserClosable, fadeOut]);

  if (!isVisible) return null;

  return (
    <NativeModal transparent visible animationType="none" onRequestClose={dismissByUser}>
      <Animated.View style={[styles.overlay, { opacity }]}>
        {/* The backdrop is a sibling of the card, so a tap on the card never reaches it. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismissByUser}
          accessibilityRole="button"
          accessibilityLabel="Dismiss message"
          testID="info-modal-overlay"
        />
        <View
          accessible
          style={[styles.card, { width: width * 0.7 }]}
          accessibilityRole="alert"
          accessibilityLabel={header}
          testID="info-modal-card"
        >
          <ModalIcon modalType={modalType} />
          <BodyText style={styles.header}>{header}</BodyText>
          <BodyText style={styles.body}>{body}</BodyText>
        </View>
      </Animated.View>
    </NativeModal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: Colors.modalBackdrop, alignItems: 'center', justifyContent: 'center' },
  card: {
    minHeight: 200,
    backgroundColor: Colors.extraDarkGrey,
    borderRadius: ModalBorderRadius,
    padding: Sizes.fixPadding * 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  header: { ...Fonts._h3, fontSize: 20, textAlign: 'center', marginTop: Sizes.fixPadding },
  body: { textAlign: 'center', marginTop: Sizes.fixPadding * 0.5 },
});
