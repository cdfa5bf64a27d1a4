// The variant folders of the app and the picture files each brand's build must carry: its
// logo and the welcome flow's pictures its record makes the flow show (with their @2x and
// @3x files), and every brand picture of the app, which no other brand's build may carry.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { BrandFolder } from '../../src/config/brandFolder';
import { isOstrelBackend } from '../../src/config/appConfigSchema';
import { brandPictureNames, type PictureName } from '../../src/onboarding/stepContent';

const SCALES = ['', '@2x', '@3x'];

/**
 * Pictures every brand's build carries: the blocking update screens show the main brand's
 * first welcome picture in every brand build.
 */
export const SHARED_PICTURES = ['assets/images/onboarding-1.png'];

/** The variant folder names under `root`/app_config. */
export function listVariants(root: string): string[] {
  return readdirSync(join(root, 'app_config'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)
    .sort();
}

const scaled = (file: string) => SCALES.map((scale) => file.replace(/\.png$/, `${scale}.png`));

function pictureFile(brand: BrandFolder, name: PictureName): string {
  return name === 'brand-onboarding'
    ? join(brand.folder, 'onboarding.png')
    : join('assets', 'images', `${name}.png`);
}

/** The brand's own picture files (from the app's root), each scale that exists. */
export function ownPictureFiles(root: string, brand: BrandFolder): string[] {
  const names = brandPictureNames({
    ...brand.appConfig,
    ostrelBackend: isOstrelBackend(brand.appConfig.backend),
  });
  const files = [
    ...SHARED_PICTURES,
    join(brand.folder, 'logo.png'),
    ...names.map((name) => pictureFile(brand, name)),
  ];
  return [...new Set(files.flatMap(scaled))].filter((file) => existsSync(join(root, file)));
}

/** The 1x files a brand cannot build without: its logo and each picture its flow shows. */
export function requiredPictureFiles(brand: BrandFolder): string[] {
  const names = brandPictureNames({
    ...brand.appConfig,
    ostrelBackend: isOstrelBackend(brand.appConfig.backend),
  });
  return [join(brand.folder, 'logo.png'), ...names.map((name) => pictureFile(brand, name))];
}

/**
 * Every brand picture of the app: the variant folders' pictures and the welcome pictures,
 * but for those every build carries.
 */
export function allBrandPictureFiles(root: string): string[] {
  const pngs = (folder: string, keep: (name: string) => boolean) =>
    existsSync(join(root, folder))
      ? readdirSync(join(root, folder))
          .filter((name) => name.endsWith('.png') && keep(name))
          .map((name) => join(folder, name))
      : [];
  const onboarding = (name: string) => name.startsWith('onboarding');
  return [
    ...listVariants(root).flatMap((variant) => pngs(join('app_config', variant), () => true)),
    ...['', 'ostrel', 'white_label'].flatMap((folder) =>
      pngs(join('assets', 'images', folder), onboarding),
    ),
  ]
    .filter((file) => !SHARED_PICTURES.flatMap(scaled).includes(file))
    .sort();
}
