// The first route of the signed-out stack: e-mail and password, the messages of a failed
// sign-in, the busy indicator, and the way to the password reset screen.
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, TextInput } from 'react-native';

import { StyledButton } from '../../ui/StyledButton';
import { StyledText } from '../../ui/StyledText';
import { useAuth } from '../AuthContext';
import { EmailField } from './EmailField';
import type { AuthStackParamList } from './authStackRoutes';
import { useSessionDeps } from '../sessionDepsContext';
import { FlexibleSpace, SignedOutLayout } from './SignedOutLayout';
import { ctaStyle, fieldStyle, secondaryStyle, theme } from './signedOutStyles';
import { useMounted } from './useMounted';

/**
 * Counted from the effect after the first render, not from the app's start, so the form is already
 * laid out under the splash screen when the wait begins.
 */
export const SPLASH_HIDE_DELAY_MS = 100;

export function SignInScreen(): ReactNode {
  const { signIn } = useAuth();
  // Undefined outside a session provider; the effect below then sets no timer.
  const hideSplash = useSessionDeps()?.hideSplash;
  const navigation = useNavigation<NavigationProp<AuthStackParamList>>();
  const mounted = useMounted();
  const passwordField = useRef<TextInput>(null);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [messages, setMessages] = useState<string[]>([]);
  const [busy, setBusy] = useState(false);

  // Leaving before the 100 ms are up cancels the timer, so this screen no longer hides the splash.
  // A new `hideSplash` function restarts the wait from zero.
  useEffect(() => {
    if (!hideSplash) return;
    const timer = setTimeout(hideSplash, SPLASH_HIDE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [hideSplash]);

  // No checks before sending: the service's answer decides, empty fields included.
  const handleSignIn = () => {
    // Set before the request goes out, so the indicator replaces the button at once. The password
    // field's "go" key still calls this handler while busy, and each call sends its own request.
    setBusy(true);
    signIn?.(
      { email, password },
      () => {
        // Busy stays set: the indicator shows until the signed-in navigators take over.
        if (mounted.current) setMessages([]);
      },
      (received) => {
        // The new list replaces the old one whole: a 401 without messages arrives as an empty
        // list, which clears earlier lines and still brings the button back.
        if (!mounted.current) return;
        setBusy(false);
        setMessages(received);
      },
    );
  };

  // Messages are keyed by position, since two lines may carry the same text. On the e-mail field
  // `submitBehavior="submit"` reports the key press without blurring, so focus passes straight to
  // the password field and the keyboard stays up.
  return (
    <SignedOutLayout theme={theme}>
      {messages.map((message, index) => (
        <StyledText key={index} style={[styles.message, { color: theme.messageColour }]}>
          {message}
        </StyledText>
      ))}
      <EmailField
        value={email}
        onChangeText={setEmail}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordField.current?.focus()}
        testID="sign-in-email"
      />
      <TextInput
        ref={passwordField}
        style={fieldStyle}
        value={password}
        onChangeText={setPassword}
        placeholder="Password"
        placeholderTextColor={theme.placeholderColour}
        selectionColor={theme.textColour}
        textContentType="password"
        autoComplete="current-password"
        autoCapitalize="none"
        autoCorrect={false}
        secureTextEntry
        returnKeyType="go"
        onSubmitEditing={handleSignIn}
        testID="sign-in-password"
      />
      <FlexibleSpace />
      {busy ? (
        <ActivityIndicator size="large" color={theme.textColour} testID="sign-in-busy" />
      ) : (
        <StyledButton title="Sign In" onPress={handleSignIn} style={ctaStyle} />
      )}
      <StyledButton
        title="Forgot Password"
        onPress={() => navigation.navigate('PasswordReset')}
        style={secondaryStyle}
      />
    </SignedOutLayout>
  );
}

const styles = StyleSheet.create({
  // Side margins: a long message would otherwise run to the screen's edges.
  message: { textAlign: 'center', marginHorizontal: 20 },
});
