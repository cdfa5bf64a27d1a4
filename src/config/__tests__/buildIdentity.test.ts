/*
 * Checks the two files that fix what a build is called and numbered: the identity record and the
 * release file. Identity cases start from one sound record and change a single key, so the
 * expected list has one entry. Release cases go through `parseRelease` first, and its result then
 * decides whether a store build may be made. The final case compares the real version files of the
 * app.
 */
import { findBuildIdentityProblems, identityWithEnv, type BuildIdentity } from '../buildIdentity';
import { parseRelease, storeBuildProblem } from '../release';

/**
 * The sound baseline: the cases below spread it and replace one value, so a fault here would add a
 * second problem to each of them.
 */
const identity: BuildIdentity = {
  androidPackage: 'com.quorvel.app',
  appName: 'Quorvel',
  linkScheme: 'quorvel',
  siteHost: 'www.quorvel.com',
  siblingSiteHost: 'www.ostrel.com',
  adaptiveIconColour: '#F54B4B',
  googleServicesFile: 'app_config/main/google-services.json',
};

describe('a build identity', () => {
  it('is sound as the main brand has it', () => {
    expect(findBuildIdentityProblems(identity)).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, string, RegExp]>([
    ['a one-word package', { androidPackage: 'quorvel' }, 'androidPackage', /Android package/],
    [
      'a package segment with a digit first',
      { androidPackage: 'com.1app' },
      'androidPackage',
      /Android package/,
    ],
    ['an empty name', { appName: ' ' }, 'appName', /must not be empty/],
    ['an upper-case scheme', { linkScheme: 'Quorvel' }, 'linkScheme', /lower-case link scheme/],
    ['a scheme with "://"', { linkScheme: 'quorvel://' }, 'linkScheme', /lower-case link scheme/],
    ['a host with a scheme', { siteHost: 'https://www.quorvel.com' }, 'siteHost', /host name/],
    ['a short colour', { adaptiveIconColour: '#F54' }, 'adaptiveIconColour', /#rrggbb/],
    [
      'a push file outside the app',
      { googleServicesFile: '../secrets/g.json' },
      'googleServicesFile',
      /inside the app/,
    ],
    [
      'an absolute push file',
      { googleServicesFile: '/etc/g.json' },
      'googleServicesFile',
      /inside the app/,
    ],
    ['a number for a text', { appName: 7 }, 'appName', /must be a text/],
    ['an unknown key', { iosBundle: 'x' }, 'iosBundle', /not a known key/],
    ['a missing key', { siblingSiteHost: undefined }, 'siblingSiteHost', /is missing/],
  ])('names %s', (_name, change, key, problem) => {
    // The JSON round trip drops keys whose value is `undefined`, which turns the `siblingSiteHost:
    // undefined` case into a record that really lacks the key, as a file would.
    const record = JSON.parse(JSON.stringify({ ...identity, ...change }));
    expect(findBuildIdentityProblems(record)).toEqual([
      { key, problem: expect.stringMatching(problem) },
    ]);
  });

  it('takes an environment value in place of the file value, and checks it', () => {
    // An empty variable counts as not set: `QV_APP_NAME: ''` leaves the name from the file in
    // place, while the package is replaced.
    expect(
      identityWithEnv(identity, { QV_ANDROID_PACKAGE: 'com.quorvel.try', QV_APP_NAME: '' }),
    ).toEqual({
      ...identity,
      androidPackage: 'com.quorvel.try',
    });
    // The message names the environment variable rather than the record key, so the reader knows
    // which source to correct.
    expect(() => identityWithEnv(identity, { QV_LINK_SCHEME: 'Try' })).toThrow(
      /QV_LINK_SCHEME: "Try" must be a lower-case link scheme/,
    );
  });
});

describe('the release file', () => {
  const text = (record: object) => JSON.stringify(record);

  it.each<[string, object, RegExp]>([
    [
      'a version name of two parts',
      { version: '1.7', versionCode: 3, lastReleasedVersionCode: 2 },
      /"version" must be/,
    ],
    [
      'a fractional code',
      { version: '1.7.0', versionCode: 3.5, lastReleasedVersionCode: 2 },
      /"versionCode" must be a whole number/,
    ],
    [
      'a code below the released one',
      { version: '1.7.0', versionCode: 2, lastReleasedVersionCode: 3 },
      /below the last released code 3/,
    ],
    [
      'an unknown key',
      { version: '1.7.0', versionCode: 3, lastReleasedVersionCode: 2, build: 1 },
      /"build" is not a known key/,
    ],
  ])('refuses %s, naming the file', (_name, record, problem) => {
    expect(() => parseRelease(text(record), 'release.json')).toThrow(problem);
    // Parsed a second time because one pattern checks the problem and the other checks the file
    // prefix.
    expect(() => parseRelease(text(record), 'release.json')).toThrow(/release\.json: /);
  });

  // Equal codes are accepted by the parser but not for the store: 3 after 3 parses, yet
  // `storeBuildProblem` returns a problem, while 3 after 2 gives `undefined`.
  it.each<[number, number, boolean]>([
    [3, 2, true],
    [3, 3, false],
  ])('a store build of code %i after released %i may be made: %p', (versionCode, last, allowed) => {
    const release = parseRelease(
      text({ version: '1.7.0', versionCode, lastReleasedVersionCode: last }),
      'release.json',
    );
    expect(storeBuildProblem(release) === undefined).toBe(allowed);
  });

  it('is the one version of the app: package.json says the same', () => {
    // The version stands in two files, so raising it in one alone fails here.
    expect(require('../../../package.json').version).toBe(require('../../../release.json').version);
  });
});
