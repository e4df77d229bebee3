import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ShowAvailability } from '../state/catalogue/availability';
import { Button } from '../ui/controls';
import { RecoveryView } from '../ui/RecoveryView';
import { Colors } from '../ui/theme';
import { Route, type RootStackParamList } from './routes';

export type ShowUnavailableProps = {
  availability: Exclude<ShowAvailability, 'available'>;
  /** What the page says when the show is not there to draw; each screen words it its own way. */
  headings: Record<'missing' | 'failed', string>;
  /** Offered only when nothing could be loaded. */
  onRetry: () => Promise<void>;
  /** The last retry ended and the show is still not there. */
  retryFailed: boolean;
  testID: string;
  loadingTestID?: string;
};

const RetryFailedMessage = 'It still could not be loaded. Check your connection and try again.';

/**
 * What a show's screen draws while its show is not in the store: a spinner while it may still come,
 * otherwise the recovery view with the way home and, when nothing could be loaded, a retry.
 */
export function ShowUnavailable({ availability, headings, onRetry, retryFailed, testID, loadingTestID }: ShowUnavailableProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Back to the tab bar beneath (a link puts one there) rather than a second one on top.
  const goHome = () => navigation.navigate(Route.FooterTabBar, { screen: Route.Home }, { pop: true });

  if (availability === 'loading') {
    return (
      <View style={styles.page}>
        <ActivityIndicator size="large" color={Colors.primaryColor} accessibilityLabel="Loading show" testID={loadingTestID} />
      </View>
    );
  }
  const failed = availability === 'failed';
  return (
    <View style={styles.fill} testID={testID}>
      <RecoveryView heading={headings[availability]} message={failed && retryFailed ? RetryFailedMessage : undefined}>
        <Button label="Return Home" fill onPress={goHome} />
        {failed ? <Button label="Retry" color="secondary" fill onPress={() => void onRetry()} /> : null}
      </RecoveryView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.bodyBackColor },
});
