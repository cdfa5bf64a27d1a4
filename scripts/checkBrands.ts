// The brand matrix: every brand variant of app_config/ builds and ships. First what the
// folders and eas.json show (records, identities, logos and pictures, unique packages and
// schemes, build profiles); then, for every brand at once, each in its own temporary copy
// of the app: `expo config` resolves as that brand, the generated Android project passes
// check:android's checks with the brand's package, name, scheme and verified site hosts,
// and the Android export holds the brand's logo and pictures and no other brand's.
// Prints one row per brand with its bundle and asset sizes; fails on any problem.
// Run with `npx tsx scripts/checkBrands.ts`; `--root <folder>` checks the app_config/ (and
// assets/images/) of another folder instead, as the tests do with planted bad variants.
import { cpSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import type { BrandFolder } from '../src/config/brandFolder';
import { IDENTITY_ENV } from '../src/config/buildIdentity';
import { checkAndroidProject } from './androidProject/checks';
import {
  appRoot,
  copyApp,
  expectationsFor,
  placeGoogleServices,
  runExpo,
} from './androidProject/prebuild';
import { allBrandPictureFiles, ownPictureFiles } from './brands/brandFiles';
import { checkEasProfiles } from './brands/easProfiles';
import { checkExport, type ExportSizes } from './brands/exportContents';
import { checkBrandFolders } from './brands/staticChecks';

type Row = { brand: BrandFolder; sizes?: ExportSizes; problems: string[] };

function rootFromArgs(args: string[]): string {
  const at = args.indexOf('--root');
  return at >= 0 && args[at + 1] ? args[at + 1] : appRoot;
}

/** The environment of a brand's build: its variant, and none of the local-try overrides. */
function brandEnv(variant: string): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, QV_APP_CONFIG: variant };
  for (const name of Object.values(IDENTITY_ENV)) delete env[name];
  return env;
}

function checkResolvedConfig(output: string, brand: BrandFolder): string[] {
  let config: {
    name?: string;
    scheme?: string;
    android?: { package?: string };
    extra?: { qvAppConfig?: string; appConfig?: unknown };
  };
  try {
    config = JSON.parse(output.slice(output.indexOf('{')));
  } catch {
    return ['expo config printed no JSON'];
  }
  const { identity } = brand;
  const problems: string[] = [];
  const same = (what: string, got: unknown, want: unknown) => {
    if (JSON.stringify(got) !== JSON.stringify(want)) {
      problems.push(
        `expo config: ${what} is ${JSON.stringify(got)}, expected ${JSON.stringify(want)}`,
      );
    }
  };
  same('name', config.name, identity.appName);
  same('scheme', config.scheme, identity.linkScheme);
  same('android.package', config.android?.package, identity.androidPackage);
  same('extra.qvAppConfig', config.extra?.qvAppConfig, brand.variant);
  same('extra.appConfig', config.extra?.appConfig, brand.appConfig);
  return problems;
}

async function checkBrand(root: string, brand: BrandFolder, pictures: string[]): Promise<Row> {
  const copy = copyApp(`quorvel-brand-${brand.variant}-`);
  const row: Row = { brand, problems: [] };
  try {
    if (root !== appRoot) {
      rmSync(join(copy, 'app_config'), { recursive: true, force: true });
      cpSync(join(root, 'app_config'), join(copy, 'app_config'), { recursive: true });
    }
    const googleServices = placeGoogleServices(copy, brand);
    const env = brandEnv(brand.variant);
    const config = await runExpo(copy, ['config', '--json', '--type', 'public'], env);
    if (config.code !== 0) return { ...row, problems: [`expo config failed:\n${config.output}`] };
    row.problems.push(...checkResolvedConfig(config.output, brand));
    const prebuild = await runExpo(
      copy,
      ['prebuild', '--platform', 'android', '--no-install'],
      env,
    );
    if (prebuild.code !== 0) {
      return { ...row, problems: [...row.problems, `expo prebuild failed:\n${prebuild.output}`] };
    }
    const android = await checkAndroidProject(
      join(copy, 'android'),
      expectationsFor(brand, googleServices),
    );
    row.problems.push(...android.map((problem) => `Android project: ${problem}`));
    const exported = await runExpo(
      copy,
      ['export', '--platform', 'android', '--output-dir', 'dist'],
      env,
    );
    if (exported.code !== 0) {
      return { ...row, problems: [...row.problems, `expo export failed:\n${exported.output}`] };
    }
    const report = checkExport(join(copy, 'dist'), copy, ownPictureFiles(copy, brand), pictures);
    row.problems.push(...report.problems.map((problem) => `Android export: ${problem}`));
    row.sizes = report;
    return row;
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

const megabytes = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

function printMatrix(rows: Row[]): void {
  const table = [
    ['brand', 'package', 'name', 'scheme', 'bundle', 'assets', 'files', 'result'],
    ...rows.map(({ brand, sizes, problems }) => [
      brand.variant,
      brand.identity.androidPackage,
      brand.identity.appName,
      brand.identity.linkScheme,
      sizes ? megabytes(sizes.bundleBytes) : '-',
      sizes ? megabytes(sizes.assetBytes) : '-',
      sizes ? String(sizes.assetCount) : '-',
      problems.length === 0 ? 'ok' : `${problems.length} problem(s)`,
    ]),
  ];
  const widths = table[0].map((_, column) => Math.max(...table.map((line) => line[column].length)));
  for (const line of table) {
    console.log(
      line
        .map((cell, column) => cell.padEnd(widths[column]))
        .join('  ')
        .trimEnd(),
    );
  }
}

async function main(): Promise<number> {
  const root = rootFromArgs(process.argv.slice(2));
  const folders = checkBrandFolders(root);
  const eas = await checkEasProfiles(
    readFileSync(join(appRoot, 'eas.json'), 'utf8'),
    folders.brands.map((brand) => brand.variant),
  );
  const early = [...folders.problems, ...eas.problems];
  if (early.length > 0) {
    console.error('Brand check failed:');
    for (const problem of early) console.error(`  - ${problem}`);
    return 1;
  }
  const pictures = allBrandPictureFiles(root);
  const rows = await Promise.all(folders.brands.map((brand) => checkBrand(root, brand, pictures)));
  console.log('Brand matrix (Android export of each brand):');
  printMatrix(rows);
  const failed = rows.filter((row) => row.problems.length > 0);
  for (const { brand, problems } of failed) {
    console.error(`${brand.variant}:`);
    for (const problem of problems) console.error(`  - ${problem}`);
  }
  return failed.length > 0 ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error('Brand check could not run:', error);
    process.exit(1);
  },
);
