import { StyleSheet } from 'react-native';

import type { CombinedShow } from '../../state/records';
import { Button } from '../../ui/controls';
import { MaterialIcons } from '../../ui/icons';
import { Row } from '../../ui/layout';
import { openUrl } from '../../ui/openUrl';
import { Colors, IconSize, Sizes } from '../../ui/theme';
import { showLink } from './showFields';
import { useFavourite } from './useFavourite';

export type DetailActionsProps = { showId: string; entry: CombinedShow };

/** The "Favorite" toggle and, when the show has one, its outside link, sharing the row's width where they fit. */
export function DetailActions({ showId, entry }: DetailActionsProps) {
  const favourite = useFavourite(showId, entry.user_show);
  const link = showLink(entry.show);

  return (
    <Row style={styles.row}>
      <Button
        label="Favorite"
        color="secondary"
        accessibilityRole="switch"
        aria-checked={favourite.shown}
        icon={
          <MaterialIcons
            name={favourite.shown ? 'favorite' : 'favorite-outline'}
            size={IconSize}
            color={favourite.shown ? Colors.primaryColor : Colors.whiteColor}
          />
        }
        onPress={favourite.toggle}
        style={styles.share}
      />
      {link !== undefined ? (
        <Button
          label={link.title}
          color="secondary"
          accessibilityHint="Opens outside the app"
          onPress={() => {
            if (link.url !== '') void openUrl(link.url);
          }}
          style={styles.share}
        />
      ) : null}
    </Row>
  );
}

/**
 * The width from which a button shares the row: two side by side on a phone, each on a row of its
 * own where the page is narrower (zoomed in), so that neither label runs out of its button.
 */
const ShareBasis = 150;

const styles = StyleSheet.create({
  row: { gap: Sizes.fixPadding, alignSelf: 'stretch', flexWrap: 'wrap' },
  share: { flexGrow: 1, flexBasis: ShareBasis },
});
