// The pictures that screens and the build name must exist, as PNG, with their denser
// variants at exactly two and three times the size.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..', '..', '..');
const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Reads the size from the header without decoding the picture. A PNG starts with 8 signature
 * bytes, then the length and type of its first chunk, 4 bytes each, so the big-endian width sits
 * at byte 16 and the height at 20.
 */
function pngSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(join(root, file));
  expect(bytes.subarray(0, 8).equals(pngSignature)).toBe(true);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * Base files only; the names of the denser variants are derived from these.
 */
const scaledPictures = [
  'assets/images/onboarding-1.png',
  'assets/images/onboarding-2.png',
  'assets/images/onboarding-3.png',
  'assets/images/ostrel/onboarding-1.png',
  'assets/images/ostrel/onboarding-2.png',
  'assets/images/ostrel/onboarding-3.png',
  'assets/images/white_label/onboarding-1.png',
  'assets/images/white_label/onboarding-2.png',
  'assets/images/white_label/onboarding-3.png',
  'assets/images/white_label/onboarding-ostrel-1.png',
  'app_config/sunfeld/onboarding.png',
  'app_config/main/logo.png',
];

describe('pictures', () => {
  it.each(scaledPictures)('%s has @2x and @3x variants', (file) => {
    const base = pngSize(file);
    for (const scale of [2, 3]) {
      const variant = file.replace(/\.png$/, `@${scale}x.png`);
      // Checked before reading, so a missing variant fails as an expectation and not as a file
      // error.
      expect(existsSync(join(root, variant))).toBe(true);
      expect(pngSize(variant)).toEqual({ width: base.width * scale, height: base.height * scale });
    }
  });

  it('the logo fills the sign-in logo box of 280 by 80', () => {
    expect(pngSize('app_config/main/logo.png')).toEqual({ width: 280, height: 80 });
  });

  it.each([
    ['assets/images/icon.png', 1024, 1024],
    ['assets/images/splash.png', 1284, 2778],
  ])('%s is %i x %i', (file, width, height) => {
    expect(pngSize(file)).toEqual({ width, height });
  });
});
