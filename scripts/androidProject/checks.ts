// What the generated Android project must carry for the app to work on a phone, read from its
// AndroidManifest.xml, resources and Gradle files. Each check answers with the problems found.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { drawnBox, isWhiteShape, opaqueShare, readPng } from './png';

/**
 * The values one brand's project is compared with. The two colours are compared without regard to
 * case, but siteHosts must match the manifest's text exactly, so they have to be lower case
 * already, as expectationsFor makes them. googleServices is the whole text of the file, not a path
 * to it.
 */
export type Expected = {
  androidPackage: string;
  appName: string;
  linkScheme: string;
  siteHosts: string[];
  permissions: readonly string[];
  notificationColour: string;
  splashColour: string;
  googleServices: string;
};

type Manifest = AndroidConfig.Manifest.AndroidManifest;
/**
 * The shape the XML reader gives an element: its attributes sit under `$` and its child elements
 * in arrays that are absent when there are none, so each part is optional. The intents under
 * `queries` have the same shape and reuse this type.
 */
type IntentFilter = {
  $?: Record<string, string>;
  action?: { $: Record<string, string> }[];
  category?: { $: Record<string, string> }[];
  data?: { $: Record<string, string> }[];
};
/**
 * `root` is the android folder, where the Gradle files are found, and `main` is its app/src/main,
 * where the resources are. The manifest is parsed once and shared by the checks.
 */
type Project = { root: string; main: string; manifest: Manifest };

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/**
 * Maps each string and colour name in one values file to its text. A missing file gives an empty
 * map, so the checks report the value as undefined instead of the run stopping with an exception.
 */
async function resources(project: Project, name: string): Promise<Record<string, string>> {
  const path = join(project.main, 'res', 'values', `${name}.xml`);
  if (!existsSync(path)) return {};
  const xml = await AndroidConfig.Resources.readResourcesXMLAsync({ path });
  const items: Record<string, string> = {};
  for (const item of [...(xml.resources.string ?? []), ...(xml.resources.color ?? [])]) {
    // An element without text has no `_`, and is kept as an empty string so that it differs from a
    // name that is not there.
    items[item.$.name] = item._ ?? '';
  }
  return items;
}

const names = (entries: { $: Record<string, string> }[] | undefined) =>
  (entries ?? []).map((entry) => entry.$['android:name']);

/**
 * Only the main activity's VIEW filters count as link filters. Without a main activity the list is
 * empty, and checkLinks then reports the scheme and every host.
 */
function intentFilters(manifest: Manifest): IntentFilter[] {
  const activity = AndroidConfig.Manifest.getMainActivity(manifest);
  return ((activity?.['intent-filter'] ?? []) as IntentFilter[]).filter((filter) =>
    names(filter.action).includes('android.intent.action.VIEW'),
  );
}

/**
 * A browser can hand a link to the app only if the filter has BROWSABLE, and an implicit intent
 * finds an activity only through DEFAULT, so one filter must carry both.
 */
const opensLinks = (filter: IntentFilter) =>
  ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'].every((category) =>
    names(filter.category).includes(category),
  );

function checkIdentity(project: Project, expected: Expected, strings: Record<string, string>) {
  const problems: string[] = [];
  const gradle = readFileSync(join(project.root, 'app', 'build.gradle'), 'utf8');
  // Finds the first applicationId written as a quoted literal. One set from a variable does not
  // match and is reported as "undefined".
  const applicationId = gradle.match(/applicationId\s+['"]([^'"]+)['"]/)?.[1];
  if (applicationId !== expected.androidPackage) {
    problems.push(`package is "${applicationId}", expected "${expected.androidPackage}"`);
  }
  const label = AndroidConfig.Manifest.getMainApplication(project.manifest)?.$['android:label'];
  const shown = label?.startsWith('@string/') ? strings[label.slice(8)] : label;
  if (shown !== expected.appName) {
    problems.push(`the app is labelled "${shown}", expected "${expected.appName}"`);
  }
  return problems;
}

