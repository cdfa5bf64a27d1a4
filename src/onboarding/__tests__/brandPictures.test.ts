// Each brand's build carries exactly the pictures its own record makes the welcome flow show,
// and each name is the file the flow means (a brand's own welcome picture from its folder).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { isOstrelBackend } from '../../config/brand';
import type { AppConfig } from '../../config/appConfigSchema';
import type { BrandPictures } from '../brandPictures';
import { onboardingPictures } from '../onboardingPictures';
import { brandPictureNames, type PictureName } from '../stepContent';

const appConfigRoot = join(__dirname, '../../../app_config');
const variants = readdirSync(appConfigRoot, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/**
 * Loaded by a computed path, since the variants are known only from the folder listing; a variant
 * folder without a pictures module fails here.
 */
function variantPictures(variant: string): BrandPictures {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require(join(appConfigRoot, variant, 'pictures')).brandPictures;
}

function fileOf(variant: string, name: PictureName): string {
  return name === 'brand-onboarding'
    ? `app_config/${variant}/onboarding.png`
    : `assets/images/${name}.png`;
}

describe.each(variants)('the pictures of variant %s', (variant) => {
  const record = JSON.parse(
    readFileSync(join(appConfigRoot, variant, 'appConfig.json'), 'utf8'),
  ) as AppConfig;
  const pictures = variantPictures(variant);
  // The backend flag is derived from the record, giving the same shape the app builds for its own
  // brand.
  const wanted = brandPictureNames({ ...record, ostrelBackend: isOstrelBackend(record.backend) });

  it('are exactly the ones its record makes the flow show', () => {
    // Steps may share a picture, so repeated names are folded; sorting makes order irrelevant. A
    // missing picture and a surplus one both fail.
    expect(Object.keys(pictures).sort()).toEqual([...new Set(wanted)].sort());
  });

  it.each(wanted)('%s is its file', (name) => {
    const source = pictures[name] as { testUri: string };
    const file = fileOf(variant, name);
    // Dots and slashes are escaped to match literally, and the leading group makes the match start
    // at a folder boundary.
    expect(source.testUri).toMatch(new RegExp(`(^|/)${file.replace(/[./]/g, '\\$&')}$`));
  });
});

it('the app takes the pictures of the variant it is built as', () => {
  // Compares identity, so an equal copy of the main variant's pictures would not pass.
  expect(onboardingPictures).toBe(variantPictures('main'));
});
