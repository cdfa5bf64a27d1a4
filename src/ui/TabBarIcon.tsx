// One tab icon, from the custom set or a Font Awesome style, with an optional badge.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Badge } from './Badge';
import { hasBadge, type BadgeValue } from './badge';
import { CustomIcon } from './CustomIcon';
import { FontAwesomeIcon } from './FontAwesomeIcon';
import { tabIconDefault, tabIconSelected } from './styles';

export type TabBarIconProps = {
  name: string;
  /** Draw from the Font Awesome sets instead of the custom set. */
  fontAwesome?: boolean;
  /** Font Awesome style: "light", "solid" or "regular". */
  iconStyle?: string;
  size?: number;
  focused?: boolean;
  badgeValue?: BadgeValue;
};

export function TabBarIcon({
  name,
  fontAwesome,
  iconStyle,
  size = 26,
  focused,
  badgeValue,
}: TabBarIconProps): ReactNode {
  const color = focused ? tabIconSelected : tabIconDefault;
  return (
    <View>
      {fontAwesome ? (
        <FontAwesomeIcon
          name={name}
          iconStyle={iconStyle}
          size={size}
          color={color}
          style={styles.icon}
        />
      ) : (
        <CustomIcon name={name} size={size} color={color} style={styles.icon} />
      )}
      {hasBadge(badgeValue) ? <Badge value={badgeValue} style={styles.badge} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { marginBottom: -3 },
  badge: { position: 'absolute', top: '13%', right: '22%' },
});
