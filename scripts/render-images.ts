// Renders every picture of the app to PNG at 1x, 2x and 3x under build/images/.
// Icons come from the open icon set @tabler/icons (MIT, see build/images/LICENSES.md); the logo,
// the seasonal characters and the decorations are drawn here as our own SVG.
// Run with: npm run images
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PictureNames, type PictureName } from '../src/theme/PictureNames.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = join(root, 'build/images');
/**
 * Node's own module resolution finds the package, so this works wherever node_modules was
 * installed. An ES module has no require of its own, hence createRequire.
 */
const iconRoot = join(dirname(createRequire(import.meta.url).resolve('@tabler/icons/package.json')), 'icons');

/** An SVG document and its size in points (the 1x pixel size). */
interface Drawing {
  /**
   * A complete document whose root carries the size below, though render picks the final pixel
   * width itself.
   */
  svg: string;
  width: number;
  height: number;
}

// Pictures that screens tint get this neutral colour, so they stay visible if shown untinted.
const Neutral = '#777777';
const Primary = '#42aadb';
const Subtle = '#9a9a9a';
const White = '#ffffff';
const Pink = '#ff4d77';

/**
 * These two words are also folder names inside the icon package: iconBody puts them straight into
 * the file path.
 */
type IconStyle = 'outline' | 'filled';

/** The inner markup of a tabler icon, drawn in `color` on its 24-unit grid. */
function iconBody(name: string, style: IconStyle, color: string, strokeWidth = 2): string {
  // A misspelt icon name throws here. The catalogue is built while the module loads, so such a
  // mistake ends the run before any picture is written.
  const source = readFileSync(join(iconRoot, style, `${name}.svg`), 'utf8');
  // The search for the closing bracket starts at the svg tag, so one that stands earlier in the
  // file cannot cut the text in the wrong place. The transparent 24x24 square that serves as a
  // bounding box is dropped, and currentColor is replaced because no surrounding page will supply
  // it.
  const body = source
    .slice(source.indexOf('>', source.indexOf('<svg')) + 1, source.lastIndexOf('</svg>'))
    .replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/, '')
    .replaceAll('currentColor', color)
    .trim();
  // Cutting off the root tag also cut off its fill and stroke attributes, which the inner shapes
  // inherit. The group sets them again; without it an outline icon would be filled black, the SVG
  // default.
  return style === 'outline'
    ? `<g fill="none" stroke="${color}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`
    : `<g fill="${color}" stroke="none">${body}</g>`;
}

/**
 * The first two numbers span the drawing's own coordinates, the last two the size in points. Keep
 * both pairs in nearly the same proportion: SVG fits the whole drawing in and centres it, so a
 * mismatch shows as empty margins.
 */
function svg(
  viewWidth: number,
  viewHeight: number,
  body: string,
  width = viewWidth,
  height = viewHeight,
): Drawing {
  return {
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${viewWidth} ${viewHeight}">${body}</svg>`,
    width,
    height,
  };
}

interface IconOptions {
  color?: string;
  size?: number;
  /**
   * Used by outline icons only; filled icons have no stroke and ignore it.
   */
  stroke?: number;
}

function outline(name: string, { color = Neutral, size = 30, stroke = 2 }: IconOptions = {}): Drawing {
  return svg(24, 24, iconBody(name, 'outline', color, stroke), size, size);
}

function filled(name: string, { color = Neutral, size = 30 }: IconOptions = {}): Drawing {
  return svg(24, 24, iconBody(name, 'filled', color), size, size);
}

/** A tabler icon on a disc, for marks laid over pictures and videos. */
function onDisc(
  name: string,
  style: IconStyle,
  disc: string,
  color: string,
  size: number,
  stroke = 2,
): Drawing {
  const icon = iconBody(name, style, color, stroke);
  // The scale shrinks the 24-unit icon to 14 units, and the shift of 5 leaves 5 units on either
  // side (5 + 14 + 5 = 24), so the icon is centred on the disc. Change the two numbers together.
  return svg(
    24,
    24,
    `<circle cx="12" cy="12" r="12" fill="${disc}"/><g transform="translate(5 5) scale(0.5833)">${icon}</g>`,
    size,
    size,
  );
}

