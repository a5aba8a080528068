// Draws the firm's pictures from SVG and makes them with sharp at the size they are drawn (WebP, or PNG
// where the app names a fixed .png address); `--clips` also records the short course clips (MP4) in Chromium.
// Run: node scripts/make-pictures.mjs [--clips]. Output is checked in; tests never regenerate it.
// Text needs a CJK font (Debian: fonts-noto-cjk); clips need Chromium: CHROMIUM_PATH, else `chromium` on PATH.
import sharp from 'sharp';
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Built from the script's own location, not the working directory, so the pictures land in the
 * same folders wherever the command is run from.
 */
const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Relative names given to `add` resolve under this folder in `resolveOut`. Names built from PUBLIC
 * are absolute and pass through it unchanged.
 */
const MEDIA = path.join(repo, 'hosts/content/vxxcx');
const PUBLIC = path.join(repo, 'public/static');

/**
 * These colours go into SVG attributes, and through `courses` into canvas fills, so they must stay
 * plain CSS colours. BLUE_LIGHT and BLUE_DARK are repeated as LIGHT and DARK in make-icons.mjs,
 * where the maskable icon's ground must match the logo drawn here: change both together.
 */
const BLUE = '#1f6fe5';
const BLUE_DARK = '#1451c4';
const BLUE_LIGHT = '#4f92f7';
const ORANGE = '#ff6600';
const ORANGE_LIGHT = '#ff9240';
const INK = '#2f4050';
/**
 * The family names are in single quotes because the string is placed inside a double-quoted SVG
 * attribute, which a double quote would end. The same string also goes to the page as part of the
 * canvas `font` value.
 */
const FONT = "'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif";

// ---------------------------------------------------------------- SVG helpers

const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
/**
 * The end point is a fraction of the painted shape's box: 1, 1 runs from corner to corner, and a
 * smaller y2 such as 0.6 tilts the blend towards the horizontal. The id has to be unique only
 * within one picture, since each picture is an SVG document of its own.
 */
