// The landing pages' pictures: service-line banners, the footer grid, section art and the fragment flow charts.
// Each entry: path under the content host, size in pixels (twice the drawn CSS size), draw() → SVG text.
// make-pictures.mjs can take `landingPictures` into its catalogue; run alone: node scripts/pictures/landing.mjs
import { execFileSync } from 'node:child_process';
import sharp from 'sharp';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The family names sit in single quotes because text() puts this string inside a double-quoted
 * attribute; a double quote here would end the attribute early.
 */
const FONT = "'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif";
const ORANGE = '#ff6600';
const BLUE = '#1f6fe5';
const INK = '#2f4050';

/**
 * The viewBox equals the width and height, so one drawing unit is one pixel and every coordinate
 * below can be read as pixels. Gradients go in defs, and a body refers to them by the id given to
 * lg(), as in url(#b).
 */
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
// Top-to-bottom only: rows of one colour keep the PNGs a fraction of the size of a diagonal blend.
const lg = (id, c1, c2) => `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient>`;
/**
 * y is the baseline, not the top of the letters. The content goes into the markup unescaped, so a
 * label holding & or < must already be written as an entity.
 */
const text = (x, y, size, fill, content, { weight = 700, anchor = 'start' } = {}) =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}">${content}</text>`;
/**
 * Round caps matter beyond looks: the .01-long strokes in the calc glyph show as dots only because
 * the caps extend them.
 */
