import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { ComponentProps, ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { Column, Row } from './layout';
import { menuEnd, menuTarget } from './menuTarget';
import { openUrl } from './openUrl';
import { BodyText } from './text';
import { Colors, IconSize, Sizes, SmallIconSize } from './theme';
import { Feather } from './icons';

export type FeatherGlyph = ComponentProps<typeof Feather>['name'];

/** What a menu needs of a navigator: pushing goes through a dispatched action, so a tab screen's navigation works too. */
export type MenuNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch'>;

export function Menu({ children }: { children?: ReactNode }) {
  return <Column style={styles.menu}>{children}</Column>;
}

export type MenuItemProps = Omit<PressableProps, 'style' | 'onPress' | 'children'> & {
  label: string;
  /** A Feather glyph name, or a view shown as it is. */
  icon?: FeatherGlyph | ReactElement;
  color?: string;
  to?: string;
  navigation?: MenuNavigation;
  onPress?: () => void;
  endAdornment?: ReactNode;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** One settings-style row that runs its handler, opens an address outside the app, or pushes a route. */
export function MenuItem({ label, icon, color, to, navigation, onPress, endAdornment, disabled, style, ...rest }: MenuItemProps) {
  const hasNavigation = navigation !== undefined;
  const end = menuEnd({ hasEndAdornment: endAdornment !== undefined && endAdornment !== null, to, hasNavigation });

  const handlePress = () => {
    const target = menuTarget({ hasOnPress: onPress !== undefined, to, hasNavigation });
    if (target.kind === 'press') onPress?.();
    else if (target.kind === 'url') void openUrl(target.url);
    else if (target.kind === 'push') navigation?.dispatch(StackActions.push(target.route));
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: disabled === true }}
      {...rest}
      disabled={disabled}
      onPress={handlePress}
      style={[styles.item, style]}
    >
      <Row style={styles.start}>
        {typeof icon === 'string' ? <Feather name={icon} size={SmallIconSize} color={Colors.whiteColor} /> : icon}
        <BodyText color={color}>{label}</BodyText>
      </Row>
      {end === 'adornment' ? endAdornment : null}
      {end === 'chevron' ? <Feather name="chevron-right" size={IconSize} color={Colors.whiteColor} testID="menu-item-chevron" /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  menu: { margin: Sizes.fixPadding },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: Sizes.fixPadding,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.extraDarkGrey,
  },
  start: { gap: Sizes.fixPadding },
});
