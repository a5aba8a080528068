// The glyphs only inner pages draw (lists, tools, questions, team pages): loaded with those pages' code,
// so the first screens carry none of them.
import { bubble, circle, type GlyphPart } from './glyphs';

/**
 * The path helpers run while this table is being built, so `./glyphs` must be evaluated first; it
 * takes only a type from here, which leaves no import cycle at run time. A helper's path can be
 * extended with a further `M`, as in `passed`, where the ring starts at 12 50 and the tick at 32
 * 51.
 */
export const moreGlyphs = {
  arrow: [{ d: 'M38 18 L70 50 L38 82', width: 8 }],
  'chat-o': [{ d: bubble, width: 6.5 }],
  'delete-o': [{ d: 'M22 28 H78 M40 28 V19 H60 V28 M30 28 L34 83 H66 L70 28 M45 42 V69 M55 42 V69', width: 6 }],
  edit: [{ d: 'M63 19 L81 37 L41 77 H23 V59 Z M55 27 L73 45', width: 6 }],
  passed: [{ d: circle(50, 50, 38) + ' M32 51 L45 64 L69 38', width: 6.5 }],
  'question-o': [{ d: circle(50, 50, 38) + ' M39 40 a11 11 0 1 1 15.5 10 c-3 1.4 -4.5 3.6 -4.5 6.6 V60', width: 6.5 }, { d: circle(50, 71, 4.5), fill: true }],
  'service-o': [{ d: 'M24 58 V50 a26 26 0 0 1 52 0 V58 M24 52 H33 V73 H24 Z M67 52 H76 V73 H67 Z M76 73 c0 7 -7 11 -19 11 H52', width: 6 }],
  'share-o': [{ d: circle(72, 25, 9) + circle(28, 50, 9) + circle(72, 75, 9) + ' M36 46 L64 29 M36 54 L64 71', width: 6 }],
  'user-o': [{ d: circle(50, 35, 16) + ' M19 85 a31 27 0 0 1 62 0', width: 6.5 }],
  'volume-o': [{ d: 'M18 40 H33 L53 23 V77 L33 60 H18 Z M65 37 a18 18 0 0 1 0 26 M74 27 a32 32 0 0 1 0 46', width: 6 }],
  'warning-o': [{ d: circle(50, 50, 38) + ' M50 29 V56', width: 6.5 }, { d: circle(50, 70, 4.5), fill: true }],
} satisfies Record<string, GlyphPart[]>;

/**
 * `satisfies` keeps the literal keys, so a glyph added above joins this union by itself.
 */
export type MoreGlyphName = keyof typeof moreGlyphs;