const line = (c, w, d) => `<path d="${d}" fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;

// Glyphs on a 24 grid, scaled into place.
const glyphs = {
  calc: 'M7 3h10v18H7z M9.5 6h5v3h-5z M9.5 12h.01 M12 12h.01 M14.5 12h.01 M9.5 15h.01 M12 15h.01 M14.5 15h.01 M9.5 18h.01 M12 18h.01 M14.5 18h.01',
  bulb: 'M12 3a6 6 0 0 1 3.5 10.9c-.8.6-1 1.2-1 2.1v1h-5v-1c0-.9-.2-1.5-1-2.1A6 6 0 0 1 12 3z M10 20h4',
  docx: 'M6 3h9l4 4v14H6z M15 3v4h4 M9.5 11.5l5 5 M14.5 11.5l-5 5',
  refresh: 'M19 11a7 7 0 0 0-12.5-4 M6 3v4h4 M5 13a7 7 0 0 0 12.5 4 M18 21v-4h-4',
  coin: 'M12 4a8 8 0 1 0 .01 0 M9 9l3 3 3-3 M12 12v5 M9.5 13.5h5',
  medal: 'M12 3a6 6 0 1 0 .01 0 M9 14l-2 7 5-2 5 2-2-7',
  card: 'M3 6h18v12H3z M7 10h4 M7 14h6 M15 9.5a1.8 1.8 0 1 0 .01 0',
  seal: 'M9 4h6v5l3 3v3H6v-3l3-3z M5 19h14',
  book: 'M12 6c-2-1.5-5-2-8-1.5v14c3-.5 6 0 8 1.5 2-1.5 5-2 8-1.5v-14c-3-.5-6 0-8 1.5z M12 6v14',
  user: 'M12 4a4 4 0 1 0 .01 0 M4 20c0-4 3.6-7 8-7s8 3 8 7',
  house: 'M4 11l8-7 8 7 M6 9.5V20h12V9.5 M10 20v-5h4v5',
  cash: 'M3 7h18v10H3z M12 9.5a2.5 2.5 0 1 0 .01 0 M6 10v4 M18 10v4',
  shield: 'M12 3l8 3v6c0 4.5-3.4 7.8-8 9-4.6-1.2-8-4.5-8-9V6z M9 12l2 2 4-4',
  search: 'M10.5 4a6.5 6.5 0 1 0 .01 0 M15.5 15.5L20 20',
  swap: 'M4 8h14 M15 5l3 3-3 3 M20 16H6 M9 13l-3 3 3 3',
};
/**
 * The scale applies to the stroke as well, so w is in grid units: the banner's 1.6 at size 140 is
 * drawn about 9.3 pixels wide (1.6 × 140 / 24).
 */
const glyph = (name, x, y, size, c, w = 1.8) => `<g transform="translate(${x} ${y}) scale(${size / 24})">${line(c, w, glyphs[name])}</g>`;

// A banner opens nothing, so it draws no button.
function banner(title, sub, c1, c2, art) {
  // Returning a function puts off building the SVG until render() calls draw(). The glyph's box,
  // 140 wide from (520, 120), has its centre at (590, 190), the same as the pale circle's, so the
  // two must be moved together.
  return () =>
    svg(
      750,
      360,
      `<rect width="750" height="360" fill="url(#b)"/>` +
        text(56, 150, 60, '#fff', title) +
        text(56, 212, 28, '#fff', sub, { weight: 400 }) +
        `<circle cx="590" cy="190" r="100" fill="#fff" fill-opacity=".16"/>` +
        glyph(art, 520, 120, 140, '#fff', 1.6),
      lg('b', c1, c2),
    );
}

/**
 * The glyph takes 0.6 of the side with a margin of 0.2 all round: at 96 it is 57.6 wide and starts
 * at 19.2. The corners outside the rounded square stay transparent.
 */
function tile(c1, c2, art, size) {
  return () =>
    svg(size, size, `<rect width="${size}" height="${size}" rx="${size * 0.24}" fill="url(#t)"/>` + glyph(art, size * 0.2, size * 0.2, size * 0.6, '#fff', 1.8), lg('t', c1, c2));
}

function flow(steps, c) {
  return () => {
    const w = 690;
    // The boxes share what is left after 30 of margin on each side and 16 between neighbours. Six
    // steps give (690 - 60 - 80) / 6, about 91.7 each; seven give about 76.3, so every added step
    // narrows the room for its label.
    const box = (w - 60 - (steps.length - 1) * 16) / steps.length;
    const body = steps
      .map((s, i) => {
        const x = 30 + i * (box + 16);
        // Spreading splits by code point, so a character stored as a surrogate pair is not cut in
        // half.
        const chars = [...s];
        // An odd count puts the extra character in the first row: five split into three and two.
        const half = Math.ceil(chars.length / 2);
        // Four characters at font size 24 take about 96 pixels, wider than a box in either chart,
        // so anything over three is broken into two rows. One row keeps its baseline at 160; two
        // rows sit at 146 and 180.
        const rows = chars.length > 3 ? [chars.slice(0, half).join(''), chars.slice(half).join('')] : [s];
        return (
          `<rect x="${x}" y="90" width="${box}" height="130" rx="14" fill="#fff" stroke="${c}" stroke-width="3"/>` +
          `<circle cx="${x + box / 2}" cy="90" r="22" fill="${c}"/>` +
          text(x + box / 2, 99, 24, '#fff', String(i + 1), { anchor: 'middle' }) +
          rows.map((r, j) => text(x + box / 2, 160 + j * 34 - (rows.length - 1) * 14, 24, INK, r, { anchor: 'middle' })).join('') +
          (i < steps.length - 1 ? line(c, 3, `M${x + box + 3} 155 h10`) : '')
        );
      })
      .join('');
    return svg(w, 300, `<rect width="${w}" height="300" rx="20" fill="#f5f8fd"/>` + text(30, 50, 28, INK, '办理流程') + body);
  };
}

/**
 * The size is fixed at 160, so an entry using it must state 160 by 160. The third text line is cut
 * short to leave room for the dot at the lower right.
 */
function paper(label, c) {
  return () =>
    svg(
      160,
      160,
      `<rect width="160" height="160" rx="20" fill="#f5f8fd"/><rect x="36" y="22" width="88" height="116" rx="8" fill="#fff" stroke="${c}" stroke-width="4"/>` +
        line(c, 4, 'M52 52h56 M52 72h56 M52 92h36') +
        `<circle cx="104" cy="112" r="14" fill="${c}" fill-opacity=".85"/>` +
        text(80, 48, 14, c, label, { anchor: 'middle' }),
    );
}

/**
 * The margin of 0.22 is a little wider than tile()'s, which keeps even the corners of the glyph's
 * box inside the circle.
 */
function cardArt(art, c1, c2, size = 120) {
  return () => svg(size, size, `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="url(#c)"/>` + glyph(art, size * 0.22, size * 0.22, size * 0.56, '#fff', 1.8), lg('c', c1, c2));
}

/**
 * Items fill two columns row by row: the fourth (i = 3) lands at x 350, y 180. Four is the most
 * that fit, as a fifth would start at y 260 and run past the height of 300. The replace() takes
 * the cross out of the docx glyph and must match the end of that path exactly; if the glyph is
 * edited, the cross quietly comes back.
 */
function materials(title, items, c) {
  return () =>
    svg(
      690,
      300,
      `<rect width="690" height="300" rx="20" fill="url(#m)"/>` +
        text(40, 70, 34, '#fff', title) +
        items.map((s, i) => `<rect x="${40 + (i % 2) * 310}" y="${100 + Math.floor(i / 2) * 80}" width="290" height="60" rx="30" fill="#fff" fill-opacity=".92"/>` + text(70 + (i % 2) * 310, 140 + Math.floor(i / 2) * 80, 24, c, s)).join('') +
        glyph('docx', 560, 20, 90, '#fff', 1.4).replace('M9.5 11.5l5 5 M14.5 11.5l-5 5', ''),
      lg('m', '#4f92f7', BLUE),
    );
}

/**
 * The baseline at 0.68 of the height, below the middle, makes a single character look centred; at
 * 32 that is a font size of 17.92 on a baseline of 21.76.
 */
function badge(t, c, size) {
  return () => svg(size, size, `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${c}"/>` + text(size / 2, size * 0.68, size * 0.56, '#fff', t, { anchor: 'middle' }));
}

