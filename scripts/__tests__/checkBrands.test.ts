// The brand check run against planted bad variants in a temporary copy of app_config (and the
// pictures it names): it
// must name each fault and fail before anything is built.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { checkBrandFolders } from '../brands/staticChecks';

const appRoot = join(__dirname, '..', '..');
let root: string;

// Each test works on its own copy, so a plant may delete or rewrite files without touching the
// repository or the next test.
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'quorvel-planted-'));
  for (const folder of ['app_config', 'assets/images']) {
    cpSync(join(appRoot, folder), join(root, folder), { recursive: true });
  }
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

const file = (...path: string[]) => join(root, 'app_config', ...path);
/**
 * The change mutates the parsed record in place and its return value is ignored, which is why the
 * plants can pass a bare assignment. The file is written back without its original formatting.
 */
const editJson = (path: string, change: (record: Record<string, unknown>) => void) => {
  const record = JSON.parse(readFileSync(path, 'utf8'));
  change(record);
  writeFileSync(path, JSON.stringify(record));
};

/**
 * A plant makes one fault in the copy; problem is matched against the single message that fault
 * must cause.
 */
type Plant = { name: string; plant: () => void; problem: RegExp };

const plants: Plant[] = [
  {
    name: 'a missing logo',
    plant: () => unlinkSync(file('ostrel', 'logo.png')),
    problem: /^ostrel: app_config\/ostrel\/logo\.png is missing$/,
  },
  {
    name: 'a package two brands share',
    // The value planted here is the one main already has, so the message names both variants, main
    // first.
    plant: () =>
      editJson(file('sunfeld', 'build.json'), (r) => (r.androidPackage = 'com.quorvel.app')),
    problem: /^main, sunfeld: share the androidPackage "com\.quorvel\.app"$/,
  },
  {
    name: 'a link scheme two brands share',
    plant: () => editJson(file('ostrel', 'build.json'), (r) => (r.linkScheme = 'quorvel')),
    problem: /^main, ostrel: share the linkScheme "quorvel"$/,
  },
  {
    name: 'a missing own welcome picture',
    plant: () => unlinkSync(file('sunfeld', 'onboarding.png')),
    problem: /^sunfeld: app_config\/sunfeld\/onboarding\.png is missing$/,
  },
  {
    name: 'a bad key in a build identity',
    // The s flag lets the wildcard run across line breaks between the variant's name and the
    // file's path.
    plant: () => editJson(file('ostrel', 'build.json'), (r) => (r.siteHost = 'WWW.Ostrel.com')),
    problem:
      /^ostrel: .*app_config\/ostrel\/build\.json: key "siteHost" "WWW\.Ostrel\.com" is not a lower-case host name/s,
  },
  {
    name: 'a variant without a build identity',
    plant: () => unlinkSync(file('main', 'build.json')),
    problem:
      /^main: app_config\/main\/build\.json: the build identity of variant "main" is missing$/,
  },
];

// This is the baseline for the planted cases: they expect exactly one problem, which holds only
// while the unplanted copy has none.
it('finds nothing wrong with the brands as they are', () => {
  const { brands, problems } = checkBrandFolders(root);
  expect(problems).toEqual([]);
  expect(brands.map((brand) => brand.variant)).toEqual(['main', 'ostrel', 'sunfeld']);
});

// Comparing with a one-element array also fails when a plant causes a second, unexpected problem.
it.each(plants)('names $name', ({ plant, problem }) => {
  plant();
  const { problems } = checkBrandFolders(root);
  expect(problems).toEqual([expect.stringMatching(problem)]);
});

// The plants are picked by position, so reordering the table breaks the messages expected below.
// They damage different brands, which shows that the command reports both faults in one run.
it('fails as a command on planted bad variants, naming each, before building anything', () => {
  plants[0].plant();
  plants[1].plant();
  // The command runs from the app's root, where its relative script path resolves, while --root
  // points the check at the damaged copy.
  const run = spawnSync('npx', ['tsx', 'scripts/checkBrands.ts', '--root', root], {
    cwd: appRoot,
    encoding: 'utf8',
  });
  expect(run.status).toBe(1);
  expect(run.stderr).toContain('ostrel: app_config/ostrel/logo.png is missing');
  expect(run.stderr).toContain('main, sunfeld: share the androidPackage "com.quorvel.app"');
  expect(run.stdout).not.toContain('Brand matrix');
});
