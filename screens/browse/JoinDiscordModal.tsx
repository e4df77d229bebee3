import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { DiscordUrl, profile } from '../../settings/config';
import { capture } from '../../state/analytics/analytics';
import { Button } from '../../ui/controls';
import { ImageModal } from '../../ui/dialogs';
import { Ionicons } from '../../ui/icons';
import { openUrl } from '../../ui/openUrl';
import { H1, H3 } from '../../ui/text';
import { Colors, IconSize } from '../../ui/theme';
import { useFirstEpisodeWatched } from './useFirstEpisodeWatched';

const source = { source: 'home_screen_modal' } as const;

/** The invitation to the community server, shown once per installation after a first episode. */
export function JoinDiscordModal() {
  const { isLoading, hasWatchedFirstEpisode, hasShownDiscordModal, markDiscordModalShown } = useFirstEpisodeWatched();
  const [visible, setVisible] = useState(false);
  // Kept beside the state so that reading the flags again while it is open shows it only once.
  const open = useRef(false);

  useEffect(() => {
    if (isLoading || !hasWatchedFirstEpisode || hasShownDiscordModal || open.current) return;
    open.current = true;
    setVisible(true);
    capture('join_discord_shown', source);
  }, [isLoading, hasWatchedFirstEpisode, hasShownDiscordModal]);

  const close = useCallback(() => {
    capture('join_discord_closed', source);
    open.current = false;
    setVisible(false);
    void markDiscordModalShown();
  }, [markDiscordModalShown]);

  const accept = useCallback(() => {
    capture('join_discord_clicked', source);
    void openUrl(DiscordUrl);
    close();
  }, [close]);

  if (!visible) return null;
  return (
    <ImageModal
      backgroundImageUrl={profile.discordInviteImageUrl}
      visible
      onClose={close}
      onPress={accept}
      accessibilityLabel="Join our Discord"
    >
      <Ionicons name="logo-discord" size={IconSize * 2} color={Colors.whiteColor} />
      <H1 color={Colors.whiteColor} style={styles.centred}>
        Join our Discord
      </H1>
      <H3 color={Colors.whiteColor} style={styles.centred}>
        {profile.discordInviteText}
      </H3>
      <Button
        size="medium"
        fill
        label="Join Now"
        icon={<Ionicons name="logo-discord" size={IconSize} color={Colors.whiteColor} style={styles.buttonIcon} />}
        onPress={accept}
      />
    </ImageModal>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  buttonIcon: { marginRight: 8 },
});
