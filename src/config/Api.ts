// The app's endpoint values, computed once at load from the brand record, the build
// settings and the platform, after which error reporting receives its context.
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import * as Updates from 'expo-updates';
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

const nativeAppVersion = Application.nativeApplicationVersion;
const baseUrl = appConfig.baseUrl ?? buildSettings.defaultBaseUrl;
const appVersion = makeAppVersion(nativeAppVersion);

export const Api = Object.freeze({
  baseUrl,
  clientId: appConfig.apiClientId ?? buildSettings.defaultApiClientId,
  buildNumber,
  appVersion,
  devReleaseChannel: isDevReleaseChannel(Updates.channel),
  apiEndpoint: makeApiEndpoint(baseUrl, appVersion),
  adminUrl: makeAdminUrl(baseUrl),
});

setContext({
  qv_app_config,
  app_version: appVersion,
  platform_os: Platform.OS,
  platform_version: String(Platform.Version),
  device_name: Device.deviceName ?? '',
  native_app_version: nativeAppVersion ?? '',
});
