// The "PasswordReset" route of the signed-out stack: asks the service to send a password
// reset and shows its answer as a notice. Each press sends a request; the last answer shows.
import { useNavigation } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { Alert, StyleSheet } from 'react-native';

import { Api } from '../../config/Api';
import { StyledButton } from '../../ui/StyledButton';
import { StyledText } from '../../ui/StyledText';
import { EmailField } from './EmailField';
import { postResetPassword } from './passwordReset';
import { useSessionDeps } from '../sessionDepsContext';
import { FlexibleSpace, SignedOutLayout } from './SignedOutLayout';
import { ctaStyle, secondaryStyle, theme } from './signedOutStyles';
import { SERVER_ERROR } from '../tokenRequests';
import { useMounted } from './useMounted';

export function PasswordResetScreen(): ReactNode {
  // The session's address and time limit; outside a provider, the service's own.
  const deps = useSessionDeps();
  const passwordResetUrl = deps?.endpoints.passwordResetUrl ?? Api.apiEndpoint.passwordResetUrl;
  const requestTimeoutMs = deps?.requestTimeoutMs;
  const navigation = useNavigation();
  const mounted = useMounted();
  const [email, setEmail] = useState('');
  const [notice, setNotice] = useState<string | undefined>(undefined);

  const handleReset = () => {
    void postResetPassword(passwordResetUrl, email, requestTimeoutMs).then(
      ({ notice: text, serverError }) => {
        if (!mounted.current) return;
        if (serverError) Alert.alert(SERVER_ERROR);
        setNotice(text);
      },
    );
  };

  return (
    <SignedOutLayout theme={theme}>
      {notice !== undefined ? (
        <StyledText style={[styles.notice, { color: theme.textColour }]} testID="reset-notice">
          {notice}
        </StyledText>
      ) : null}
      <EmailField
        value={email}
        onChangeText={setEmail}
        returnKeyType="go"
        onSubmitEditing={handleReset}
        testID="reset-email"
      />
      <FlexibleSpace />
      <StyledButton title="Reset Password" onPress={handleReset} style={ctaStyle} />
      <StyledButton
        title="Back to sign in"
        onPress={() => navigation.goBack()}
        style={secondaryStyle}
      />
    </SignedOutLayout>
  );
}

const styles = StyleSheet.create({
  // Side margins: the service's notices are long enough to run to the screen's edges.
  notice: { textAlign: 'center', marginHorizontal: 20 },
});
