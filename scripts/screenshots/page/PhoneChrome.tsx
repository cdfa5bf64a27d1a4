// What Android draws over an edge-to-edge app: the status bar (dark icons, as the root asks
// with "dark-content") and the gesture bar. The insets match, so the app's safe areas
// avoid them; drawn over the scene without taking touches.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  SafeAreaFrameContext,
  SafeAreaInsetsContext,
  type EdgeInsets,
} from 'react-native-safe-area-context';

import { phone } from '../phone';

/**
 * Feeds both the insets context and the heights of the two bars below, so the space the app keeps
 * clear and the space the bars cover cannot drift apart. Built once, so the context value stays
 * the same object between renders.
 */
const phoneInsets: EdgeInsets = { ...phone.insets };

const iconColour = '#1f1f1f';

/**
 * The bars come after `children` and are positioned absolutely, so they paint over the scene
 * without shrinking it. Their "harness-chrome" test id is what `layoutNotes` looks for to skip
 * their text; without it the clock would be reported as lying under the status bar in every shot.
 */
export function PhoneChrome({ children }: { children: ReactNode }): ReactNode {
  // Read while rendering, with no resize listener: a window resized later keeps the old frame
  // until this component renders again.
  const frame = { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight };
  return (
    <SafeAreaFrameContext.Provider value={frame}>
      <SafeAreaInsetsContext.Provider value={phoneInsets}>
        <View style={styles.screen}>
          {children}
          <View style={styles.statusBar} pointerEvents="none" testID="harness-chrome">
            <Text style={styles.clock}>12:30</Text>
            <View style={styles.icons}>
              {[5, 8, 11].map((height) => (
                <View key={height} style={[styles.bar, { height }]} />
              ))}
              <View style={styles.battery} />
            </View>
          </View>
          <View style={styles.gestureBar} pointerEvents="none" testID="harness-chrome">
            <View style={styles.pill} />
          </View>
        </View>
      </SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
}

/**
 * The signal bars get their heights of 5, 8 and 11 inline; `flex-end` on `icons` lines them up at
 * the bottom with the battery.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  statusBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: phoneInsets.top,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  clock: { color: iconColour, fontSize: 13, fontFamily: 'sans-serif' },
  icons: { flexDirection: 'row', alignItems: 'flex-end', gap: 2 },
  bar: { width: 3, borderRadius: 1, backgroundColor: iconColour },
  battery: { marginLeft: 6, width: 8, height: 13, borderRadius: 2, backgroundColor: iconColour },
  gestureBar: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    height: phoneInsets.bottom,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: { width: 108, height: 4, borderRadius: 2, backgroundColor: iconColour },
});
