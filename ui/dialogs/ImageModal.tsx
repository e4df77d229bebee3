import { useState, type ReactNode } from 'react';
import { Modal as NativeModal, Pressable, StyleSheet, View } from 'react-native';

import { BlurView } from '../BlurView';
import { IconButton } from '../controls';
import { Image } from '../Image';
import { LinearGradient } from '../LinearGradient';
import { Colors, ModalBorderRadius, Sizes } from '../theme';

export type ImageModalProps = {
  backgroundImageUrl: string;
  blurhash?: string;
  /** The picture's height in points. */
  height?: number;
  visible: boolean;
  onClose?: () => void;
  /** A tap on the card, anywhere but its controls. */
  onPress?: () => void;
  /** A name for screen readers. */
  accessibilityLabel?: string;
  children?: ReactNode;
};

/**
 * A card with a picture fading into black behind its content, centred over a blurred backdrop,
 * with a close control hanging below it. The backdrop, the close control and the system back
 * action dismiss it; the card takes `visible` once, when it is made.
 */
export function ImageModal({
  backgroundImageUrl,
  blurhash,
  height = 500,
  visible,
  onClose,
  onPress,
  accessibilityLabel,
  children,
}: ImageModalProps) {
  const [shown, setShown] = useState(visible);
  if (!shown) return null;
  const dismiss = () => {
    setShown(false);
    onClose?.();
  };
  return (
    <NativeModal transparent visible animationType="fade" statusBarTranslucent onRequestClose={dismiss}>
      <View style={styles.screen}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="image-modal-backdrop"
        >
          <BlurView intensity={10} tint="dark" style={StyleSheet.absoluteFill} />
        </Pressable>
        <View style={styles.column} pointerEvents="box-none">
          <Pressable onPress={onPress} style={styles.card} role="dialog" aria-label={accessibilityLabel} testID="image-modal-card">
            <View style={{ height }}>
              <Image source={{ uri: backgroundImageUrl }} blurhash={blurhash} style={StyleSheet.absoluteFill} accessible={false} />
              <LinearGradient colors={['transparent', Colors.blackColor]} locations={[0, 0.7]} style={StyleSheet.absoluteFill} />
            </View>
            <View style={styles.content}>{children}</View>
          </Pressable>
          <View style={styles.close}>
            <IconButton icon="close" label={undefined} accessibilityLabel="Close" onPress={dismiss} />
          </View>
        </View>
      </View>
    </NativeModal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.modalBackdrop, justifyContent: 'center', alignItems: 'center' },
  column: { width: '85%', maxWidth: 420, alignItems: 'center' },
  card: { width: '100%', borderRadius: ModalBorderRadius, overflow: 'hidden', backgroundColor: Colors.blackColor },
  content: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: Sizes.fixPadding * 2,
    paddingBottom: Sizes.fixPadding * 3,
    alignItems: 'center',
    gap: Sizes.fixPadding,
  },
  close: { marginTop: -Sizes.fixPadding * 2 },
});
