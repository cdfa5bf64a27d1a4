// Keeps a render error in one web screen to that screen. The page, its overlays and its header
// parts are each drawn inside a boundary; whichever throws is reported once, and the screen
// shows its error view, whose "Try again" draws the whole screen afresh. Other screens, the
// tabs and the session go on as they were. The header is drawn by the stack, outside the
// screen, so its parts get boundaries of their own through `guardHeader`, and a failed
// screen puts a plain header in their place.
import { useCallback, useLayoutEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { RenderErrorBoundary } from '../../reporting/RenderErrorBoundary';
import { ErrorView } from './ErrorView';
import type { WebScreenNavigation } from './webScreenTypes';

/** Wraps a part of the screen's header in the screen's boundary. */
export type HeaderGuard = (part: ReactNode) => ReactNode;

export type ScreenGuardProps = {
  navigation: WebScreenNavigation;
  /** The title the plain header shows while the screen shows its error view. */
  title: unknown;
  children: (guardHeader: HeaderGuard) => ReactNode;
};

export function ScreenGuard({ navigation, title, children }: ScreenGuardProps): ReactNode {
  const [drawing, setDrawing] = useState({ generation: 0, failed: false });
  const fail = useCallback(
    () => setDrawing((current) => (current.failed ? current : { ...current, failed: true })),
    [],
  );
  const tryAgain = useCallback(
    () => setDrawing((current) => ({ generation: current.generation + 1, failed: false })),
    [],
  );
  const { generation, failed } = drawing;
  const guardHeader = useCallback<HeaderGuard>(
    (part) => (
      <RenderErrorBoundary key={generation} fallback={null} onError={fail}>
        {part}
      </RenderErrorBoundary>
    ),
    [generation, fail],
  );

  const plainTitle = typeof title === 'string' ? title : '';
  useLayoutEffect(() => {
    if (failed)
      navigation.setOptions({ title: plainTitle, headerTitle: undefined, headerRight: () => null });
  }, [navigation, failed, plainTitle]);

  if (failed) {
    return (
      <View style={styles.screen}>
        <ErrorView visible reload={tryAgain} />
      </View>
    );
  }
  return (
    <RenderErrorBoundary key={generation} fallback={null} onError={fail}>
      {children(guardHeader)}
    </RenderErrorBoundary>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
});
