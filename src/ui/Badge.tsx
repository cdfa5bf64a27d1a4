// A small red counter laid over an icon.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

export const badgeErrorColour = '#ff190c';

/**
 * `value` is drawn as given, so 0 shows as "0"; leaving the badge out is up to the caller, as
 * `TabBarIcon` does through `hasBadge`.
 */
type Props = { value: number | string; style?: StyleProp<ViewStyle> };

export function Badge({ value, style }: Props): ReactNode {
  return (
    <View style={[styles.badge, style]} pointerEvents="none" testID="badge">
      <Text style={styles.text} numberOfLines={1}>
        {String(value)}
      </Text>
    </View>
  );
}

/**
 * The radius is half the height, so a short value sits in an 18 by 18 circle and a longer one
 * widens it into a pill.
 */
const styles = StyleSheet.create({
  badge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: badgeErrorColour,
    borderWidth: 1,
    borderColor: '#fff',
  },
  text: { color: '#fff', fontSize: 11, fontWeight: 'bold', lineHeight: 14 },
});
