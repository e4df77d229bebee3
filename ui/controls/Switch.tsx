import { Switch as NativeSwitch, StyleSheet } from 'react-native';

import { Row } from '../layout';
import { BodyText } from '../text';
import { Colors, Sizes } from '../theme';
import type { SwitchProps } from './Switch.types';

export type { SwitchProps };

const trackColor = { false: Colors.doveGray, true: Colors.primaryColor };

/** The platform's switch with an optional label; pressing the label flips it too. */
export function Switch({ label, value, onValueChange, ...rest }: SwitchProps) {
  return (
    <Row style={styles.row}>
      <NativeSwitch
        accessibilityLabel={label}
        trackColor={trackColor}
        thumbColor={Colors.lightGrayColor}
        {...rest}
        value={value}
        onValueChange={onValueChange}
      />
      {label !== undefined ? <BodyText onPress={() => onValueChange(!value)}>{label}</BodyText> : null}
    </Row>
  );
}

const styles = StyleSheet.create({
  row: { gap: Sizes.fixPadding },
});