function checkLinks(project: Project, expected: Expected) {
  const problems: string[] = [];
  const filters = intentFilters(project.manifest);
  // The scheme and both categories must be in the same filter; spread over two filters they do not
  // count.
  const schemeFilter = filters.some(
    (filter) =>
      opensLinks(filter) &&
      (filter.data ?? []).some((data) => data.$['android:scheme'] === expected.linkScheme),
  );
  if (!schemeFilter) problems.push(`no intent filter opens "${expected.linkScheme}:" links`);
  for (const host of expected.siteHosts) {
    // A host passes only when one data element holds both the https scheme and that host, inside a
    // filter marked autoVerify. Each host is searched for separately, so two hosts may share a
    // filter or have one each.
    const verified = filters.some(
      (filter) =>
        filter.$?.['android:autoVerify'] === 'true' &&
        opensLinks(filter) &&
        (filter.data ?? []).some(
          (data) => data.$['android:scheme'] === 'https' && data.$['android:host'] === host,
        ),
    );
    if (!verified) problems.push(`no verified (autoVerify) https intent filter for ${host}`);
  }
  return problems;
}

function checkPermissions(project: Project, expected: Expected) {
  // An entry with tools:node="remove" tells the manifest merger to drop a permission, for example
  // one a library brings, so it is not counted as asked for.
  const used = (project.manifest.manifest['uses-permission'] ?? [])
    .filter((entry) => (entry.$ as Record<string, string>)['tools:node'] !== 'remove')
    .map((entry) => entry.$['android:name']);
  // The two lists must hold the same names, in any order. With A and B in the manifest and B and C
  // expected, A is reported as extra and C as missing.
  const extra = used.filter((name) => !expected.permissions.includes(name));
  const missing = expected.permissions.filter((name) => !used.includes(name));
  return [
    ...extra.map((name) => `asks for ${name}, which the app does not use`),
    ...missing.map((name) => `lacks the permission ${name}`),
  ];
}

/** Since Android 11 the app may ask only about kinds of link its manifest names. */
function checkOutsideLinks(project: Project) {
  // The cast adds the `queries` element to the manifest's type. Without such an element the
  // intents below are empty and all four schemes are reported.
  const queries = (project.manifest.manifest as { queries?: { intent?: IntentFilter[] }[] })
    .queries;
  const intents = (queries ?? []).flatMap((query) => query.intent ?? []);
  // A scheme that is found adds an empty array, which flatMap drops, so only the missing ones
  // leave a message.
  return ['https', 'http', 'tel', 'mailto'].flatMap((scheme) =>
    intents.some(
      (intent) =>
        names(intent.action).includes('android.intent.action.VIEW') &&
        (intent.data ?? []).some((data) => data.$['android:scheme'] === scheme),
    )
      ? []
      : [`the app cannot ask whether another app opens ${scheme}: links`],
  );
}

/**
 * Prefers the entry's resource reference to its plain value, and gives undefined when the
 * application or the entry is missing.
 */
function metaData(manifest: Manifest, name: string): string | undefined {
  const application = AndroidConfig.Manifest.getMainApplication(manifest);
  const item = (application?.['meta-data'] ?? []).find((entry) => entry.$['android:name'] === name);
  return item?.$['android:resource'] ?? item?.$['android:value'];
}

function checkNotificationIcon(
  project: Project,
  expected: Expected,
  colours: Record<string, string>,
) {
  const problems: string[] = [];
  const icon = metaData(project.manifest, 'expo.modules.notifications.default_notification_icon');
  const colour = metaData(
    project.manifest,
    'expo.modules.notifications.default_notification_color',
  );
  // Without this exact reference the function stops here, so the picture files and the colour are
  // not judged until the manifest names the icon.
  if (icon !== '@drawable/notification_icon') {
    problems.push('the manifest names no notification icon');
    return problems;
  }
  // Each density has its own file and is judged separately, so one run can report several. The
  // file's existence is tested first because reading a missing one would throw.
  for (const density of DENSITIES) {
    const file = join(project.main, 'res', `drawable-${density}`, 'notification_icon.png');
    if (!existsSync(file)) {
      problems.push(`the notification icon is missing for ${density} screens`);
    } else if (!isWhiteShape(readPng(readFileSync(file)))) {
      problems.push(`the ${density} notification icon is not a white shape on transparency`);
    }
  }
  const value = colour?.startsWith('@color/') ? colours[colour.slice(7)] : undefined;
  if (value?.toLowerCase() !== expected.notificationColour.toLowerCase()) {
    problems.push(`the notification colour is "${value}", expected ${expected.notificationColour}`);
  }
  return problems;
}