/** The soft pictures of the sign-up prompts: a pale disc with an icon in the accent colour. */
function cotton(name: string): Drawing {
  // The icon is later scaled by 0.6, and its stroke with it: 1.5 becomes 0.9 units, or 4.5 px at
  // the 120-point size.
  const icon = iconBody(name, 'outline', Primary, 1.5);
  // Shapes paint in order: pale disc, white highlight, then the icon on top. At 0.6 the icon takes
  // 14.4 units, centred by the 4.8 shift.
  return svg(
    24,
    24,
    `<circle cx="12" cy="12" r="11.5" fill="#e3f2fa"/><circle cx="8.5" cy="7.5" r="5" fill="#ffffff" opacity="0.6"/>` +
      `<g transform="translate(4.8 4.8) scale(0.6)">${icon}</g>`,
    120,
    120,
  );
}

// Our own drawings, on a 24-unit grid unless they say otherwise.

const saltShaker =
  'M7.5 8h9l-.281 -2.248a2 2 0 0 0 -1.985 -1.752h-4.468a2 2 0 0 0 -1.986 1.752z' +
  'M7.5 8l-1.612 9.671a2 2 0 0 0 1.973 2.329h8.278a2 2 0 0 0 1.973 -2.329l-1.612 -9.671z';
/**
 * Three small circles, meant to be joined to the shaker's path rather than drawn alone.
 */
const saltHoles =
  'M12 12m-1 0a1 1 0 1 0 2 0a1 1 0 1 0 -2 0M10 15.5m-1 0a1 1 0 1 0 2 0a1 1 0 1 0 -2 0M14 15.5m-1 0a1 1 0 1 0 2 0a1 1 0 1 0 -2 0';

/**
 * The first path strokes the outline, so the shape is as heavy as the 2-unit outline icons. The
 * second fills it with the holes in the same path: under the even-odd rule a point inside both
 * shaker and hole counts as outside, so the holes are see-through, not painted in a background
 * colour.
 */
function saltFilled(color: string): string {
  return (
    `<path d="${saltShaker}" fill="none" stroke="${color}" stroke-width="2" stroke-linejoin="round"/>` +
    `<path d="${saltShaker}${saltHoles}" fill="${color}" fill-rule="evenodd"/>`
  );
}

/**
 * Works on a 400-unit grid. The ring is a circle of radius 160, about 1005 units around, and its
 * dash pattern of 700 plus 305 fills that once, giving one long arc and one gap. The rotation by
 * -90 makes the arc start at the top. Without a disc the ring is 28 wide instead of 12, so that it
 * still reads at small sizes. A new radius needs new dash lengths.
 */
function logoMark(ring: string, letter: string, disc: string | null): string {
  return (
    (disc ? `<circle cx="200" cy="200" r="184" fill="${disc}"/>` : '') +
    `<circle cx="200" cy="200" r="160" fill="none" stroke="${ring}" stroke-width="${disc ? 12 : 28}" stroke-dasharray="700 305" stroke-linecap="round" transform="rotate(-90 200 200)"/>` +
    `<path d="M150 110 V290 M150 205 L246 110 M178 178 L252 290" fill="none" stroke="${letter}" stroke-width="34" stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

// The name in plain strokes, so that no font is needed to render it.
const titleLetters: [number, string][] = [
  [36, 'M0 0V60M0 36L34 0M14 22L36 60'],
  [40, 'M20 0A20 30 0 1 1 19.9 0Z'],
  [34, 'M0 60V0H18A15 15 0 0 1 18 30H0M16 30L34 60'],
  [36, 'M0 0L18 60L36 0'],
  [36, 'M0 60L18 0L36 60M7 38H29'],
  [34, 'M0 60V0L34 60V0'],
  [30, 'M30 0H0V60H30M0 30H24'],
];

function title(color: string, top: number, canvasWidth: number): string {
  const gap = 16;
  // The letters' widths come to 246 and the six gaps of 16 to 96, so the total is 342; on a canvas
  // 400 wide the first letter starts at x = 29.
  const total = titleLetters.reduce((sum, [width]) => sum + width, 0) + gap * (titleLetters.length - 1);
  let x = (canvasWidth - total) / 2;
  const paths = titleLetters.map(([width, d]) => {
    const path = `<path d="${d}" transform="translate(${x} ${top})"/>`;
    // The position is carried from one letter to the next, so the order of the table is the order
    // on the picture: 29, then 29 + 36 + 16 = 81, and so on.
    x += width + gap;
    return path;
  });
  return `<g fill="none" stroke="${color}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round">${paths.join('')}</g>`;
}

function frankenstein(fill: boolean): string {
  const head = 'M6 7a2 2 0 0 1 2 -2h8a2 2 0 0 1 2 2v12a2 2 0 0 1 -2 2h-8a2 2 0 0 1 -2 -2z';
  const hair = 'M6 9v-2a2 2 0 0 1 2 -2h8a2 2 0 0 1 2 2v2l-2 -1.2l-2 1.2l-2 -1.2l-2 1.2l-2 -1.2z';
  // Eyes, mouth with stitches, and neck bolts, with no colour of their own: the surrounding group
  // decides it. The bolts' path text is matched literally further down, so a change here must be
  // made there too.
  const features =
    '<path d="M9 12h.01M15 12h.01" stroke-width="2.4"/><path d="M9 16.5h6M10.5 15.5v2M13.5 15.5v2"/>' +
    '<path d="M6 15h-2M18 15h2" stroke-width="2.4"/>';
  if (!fill) {
    return `<g fill="none" stroke="${Neutral}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><path d="${head}"/><path d="${hair}"/>${features}</g>`;
  }
  // Head first, hair over it, then the face. The bolts are taken out of the shared features,
  // leaving a path with empty data that draws nothing, and are drawn again in grey and slightly
  // longer.
  return (
    `<path d="${head}" fill="#7cc46a" stroke="#2f5a26" stroke-width="1.2"/>` +
    `<path d="${hair}" fill="#2b2b2b" stroke="#2b2b2b" stroke-width="1.2" stroke-linejoin="round"/>` +
    `<g fill="none" stroke="#1e2b1a" stroke-width="1.4" stroke-linecap="round">${features.replace(/M6 15h-2M18 15h2/, '')}</g>` +
    '<path d="M6 15h-2.2M18 15h2.2" stroke="#8a8f96" stroke-width="2.4" stroke-linecap="round"/>'
  );
}

