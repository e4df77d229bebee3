import type { ReactElement } from 'react';

import { Route } from '../../navigation/routes';
import { profile } from '../../settings/config';
import { MaterialIcons } from '../../ui/icons';
import { Menu, MenuItem, type FeatherGlyph, type MenuNavigation } from '../../ui/Menu';
import { Colors, SmallIconSize } from '../../ui/theme';

type ProfileMenuEntry = { label: string; icon: FeatherGlyph | ReactElement; to: string };

/**
 * The profile's entries in order. A target beginning with "http" opens outside the app; any other
 * is the stack route pushed.
 */
const entries: ProfileMenuEntry[] = [
  {
    label: 'Join us on Discord',
    icon: <MaterialIcons name="discord" size={SmallIconSize} color={Colors.whiteColor} />,
    to: profile.discordUrl,
  },
  { label: 'Settings', icon: 'settings', to: Route.Settings },
  { label: 'Privacy Policy', icon: 'info', to: profile.privacyPolicyUrl },
  { label: 'Terms of Service', icon: 'file-text', to: profile.termsOfServiceUrl },
  { label: 'Support/Suggestions', icon: 'help-circle', to: Route.Support },
];

export function ProfileMenu({ navigation }: { navigation: MenuNavigation }) {
  return (
    <Menu>
      {entries.map((entry) => (
        <MenuItem key={entry.label} label={entry.label} icon={entry.icon} to={entry.to} navigation={navigation} />
      ))}
    </Menu>
  );
}
