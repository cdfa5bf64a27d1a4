// The app's pictures as SVG text: flat illustrations of a gym in a brand's palette.
// Each scene is drawn in a 320 x 260 box; the logo, icon and splash have their own sizes.

const svg = (width, height, body, background) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
  (background ? `<rect width="${width}" height="${height}" fill="${background}"/>` : '') +
  body +
  '</svg>';

const line = (d, colour, width) =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/** A dumbbell lying along the x axis, centred on (x, y). */
function dumbbell(x, y, scale, colour, grip) {
  return (
    `<g transform="translate(${x} ${y}) scale(${scale})">` +
    `<rect x="-22" y="-2.5" width="44" height="5" rx="2.5" fill="${grip}"/>` +
    `<rect x="-30" y="-12" width="9" height="24" rx="3" fill="${colour}"/>` +
    `<rect x="21" y="-12" width="9" height="24" rx="3" fill="${colour}"/>` +
    `<rect x="-37" y="-8" width="8" height="16" rx="3" fill="${colour}"/>` +
    `<rect x="29" y="-8" width="8" height="16" rx="3" fill="${colour}"/>` +
    '</g>'
  );
}

function kettlebell(x, y, scale, colour, shade) {
  return (
    `<g transform="translate(${x} ${y}) scale(${scale})">` +
    `<path d="M-11 -20 C-11 -34 11 -34 11 -20" fill="none" stroke="${colour}" stroke-width="6" stroke-linecap="round"/>` +
    `<ellipse cx="0" cy="-2" rx="19" ry="18" fill="${colour}"/>` +
    `<ellipse cx="-6" cy="-7" rx="5" ry="6" fill="${shade}" opacity="0.45"/>` +
    `<rect x="-13" y="12" width="26" height="5" rx="2.5" fill="${colour}"/>` +
    '</g>'
  );
}

function plant(x, y, p) {
  return (
    `<g transform="translate(${x} ${y})">` +
    `<path d="M0 -8 C-18 -22 -20 -44 -8 -58 C2 -42 4 -24 0 -8Z" fill="${p.leaf}"/>` +
    `<path d="M2 -8 C16 -20 26 -38 18 -54 C6 -44 0 -28 2 -8Z" fill="${p.leafDark}"/>` +
    `<path d="M-12 -8 H14 L10 14 H-8Z" fill="${p.dark}"/>` +
    '</g>'
  );
}

/** A friendly athlete waving with one arm and holding a dumbbell with the other. */
function waver(x, y, p) {
  return (
    `<g transform="translate(${x} ${y})">` +
    line('M-9 0 L-13 48', p.pants, 13) +
    line('M9 0 L15 48', p.pants, 13) +
    `<ellipse cx="-16" cy="52" rx="11" ry="5" fill="${p.dark}"/>` +
    `<ellipse cx="19" cy="52" rx="11" ry="5" fill="${p.dark}"/>` +
    line('M-16 -46 L-34 -20 L-38 2', p.skin, 10) +
    dumbbell(-38, 6, 0.55, p.dark, p.metal) +
    line('M16 -46 L36 -70 L40 -96', p.skin, 10) +
    `<circle cx="41" cy="-100" r="7" fill="${p.skin}"/>` +
    `<rect x="-22" y="-60" width="44" height="66" rx="18" fill="${p.primary}"/>` +
    `<path d="M-10 -60 Q0 -50 10 -60" fill="none" stroke="${p.primaryDark}" stroke-width="3" stroke-linecap="round"/>` +
    `<rect x="-5" y="-72" width="10" height="12" fill="${p.skin}"/>` +
    `<circle cx="0" cy="-84" r="17" fill="${p.skin}"/>` +
    `<path d="M-17 -86 C-18 -104 18 -106 17 -88 C10 -96 -6 -98 -17 -86Z" fill="${p.hair}"/>` +
    `<circle cx="-6" cy="-84" r="2" fill="${p.dark}"/>` +
    `<circle cx="6" cy="-84" r="2" fill="${p.dark}"/>` +
    `<path d="M-6 -76 Q0 -70 6 -76" fill="none" stroke="${p.dark}" stroke-width="2.2" stroke-linecap="round"/>` +
    '</g>'
  );
}

function sparkle(x, y, size, colour) {
  const s = size;
  return `<path d="M${x} ${y - s} Q${x + s * 0.18} ${y - s * 0.18} ${x + s} ${y} Q${x + s * 0.18} ${y + s * 0.18} ${x} ${y + s} Q${x - s * 0.18} ${y + s * 0.18} ${x - s} ${y} Q${x - s * 0.18} ${y - s * 0.18} ${x} ${y - s}Z" fill="${colour}"/>`;
}

