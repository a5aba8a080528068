/*
 * Mounts Tabs in a small host page that owns the active index, then drives it by clicks, by
 * pointer events or by writing the host's ref. A change event is only a request: the host decides
 * whether the index moves. Tests flush pending updates before reading the track's position and the
 * panes drawn.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, ref } from 'vue';
import Tabs from './Tabs.vue';

const mounted: VueWrapper[] = [];
// The wrappers are attached to document.body, so each must be unmounted; splice(0) also empties
// the list, so none is unmounted twice.
afterEach(() => {
  for (const w of mounted.splice(0)) w.unmount();
});

/** Tabs held by a page that takes every change (or none, with `keep`). */
function show(titles: string[], opts: { active?: number; keep?: boolean } = {}) {
  // The host's render function reads this ref, so writing it redraws Tabs with the new index.
  const active = ref(opts.active ?? 0);
  const Host = defineComponent(() => () =>
    h(
      Tabs,
      { titles, active: active.value, onChange: (i: number) => void (opts.keep || (active.value = i)) },
      { default: ({ index }: { index: number }) => h('p', { class: 'body' }, `pane ${index}`) },
    ),
  );
  const w = mount(Host, { attachTo: document.body });
  mounted.push(w);
  return { w, active, tabs: () => w.findComponent(Tabs) };
}

const track = (w: VueWrapper) => w.get<HTMLElement>('.carousel-track').element.style.transform;
const bodies = (w: VueWrapper) => w.findAll('.body').map((b) => b.text());

function pull(w: VueWrapper, dx: number) {
  const root = w.get('.carousel').element;
  // Fixes the width the swipe is measured against: a pull of -150 is half of 300.
  Object.defineProperty(root, 'clientWidth', { configurable: true, value: 300 });
  const at = (type: string, x: number, timeStamp: number) => {
    // A plain Event has no pointer fields, so they are defined on the object; its own timeStamp
    // hides the inherited one, which makes the swipe's speed the same on every run.
    const e = new Event(type, { bubbles: true });
    Object.defineProperties(e, { pointerId: { value: 1 }, pointerType: { value: 'touch' }, button: { value: 0 }, clientX: { value: x }, clientY: { value: 100 }, timeStamp: { value: timeStamp } });
    root.dispatchEvent(e);
  };
  at('pointerdown', 200, 0);
  at('pointermove', 200 + dx, 100);
  at('pointerup', 200 + dx, 100);
}

describe('Tabs', () => {
  it('should mark the active title, draw its pane only, and keep a pane once shown', async () => {
    const { w, active } = show(['甲', '乙', '丙']);
    expect(w.findAll('.tabs-title--active').map((t) => t.text())).toEqual(['甲']);
    expect(w.findAll('[role=tab]').map((t) => t.attributes('aria-selected'))).toEqual(['true', 'false', 'false']);
    expect(bodies(w)).toEqual(['pane 0']);
    active.value = 2;
    await flushPromises();
    expect(track(w)).toBe('translate3d(-200%, 0, 0)');
    // Pane 1 was passed over without being shown, so it is not drawn, while pane 0 stays.
    expect(bodies(w)).toEqual(['pane 0', 'pane 2']);
  });

  it('should say a tapped title, and change only for another tab', async () => {
    const { w, tabs } = show(['甲', '乙', '丙']);
    await w.findAll('.tabs-title')[0].trigger('click');
    await w.findAll('.tabs-title')[1].trigger('click');
    await flushPromises();
    // Each inner array holds one event's arguments: tapping the active title emits clickTab with 0
    // but no change.
    expect(tabs().emitted('clickTab')).toEqual([[0], [1]]);
    expect(tabs().emitted('change')).toEqual([[1]]);
    expect(track(w)).toBe('translate3d(-100%, 0, 0)');
    expect(w.find('.tabs-title--active').text()).toBe('乙');
  });

  it('should change the tab by a swipe, and swing back when the page keeps its tab', async () => {
    const taken = show(['甲', '乙']);
    pull(taken.w, -150);
    await flushPromises();
    expect(taken.tabs().emitted('change')).toEqual([[1]]);
    expect(taken.active.value).toBe(1);
    expect(track(taken.w)).toBe('translate3d(-100%, 0, 0)');

    // The host ignores the change here, so the active index never differs from 0 and the track has
    // to return without a new prop value.
    const kept = show(['甲', '乙'], { keep: true });
    pull(kept.w, -150);
    await flushPromises();
    expect(kept.tabs().emitted('change')).toEqual([[1]]);
    expect(track(kept.w)).toBe('translate3d(0%, 0, 0)');
    expect(kept.w.find('.tabs-title--active').text()).toBe('甲');
  });

  // The layout switches between five and six titles; in both, the track starts at the second pane.
  it.each([
    [5, false],
    [6, true],
  ])('should lay %i titles side by side or as a strip that scrolls (%s)', (n, scroll) => {
    const { w } = show(Array.from({ length: n }, (_, i) => `栏目${i}`), { active: 1 });
    expect(w.find('.tabs-nav').classes('tabs-nav--scroll')).toBe(scroll);
    expect(track(w)).toBe('translate3d(-100%, 0, 0)');
  });
});
