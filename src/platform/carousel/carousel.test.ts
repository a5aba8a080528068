import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { h, nextTick } from 'vue';
import Carousel from './Carousel.vue';
import { settle, slideShift, turnTarget } from './carousel';
import { pageContextKey } from '../page';
import { runHooks, type PageEntry } from '../navigation';

describe('carousel positions', () => {
  it.each([
    // active, turn, count, loop, target
    [0, 1, 3, false, 1],
    [2, 1, 3, false, null],
    [0, -1, 3, false, null],
    [2, 1, 3, true, 3],
    [0, -1, 3, true, -1],
    [1, 0, 3, true, null],
    [0, 1, 1, true, null],
  ] as const)('should turn from %i by %i of %i slides (loop %s) to %s', (active, turn, count, loop, target) => {
    expect(turnTarget(active, turn, count, loop)).toBe(target);
  });

  it.each([
    [3, 3, 0],
    [-1, 3, 2],
    [1, 3, 1],
    [0, 0, 0],
  ])('should show slide %#: position %i of %i is slide %i', (position, count, slide) => {
    expect(settle(position, count)).toBe(slide);
  });

  it.each([
    // index, position, count, loop, dragPx, shift
    [0, 3, 3, true, 0, 3],
    [2, -1, 3, true, 0, -3],
    [0, 2, 3, true, -20, 3],
    [2, 0, 3, true, 20, -3],
    [1, 0, 2, true, 20, -2],
    [0, 1, 2, true, -20, 2],
    [1, 0, 2, true, -20, 0],
    [0, 2, 3, false, -20, 0],
    [1, 1, 3, true, 0, 0],
  ])('should move slide %i by the right places at position %i of %i (loop %s, pull %i px)', (index, position, count, loop, dragPx, shift) => {
    expect(slideShift(index, position, count, loop, dragPx)).toBe(shift);
  });
});

const items = ['a', 'b', 'c'];
const mounted: VueWrapper[] = [];

function fakeEntry(): PageEntry {
  return {
    id: 1,
    route: 'pages/test',
    options: {},
    state: {},
    def: { path: 'pages/test', component: {} } as unknown as PageEntry['def'],
    scroller: null,
    hooks: { load: [], show: [], hide: [], unload: [], reachBottom: [], pageScroll: [] },
    ready: true,
    shown: true,
  };
}

function show(props: Record<string, unknown> = {}, entry?: PageEntry) {
  const w = mount(Carousel, {
    props: { items, autoplay: 3000, duration: 1000, loop: true, ...props },
    slots: { default: (p: { item: unknown; index: number }) => h('b', { class: 'slide' }, `${String(p.item)}${p.index}`) },
    global: entry ? { provide: { [pageContextKey as symbol]: { entry } } } : undefined,
    attachTo: document.body,
  });
  mounted.push(w);
  return w;
}

const activeDot = (w: VueWrapper) => w.findAll('.carousel-indicator').findIndex((d) => d.classes('carousel-indicator--active'));
const track = (w: VueWrapper) => w.get('.carousel-track').element as HTMLElement;
const slide = (w: VueWrapper, i: number) => w.findAll('.carousel-slide')[i].element as HTMLElement;

async function pull(w: VueWrapper, dx: number, ms = 300, width = 300) {
  Object.defineProperty(w.element, 'clientWidth', { configurable: true, value: width });
  const at = (type: string, x: number, timeStamp: number) => {
    const e = new Event(type, { bubbles: true }) as PointerEvent;
    Object.defineProperties(e, {
      pointerId: { value: 1 },
      pointerType: { value: 'touch' },
      button: { value: 0 },
      clientX: { value: x },
      clientY: { value: 100 },
      timeStamp: { value: timeStamp },
    });
    w.element.dispatchEvent(e);
  };
  at('pointerdown', 150, 0);
  at('pointermove', 150 + dx / 2, ms / 2);
  at('pointermove', 150 + dx, ms);
  await nextTick();
  at('pointerup', 150 + dx, ms);
  await nextTick();
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  for (const w of mounted.splice(0)) w.unmount();
  vi.useRealTimers();
});