const lg = (id, c1, c2, x2 = 1, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient>`;
/**
 * `y` is the baseline, not the top of the letters. `content` goes into the markup unescaped, so a
 * literal `&` or `<` must be written as an entity. SVG text does not wrap: a longer string simply
 * runs on.
 */
const text = (x, y, size, fill, content, { weight = 700, anchor = 'start', opacity = 1, spacing = 0 } = {}) =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" fill-opacity="${opacity}" text-anchor="${anchor}" letter-spacing="${spacing}">${content}</text>`;
/**
 * The shift comes before the scale, so x and y are in the outer drawing's units while the body
 * keeps its own grid. Line widths shrink with the body: a stroke of 7 at scale 0.72 draws about 5
 * units wide.
 */
const place = (x, y, scale, body) => `<g transform="translate(${x} ${y}) scale(${scale})">${body}</g>`;
/**
 * The group's `fill="none"` is inherited, so closed shapes inside stay hollow. Solid details
 * therefore have to sit outside this group, as the glyphs below do with theirs.
 */
const stroke = (c, w, body) =>
  `<g fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;

// Line glyphs on a 100 × 100 grid; `c` draws, `f` fills the solid details.
const glyph = {
  // The windows are the cross product of two x and three y positions, six squares in all. The
  // glyphs are stored as functions, so the tables further down can hold them uncalled and the
  // drawing that uses one picks its colour and line width.
  building: (c, w = 7) =>
    stroke(c, w, '<rect x="24" y="20" width="36" height="62" rx="4"/><path d="M60 40 H72 a4 4 0 0 1 4 4 V82"/><path d="M16 82 H84"/>') +
    `<g fill="${c}">${[32, 46].flatMap((x) => [31, 45, 59].map((y) => `<rect x="${x}" y="${y}" width="7" height="7" rx="1.5"/>`)).join('')}</g>`,
  // Three columns by three rows give nine round keys below the display.
  calculator: (c, w = 7) =>
    stroke(c, w, '<rect x="26" y="16" width="48" height="68" rx="8"/><rect x="36" y="27" width="28" height="12" rx="2"/>') +
    `<g fill="${c}">${[39, 50, 61].flatMap((x) => [53, 64, 75].map((y) => `<circle cx="${x}" cy="${y}" r="3.6"/>`)).join('')}</g>`,
  refresh: (c, w = 7) =>
    stroke(c, w, '<path d="M75 44 A26 26 0 0 0 27 40"/><path d="M76 26 V44 H58"/><path d="M25 56 A26 26 0 0 0 73 60"/><path d="M24 74 V56 H42"/>'),
  exchange: (c, w = 7) => stroke(c, w, '<path d="M22 36 H76"/><path d="M62 22 L76 36 L62 50"/><path d="M78 64 H24"/><path d="M38 50 L24 64 L38 78"/>'),
  docX: (c, w = 7) => stroke(c, w, '<path d="M28 16 H58 L74 32 V84 H28 Z"/><path d="M58 16 V32 H74"/><path d="M42 48 L60 66 M60 48 L42 66"/>'),
  medal: (c, w = 7) =>
    stroke(c, w, '<circle cx="50" cy="40" r="22"/><path d="M38 58 L32 84 L50 76 L68 84 L62 58"/>') +
    `<path fill="${c}" d="M50 28 l3.8 7.7 8.5 1.2 -6.1 6 1.4 8.4 -7.6 -4 -7.6 4 1.4 -8.4 -6.1 -6 8.5 -1.2 z"/>`,
  registered: (c, w = 7) => stroke(c, w, '<circle cx="50" cy="50" r="32"/><path d="M40 67 V33 H53 a9.5 9.5 0 0 1 0 19 H40 M52 52 L62 67"/>'),
  // `question` and `comment` repeat this bubble outline as literal text, so a change to its shape
  // has to be made in all three for them to stay a family.
  chat: (c, w = 7) =>
    stroke(c, w, '<path d="M20 30 a10 10 0 0 1 10 -10 H70 a10 10 0 0 1 10 10 V58 a10 10 0 0 1 -10 10 H46 L30 80 V68 a10 10 0 0 1 -10 -10 Z"/>') +
    `<g fill="${c}"><circle cx="37" cy="44" r="4.5"/><circle cx="50" cy="44" r="4.5"/><circle cx="63" cy="44" r="4.5"/></g>`,
  book: (c, w = 7) =>
    stroke(c, w, '<path d="M50 30 C42 23 30 21 18 23 V77 C30 75 42 77 50 83 C58 77 70 75 82 77 V23 C70 21 58 23 50 30 Z"/><path d="M50 30 V83"/>'),
  magnifier: (c, w = 7) => stroke(c, w, '<circle cx="44" cy="44" r="24"/><path d="M62 62 L80 80"/>'),
  clipboard: (c, w = 7) =>
    stroke(c, w, '<rect x="24" y="22" width="52" height="64" rx="8"/><path d="M38 46 H62 M38 58 H62 M38 70 H52"/>') +
    `<rect x="37" y="14" width="26" height="14" rx="5" fill="${c}"/>`,
  bulb: (c, w = 7) =>
    stroke(c, w, '<path d="M50 16 a24 24 0 0 1 14 43.5 c-3 2.3 -4.5 5 -4.5 8.5 V70 H40.5 V68 c0 -3.5 -1.5 -6.2 -4.5 -8.5 A24 24 0 0 1 50 16 Z"/><path d="M41 80 H59 M45 88 H55"/><path d="M43 44 L50 52 L57 44"/>'),
  house: (c, w = 7) => stroke(c, w, '<path d="M16 46 L50 18 L84 46"/><path d="M25 39 V82 H75 V39"/><path d="M42 82 V62 H58 V82"/>'),
  grid: (c, w = 7) =>
    stroke(c, w, '<rect x="18" y="18" width="27" height="27" rx="7"/><rect x="55" y="18" width="27" height="27" rx="7"/><rect x="18" y="55" width="27" height="27" rx="7"/><rect x="55" y="55" width="27" height="27" rx="7"/>'),
  user: (c, w = 7) => stroke(c, w, '<circle cx="50" cy="35" r="17"/><path d="M18 84 a32 28 0 0 1 64 0"/>'),
  document: (c, w = 7) => stroke(c, w, '<rect x="22" y="16" width="56" height="68" rx="8"/><path d="M35 36 H65 M35 50 H65 M35 64 H54"/>'),
  question: (c, w = 7) =>
    stroke(c, w, '<path d="M20 30 a10 10 0 0 1 10 -10 H70 a10 10 0 0 1 10 10 V58 a10 10 0 0 1 -10 10 H46 L30 80 V68 a10 10 0 0 1 -10 -10 Z"/><path d="M42 37 a8.5 8.5 0 1 1 12 7.8 c-2.4 1.1 -4 3 -4 5.6 V52"/>') +
    `<circle cx="50" cy="60" r="3.8" fill="${c}"/>`,
  headset: (c, w = 7) =>
    stroke(c, w, '<path d="M22 56 V48 a28 28 0 0 1 56 0 V56"/><path d="M76 70 c0 9 -8 14 -20 14 H50"/>') +
    `<g fill="${c}"><rect x="15" y="50" width="16" height="24" rx="6"/><rect x="69" y="50" width="16" height="24" rx="6"/><rect x="42" y="79" width="12" height="10" rx="4"/></g>`,
  // The second argument is the colour of the hole, not a line width as in the outlined glyphs. The
  // hole is painted over the pin rather than cut out, so it does not let the background through.
  pin: (c, hole = '#fff') =>
    `<path fill="${c}" d="M50 90 C50 90 22 62 22 42 a28 28 0 0 1 56 0 C78 62 50 90 50 90 Z"/><circle cx="50" cy="42" r="10" fill="${hole}"/>`,
  chevronDown: (c, w = 9) => stroke(c, w, '<path d="M28 40 L50 62 L72 40"/>'),
  shieldCheck: (c, w = 7) =>
    stroke(c, w, '<path d="M50 14 L80 25 V47 c0 19 -12 32 -30 39 c-18 -7 -30 -20 -30 -39 V25 Z"/><path d="M37 50 L47 60 L65 41"/>'),
  clock: (c, w = 7) => stroke(c, w, '<circle cx="50" cy="50" r="32"/><path d="M50 32 V50 L63 58"/>'),
  // A filled shape with a fixed outline of 3 that only rounds its corners. A width passed by a
  // caller, as `badge` does with 8, has no effect.
  bolt: (c) => `<path fill="${c}" stroke="${c}" stroke-width="3" stroke-linejoin="round" d="M57 12 L26 56 H48 L42 88 L74 42 H52 Z"/>`,
  share: (c, w = 7) =>
    stroke(c, w, '<circle cx="70" cy="26" r="10"/><circle cx="30" cy="50" r="10"/><circle cx="70" cy="74" r="10"/><path d="M39 45 L61 31 M39 55 L61 69"/>'),
  comment: (c, w = 7) =>
    stroke(c, w, '<path d="M20 30 a10 10 0 0 1 10 -10 H70 a10 10 0 0 1 10 10 V58 a10 10 0 0 1 -10 10 H46 L30 80 V68 a10 10 0 0 1 -10 -10 Z"/><path d="M35 38 H65 M35 51 H56"/>'),
};

// A soft light spot in the upper right corner, clipped to the badge's shape.
const sheen = (id, shape) =>
  `<clipPath id="${id}">${shape}</clipPath><g clip-path="url(#${id})"><circle cx="96" cy="18" r="46" fill="#fff" fill-opacity=".14"/></g>`;

/**
 * The 100-unit glyph at scale 0.72 covers 24 to 96, centred in the 120-unit drawing. The clip path
 * takes the id with a `c` added, so it cannot clash with the gradient. The clip's shape repeats
 * the filled rectangle: resize both together or the light spot no longer follows the edge.
 */
function toolIcon(id, c1, c2, g) {
  const shape = '<rect x="4" y="4" width="112" height="112" rx="32"/>';
  return svg(120, 120, `<rect x="4" y="4" width="112" height="112" rx="32" fill="url(#${id})"/>${sheen(id + 'c', shape)}${place(24, 24, 0.72, g('#fff'))}`, lg(id, c1, c2));
}

/**
 * Works like `toolIcon` with a circle for the shape. The glyph covers 26 to 94: half the diagonal
 * of that square is about 48, less than the circle's radius of 56, so even its corners stay inside
 * the badge.
 */
function navIcon(id, c1, c2, g) {
  const shape = '<circle cx="60" cy="60" r="56"/>';
  return svg(120, 120, `<circle cx="60" cy="60" r="56" fill="url(#${id})"/>${sheen(id + 'c', shape)}${place(26, 26, 0.68, g('#fff'))}`, lg(id, c1, c2));
}

// ---------------------------------------------------------------- brand mark

// A sprout of two leaves over a stem: the "禾" of the name, growing.
const sprout = (leafL, leafR, stem) =>
  `<path d="M50 92 V48" stroke="${stem}" stroke-width="7" stroke-linecap="round" fill="none"/>` +
  `<path fill="${leafL}" d="M48 56 C30 58 14 46 12 24 C34 22 48 36 48 56 Z"/>` +
  `<path fill="${leafR}" d="M52 48 C54 24 70 10 92 10 C92 36 76 50 52 48 Z"/>`;

/**
 * Every length is a share of `size` or a multiple of `s`, so the three sizes queued below are the
 * same drawing. The sprout is 56 units wide before scaling, hence the shift of 28 to the left of
 * the middle.
 */
function logo(size, { rounded = true } = {}) {
  const r = rounded ? size * 0.22 : 0;
  // The layout was measured on a 192-unit square: at 240 the factor is 1.25, so the name's
  // baseline at 150 moves to 187.5.
  const s = size / 192;
  const body =
    `<clipPath id="lc"><rect width="${size}" height="${size}" rx="${r}"/></clipPath>` +
    `<rect width="${size}" height="${size}" rx="${r}" fill="url(#lg)"/>` +
    `<circle cx="${size * 0.86}" cy="${size * 0.12}" r="${size * 0.34}" fill="#fff" fill-opacity=".08" clip-path="url(#lc)"/>` +
    place(size / 2 - 28 * s, 26 * s, 0.56 * s, sprout(ORANGE_LIGHT, '#fff', '#fff')) +
    text(size / 2, 150 * s, 58 * s, '#fff', '启禾', { anchor: 'middle', spacing: 4 * s });
  return svg(size, size, body, lg('lg', BLUE_LIGHT, BLUE_DARK));
}

/**
 * x and y are the top left corner of the sprout's 26-unit box; the name starts 32 units to the
 * right with its baseline 21 below. `color` sets the name, the stem and the right leaf, while the
 * left leaf stays light orange.
 */
const brandTag = (x, y, color = '#fff') =>
  place(x, y, 0.26, sprout(ORANGE_LIGHT, color, color)) + text(x + 32, y + 21, 17, color, '启禾财务', { spacing: 1 });

// ---------------------------------------------------------------- banners (690 × 300)
// The home page's largest picture: small enough to come in a new connection's first window of data (about 14 KB).
const BANNER = { quality: 66 };

// A slide opens nothing, so it draws no button.
function banner({ id, c1, c2, title, price, priceFill = '#ffd54a', sub, art }) {
  // The filter's box is widened because the shadow falls 6 units and spreads well past its blur of
  // 8. With the default margin of 10% its soft edge would be cut off in a straight line. The extra
  // height leaves 40% below the art and 20% above.
  const defs = lg(id, c1, c2, 1, 0.6) + `<filter id="${id}s" x="-20%" y="-20%" width="140%" height="160%"><feDropShadow dx="0" dy="6" stdDeviation="8" flood-color="#0b2d6b" flood-opacity=".22"/></filter>`;
  // Painted in order: ground, light circles, words, then the art. The art therefore covers any
  // text long enough to reach it, and its leftmost part, the licence card of `artRegister`, begins
  // at x = 420 - 36 = 384. The filter is on the whole group, so the pieces cast one shared shadow.
  const body =
    `<rect width="690" height="300" fill="url(#${id})"/>` +
    '<circle cx="620" cy="-30" r="170" fill="#fff" fill-opacity=".07"/><circle cx="470" cy="330" r="120" fill="#fff" fill-opacity=".06"/><circle cx="40" cy="300" r="70" fill="#fff" fill-opacity=".05"/>' +
    brandTag(44, 28) +
    text(44, 118, 50, '#fff', title, { spacing: 2 }) +
    text(44, 178, 46, priceFill, price, { weight: 700 }) +
    text(44, 214, 18, '#fff', sub, { weight: 400, opacity: 0.9 }) +
    `<g filter="url(#${id}s)">${art}</g>`;
  return svg(690, 300, body, defs);
}

/**
 * Order matters here: the opaque licence card comes after the buildings and hides the lower
 * windows of the first one. The middle building's windows start at x = 94, 116 and 138. The card's
 * yellow band is a rounded rectangle plus a square strip over its lower half, so that only the top
 * corners look round.
 */
const artRegister =
  // skyline and a licence card with its seal
  '<g transform="translate(420 58)">' +
  '<rect x="0" y="60" width="70" height="150" rx="6" fill="#fff" fill-opacity=".92"/><rect x="80" y="20" width="86" height="190" rx="6" fill="#fff"/><rect x="176" y="90" width="58" height="120" rx="6" fill="#fff" fill-opacity=".85"/>' +
  [0, 1, 2, 3, 4].map((r) => [0, 1, 2].map((col) => `<rect x="${94 + col * 22}" y="${38 + r * 30}" width="14" height="18" rx="2" fill="${BLUE}" fill-opacity=".28"/>`).join('')).join('') +
  [0, 1, 2, 3].map((r) => `<rect x="14" y="${78 + r * 30}" width="16" height="16" rx="2" fill="${BLUE}" fill-opacity=".22"/><rect x="40" y="${78 + r * 30}" width="16" height="16" rx="2" fill="${BLUE}" fill-opacity=".22"/>`).join('') +
  '<rect x="-36" y="120" width="120" height="92" rx="8" fill="#fff"/><rect x="-36" y="120" width="120" height="22" rx="8" fill="#ffd54a"/><rect x="-36" y="132" width="120" height="10" fill="#ffd54a"/>' +
  `<text x="24" y="137" font-family="${FONT}" font-size="13" font-weight="700" fill="#8a5a00" text-anchor="middle">营业执照</text>` +
  `<rect x="-24" y="154" width="60" height="6" rx="3" fill="${BLUE}" fill-opacity=".3"/><rect x="-24" y="168" width="44" height="6" rx="3" fill="${BLUE}" fill-opacity=".3"/><rect x="-24" y="182" width="52" height="6" rx="3" fill="${BLUE}" fill-opacity=".3"/>` +
  '<circle cx="60" cy="186" r="16" fill="none" stroke="#e8453c" stroke-width="3"/><path d="M60 176 l2.6 5.4 5.9 .8 -4.3 4.1 1 5.9 -5.2 -2.8 -5.2 2.8 1 -5.9 -4.3 -4.1 5.9 -.8z" fill="#e8453c"/>' +
  '</g>';

/**
 * The four bars stand on one line: y plus height is 186 for each (130 + 56, 106 + 80, 82 + 104, 64
 * + 122), so a change of height needs the opposite change of y. The calculator is drawn last and
 * overlaps the card's lower right corner; its ninth key, row 2 and column 2, is the orange one.
 */
const artBookkeeping =
  '<g transform="translate(430 48)">' +
  // ledger card with a rising chart
  '<rect x="0" y="20" width="170" height="190" rx="12" fill="#fff"/>' +
  `<rect x="18" y="40" width="80" height="10" rx="5" fill="${ORANGE}" fill-opacity=".35"/>` +
  `<rect x="26" y="130" width="22" height="56" rx="4" fill="${ORANGE}" fill-opacity=".45"/><rect x="60" y="106" width="22" height="80" rx="4" fill="${ORANGE}" fill-opacity=".65"/><rect x="94" y="82" width="22" height="104" rx="4" fill="${ORANGE}"/><rect x="128" y="64" width="22" height="122" rx="4" fill="${BLUE}"/>` +
  `<path d="M28 110 L70 86 L104 66 L146 44" fill="none" stroke="${BLUE}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/><path d="M134 40 L148 43 L144 57" fill="none" stroke="${BLUE}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>` +
  // calculator
  '<g transform="translate(140 96)"><rect x="0" y="0" width="92" height="122" rx="14" fill="#fff"/>' +
  `<rect x="12" y="12" width="68" height="28" rx="6" fill="${INK}"/>` +
  `<text x="72" y="33" font-family="${FONT}" font-size="17" font-weight="700" fill="#ffd54a" text-anchor="end">¥200</text>` +
  [0, 1, 2].map((r) => [0, 1, 2].map((col) => `<rect x="${12 + col * 24}" y="${52 + r * 22}" width="18" height="16" rx="4" fill="${r === 2 && col === 2 ? ORANGE : '#ffd9bf'}"/>`).join('')).join('') +
  '</g></g>';

/**
 * The tick's disc is drawn last, over the shield's edge. It reaches furthest right, to 440 + 196 +
 * 30 = 666, which leaves 24 units before the banner's edge at 690.
 */
const artTrademark =
  '<g transform="translate(440 40)">' +
  '<path d="M110 10 L196 40 V104 c0 56 -36 92 -86 112 c-50 -20 -86 -56 -86 -112 V40 Z" fill="#fff"/>' +
  `<circle cx="110" cy="106" r="52" fill="none" stroke="${BLUE}" stroke-width="10"/>` +
  `<path d="M92 136 V76 H114 a16.5 16.5 0 0 1 0 33 H92 M112 109 L130 136" fill="none" stroke="${BLUE}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>` +
  `<circle cx="196" cy="178" r="30" fill="${ORANGE}"/><path d="M182 178 L192 188 L211 168" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>` +
  '</g>';

// ---------------------------------------------------------------- news thumbnails (240 × 180)

function thumb(id, c1, c2, art) {
  // `art` is drawn in the full 240 × 180 space, without shift or scale, so the drawings in
  // `newsArt` use the thumbnail's own coordinates.
  return svg(240, 180, `<rect width="240" height="180" fill="url(#${id})"/><circle cx="214" cy="18" r="62" fill="#fff" fill-opacity=".1"/><circle cx="20" cy="176" r="46" fill="#fff" fill-opacity=".08"/>${art}`, lg(id, c1, c2));
}

const W = '#fff';
/**
 * Position is the link: entry 0 becomes news/1.webp and takes its ground from entry 0 of
 * `newsColours`. The first six drawings also repeat the darker colour of their pair in their
 * details, so recolouring a ground means recolouring its drawing too.
 */
const newsArt = [
  // 1 tax: a return with its stamp and a coin stack
  `<rect x="58" y="34" width="96" height="118" rx="10" fill="${W}"/><rect x="72" y="52" width="54" height="8" rx="4" fill="${BLUE}" fill-opacity=".35"/><rect x="72" y="70" width="68" height="8" rx="4" fill="${BLUE}" fill-opacity=".2"/><rect x="72" y="86" width="60" height="8" rx="4" fill="${BLUE}" fill-opacity=".2"/>` +
    `<circle cx="122" cy="124" r="18" fill="none" stroke="#e8453c" stroke-width="3.5"/>${text(122, 131, 18, '#e8453c', '税', { anchor: 'middle' })}` +
    `<g fill="#ffd54a" stroke="#e0a800" stroke-width="2"><ellipse cx="176" cy="136" rx="24" ry="8"/><path d="M152 124 v12 a24 8 0 0 0 48 0 v-12"/><ellipse cx="176" cy="124" rx="24" ry="8"/><path d="M152 112 v12 a24 8 0 0 0 48 0 v-12"/><ellipse cx="176" cy="112" rx="24" ry="8"/></g>`,
  // 2 registration: skyline
  `<rect x="40" y="70" width="44" height="88" rx="4" fill="${W}" fill-opacity=".85"/><rect x="92" y="34" width="56" height="124" rx="4" fill="${W}"/><rect x="156" y="88" width="44" height="70" rx="4" fill="${W}" fill-opacity=".85"/>` +
    [0, 1, 2, 3, 4].map((r) => `<rect x="102" y="${48 + r * 20}" width="12" height="12" rx="2" fill="#3d5afe" fill-opacity=".3"/><rect x="126" y="${48 + r * 20}" width="12" height="12" rx="2" fill="#3d5afe" fill-opacity=".3"/>`).join('') +
    `<path d="M24 158 H216" stroke="${W}" stroke-width="4" stroke-linecap="round"/><rect x="112" y="136" width="16" height="22" rx="2" fill="${ORANGE}"/>`,
  // 3 social insurance: a shield over people
  `<path d="M120 26 L174 46 V86 c0 36 -24 58 -54 70 c-30 -12 -54 -34 -54 -70 V46 Z" fill="${W}"/>` +
    `<circle cx="104" cy="80" r="12" fill="#0fa3a3"/><path d="M82 122 a22 20 0 0 1 44 0 Z" fill="#0fa3a3"/><circle cx="138" cy="86" r="10" fill="#0fa3a3" fill-opacity=".6"/><path d="M120 124 a18 17 0 0 1 36 0 Z" fill="#0fa3a3" fill-opacity=".6"/>` +
    `<path d="M152 44 c0 -8 11 -10 13 -2 c2 -8 13 -6 13 2 c0 9 -13 16 -13 16 s-13 -7 -13 -16z" fill="${ORANGE}"/>`,
  // 4 trademark
  `<circle cx="112" cy="92" r="52" fill="${W}"/><circle cx="112" cy="92" r="36" fill="none" stroke="#12a66b" stroke-width="8"/>` +
    `<path d="M100 114 V70 H115 a12 12 0 0 1 0 24 H100 M114 94 L126 114" fill="none" stroke="#12a66b" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<g transform="rotate(-18 180 126)"><rect x="154" y="110" width="56" height="32" rx="6" fill="#ffd54a"/><circle cx="164" cy="126" r="4" fill="#12a66b"/><rect x="174" y="122" width="28" height="8" rx="4" fill="#12a66b" fill-opacity=".5"/></g>`,
  // 5 annual report: document with a calendar
  `<rect x="50" y="30" width="96" height="124" rx="10" fill="${W}"/><rect x="64" y="48" width="50" height="8" rx="4" fill="${ORANGE}" fill-opacity=".5"/><rect x="64" y="66" width="68" height="8" rx="4" fill="${ORANGE}" fill-opacity=".25"/><rect x="64" y="82" width="60" height="8" rx="4" fill="${ORANGE}" fill-opacity=".25"/><rect x="64" y="98" width="66" height="8" rx="4" fill="${ORANGE}" fill-opacity=".25"/>` +
    `<g transform="translate(126 82)"><rect x="0" y="0" width="72" height="68" rx="10" fill="${W}" stroke="#ffe2cc" stroke-width="2"/><rect x="0" y="0" width="72" height="20" rx="10" fill="#e8453c"/><rect x="0" y="10" width="72" height="10" fill="#e8453c"/><rect x="16" y="-6" width="6" height="14" rx="3" fill="${INK}"/><rect x="50" y="-6" width="6" height="14" rx="3" fill="${INK}"/>${text(36, 56, 26, INK, '30', { anchor: 'middle' })}</g>`,
  // 6 invoice
  `<path d="M66 26 H174 V150 l-12 -8 -12 8 -12 -8 -12 8 -12 -8 -12 8 -12 -8 -12 8 -12 -8 -12 8 Z" fill="${W}"/>` +
    `${text(120, 70, 30, '#1b8fd6', '¥', { anchor: 'middle' })}<rect x="84" y="86" width="72" height="7" rx="3.5" fill="#1b8fd6" fill-opacity=".3"/><rect x="84" y="102" width="56" height="7" rx="3.5" fill="#1b8fd6" fill-opacity=".3"/><rect x="84" y="118" width="64" height="7" rx="3.5" fill="#1b8fd6" fill-opacity=".3"/>` +
    `<circle cx="172" cy="132" r="20" fill="${ORANGE}"/><path d="M162 132 L170 140 L183 125" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  // 7 growth chart
  `<rect x="40" y="30" width="160" height="124" rx="12" fill="${W}"/><rect x="60" y="104" width="20" height="34" rx="4" fill="#7b61ff" fill-opacity=".4"/><rect x="92" y="86" width="20" height="52" rx="4" fill="#7b61ff" fill-opacity=".6"/><rect x="124" y="70" width="20" height="68" rx="4" fill="#7b61ff" fill-opacity=".8"/><rect x="156" y="50" width="20" height="88" rx="4" fill="${ORANGE}"/>` +
    `<path d="M60 90 L98 70 L132 56 L170 36" fill="none" stroke="${ORANGE}" stroke-width="4" stroke-linecap="round"/><text x="58" y="60" font-family="${FONT}" font-size="16" font-weight="700" fill="#7b61ff">5%</text>`,
  // 8 equity: pie and contract
  `<rect x="106" y="40" width="86" height="110" rx="10" fill="${W}"/><rect x="120" y="58" width="56" height="7" rx="3.5" fill="${INK}" fill-opacity=".25"/><rect x="120" y="74" width="46" height="7" rx="3.5" fill="${INK}" fill-opacity=".25"/><rect x="120" y="90" width="52" height="7" rx="3.5" fill="${INK}" fill-opacity=".25"/>` +
    `<path d="M128 128 c6 -10 12 4 18 -4 s10 6 16 -2" fill="none" stroke="${BLUE}" stroke-width="3" stroke-linecap="round"/>` +
    `<circle cx="80" cy="92" r="44" fill="${W}"/><path d="M80 92 V48 A44 44 0 0 1 121 106 Z" fill="${ORANGE}"/><path d="M80 92 L121 106 A44 44 0 0 1 52 126 Z" fill="#5b7bd5"/>`,
];
/**
 * One pair per drawing in `newsArt`, in the same order, the lighter colour first because the
 * gradient starts at the top left. A drawing added without a pair here stops the script with a
 * TypeError before any picture is written.
 */
const newsColours = [
  ['#4f92f7', '#1f6fe5'],
  ['#6d83ff', '#3d5afe'],
  ['#3fd0c9', '#0fa3a3'],
  ['#39d49a', '#12a66b'],
  ['#ffae6b', '#ff6600'],
  ['#5ec2ff', '#1b8fd6'],
  ['#a08cff', '#6a4ff0'],
  ['#7f95b3', '#44577a'],
];

// ---------------------------------------------------------------- service headers (375 × 200) and course posters

const lineArt = {
  zhuce: { c: [BLUE_LIGHT, BLUE_DARK], g: glyph.building, title: '注册公司', sub: '免费核名 · 3个工作日拿照' },
  jizhang: { c: [ORANGE_LIGHT, '#f05a00'], g: glyph.calculator, title: '代理记账', sub: '持证会计 · 按时申报 · 账目清晰' },
  biangeng: { c: ['#36c2cf', '#0f8fa8'], g: glyph.refresh, title: '公司变更', sub: '法人 · 股东 · 地址 · 经营范围' },
  zhuanrang: { c: ['#9b8cff', '#6246ea'], g: glyph.exchange, title: '公司转让', sub: '尽职调查 · 安全交割' },
  zhuxiao: { c: ['#7f95b3', '#44577a'], g: glyph.docX, title: '公司注销', sub: '简易注销 · 一般注销 · 全程代办' },
  shangbiao: { c: ['#39d49a', '#0f9a63'], g: glyph.registered, title: '商标注册', sub: '近似查询 · 专业递交 · 进度跟踪' },
  zizhi: { c: ['#ffc451', '#f08c00'], g: glyph.medal, title: '资质代办', sub: '食品 · 人力 · 运输 · 增值电信' },
};

/**
 * `key` must be a name in `lineArt`; an unknown one fails at the destructuring below.
 */
function serviceHeader(key) {
  const { c, g, title, sub } = lineArt[key];
  // The glyph's centre is 281 + 35 = 316 across and 87 + 35 = 122 down, the centre of the second,
  // brighter circle. Move or rescale one and the other has to follow.
  const body =
    `<rect width="375" height="200" fill="url(#h)"/><circle cx="340" cy="24" r="110" fill="#fff" fill-opacity=".08"/><circle cx="316" cy="122" r="54" fill="#fff" fill-opacity=".14"/>` +
    place(281, 87, 0.7, g('#fff', 7)) +
    brandTag(24, 26) +
    text(24, 106, 32, '#fff', title, { spacing: 2 }) +
    text(24, 138, 14, '#fff', sub, { weight: 400, opacity: 0.9 });
  return svg(375, 200, body, lg('h', c[0], c[1], 1, 0.7));
}

/**
 * Each course feeds both `poster` and `recordClip`, and its position numbers both files: entry 0
 * gives video/1.webp and video/1.mp4. The clip has room for four steps: the fourth card ends at x
 * = 612 of 640, and a fifth would start at 632.
 */
const courses = [
  { c: [BLUE_LIGHT, BLUE_DARK], g: glyph.building, tag: '工商小课堂', steps: ['核名', '提交材料', '领取执照', '刻章开户'] },
  { c: [ORANGE_LIGHT, '#f05a00'], g: glyph.calculator, tag: '财税小课堂', steps: ['收票理票', '记账核算', '申报缴税', '推送报表'] },
  { c: ['#39d49a', '#0f9a63'], g: glyph.registered, tag: '知产小课堂', steps: ['近似查询', '类别规划', '递交申请', '进度跟踪'] },
];

/**
 * Takes the course's index rather than the course, the same index that numbers the output file.
 */
function poster(i) {
  const { c, g, tag } = courses[i];
  // The big glyph is faded by opacity on its group, so its outlines and solid details fade as one
  // and do not darken where they overlap. The play triangle's corners average x = 251, close to
  // the disc's centre at 252, though the middle of its box is 255: it looks centred because of
  // that offset.
  const body =
    `<rect width="320" height="180" fill="url(#p)"/><circle cx="280" cy="20" r="90" fill="#fff" fill-opacity=".08"/>` +
    `<g opacity=".18">${place(200, 36, 1.2, g('#fff', 6))}</g>` +
    brandTag(18, 18) +
    text(18, 96, 26, '#fff', tag, { spacing: 1 }) +
    text(18, 122, 12, '#fff', '启禾顾问 · 三分钟讲清一件事', { weight: 400, opacity: 0.9 }) +
    `<circle cx="252" cy="104" r="30" fill="#fff" fill-opacity=".95"/><path d="M243 89 L267 104 L243 119 Z" fill="${c[1]}"/>`;
  return svg(320, 180, body, lg('p', c[0], c[1], 1, 0.7));
}

// ---------------------------------------------------------------- the catalogue of pictures

// Each picture is made at the size it is drawn at twice the pixels (a 412 px wide phone: 1 rpx = 0.55 px,
// so 2x is 1.1 px per rpx). Pictures the documents name are WebP; the app's fixed addresses keep their PNG names.
const pictures = [];
/**
 * Only queues a picture; drawing and writing wait for the loop near the end. `w` and `h` are the
 * drawing's own units and `size` the pixels of the file, so the two should keep one ratio or the
 * picture is stretched. `quality` reaches WebP output only; PNG uses its own fixed settings.
 */
const add = (out, w, h, size, body, { quality = 82 } = {}) => pictures.push({ out: Array.isArray(out) ? out : [out], w, h, size, body, quality });
/**
 * A banner of 690 × 300 rpx becomes 759 × 330 px. Rounding each side by itself can shift the ratio
 * slightly: 220 × 165 becomes 242 × 182, where 181.5 would be exact.
 */
const drawn = (rpxW, rpxH) => [Math.round(rpxW * 1.1), Math.round(rpxH * 1.1)];

// The character is added on the glyph's own 100-unit grid, centred on the lens at x = 44, so
// `toolIcon` scales it along with the lens: size 25 becomes 18 units of the badge.
add('sihm.png', 120, 120, [72, 72], toolIcon('a', '#5aa0ff', BLUE, (c) => glyph.magnifier(c) + text(44, 53, 25, c, '名', { anchor: 'middle' })));
add('jyfw.png', 120, 120, [72, 72], toolIcon('a', '#ffa24d', ORANGE, glyph.clipboard));
add('csb.png', 120, 120, [72, 72], toolIcon('a', '#3ddc9c', '#0f9a63', glyph.registered));
add('czl.png', 120, 120, [72, 72], toolIcon('a', '#a494ff', '#6246ea', glyph.bulb));

const navs = [
  ['regcom', [BLUE_LIGHT, BLUE], glyph.building],
  ['agent', [ORANGE_LIGHT, ORANGE], glyph.calculator],
  ['change', ['#36c2cf', '#0f8fa8'], glyph.refresh],
  ['zhuanrang', ['#a494ff', '#6246ea'], glyph.exchange],
  ['cancellation', ['#ff8a80', '#e8453c'], glyph.docX],
  ['flair', ['#ffc451', '#f08c00'], glyph.medal],
  ['shangbiao', ['#3ddc9c', '#0f9a63'], glyph.registered],
  ['us', ['#5ec2ff', '#1b8fd6'], glyph.chat],
  ['baike', ['#8a9bff', '#4c5fe0'], glyph.book],
];
// The same gradient id serves all of these because each file is a separate SVG. Only the colours,
// the glyph and the file name vary.
for (const [name, [c1, c2], g] of navs) add(`nav/${name}.webp`, 120, 120, [96, 96], navIcon('n', c1, c2, g));

// Tab bar: outlined in ink, the current tab filled in orange.
const tabs = [
  ['home', glyph.house],
  ['fuwu', glyph.grid],
  ['zixun', glyph.document],
  ['wenda', glyph.question],
];
/**
 * Keys must match the names in `tabs`: a missing one would put the word "undefined" inside a
 * group, which draws nothing and raises no error. The filled shapes are cut larger than the
 * outlined ones to allow for the stroke: the outlined document spans about 18.75 to 81.25 with its
 * line, the filled one 19 to 81, so the icon keeps its size when a tab is selected.
 */
const tabFilled = {
  home: `<path fill="${ORANGE}" stroke="${ORANGE}" stroke-width="7" stroke-linejoin="round" d="M16 46 L50 18 L84 46 H75 V82 H25 V46 Z"/><path fill="#fff" d="M42 82 V62 a3 3 0 0 1 3 -3 H55 a3 3 0 0 1 3 3 V82 Z"/>`,
  fuwu: `<g fill="${ORANGE}"><rect x="15" y="15" width="32" height="32" rx="9"/><rect x="53" y="15" width="32" height="32" rx="9" fill-opacity=".65"/><rect x="15" y="53" width="32" height="32" rx="9" fill-opacity=".65"/><rect x="53" y="53" width="32" height="32" rx="9"/></g>`,
  zixun: `<rect x="19" y="13" width="62" height="74" rx="10" fill="${ORANGE}"/>` + stroke('#fff', 7, '<path d="M35 36 H65 M35 50 H65 M35 64 H54"/>'),
  wenda:
    `<path fill="${ORANGE}" d="M16 30 a14 14 0 0 1 14 -14 H70 a14 14 0 0 1 14 14 V58 a14 14 0 0 1 -14 14 H48 L28 86 V72 a14 14 0 0 1 -12 -14 Z"/>` +
    stroke('#fff', 7, '<path d="M42 36 a8.5 8.5 0 1 1 12 7.8 c-2.4 1.1 -4 3 -4 5.6 V51"/>') + '<circle cx="50" cy="60" r="4" fill="#fff"/>',
};
/**
 * Two destinations for one rendering: the relative name goes under MEDIA, the absolute one under
 * PUBLIC. `still` picks the format from the first name alone, so both must carry the same
 * extension.
 */
const tabOut = (file) => [`tabbar/${file}`, path.join(PUBLIC, 'tabbar', file)];
for (const [name, g] of tabs) {
  // 0.5 + 80 + 0.5 fills the 81-unit square. The line of 6.5 scales to 5.2 units, about 3 px in
  // the 48 px file.
  add(tabOut(`${name}.png`), 81, 81, [48, 48], svg(81, 81, place(0.5, 0.5, 0.8, g(INK, 6.5))));
  add(tabOut(`${name}-s.png`), 81, 81, [48, 48], svg(81, 81, place(0.5, 0.5, 0.8, tabFilled[name])));
}
// The personal centre keeps one picture in both states, so it carries the brand colour itself.
add(tabOut('tel.png'), 81, 81, [48, 48], svg(81, 81, `<circle cx="40.5" cy="40.5" r="38" fill="url(#t)"/>${place(16.5, 14.5, 0.48, glyph.user('#fff', 9))}`, lg('t', BLUE_LIGHT, BLUE_DARK)));

// Small drawings ask for a heavier line because `place` thins it: 11 × 0.24 gives 2.64 units here,
// where the glyph's default of 9 would give 2.16. The magnifiers below use 9 for the same reason.
add('xl.png', 24, 24, [32, 32], svg(24, 24, place(0, 0, 0.24, glyph.chevronDown('#fff', 11))));
add('search.png', 32, 32, [40, 40], svg(32, 32, place(1, 1, 0.3, glyph.magnifier('#9aa3ae', 9))));
add('s.png', 32, 32, [40, 40], svg(32, 32, place(1, 1, 0.3, glyph.magnifier('#8a94a6', 9))));
// Called with a colour alone, so the hole takes its default and shows as a white dot on any
// background.
add('system-map2.png', 32, 32, [40, 40], svg(32, 32, place(0, 0, 0.32, glyph.pin(BLUE))));

// The two words are placed by hand: two characters of 26 units starting at 16 end near 68, and the
// second word starts at 70. A change of size or wording needs a new second position.
add('home/fwdt.png', 160, 60, [160, 60], svg(160, 60, `<rect x="2" y="12" width="6" height="30" rx="3" fill="${ORANGE}"/>` + text(16, 36, 26, BLUE, '服务') + text(70, 36, 26, ORANGE, '动态') + text(17, 54, 9, '#9aa3ae', 'SERVICE NEWS', { weight: 400, spacing: 2.4 })));

// Painted from back to front: the opaque lens has to follow the sheet, whose lines it covers. The
// handle starts at 252, 226, about 42 units from the lens's centre, which is inside the ring's
// stroke (35 to 45), so no gap shows between them.
add(
  'image/empty.png',
  340,
  340,
  drawn(340, 340),
  svg(
    340,
    340,
    '<ellipse cx="170" cy="292" rx="118" ry="14" fill="#e6eefc"/>' +
      '<circle cx="170" cy="160" r="120" fill="#f1f6ff"/>' +
      '<rect x="96" y="70" width="132" height="170" rx="16" fill="#fff" stroke="#d5e3fb" stroke-width="3"/>' +
      '<rect x="118" y="100" width="72" height="10" rx="5" fill="#d5e3fb"/><rect x="118" y="124" width="88" height="10" rx="5" fill="#e6eefc"/><rect x="118" y="148" width="60" height="10" rx="5" fill="#e6eefc"/><rect x="118" y="172" width="80" height="10" rx="5" fill="#e6eefc"/>' +
      `<circle cx="222" cy="196" r="40" fill="#fff" stroke="${BLUE}" stroke-width="10"/><path d="M252 226 L284 258" stroke="${BLUE}" stroke-width="14" stroke-linecap="round"/>` +
      `<path d="M208 186 a14 14 0 1 1 20 12.6 c-3.6 1.8 -6 4.6 -6 8.6 V210" fill="none" stroke="${ORANGE}" stroke-width="7" stroke-linecap="round"/><circle cx="222" cy="222" r="4.5" fill="${ORANGE}"/>` +
      '<circle cx="72" cy="92" r="6" fill="#cfe0fb"/><circle cx="276" cy="84" r="9" fill="#ffe2cc"/><circle cx="60" cy="210" r="4" fill="#ffe2cc"/>',
  ),
);

// The shadow filter is on the disc alone, so the headset over it casts none. The disc's centre is
// at 58 instead of 60, which leaves 12 units below it for the shadow and 8 above. The filter is
// appended to the gradient because `svg` takes one string of definitions.
add(
  'kefu.png',
  120,
  120,
  [96, 96],
  svg(
    120,
    120,
    `<circle cx="60" cy="58" r="50" fill="url(#k)" filter="url(#ks)"/>${place(30, 27, 0.6, glyph.headset('#fff', 7))}`,
    lg('k', BLUE_LIGHT, BLUE_DARK) + '<filter id="ks" x="-30%" y="-30%" width="160%" height="170%"><feDropShadow dx="0" dy="4" stdDeviation="4" flood-color="#1f6fe5" flood-opacity=".35"/></filter>',
  ),
);

// BANNER lowers the WebP quality from the default 82 to 66 for the three slides. The id `b` also
// names the shadow filter, `bs`.
add('banner/1.webp', 690, 300, drawn(690, 300), banner({ id: 'b', c1: '#3a8bff', c2: BLUE_DARK, title: '注册公司', price: '0元起', sub: '免费核名 · 3个工作日拿照 · 全程代办', art: artRegister }), BANNER);
add('banner/2.webp', 690, 300, drawn(690, 300), banner({ id: 'b', c1: '#ffa04d', c2: '#f25400', title: '代理记账', price: '200元/月起', priceFill: '#fff2a8', sub: '持证会计一对一 · 按时申报 · 账目清晰', art: artBookkeeping }), BANNER);
add('banner/3.webp', 690, 300, drawn(690, 300), banner({ id: 'b', c1: '#2f7df0', c2: '#0fa3b8', title: '商标注册', price: '一站式', sub: '近似查询 · 专业递交 · 进度跟踪 · 续展提醒', art: artTrademark }), BANNER);

// File names count from 1 and the arrays from 0. The output is 242 × 182 px for a drawing of 240 ×
// 180.
newsArt.forEach((art, i) => add(`news/${i + 1}.webp`, 240, 180, drawn(220, 165), thumb('t', newsColours[i][0], newsColours[i][1], art)));

// The keys of `lineArt` are the file names, so a new entry there is enough to add a header. The
// files are exactly twice the drawing's size.
for (const key of Object.keys(lineArt)) add(`services/${key}.webp`, 375, 200, [750, 400], serviceHeader(key));
// The four steps sit on one row whose spacing is worked out for this width and this number of
// labels; another label would need a new start and step.
add(
  'services/liucheng.webp',
  345,
  150,
  [690, 300],
  svg(
    345,
    150,
    '<rect width="345" height="150" rx="12" fill="#f5f8ff"/>' +
      text(172.5, 32, 15, INK, '启禾服务流程', { anchor: 'middle' }) +
      ['在线咨询', '签约付款', '专人办理', '完成交付']
        .map((label, i) => {
          // The centres fall at 48, 131, 214 and 297, so with a radius of 22 there are 26 units
          // free on the left and on the right of 345. The dashed link runs from x + 24 to x + 59,
          // while the next circle begins at x + 61: a gap of 2 units at each end. The last step
          // has no link.
          const x = 48 + i * 83;
          // The last step, the finished one, stands out in orange. The index 3 is tied to there
          // being four labels, as is the `i < 3` test below.
          const fill = i === 3 ? ORANGE : BLUE;
          return (
            (i < 3 ? `<path d="M${x + 24} 78 H${x + 59}" stroke="#c7d8f7" stroke-width="3" stroke-dasharray="4 4"/>` : '') +
            `<circle cx="${x}" cy="78" r="22" fill="${fill}"/>` +
            text(x, 85, 18, '#fff', String(i + 1), { anchor: 'middle' }) +
            text(x, 126, 13, INK, label, { anchor: 'middle', weight: 400 })
          );
        })
        .join(''),
  ),
);
add(
  'sv.png',
  270,
  100,
  [540, 200],
  svg(
    270,
    100,
    `<rect width="270" height="100" rx="10" fill="url(#v)"/><circle cx="240" cy="10" r="60" fill="#fff" fill-opacity=".1"/>` +
      place(196, 22, 0.56, glyph.shieldCheck('#fff', 7)) +
      text(18, 44, 20, '#fff', '一站式企业服务') +
      text(18, 70, 12, '#fff', '注册 · 记账 · 商标 · 资质', { weight: 400, opacity: 0.9 }),
    lg('v', BLUE_LIGHT, BLUE_DARK, 1, 0.5),
  ),
);

/**
 * The glyph covers 10 to 38 of 48, and half its diagonal, about 20, stays within the disc's radius
 * of 22. The width of 8 comes out at 2.24 units after scaling.
 */
const badge = (g) => svg(48, 48, `<circle cx="24" cy="24" r="22" fill="#fff3eb"/>${place(10, 10, 0.28, g(ORANGE, 8))}`);
add('home/baozhang.png', 48, 48, [96, 96], badge(glyph.shieldCheck));
add('home/baozhang2.png', 48, 48, [96, 96], badge(glyph.medal));
add('home/baozhang3.png', 48, 48, [96, 96], badge(glyph.clock));
add('home/baozhang4.png', 48, 48, [96, 96], badge(glyph.bolt));
// Drawn directly on the 24-unit square instead of through `place`, so its line width of 2.4 is
// already in final units.
add('home/xiajiantou.png', 24, 24, [48, 48], svg(24, 24, stroke('#8a96a3', 2.4, '<path d="M6 9 L12 15 L18 9"/>')));
add('home/anquan.png', 32, 32, [64, 64], svg(32, 32, place(1, 1, 0.3, glyph.shieldCheck('#2fb36b', 7))));
// This icon and the two after it share one frame, colour and line width, so they look like one
// set; change the three together.
add('twc.png', 48, 48, [96, 96], svg(48, 48, place(4, 4, 0.4, glyph.comment('#5b6472', 7))));
add('kf.png', 48, 48, [96, 96], svg(48, 48, place(4, 4, 0.4, glyph.headset('#5b6472', 7))));
add('fx.png', 48, 48, [96, 96], svg(48, 48, place(4, 4, 0.4, glyph.share('#5b6472', 7))));

// Made at 640 × 360, the size of the clip's canvas, so the poster and the video have the same
// frame.
courses.forEach((_, i) => add(`video/${i + 1}.webp`, 320, 180, [640, 360], poster(i)));

// Everything is centred on x = 250: the sprout by its position (190 plus half of 120), the words
// by their anchor, the orange pill by its edges (160 and 340). The file has one pixel per unit.
add(
  'share.png',
  500,
  400,
  [500, 400],
  svg(
    500,
    400,
    `<rect width="500" height="400" fill="url(#s)"/><circle cx="460" cy="20" r="160" fill="#fff" fill-opacity=".07"/><circle cx="40" cy="400" r="120" fill="#fff" fill-opacity=".06"/>` +
      place(190, 60, 1.2, sprout(ORANGE_LIGHT, '#fff', '#fff')) +
      text(250, 250, 52, '#fff', '启禾财务', { anchor: 'middle', spacing: 6 }) +
      text(250, 296, 20, '#fff', '注册公司 · 代理记账 · 商标注册', { anchor: 'middle', weight: 400, opacity: 0.9 }) +
      `<rect x="160" y="322" width="180" height="40" rx="20" fill="${ORANGE}"/>` +
      text(250, 348, 18, '#fff', '企业服务一站式', { anchor: 'middle' }),
    lg('s', '#3a8bff', BLUE_DARK),
  ),
);
// The relative name puts this one under MEDIA. The next call writes a file of the same name at
// another size under PUBLIC, so neither replaces the other.
add('logo.png', 240, 240, [240, 240], logo(240));
add(path.join(PUBLIC, 'logo.png'), 192, 192, [192, 192], logo(192));
// make-icons.mjs reads this file as its source, so after a change to the logo this script has to
// run first and that one second.
add(path.join(PUBLIC, 'logo-512.png'), 512, 512, [512, 512], logo(512));

// About us and the personal centre: the avatar, the team's portraits, the two contact buttons.
add(path.join(PUBLIC, 'nolgoin.png'), 120, 120, [240, 240], svg(120, 120, `<circle cx="60" cy="60" r="58" fill="url(#a)"/><circle cx="60" cy="60" r="56" fill="none" stroke="#fff" stroke-opacity=".6" stroke-width="3"/>${place(20, 18, 0.8, glyph.user('#fff', 8))}`, lg('a', BLUE_LIGHT, BLUE_DARK)));
// The chairman's (0) and the advisers' portraits of the Q&A column and the team document.
const portrait = (c1, c2, suit) =>
  svg(
    80,
    80,
    `<rect width="80" height="80" fill="url(#p)"/><circle cx="40" cy="31" r="14" fill="#f6dcc8"/><path d="M26 26 a14 14 0 0 1 28 0 c-4 -4 -10 -6 -14 -6 s-10 2 -14 6z" fill="#2f3640"/>` +
      `<path d="M12 80 c0 -17 12 -27 28 -27 s28 10 28 27z" fill="${suit}"/><path d="M35 53 L40 64 L45 53z" fill="#fff"/>`,
    lg('p', c1, c2),
  );
// A statement that opens with a bracket relies on the semicolon before it; without that,
// JavaScript would read the array as an index into the previous expression. Each row holds the two
// ground colours and the suit, and numbering starts at 0, so the files are team/0.png to
// team/6.png.
[
  ['#dbe8ff', '#a9c6f5', '#1f3b66'],
  ['#ffe6d5', '#ffc39b', '#2f4050'],
  ['#e2f5ec', '#a8dcc2', '#30506e'],
  ['#efe7ff', '#c8b6f5', '#3b3361'],
  ['#fff1d6', '#ffd58a', '#5a3f24'],
  ['#dff2fb', '#9fd3ec', '#1c4e66'],
  ['#fde4ea', '#f5b3c3', '#4a2c3a'],
].forEach(([c1, c2, suit], i) => add(`team/${i}.png`, 80, 80, [160, 160], portrait(c1, c2, suit)));
/**
 * Takes the same arguments as the entries of `glyph`, which lets `contactButton` call either kind.
 */
const phone = (c, w = 7) => stroke(c, w, '<path d="M30 18 H44 L50 34 L41 41 a40 40 0 0 0 18 18 L66 50 L82 56 V70 a8 8 0 0 1 -8 8 C46 78 22 54 22 26 a8 8 0 0 1 8 -8 Z"/>');
/**
 * The glyph covers 18 to 70 of 88. The two buttons made from this differ only in glyph and
 * colours.
 */
const contactButton = (g, c1, c2) => svg(88, 88, `<circle cx="44" cy="44" r="42" fill="url(#c)"/>${place(18, 18, 0.52, g('#fff', 8))}`, lg('c', c1, c2));
add('home/zaixianzixun.png', 88, 88, [176, 176], contactButton(glyph.chat, BLUE_LIGHT, BLUE_DARK));
add('home/bodadianhua.png', 88, 88, [176, 176], contactButton(phone, ORANGE_LIGHT, ORANGE));

// ---------------------------------------------------------------- course clips (8 s, 640 × 360)

// Drawn on a canvas inside the page and recorded there; the steps of the course appear one by one.
const recordClip = async ({ course, seconds, font }) => {
  // This function is sent to the browser as source text and runs there, so it cannot reach this
  // module's constants or helpers. Whatever it needs must come in through its argument, as plain
  // data.
  const canvas = document.createElement('canvas');
  canvas.width = 640;
  canvas.height = 360;
  document.body.appendChild(canvas);
  const g = canvas.getContext('2d');
  // Listed in order of preference; the first type the browser supports wins. The WebM entries do
  // not lead to a usable clip: they let the recording end with a known type, which the caller then
  // rejects by name.
  const types = ['video/mp4;codecs=avc1', 'video/mp4', 'video/webm;codecs=vp9', 'video/webm'];
  const mimeType = types.find((t) => MediaRecorder.isTypeSupported(t));
  // Frames are taken from the canvas at up to 30 a second. At 900,000 bits a second, eight seconds
  // aim at roughly 0.9 MB.
  const recorder = new MediaRecorder(canvas.captureStream(30), { mimeType, videoBitsPerSecond: 900000 });
  const chunks = [];
  // Set before recording starts, so no piece is missed. The pieces arrive in order and are later
  // joined in that order.
  recorder.ondataavailable = (e) => chunks.push(e.data);
  // Paints a whole frame from `t`, in seconds, and keeps nothing between calls. A skipped frame
  // therefore does no harm, and the full-size gradient covers the frame before.
  const draw = (t) => {
    const grad = g.createLinearGradient(0, 0, 640, 360);
    grad.addColorStop(0, course.c[0]);
    grad.addColorStop(1, course.c[1]);
    g.fillStyle = grad;
    g.fillRect(0, 0, 640, 360);
    g.fillStyle = 'rgba(255,255,255,.08)';
    g.beginPath();
    // The light circle drifts up to 12 px to each side of x = 560, with one swing taking about 6.3
    // seconds.
    g.arc(560 + Math.sin(t) * 12, 40, 180, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#fff';
    g.font = `700 22px ${font}`;
    g.fillText('启禾财务 · ' + course.tag, 40, 58);
    // One more step every 1.6 seconds, beginning with the first at once: t = 0 gives 1, t = 2
    // gives 2, t = 5 gives 4. The lower bound of the two keeps the count at the number of steps
    // for the rest of the clip.
    const shown = Math.min(course.steps.length, Math.floor(t / 1.6) + 1);
    course.steps.forEach((step, i) => {
      // Also keeps `age` below from turning negative. A canvas ignores an alpha outside 0 to 1, so
      // a step not yet due would otherwise appear at full strength.
      if (i >= shown) return;
      // Runs from 0 to 1 in the half second after the step is due, then stays at 1. For the second
      // step at t = 1.85 it is 0.5: the card is half transparent and 10 px below its final place.
      const age = Math.min(1, (t - i * 1.6) / 0.5);
      // Cards are 128 px wide at a pitch of 148, which leaves 20 px between them: they start at
      // 40, 188, 336 and 484.
      const x = 40 + i * 148;
      g.globalAlpha = age;
      g.fillStyle = '#fff';
      g.beginPath();
      g.roundRect(x, 150 + (1 - age) * 20, 128, 96, 14);
      g.fill();
      g.fillStyle = course.c[1];
      g.font = `700 30px ${font}`;
      g.fillText(String(i + 1), x + 16, 190 + (1 - age) * 20);
      g.font = `700 20px ${font}`;
      g.fillText(step, x + 16, 228 + (1 - age) * 20);
      // Alpha belongs to the canvas, not to the card. Left lowered, it would fade the progress bar
      // and the next frame's background.
      g.globalAlpha = 1;
    });
    g.fillStyle = 'rgba(255,255,255,.3)';
    g.fillRect(40, 300, 560, 6);
    g.fillStyle = '#ffd54a';
    // The bar fills in proportion to the clip: at 2 of 8 seconds it is 140 of 560 px wide.
    g.fillRect(40, 300, 560 * Math.min(1, t / seconds), 6);
  };
  // Puts a complete picture on the canvas before recording begins, so the clip does not open on an
  // empty frame.
  draw(0);
  // Delivers a piece about every 500 ms instead of one at the end.
  recorder.start(500);
  const start = performance.now();
  // The animation follows the clock, not a count of frames, because the recorder works in real
  // time: on a slow machine the clip has fewer frames but the same length. The promise resolves
  // once the final frame is drawn.
  await new Promise((resolve) => {
    const tick = () => {
      const t = (performance.now() - start) / 1000;
      // The last tick usually comes slightly late; holding `t` at `seconds` makes the final frame
      // the exact end state.
      draw(Math.min(t, seconds));
      if (t >= seconds) resolve();
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  recorder.stop();
  // Stopping first delivers the last piece and then reports the stop, so the pieces are complete
  // once this resolves. The handler may be set after `stop()` because the event comes in a later
  // task, but nothing may be awaited between the two lines.
  await new Promise((resolve) => (recorder.onstop = resolve));
  const blob = new Blob(chunks, { type: mimeType });
  // A Blob cannot be returned from the page to Node, so the bytes travel as base64 text.
  const data = await new Promise((resolve) => {
    const reader = new FileReader();
    // Keeps what follows the comma of the data URL. This holds because none of the types above
    // contains a comma; a type naming two codecs would break the split.
    reader.onload = () => resolve(String(reader.result).split(',')[1]);
    reader.readAsDataURL(blob);
  });
  return { mimeType, data };
};

// ---------------------------------------------------------------- rendering

const resolveOut = (out) => (path.isAbsolute(out) ? out : path.join(MEDIA, out));

// Stills: librsvg (inside sharp) draws the SVG at the output size; text uses the system's CJK font.
async function still(pic) {
  // Output pixels, as opposed to `pic.w`, which is in the drawing's units.
  const [width, height] = pic.size;
  // At 72 dpi one SVG unit is one pixel, so the density is scaled to draw the vectors at the
  // output width straight away: 24 units to 32 px gives 96, and 375 to 750 gives 144. Without it
  // the small drawings would be enlarged as bitmaps and blur. `fill` then forces the exact size,
  // stretching away a difference left by rounding.
  const image = sharp(Buffer.from(pic.body), { density: (72 * width) / pic.w }).resize(width, height, { fit: 'fill' });
  // The first output name decides the format. PNG files are reduced to a palette, which suits flat
  // artwork; WebP uses the quality given to `add`, with subsampling that keeps coloured edges
  // sharper.
  return path.extname(pic.out[0]) === '.webp'
    ? image.webp({ quality: pic.quality, effort: 6, smartSubsample: true }).toBuffer()
    : image.png({ compressionLevel: 9, palette: true, quality: 90, effort: 10 }).toBuffer();
}

// One picture at a time, rendered once and written under each of its names. An error stops the
// script there: files already written stay, later ones keep their old contents.
for (const pic of pictures) {
  const bytes = await still(pic);
  for (const out of pic.out) {
    const file = resolveOut(out);
    // Creates missing folders and accepts existing ones. The posters also bring the `video` folder
    // into being this way, which the clips are later written to.
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, bytes);
  }
}
console.log(`${pictures.length} pictures drawn`);

/**
 * CHROMIUM_PATH wins and is passed on without a check, so a wrong path shows up only when the
 * browser is launched.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    // The shell prints the path of the first of the two names it finds, with a line break that has
    // to be trimmed. When neither exists it exits with an error, `execFileSync` throws, and the
    // catch below replaces that with advice on what to install.
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found: set CHROMIUM_PATH or install it (Debian: apt-get install chromium fonts-noto-cjk)');
  }
}

// The clips are recorded in a browser; they change rarely, so only `--clips` records them again.
if (process.argv.includes('--clips')) {
  // Imported here, not at the top, so drawing the stills works without this package installed.
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  // From here on the browser process is open, and the `finally` closes it whether the recording
  // succeeds or throws.
  try {
    const page = await (await browser.newContext()).newPage();
    // The recorder appends its canvas to `document.body`, so the page needs a body first.
    await page.setContent('<!doctype html><html><body style="margin:0"></body></html>');
    for (const [i, course] of courses.entries()) {
      // The course is copied field by field to leave out `g`: a function cannot be passed to the
      // page. Each clip is recorded in real time, so the three take at least 24 seconds.
      const { mimeType, data } = await page.evaluate(recordClip, { course: { c: course.c, tag: course.tag, steps: course.steps }, seconds: 8, font: FONT });
      // Checked before writing, so WebM data never lands in a file named .mp4. An older clip stays
      // in place when this throws.
      if (!mimeType.startsWith('video/mp4')) throw new Error(`this Chromium records ${mimeType}, not MP4; the documents name .mp4 clips`);
      const file = path.join(MEDIA, `video/${i + 1}.mp4`);
      // The folder already exists, because the posters were written to it in the loop above.
      writeFileSync(file, Buffer.from(data, 'base64'));
      console.log(`clip ${path.relative(repo, file)} (${mimeType})`);
    }
  } finally {
    await browser.close();
  }
}