/**
 * Painted from back to front: handle, collar, outer flame, inner flame. Reordering the strings
 * would hide the yellow core behind the orange.
 */
const torch =
  '<path d="M9.5 12h5l-1.6 9a.9 .9 0 0 1 -.9 .75h0a.9 .9 0 0 1 -.9 -.75z" fill="#8b5a2b"/>' +
  '<path d="M8.5 10.5h7v1.8h-7z" fill="#5c3a1a"/>' +
  '<path d="M12 2c2.6 2.4 4 4.3 3.6 6.2c-.3 1.5 -1.6 2.3 -3.6 2.3s-3.3 -.8 -3.6 -2.3c-.3 -1.4 .6 -2.7 1.6 -3.6c.2 1 .7 1.6 1.3 1.8c-.2 -1.6 .1 -3 .7 -4.4z" fill="#ff8a1f"/>' +
  '<path d="M12 6c1.2 1.2 1.8 2.2 1.6 3.1c-.2 .7 -.8 1.1 -1.6 1.1s-1.4 -.4 -1.6 -1.1c-.2 -.9 .4 -2 1.6 -3.1z" fill="#ffd23f"/>';

/**
 * One outline serves both the hollow and the filled picture, so the shape does not shift when one
 * replaces the other.
 */
const coalLump = 'M5 15l2 -6l5 -3l6 2l2 6l-3 5h-8z';

function snowman(color: boolean): string {
  // Head and belly are two arcs that meet at the neck, at y = 9.75 (3 + 6.75), between about x =
  // 9.1 and 14.9. The red scarf further down is placed on exactly that line, so the two must move
  // together.
  const body = 'M12 3a4 4 0 0 1 2.906 6.75a6 6 0 1 1 -5.81 0a4 4 0 0 1 2.904 -6.75';
  if (!color) return `<path d="${body}" fill="${Neutral}"/>`;
  return (
    '<path d="M17.5 11.5l3 -1.8M6.5 11.5l-3 -1.8" stroke="#8b5a2b" stroke-width="1.4" stroke-linecap="round"/>' +
    `<path d="${body}" fill="#ffffff" stroke="#4f7db0" stroke-width="1.3"/>` +
    '<path d="M9.3 9.75h5.4" stroke="#d9534f" stroke-width="1.6" stroke-linecap="round"/>' +
    '<circle cx="10.6" cy="6.3" r=".75" fill="#2b2b2b"/><circle cx="13.4" cy="6.3" r=".75" fill="#2b2b2b"/>' +
    '<path d="M12 7.3l2.4 .7l-2.4 .6z" fill="#ff8a1f"/>' +
    '<circle cx="12" cy="13.5" r=".8" fill="#2b2b2b"/><circle cx="12" cy="16.5" r=".8" fill="#2b2b2b"/>'
  );
}