describe('Carousel', () => {
  it('should draw each item once in its slide, with one indicator per slide, the first current', () => {
    const w = show();
    expect(w.findAll('.slide').map((s) => s.text())).toEqual(['a0', 'b1', 'c2']);
    expect(w.findAll('.carousel-indicator')).toHaveLength(3);
    expect(activeDot(w)).toBe(0);
    expect(w.findAll('.carousel-slide').map((s) => s.attributes('aria-hidden'))).toEqual(['false', 'true', 'true']);
  });

  it('should turn every 3000 ms with a 1000 ms transition of the track, and come round from the last to the first', async () => {
    const changes: number[] = [];
    const w = show({ onChange: (i: number) => changes.push(i) });
    vi.advanceTimersByTime(2999);
    await nextTick();
    expect(activeDot(w)).toBe(0);
    vi.advanceTimersByTime(1);
    await nextTick();
    expect(activeDot(w)).toBe(1);
    expect(track(w).style.transform).toBe('translate3d(-100%, 0, 0)');
    expect(track(w).style.transitionDuration).toBe('1000ms');
    // A turn that ends in place leaves nothing to undo: no style changes once it is over.
    vi.advanceTimersByTime(1000);
    await nextTick();
    expect(track(w).style.cssText).toBe('transform: translate3d(-100%, 0, 0); transition-duration: 1000ms;');
    vi.advanceTimersByTime(2000 + 3000);
    await nextTick();
    // From the last slide the track moves one place on, with the first slide brought there...
    expect(activeDot(w)).toBe(0);
    expect(track(w).style.transform).toBe('translate3d(-300%, 0, 0)');
    expect(slide(w, 0).style.transform).toBe('translateX(300%)');
    // ...and once the turn is over it stands at the start again, without a transition.
    vi.advanceTimersByTime(1000);
    await nextTick();
    expect(track(w).style.transform).toBe('translate3d(0%, 0, 0)');
    expect(track(w).style.transitionDuration).toBe('0ms');
    expect(slide(w, 0).style.transform).toBe('translateX(0%)');
    // The next turn moves by a transition again.
    vi.advanceTimersByTime(2000);
    await nextTick();
    expect(track(w).style.transform).toBe('translate3d(-100%, 0, 0)');
    expect(track(w).style.transitionDuration).toBe('1000ms');
    expect(changes).toEqual([1, 2, 0, 1]);
  });

  it('should draw the jump back from beyond the end before a turn that follows at once, so the track crosses one slide', async () => {
    const w = show({ autoplay: 0 });
    const turns: string[] = [];
    const carousel = w.vm as unknown as { next(): void; prev(): void };
    carousel.prev();
    await nextTick();
    expect(track(w).style.transform).toBe('translate3d(100%, 0, 0)');
    // Before the turn round the start has ended, the next one is asked for.
    carousel.next();
    await nextTick();
    turns.push(track(w).style.cssText);
    await nextTick();
    turns.push(track(w).style.cssText);
    expect(turns).toEqual(['transform: translate3d(-200%, 0, 0); transition-duration: 0ms;', 'transform: translate3d(-300%, 0, 0); transition-duration: 1000ms;']);
    expect(activeDot(w)).toBe(0);
  });

  it('should stop at the last slide without a loop', async () => {
    const w = show({ loop: false });
    vi.advanceTimersByTime(3000 * 4);
    await nextTick();
    expect(activeDot(w)).toBe(2);
    expect(track(w).style.transform).toBe('translate3d(-200%, 0, 0)');
  });

  it.each([
    ['a long pull to the left', -120, 300, 1],
    ['a short fast flick to the left', -40, 60, 1],
    ['a pull to the right, round to the last', 120, 300, 2],
    ['a short slow pull', -30, 600, 0],
  ])('should answer %s', async (_what, dx, ms, expected) => {
    const w = show({ autoplay: 0 });
    await pull(w, dx, ms);
    expect(activeDot(w)).toBe(expected);
  });

  it('should follow the finger while it moves and not turn by itself meanwhile', async () => {
    const w = show();
    Object.defineProperty(w.element, 'clientWidth', { configurable: true, value: 300 });
    const e = (type: string, x: number) => {
      const ev = new Event(type, { bubbles: true });
      Object.defineProperties(ev, { pointerId: { value: 1 }, pointerType: { value: 'touch' }, button: { value: 0 }, clientX: { value: x }, clientY: { value: 0 } });
      w.element.dispatchEvent(ev);
    };
    e('pointerdown', 200);
    e('pointermove', 150);
    await nextTick();
    expect(track(w).style.transform).toBe('translate3d(calc(0% + -50px), 0, 0)');
    vi.advanceTimersByTime(10000);
    await nextTick();
    expect(activeDot(w)).toBe(0);
    e('pointercancel', 150);
    await nextTick();
    // A cancelled pull goes back; autoplay takes up again from the release.
    expect(activeDot(w)).toBe(0);
    vi.advanceTimersByTime(3000);
    await nextTick();
    expect(activeDot(w)).toBe(1);
  });

  it('should pause while the page is hidden and go on when it is shown', async () => {
    const entry = fakeEntry();
    const w = show({}, entry);
    runHooks(entry, 'hide');
    vi.advanceTimersByTime(10000);
    await nextTick();
    expect(activeDot(w)).toBe(0);
    runHooks(entry, 'show');
    vi.advanceTimersByTime(3000);
    await nextTick();
    expect(activeDot(w)).toBe(1);
  });

  it('should pause while the document is hidden', async () => {
    const w = show();
    const state = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    vi.advanceTimersByTime(10000);
    await nextTick();
    expect(activeDot(w)).toBe(0);
    state.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    vi.advanceTimersByTime(3000);
    await nextTick();
    expect(activeDot(w)).toBe(1);
    state.mockRestore();
  });

  it('should stand still with one slide, and leave no timer behind when it goes', async () => {
    const one = show({ items: ['a'] });
    expect(one.findAll('.carousel-indicator')).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
    one.unmount();
    mounted.splice(mounted.indexOf(one), 1);
    const w = show();
    expect(vi.getTimerCount()).toBe(1);
    w.unmount();
    mounted.splice(mounted.indexOf(w), 1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
