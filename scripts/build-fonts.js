// Builds assets/fonts from open-licensed packages (run `npm ci` first, then
// `node scripts/build-fonts.js`; the output is committed):
// - the text families, copied from the Google Fonts packages (SIL Open Font Licence);
// - "icomoon", the app's own icon font, drawn from Material Design Icons (Apache 2.0):
//   one icon per glyph name, at U+E900 onwards in the order of src/ui/customIconNames.json.
// The Font Awesome families are built by scripts/build-fa5-fonts.py.
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');
const { Readable } = require('node:stream');
const SVGIcons2SVGFontStream = require('svgicons2svgfont');
const svg2ttf = require('svg2ttf');

const root = path.join(__dirname, '..');
const fontsDir = path.join(root, 'assets', 'fonts');
const modules = path.join(root, 'node_modules');

// The licence of every font and icon source, shipped beside the fonts.
const licences = [
  ['@expo-google-fonts/poppins/LICENSE_FONT', 'Poppins-OFL.txt'],
  ['@expo-google-fonts/space-mono/LICENSE_FONT', 'SpaceMono-OFL.txt'],
  ['@fortawesome/fontawesome-free/LICENSE.txt', 'FontAwesome5-Free-LICENSE.txt'],
  ['@mdi/svg/LICENSE', 'MaterialDesignIcons-LICENSE.txt'],
];

/**
 * Each pair is a path under node_modules and the file name it gets in assets/fonts.
 */
const copies = [
  ['@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf', 'Poppins-Regular.ttf'],
  ['@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf', 'Poppins-SemiBold.ttf'],
  ['@expo-google-fonts/space-mono/400Regular/SpaceMono_400Regular.ttf', 'SpaceMono-Regular.ttf'],
];

// Which Material Design icon draws each glyph name of the custom set.
const iconSources = {
  'icon-calendar-2': 'calendar-month',
  'icon-wod': 'weight-lifter',
  'icon-arrow-down': 'chevron-down',
  'icon-arrow-left': 'chevron-left',
  'icon-arrow-right': 'chevron-right',
  'icon-arrow-up': 'chevron-up',
  'icon-bell': 'bell-outline',
  'icon-billing': 'credit-card-outline',
  'icon-blocks': 'view-grid-outline',
  'icon-calendar': 'calendar-blank-outline',
  'icon-camera': 'camera-outline',
  'icon-cap': 'school-outline',
  'icon-circle': 'circle-outline',
  'icon-class': 'calendar-account-outline',
  'icon-clock': 'clock-outline',
  'icon-comment': 'comment-outline',
  'icon-customers': 'account-group-outline',
  'icon-dashboard': 'view-dashboard-outline',
  'icon-delete': 'trash-can-outline',
  'icon-double-arrow-left': 'chevron-double-left',
  'icon-double-arrow-righ': 'chevron-double-right',
  'icon-dumbbell': 'dumbbell',
  'icon-email': 'email-outline',
  'icon-font-size': 'format-size',
  'icon-heart': 'heart-outline',
  'icon-link': 'link-variant',
  'icon-list': 'format-list-bulleted',
  'icon-pass': 'ticket-outline',
  'icon-plan': 'clipboard-list-outline',
  'icon-programming': 'notebook-outline',
  'icon-question-mark': 'help-circle-outline',
  'icon-archive': 'archive-outline',
  'icon-edit': 'pencil-outline',
  'icon-history': 'history',
  'icon-arrow-down-arm': 'arrow-down',
  'icon-expand': 'arrow-expand',
  'icon-filter': 'filter-variant',
  'icon-report': 'file-chart-outline',
  'icon-rx': 'prescription',
  'icon-search': 'magnify',
  'icon-setting': 'cog-outline',
  'icon-staff': 'account-circle-outline',
  'icon-veneu': 'map-marker-outline',
  'icon-arrow-left-arm': 'arrow-left',
  'icon-arrow-right-arm': 'arrow-right',
  'icon-arrow-top-arm': 'arrow-up',
  'icon-waiver': 'file-sign',
  'icon-diary': 'book-open-page-variant-outline',
};

