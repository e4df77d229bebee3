import { Image as LocalImage, StyleSheet, View } from 'react-native';

import { useUser } from '../../state/hooks';
import { Image } from '../../ui/Image';
import { Row } from '../../ui/layout';
import { BodyText, H3 } from '../../ui/text';
import { Colors, Sizes } from '../../ui/theme';
import { profileDisplay, type ProfileAvatar } from './profileDisplay';

const AvatarSize = 60;
const MarkHeight = 24;

function Avatar({ avatar, name }: { avatar: ProfileAvatar; name: string }) {
  const label = { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: name };
  if (avatar.kind === 'apple') {
    return (
      <View {...label} style={[styles.avatar, styles.appleBack]} testID="avatar-apple">
        <LocalImage source={require('../../assets/images/apple_user.png')} style={styles.picture} />
      </View>
    );
  }
  if (avatar.kind === 'photo') {
    // Without a placeholder, a picture that fails to load leaves the coloured circle.
    return (
      <View {...label} style={styles.avatar} testID="avatar-photo">
        <Image source={{ uri: avatar.url }} placeholder={false} style={styles.picture} />
      </View>
    );
  }
  return (
    <View {...label} style={styles.avatar} testID="avatar-guest">
      <LocalImage source={require('../../assets/images/guest.png')} style={styles.picture} />
    </View>
  );
}

/** The avatar, the name and, for a registered user, the crown with "Registered User". */
export function UserInfo() {
  const { registered, name, avatar } = profileDisplay(useUser());
  return (
    <Row style={styles.row}>
      <Avatar avatar={avatar} name={name} />
      <View style={styles.text}>
        <H3 style={styles.name}>{name}</H3>
        {registered ? (
          <Row style={styles.mark}>
            <LocalImage source={require('../../assets/images/crown.png')} style={styles.crown} accessible={false} />
            <BodyText color="gray">Registered User</BodyText>
          </Row>
        ) : (
          <View style={styles.mark} />
        )}
      </View>
    </Row>
  );
}

const styles = StyleSheet.create({
  row: { marginHorizontal: Sizes.fixPadding, marginVertical: Sizes.fixPadding, gap: Sizes.fixPadding * 1.5 },
  avatar: {
    width: AvatarSize,
    height: AvatarSize,
    borderRadius: AvatarSize / 2,
    overflow: 'hidden',
    backgroundColor: Colors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  appleBack: { backgroundColor: Colors.extraLightGrey },
  picture: { width: AvatarSize, height: AvatarSize },
  text: { flex: 1 },
  name: { marginBottom: 0 },
  mark: { height: MarkHeight, gap: Sizes.fixPadding * 0.5 },
  crown: { width: 20, height: 20 },
});