/**
 * Stroke and points are fractions of the side, so the shape is the same at 28 and at 24.
 */
const arrow = (c, size) => () => svg(size, size, line(c, size / 9, `M${size * 0.36} ${size * 0.2} L${size * 0.68} ${size * 0.5} L${size * 0.36} ${size * 0.8}`));

/**
 * Each width and height must equal the size its draw() produces, because render() clips to them:
 * too small crops the picture, too large leaves a transparent edge. The mapped groups take their
 * file names from the array index, so inserting or reordering a row changes which picture every
 * later address shows. The extension decides the encoding.
 */
export const landingPictures = [
  { path: '/vxxcx/lines/regcom.webp', width: 750, height: 360, draw: banner('注册公司', '免费核名 · 全程代办 · 最快3天拿照', '#4f92f7', BLUE, 'seal') },
  { path: '/vxxcx/lines/agent.webp', width: 750, height: 360, draw: banner('代理记账', '持证会计一对一 · 每月按时报税', '#ff9240', ORANGE, 'calc') },
  { path: '/vxxcx/lines/change.webp', width: 750, height: 360, draw: banner('公司变更', '法人 · 股东 · 地址 · 经营范围变更', '#36c2cf', '#0f8fa8', 'refresh') },
  { path: '/vxxcx/lines/zhuanrang.webp', width: 750, height: 360, draw: banner('公司转让', '尽职调查 · 协议起草 · 变更交接', '#a494ff', '#6246ea', 'swap') },
  { path: '/vxxcx/lines/cancellation.webp', width: 750, height: 360, draw: banner('公司注销', '简易注销 · 普通注销 · 吊销转注销', '#ff8a80', '#e8453c', 'docx') },
  { path: '/vxxcx/lines/flair.webp', width: 750, height: 360, draw: banner('资质代办', '食品经营 · 人力资源 · 道路运输许可', '#ffc451', '#f08c00', 'medal') },
  { path: '/vxxcx/lines/shangbiao.webp', width: 750, height: 360, draw: banner('商标注册', '免费近似查询 · 专业代理人递交', '#3ddc9c', '#0f9a63', 'shield') },
  { path: '/vxxcx/shuiwuguihua.png', width: 750, height: 360, draw: banner('税务筹划', '合法节税 · 降低税负 · 规避风险', '#5ec2ff', '#1b8fd6', 'coin') },
  { path: '/vxxcx/zhishichanquan.png', width: 750, height: 360, draw: banner('知识产权', '商标 · 专利 · 著作权一站办理', '#8a9bff', '#4c5fe0', 'bulb') },
  { path: '/vxxcx/lines/zhuanrang-liucheng.png', width: 690, height: 300, draw: flow(['需求登记', '初步筛查', '尽职调查', '签订协议', '变更登记', '交接完成'], '#6246ea') },
  { path: '/vxxcx/lines/shangbiao-liucheng.png', width: 690, height: 300, draw: flow(['商标查询', '确定类别', '提交申请', '形式审查', '实质审查', '初审公告', '核准注册'], '#0f9a63') },
  ...[
    ['#ff9240', ORANGE, 'calc'],
    ['#8a9bff', '#4c5fe0', 'bulb'],
    ['#ff8a80', '#e8453c', 'docx'],
    ['#36c2cf', '#0f8fa8', 'refresh'],
    ['#5ec2ff', '#1b8fd6', 'coin'],
    ['#ffc451', '#f08c00', 'medal'],
  ].map(([c1, c2, art], i) => ({ path: `/vxxcx/tg0${i + 1}.png`, width: 96, height: 96, draw: tile(c1, c2, art, 96) })),
  { path: '/vxxcx/home/ziliao.png', width: 690, height: 300, draw: materials('注册材料一次备齐', ['公司名称', '法人/股东身份证', '大体经营范围', '产权证明'], BLUE) },
  { path: '/vxxcx/zx-data.png', width: 690, height: 300, draw: materials('注销材料清单', ['营业执照正副本', '公章、法人章', '各类账本', '银行开户许可证'], '#e8453c') },
  ...[
    ['正本', BLUE],
    ['副本', '#0f8fa8'],
    ['章程', '#6246ea'],
    ['信用代码', '#0f9a63'],
    ['印章', ORANGE],
  ].map(([label, c], i) => ({ path: `/vxxcx/0${i + 1}.png`, width: 160, height: 160, draw: paper(label, c) })),
  ...[
    ['user', '#4f92f7', BLUE],
    ['swap', '#a494ff', '#6246ea'],
    ['house', '#36c2cf', '#0f8fa8'],
    ['search', '#ffc451', '#f08c00'],
    ['cash', '#ff9240', ORANGE],
    ['user', '#3ddc9c', '#0f9a63'],
    ['card', '#ff8a80', '#e8453c'],
  ].map(([art, c1, c2], i) => ({ path: `/vxxcx/${i + 1}.png`, width: 120, height: 120, draw: cardArt(art, c1, c2) })),
  { path: '/vxxcx/gogo.png', width: 48, height: 48, draw: () => svg(48, 48, `<circle cx="24" cy="24" r="24" fill="${ORANGE}"/>` + line('#fff', 4, 'M20 14l10 10-10 10')) },
  { path: '/vxxcx/chengseyjt.png', width: 28, height: 28, draw: arrow(ORANGE, 28) },
  { path: '/vxxcx/home/yjt.png', width: 24, height: 24, draw: arrow('#8a96a3', 24) },
  { path: '/vxxcx/zizhituijian.png', width: 80, height: 80, draw: () => svg(80, 80, `<path d="M0 0H80V80Z" fill="${ORANGE}"/>` + `<text x="58" y="30" font-family="${FONT}" font-size="18" font-weight="700" fill="#fff" text-anchor="middle" transform="rotate(45 58 24)">推荐</text>`) },
  { path: '/vxxcx/home/t1.png', width: 300, height: 160, draw: () => svg(300, 160, `<rect width="300" height="160" rx="16" fill="url(#t)"/>` + text(30, 70, 30, '#fff', '增值税') + text(30, 112, 22, '#fff', '节税方案', { weight: 400 }) + glyph('coin', 190, 30, 96, '#fff', 1.6), lg('t', '#5ec2ff', '#1b8fd6')) },
  { path: '/vxxcx/wx.png', width: 72, height: 72, draw: cardArt('search', '#4f92f7', BLUE, 72) },
  { path: '/vxxcx/w.png', width: 32, height: 32, draw: badge('问', ORANGE, 32) },
  { path: '/vxxcx/d.png', width: 32, height: 32, draw: badge('答', BLUE, 32) },
];

