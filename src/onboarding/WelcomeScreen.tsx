// The welcome flow's screen. For now it ends the flow at once, as skipping every step does:
// the flag is written and the member tabs take the route's place.
import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { plainStore } from '../startup/plainStore';

export const COMPLETED_ONBOARDING = 'COMPLETED_ONBOARDING';

export function WelcomeScreen(): ReactNode {
  const navigation = useNavigation();
  useEffect(() => {
    plainStore.setItem(COMPLETED_ONBOARDING, '1').catch(() => undefined);
    navigation.dispatch(StackActions.replace('Main'));
  }, [navigation]);
  return (
    <View style={styles.screen}>
      <ActivityIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
