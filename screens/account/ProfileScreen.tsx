import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { ScreenTraces, ScreenTracing } from '../../navigation/screenTracing';
import { Colors, Sizes } from '../../ui/theme';
import { ProfileMenu } from './ProfileMenu';
import { SignInOut } from './SignInOut';
import { SignOutModal } from './SignOutModal';
import { UserInfo } from './UserInfo';
import { VersionInfo } from './VersionInfo';

/** The profile tab: who the user is, sign-in or sign-out, the menu and the version. */
export function ProfileScreen() {
  const navigation = useNavigation();
  const [showSignOutDialog, setShowSignOutDialog] = useState(false);
  return (
    <ScreenTracing trace={ScreenTraces.profile}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <SignInOut navigation={navigation} setShowSignOutDialog={setShowSignOutDialog} />
        <UserInfo />
        <ProfileMenu navigation={navigation} />
        <VersionInfo />
      </ScrollView>
      <SignOutModal navigation={navigation} showSignOutDialog={showSignOutDialog} setShowSignOutDialog={setShowSignOutDialog} />
    </ScreenTracing>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bodyBackColor },
  content: { padding: Sizes.fixPadding },
});
