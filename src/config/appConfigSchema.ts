// The brand record of a build variant and its build-time validation. Pure: used by
// app.config.ts while building and by tests; the running app only reads the record.
import normalizeColor from '@react-native/normalize-colors';

import { isRecord } from './isRecord';
import { parseJsonFile } from './jsonFile';

export type LogoStyles = {
  width?: number;
  height?: number;
  margin?: number;
  marginTop?: number;
  marginBottom?: number;
  marginLeft?: number;
  marginRight?: number;
  marginHorizontal?: number;
  marginVertical?: number;
};

/**
 * Every key is optional, so an absent key is not a problem by itself. Adding a key here makes
 * `checks` fail to compile until it has a check too.
 */
export type AppConfig = {
  backend?: string;
  baseUrl?: string;
  apiClientId?: string;
  honeybadgerApiKey?: string;
  whiteLabelApp?: boolean;
  whiteLabelSlug?: string;
  onboardingAppName?: string;
  color1?: string;
  color2?: string;
  brandColour?: string;
  contrastColour?: string;
  signInCtaBackground?: string;
  signInCtaText?: string;
  signInTextTextColour?: string;
  onboardingBackgoundColour?: string;
  onboardingTextColour?: string;
  onboardingImage?: boolean;
  playStoreUrl?: string;
  logoStyles?: LogoStyles;
};

/** True exactly when the record's backend is the sibling brand's service. */
export function isOstrelBackend(backend: string | undefined): boolean {
  // The comparison is exact: a missing backend or `Ostrel` with a capital gives false.
  return backend === 'ostrel';
}

/**
 * Returns `undefined` for a sound value, otherwise a phrase that reads on after the key name, as
 * in `key "color2" "nope" is not a colour`.
 */
type Check = (value: unknown) => string | undefined;

const isString: Check = (v) => (typeof v === 'string' ? undefined : 'must be a text');
/**
 * `??` moves on to the emptiness test only when the type test found nothing, so the cast is never
 * applied to a value that is not a text.
 */
const nonEmpty: Check = (v) =>
  isString(v) ?? ((v as string).trim() === '' ? 'must not be empty' : undefined);
const isBoolean: Check = (v) => (typeof v === 'boolean' ? undefined : 'must be true or false');

/**
 * Compared with `null` and not by truthiness, because `transparent` normalizes to 0, which is a
 * valid colour.
 */
const isColour: Check = (v) =>
  isString(v) ??
  (normalizeColor(v as string) === null ? `"${String(v)}" is not a colour` : undefined);

// Placeholders append the transparency suffix "55" to this colour, which only makes a
// colour of the six-digit form "#rrggbb".
const isSixDigitHex: Check = (v) =>
  isString(v) ??
  (/^#[0-9a-fA-F]{6}$/.test(v as string)
    ? undefined
    : `"${String(v)}" must be a colour of the form #rrggbb (placeholders append an alpha suffix)`);

const isHttpUrl = (v: string): boolean => {
  try {
    const url = new URL(v);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
};

const isBaseUrl: Check = (v) => {
  const notText = isString(v);
  if (notText) return notText;
  const text = v as string;
  if (!isHttpUrl(text)) return `"${text}" is not an http(s) address`;
  if (!text.endsWith('/')) return `"${text}" must end with "/"`;
  if (/[?#]/.test(text)) return `"${text}" must not carry a query or fragment`;
  return undefined;
};

const isUrl: Check = (v) =>
  isString(v) ?? (isHttpUrl(v as string) ? undefined : `"${String(v)}" is not an http(s) address`);

/**
 * The type refuses a misspelt key but does not notice a missing one: a key added to `LogoStyles`
 * must be added here by hand, or records that use it are rejected.
 */
const logoStyleKeys: readonly (keyof LogoStyles)[] = [
  'width',
  'height',
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginHorizontal',
  'marginVertical',
];

/**
 * Stops at the first bad entry, so one run reports one problem for the whole object. An empty
 * object passes, 0 passes, and `"280"` as a text or -4 does not.
 */
const isLogoStyles: Check = (v) => {
  if (!isRecord(v)) return 'must be an object';
  for (const [key, value] of Object.entries(v)) {
    if (!(logoStyleKeys as readonly string[]).includes(key)) {
      return `has the unknown key "${key}" (known: ${logoStyleKeys.join(', ')})`;
    }
    if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
      return `"${key}" must be a number of zero or more`;
    }
  }
  return undefined;
};

/**
 * Also serves as the list of known keys: a key without an entry here is reported as unknown.
 */
const checks: Record<keyof AppConfig, Check> = {
  backend: nonEmpty,
  baseUrl: isBaseUrl,
  apiClientId: nonEmpty,
  honeybadgerApiKey: nonEmpty,
  whiteLabelApp: isBoolean,
  whiteLabelSlug: nonEmpty,
  onboardingAppName: nonEmpty,
  color1: isColour,
  color2: isColour,
  brandColour: isColour,
  contrastColour: isColour,
  signInCtaBackground: isColour,
  signInCtaText: isColour,
  signInTextTextColour: isSixDigitHex,
  onboardingBackgoundColour: isColour,
  onboardingTextColour: isColour,
  onboardingImage: isBoolean,
  playStoreUrl: isUrl,
  logoStyles: isLogoStyles,
};

/**
 * `key` is `(record)` when the value as a whole is not an object and no single key is to blame.
 */
export type AppConfigProblem = { key: string; problem: string };

/** Every problem of a parsed brand record; an empty list means the record is sound. */
export function findAppConfigProblems(record: unknown): AppConfigProblem[] {
  if (!isRecord(record)) {
    return [{ key: '(record)', problem: 'the brand record must be a JSON object' }];
  }
  const problems: AppConfigProblem[] = [];
  for (const [key, value] of Object.entries(record)) {
    const check = (checks as Record<string, Check | undefined>)[key];
    if (!check) {
      problems.push({ key, problem: 'is not a known key' });
      continue;
    }
    // Goes on after a problem, so one build run shows all the bad keys together.
    const problem = check(value);
    if (problem) problems.push({ key, problem });
  }
  // The rule that spans two keys comes after the loop. The cast proves nothing about the values,
  // hence the strict `=== true`: a flag given as the text `"true"` gets its type problem alone. An
  // empty slug is not `undefined`, so it is reported once, by its own check.
  const r = record as AppConfig;
  if (r.whiteLabelApp === true && r.whiteLabelSlug === undefined) {
    problems.push({ key: 'whiteLabelSlug', problem: 'is required when whiteLabelApp is true' });
  }
  return problems;
}

/**
 * Parses and validates the text of a brand record file; throws one error naming the
 * file and every bad key, so a half-configured build never reaches a phone.
 */
export function parseAppConfig(text: string, file: string): AppConfig {
  const record = parseJsonFile(text, file);
  const problems = findAppConfigProblems(record);
  if (problems.length > 0) {
    // Each line repeats the file name, so a line stands by itself in a build log.
    const lines = problems.map(({ key, problem }) => `  ${file}: key "${key}" ${problem}`);
    throw new Error(`Invalid brand configuration:\n${lines.join('\n')}`);
  }
  // The cast holds because the checks above found no unknown key and no value of the wrong type.
  return record as AppConfig;
}
