// The insets the root starts with. The phone reports its own before the first drawing; where
// it has none yet (the browser build measures after it has drawn), the window's size with no
// insets stands in, so the screens draw at once and move when the real insets come.
import { Dimensions } from 'react-native';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

export function startingMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return {
    frame: { x: 0, y: 0, width, height },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}
