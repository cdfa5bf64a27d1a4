// The app's endpoint values, computed once at load from the brand record, the build
// settings and the platform, after which error reporting receives its context.
import { Platform } from 'react-native';

import { setContext } from '../reporting/errorReporting';
import { appConfig, qv_app_config } from './brand';
import { buildSettings } from './buildSettings';
import {
  buildNumber,
  isDevReleaseChannel,
  makeAdminUrl,
  makeApiEndpoint,
  makeAppVersion,
} from './endpoints';
import { deviceName, nativeAppVersion, servingBaseUrl, updateChannel } from './platformFacts';

const baseUrl = servingBaseUrl ?? appConfig.baseUrl ?? buildSettings.defaultBaseUrl;
const appVersion = makeAppVersion(nativeAppVersion);

export const Api = Object.freeze({
  baseUrl,
  clientId: appConfig.apiClientId ?? buildSettings.defaultApiClientId,
  buildNumber,
  appVersion,
  devReleaseChannel: isDevReleaseChannel(updateChannel),
  apiEndpoint: makeApiEndpoint(baseUrl, appVersion),
  adminUrl: makeAdminUrl(baseUrl),
});

setContext({
  qv_app_config,
  app_version: appVersion,
  platform_os: Platform.OS,
  platform_version: String(Platform.Version),
  device_name: deviceName ?? '',
  native_app_version: nativeAppVersion ?? '',
});
