// The staff side of one organisation. For now a plain screen that says so; the staff tabs
// take its place.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

export function AdminStack(): ReactNode {
  return (
    <View style={styles.screen}>
      <Text>Staff</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
