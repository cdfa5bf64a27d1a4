// What the staff side shows a staff member without any organisation to manage: a plain
// notice and the way back to the member tabs, instead of pages of no organisation.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { StyledButton } from '../../ui/StyledButton';
import { StyledText } from '../../ui/StyledText';
import { readableBlue } from '../../ui/styles';
import { navigate } from '../navigationService';
import { RootRoute } from '../routeNames';

export const NO_ORGANISATION_NOTICE = 'You have no organisation to manage in this app.';

export function NoOrganisationNotice(): ReactNode {
  return (
    <View style={styles.screen} testID="no-organisation">
      <StyledText accessibilityRole="header" style={styles.text}>
        {NO_ORGANISATION_NOTICE}
      </StyledText>
      <StyledButton
        title="My Dashboard"
        style={styles.button}
        onPress={() => navigate(RootRoute.Main)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  text: { fontSize: 20, textAlign: 'center', marginBottom: 24, color: '#191919' },
  button: { color: readableBlue, minWidth: 160 },
});
