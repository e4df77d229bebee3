import { useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
  type TextInputProps,
} from 'react-native';

import { ScreenTraces, ScreenTracing } from '../../navigation/screenTracing';
import { useUser } from '../../state/hooks';
import { Button } from '../../ui/controls';
import { BodyText, SmallText } from '../../ui/text';
import { BorderRadius, Colors, Fonts, MinTouchTarget, Sizes } from '../../ui/theme';
import { useBottomInset } from '../../ui/useStatusBarHeight';
import { useSupportMessage } from './useSupportMessage';

// Below the button the home indicator's room is added, so nothing covers it.
const SubmitMargin = Sizes.fixPadding * 2;

const Invitation = ['Are you having any trouble?', 'Do you have any suggestions?', 'We would love to hear from you!'];

type FieldProps = Pick<TextInputProps, 'value' | 'onChangeText' | 'placeholder' | 'inputMode' | 'autoComplete'> & { label: string };

function Field({ label, ...input }: FieldProps) {
  return (
    <View style={styles.field}>
      <SmallText color={Colors.grayColor}>{label}</SmallText>
      <TextInput accessibilityLabel={label} style={styles.input} placeholderTextColor={Colors.grayColor} autoCorrect={false} {...input} />
    </View>
  );
}

/** The support form: an address for the answer and a message, sent with "Submit". */
export function SupportScreen() {
  const user = useUser();
  const [seenUser, setSeenUser] = useState(user);
  const [email, setEmail] = useState(user?.email ?? '');
  const [emailTyped, setEmailTyped] = useState(false);
  const [message, setMessage] = useState('');
  const submit = useSupportMessage();
  const bottomInset = useBottomInset();
  // The picture's side is a fifth of the window's height, as it is now.
  const pictureSide = useWindowDimensions().height / 5;

  // The address follows the user record as it loads or changes, until the user types one.
  if (seenUser !== user) {
    setSeenUser(user);
    if (!emailTyped) setEmail(user?.email ?? '');
  }
  const typeEmail = (text: string) => {
    setEmailTyped(true);
    setEmail(text);
  };

  return (
    <ScreenTracing trace={ScreenTraces.support}>
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Image
            source={require('../../assets/images/support.png')}
            style={[styles.picture, { height: pictureSide, width: pictureSide }]}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
            testID="support-picture"
          />
          {Invitation.map((line) => (
            <BodyText key={line} style={styles.invitation}>
              {line}
            </BodyText>
          ))}
          <Field label="Email Address" value={email} onChangeText={typeEmail} inputMode="email" autoComplete="email" />
          <Field label="Your Message" value={message} onChangeText={setMessage} placeholder="Write your message here" />
        </ScrollView>
        <Button
          label="Submit"
          color="primary"
          fill
          style={[styles.submit, { marginBottom: SubmitMargin + bottomInset }]}
          onPress={() => submit(message, email)}
        />
      </KeyboardAvoidingView>
    </ScreenTracing>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bodyBackColor },
  content: { padding: Sizes.fixPadding * 2, gap: Sizes.fixPadding },
  picture: { alignSelf: 'center' },
  invitation: { textAlign: 'center', color: Colors.whiteColor, fontSize: 20, fontWeight: '600' },
  field: { gap: Sizes.fixPadding / 2, marginTop: Sizes.fixPadding },
  input: {
    ...Fonts.whiteColor16Regular,
    backgroundColor: Colors.extraDarkGrey,
    borderRadius: BorderRadius,
    paddingHorizontal: Sizes.fixPadding,
    paddingVertical: Sizes.fixPadding * 0.75,
    minHeight: MinTouchTarget,
  },
  submit: { margin: SubmitMargin },
});
