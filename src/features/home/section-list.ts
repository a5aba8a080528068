// A scrolling list cut into named sections, such as the city list under its letter index.
import { ref, type ComponentPublicInstance } from 'vue';

export function useSectionList() {
  const listBox = ref<HTMLElement | null>(null);
  const sections = new Map<string, HTMLElement>();

  /** Function-ref target: `:ref="(el) => keepSection(id, el)"` on each section. */
  function keepSection(id: string, el: Element | ComponentPublicInstance | null) {
    if (el instanceof HTMLElement) sections.set(id, el);
    else sections.delete(id);
  }

  /** Smoothly brings section `id` to the top of the list; without such a section, goes to `missingTop` if given. */
  function scrollToSection(id: string, missingTop?: number) {
    const box = listBox.value;
    const top = sections.get(id)?.offsetTop ?? missingTop;
    if (!box || top === undefined) return;
    box.scrollTo({ top, behavior: 'smooth' });
  }

  return { listBox, keepSection, scrollToSection };
}
