// A sideways strip that brings the item named by `letter` into view, animated, whenever `letter` changes.
import { watch, type Ref } from 'vue';

/** `strip` holds items marked data-id="tab<i>"; only the strip scrolls, never the page. */
export function useStripScroll(strip: Ref<HTMLElement | null>, letter: Ref<string>) {
  watch(letter, (id) => {
    const box = strip.value;
    const item = box?.querySelector<HTMLElement>(`[data-id="${id}"]`);
    if (!box || !item) return;
    const left = item.offsetLeft - (box.clientWidth - item.offsetWidth) / 2;
    box.scrollTo({ left: Math.max(0, left), behavior: 'smooth' });
  });
}
