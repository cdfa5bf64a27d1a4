// What can be judged of the brands from their folders alone, before anything is built: each
// record and build identity validates, each brand has its logo and the pictures its flow
// shows, and no two brands share an Android package or a link scheme (the phone would take
// one for the other). Each problem names its variant.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { readBrandFolder, type BrandFolder } from '../../src/config/brandFolder';
import { listVariants, requiredPictureFiles } from './brandFiles';

export type StaticResult = { brands: BrandFolder[]; problems: string[] };

function shared(brands: BrandFolder[], key: 'androidPackage' | 'linkScheme'): string[] {
  const byValue = new Map<string, string[]>();
  for (const brand of brands) {
    const value = brand.identity[key];
    byValue.set(value, [...(byValue.get(value) ?? []), brand.variant]);
  }
  return [...byValue.entries()]
    .filter(([, variants]) => variants.length > 1)
    .map(([value, variants]) => `${variants.join(', ')}: share the ${key} "${value}"`);
}

/** The brands under `root`/app_config that read soundly, and every problem found. */
export function checkBrandFolders(root: string): StaticResult {
  const brands: BrandFolder[] = [];
  const problems: string[] = [];
  const variants = listVariants(root);
  if (variants.length === 0) problems.push('app_config holds no variant folder');
  for (const variant of variants) {
    let brand: BrandFolder;
    try {
      brand = readBrandFolder(root, variant);
    } catch (error) {
      problems.push(`${variant}: ${(error as Error).message}`);
      continue;
    }
    brands.push(brand);
    for (const file of requiredPictureFiles(brand)) {
      if (!existsSync(join(root, file))) problems.push(`${variant}: ${file} is missing`);
    }
    if (!existsSync(join(root, brand.folder, 'pictures.ts'))) {
      problems.push(`${variant}: ${join(brand.folder, 'pictures.ts')} is missing`);
    }
  }
  problems.push(...shared(brands, 'androidPackage'), ...shared(brands, 'linkScheme'));
  return { brands, problems };
}