/** Welcome: an athlete waving in a bright gym corner. */
function welcomeScene(p) {
  return svg(
    320,
    260,
    `<circle cx="160" cy="128" r="112" fill="${p.soft}"/>` +
      `<rect x="40" y="214" width="240" height="8" rx="4" fill="${p.floor}"/>` +
      // A window of the gym with the sky behind it.
      `<rect x="196" y="52" width="70" height="58" rx="8" fill="#fff"/>` +
      `<rect x="202" y="58" width="58" height="46" rx="4" fill="${p.sky}"/>` +
      `<rect x="229" y="58" width="4" height="46" fill="#fff"/>` +
      `<circle cx="246" cy="72" r="7" fill="#fff" opacity="0.9"/>` +
      // The rack with kettlebells.
      `<rect x="196" y="178" width="76" height="6" rx="3" fill="${p.dark}"/>` +
      `<rect x="202" y="184" width="5" height="30" fill="${p.dark}"/>` +
      `<rect x="261" y="184" width="5" height="30" fill="${p.dark}"/>` +
      kettlebell(214, 166, 0.62, p.secondary, '#fff') +
      kettlebell(240, 164, 0.7, p.primary, '#fff') +
      kettlebell(262, 168, 0.5, p.dark, '#fff') +
      plant(66, 200, p) +
      waver(140, 160, p) +
      sparkle(96, 64, 9, p.secondary) +
      sparkle(186, 36, 6, p.primary) +
      sparkle(286, 130, 7, p.secondary) +
      `<circle cx="70" cy="110" r="4" fill="${p.primary}"/>` +
      `<circle cx="176" cy="128" r="3" fill="${p.secondary}"/>`,
  );
}

/** Location: a map pin over a gym, inside its dashed geofence. */
function locationScene(p) {
  return svg(
    320,
    260,
    `<circle cx="160" cy="124" r="112" fill="${p.soft}"/>` +
      // Roads of the map around the gym.
      `<path d="M56 200 C100 184 124 226 190 212 S256 196 266 200" fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round"/>` +
      `<path d="M56 200 C100 184 124 226 190 212 S256 196 266 200" fill="none" stroke="${p.floor}" stroke-width="2" stroke-dasharray="8 8" stroke-linecap="round"/>` +
      `<ellipse cx="160" cy="196" rx="112" ry="30" fill="${p.primary}" opacity="0.12"/>` +
      `<ellipse cx="160" cy="196" rx="112" ry="30" fill="none" stroke="${p.primary}" stroke-width="2.5" stroke-dasharray="7 6"/>` +
      // The gym building.
      `<rect x="98" y="132" width="124" height="70" rx="6" fill="#fff"/>` +
      `<path d="M90 136 L160 104 L230 136Z" fill="${p.dark}"/>` +
      `<rect x="98" y="136" width="124" height="14" fill="${p.secondary}"/>` +
      dumbbell(160, 143, 0.42, '#fff', '#fff') +
      `<rect x="108" y="160" width="30" height="22" rx="3" fill="${p.sky}"/>` +
      `<rect x="182" y="160" width="30" height="22" rx="3" fill="${p.sky}"/>` +
      `<rect x="146" y="164" width="28" height="38" rx="3" fill="${p.primaryDark}"/>` +
      `<circle cx="168" cy="184" r="2" fill="#fff"/>` +
      plant(80, 198, p) +
      plant(242, 198, p) +
      // The pin above the gym.
      `<path d="M160 100 C136 74 122 60 122 40 A38 38 0 0 1 198 40 C198 60 184 74 160 100Z" fill="${p.primary}"/>` +
      `<circle cx="160" cy="40" r="22" fill="#fff"/>` +
      dumbbell(160, 40, 0.42, p.primary, p.dark) +
      sparkle(236, 50, 8, p.secondary) +
      sparkle(82, 76, 6, p.primary),
  );
}

