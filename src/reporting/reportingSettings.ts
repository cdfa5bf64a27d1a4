// The trackers' settings for this build: the brand record over the build's defaults.
import { Api } from '../config/Api';
import { appConfig } from '../config/brand';
import { buildSettings } from '../config/buildSettings';
import type { ReportingSettings } from './errorReporting';

/**
 * The brand's Honeybadger key wins unless it is null or undefined, when the build's default
 * applies. A missing `whiteLabelApp` becomes false. `__DEV__` is React Native's development flag;
 * `initialise` disables Sentry when it is true.
 */
export function currentReportingSettings(): ReportingSettings {
  return {
    devReleaseChannel: Api.devReleaseChannel,
    sentryDevDsn: buildSettings.sentryDevDsn,
    sentryProdDsn: buildSettings.sentryProdDsn,
    honeybadgerApiKey: appConfig.honeybadgerApiKey ?? buildSettings.defaultHoneybadgerApiKey,
    whiteLabelApp: appConfig.whiteLabelApp === true,
    whiteLabelSlug: appConfig.whiteLabelSlug,
    developmentMode: __DEV__,
  };
}
