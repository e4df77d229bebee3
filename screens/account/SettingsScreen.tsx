import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Route } from '../../navigation/routes';
import { ScreenTraces, ScreenTracing } from '../../navigation/screenTracing';
import { Menu, MenuItem } from '../../ui/Menu';
import { Colors } from '../../ui/theme';
import { DeleteAccountModal } from './DeleteAccountModal';
import { useDeleteAccount } from './useDeleteAccount';

/** The settings: the language choice and the deletion of the account. */
export function SettingsScreen() {
  const navigation = useNavigation();
  const [deleteVisible, setDeleteVisible] = useState(false);
  const closeDialog = useCallback(() => setDeleteVisible(false), []);
  const { deleteAccount, deleting } = useDeleteAccount(closeDialog);

  return (
    <ScreenTracing trace={ScreenTraces.settings}>
      <ScrollView style={styles.page}>
        <Menu>
          <MenuItem label="Language" icon="globe" to={Route.SelectLanguage} navigation={navigation} />
          <MenuItem label="Delete Account" icon="user-x" onPress={() => setDeleteVisible(true)} />
        </Menu>
      </ScrollView>
      <DeleteAccountModal visible={deleteVisible} setVisible={setDeleteVisible} deleting={deleting} onDelete={() => void deleteAccount()} />
    </ScreenTracing>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.bodyBackColor } });
