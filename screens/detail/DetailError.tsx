import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { Route, type RootStackParamList } from '../../navigation/routes';
import { dataOperations } from '../../state/dataServices';
import { useAppDispatch } from '../../state/hooks';
import { Button } from '../../ui/controls';
import { MaterialIcons } from '../../ui/icons';
import { Column } from '../../ui/layout';
import { H3 } from '../../ui/text';
import { Colors, IconSize, Sizes } from '../../ui/theme';

/**
 * The page of a show that is not in the store once loading has ended. An empty catalogue means it
 * could not be loaded, so a retry is offered; otherwise the catalogue simply lacks the show.
 */
export function DetailError({ catalogueEmpty }: { catalogueEmpty: boolean }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const dispatch = useAppDispatch();
  // Back to the tab bar beneath (a link puts one there) rather than a second one on top.
  const goHome = () => navigation.navigate(Route.FooterTabBar, { screen: Route.Home }, { pop: true });

  return (
    <View style={styles.page} testID="detail-error">
      <Column style={styles.column}>
        <MaterialIcons name="error-outline" size={IconSize * 2} color={Colors.primaryColor} style={styles.icon} accessible={false} />
        <H3 accessibilityRole="header" style={styles.heading}>
          {catalogueEmpty ? 'Unable to load show details' : 'This show is not available'}
        </H3>
        <Button label="Return Home" color="primary" fill onPress={goHome} />
        {/* The retry's outcome needs no message of its own: the page redraws from the store, with the
            show, the spinner while the request runs, or this view again after a failure. */}
        {catalogueEmpty ? (
          <Button
            label="Retry"
            color="secondary"
            fill
            onPress={() => void dispatch(dataOperations.fetchShowsAndUserShowsForHomePage())}
          />
        ) : null}
      </Column>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bodyBackColor, alignItems: 'center', justifyContent: 'center', padding: Sizes.fixPadding * 2 },
  column: { width: '100%', maxWidth: 400, alignItems: 'center', gap: Sizes.fixPadding },
  icon: { marginBottom: Sizes.fixPadding },
  heading: { textAlign: 'center' },
});
