import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Switch } from '../../ui/controls';
import { Modal, ModalActions } from '../../ui/dialogs';
import { BodyText } from '../../ui/text';
import { Sizes } from '../../ui/theme';

export type DeleteAccountModalProps = {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  /** Runs the deletion; called only while the agreement switch is on and no deletion runs. */
  onDelete: () => void;
  /** A deletion is running: both buttons are disabled and the dialog cannot be dismissed. */
  deleting?: boolean;
};

/** Asks the user to agree before the account is deleted; every opening starts with the switch off. */
export function DeleteAccountModal({ visible, setVisible, onDelete, deleting = false }: DeleteAccountModalProps) {
  const [agreed, setAgreed] = useState(false);
  const [wasVisible, setWasVisible] = useState(visible);

  // Hiding the dialog turns the switch off, so the next opening starts without agreement.
  if (wasVisible !== visible) {
    setWasVisible(visible);
    if (!visible) setAgreed(false);
  }

  if (!visible) return null;
  return (
    <Modal visible setVisible={(next) => deleting || setVisible(next)} title="Delete Account" titleIcon="user-x">
      <BodyText>Are you sure you want to delete your account?</BodyText>
      <BodyText>This action cannot be undone.</BodyText>
      <View style={styles.agreement}>
        <Switch label="I understand and agree" value={agreed} onValueChange={setAgreed} />
      </View>
      <ModalActions>
        <Button label="Cancel" color="secondary" size="small" disabled={deleting} onPress={() => setVisible(false)} />
        <Button
          label="Delete"
          color="primary"
          size="small"
          disabled={!agreed || deleting}
          onPress={() => {
            if (agreed && !deleting) onDelete();
          }}
        />
      </ModalActions>
    </Modal>
  );
}

const styles = StyleSheet.create({ agreement: { marginTop: Sizes.fixPadding } });
