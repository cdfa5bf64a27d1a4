// Web stand-in for expo-device.
export const deviceName: string | null = 'Screenshot harness';
export const modelName: string | null = 'Chromium';
