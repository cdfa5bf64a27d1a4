// The "PasswordReset" route of the signed-out stack: asks the service to send a password
// reset and shows its answer as a notice. Each press sends a request; the last answer shows.
import { useNavigation } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { Alert, StyleSheet, Text, TextInput, TouchableOpacity } from 'react-native';

import { Api } from '../config/Api';
import { appConfig } from '../config/brand';
import { postResetPassword } from './passwordReset';
import { FlexibleSpace, SignedOutLayout } from './SignedOutLayout';
import { signInTheme } from './signInTheme';
import { SERVER_ERROR } from './tokenRequests';
import { useMounted } from './useMounted';

/**
 * Worked out once when the module loads, so every render shares the same brand colours.
 */
const theme = signInTheme(appConfig);

export type PasswordResetScreenProps = {
  /** Where the request goes; the service's address unless a test says otherwise. */
  passwordResetUrl?: string;
};

export function PasswordResetScreen({
  passwordResetUrl = Api.apiEndpoint.passwordResetUrl,
}: PasswordResetScreenProps): ReactNode {
  const navigation = useNavigation();
  const mounted = useMounted();
  const [email, setEmail] = useState('');
  // Undefined until an answer has come, and while it is undefined no notice element is drawn.
  const [notice, setNotice] = useState<string | undefined>(undefined);

  // Shared by the button and the keyboard's go key. It sends `email` as typed at that moment,
  // without trimming or checking it here. Nothing blocks a second press while a request is open,
  // so with two requests under way the answer that arrives later replaces the other, whichever was
  // sent first.
  const handleReset = () => {
    void postResetPassword(passwordResetUrl, email).then(({ notice: text, serverError }) => {
      // The user may have gone back to sign in before the answer arrives. This check comes before
      // the alert as well as the state update, because an alert would otherwise appear over
      // whatever screen is showing by then.
      if (!mounted.current) return;
      if (serverError) Alert.alert(SERVER_ERROR);
      // Runs after a server error too, so the alert and the notice are not alternatives. An
      // undefined `text` removes the notice left by an earlier answer.
      setNotice(text);
    });
  };

  return (
    <SignedOutLayout theme={theme}>
      {notice !== undefined ? (
        <Text style={[styles.notice, { color: theme.textColour }]} testID="reset-notice">
          {notice}
        </Text>
      ) : null}
      <TextInput
        style={[styles.field, { color: theme.textColour }]}
        value={email}
        onChangeText={setEmail}
        placeholder="Email"
        placeholderTextColor={theme.placeholderColour}
        selectionColor={theme.textColour}
        keyboardType="email-address"
        textContentType="emailAddress"
        autoComplete="email"
        autoCapitalize="none"
        autoFocus={false}
        returnKeyType="go"
        onSubmitEditing={handleReset}
        testID="reset-email"
      />
      <FlexibleSpace />
      <TouchableOpacity
        onPress={handleReset}
        style={{ backgroundColor: theme.ctaBackground }}
        accessibilityRole="button"
      >
        <Text style={[styles.buttonLabel, { color: theme.ctaText }]}>Reset Password</Text>
      </TouchableOpacity>
      <TouchableOpacity onPress={() => navigation.goBack()} accessibilityRole="button">
        <Text style={[styles.buttonLabel, { color: theme.textColour }]}>Back to sign in</Text>
      </TouchableOpacity>
    </SignedOutLayout>
  );
}

/**
 * Holds only the fixed part of the styles; colours depend on the brand's theme and are added
 * inline where each element is drawn.
 */
const styles = StyleSheet.create({
  notice: { textAlign: 'center', fontFamily: 'poppins' },
  field: { fontFamily: 'poppins', height: 40, width: 300, fontSize: 22, margin: 10 },
  buttonLabel: { textAlign: 'center', fontSize: 18, padding: 8, fontFamily: 'poppins' },
});
