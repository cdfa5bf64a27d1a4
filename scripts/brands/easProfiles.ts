// The build profiles of eas.json, read by Expo's own reader (offline) and judged: every
// profile names an existing brand and an update channel whose reading by the app is the
// profile's kind (development builds read as development, the others as production), the
// local build's channel setting agrees with it, a development build carries the development
// client, a preview is an internal APK, a store build an app bundle; and every brand has a
// preview and a store profile.
import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';

import { isDevReleaseChannel } from '../../src/config/endpoints';

export type ProfileRow = {
  name: string;
  variant: string;
  channel: string;
  kind: 'development' | 'preview' | 'store';
};
export type ProfilesResult = { profiles: ProfileRow[]; problems: string[] };

function kindOf(profile: { developmentClient?: boolean; distribution?: string }) {
  if (profile.developmentClient) return 'development';
  return profile.distribution === 'store' ? 'store' : 'preview';
}

/** The profiles of `easJsonText` and every problem found, for brands `variants`. */
export async function checkEasProfiles(
  easJsonText: string,
  variants: string[],
): Promise<ProfilesResult> {
  const accessor = EasJsonAccessor.fromRawString(easJsonText);
  const profiles: ProfileRow[] = [];
  const problems: string[] = [];
  let names: string[];
  try {
    names = await EasJsonUtils.getBuildProfileNamesAsync(accessor);
  } catch (error) {
    return { profiles, problems: [`eas.json: ${(error as Error).message}`] };
  }
  for (const name of names) {
    let profile;
    try {
      profile = await EasJsonUtils.getBuildProfileAsync(accessor, Platform.ANDROID, name);
    } catch (error) {
      problems.push(`eas.json profile "${name}": ${(error as Error).message}`);
      continue;
    }
    const say = (problem: string) => problems.push(`eas.json profile "${name}": ${problem}`);
    const env = profile.env ?? {};
    const variant = env.QV_APP_CONFIG ?? '';
    const channel = profile.channel ?? '';
    const kind = kindOf(profile);
    if (!variants.includes(variant)) say(`QV_APP_CONFIG "${variant}" is not a brand variant`);
    if (!channel) say('has no update channel');
    else if (isDevReleaseChannel(channel) !== (kind === 'development')) {
      say(
        `channel "${channel}" reads as ${isDevReleaseChannel(channel) ? 'development' : 'production'}`,
      );
    }
    if (env.QV_UPDATE_CHANNEL !== profile.channel) {
      say(`QV_UPDATE_CHANNEL "${env.QV_UPDATE_CHANNEL}" is not its channel "${channel}"`);
    }
    const buildType = profile.buildType ?? 'app-bundle';
    if (kind === 'store') {
      if (buildType !== 'app-bundle') say('a store build must be an app bundle (AAB)');
      if (env.QV_STORE_BUILD !== '1') say('a store build must set QV_STORE_BUILD to "1"');
    } else {
      if (buildType !== 'apk') say('an internal build must be an APK');
      if (profile.distribution !== 'internal')
        say('an internal build must be distributed internally');
      if (env.QV_STORE_BUILD) say('only a store build sets QV_STORE_BUILD');
    }
    profiles.push({ name, variant, channel, kind });
  }
  for (const variant of variants) {
    for (const kind of ['preview', 'store'] as const) {
      if (!profiles.some((p) => p.variant === variant && p.kind === kind)) {
        problems.push(`eas.json: brand "${variant}" has no ${kind} profile`);
      }
    }
  }
  if (!profiles.some((p) => p.kind === 'development')) {
    problems.push('eas.json: there is no development build profile');
  }
  return { profiles, problems };
}
