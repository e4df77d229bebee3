import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { appleProvider } from './providers/appleProvider';
import { SignInButton } from './SignInButton';
import { useAppleSignIn } from './useAppleSignIn';
import { useGoogleSignIn } from './useGoogleSignIn';
import type { SignInNavigation } from './useSignIn';

/** Whether the device offers Sign in with Apple; false until it has answered, and on failure. */
function useAppleAvailable(): boolean {
  const [available, setAvailable] = useState(false);
  useEffect(() => {
    let current = true;
    appleProvider
      .isAvailable()
      .then((answer) => {
        if (current) setAvailable(answer);
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, []);
  return available;
}

/** The provider buttons: Google everywhere, Apple only where the device offers it. */
export function SignInOptions({ navigation }: { navigation: SignInNavigation }) {
  const signInWithGoogle = useGoogleSignIn(navigation);
  const signInWithApple = useAppleSignIn(navigation);
  const appleAvailable = useAppleAvailable();
  return (
    <View>
      <SignInButton
        icon={require('../../assets/images/google_logo.png')}
        text="Continue with Google"
        onPress={() => void signInWithGoogle()}
      />
      {appleAvailable ? (
        <SignInButton
          icon={require('../../assets/images/apple_logo.png')}
          text="Continue with Apple"
          onPress={() => void signInWithApple()}
        />
      ) : null}
    </View>
  );
}
