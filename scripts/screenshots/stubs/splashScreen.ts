// Web stand-in for expo-splash-screen: there is no splash screen to hold or hide.
export const preventAutoHideAsync = async (): Promise<boolean> => true;
export const hideAsync = async (): Promise<void> => undefined;
export const show = (): void => undefined;
