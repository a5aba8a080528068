// Draws its children in order as the visitor comes near them: a long page draws its first screen
// and half a screen more, and each further block when the scroll is half a screen from it.
import { Comment, Fragment, defineComponent, h, onBeforeUnmount, ref, watch, type VNode } from 'vue';
import { drawsAll, watchNear } from './near';

function flatten(nodes: VNode[], out: VNode[] = []): VNode[] {
  for (const n of nodes) {
    if (n.type === Fragment && Array.isArray(n.children)) flatten(n.children as VNode[], out);
    else out.push(n);
  }
  return out;
}

export default defineComponent({
  name: 'NearView',
  props: {
    /** Blocks drawn at once, before any is measured: those the first screen always shows. */
    first: { type: Number, default: 1 },
    /** While true no further block is drawn: the screen above is still waiting for its content and will grow. */
    hold: { type: Boolean, default: false },
  },
  setup(props, { slots }) {
    const shown = ref(drawsAll() ? Infinity : props.first);
    const marker = ref<HTMLElement | null>(null);
    let stop: (() => void) | null = null;

    // A new watch after every step: its first report says whether the marker, pushed down by the
    // block just drawn, is still near; a lasting observer would stay silent while it remains near.
    watch(
      [marker, shown, () => props.hold],
      ([el, , hold]) => {
        stop?.();
        stop = el && !hold ? watchNear(el, () => void (shown.value += 1)) : null;
      },
      { flush: 'post' },
    );
    onBeforeUnmount(() => stop?.());

    return () => {
      const kids = flatten(slots.default?.() ?? []);
      const out: VNode[] = [];
      let drawn = 0;
      let i = 0;
      for (; i < kids.length; i++) {
        const k = kids[i];
        if (k.type !== Comment) {
          if (drawn === shown.value) break;
          drawn += 1;
        }
        out.push(k);
      }
      const more = kids.slice(i).some((k) => k.type !== Comment);
      if (more) out.push(h('div', { ref: marker, key: 'near-marker', class: 'near-marker', 'aria-hidden': 'true' }));
      return h(Fragment, out);
    };
  },
});
