// Draws the pictures of the four tool pages (banners, icons, steps, dividers) from SVG with Chromium.
// Run: node scripts/make-tool-pictures.mjs. Output is checked in under hosts/content/vxxcx/image/.
// Chromium: CHROMIUM_PATH, else `chromium` on PATH (Debian: apt-get install chromium fonts-noto-cjk).
import { chromium } from 'playwright-core';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own location, one level up, so the output lands in the same place
 * whatever directory the command is run from.
 */
const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(repo, 'hosts/content/vxxcx/image');
/**
 * The names are in single quotes because text() puts the list inside a double-quoted attribute.
 * The browser takes each glyph from the first listed family that is installed and has it, so the
 * look depends on the machine's fonts.
 */
const FONT = "'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif";
/**
 * Of the two colours handed to lg, the second is the one that shows: tile(ch, BLUE_LIGHT, BLUE)
 * gets a BLUE ground.
 */
const BLUE = '#1f6fe5';
const BLUE_LIGHT = '#4f92f7';
const ORANGE = '#ff6600';
const ORANGE_LIGHT = '#ff9240';

/**
 * The viewBox equals the width and height, so one unit in body is one CSS pixel. body and defs go
 * in as raw markup. Pictures can all call their gradient "g" because each is drawn in a document
 * of its own.
 */
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
// Flat grounds, not gradients: a flat PNG is a few kilobytes where a gradient costs a hundred.
const lg = (id, ...colors) => `<linearGradient id="${id}"><stop offset="0" stop-color="${colors[1]}"/></linearGradient>`;
/**
 * y is the middle of the line, not its baseline, and x is the middle too unless anchor says
 * otherwise. s is inserted unescaped, so a & or < in it would have to be written as an entity.
 */
const text = (x, y, size, fill, s, { weight = 700, anchor = 'middle', opacity = 1, spacing = 0 } = {}) =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" fill-opacity="${opacity}" text-anchor="${anchor}" letter-spacing="${spacing}" dominant-baseline="central">${s}</text>`;

/** A round-cornered tile with one character: the icons of cards and groups. */
const tile = (ch, c1, c2, size = 88) =>
  svg(size, size, `<rect width="${size}" height="${size}" rx="${size * 0.26}" fill="url(#g)"/><circle cx="${size * 0.78}" cy="${size * 0.2}" r="${size * 0.3}" fill="#fff" fill-opacity="0.14"/>` +
    text(size / 2, size / 2 + 1, size * 0.44, '#fff', ch), lg('g', c1, c2));

/** A round step with its number. */
const step = (n) =>
  svg(80, 80, `<circle cx="40" cy="40" r="36" fill="url(#g)"/><circle cx="40" cy="40" r="30" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="2"/>` + text(40, 41, 34, '#fff', n), lg('g', BLUE_LIGHT, BLUE));

/** A banner: brand ground, soft rings, a heading and a line. */
const banner = (w, h, title, line) =>
  svg(w, h,
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
      `<circle cx="${w * 0.86}" cy="${h * 0.22}" r="${h * 0.42}" fill="#fff" fill-opacity="0.07"/>` +
      `<circle cx="${w * 0.1}" cy="${h * 0.95}" r="${h * 0.5}" fill="#fff" fill-opacity="0.05"/>` +
      `<circle cx="${w * 0.78}" cy="${h * 0.62}" r="${h * 0.16}" fill="#fff" fill-opacity="0.06"/>` +
      text(w / 2, h * 0.4, h * 0.13, '#fff', title, { spacing: 6 }) +
      text(w / 2, h * 0.58, h * 0.055, '#fff', line, { weight: 400, opacity: 0.85, spacing: 2 }),
    lg('g', BLUE_LIGHT, BLUE, 0.4, 1));

