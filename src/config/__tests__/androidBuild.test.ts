/*
 * Checks how a build picks its push service file and its notification colour. File lookups go
 * through an injected `exists` function, so no case touches the disk. A missing file gives either
 * a warning or an error, depending on the kind of build.
 */
import { googleServicesFor, notificationColour, type GoogleServicesOptions } from '../androidBuild';

describe('the push service file of the build', () => {
  // Defaults describe a development build in which one path exists; a case overrides just the
  // options it is about.
  const options = (given: Partial<GoogleServicesOptions>): GoogleServicesOptions => ({
    exists: (path) => path === 'app_config/main/google-services.json',
    overridden: false,
    storeBuild: false,
    identityFile: 'app_config/main/build.json',
    ...given,
  });

  // Existence is tested before either flag, so neither flag changes the result for a file that is
  // there.
  it.each([{ overridden: false }, { overridden: true }, { storeBuild: true }])(
    'is carried when the named file exists (%p)',
    (given) => {
      expect(googleServicesFor('app_config/main/google-services.json', options(given))).toEqual({
        file: 'app_config/main/google-services.json',
      });
    },
  );

  it('is left out of a development build with a warning naming the identity', () => {
    const { file, warning } = googleServicesFor('app_config/main/gone.json', options({}));
    expect(file).toBeUndefined();
    expect(warning).toMatch(
      /"app_config\/main\/gone.json" \(googleServicesFile of app_config\/main\/build.json\) is not there.*push notifications/,
    );
  });

  it.each<[string, Partial<GoogleServicesOptions>, RegExp]>([
    ['a file named for a local try', { overridden: true }, /QV_GOOGLE_SERVICES_FILE "gone.json"/],
    ['a store build', { storeBuild: true }, /"gone.json" \(googleServicesFile of .*a store build/],
  ])('stops %s when the file is not there', (_name, given, message) => {
    expect(() => googleServicesFor('gone.json', options(given))).toThrow(message);
  });
});

// `rgb(1, 2, 3)` is a colour the brand record accepts, but the notification colour takes six-digit
// hex alone, so it falls back like a missing colour.
it.each([
  ['#12A38F', '#12A38F'],
  [undefined, '#ED4125'],
  ['rgb(1, 2, 3)', '#ED4125'],
])('the notification colour for brand colour %p is %s', (brand, colour) => {
  expect(notificationColour(brand)).toBe(colour);
});
