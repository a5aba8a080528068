/*
 * Checks the carousel in two layers: first the pure functions that work out positions, keyframes
 * and the slide shown at a given time, then the mounted component. Element.animate is replaced by
 * a fake that records keyframes and timing and whose clock the tests set by hand, so a round of
 * autoplay can be read at a chosen moment. Mounted carousels are collected and unmounted after
 * each test, while the fake timers and animations are still in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { h, nextTick } from 'vue';
import Carousel from './Carousel.vue';
import { autoplayFrames, autoplaySlide, settle, slideShift, turnTarget, type CarouselHandle } from './carousel';
import { pageContextKey } from '../page';
import { runHooks, type PageEntry } from '../navigation';

describe('carousel positions', () => {
  // A looping turn past an end gives a position outside the slides, 3 or -1 of 3, so the track can
  // go on in the same direction; null means no turn.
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

  // Brings a position beyond the ends back to a real slide: 3 of 3 is slide 0 and -1 is slide 2.
  // No slides gives 0.
  it.each([
    [3, 3, 0],
    [-1, 3, 2],
    [1, 3, 1],
    [0, 0, 0],
  ])('should show slide %#: position %i of %i is slide %i', (position, count, slide) => {
    expect(settle(position, count)).toBe(slide);
  });

  // The shift counts slide widths from a slide's own place. At position 2 of 3, a pull to the left
  // uncovers the space after the last slide, so slide 0 moves by 3. With two slides the same
  // neighbour serves both sides: at position 0, slide 1 moves by -2 for a pull to the right and
  // stays put for one to the left.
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

  it('should hold each slide, turn to the next, and bring the first after the last within one round', () => {
    // Three slides of 3000 ms make a round of 9000 ms; each slide holds for 2000 ms and then turns
    // for 1000 ms.
    const f = autoplayFrames(3, 3000, 1000, true);
    expect(f.length).toBe(9000);
    // Turns offsets into ninths of the round, which here are seconds, and rounds away
    // floating-point error.
    const ninths = (k: Keyframe[]) => k.map((x) => [Math.round(Number(x.offset) * 9 * 1000) / 1000, x.transform]);
    expect(ninths(f.track)).toEqual([
      [0, 'translate3d(0%, 0, 0)'],
      [2, 'translate3d(0%, 0, 0)'],
      [3, 'translate3d(-100%, 0, 0)'],
      [5, 'translate3d(-100%, 0, 0)'],
      [6, 'translate3d(-200%, 0, 0)'],
      [8, 'translate3d(-200%, 0, 0)'],
      [9, 'translate3d(-300%, 0, 0)'],
    ]);
    // Moves ease, holds stand.
    expect(f.track.map((x) => x.easing)).toEqual(['linear', 'ease', 'linear', 'ease', 'linear', 'ease', undefined]);
    // The first slide waits after the last from the moment the last is held until the round starts again.
    expect(ninths(f.first)).toEqual([
      [0, 'translateX(0%)'],
      [6, 'translateX(300%)'],
      [9, 'translateX(300%)'],
    ]);
    // The dot jumps on as each turn starts.
    expect(ninths(f.dot)).toEqual([
      [0, 'translateX(0%)'],
      [2, 'translateX(200%)'],
      [5, 'translateX(400%)'],
      [8, 'translateX(0%)'],
      [9, 'translateX(0%)'],
    ]);
    // A keyframe's easing governs the stretch up to the next one, so the last keyframe is left
    // out.
    expect(f.dot.slice(0, -1).every((x) => x.easing === 'step-end')).toBe(true);
  });

  it('should end a round without a loop on the last slide, the first left in place', () => {
    const f = autoplayFrames(3, 3000, 1000, false);
    // Without a loop there are two turns, each with its hold before it, so 2 * 3000 ms; the hold
    // on the last slide is not part of the round.
    expect(f.length).toBe(6000);
    expect(f.track.at(-1)?.transform).toBe('translate3d(-200%, 0, 0)');
    expect(f.first).toEqual([]);
  });

  // A slide counts as shown from the moment the turn to it starts. At 8500 ms the turn back to the
  // first, begun at 8000, is running, so slide 0 is shown; 12500 ms is 3500 into the second round,
  // which gives slide 1. Without a loop the last slide stays.
  it.each([
    // elapsed ms, loop, slide shown
    [0, true, 0],
    [1999, true, 0],
    [2000, true, 1],
    [3000, true, 1],
    [8500, true, 0],
    [9000 + 3500, true, 1],
    [5000, false, 2],
    [60000, false, 2],
  ] as const)('should show, %i ms into autoplay of 3 slides (loop %s), slide %i', (elapsed, loop, shown) => {
    expect(autoplaySlide(elapsed, 3, 3000, 1000, loop)).toBe(shown);
  });
});

const items = ['a', 'b', 'c'];
const mounted: VueWrapper[] = [];

/** What the browser's Element.animate gives, driven by the test: the time is set by hand. */
class FakeAnimation {
  currentTime = 0;
  /**
   * Never settles, so code that waits for the end of a round does not go on in these tests.
   */
  finished = new Promise<void>(() => undefined);
  playState: 'running' | 'paused' | 'idle' = 'running';
  constructor(
    readonly target: Element,
    readonly keyframes: Keyframe[],
    readonly timing: KeyframeAnimationOptions,
  ) {}
  pause() {
    this.playState = 'paused';
  }
  play() {
    this.playState = 'running';
  }
  cancel() {
    this.playState = 'idle';
  }
}
let animations: FakeAnimation[] = [];
/**
 * Cancelled animations stay in the list, so the list's length tells how many were ever started in
 * a test, and this filter which still count.
 */
