// Renders the app's pictures from the SVG scenes in scripts/pictures/scenes.js to PNG
// (run `npm ci`, then `node scripts/build-pictures.js`; the output is committed).
// Pictures shown inside screens get @2x and @3x files for the denser Android screens.
const fs = require('node:fs');
const path = require('node:path');
const { Resvg } = require('@resvg/resvg-js');

const scenes = require('./pictures/scenes');

/**
 * Taken from the script's own folder, so the output lands in the same place whatever directory the
 * command is run from.
 */
const root = path.join(__dirname, '..');
const fontFiles = [path.join(root, 'assets', 'fonts', 'Poppins-SemiBold.ttf')];

/**
 * Spread first into each palette below, so a key repeated after the spread would override the
 * shared colour.
 */
const common = {
  skin: '#F2C29B',
  hair: '#3A2A24',
  pants: '#34374F',
  dark: '#2B2D42',
  metal: '#8D93A8',
  floor: '#C9CEDB',
  sky: '#BFE6FB',
  leaf: '#59B36B',
  leafDark: '#3E8E50',
  alert: '#E53935',
};

/**
 * Scenes paste these values straight into SVG text, so a colour missing here would appear there as
 * the word "undefined" instead of raising an error.
 */
const palettes = {
  quorvel: {
    ...common,
    primary: '#ED4125',
    primaryDark: '#C2301A',
    secondary: '#FC7A8E',
    soft: '#FFE7E2',
  },
  ostrel: {
    ...common,
    primary: '#12A38F',
    primaryDark: '#0B7A6B',
    secondary: '#F5B841',
    soft: '#DDF4EF',
  },
  whiteLabel: {
    ...common,
    primary: '#3D6FD9',
    primaryDark: '#2A52A8',
    secondary: '#7FB2F5',
    soft: '#E6EEFC',
  },
  whiteLabelOstrel: {
    ...common,
    primary: '#2C8FB0',
    primaryDark: '#1E6C86',
    secondary: '#7DD3C0',
    soft: '#E1F2F6',
  },
  sunfeld: {
    ...common,
    primary: '#F08A24',
    primaryDark: '#C96B12',
    secondary: '#FFC94A',
    soft: '#FFF1D9',
  },
};

/**
 * The folder is joined without a separator, so it must be empty or end in a slash: 'ostrel/' gives
 * assets/images/ostrel/onboarding-1.png.
 */
const onboarding = (folder, palette) => [
  [`assets/images/${folder}onboarding-1.png`, scenes.welcomeScene(palettes[palette])],
  [`assets/images/${folder}onboarding-2.png`, scenes.locationScene(palettes[palette])],
  [`assets/images/${folder}onboarding-3.png`, scenes.notificationScene(palettes[palette])],
];

// [file, svg, scaled]: scaled pictures also get @2x and @3x files.
const pictures = [
  ...onboarding('', 'quorvel').map((entry) => [...entry, true]),
  ...onboarding('ostrel/', 'ostrel').map((entry) => [...entry, true]),
  ...onboarding('white_label/', 'whiteLabel').map((entry) => [...entry, true]),
  [
    'assets/images/white_label/onboarding-ostrel-1.png',
    scenes.welcomeScene(palettes.whiteLabelOstrel),
    true,
  ],
  ['app_config/sunfeld/onboarding.png', scenes.welcomeScene(palettes.sunfeld), true],
  ['app_config/main/logo.png', scenes.logo('Quorvel'), true],
  ['app_config/ostrel/logo.png', scenes.logo('Ostrel'), true],
  ['app_config/sunfeld/logo.png', scenes.logo('Sunfeld'), true],
  ['assets/images/icon.png', scenes.icon(), false],
  ['assets/images/splash.png', scenes.splash('Quorvel'), false],
  ['assets/images/notification-icon.png', scenes.notificationIcon(), false],
  ['assets/images/splash-icon.png', scenes.splashIcon(), false],
];

function render(svgText, scale) {
  // Zoom multiplies the SVG's own size, so a 320 x 260 scene at scale 3 becomes 960 x 780. With
  // system fonts off, text depends on the bundled font alone and does not vary with the machine's
  // fonts.
  const resvg = new Resvg(svgText, {
    fitTo: { mode: 'zoom', value: scale },
    font: { loadSystemFonts: false, fontFiles, defaultFontFamily: 'Poppins' },
  });
  return resvg.render().asPng();
}

for (const [file, svgText, scaled] of pictures) {
  const scales = scaled ? [1, 2, 3] : [1];
  for (const scale of scales) {
    const target = scale === 1 ? file : file.replace(/\.png$/, `@${scale}x.png`);
    fs.mkdirSync(path.dirname(path.join(root, target)), { recursive: true });
    // Existing pictures are replaced; an error stops the run but leaves the files already written.
    fs.writeFileSync(path.join(root, target), render(svgText, scale));
    console.log(`rendered ${target}`);
  }
}
