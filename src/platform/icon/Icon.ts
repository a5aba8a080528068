import { defineComponent, h, shallowRef, type PropType } from 'vue';
import { glyphs, type GlyphPart, type IconName } from './glyphs';

const more = shallowRef<Readonly<Record<string, readonly GlyphPart[]>> | null>(null);
let loading: Promise<void> | null = null;

/** Loads the inner pages' glyphs (at once when a page asks before drawing; else on the first one drawn). */
export function loadMoreGlyphs(): Promise<void> {
  loading ??= import('./more-glyphs').then(
    (m) => void (more.value = m.moreGlyphs),
    () => void (loading = null),
  );
  return loading;
}

function partsOf(name: string): readonly GlyphPart[] {
  if (Object.prototype.hasOwnProperty.call(glyphs, name)) return glyphs[name as keyof typeof glyphs];
  const loaded = more.value;
  if (loaded) return loaded[name] ?? [];
  // Until they arrive the icon holds its square, empty.
  void loadMoreGlyphs();
  return [];
}

/** An inline SVG icon sized by the font (1em) and drawn in the text colour unless told otherwise. */
export default defineComponent({
  name: 'Icon',
  props: {
    name: { type: String as PropType<IconName>, required: true },
    /** Any CSS length; the icon is square. */
    size: { type: String, default: '1em' },
    color: { type: String, default: 'currentColor' },
    /** Colour of the holes in a filled glyph: the background it sits on. */
    knockout: { type: String, default: '#fff' },
    /** Spoken name; without one the icon is decoration and hidden from assistive technology. */
    label: { type: String, default: '' },
  },
  setup(props) {
    return () => {
      const parts = partsOf(props.name);
      return h(
        'svg',
        {
          class: 'icon',
          viewBox: '0 0 100 100',
          'aria-hidden': props.label ? undefined : 'true',
          role: props.label ? 'img' : undefined,
          'aria-label': props.label || undefined,
          focusable: 'false',
          style: { display: 'inline-block', flex: 'none', verticalAlign: 'middle', width: props.size, height: props.size },
        },
        parts.map((p) => {
          const c = p.knockout ? props.knockout : props.color;
          return h('path', {
            d: p.d,
            fill: p.fill ? c : 'none',
            stroke: !p.fill || p.width ? c : undefined,
            'stroke-width': !p.fill ? (p.width ?? 7) : p.width,
            'stroke-linecap': 'round',
            'stroke-linejoin': 'round',
            opacity: p.opacity,
          });
        }),
      );
    };
  },
});
