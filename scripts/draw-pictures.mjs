// Draws the pictures of the project dashboards and the project details page as SVG and renders
// each to the PNG file the pages name, so the pictures are made here rather than taken from elsewhere.
// Usage: node scripts/draw-pictures.mjs [file ...]   (Chromium from CHROMIUM_PATH or /usr/bin/chromium)
// With file names (as listed below, "company_tag.png"), only those pictures are drawn again.
import { mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { chromium } from 'playwright';

/**
 * Resolved from this script's own folder, so the pictures land in the same place whatever
 * directory the command is run from.
 */
const IMGS = resolve(import.meta.dirname, '..', 'src', 'assets', 'imgs');
/**
 * These four colours are shared by several groups of pictures, so a change here shows in tiles,
 * banners, segment icons, tags and the plan alike. NAVY, for instance, is also the lower end of
 * the banners' sky gradient.
 */
const NAVY = '#14152d';
const AMBER = '#ecb51c';
const WHITE = '#ffffff';
/**
 * Marks the segment that is not chosen, and also colours the landscape in the file tiles and the
 * caption of the site plan.
 */
const GREY = '#8a8b99';

/**
 * The render loop reads the picture's size back out of this text, so width and height must stay
 * whole numbers, side by side and in this order. The viewBox has the same size, so one drawing
 * unit is one pixel. The body goes in unescaped and must already be valid SVG.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/** A line drawing: strokes without fill, round ends. */
const line = (colour, width, body) =>
  `<g fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;

/** A page with a folded corner, a small landscape and the file kind written across its foot. */
const fileTile = (kind) =>
  svg(
    100,
    120,
    `<path d="M14 6h52l20 20v88H14z" fill="${WHITE}" stroke="${NAVY}" stroke-width="4" stroke-linejoin="round"/>` +
      `<path d="M66 6v20h20" fill="none" stroke="${NAVY}" stroke-width="4" stroke-linejoin="round"/>` +
      `<path d="M26 70l14-16 12 12 8-8 14 12z" fill="${GREY}"/><circle cx="62" cy="42" r="6" fill="${AMBER}"/>` +
      `<rect x="14" y="82" width="72" height="26" fill="${NAVY}"/>` +
      `<text x="50" y="101" font-family="sans-serif" font-size="18" font-weight="700" fill="${WHITE}" text-anchor="middle">${kind}</text>`,
  );

// ---------------------------------------------------------------------------------------------
// Tile pictures: a navy plate with a white line glyph and an amber accent, 128 px square.

const tile = (glyph, accent = '') =>
  svg(
    128,
    128,
    `<rect x="4" y="4" width="120" height="120" rx="28" fill="${NAVY}"/>${line(WHITE, 6, glyph)}${line(AMBER, 6, accent)}`,
  );

/**
 * Each key is both the output path below IMGS and the name to give on the command line. The first
 * argument is drawn in white and the second in amber over it; both use the 128-unit grid, where
 * the plate covers 4 to 124.
 */
const TILES = {
  'new_images/daily-records.png': tile(
    '<rect x="32" y="38" width="64" height="56" rx="8"/><path d="M32 54h64M46 30v14M82 30v14"/>',
    '<path d="M44 68h12M44 80h24"/>',
  ),
  'new_images/induction.png': tile(
    '<rect x="30" y="30" width="68" height="68" rx="10"/><circle cx="56" cy="56" r="9"/><path d="M40 84c4-10 28-10 32 0"/>',
    '<path d="M78 50l6 6 10-12"/>',
  ),
  'new_images/clock_in_out.png': tile('<circle cx="64" cy="64" r="34"/>', '<path d="M64 44v22l14 8"/>'),
  'new_images/take5.png': tile(
    '<circle cx="64" cy="64" r="34"/>',
    '<path d="M74 46H56l-3 18c4-3 8-4 12-4 7 0 12 5 12 11s-5 12-12 12c-5 0-9-2-11-6"/>',
  ),
  'new_images/clerk-of-works.png': tile(
    '<path d="M28 84h72M36 84c0-18 12-32 28-32s28 14 28 32"/><path d="M56 52V40h16v12"/>',
    '<path d="M48 96h32"/>',
  ),
  'new_images/roll-call.png': tile(
    '<circle cx="48" cy="46" r="9"/><path d="M32 74c3-10 29-10 32 0"/><path d="M70 44h26M70 58h26M70 72h18"/>',
    '<path d="M36 92h56"/>',
  ),
  'new_images/close-calls.png': tile('<path d="M64 30l36 64H28z"/>', '<path d="M64 54v18M64 84v1"/>'),
  'new_images/good-call.png': tile(
    '<path d="M64 30l10 21 23 3-17 16 4 23-20-11-20 11 4-23-17-16 23-3z"/>',
    '<path d="M56 66l6 6 12-12"/>',
  ),
  'new_images/toolbox-talks.png': tile(
    '<rect x="28" y="50" width="72" height="42" rx="6"/><path d="M50 50V40h28v10M28 66h72"/>',
    '<path d="M58 66v8h12v-8"/>',
  ),
  'new_images/POWRA.png': tile(
    '<path d="M64 28l32 12v22c0 18-14 32-32 38-18-6-32-20-32-38V40z"/>',
    '<path d="M50 64l10 10 18-20"/>',
  ),
  'new_images/task-briefings.png': tile(
    '<rect x="34" y="32" width="60" height="66" rx="6"/><path d="M52 28h24v10H52z"/>',
    '<path d="M46 56h6M60 56h22M46 70h6M60 70h22M46 84h6M60 84h14"/>',
  ),
  'new_images/wpp.png': tile(
    '<path d="M40 36h34l16 16v42H40z"/><path d="M74 36v16h16"/><path d="M32 46v56h46"/>',
    '<path d="M50 66h28M50 78h20"/>',
  ),
  'new_images/vehicle.png': tile(
    '<path d="M24 80V48h46v32M70 58h18l12 12v10H70"/><circle cx="42" cy="84" r="8"/><circle cx="86" cy="84" r="8"/>',
    '<path d="M32 60h28"/>',
  ),
  'new_images/incident-report.png': tile(
    '<path d="M40 32h34l16 16v48H40z"/><path d="M74 32v16h16"/>',
    '<path d="M65 58v22M54 69h22"/>',
  ),
  'new_images/fingerprint_enrollment.png': tile(
    '<path d="M40 60c0-14 11-24 24-24s24 10 24 24"/><path d="M50 90c-4-8-6-18-6-28 0-11 9-18 20-18s20 7 20 18c0 6-1 12-3 18"/><path d="M64 60c0 12 2 22 8 32"/>',
    '<path d="M56 62c0 10 1 20 5 28"/>',
  ),
  'new_images/transport-management.png': tile(
    '<rect x="28" y="44" width="40" height="36" rx="4"/><path d="M68 54h16l12 12v14H68"/><circle cx="44" cy="88" r="7"/><circle cx="82" cy="88" r="7"/>',
    '<path d="M36 32h32l-8-6M92 32H60"/>',
  ),
  'new_images/gate-supervisor.png': tile(
    '<path d="M32 96V40M96 96V40M32 48h64M32 64h64M32 80h64"/>',
    '<path d="M48 48v32M64 48v32M80 48v32"/>',
  ),
  'new_images/asset_management.png': tile(
    '<path d="M44 100V32M44 36h50M44 36L28 50h16M86 36v20"/><path d="M30 100h28"/>',
    '<path d="M80 56h12v10H80z"/>',
  ),
  'new_images/inspections.png': tile(
    '<rect x="30" y="32" width="48" height="62" rx="6"/><path d="M42 50h24M42 62h16"/>',
    '<circle cx="78" cy="76" r="14"/><path d="M88 86l10 10"/>',
  ),
  'new_images/ITPs.png': tile(
    '<rect x="32" y="30" width="64" height="68" rx="8"/>',
    '<path d="M44 50l5 5 9-10M66 50h18M44 72l5 5 9-10M66 72h18"/>',
  ),
  'new_images/daily-activities-report.png': tile(
    '<rect x="32" y="30" width="64" height="68" rx="8"/><path d="M44 84V70M58 84V58M72 84V64M86 84V48"/>',
    '<path d="M44 58l14-12 14 8 14-14"/>',
  ),
  'new_images/early_warnings.png': tile(
    '<path d="M44 80V60c0-11 9-20 20-20s20 9 20 20v20"/><path d="M36 80h56M56 92h16"/>',
    '<path d="M30 46l-6-6M98 46l6-6M64 30v-6"/>',
  ),
  'new_images/progress-photos.png': tile(
    '<rect x="26" y="42" width="76" height="52" rx="8"/><path d="M48 42l6-10h20l6 10"/>',
    '<circle cx="64" cy="68" r="14"/>',
  ),
  'new_images/delivery-notes.png': tile(
    '<path d="M30 48l34-16 34 16v36L64 100 30 84z"/><path d="M30 48l34 16 34-16M64 64v36"/>',
    '<path d="M47 40l34 16"/>',
  ),
  'new_images/action.png': tile(
    '<path d="M40 100V30"/><path d="M40 34h46l-10 16 10 16H40"/>',
    '<path d="M54 50h14"/>',
  ),
  'ic_messages1.png': tile('<path d="M30 40h68v40H60l-16 14V80H30z"/>', '<path d="M44 56h40M44 68h26"/>'),
};

// ---------------------------------------------------------------------------------------------
// The project details page's segment pictures: one glyph in grey (not chosen) and amber (chosen).

const GLYPHS = {
  info: '<circle cx="32" cy="32" r="24"/><path d="M32 28v16M32 20v1"/>',
  first_aid: '<rect x="10" y="10" width="44" height="44" rx="10"/><path d="M32 20v24M20 32h24"/>',
  supervisor:
    '<path d="M12 42h40M16 42c0-12 7-22 16-22s16 10 16 22"/><path d="M32 20v-6M26 24v10M38 24v10"/>',
  mental_health:
    '<path d="M20 52V40c-5-4-8-10-8-16 0-10 9-16 20-16s20 7 20 17c0 4-2 7-4 9v6h-6v12"/><path d="M30 30c-3-3-8 0-6 4l6 6 6-6c2-4-3-7-6-4z"/>',
  fire_marshal:
    '<path d="M32 56c-11 0-18-7-18-17 0-11 10-17 12-28 6 6 8 11 8 16 3-2 5-6 5-9 6 6 11 13 11 21 0 10-7 17-18 17z"/>',
};
/**
 * The glyphs name no colour of their own and inherit the stroke from the group that line() puts
 * around them, which is how one glyph serves for both states.
 */
const segmentIcon = (glyph, colour) => svg(64, 64, line(colour, 4.5, glyph));
/**
 * File names are written out in full because they follow no single pattern: first aid has
 * "grey_icon" but "icon_yellow", and the fire marshal files spell the word differently from the
 * glyph's key. Building them from the keys would change the names.
 */
const SEGMENTS = {
  'Project_detail/info_icon_grey.png': segmentIcon(GLYPHS.info, GREY),
  'Project_detail/info_icon_yellow.png': segmentIcon(GLYPHS.info, AMBER),
  'Project_detail/first_aid_grey_icon.png': segmentIcon(GLYPHS.first_aid, GREY),
  'Project_detail/first_aid_icon_yellow.png': segmentIcon(GLYPHS.first_aid, AMBER),
  'Project_detail/supervisor_icon_grey.png': segmentIcon(GLYPHS.supervisor, GREY),
  'Project_detail/supervisor_icon_yellow.png': segmentIcon(GLYPHS.supervisor, AMBER),
  'Project_detail/mental_health_icon_grey.png': segmentIcon(GLYPHS.mental_health, GREY),
  'Project_detail/mental_health_icon_yellow.png': segmentIcon(GLYPHS.mental_health, AMBER),
  'Project_detail/fire_marshall_ico_grey.png': segmentIcon(GLYPHS.fire_marshal, GREY),
  'Project_detail/fire_marshall_ico_yellow.png': segmentIcon(GLYPHS.fire_marshal, AMBER),
  'Project_detail/wind_direction_icon.png': svg(
    32,
    32,
    line(WHITE, 2.5, '<path d="M4 12h16a4 4 0 1 0-4-4M4 18h22a4 4 0 1 1-4 4M4 24h10"/>'),
  ),
};

// ---------------------------------------------------------------------------------------------
// Pictures behind the project's name: a dusk sky over a skyline of the project's kind, 800 x 300.

const SKY = `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2c2d52"/><stop offset="1" stop-color="${NAVY}"/></linearGradient></defs><rect width="800" height="300" fill="url(#sky)"/><circle cx="640" cy="90" r="36" fill="${AMBER}" opacity="0.35"/>`;
/**
 * Scene shapes without a fill take the group's #3a3c6e; windows, rails and road marks set their
 * own. The ground strip is drawn last and covers y 270 to 300, so a shape whose base is at 270
 * appears to stand on it.
 */
const banner = (scene) =>
  svg(800, 300, `${SKY}<g fill="#3a3c6e">${scene}</g><rect y="270" width="800" height="30" fill="#0d0e20"/>`);
/**
 * The names mix upper and lower case, and the command-line filter compares them exactly. In the
 * aviation scene the transform applies to the aircraft alone: it scales first and then moves, so
 * its starting point 160,150 lands at 104,155 (160 x 0.9 - 40 and 150 x 0.9 + 20).
 */
const TYPES = {
  'Project_detail/rail.png': banner(
    '<rect x="60" y="190" width="520" height="70" rx="22"/><rect x="90" y="205" width="60" height="26" fill="#5a5c94"/><rect x="170" y="205" width="60" height="26" fill="#5a5c94"/><rect x="250" y="205" width="60" height="26" fill="#5a5c94"/><rect y="262" width="800" height="8" fill="#5a5c94"/>',
  ),
  'Project_detail/Industrial.png': banner(
    '<path d="M40 270V170l90 50v-50l90 50v-50l90 50v50z"/><rect x="340" y="90" width="30" height="180"/><rect x="400" y="120" width="26" height="150"/><rect x="460" y="180" width="220" height="90"/>',
  ),
  'Project_detail/aviation.png': banner(
    '<path d="M160 150l280-20 120-60 30 10-70 60 170 0 40-40 20 0-20 60 20 60-20 0-40-40-170 0 70 60-30 10-120-60-280-20z" transform="translate(-40 20) scale(0.9)"/><rect x="0" y="250" width="800" height="20"/>',
  ),
  'Project_detail/Bridges.png': banner(
    '<path d="M0 200h800v20H0z"/><path d="M80 270c60-120 200-120 260 0zM460 270c60-120 200-120 260 0z"/><rect x="180" y="80" width="20" height="190"/><rect x="600" y="80" width="20" height="190"/>',
  ),
  'Project_detail/Civil.png': banner(
    '<path d="M300 270l80-150h40l80 150z"/><path d="M360 190h80v14h-80zM340 230h120v14H340z" fill="#5a5c94"/><rect x="540" y="200" width="180" height="70"/><rect x="60" y="220" width="180" height="50"/>',
  ),
  'Project_detail/Commercial.png': banner(
    '<rect x="80" y="110" width="110" height="160"/><rect x="210" y="60" width="90" height="210"/><rect x="320" y="140" width="120" height="130"/><rect x="460" y="90" width="100" height="180"/><rect x="580" y="160" width="140" height="110"/>',
  ),
  'Project_detail/Highways.png': banner(
    `<path d="M330 270l50-140h40l50 140z"/><path d="M396 150h8v20h-8zM394 190h12v26h-12zM392 236h16v30h-16z" fill="${AMBER}"/><rect x="40" y="200" width="240" height="70"/><rect x="520" y="190" width="240" height="80"/>`,
  ),
  'Project_detail/Marine.png': banner(
    '<path d="M220 230h360l-40 40H260z"/><rect x="300" y="170" width="160" height="60"/><rect x="380" y="110" width="20" height="60"/><path d="M0 260c40-12 80 12 120 0s80 12 120 0 80 12 120 0 80 12 120 0 80 12 120 0 80 12 120 0 80 12 80 0v10H0z" fill="#4a6fa5"/>',
  ),
  'Project_detail/Nuclear.png': banner(
    '<path d="M140 270c20-50 20-110 0-160h120c-20 50-20 110 0 160z"/><path d="M330 270c20-50 20-110 0-160h120c-20 50-20 110 0 160z"/><rect x="520" y="170" width="200" height="100"/><circle cx="620" cy="150" r="40"/>',
  ),
  'Project_detail/Residential.png': banner(
    '<path d="M80 270V180l80-60 80 60v90z"/><path d="M280 270V170l90-70 90 70v100z"/><path d="M500 270V190l70-50 70 50v80z"/><rect x="130" y="210" width="26" height="30" fill="#5a5c94"/><rect x="350" y="200" width="30" height="34" fill="#5a5c94"/><rect x="555" y="215" width="26" height="30" fill="#5a5c94"/>',
  ),
};

// ---------------------------------------------------------------------------------------------
// The weather block: a background per season (800 x 260) and an icon (96 px square).

const weatherBackground = (top, bottom, extra) =>
  svg(
    800,
    260,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs><rect width="800" height="260" fill="url(#g)"/>${extra}`,
  );
/**
 * Before scaling, the shape covers about x 14 to 130 and y -2 to 66, so x and y place its origin,
 * not its visible edge. Scaling comes before the move: cloud(4, 14, 0.62) spans roughly x 12.7 to
 * 84.6 and y 12.8 to 54.9, which fits a 96 px icon.
 */
const cloud = (x, y, s, fill) =>
  `<g transform="translate(${x} ${y}) scale(${s})" fill="${fill}"><circle cx="40" cy="40" r="26"/><circle cx="74" cy="30" r="32"/><circle cx="108" cy="44" r="22"/><rect x="14" y="40" width="116" height="26" rx="13"/></g>`;
/**
 * The positions are computed from the index rather than drawn at random, so each run gives the
 * same 28 drops.
 */
const drops = (colour) =>
  Array.from({ length: 28 }, (_, i) => {
    // Steps of 67 wrap round at the picture's width: drop 11 is at 737 and drop 12 at 804 - 800 =
    // 4.
    const x = (i * 67) % 800;
    // Wrapping at 220 rather than at the full height of 260 leaves room for the stroke: a drop
    // starting as low as 219 ends at 245. Drop 5 starts at 205 and drop 6 at 246 - 220 = 26.
    const y = (i * 41) % 220;
    // The second point is relative, 10 left and 26 down, so the rain slants. A drop that starts at
    // x 0 runs off the left edge and is cut there.
    return `<path d="M${x} ${y}l-10 26" stroke="${colour}" stroke-width="3" stroke-linecap="round"/>`;
  }).join('');
/**
 * Laid out by index like the drops, with other steps: flake 10 is at x 730 and flake 11 at 803 -
 * 800 = 3. The radius cycles through 2, 3 and 4, and with y below 250 even the largest flake stays
 * inside the 260 px height.
 */
const flakes = (colour) =>
  Array.from(
    { length: 40 },
    (_, i) => `<circle cx="${(i * 73) % 800}" cy="${(i * 37) % 250}" r="${2 + (i % 3)}" fill="${colour}"/>`,
  ).join('');
/**
 * Made for a 96 px square, centred on 48,48. The disc ends at radius 18 and the rays run from 28
 * to 38; their round caps add 2.5 at each end, which leaves a gap round the disc and keeps the
 * tips inside the picture.
 */
const sunIcon = (colour) =>
  `<circle cx="48" cy="48" r="18" fill="${colour}"/>` +
  line(
    colour,
    5,
    Array.from({ length: 8 }, (_, i) => {
      // Eight rays, 45 degrees apart. The first points right, and since y grows downwards in SVG
      // the rest follow clockwise.
      const a = (i * Math.PI) / 4;
      // The point at distance r from the centre along this ray, as "x y" rounded to one decimal.
      // For the second ray p(28) is "67.8 67.8" and p(38) is "74.9 74.9".
      const p = (r) => `${(48 + r * Math.cos(a)).toFixed(1)} ${(48 + r * Math.sin(a)).toFixed(1)}`;
      return `<path d="M${p(28)}L${p(38)}"/>`;
    }).join(''),
  );
/**
 * Later parts of a drawing cover earlier ones: in the rain background the cloud is added after the
 * drops and hides those behind it.
 */
const WEATHER = {
  'Project_detail/cloud_background.png': weatherBackground(
    '#5d6d86',
    '#2f3a52',
    cloud(520, 40, 1.6, '#8391a8') + cloud(80, 120, 1.2, '#6f7f98'),
  ),
  'Project_detail/rain_background.png': weatherBackground(
    '#3b4d6b',
    '#1c2539',
    drops('#7f9cc7') + cloud(540, 20, 1.5, '#4f607f'),
  ),
  'Project_detail/snow_background.png': weatherBackground('#8fb3d9', '#4d6f96', flakes('#ffffff')),
  'Project_detail/sun_background.png': weatherBackground(
    '#f2a93b',
    '#d9612e',
    `<circle cx="660" cy="70" r="90" fill="#ffd36b" opacity="0.6"/>`,
  ),
  'Project_detail/cloud_icon.png': svg(96, 96, cloud(4, 14, 0.62, WHITE)),
  'Project_detail/rain_icon.png': svg(
    96,
    96,
    cloud(4, 4, 0.62, WHITE) + line('#bcd4ff', 5, '<path d="M30 70l-6 14M50 70l-6 14M70 70l-6 14"/>'),
  ),
  'Project_detail/snow_icon.png': svg(
    96,
    96,
    line(WHITE, 5, '<path d="M48 12v72M17 30l62 36M17 66l62-36M40 18l8 8 8-8M40 78l8-8 8 8"/>'),
  ),
  'Project_detail/sun_icon.png': svg(96, 96, sunIcon('#ffd36b')),
};

// ---------------------------------------------------------------------------------------------
// The owner row of the observation forms: a navy tag with an amber building, 64 px square.

const MARKS = {
  'company_tag.png': svg(
    64,
    64,
    `<path d="M8 30V12a4 4 0 0 1 4-4h18l26 26-22 22z" fill="${NAVY}"/><circle cx="19" cy="19" r="4" fill="${WHITE}"/>` +
      line(AMBER, 3, '<path d="M27 44V30h12v14M31 35h4M31 39h4"/>'),
  ),
  // The tiles of picture files attached from the phone's files, by kind.
  'jpg-file.png': fileTile('JPG'),
  'png-file.png': fileTile('PNG'),
};

// ---------------------------------------------------------------------------------------------
// Defect pins: the marker (its tip 29 px right of and 58 px below its top-left corner at 60 px wide)
// and the plan shown for a level without a drawing of its own.

const planRooms =
  `<rect x="40" y="40" width="720" height="420" fill="none" stroke="${NAVY}" stroke-width="8"/>` +
  `<path d="M300 40v260M300 300h460M520 300v160M40 220h260" stroke="${NAVY}" stroke-width="6" fill="none"/>` +
  `<path d="M300 150h-2M520 380h-2" stroke="${WHITE}" stroke-width="10"/>`;
/**
 * A line every 50 px with both edges included, hence one more than the number of cells: 17 upright
 * lines for 800 px (0 to 800) and 11 level ones for 500 px. They carry no stroke and are visible
 * only inside a group that sets one, as the plan does.
 */
const grid =
  Array.from({ length: 17 }, (_, i) => `<path d="M${i * 50} 0v500" />`).join('') +
  Array.from({ length: 11 }, (_, i) => `<path d="M0 ${i * 50}h800" />`).join('');

/**
 * The marker's path starts at its tip, 29,58, the point the section comment gives; moving it means
 * changing that offset too. The head is an arc of radius 19 around 29,21, the centre of the white
 * dot. The plan begins with a rectangle over its whole area, since a JPEG cannot hold
 * transparency.
 */
const PINS = {
  'map-marker.png': svg(
    60,
    60,
    `<path d="M29 58C17 40 10 31 10 21a19 19 0 0 1 38 0c0 10-7 19-19 37z" fill="#d62d2d" stroke="${WHITE}" stroke-width="2"/>` +
      `<circle cx="29" cy="21" r="7" fill="${WHITE}"/>`,
  ),
  'imagemap2.jpeg': svg(
    800,
    500,
    `<rect width="800" height="500" fill="#f4f1e8"/><g stroke="#d9d6cc" stroke-width="1">${grid}</g>${planRooms}` +
      `<text x="400" y="488" font-family="sans-serif" font-size="18" fill="${GREY}" text-anchor="middle">Site plan</text>`,
  ),
};

/**
 * If two groups used the same file name, the later one in this list would replace the earlier
 * drawing without an error, so names must be unique across the groups.
 */
const ALL_PICTURES = { ...TILES, ...SEGMENTS, ...TYPES, ...WEATHER, ...MARKS, ...PINS };
/**
 * The first two entries of argv are the node program and this script; the file names follow.
 */
const asked = process.argv.slice(2);
/**
 * A name must equal the whole key, folder included: "new_images/take5.png" selects a picture and
 * "take5.png" does not. Names that match nothing are passed over, so the count printed at the end
 * tells whether the request was met.
 */
const PICTURES = asked.length
  ? Object.fromEntries(Object.entries(ALL_PICTURES).filter(([file]) => asked.includes(file)))
  : ALL_PICTURES;

/**
 * An empty CHROMIUM_PATH counts as unset. The launch stands before the try block because there is
 * no browser to close if it fails.
 */
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--no-sandbox'],
});
// When a picture fails, the browser is still closed and the error then ends the run. Pictures
// written before it stay on disk.
try {
  // One page serves for all the pictures. Its size and content are replaced on each turn, so the
  // turns must run one after another, not in parallel.
  const page = await browser.newPage();
  for (const [file, drawing] of Object.entries(PICTURES)) {
    // Finds the first match, which is the outer svg element's size and not that of a shape inside:
    // a tile gives 128 and 128 although its plate is 120 wide. A drawing without this pair would
    // make the destructuring throw.
    const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(drawing);
    // The regular expression yields text, while the viewport takes numbers.
    await page.setViewportSize({ width: Number(w), height: Number(h) });
    // Replaces the whole document, so the page holds one svg at a time. The locator below depends
    // on that, and gradient ids such as "sky" can recur from one picture to the next without
    // clashing. Without the zero margin the browser's default one would push the drawing partly
    // out of the viewport.
    await page.setContent(`<!doctype html><body style="margin:0;background:transparent">${drawing}</body>`);
    const out = join(IMGS, file);
    // Keys may contain a folder, which is created when needed; with recursive set, an existing
    // folder is no error.
    mkdirSync(dirname(out), { recursive: true });
    // Playwright picks the image format from the file's extension. PNGs keep transparent corners
    // because the page's default white background is left out; the option has no meaning for JPEG.
    // The test looks for ".jpeg" alone, so a file ending in ".jpg" would be treated like a PNG
    // here.
    await page.locator('svg').screenshot({ path: out, omitBackground: !out.endsWith('.jpeg') });
  }
  // Reached only when each selected picture has been written; the number is that of the selection,
  // not of the full list.
  console.log(`Drew ${Object.keys(PICTURES).length} pictures under ${IMGS}`);
} finally {
  await browser.close();
}
