import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, View } from 'react-native';

import { Route, type RootStackParamList } from '../../navigation/routes';
import { Row } from '../../ui/layout';
import { SmallText } from '../../ui/text';
import { BorderRadiusSmall, Colors, MinTouchTarget, Sizes, targetBox } from '../../ui/theme';

export type ShowFeaturesProps = {
  features: readonly string[] | undefined;
  /** How many chips at most; 3 when not given. */
  count?: number;
};

/** The first `count` of a show's features; blank ones are passed over. */
export function featureChips(features: readonly string[] | undefined, count = 3): string[] {
  return (features ?? []).filter((feature) => feature.trim() !== '').slice(0, count);
}

/**
 * A row of a show's feature chips. A chip opens the search for its text: on the search screen it
 * replaces the search term there, elsewhere it opens the search screen with it.
 */
export function ShowFeatures({ features, count = 3 }: ShowFeaturesProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const route = useRoute();
  const chips = featureChips(features, count);
  if (chips.length === 0) return null;

  const search = (term: string) => {
    if (route.name === Route.Search) navigation.setParams({ initialSearchTerm: term });
    else navigation.push(Route.Search, { initialSearchTerm: term });
  };

  return (
    <Row style={styles.row}>
      {chips.map((feature, index) => (
        <Pressable
          key={`${feature}-${index}`}
          accessibilityRole="button"
          accessibilityLabel={feature}
          accessibilityHint="Searches shows with this feature"
          onPress={() => search(feature)}
          hitSlop={chipHitSlop}
          style={styles.target}
        >
          <View style={styles.chip}>
            <SmallText style={styles.label}>{feature}</SmallText>
          </View>
        </Pressable>
      ))}
    </Row>
  );
}

/** Chips are short; the slop above and below makes each at least 44 points tall to a finger. */
const chipHitSlop = { top: 12, bottom: 12 };

const styles = StyleSheet.create({
  row: { gap: Sizes.fixPadding * 0.5 },
  // Where there is no hit slop, the pressable box around the chip is the finger's reach.
  target: { ...targetBox, justifyContent: 'center' },
  // An opaque surface, so the chip reads the same over a poster as over the page.
  chip: {
    backgroundColor: Colors.primaryChip,
    borderRadius: BorderRadiusSmall,
    // A chip of a short word is still wide enough for a finger.
    minWidth: MinTouchTarget,
    alignItems: 'center',
    paddingHorizontal: Sizes.fixPadding * 0.6,
    paddingVertical: Sizes.fixPadding * 0.15,
  },
  label: { color: Colors.primaryColorLighter },
});