const live = () => animations.filter((a) => a.playState !== 'idle');

/**
 * A page entry for the carousel to hang its hide and show hooks on, so that a test can run them
 * through runHooks.
 */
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

/**
 * The default times match those of the keyframe tests, so a round is 9000 ms here too. An entry,
 * when given, is provided as the page around the carousel; without one the carousel is mounted
 * outside any page.
 */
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

type Exposed = CarouselHandle;
const shown = (w: VueWrapper) => (w.vm as unknown as Exposed).shown();
const track = (w: VueWrapper) => w.get('.carousel-track').element as HTMLElement;
const slide = (w: VueWrapper, i: number) => w.findAll('.carousel-slide')[i].element as HTMLElement;
const dot = (w: VueWrapper) => w.get('.carousel-indicator--active').element as HTMLElement;
/** Sets the time of the running round, as the compositor would move it on. */
const at = (ms: number) => live().forEach((a) => (a.currentTime = ms));

/**
 * Makes a plain Event and defines the pointer fields on it, because the Event constructor takes
 * none of them. clientY never changes, so moves are purely horizontal, and timeStamp is set by
 * hand so that a test decides how fast a pull is.
 */
function pointer(w: VueWrapper, type: string, x: number, timeStamp = 0) {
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
}

/**
 * Pulls in two moves, halfway and full, then lets go at the last point. The width is defined by
 * hand because the test DOM does no layout. The tick before pointerup lets the pulled state be
 * drawn first.
 */
async function pull(w: VueWrapper, dx: number, ms = 300, width = 300) {
  Object.defineProperty(w.element, 'clientWidth', { configurable: true, value: width });
  pointer(w, 'pointerdown', 150, 0);
  pointer(w, 'pointermove', 150 + dx / 2, ms / 2);
  pointer(w, 'pointermove', 150 + dx, ms);
  await nextTick();
  pointer(w, 'pointerup', 150 + dx, ms);
  await nextTick();
}

beforeEach(() => {
  // Fakes just these two functions; promises stay real, so awaiting nextTick still works.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  animations = [];
  Element.prototype.animate = function (this: Element, keyframes: Keyframe[], timing: KeyframeAnimationOptions) {
    const a = new FakeAnimation(this, keyframes, timing);
    animations.push(a);
    return a as unknown as Animation;
  } as Element['animate'];
});
afterEach(() => {
  // splice(0) empties the list as it hands the carousels over, so none is unmounted again after a
  // later test. Unmounting comes first so that its cleanup meets the fake timers.
  for (const w of mounted.splice(0)) w.unmount();
  vi.useRealTimers();
  delete (Element.prototype as Partial<Element>).animate;
});

