// A brand's build identity: what makes its build a separate app on the phone and in the
// store. One file per brand variant (app_config/<variant>/build.json) beside its record,
// validated as strictly; environment variables override a value only for a local try.
// Pure: used by app.config.ts, the build checks and tests.
import { isRecord } from './isRecord';
import { parseJsonFile } from './jsonFile';

export type BuildIdentity = {
  /** The Android package (application id), unique per brand. */
  androidPackage: string;
  /** The app's name under its icon. */
  appName: string;
  /** The link scheme of the app's own links, without "://". */
  linkScheme: string;
  /** The brand's site host and its sibling site's host; links of both open in the app. */
  siteHost: string;
  siblingSiteHost: string;
  /** Background colour of the adaptive launcher icon, #rrggbb. */
  adaptiveIconColour: string;
  /** Path of the push service's google-services.json, from the app's root folder. */
  googleServicesFile: string;
};

export type IdentityProblem = { key: string; problem: string };

type Check = (value: unknown) => string | undefined;

const text =
  (pattern: RegExp, expected: string): Check =>
  (value) => {
    if (typeof value !== 'string') return 'must be a text';
    return pattern.test(value) ? undefined : `"${value}" ${expected}`;
  };

const hostName = text(
  /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]*[a-z0-9])?\.)+[a-z]{2,}$/,
  'is not a lower-case host name',
);

const checks: Record<keyof BuildIdentity, Check> = {
  // Android's rule: two or more dot-separated segments, each starting with a letter.
  androidPackage: text(
    /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/,
    'is not an Android package name (such as com.example.app)',
  ),
  appName: text(/\S/, 'must not be empty'),
  // Intent filters match schemes in lower case only.
  linkScheme: text(/^[a-z][a-z0-9+.-]*$/, 'must be a lower-case link scheme (such as quorvel)'),
  siteHost: hostName,
  siblingSiteHost: hostName,
  adaptiveIconColour: text(/^#[0-9a-fA-F]{6}$/, 'must be a colour of the form #rrggbb'),
  googleServicesFile: text(
    /^(?!\/)(?!.*(^|\/)\.\.(\/|$)).+\.json$/,
    'must be a path inside the app ending with .json',
  ),
};

const KEYS = Object.keys(checks) as (keyof BuildIdentity)[];

/** Every problem of a parsed identity record; an empty list means it is sound. */
export function findBuildIdentityProblems(record: unknown): IdentityProblem[] {
  if (!isRecord(record)) return [{ key: '(record)', problem: 'must be a JSON object' }];
  const problems: IdentityProblem[] = [];
  for (const key of Object.keys(record)) {
    if (!(KEYS as string[]).includes(key)) problems.push({ key, problem: 'is not a known key' });
  }
  for (const key of KEYS) {
    if (record[key] === undefined) {
      problems.push({ key, problem: 'is missing' });
      continue;
    }
    const problem = checks[key](record[key]);
    if (problem) problems.push({ key, problem });
  }
  return problems;
}

function throwProblems(lines: string[]): never {
  throw new Error(`Invalid build identity:\n${lines.map((line) => `  ${line}`).join('\n')}`);
}

/** Parses and validates the text of an identity file; throws naming the file and each key. */
export function parseBuildIdentity(text: string, file: string): BuildIdentity {
  const record = parseJsonFile(text, file);
  const problems = findBuildIdentityProblems(record);
  if (problems.length > 0) {
    throwProblems(problems.map(({ key, problem }) => `${file}: key "${key}" ${problem}`));
  }
  return record as BuildIdentity;
}

/** The environment variable that overrides each identity value for a local try. */
export const IDENTITY_ENV: Record<keyof BuildIdentity, string> = {
  androidPackage: 'QV_ANDROID_PACKAGE',
  appName: 'QV_APP_NAME',
  linkScheme: 'QV_LINK_SCHEME',
  siteHost: 'QV_SITE_HOST',
  siblingSiteHost: 'QV_SIBLING_SITE_HOST',
  adaptiveIconColour: 'QV_ADAPTIVE_ICON_COLOUR',
  googleServicesFile: 'QV_GOOGLE_SERVICES_FILE',
};

/**
 * The identity with each value an environment variable sets in its place; an overriding
 * value is validated too and named by its variable.
 */
export function identityWithEnv(
  identity: BuildIdentity,
  env: Record<string, string | undefined>,
): BuildIdentity {
  const result = { ...identity };
  const lines: string[] = [];
  for (const key of KEYS) {
    const value = env[IDENTITY_ENV[key]];
    if (value === undefined || value === '') continue;
    // A path given for a local try may be absolute (a file kept outside the app).
    const problem = key === 'googleServicesFile' ? undefined : checks[key](value);
    if (problem) lines.push(`${IDENTITY_ENV[key]}: ${problem}`);
    result[key] = value;
  }
  if (lines.length > 0) throwProblems(lines);
  return result;
}
