import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { Menu, MenuItem } from '../ui/Menu';
import { Colors, IconSize } from '../ui/theme';
import { ScreenTraces, ScreenTracing } from '../navigation/screenTracing';
import { Feather } from '../ui/icons';

/** The language screen: English is the one choice, and choosing it only goes back. */
export function SelectLanguageScreen() {
  const navigation = useNavigation();
  return (
    <ScreenTracing trace={ScreenTraces.selectLanguage}>
      <View style={styles.page}>
        <Menu>
          <MenuItem
            label="English"
            accessibilityState={{ selected: true }}
            onPress={() => navigation.goBack()}
            endAdornment={<Feather name="check" size={IconSize} color={Colors.primaryColor} testID="language-selected" />}
          />
        </Menu>
      </View>
    </ScreenTracing>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.bodyBackColor } });
