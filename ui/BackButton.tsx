import { StackActions, useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { backButtonHeading } from './backButtonHeading';
import { IconButton } from './controls/IconButton';
import { Row } from './layout';
import { H3 } from './text';
import { Colors, Sizes } from './theme';
import { useStatusBarHeight } from './useStatusBarHeight';

export type BackButtonProps = {
  title?: string;
  currentEpisode?: number | null;
  totalEpisodes?: number | null;
};

/**
 * The back arrow floating over the top-left corner of full-screen pages. It pops the current
 * screen with a "POP" action, which the feed's before-removal listener relies on.
 */
export function BackButton({ title, currentEpisode, totalEpisodes }: BackButtonProps) {
  const navigation = useNavigation();
  const statusBarHeight = useStatusBarHeight();
  const heading = backButtonHeading(title, currentEpisode, totalEpisodes);

  return (
    <Row style={[styles.bar, { top: statusBarHeight }]} pointerEvents="box-none">
      <IconButton
        icon="arrow-back"
        accessibilityLabel="Back"
        style={styles.arrow}
        onPress={() => navigation.dispatch(StackActions.pop())}
      />
      {heading !== '' ? (
        // Not cut to one line: a long title in large text wraps instead.
        <H3 accessibilityRole="header" style={styles.heading}>
          {heading}
        </H3>
      ) : null}
    </Row>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    zIndex: 20,
    padding: Sizes.fixPadding,
    gap: Sizes.fixPadding,
  },
  arrow: { borderWidth: 1, borderColor: Colors.transparentWhite },
  heading: { marginBottom: 0, flexShrink: 1 },
});