async function checkSplash(project: Project, expected: Expected, colours: Record<string, string>) {
  const problems: string[] = [];
  const styles = readFileSync(join(project.main, 'res', 'values', 'styles.xml'), 'utf8');
  // Matches the raw text of the style item, so the reference must follow the tag directly, without
  // spaces or line breaks.
  if (!/name="windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</.test(styles)) {
    problems.push('the splash theme draws no icon');
  }
  if (colours.splashscreen_background?.toLowerCase() !== expected.splashColour.toLowerCase()) {
    problems.push(
      `the splash background is "${colours.splashscreen_background}", expected ${expected.splashColour}`,
    );
  }
  // Android 12+ draws the icon on a canvas of 288 dp and shows the middle two thirds.
  const file = join(project.main, 'res', 'drawable-mdpi', 'splashscreen_logo.png');
  // In the mdpi folder one pixel is one dp, which is why the picture's width can be read as dp
  // below. The return keeps the problems found so far and avoids reading a missing file.
  if (!existsSync(file)) return [...problems, 'the splash icon is missing'];
  const picture = readPng(readFileSync(file));
  const box = drawnBox(picture);
  // The longer side of the drawn area decides. A fully transparent picture has no box, so its size
  // is 0 and it is reported as a speck.
  const size = Math.max(box?.width ?? 0, box?.height ?? 0);
  // Tested before the sizes, because a shrunken full picture can have an acceptable size. A filled
  // square is 100% opaque and is caught, while a plain disc covers about 79% of its box and
  // passes. The test for `box` also keeps opaqueShare from being called without one.
  if (box && opaqueShare(picture, box) > 0.8) {
    // A whole picture with its own background, shrunk into the icon's place.
    problems.push('the splash icon is a full picture shrunk to the middle, not a logo');
  } else if (size < picture.width / 3) {
    // For a picture 288 pixels wide the limits are 96 and 192, and both of these sizes still pass.
    problems.push(`the splash icon draws ${size} of ${picture.width} dp: a speck on the screen`);
  } else if (size > (picture.width * 2) / 3) {
    problems.push(`the splash icon draws ${size} of ${picture.width} dp: Android cuts it off`);
  }
  return problems;
}

function checkGoogleServices(project: Project, expected: Expected) {
  const problems: string[] = [];
  const copied = join(project.root, 'app', 'google-services.json');
  // Compares the whole text, so even a change of spacing counts as a different file.
  if (!existsSync(copied) || readFileSync(copied, 'utf8') !== expected.googleServices) {
    problems.push('the project does not carry the given google-services.json');
  }
  const gradle = readFileSync(join(project.root, 'app', 'build.gradle'), 'utf8');
  if (!gradle.includes('com.google.gms.google-services')) {
    problems.push('the app build does not apply the Google services plugin');
  }
  return problems;
}

/** Every problem of the Android project in `androidRoot` ("android/"), or none. */
export async function checkAndroidProject(androidRoot: string, expected: Expected) {
  const main = join(androidRoot, 'app', 'src', 'main');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(main, 'AndroidManifest.xml'),
  );
  const project: Project = { root: androidRoot, main, manifest };
  const strings = await resources(project, 'strings');
  const colours = await resources(project, 'colors');
  return [
    ...checkIdentity(project, expected, strings),
    ...checkLinks(project, expected),
    ...checkPermissions(project, expected),
    ...checkOutsideLinks(project),
    ...checkNotificationIcon(project, expected, colours),
    ...(await checkSplash(project, expected, colours)),
    ...checkGoogleServices(project, expected),
  ];
}