describe('Carousel', () => {
  it('should draw each item once in its slide, with one indicator per slide and a dot over the first', () => {
    const w = show({ autoplay: 0 });
    expect(w.findAll('.slide').map((s) => s.text())).toEqual(['a0', 'b1', 'c2']);
    expect(w.findAll('.carousel-indicator:not(.carousel-indicator--active)')).toHaveLength(3);
    expect(dot(w).style.transform).toBe('translateX(0%)');
    expect(shown(w)).toBe(0);
  });

  it('should autoplay as one endless round played by the browser, with no timer of its own', () => {
    const w = show({ initial: 1 });
    expect(vi.getTimerCount()).toBe(0);
    expect(live().map((a) => a.target)).toEqual([track(w), slide(w, 0), dot(w)]);
    // Starting on slide 1 of 3 means starting a third of the way into the round.
    for (const a of live()) expect(a.timing).toMatchObject({ duration: 9000, iterations: Infinity, iterationStart: 1 / 3, delay: 0 });
    // The clock does not include the iteration start: 3000 + 2500 = 5500 ms into the round, past
    // the turn to slide 2 that starts at 5000.
    at(2500);
    expect(shown(w)).toBe(2);
  });

  it('should take over the slide the round shows when touched, and start a round from there once let go', async () => {
    const w = show();
    // 5500 ms in: the turn from the second slide to the third has begun.
    at(5500);
    pointer(w, 'pointerdown', 150);
    await nextTick();
    // A touch cancels the round, and inline styles hold the track from then on. They stand on
    // slide 2, which the running turn was heading for, without a transition; the dot moves 200%
    // per slide, hence 400%.
    expect(live()).toEqual([]);
    expect(track(w).style.cssText).toBe('transform: translate3d(-200%, 0, 0); transition-duration: 0ms;');
    expect(dot(w).style.transform).toBe('translateX(400%)');
    pointer(w, 'pointerup', 150);
    await nextTick();
    await nextTick();
    // The new round waits for the track to come to rest and starts on the third slide.
    expect(live()).toHaveLength(3);
    // The delay equals the turn's duration, and two of three slides are already behind.
    for (const a of live()) expect(a.timing).toMatchObject({ delay: 1000, iterationStart: 2 / 3 });
    expect(shown(w)).toBe(2);
  });

  it('should turn by hand round the end, the first slide brought after the last, then stand at the start', async () => {
    const w = show({ autoplay: 0 });
    const carousel = w.vm as unknown as Exposed;
    carousel.next();
    carousel.next();
    await nextTick();
    expect(track(w).style.transform).toBe('translate3d(-200%, 0, 0)');
    expect(track(w).style.transitionDuration).toBe('1000ms');
    carousel.next();
    await nextTick();
    expect(shown(w)).toBe(0);
    // The track goes on to position 3 instead of running back over the slides; slide 0 has moved
    // there to meet it, and shown() already gives 0.
    expect(track(w).style.transform).toBe('translate3d(-300%, 0, 0)');
    expect(slide(w, 0).style.transform).toBe('translateX(300%)');
    // Once the turn has ended, position 3 is swapped for position 0 with no transition. The same
    // slide is in view at both, so the jump cannot be seen.
    vi.advanceTimersByTime(1000);
    await nextTick();
    expect(track(w).style.cssText).toBe('transform: translate3d(0%, 0, 0); transition-duration: 0ms;');
    expect(slide(w, 0).style.transform).toBe('translateX(0%)');
  });

  it('should draw the jump back from beyond the end before a turn that follows at once, so the track crosses one slide', async () => {
    const w = show({ autoplay: 0 });
    const turns: string[] = [];
    const carousel = w.vm as unknown as Exposed;
    carousel.prev();
    await nextTick();
    expect(track(w).style.transform).toBe('translate3d(100%, 0, 0)');
    // Before the turn round the start has ended, the next one is asked for.
    carousel.next();
    await nextTick();
    turns.push(track(w).style.cssText);
    await nextTick();
    turns.push(track(w).style.cssText);
    // Position -1 shows the same slide as position 2, so the track first jumps there and then
    // moves one slide to position 3. Drawn in one step, it would run from 100% to -300%, across
    // four slide widths.
    expect(turns).toEqual(['transform: translate3d(-200%, 0, 0); transition-duration: 0ms;', 'transform: translate3d(-300%, 0, 0); transition-duration: 1000ms;']);
    expect(shown(w)).toBe(0);
  });

  it('should play once to the last slide without a loop, and not again from there', () => {
    const w = show({ loop: false });
    // Without a loop the first slide is never needed after the last, so it gets no animation.
    expect(live().map((a) => a.target)).toEqual([track(w), dot(w)]);
    // The forwards fill keeps the last slide in view after the single round has ended.
    expect(live()[0].timing).toMatchObject({ duration: 6000, iterations: 1, fill: 'forwards' });
    w.unmount();
    // Taken off the list because it is already unmounted, and afterEach would unmount it again.
    mounted.splice(mounted.indexOf(w), 1);
    animations = [];
    show({ loop: false, initial: 2 });
    expect(live()).toEqual([]);
  });

  // Columns: name, pull in px, its length in ms, slide shown after it, in a carousel 300 px wide.
  // A pull of 40 px in 60 ms is fast enough to turn, while 30 px in 600 ms is neither long nor
  // fast enough.
  it.each([
    ['a long pull to the left', -120, 300, 1],
    ['a short fast flick to the left', -40, 60, 1],
    ['a pull to the right, round to the last', 120, 300, 2],
    ['a short slow pull', -30, 600, 0],
  ])('should answer %s', async (_what, dx, ms, expected) => {
    const w = show({ autoplay: 0 });
    await pull(w, dx, ms);
    expect(shown(w)).toBe(expected);
  });

  it('should follow the finger while it moves, with no round meanwhile', async () => {
    const w = show();
    Object.defineProperty(w.element, 'clientWidth', { configurable: true, value: 300 });
    pointer(w, 'pointerdown', 200);
    pointer(w, 'pointermove', 150);
    await nextTick();
    // The pull is added in px to the slide's place in percent: 150 - 200 = -50.
    expect(track(w).style.transform).toBe('translate3d(calc(0% + -50px), 0, 0)');
    expect(live()).toEqual([]);
    pointer(w, 'pointercancel', 150);
    await nextTick();
    await nextTick();
    // A cancelled pull goes back; the round takes up from there.
    expect(shown(w)).toBe(0);
    expect(live()).toHaveLength(3);
  });

  it('should pause the round while the page is hidden and play it on when shown', () => {
    const entry = fakeEntry();
    show({}, entry);
    runHooks(entry, 'hide');
    expect(live().map((a) => a.playState)).toEqual(['paused', 'paused', 'paused']);
    runHooks(entry, 'show');
    expect(live().map((a) => a.playState)).toEqual(['running', 'running', 'running']);
    // Still the first three animations: showing the page resumes them where they stood instead of
    // starting a new round.
    expect(animations).toHaveLength(3);
  });

  it('should pause the round while the document is hidden', () => {
    show();
    // The getter has to answer 'hidden' before the event goes out, since the event itself carries
    // no state.
    const state = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(live().map((a) => a.playState)).toEqual(['paused', 'paused', 'paused']);
    state.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(live().map((a) => a.playState)).toEqual(['running', 'running', 'running']);
    state.mockRestore();
  });

  it('should stand still with one slide, and leave nothing running when it goes', () => {
    const one = show({ items: ['a'] });
    expect(one.findAll('.carousel-indicator')).toHaveLength(0);
    expect(live()).toEqual([]);
    const w = show();
    expect(live()).toHaveLength(3);
    w.unmount();
    mounted.splice(mounted.indexOf(w), 1);
    expect(live()).toEqual([]);
    // Unmounting leaves neither a running animation nor a pending timer.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('should say which slide a pull or the page chose, once per change, and turn straight to a slide across the others', async () => {
    const w = show({ autoplay: 0, loop: false, duration: 300 });
    const carousel = w.vm as unknown as Exposed;
    await pull(w, -200);
    carousel.to(2);
    // Asking for the slide already chosen gives no second change event.
    carousel.to(2);
    await nextTick();
    expect(track(w).style.cssText).toBe('transform: translate3d(-200%, 0, 0); transition-duration: 300ms;');
    // Without a loop there is nothing after slide 2, so this pull changes nothing; nor does to(9)
    // below, which is out of range.
    await pull(w, -200);
    carousel.to(9);
    carousel.to(0);
    expect(w.emitted('change')).toEqual([[1], [2], [0]]);
    expect(shown(w)).toBe(0);
  });

  it('should leave pulls alone when not touchable, and still turn for the page', async () => {
    const w = show({ autoplay: 0, touchable: false });
    await pull(w, -200);
    expect(shown(w)).toBe(0);
    // touchable governs pulls alone; a call from the page still turns the carousel and reports the
    // change.
    (w.vm as unknown as Exposed).to(1);
    expect(shown(w)).toBe(1);
    expect(w.emitted('change')).toEqual([[1]]);
  });
});
