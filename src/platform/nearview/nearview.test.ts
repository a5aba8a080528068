/*
 * Checks how NearView steps through its blocks without any real layout or scrolling. A fake takes
 * the place of the browser's observer through setNearWatch, a small host page with four sections
 * is mounted, and each reported "near" should draw one block more. The fake has to be in place
 * before the mount, since NearView asks drawsAll once, in its setup. Mounted hosts are collected
 * so that the clean-up after each test can unmount them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, ref } from 'vue';
import NearView from './NearView';
import { setNearWatch } from './near';

const mounted: VueWrapper[] = [];
afterEach(() => {
  // Emptying the list while walking it keeps a later clean-up from unmounting the same host twice.
  for (const w of mounted.splice(0)) w.unmount();
  setNearWatch(null);
});

/** A fake view: the markers being watched, each reported near when the test says so. */
function fakeView() {
  // Stopped watches stay in the list with live false, so live() shows whether NearView ended the
  // old watch before starting the next.
  const watched: { marker: Element; near: () => void; live: boolean }[] = [];
  setNearWatch((marker, near) => {
    const w = { marker, near, live: true };
    watched.push(w);
    return () => void (w.live = false);
  });
  const live = () => watched.filter((w) => w.live);
  return {
    live,
    async scrollNear() {
      // Needs a running watch: with none, w is undefined and the call throws. The flush lets the
      // redraw finish and the new watch start.
      const [w] = live();
      w.near();
      await flushPromises();
    },
  };
}

function show(opts: { first?: number; hold?: boolean; gap?: boolean } = {}) {
  const hold = ref(opts.hold ?? false);
  const Host = defineComponent(() => () =>
    h('main', [
      h('header', 'top'),
      h(
        NearView,
        { first: opts.first, hold: hold.value },
        {
          // Vue turns the nested array into a Fragment, which flatten opens, so three and four
          // count as separate steps.
          default: () => [
            h('section', 'one'),
            // A block the page does not draw leaves a comment in its place: it is no step of its own.
            opts.gap ? null : h('section', 'two'),
            [h('section', 'three'), h('section', 'four')],
          ],
        },
      ),
    ]),
  );
  const w = mount(Host, { attachTo: document.body });
  mounted.push(w);
  return { w, hold, blocks: () => w.findAll('section').map((s) => s.text()) };
}

describe('NearView', () => {
  it('should draw the first block, then one more each time the marker comes near, then drop the marker', async () => {
    const view = fakeView();
    const { w, blocks } = show();
    await flushPromises();
    expect(blocks()).toEqual(['one']);
    expect(view.live()).toHaveLength(1);
    expect(view.live()[0].marker).toBe(w.get('.near-marker').element);

    await view.scrollNear();
    expect(blocks()).toEqual(['one', 'two']);
    // Watched anew after each step, so a marker that stays near is reported again.
    expect(view.live()).toHaveLength(1);

    await view.scrollNear();
    await view.scrollNear();
    expect(blocks()).toEqual(['one', 'two', 'three', 'four']);
    // At four blocks nothing is left to draw, so the marker goes, its ref turns null and the last
    // watch stops.
    expect(w.find('.near-marker').exists()).toBe(false);
    expect(view.live()).toHaveLength(0);
  });

  it('should keep the marker after the drawn blocks, in place of the rest', async () => {
    fakeView();
    const { w } = show({ first: 2 });
    await flushPromises();
    expect(w.get('main').element.innerHTML.replace(/<!--.*?-->/g, '')).toBe(
      '<header>top</header><section>one</section><section>two</section><div class="near-marker" aria-hidden="true"></div>',
    );
  });

  it('should not count a block the page leaves out', async () => {
    const view = fakeView();
    const { blocks } = show({ gap: true });
    await flushPromises();
    await view.scrollNear();
    // Two steps are allowed here: one takes the first, the comment passes uncounted, and three
    // takes the second.
    expect(blocks()).toEqual(['one', 'three']);
  });

  it('should draw nothing further while held, and go on once released', async () => {
    const view = fakeView();
    const { hold, blocks } = show({ hold: true });
    await flushPromises();
    expect(blocks()).toEqual(['one']);
    expect(view.live()).toHaveLength(0);

    // The marker element stays the same on release; it is the change of hold that makes NearView
    // start watching.
    hold.value = false;
    await flushPromises();
    await view.scrollNear();
    expect(blocks()).toEqual(['one', 'two']);
  });

  it('should draw every block at once where there is no view to be near to', async () => {
    // Set before the mount: shown then starts at Infinity, a count the drawn blocks never reach.
    setNearWatch('all');
    const { w, blocks } = show();
    await flushPromises();
    expect(blocks()).toEqual(['one', 'two', 'three', 'four']);
    expect(w.find('.near-marker').exists()).toBe(false);
  });
});