const flow = () => {
  const steps = ['输入商标', '近似比对', '状态核查', '注册建议'];
  const body = steps.map((s, i) => {
    // Centres fall at 90, 260, 430 and 600, which leaves the same 90 at both ends of the 690
    // width.
    const x = 90 + i * 170;
    // The arrow runs from x + 66 to x + 104. This circle ends at x + 52 and the next begins at x +
    // 118, so there is a gap of 14 on either side. The last step has no arrow.
    return `<circle cx="${x}" cy="120" r="52" fill="url(#g)"/>` + text(x, 121, 34, '#fff', String(i + 1)) + text(x, 215, 26, '#2f4050', s, { weight: 500 }) +
      (i < steps.length - 1 ? `<path d="M${x + 66} 120 h38 m-12 -12 l12 12 l-12 12" fill="none" stroke="${ORANGE}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>` : '');
  }).join('');
  // The size has to match the flow.jpeg entry in pictures, whose w and h set the crop. JPEG has no
  // transparency, so the corners outside the rounded ground come out white.
  return svg(690, 300, `<rect width="690" height="300" rx="20" fill="#f5f8fe"/>${body}`, lg('g', BLUE_LIGHT, BLUE));
};

/**
 * In each entry, w and h are CSS pixels and must equal the size of the SVG in body, since the
 * screenshot is cut to them. w also picks the scale, and the extension of name picks the format.
 * Names must differ, or the later picture overwrites the earlier.
 */
const pictures = [
  { name: 'top.png', w: 750, h: 600, body: banner(750, 600, '免费智能核名', '输入字号，一键查询名称与经营范围') },
  { name: 'top-logo.png', w: 240, h: 64, body: svg(240, 64, `<rect x="0" y="8" width="48" height="48" rx="12" fill="#fff"/>` + text(24, 33, 30, BLUE, '启') + text(60, 33, 30, '#fff', '启禾财务', { anchor: 'start', spacing: 2 })) },
  ...[['hi1.png', '内'], ['hi2.png', '独'], ['hi3.png', '合'], ['hi4.png', '外'], ['hi5.png', '股']].map(([name, ch], i) => ({ name, w: 88, h: 88, body: tile(ch, i % 2 ? ORANGE_LIGHT : BLUE_LIGHT, i % 2 ? ORANGE : BLUE) })),
  ...[1, 2, 3, 4, 5].map((n) => ({ name: `${n}.png`, w: 80, h: 80, body: step(n) })),
  { name: 'sjt.png', w: 32, h: 20, body: svg(32, 20, `<path d="M3 10 H27 M19 3 L27 10 L19 17" fill="none" stroke="${ORANGE}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`) },
  { name: 'hx.png', w: 702, h: 60, body: svg(702, 60, `<path d="M0 30 H702" stroke="#dfe4ea" stroke-width="2" stroke-dasharray="10 8"/><rect x="271" y="12" width="160" height="36" rx="18" fill="#fff4ec"/>` + text(351, 31, 20, ORANGE, '启禾财务 · 核名助手', { weight: 500 })) },
  { name: 'yhbg.png', w: 330, h: 160, body: svg(330, 160, `<rect width="330" height="160" rx="16" fill="url(#g)"/><circle cx="290" cy="30" r="70" fill="#fff" fill-opacity="0.35"/><circle cx="300" cy="140" r="40" fill="${ORANGE_LIGHT}" fill-opacity="0.18"/>`, lg('g', '#fff8f2', '#ffe6d4')) },
  { name: 'sbbg.png', w: 750, h: 360, body: banner(750, 360, '商标查询', '海量商标数据 · 近似商标比对 · 状态早知道') },
  { name: 'zl.png', w: 750, h: 360, body: banner(750, 360, '专利查询', '发明 · 实用新型 · 外观设计，一查便知') },
  { name: 'leftline.jpeg', w: 120, h: 6, body: svg(120, 6, `<rect width="120" height="6" rx="3" fill="${BLUE}"/><rect width="40" height="6" rx="3" fill="${BLUE_LIGHT}"/>`) },
  { name: 'rightline.jpg', w: 120, h: 6, body: svg(120, 6, `<rect width="120" height="6" rx="3" fill="${BLUE}"/><rect x="80" width="40" height="6" rx="3" fill="${BLUE_LIGHT}"/>`) },
  ...[['sb1.png', '近'], ['sb2.png', '注'], ['sb3.png', '态'], ['sb4.png', '售']].map(([name, ch], i) => ({ name, w: 80, h: 80, body: tile(ch, i % 2 ? ORANGE_LIGHT : BLUE_LIGHT, i % 2 ? ORANGE : BLUE, 80) })),
  { name: 'answer.png', w: 690, h: 72, body: svg(690, 72, `<rect width="690" height="72" rx="10" fill="url(#g)"/><circle cx="640" cy="36" r="60" fill="#fff" fill-opacity="0.08"/>`, lg('g', BLUE, BLUE_LIGHT, 1, 0)) },
  { name: 'flow.jpeg', w: 690, h: 300, body: flow() },
  ...[['iimg1.png', '外'], ['iimg2.png', '实'], ['iimg3.png', '发']].map(([name, ch], i) => ({ name, w: 160, h: 160, body: tile(ch, i === 1 ? ORANGE_LIGHT : BLUE_LIGHT, i === 1 ? ORANGE : BLUE, 160) })),
  ...[['zl1.png', '职'], ['zl2.png', '研'], ['zl3.png', '学'], ['zl4.png', '科'], ['zl5.png', '创'], ['zl6.png', '制']].map(([name, ch], i) => ({ name, w: 88, h: 88, body: tile(ch, i % 2 ? ORANGE_LIGHT : BLUE_LIGHT, i % 2 ? ORANGE : BLUE) })),
  ...[['fzl1.png', '护'], ['fzl2.png', '赚'], ['fzl3.png', '补'], ['fzl4.png', '加']].map(([name, ch], i) => ({ name, w: 72, h: 72, body: tile(ch, i % 2 ? BLUE_LIGHT : ORANGE_LIGHT, i % 2 ? BLUE : ORANGE, 72) })),
];

