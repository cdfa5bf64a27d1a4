// The native splash screen: held at load, hidden by whichever screen shows first.
// Both requests may fail (no splash registered, already hidden); that is ignored.
import * as SplashScreen from 'expo-splash-screen';

export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
