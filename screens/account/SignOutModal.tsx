import { CommonActions } from '@react-navigation/native';

import { Route } from '../../navigation/routes';
import { dataOperations } from '../../state/dataServices';
import { useAppDispatch } from '../../state/hooks';
import { Button } from '../../ui/controls';
import { Modal, ModalActions } from '../../ui/dialogs';
import { Paragraph } from '../../ui/text';
import type { ProfileNavigation } from './profileNavigation';
import { signOutSequence } from './signOut';

export type SignOutModalProps = {
  navigation: ProfileNavigation;
  showSignOutDialog: boolean;
  setShowSignOutDialog: (shown: boolean) => void;
};

/** Asks before signing out; "Cancel", the backdrop and the system back action close it. */
export function SignOutModal({ navigation, showSignOutDialog, setShowSignOutDialog }: SignOutModalProps) {
  const dispatch = useAppDispatch();
  const signOut = () => {
    setShowSignOutDialog(false);
    void signOutSequence({
      dispatch,
      operations: dataOperations,
      // The profile is a tab: the reset goes to the stack above the tab bar.
      resetToTabBar: () =>
        (navigation.getParent() ?? navigation).dispatch(CommonActions.reset({ index: 0, routes: [{ name: Route.FooterTabBar }] })),
    });
  };
  return (
    <Modal visible={showSignOutDialog} setVisible={setShowSignOutDialog} title="Sign Out" titleIcon="log-out">
      <Paragraph>Are you sure you want to sign out?</Paragraph>
      <ModalActions>
        <Button label="Cancel" color="secondary" size="small" onPress={() => setShowSignOutDialog(false)} />
        <Button label="Sign out" color="primary" size="small" onPress={signOut} />
      </ModalActions>
    </Modal>
  );
}
