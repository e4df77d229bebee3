import { CommonActions, useNavigation } from '@react-navigation/native';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Route } from '../../navigation/routes';
import { dataOperations } from '../../state/dataServices';
import { useAppDispatch, useCatalogueStatus } from '../../state/hooks';
import { BackButton } from '../../ui/BackButton';
import { Button } from '../../ui/controls';
import { RecoveryView } from '../../ui/RecoveryView';
import { Colors } from '../../ui/theme';

export type FeedUnavailableProps = {
  /** The show is in the catalogue but has nothing to play. */
  showKnown: boolean;
};

/**
 * What the feed shows instead of its list: a spinner while the show may still come with the
 * catalogue, otherwise why it cannot play, a way home and, when nothing loaded, a retry. The back
 * arrow stays, so a link that names no show never strands the user.
 */
export function FeedUnavailable({ showKnown }: FeedUnavailableProps) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const status = useCatalogueStatus();

  let content;
  if (!showKnown && status === 'pending') {
    content = <ActivityIndicator size="large" color={Colors.primaryColor} accessibilityLabel="Loading show" style={styles.spinner} />;
  } else {
    let heading = 'Unable to load this show';
    if (showKnown) heading = 'No episodes to play yet';
    else if (status === 'missing') heading = 'This show is not available';
    content = (
      <RecoveryView heading={heading}>
        <Button
          label="Return Home"
          fill
          onPress={() => navigation.dispatch(CommonActions.navigate({ name: Route.FooterTabBar, params: { screen: Route.Home } }))}
        />
        {!showKnown && status === 'failed' ? (
          <Button
            label="Retry"
            color="secondary"
            fill
            onPress={() => {
              // This view follows the catalogue's status: a spinner while these run, the feed once
              // the show comes, and this view again if both fail.
              void dispatch(dataOperations.fetchAllShows());
              void dispatch(dataOperations.fetchShowsAndUserShowsForHomePage());
            }}
          />
        ) : null}
      </RecoveryView>
    );
  }
  return (
    <View style={styles.page} testID="feed-unavailable">
      {content}
      <BackButton />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bodyBackColor },
  spinner: { flex: 1 },
});
