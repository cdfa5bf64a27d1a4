// Web stand-in for expo-application: the version of the app's manifest.
export const nativeApplicationVersion: string | null = '1.7.0';
export const getAndroidId = (): string => 'screenshot-harness';
