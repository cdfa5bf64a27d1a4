// The brand values of this build, read once from the manifest. Keys the brand record leaves
// out stay undefined here; each place of use applies its own default.
import type { ImageSourcePropType } from 'react-native';

import { isOstrelBackend, type AppConfig } from './appConfigSchema';
import { readExtra } from './buildSettings';

const extra = readExtra();

export const appConfig: Readonly<AppConfig> = Object.freeze({
  ...((extra.appConfig ?? {}) as AppConfig),
});

/** The configuration variant's name. */
export const qv_app_config: string = extra.qvAppConfig ?? 'main';

/** True exactly when the build serves the sibling brand. */
export const ostrelBackend: boolean = isOstrelBackend(appConfig.backend);

export { isOstrelBackend };

export const logoPath: ImageSourcePropType = require('@brand/logo.png');
