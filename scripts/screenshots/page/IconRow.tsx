// The kit's icons side by side: tab icons (custom and Font Awesome, focused or not, with
// badges), and the custom, solid and regular sets on their own.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomIcon } from '../../../src/ui/CustomIcon';
import { FA5Regular, FA5Solid } from '../../../src/ui/FontAwesomeIcon';
import { StyledText } from '../../../src/ui/StyledText';
import { TabBarIcon } from '../../../src/ui/TabBarIcon';

/**
 * Drawn by the CustomIcon row alone; the tab icons above it name theirs one by one. Each name
 * doubles as the React key, so a name may appear here once.
 */
const customNames = ['icon-calendar', 'icon-dashboard', 'icon-bell', 'icon-dumbbell', 'icon-heart'];
/**
 * Shared by the solid and regular rows, so a name added here shows up in both and the two weights
 * can be compared column by column.
 */
const fontAwesomeNames = ['home', 'calendar-alt', 'bell', 'user', 'cog'];

/**
 * One labelled section: the caption sits above its icons, which run left to right and wrap when
 * the width runs out.
 */
function Row({ label, children }: { label: string; children: ReactNode }): ReactNode {
  return (
    <View style={styles.section}>
      <StyledText style={styles.label}>{label}</StyledText>
      <View style={styles.row}>{children}</View>
    </View>
  );
}

/**
 * The captions state what the picture should show, so change them together with the props. The
 * first two rows vary one TabBarIcon prop against another: badges as a small number, a large
 * number and a string, then a 0 that should leave no badge. "user" passes no `iconStyle`, so it
 * shows the component's default.
 */
export function IconRow(): ReactNode {
  return (
    <SafeAreaView style={styles.screen}>
      <Row label='TabBarIcon (custom; focused; badges 3, 120, "!")'>
        <TabBarIcon name="icon-calendar" />
        <TabBarIcon name="icon-dashboard" focused />
        <TabBarIcon name="icon-bell" badgeValue={3} />
        <TabBarIcon name="icon-comment" badgeValue={120} focused />
        <TabBarIcon name="icon-customers" badgeValue="!" />
      </Row>
      <Row label="TabBarIcon (Font Awesome light, solid, regular; badge 0 hidden)">
        <TabBarIcon name="home" fontAwesome iconStyle="light" />
        <TabBarIcon name="calendar-alt" fontAwesome iconStyle="solid" focused badgeValue={7} />
        <TabBarIcon name="bell" fontAwesome iconStyle="regular" badgeValue={0} />
        <TabBarIcon name="user" fontAwesome badgeValue={2} />
      </Row>
      <Row label="CustomIcon">
        {customNames.map((name) => (
          <CustomIcon key={name} name={name} size={32} color="#191919" />
        ))}
      </Row>
      <Row label="FA5Solid">
        {fontAwesomeNames.map((name) => (
          <FA5Solid key={name} name={name} size={32} color="#191919" />
        ))}
      </Row>
      <Row label="FA5Regular">
        {fontAwesomeNames.map((name) => (
          <FA5Regular key={name} name={name} size={32} color="#191919" />
        ))}
      </Row>
    </SafeAreaView>
  );
}

/**
 * Taking each icon as 32 wide, five icons and four gaps need 5 x 32 + 4 x 24 = 256, or 288 with
 * the screen's padding of 16 on both sides; on a narrower screen `flexWrap` moves the last one to
 * a second line instead of letting it run off the edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white', padding: 16 },
  section: { marginBottom: 24 },
  label: { fontSize: 13, color: '#555', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 24, flexWrap: 'wrap' },
});