async function render() {
  // Loaded here rather than at the top, so importing the list does not need the browser package.
  const { chromium } = await import('playwright-core');
  const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
  // A non-empty CHROMIUM_PATH wins. Otherwise the shell looks for either command, and execFileSync
  // throws when neither is found, so launch() does not receive an empty path.
  const executablePath = process.env.CHROMIUM_PATH || execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await (await browser.newContext()).newPage();
    // One page serves all the pictures, so they are drawn strictly one after another.
    for (const pic of landingPictures) {
      await page.setViewportSize({ width: pic.width, height: pic.height });
      // Zero margin and a block-level svg place the drawing exactly at (0, 0), where the clip
      // starts. Each call replaces the whole document, so gradient ids such as t can be reused
      // between pictures.
      await page.setContent(`<!doctype html><html><head><style>html,body{margin:0;background:transparent}svg{display:block}</style></head><body>${pic.draw()}</body></html>`);
      // evaluate() waits for the returned promise, so the capture happens only after font loading
      // has settled.
      await page.evaluate(() => document.fonts.ready);
      // omitBackground drops the browser's white page, which keeps the area around circles and
      // rounded corners transparent.
      const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: pic.width, height: pic.height } });
      // join() and not resolve(): the paths begin with a slash, and resolve() would take them as
      // absolute and lose the repository folder.
      const file = path.join(repo, 'hosts/content', pic.path);
      mkdirSync(path.dirname(file), { recursive: true });
      // A banner is the page's largest picture: WebP at a fraction of the PNG; fixed .png addresses stay PNG.
      writeFileSync(file, file.endsWith('.webp') ? await sharp(png).webp({ quality: 82, effort: 6 }).toBuffer() : png);
    }
    console.log(`${landingPictures.length} landing pictures drawn`);
  } finally {
    // Runs on failure too, so a picture that throws does not leave a browser running; files
    // written before it stay on disk.
    await browser.close();
  }
}

// Draws only when this module is the script being run, so importing landingPictures starts no
// browser. The first test covers a missing argv[1], on which path.resolve() would throw.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await render();
