// Which of the two Android behaviours of location permission this phone has. From Android 11
// (API level 30) the app can no longer prompt for location at all times: the user has to
// choose it on the app's location permission page.
import { Platform } from 'react-native';

export type PlatformClass = 'ANDROID_11_or_later' | 'ANDROID_10_or_previous';

/** The class of an Android API level; a level that is not reported counts as the older one. */
export function platformClassOf(apiLevel: unknown): PlatformClass {
  return typeof apiLevel === 'number' && apiLevel >= 30
    ? 'ANDROID_11_or_later'
    : 'ANDROID_10_or_previous';
}

/** Fixed when this module loads. */
export const PLATFORM_CLASS: PlatformClass = platformClassOf(
  Platform.OS === 'android' ? Platform.Version : undefined,
);