const face = (stroke: string) =>
  `<circle cx="12" cy="12" r="9.5" fill="#ffcc33" stroke="${stroke}" stroke-width="1"/>`;
/**
 * The coordinates are the top left corner, not the centre. At 0.17 the 24-unit heart box is about
 * 4.1 units wide, so eyes at 6.6 and 13.4 lie nearly even about the face's middle at 12.
 */
const heartAt = (x: number, y: number) =>
  `<path transform="translate(${x} ${y}) scale(0.17)" d="M12 20l-7.5 -7.4a5 5 0 1 1 7.5 -6.6a5 5 0 1 1 7.5 6.6z" fill="#e0245e"/>`;

const heartEyes =
  face('#e0a800') +
  heartAt(6.6, 7.2) +
  heartAt(13.4, 7.2) +
  '<path d="M7.5 13.5c1 2.6 2.6 3.8 4.5 3.8s3.5 -1.2 4.5 -3.8z" fill="#7a3b00"/>';

const cryingFace =
  face('#e0a800') +
  '<path d="M7.8 8.8l2.2 -.9M16.2 8.8l-2.2 -.9" stroke="#7a3b00" stroke-width="1.1" stroke-linecap="round"/>' +
  '<path d="M8 10.8a1.2 1.2 0 0 0 2.2 0M13.8 10.8a1.2 1.2 0 0 0 2.2 0" fill="none" stroke="#7a3b00" stroke-width="1.1" stroke-linecap="round"/>' +
  '<path d="M8.5 17c1 -1.6 2.2 -2.3 3.5 -2.3s2.5 .7 3.5 2.3" fill="none" stroke="#7a3b00" stroke-width="1.3" stroke-linecap="round"/>' +
  '<path d="M8.6 12c.9 1.3 1.3 2.2 1.3 2.9a1.3 1.3 0 0 1 -2.6 0c0 -.7 .4 -1.6 1.3 -2.9z" fill="#4aa3df"/>' +
  '<path d="M15.4 12c.9 1.3 1.3 2.2 1.3 2.9a1.3 1.3 0 0 1 -2.6 0c0 -.7 .4 -1.6 1.3 -2.9z" fill="#4aa3df"/>';

const cakeFilled =
  '<path d="M12 2.5c1 1.1 1.4 1.9 1.2 2.6a1.2 1.2 0 0 1 -2.4 0c-.2 -.7 .2 -1.5 1.2 -2.6z" fill="#ff8a1f"/>' +
  '<rect x="11.3" y="6" width="1.4" height="4" fill="#42aadb"/>' +
  '<rect x="4" y="10" width="16" height="5" rx="1.5" fill="#ff9ab5"/>' +
  '<path d="M4 12.5c1.3 1 2.7 1 4 0s2.7 -1 4 0s2.7 1 4 0s2.7 -1 4 0" fill="none" stroke="#ffffff" stroke-width="1.2"/>' +
  '<rect x="3" y="15" width="18" height="6" rx="1.5" fill="#ff4d77"/>' +
  '<path d="M3 17.5h18" stroke="#ffd23f" stroke-width="1"/>';

/**
 * The bobble comes last, so that it covers the tip of the cone at 12, 3.
 */
const partyHat =
  '<path d="M12 3l7 18h-14z" fill="#42aadb"/>' +
  '<path d="M9.6 9.2l5 2.2M8.2 12.8l7.8 3.4M6.8 16.4l10.4 4.4" stroke="#ffd23f" stroke-width="1.4"/>' +
  '<path d="M5 21h14" stroke="#ff4d77" stroke-width="2" stroke-linecap="round"/>' +
  '<circle cx="12" cy="3" r="2" fill="#ff4d77"/>';

/**
 * Two 24-unit icons side by side on a 52x34 grid. Scaled by 1.1 each is 26.4 wide, so the heart
 * spans 0 to 26.4 and the salt starts at 24: their boxes overlap by 2.4 units, with the salt on
 * top.
 */
const heartSalt = `<g transform="translate(0 4) scale(1.1)">${iconBody('heart', 'filled', Pink)}</g><g transform="translate(24 4) scale(1.1)">${saltFilled(Primary)}</g>`;

