import { googleServicesFromEnv, notificationColour } from '../androidBuild';

describe('the push service file of the build', () => {
  const exists = (path: string) => path === 'secrets/google-services.json';

  it('is carried when the setting names a file that exists', () => {
    expect(
      googleServicesFromEnv({ QV_GOOGLE_SERVICES_FILE: 'secrets/google-services.json' }, exists),
    ).toEqual({ file: 'secrets/google-services.json' });
  });

  it.each([[{}], [{ QV_GOOGLE_SERVICES_FILE: '' }]])(
    'is missing with a warning that push cannot work without it (%p)',
    (env) => {
      const { file, warning } = googleServicesFromEnv(env, exists);
      expect(file).toBeUndefined();
      expect(warning).toMatch(/QV_GOOGLE_SERVICES_FILE is not set.*push notifications/);
    },
  );

  it('stops the build when the named file is not there', () => {
    expect(() => googleServicesFromEnv({ QV_GOOGLE_SERVICES_FILE: 'gone.json' }, exists)).toThrow(
      'QV_GOOGLE_SERVICES_FILE "gone.json" does not exist',
    );
  });
});

it.each([
  ['#12A38F', '#12A38F'],
  [undefined, '#ED4125'],
  ['rgb(1, 2, 3)', '#ED4125'],
])('the notification colour for brand colour %p is %s', (brand, colour) => {
  expect(notificationColour(brand)).toBe(colour);
});
