import { Pressable, StyleSheet, View } from 'react-native';

import { Route } from '../../navigation/routes';
import { useCombinedShows } from '../../state/hooks';
import { SearchInput } from '../../ui/controls';
import { Colors, Sizes } from '../../ui/theme';
import { usePlaceholderRotation } from './usePlaceholderRotation';

export type SearchOpener = { push(route: 'Search'): void };

/** The home header's search entry: a field that cannot be typed in, opening the search screen. */
export function HeaderSearch({ navigation }: { navigation: SearchOpener }) {
  const placeholder = usePlaceholderRotation(useCombinedShows());
  return (
    <Pressable
      accessibilityRole="search"
      accessibilityLabel="Search shows"
      android_ripple={{ color: Colors.transparentWhite }}
      onPress={() => navigation.push(Route.Search)}
      style={styles.entry}
    >
      {/* The field is only a picture of one: touches and screen readers reach the entry instead. */}
      <View pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <SearchInput value="" editable={false} placeholder={placeholder} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  entry: { paddingHorizontal: Sizes.fixPadding, paddingTop: Sizes.fixPadding },
});