/** Points of a spiral shell centred on the origin. */
function spiral(turns: number, growth: number): string {
  const points: string[] = [];
  // A point every 10 degrees, 36 to a turn, with the end included: 3 turns give 109 points. The
  // short straight pieces between them look like a curve at this size.
  for (let step = 0; step <= turns * 36; step += 1) {
    const angle = (step / 36) * Math.PI * 2;
    // The radius grows evenly with the angle, so neighbouring coils stay equally far apart, at
    // growth times 2π. With growth 4.5 that is about 28 units, and after 3 turns the shell reaches
    // a radius of about 85.
    const radius = growth * angle;
    points.push(`${(radius * Math.cos(angle)).toFixed(1)} ${(radius * Math.sin(angle)).toFixed(1)}`);
  }
  return `M${points.join('L')}`;
}

function snailBackground(): Drawing {
  // Each row holds centre x, centre y, turns, growth and rotation in degrees. Some shells reach
  // past the edge and are cut off there: the first, centred 60 from the left, is about 85 in
  // radius.
  const shells: [number, number, number, number, number][] = [
    [60, 90, 3, 4.5, 0],
    [300, 170, 2.5, 5.5, 60],
    [150, 330, 3, 4, 140],
    [330, 470, 3, 5, 220],
    [70, 560, 2.5, 6, 300],
    [230, 680, 3, 4.5, 30],
    [120, 780, 2, 5, 200],
  ];
  // SVG applies the rightmost transform first, so a shell turns about its own centre and is then
  // moved into place. The other order would swing it around the picture's corner.
  const drawn = shells
    .map(
      ([x, y, turns, growth, rotate]) =>
        `<path d="${spiral(turns, growth)}" transform="translate(${x} ${y}) rotate(${rotate})"/>`,
    )
    .join('');
  const dots = [
    [200, 60],
    [30, 250],
    [260, 300],
    [200, 470],
    [30, 700],
    [340, 760],
  ]
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="5"/>`)
    .join('');
  // There is no background shape, only faint white marks, so whatever colour lies behind the
  // picture shows through.
  return svg(
    375,
    812,
    `<g fill="none" stroke="#ffffff" stroke-opacity="0.16" stroke-width="4" stroke-linecap="round">${drawn}</g><g fill="#ffffff" fill-opacity="0.16">${dots}</g>`,
  );
}

const placeholder = svg(
  100,
  100,
  '<rect width="100" height="100" fill="#c9d3da"/><circle cx="50" cy="40" r="18" fill="#a7b4bd"/><path d="M20 88a30 26 0 0 1 60 0z" fill="#a7b4bd"/>',
);

/**
 * The shade changes only from top to bottom, from clear to solid black, so the picture can be
 * stretched sideways without a visible difference.
 */
const blackGradient = svg(
  32,
  32,
  '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="1"/></linearGradient></defs><rect width="32" height="32" fill="url(#g)"/>',
);

// The gif search's results mark: a magnifier and the gif sign on a dark band.
const gifSearchMark = svg(
  641,
  136,
  `<rect width="641" height="136" rx="24" fill="#1b1b1b"/>` +
    `<g transform="translate(40 20) scale(4)">${iconBody('search', 'outline', White, 2)}</g>` +
    `<g transform="translate(170 20) scale(4)">${iconBody('gif', 'outline', White, 2)}</g>` +
    `<rect x="310" y="60" width="290" height="16" rx="8" fill="${Primary}"/>`,
  160,
  34,
);

const large = 200;
const Dark = 'rgba(0,0,0,0.45)';

/**
 * The Record type makes the compiler demand a drawing for every picture name and reject unknown
 * ones. Entries are built at once, in order, so the constants and helper values they use must be
 * declared above. The bigLogo entry reads an SVG from the output folder that nothing in this
 * script writes: clearing that folder completely would make the next run fail here.
 */
const catalogue: Record<PictureName, Drawing> = {
  like: outline('heart'),
  likeFilled: filled('heart'),
  likeLarge: filled('heart', { size: large }),
  salt: outline('salt'),
  saltFilled: svg(24, 24, saltFilled(Neutral), 30, 30),
  'themes/spring/like': filled('flower', { color: '#e86aa6' }),
  'themes/spring/likeLarge': filled('flower', { color: '#e86aa6', size: large }),
  'themes/summer/like': filled('sun', { color: '#f5a623' }),
  'themes/summer/likeLarge': filled('sun', { color: '#f5a623', size: large }),
  'themes/fall/like': outline('leaf'),
  'themes/fall/likeFilled': filled('leaf', { color: '#dc5c01' }),
  'themes/fall/likeLarge': filled('leaf', { color: '#dc5c01', size: large }),
  'themes/halloween/frankenstein': svg(24, 24, frankenstein(false), 30, 30),
  'themes/halloween/frankensteinFilled': svg(24, 24, frankenstein(true), 30, 30),
  'themes/halloween/frankensteinLarge': svg(24, 24, frankenstein(true), large, large),
  'themes/halloween/torch': svg(24, 24, torch, 30, 30),
  'themes/holiday/gift': outline('gift'),
  'themes/holiday/giftFilled': filled('gift', { color: '#c22929' }),
  'themes/holiday/coal': svg(
    24,
    24,
    `<path d="${coalLump}" fill="none" stroke="${Neutral}" stroke-width="2" stroke-linejoin="round"/>`,
    30,
    30,
  ),
  'themes/holiday/coalFilled': svg(
    24,
    24,
    `<path d="${coalLump}" fill="#333333" stroke="#333333" stroke-width="2" stroke-linejoin="round"/>`,
    30,
    30,
  ),
  'themes/winter/snowman': outline('snowman'),
  'themes/winter/snowmanFilled': svg(24, 24, snowman(true), 30, 30),
  'themes/winter/snowmanFilledLarge': svg(24, 24, snowman(true), large, large),
  'themes/winter/puddle': svg(
    24,
    24,
    `<ellipse cx="12" cy="15" rx="9" ry="4" fill="none" stroke="${Neutral}" stroke-width="2"/><path d="M9 15h6" stroke="${Neutral}" stroke-width="2" stroke-linecap="round"/><path d="M12 4c1.6 2.2 2.4 3.6 2.4 4.6a2.4 2.4 0 0 1 -4.8 0c0 -1 .8 -2.4 2.4 -4.6z" fill="none" stroke="${Neutral}" stroke-width="1.6"/>`,
    30,
    30,
  ),
  'themes/winter/puddleFilled': svg(
    24,
    24,
    `<ellipse cx="12" cy="15" rx="9" ry="4" fill="#7dbcdf"/><path d="M12 4c1.6 2.2 2.4 3.6 2.4 4.6a2.4 2.4 0 0 1 -4.8 0c0 -1 .8 -2.4 2.4 -4.6z" fill="#7dbcdf"/>`,
    30,
    30,
  ),
  'themes/valentine/heartEyes': outline('mood-heart'),
  'themes/valentine/heartEyesFilled': svg(24, 24, heartEyes, 30, 30),
  'themes/valentine/heartEyesFilledLarge': svg(24, 24, heartEyes, large, large),
  'themes/valentine/crying': outline('mood-cry'),
  'themes/valentine/cryingFilled': svg(24, 24, cryingFace, 30, 30),
  cake: outline('cake'),
  cakeFilled: svg(24, 24, cakeFilled, large, large),
  wind: outline('wind'),
  windFilled: outline('wind', { stroke: 3 }),
  heartSalt: svg(52, 34, heartSalt, 76, 50),

  chevronDown: outline('chevron-down', { color: Subtle }),
  delete: outline('trash'),
  checkMark: outline('check', { color: Primary, stroke: 2.5 }),
  checkedBox: filled('square-check'),
  uncheckedBox: outline('square'),

  bigLogo: { svg: readFileSync(join(out, 'bigLogo.svg'), 'utf8'), width: 200, height: 200 },
  bigLogoWithTitle: svg(
    400,
    520,
    logoMark('#42aadb', '#2b7fa8', '#ffffff') + title('#ffffff', 440, 400),
    240,
    312,
  ),
  logoColored: svg(400, 400, logoMark(Primary, '#2b7fa8', '#ffffff'), 30, 30),
  logoWhite: svg(400, 400, logoMark(Neutral, Neutral, null), 30, 30),
  search: outline('search'),
  searchFilled: filled('search'),
  chat: outline('message-circle'),
  chatFilled: filled('message-circle'),
  notifications: outline('bell'),
  notificationsFilled: filled('bell'),
  user: outline('user'),
  userFilled: filled('user'),

  reply: outline('arrow-back-up'),
  options: outline('dots'),
  sort: outline('arrows-sort'),
  tree: outline('binary-tree-2'),
  curvedArrow: outline('corner-left-down'),
  list: outline('list'),
  locationGrey: outline('map-pin', { color: Subtle }),
  pin: outline('pin'),
  pinFilled: filled('pin'),
  share: outline('share'),
  comment: outline('message-2'),
  commentNoAnon: outline('message-2-off'),
  blackGradient,
  playLink: onDisc('player-play', 'filled', Dark, White, 50),
  play: onDisc('player-play', 'filled', Dark, White, 30),
  pause: onDisc('player-pause', 'filled', Dark, White, 50),
  soundOn: outline('volume', { color: White }),
  soundOff: outline('volume-3', { color: White }),
  fullScreen: outline('arrows-maximize', { color: White }),
  cancel: outline('x'),
  cancelBold: onDisc('x', 'outline', Dark, White, 30, 3),
  recent: outline('history', { color: White }),
  download: outline('download', { color: White }),
  gif: outline('gif', { color: White, size: 50 }),
  check: onDisc('check', 'outline', Primary, White, 30, 3),
  placeholder,
  editImage: outline('photo-edit', { color: White }),
  partyHat: svg(24, 24, partyHat, 50, 50),

  'cotton/like': cotton('heart'),
  'cotton/chat': cotton('message-circle'),
  'cotton/create': cotton('pencil'),
  'cotton/comment': cotton('message-2'),
  'cotton/group': cotton('users-group'),
  'cotton/user': cotton('user'),
  'cotton/alarm': cotton('bell-ringing'),

  snailBackground: snailBackground(),
  usersIcon: outline('users', { color: Primary, size: 40 }),
  groupsIcon: outline('users-group', { color: Primary, size: 40 }),
  location: outline('map-pin', { color: Primary, size: 80, stroke: 1.5 }),
  clock: outline('clock', { color: Subtle }),
  settings: outline('settings'),
  info: outline('info-circle'),
  twitterIcon: filled('brand-twitter', { color: '#1da1f2' }),
  facebookIcon: filled('brand-facebook', { color: '#1877f2' }),
  emailIcon: outline('mail'),
  website: outline('world'),

  followGroup: outline('users-plus'),
  followingGroup: outline('users-check'),
  followUser: outline('user-plus'),
  followingUser: outline('user-check'),

  camera: outline('camera'),
  cameraRoll: outline('photo'),
  paste: outline('clipboard'),
  poll: outline('chart-bar'),
  upload: outline('upload'),
  add: outline('plus'),
  giphy: gifSearchMark,

  copy: outline('copy'),
  blockUser: outline('user-off'),
  mute: outline('volume-off'),
  archive: outline('archive'),
  hide: outline('eye-off'),
  report: outline('flag'),
  edit: outline('edit'),
  viewEdits: outline('versions'),
  moderate: outline('shield-check'),

  send: filled('send'),
  attachment: outline('paperclip'),
  members: outline('users'),
  inviteUsers: outline('user-plus'),
  kick: outline('user-x'),
  exit: outline('door-exit'),
};

function render(name: PictureName, drawing: Drawing): void {
  for (const scale of [1, 2, 3]) {
    // The vector drawing is rendered anew for each scale instead of enlarging the 1x image, so
    // edges stay sharp. Only the width is fixed and the height follows the drawing's proportions:
    // heartSalt, 76 points wide, comes out 76, 152 and 228 pixels wide.
    const png = new Resvg(drawing.svg, {
      fitTo: { mode: 'width', value: Math.round(drawing.width * scale) },
      background: 'rgba(0,0,0,0)',
    })
      .render()
      .asPng();
    const file = join(out, `${name}${scale === 1 ? '' : `@${scale}x`}.png`);
    // Names may contain slashes, as in themes/spring/like, so the folder is taken from the
    // finished path and not from the output root.
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, png);
  }
}

/**
 * Types are not checked when the script is merely run, so the same demand is made again here. It
 * comes before the first render, so a gap in the catalogue stops the run with every absent name
 * listed and no PNG written.
 */
const missing = PictureNames.filter((name) => !(name in catalogue));
if (missing.length > 0) throw new Error(`No drawing for: ${missing.join(', ')}`);
for (const name of PictureNames) render(name, catalogue[name]);
console.log(`Rendered ${PictureNames.length} pictures into ${out}`);
