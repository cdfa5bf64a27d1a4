/*
 * Checks the validator of brand records at three levels: the problem list for a record object, the
 * single error thrown for a file's text, and the records stored under `app_config`. The rejection
 * table feeds records with one fault apiece, so a check that reports too much fails as surely as
 * one that reports nothing. The last case reads real files, which ties the schema to the records
 * that builds use.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { findAppConfigProblems, parseAppConfig } from '../appConfigSchema';

describe('brand record validation', () => {
  type Case = [label: string, record: Record<string, unknown>, key: string, problem: RegExp];
  it.each<Case>([
    [
      'a base address without the final slash',
      { baseUrl: 'https://gym.example.com' },
      'baseUrl',
      /must end with "\/"/,
    ],
    [
      'a base address that is no address',
      { baseUrl: 'gym/' },
      'baseUrl',
      /not an http\(s\) address/,
    ],
    [
      'a base address with a query',
      { baseUrl: 'https://gym.example.com/?a=/' },
      'baseUrl',
      /query/,
    ],
    ['a colour that is not a colour', { color1: 'reddish' }, 'color1', /not a colour/],
    ['a colour of the wrong type', { brandColour: 12 }, 'brandColour', /must be a text/],
    [
      'a placeholder colour that cannot take a suffix',
      { signInTextTextColour: '#fff' },
      'signInTextTextColour',
      /#rrggbb/,
    ],
    [
      'a flag given as text',
      { whiteLabelApp: 'true', whiteLabelSlug: 'x' },
      'whiteLabelApp',
      /true or false/,
    ],
    ['an unknown key', { colour1: '#fff' }, 'colour1', /not a known key/],
    ['a white-label build without its slug', { whiteLabelApp: true }, 'whiteLabelSlug', /required/],
    [
      'logo styles with a text size',
      { logoStyles: { width: '280' } },
      'logoStyles',
      /"width" must be a number/,
    ],
    [
      'logo styles with an unknown key',
      { logoStyles: { colour: 1 } },
      'logoStyles',
      /unknown key "colour"/,
    ],
    [
      'a store listing that is no address',
      { playStoreUrl: 'market' },
      'playStoreUrl',
      /not an http/,
    ],
  ])('rejects %s', (_label, record, key, problem) => {
    const problems = findAppConfigProblems(record);
    // Comparing with a one-item list also proves that no second problem was reported for the
    // record.
    expect(problems).toEqual([expect.objectContaining({ key })]);
    expect(problems[0].problem).toMatch(problem);
  });

  // Covers colour forms that a plain hex test would refuse, such as `transparent`, `white` and
  // `hsl(...)`, and sets `whiteLabelApp` together with the slug it requires.
  it('accepts a full record', () => {
    const record = {
      backend: 'ostrel',
      baseUrl: 'https://gym.example.com/',
      apiClientId: 'abc',
      honeybadgerApiKey: 'key',
      whiteLabelApp: true,
      whiteLabelSlug: 'sunfeld',
      onboardingAppName: 'Sunfeld',
      color1: '#123456',
      color2: 'rgb(1, 2, 3)',
      brandColour: 'white',
      contrastColour: '#fff',
      signInCtaBackground: 'transparent',
      signInCtaText: '#ED4125',
      signInTextTextColour: '#ffffff',
      onboardingBackgoundColour: 'hsl(10, 50%, 50%)',
      onboardingTextColour: '#111',
      onboardingImage: false,
      playStoreUrl: 'https://play.google.com/store/apps/details?id=x',
      logoStyles: { width: 200, height: 60, margin: 4 },
    };
    expect(findAppConfigProblems(record)).toEqual([]);
  });

  it('names the file, the key and the problem, and lists every bad key', () => {
    const text = JSON.stringify({ baseUrl: 'https://x.example.com', color2: 'nope' });
    // `[\s\S]*` crosses the line break between the two problem lines, which `.` would not match;
    // `baseUrl` comes first because problems follow the key order of the record.
    expect(() => parseAppConfig(text, 'app_config/sunfeld/appConfig.json')).toThrow(
      /app_config\/sunfeld\/appConfig\.json: key "baseUrl" .*must end with "\/"[\s\S]*key "color2" "nope" is not a colour/,
    );
  });

  it.each([
    ['text that is not JSON', '{ baseUrl: ', /is not valid JSON/],
    ['a record that is a list', '[]', /must be a JSON object/],
  ])('rejects %s', (_label, text, message) => {
    expect(() => parseAppConfig(text, 'f.json')).toThrow(message);
  });

  it('passes every committed variant', () => {
    const root = join(__dirname, '../../../app_config');
    const variants = readdirSync(root, { withFileTypes: true }).filter((entry) =>
      entry.isDirectory(),
    );
    for (const variant of variants) {
      const file = join(root, variant.name, 'appConfig.json');
      let text: string;
      // Only the read is inside the `try`: a folder without a record is skipped, while a record
      // that fails validation still fails the test below.
      try {
        text = readFileSync(file, 'utf8');
      } catch {
        continue; // asset-only folders
      }
      expect(() => parseAppConfig(text, file)).not.toThrow();
    }
  });
});
