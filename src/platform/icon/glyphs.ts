// The handful of icons the pages draw, as paths on a 100 × 100 grid: no icon font to fetch before they show.
import type { MoreGlyphName } from './more-glyphs';

/** One stroke or fill of a glyph; `knockout` draws in the background colour (the holes of a filled glyph). */
export interface GlyphPart {
  d: string;
  fill?: boolean;
  width?: number;
  knockout?: boolean;
  opacity?: number;
}

export const circle = (cx: number, cy: number, r: number) => `M${cx - r} ${cy} a${r} ${r} 0 1 0 ${2 * r} 0 a${r} ${r} 0 1 0 ${-2 * r} 0 Z`;
export const box = (x: number, y: number, w: number, h: number, r: number) =>
  `M${x + r} ${y} H${x + w - r} a${r} ${r} 0 0 1 ${r} ${r} V${y + h - r} a${r} ${r} 0 0 1 ${-r} ${r} H${x + r} a${r} ${r} 0 0 1 ${-r} ${-r} V${y + r} a${r} ${r} 0 0 1 ${r} ${-r} Z`;

export const bubble = 'M20 30 a10 10 0 0 1 10 -10 H70 a10 10 0 0 1 10 10 V58 a10 10 0 0 1 -10 10 H46 L30 80 V68 a10 10 0 0 1 -10 -10 Z';

export const glyphs = {
  search: [{ d: circle(44, 44, 24) + ' M62 62 L80 80' }],
  location: [{ d: 'M50 90 C50 90 22 62 22 42 a28 28 0 0 1 56 0 C78 62 50 90 50 90 Z', fill: true }, { d: circle(50, 42, 10), fill: true, knockout: true }],
  aim: [{ d: circle(50, 50, 28) + ' M50 10 V26 M50 74 V90 M10 50 H26 M74 50 H90' }, { d: circle(50, 50, 7), fill: true }],
  cross: [{ d: 'M26 26 L74 74 M74 26 L26 74', width: 8 }],
  'arrow-left': [{ d: 'M62 18 L30 50 L62 82', width: 8 }],
  'arrow-down': [{ d: 'M28 40 L50 62 L72 40', width: 9 }],
  success: [{ d: 'M20 52 L41 73 L80 30', width: 9 }],
  fail: [{ d: circle(50, 50, 38) + ' M50 30 V56', width: 7 }, { d: circle(50, 70, 4.5), fill: true }],
  // Tab bar: outlined when not current, filled when current.
  home: [{ d: 'M16 46 L50 18 L84 46 M25 39 V82 H75 V39 M42 82 V62 H58 V82', width: 6.5 }],
  'home-s': [
    { d: 'M16 46 L50 18 L84 46 H75 V82 H25 V46 Z', fill: true, width: 7 },
    { d: 'M42 82 V62 a3 3 0 0 1 3 -3 H55 a3 3 0 0 1 3 3 V82 Z', fill: true, knockout: true },
  ],
  fuwu: [{ d: [box(18, 18, 27, 27, 7), box(55, 18, 27, 27, 7), box(18, 55, 27, 27, 7), box(55, 55, 27, 27, 7)].join(' '), width: 6.5 }],
  'fuwu-s': [
    { d: box(15, 15, 32, 32, 9) + box(53, 53, 32, 32, 9), fill: true },
    { d: box(53, 15, 32, 32, 9) + box(15, 53, 32, 32, 9), fill: true, opacity: 0.65 },
  ],
  zixun: [{ d: box(22, 16, 56, 68, 8) + ' M35 36 H65 M35 50 H65 M35 64 H54', width: 6.5 }],
  'zixun-s': [{ d: box(19, 13, 62, 74, 10), fill: true }, { d: 'M35 36 H65 M35 50 H65 M35 64 H54', knockout: true }],
  wenda: [{ d: bubble + ' M42 37 a8.5 8.5 0 1 1 12 7.8 c-2.4 1.1 -4 3 -4 5.6 V52', width: 6.5 }, { d: circle(50, 60, 3.8), fill: true }],
  'wenda-s': [
    { d: 'M16 30 a14 14 0 0 1 14 -14 H70 a14 14 0 0 1 14 14 V58 a14 14 0 0 1 -14 14 H48 L28 86 V72 a14 14 0 0 1 -12 -14 Z', fill: true },
    { d: 'M42 36 a8.5 8.5 0 1 1 12 7.8 c-2.4 1.1 -4 3 -4 5.6 V51', knockout: true },
    { d: circle(50, 60, 4), fill: true, knockout: true },
  ],
  // The personal centre keeps one icon in both states, so it carries its colour itself.
  tel: [{ d: circle(50, 50, 47), fill: true }, { d: circle(50, 39, 12) + ' M29 76 a21 18 0 0 1 42 0', width: 7, knockout: true }],
} satisfies Record<string, GlyphPart[]>;

/** A glyph drawn by the app's first screens; the pages' other glyphs load beside their code. */
export type GlyphName = keyof typeof glyphs;
export type IconName = GlyphName | MoreGlyphName;

export function isIconName(name: string): name is GlyphName {
  return Object.prototype.hasOwnProperty.call(glyphs, name);
}

const escapeAttr = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The glyph as SVG markup: for places that take a picture address (a toast's icon). */
export function iconSvg(name: GlyphName, color: string, knockout = '#fff'): string {
  const parts = (glyphs[name] as GlyphPart[]).map((p) => {
    const c = escapeAttr(p.knockout ? knockout : color);
    const paint = p.fill ? `fill="${c}"` : `fill="none" stroke="${c}" stroke-width="${p.width ?? 7}" stroke-linecap="round" stroke-linejoin="round"`;
    const extra = p.fill && p.width ? ` stroke="${c}" stroke-width="${p.width}" stroke-linejoin="round"` : '';
    return `<path d="${p.d}" ${paint}${extra}${p.opacity ? ` opacity="${p.opacity}"` : ''}/>`;
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">${parts.join('')}</svg>`;
}

export function iconDataUrl(name: GlyphName, color: string, knockout?: string): string {
  return 'data:image/svg+xml,' + encodeURIComponent(iconSvg(name, color, knockout));
}
