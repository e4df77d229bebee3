import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View, type PressableProps } from 'react-native';

import { Row } from '../layout';
import { BodyText } from '../text';
import { Colors, Sizes, targetBox } from '../theme';
import type { SwitchProps } from './Switch.types';

export type { SwitchProps };

// React Native for Web hands a pressable's key handler to its element; React Native's types do not list it.
const KeyedPressable = Pressable as ComponentType<PressableProps & { onKeyDown?: (event: KeyboardEvent) => void }>;

const TrackWidth = 40;
const TrackHeight = 20;

/**
 * The browser's switch, drawn as the phones' one: the switch and its label are one control, so a
 * pointer has a target of `MinTouchTarget` each way (the page's own switch is a 40 × 20 box).
 * Space flips it, as it does a checkbox; Enter too, as it does every pressable here.
 */
export function Switch({ label, value, onValueChange, disabled }: SwitchProps) {
  const flip = () => onValueChange(!value);
  return (
    <KeyedPressable
      role="switch"
      aria-checked={value}
      accessibilityLabel={label}
      disabled={disabled ?? false}
      onPress={flip}
      onKeyDown={(event) => {
        if (event.key !== ' ' || disabled) return;
        event.preventDefault();
        flip();
      }}
      style={styles.target}
    >
      <Row style={styles.row}>
        <View style={[styles.track, value ? styles.trackOn : null]}>
          <View style={[styles.thumb, value ? styles.thumbOn : null]} />
        </View>
        {label !== undefined ? <BodyText>{label}</BodyText> : null}
      </Row>
    </KeyedPressable>
  );
}

const styles = StyleSheet.create({
  target: { ...targetBox, justifyContent: 'center', alignSelf: 'flex-start' },
  row: { gap: Sizes.fixPadding },
  track: {
    width: TrackWidth,
    height: TrackHeight * 0.7,
    borderRadius: TrackHeight,
    backgroundColor: Colors.doveGray,
    justifyContent: 'center',
  },
  trackOn: { backgroundColor: Colors.primaryColor },
  thumb: {
    width: TrackHeight,
    height: TrackHeight,
    borderRadius: TrackHeight / 2,
    backgroundColor: Colors.lightGrayColor,
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.5)',
  },
  thumbOn: { alignSelf: 'flex-end' },
});