/**
 * Start of the glyphs' code points, in Unicode's private use area, where no standard character is
 * displaced. The position in the name list is added to it: index 0 is U+E900 and index 10 is
 * U+E90A.
 */
const firstCodePoint = 0xe900;

/**
 * Overwrites earlier copies. A missing package makes copyFileSync throw, which ends the script
 * before the icon font is built.
 */
function copyTextFonts() {
  for (const [from, to] of copies) {
    fs.copyFileSync(path.join(modules, from), path.join(fontsDir, to));
    console.log(`copied ${to}`);
  }
}

/**
 * Creates the licenses folder first, since copyFileSync does not make folders; `recursive` also
 * lets it exist from an earlier run.
 */
function copyLicences() {
  const dir = path.join(fontsDir, 'licenses');
  fs.mkdirSync(dir, { recursive: true });
  for (const [from, to] of licences) fs.copyFileSync(path.join(modules, from), path.join(dir, to));
}

/**
 * Resolves to the text of an SVG font with one glyph per name. The order of `names` fixes the code
 * points, so inserting or removing a name in the middle moves every later glyph, while adding at
 * the end leaves the others in place.
 */
function buildSvgFont(names) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    const fontStream = new SVGIcons2SVGFontStream({
      fontName: 'icomoon',
      fontHeight: 1024,
      normalize: true,
      centerHorizontally: true,
      log: () => undefined,
    });
    fontStream.on('data', (chunk) => chunks.push(chunk));
    // The chunks are joined before decoding, so a character split between two of them stays whole.
    fontStream.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    fontStream.on('error', reject);
    names.forEach((name, index) => {
      const source = iconSources[name];
      // Thrown inside the promise's executor, this rejects the promise, so a name without a chosen
      // icon stops the build and no font file is written.
      if (!source) throw new Error(`no icon chosen for "${name}"`);
      const file = path.join(modules, '@mdi', 'svg', 'svg', `${source}.svg`);
      // The stream wants a readable per glyph, and this one hands over the whole SVG as a single
      // chunk. The font stream takes the glyph's name and character from the `metadata` property,
      // so it must be set before the write.
      const glyph = Readable.from([fs.readFileSync(file)]);
      glyph.metadata = { name, unicode: [String.fromCodePoint(firstCodePoint + index)] };
      fontStream.write(glyph);
    });
    // Tells the stream that no more glyphs follow; without it 'end' would not fire and the promise
    // would stay pending.
    fontStream.end();
  });
}

async function buildIconFont() {
  const names = JSON.parse(
    fs.readFileSync(path.join(root, 'src', 'ui', 'customIconNames.json'), 'utf8'),
  );
  // Catches the opposite mismatch to the one in buildSvgFont: an icon chosen for a name that is
  // not in the list, such as one left behind after a rename.
  const extra = Object.keys(iconSources).filter((name) => !names.includes(name));
  if (extra.length > 0) throw new Error(`icons chosen for unknown names: ${extra.join(', ')}`);
  const svgFont = await buildSvgFont(names);
  // The fixed `ts` replaces the current time in the font's header, so building again from the same
  // icons does not change the committed file merely because time has passed.
  const ttf = svg2ttf(svgFont, {
    copyright: 'Icons from Material Design Icons (Apache License 2.0)',
    description: 'Quorvel app icons',
    ts: 0,
  });
  // svg2ttf returns an object whose `buffer` holds the font's bytes, which are wrapped for
  // writing.
  fs.writeFileSync(path.join(fontsDir, 'icomoon.ttf'), Buffer.from(ttf.buffer));
  console.log(`built icomoon.ttf with ${names.length} glyphs`);
}

// The folder must exist before anything is copied. The two copy steps are synchronous and throw
// directly, while buildIconFont reports through its promise.
fs.mkdirSync(fontsDir, { recursive: true });
copyTextFonts();
copyLicences();
// A failed icon build ends with exit code 1, so a calling script or shell sees it.
buildIconFont().catch((error) => {
  console.error(error);
  process.exit(1);
});