/** Notifications: a phone with a ringing bell and booking reminders. */
function notificationScene(p) {
  return svg(
    320,
    260,
    `<circle cx="160" cy="128" r="112" fill="${p.soft}"/>` +
      // The phone.
      `<rect x="104" y="30" width="112" height="204" rx="18" fill="${p.dark}"/>` +
      `<rect x="112" y="44" width="96" height="176" rx="10" fill="#fff"/>` +
      `<rect x="146" y="36" width="28" height="4" rx="2" fill="#fff" opacity="0.5"/>` +
      // Reminders on its screen.
      `<rect x="120" y="146" width="80" height="28" rx="7" fill="${p.soft}"/>` +
      `<circle cx="134" cy="160" r="7" fill="${p.primary}"/>` +
      `<rect x="146" y="154" width="44" height="5" rx="2.5" fill="${p.dark}" opacity="0.7"/>` +
      `<rect x="146" y="163" width="30" height="4" rx="2" fill="${p.dark}" opacity="0.35"/>` +
      `<rect x="120" y="180" width="80" height="28" rx="7" fill="${p.soft}"/>` +
      `<circle cx="134" cy="194" r="7" fill="${p.secondary}"/>` +
      `<rect x="146" y="188" width="40" height="5" rx="2.5" fill="${p.dark}" opacity="0.7"/>` +
      `<rect x="146" y="197" width="26" height="4" rx="2" fill="${p.dark}" opacity="0.35"/>` +
      // The bell, ringing.
      `<g transform="rotate(-12 160 98) translate(160 98) scale(0.8) translate(-160 -98)">` +
      `<circle cx="160" cy="58" r="6" fill="${p.primaryDark}"/>` +
      `<path d="M160 60 C136 60 130 80 130 98 C130 112 124 118 118 124 H202 C196 118 190 112 190 98 C190 80 184 60 160 60Z" fill="${p.primary}"/>` +
      `<rect x="114" y="122" width="92" height="8" rx="4" fill="${p.primaryDark}"/>` +
      `<circle cx="160" cy="136" r="9" fill="${p.primaryDark}"/>` +
      `<path d="M146 74 C140 82 138 90 138 98" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" opacity="0.5"/>` +
      '</g>' +
      line('M88 72 Q78 90 88 108', p.secondary, 5) +
      line('M74 62 Q58 90 74 118', p.secondary, 5) +
      line('M232 72 Q242 90 232 108', p.secondary, 5) +
      line('M246 62 Q262 90 246 118', p.secondary, 5) +
      // The unread count.
      `<circle cx="196" cy="62" r="16" fill="${p.alert}"/>` +
      `<rect x="193.5" y="52" width="5" height="13" rx="2.5" fill="#fff"/>` +
      `<circle cx="196" cy="71" r="2.8" fill="#fff"/>` +
      kettlebell(266, 214, 0.7, p.primary, '#fff') +
      dumbbell(56, 216, 0.6, p.dark, p.metal),
  );
}

/** The brand mark: a white dumbbell in a ring, used by the logo, icon and splash. */
function mark(x, y, size, ring, bar) {
  const s = size / 100;
  return (
    `<g transform="translate(${x} ${y}) scale(${s})">` +
    `<circle cx="0" cy="0" r="46" fill="none" stroke="${ring}" stroke-width="9"/>` +
    `<path d="M24 24 L40 40" stroke="${ring}" stroke-width="10" stroke-linecap="round"/>` +
    `<g transform="rotate(-45)">${dumbbell(0, 0, 0.78, bar, bar)}</g>` +
    '</g>'
  );
}

/** White wordmark for the sign-in screens, drawn on the brand gradient. */
function logo(name) {
  return svg(
    280,
    80,
    mark(40, 40, 56, '#fff', '#fff') +
      `<text x="84" y="53" font-family="Poppins" font-weight="600" font-size="38" fill="#fff">${name}</text>`,
  );
}

const splashRed = '#F54B4B';

/** App icon: the mark on the brand red, kept inside the adaptive icon's safe zone. */
function icon() {
  return svg(1024, 1024, mark(512, 512, 420, '#fff', '#fff'), splashRed);
}

function splash(name) {
  return svg(
    1284,
    2778,
    mark(642, 1260, 360, '#fff', '#fff') +
      `<text x="642" y="1560" text-anchor="middle" font-family="Poppins" font-weight="600" font-size="120" fill="#fff">${name}</text>`,
    splashRed,
  );
}

/**
 * Android's status-bar notification icon: the mark alone in white on nothing. The system draws
 * only the shape (its alpha) and tints it with the notification colour.
 */
function notificationIcon() {
  return svg(96, 96, mark(48, 48, 84, '#fff', '#fff'));
}

/**
 * The icon of the Android 12+ splash screen: the mark alone, on nothing (the splash colour is
 * drawn behind it). The system crops the icon to a circle two thirds of its size, so the mark
 * stays well inside that.
 */
function splashIcon() {
  return svg(1024, 1024, mark(512, 512, 480, '#fff', '#fff'));
}

module.exports = {
  welcomeScene,
  locationScene,
  notificationScene,
  logo,
  icon,
  splash,
  notificationIcon,
  splashIcon,
};
