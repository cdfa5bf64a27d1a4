// Web stand-in for expo-updates: a build without a release channel.
export const channel: string | null = null;
