import { StyleSheet } from 'react-native';

import { appleSignIn } from '../../services/platform/appleSignIn';
import { useAppleSignInAvailable } from './useAppleSignInAvailable';

/** Apple's own sign-in button where the phone offers Sign in with Apple (iPhones), as wide as Kakao's; else nothing. */
export function AppleSignInButton({ onPress }: { onPress(): void }) {
  const available = useAppleSignInAvailable();
  if (!available) return null;
  const { Button } = appleSignIn;
  return <Button onPress={onPress} style={styles.button} testID="apple-login-button" />;
}

const styles = StyleSheet.create({
  button: { width: 300, height: 45, marginTop: 12 },
});
