import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';

import { BodyText, H3 } from '../ui/text';
import { Colors, Sizes } from '../ui/theme';

/** Stands in for screens that are not built yet: names its route and shows its parameters. */
export function RoutePreviewScreen() {
  const route = useRoute();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} accessibilityLabel={`${route.name} screen`}>
      <H3>{route.name}</H3>
      <BodyText color="gray" testID="route-params">
        {JSON.stringify(route.params ?? {}, null, 2)}
      </BodyText>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bodyBackColor },
  content: { padding: Sizes.fixPadding * 2 },
});
