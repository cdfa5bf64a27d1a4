// The browser form of the device facts: a browser has no installation identifier of the
// platform, so asking for it fails (the device record code treats that as "not sent").
import { Platform } from 'react-native';

import type * as Native from './deviceFacts';

export const platformInstallationId: typeof Native.platformInstallationId = () => {
  throw new Error('A browser has no installation identifier');
};

export const platformName: typeof Native.platformName = () => Platform.OS;

export const modelName: typeof Native.modelName = () =>
  typeof navigator === 'undefined' ? '' : navigator.userAgent;
