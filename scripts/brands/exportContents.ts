// What a brand's Android export (`expo export --platform android`) holds: its bundle and
// asset sizes, and whether it carries the brand's own pictures and none of another brand's.
// Exported assets are named by the MD5 hash of their content.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

export type ExportSizes = { bundleBytes: number; assetBytes: number; assetCount: number };
export type ExportReport = ExportSizes & { problems: string[] };

const md5 = (path: string) => createHash('md5').update(readFileSync(path)).digest('hex');

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Judges the export in `dist` against the brand's own picture files and all of the app's
 * brand pictures (paths from `root`).
 */
export function checkExport(
  dist: string,
  root: string,
  own: string[],
  allBrandPictures: string[],
): ExportReport {
  const assetFiles = filesUnder(join(dist, 'assets'));
  const exported = new Set(assetFiles.map((file) => file.split('/').pop()));
  const bundles = filesUnder(join(dist, '_expo')).filter((file) => file.endsWith('.hbc'));
  const problems: string[] = [];
  if (bundles.length !== 1) problems.push(`the export holds ${bundles.length} Hermes bundles`);
  for (const file of own) {
    if (!exported.has(md5(join(root, file)))) problems.push(`the export lacks ${file}`);
  }
  const ownHashes = new Set(own.map((file) => md5(join(root, file))));
  for (const file of allBrandPictures) {
    const hash = md5(join(root, file));
    if (!ownHashes.has(hash) && exported.has(hash)) {
      problems.push(`the export carries ${file}, which is not this brand's`);
    }
  }
  const size = (files: string[]) => files.reduce((sum, file) => sum + statSync(file).size, 0);
  return {
    problems,
    bundleBytes: size(bundles),
    assetBytes: size(assetFiles),
    assetCount: assetFiles.length,
  };
}
