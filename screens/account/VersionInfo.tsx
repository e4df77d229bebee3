import { StyleSheet } from 'react-native';

import { currentVersionWithPatch } from '../../settings/config';
import { SmallText } from '../../ui/text';
import { Sizes } from '../../ui/theme';

/** The version of the build, as users see it. */
export function VersionInfo() {
  return (
    <SmallText color="gray" style={styles.version}>
      {currentVersionWithPatch}
    </SmallText>
  );
}

const styles = StyleSheet.create({ version: { textAlign: 'center', marginVertical: Sizes.fixPadding * 2 } });