mkdirSync(OUT, { recursive: true });
/**
 * playwright-core brings no browser of its own, so a path must be given; an empty CHROMIUM_PATH
 * falls back too. Chromium refuses to start as root with its sandbox on, which is common in
 * containers.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || 'chromium', args: ['--no-sandbox'] });
// Wide pictures are drawn at the size they are shown on a 2x phone already; small ones twice over.
const pages = { 1: await (await browser.newContext({ deviceScaleFactor: 1 })).newPage(), 2: await (await browser.newContext({ deviceScaleFactor: 2 })).newPage() };
// One at a time, because the pictures share two pages and setContent replaces whatever the page
// held.
for (const pic of pictures) {
  // Only the width decides: the 750 wide banner stays 750 pixels wide, while an 88 tile is saved
  // at 176.
  const page = pages[pic.w >= 300 ? 1 : 2];
  // Zero margin and display:block put the SVG exactly at 0,0, where the crop starts. The clear
  // background lets PNG corners stay transparent.
  await page.setContent(`<!doctype html><html><head><style>html,body{margin:0;background:transparent}svg{display:block}</style></head><body>${pic.body}</body></html>`);
  // Waits for any pending font loading, so the text is not captured before its glyphs are there.
  await page.evaluate(() => document.fonts.ready);
  const jpeg = /\.jpe?g$/.test(pic.name);
  // Playwright accepts quality only for JPEG, hence undefined for PNG. clip is in CSS pixels
  // whatever the scale, and the default 1280 by 720 viewport holds the largest picture, 750 by
  // 600.
  const file = await page.screenshot({ type: jpeg ? 'jpeg' : 'png', quality: jpeg ? 82 : undefined, omitBackground: !jpeg, clip: { x: 0, y: 0, width: pic.w, height: pic.h } });
  writeFileSync(path.join(OUT, pic.name), file);
}
// An open browser would keep the Node process from ending.
await browser.close();
console.log(`${pictures.length} pictures in ${path.relative(repo, OUT)}`);
