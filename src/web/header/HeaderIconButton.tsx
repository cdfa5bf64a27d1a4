// One icon in the header row, with a 48 dp touch target and an optional red badge over its
// lower edge. Icon and badge are one control, whose name carries the count.
import type { ReactNode, Ref } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Badge } from '../../ui/Badge';
import { hasBadge, type BadgeValue } from '../../ui/badge';
import { NavbarIcon } from './NavbarIcon';
import { iconSize } from './resolveNavbarIcon';

export const TARGET = 48;
const BADGE = 18;

export type HeaderIconButtonProps = {
  icon: string;
  colour: string;
  accessibilityLabel: string;
  onPress: () => void;
  badge?: BadgeValue;
  ref?: Ref<View>;
};

export function HeaderIconButton(props: HeaderIconButtonProps): ReactNode {
  const { icon, colour, accessibilityLabel, onPress, badge, ref } = props;
  const size = iconSize(icon);
  const showBadge = hasBadge(badge);
  return (
    <TouchableOpacity
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={
        showBadge ? `${accessibilityLabel}, ${String(badge)} new` : accessibilityLabel
      }
      onPress={onPress}
      style={[styles.target, showBadge ? styles.withBadge : undefined]}
    >
      <NavbarIcon name={icon} style={{ color: colour }} />
      {showBadge ? (
        // The icon is centred in the target: the badge sits 22 from the icon's left, its
        // middle on the icon's lower edge.
        <View
          style={[
            styles.badge,
            { left: (TARGET - size) / 2 + 22, top: (TARGET + size - BADGE) / 2 },
          ]}
        >
          <Badge value={badge} />
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  target: { minWidth: TARGET, height: TARGET, alignItems: 'center', justifyContent: 'center' },
  withBadge: { marginRight: 10 },
  badge: { position: 'absolute' },
});
