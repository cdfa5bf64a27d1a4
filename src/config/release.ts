// The app's version, in one place (release.json at the app's root): the version name users
// see, the Android version code of the next build, and the code of the last build released
// to the store. Pure: read by app.config.ts and the build checks.
import { isRecord } from './isRecord';
import { parseJsonFile } from './jsonFile';

export type Release = {
  /** The version name, such as 1.7.0. */
  version: string;
  /** The Android versionCode of the next build. */
  versionCode: number;
  /** The versionCode of the last build the store took; a store build must be above it. */
  lastReleasedVersionCode: number;
};

const isCode = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 2100000000;

/** Parses and validates release.json; throws naming the file and each bad key. */
export function parseRelease(text: string, file: string): Release {
  const record = parseJsonFile(text, file);
  if (!isRecord(record)) throw new Error(`${file}: must be a JSON object`);
  const problems: string[] = [];
  for (const key of Object.keys(record)) {
    if (!['version', 'versionCode', 'lastReleasedVersionCode'].includes(key)) {
      problems.push(`key "${key}" is not a known key`);
    }
  }
  if (typeof record.version !== 'string' || !/^\d+\.\d+\.\d+$/.test(record.version)) {
    problems.push('key "version" must be a version name of the form 1.2.3');
  }
  for (const key of ['versionCode', 'lastReleasedVersionCode']) {
    if (!isCode(record[key])) {
      problems.push(`key "${key}" must be a whole number from 1 to 2100000000`);
    }
  }
  const release = record as Release;
  if (problems.length === 0 && release.versionCode < release.lastReleasedVersionCode) {
    problems.push(
      `key "versionCode" ${release.versionCode} is below the last released code ` +
        `${release.lastReleasedVersionCode}`,
    );
  }
  if (problems.length > 0) {
    throw new Error(`Invalid release file:\n${problems.map((p) => `  ${file}: ${p}`).join('\n')}`);
  }
  return release;
}

/**
 * Why a store build of this release must not be made, or undefined when it may: the store
 * refuses a code that does not grow past the last released one.
 */
export function storeBuildProblem(release: Release): string | undefined {
  if (release.versionCode > release.lastReleasedVersionCode) return undefined;
  return (
    `versionCode ${release.versionCode} does not grow past the last released code ` +
    `${release.lastReleasedVersionCode}: raise versionCode in release.json before a store build`
  );
}
