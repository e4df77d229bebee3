import { StyleSheet } from 'react-native';

import { Sizes } from '../../ui/theme';

/** The frame shared by the home page's horizontal rows. */
export const rowStyles = StyleSheet.create({
  section: { marginBottom: Sizes.fixPadding * 2 },
  heading: { paddingHorizontal: Sizes.fixPadding },
  list: { paddingHorizontal: Sizes.fixPadding },
});
