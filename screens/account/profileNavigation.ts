import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { RootStackParamList } from '../../navigation/routes';

/** What the profile needs of its navigation: opening stack routes, the menu's pushes and the reset after sign-out. */
export type ProfileNavigation = Pick<NavigationProp<RootStackParamList>, 'navigate' | 'dispatch'> & {
  getParent(): Pick<NavigationProp<ParamListBase>, 'dispatch'> | undefined;
};
