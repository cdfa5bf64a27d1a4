// The build manifest the app reads through expo-constants, made by the app's own
// app.config.ts for the brand variant in QV_APP_CONFIG (default "main").
import type { ConfigContext, ExpoConfig } from 'expo/config';

import makeConfig from '../../app.config';

export function buildManifest(): ExpoConfig {
  const context = { config: {} } as ConfigContext;
  return makeConfig(context);
}
