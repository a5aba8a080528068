/*
 * Exercises the page layer from the hooks of a component up to the browser title. The hook and
 * timer tests mount a single page through mountPage with a shared fake platform, and then hide,
 * cover or close it. The tests of loading and titles build a small route table, start a PageStack
 * on the home page and mount PageHost over it, so that navigation on the stack shows up in the
 * drawn page. Several tests flush promises before looking, because loading and redrawing finish
 * later.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, onMounted, ref, type Component } from 'vue';
import { mount } from '@vue/test-utils';
import { fakePage, flushPromises, mountPage, takeVueFaults, useFakePlatform, type MountedPage } from './testing';
import { onHide, onLoad, onShow, usePageTimeout } from './page';
import { ErrorBoundary } from './errors';
import { PageStack } from './navigation';
import PageHost from './PageHost.vue';
import type { AppConfig, RouteDef } from './routes';
import { chunkAddressOf } from './chunks';

/**
 * Shared by the tests of this file that use mountPage; the timer cases also navigate on its stack
 * directly.
 */
const fake = useFakePlatform();

/**
 * Has to run in a setup or a lifecycle hook, because registering injects the page context. Without
 * an id in the query the load entry ends in a space, as in "far load ".
 */
function hooksOf(who: string, log: string[]) {
  onLoad((q) => log.push(`${who} load ${q.id ?? ''}`));
  onShow(() => log.push(`${who} show`));
  onHide(() => log.push(`${who} hide`));
}

/**
 * The comma expression registers the hooks first and then hands back the render function.
 */
const Child = (log: string[]) => defineComponent({ setup: () => (hooksOf('child', log), () => h('i', 'child')) });

describe('page hooks of components inside a page', () => {
  // A child's setup runs while its parent is being drawn, so hooks taken in the page's setup come
  // first and those taken in its onMounted come last. In both orders every load runs before the
  // first show.
  it.each([
    ['the page registers before its child', false, ['page load 7', 'child load 7', 'page show', 'child show']],
    ['the child registers before the page', true, ['child load 7', 'page load 7', 'child show', 'page show']],
  ])('should run every hook in the order registered when %s', async (_, pageLate, expected) => {
    const log: string[] = [];
    const child = Child(log);
    const Page = defineComponent({
      setup() {
        // The page's own hooks registered once its children have set up theirs.
        if (pageLate) onMounted(() => hooksOf('page', log));
        else hooksOf('page', log);
        return () => h('div', [h(child)]);
      },
    });
    const page = await mountPage(Page, { route: 'pages/a/a', query: { id: '7' }, fake });
    expect(log).toEqual(expected);
    // Emptied in place: the hooks hold this very array, so a new one would never receive their
    // entries.
    log.length = 0;
    await page.hide();
    // Sorted, so this checks that both hide hooks ran once but not in which order.
    expect(log.sort()).toEqual(['child hide', 'page hide']);
    page.wrapper.unmount();
  });

  it('should give a component that appears later the load and the show at once, and drop its hooks when it goes', async () => {
    const log: string[] = [];
    const here = ref(false);
    const child = Child(log);
    const Page = defineComponent({ setup: () => () => h('div', here.value ? [h(child)] : []) });
    const page = await mountPage(Page, { route: 'pages/a/a', query: { id: '3' }, fake });
    // The page has already been loaded and shown by now, so register runs the child's load and
    // show hooks on the spot instead of waiting for the host.
    here.value = true;
    await flushPromises();
    expect(log).toEqual(['child load 3', 'child show']);
    here.value = false;
    await flushPromises();
    await page.hide();
    // The log is unchanged because unmounting the child took its hide hook off the entry before
    // the page was hidden.
    expect(log).toEqual(['child load 3', 'child show']);
    page.wrapper.unmount();
  });
});

describe('usePageTimeout', () => {
  // Puts another page on top and comes straight back. The timers must end at the moment of
  // covering, so the later show must not bring them back.
  const cover = (page: MountedPage) => {
    fake.stack!.navigateTo('/testing/after');
    fake.stack!.navigateBack(1);
    return page.show();
  };
  // Each row gives what happens halfway through the wait, whether keepWhileCovered is set, and
  // whether the timer should still fire. Hiding with the app differs from being covered in that
  // the page is still the last one on the stack.
  it.each<[string, (page: MountedPage) => Promise<void> | void, boolean, boolean]>([
    ['stays on top', () => undefined, false, true],
    ['goes to the background with the app', (page) => page.hide(), false, true],
    ['is closed', (page) => page.unload(), false, false],
    ['is closed by the browser back button', () => void fake.stack!.navigateBack(1), false, false],
    ['is covered by another page, even once it is back on top', cover, false, false],
    ['is covered by another page, kept while covered', cover, true, true],
    ['is closed, kept while covered', (page) => page.unload(), true, false],
    ['is closed by the browser back button, kept while covered', () => void fake.stack!.navigateBack(1), true, false],
  ])('should run a timer of a page that %s', async (_name, meanwhile, keepWhileCovered, runs) => {
    // Fake timers go in before the page is mounted, because its load hook starts the timer; the
    // finally block puts the real ones back even when an expectation fails.
    vi.useFakeTimers();
    try {
      const fired: string[] = [];
      const Page = defineComponent({
        setup() {
          const later = usePageTimeout({ keepWhileCovered });
          onLoad(() => void later(() => fired.push('fired'), 1000));
          return () => h('p', 'page');
        },
      });
      // The page below gives the browser back cases something to return to.
      const page = await mountPage(Page, { route: 'pages/a/a', fake, below: [fakePage('pages/index/index')] });
      // The timer is due at 1000 ms. The event comes at 500 ms, and the next 1000 ms carry the
      // clock to 1500, well past the due time, so an empty list means the timer was ended and not
      // merely late.
      await vi.advanceTimersByTimeAsync(500);
      await meanwhile(page);
      await vi.advanceTimersByTimeAsync(1000);
      expect(fired).toEqual(runs ? ['fired'] : []);
      page.wrapper.unmount();
      // Whether the timer fired or was ended, nothing may be left waiting once the page is gone.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('ErrorBoundary', () => {
  it('should leave the other sections drawn when one fails to draw, and report the fault', async () => {
    // The faulty data arrives after the first drawing, as a document does.
    const arrived = ref(false);
    // The flag is read inside the render function, so changing it redraws this component and the
    // error comes from an update, not from the first mount.
    const Broken = defineComponent({
      setup: () => () => {
        if (arrived.value) throw new Error('bad entry');
        return h('p', 'notice');
      },
    });
    const Page = defineComponent({
      setup: () => () =>
        h('div', [
          h(ErrorBoundary, null, () => h('p', 'title')),
          h(ErrorBoundary, null, () => h(Broken)),
          h(ErrorBoundary, null, () => h('p', 'news')),
        ]),
    });
    const wrapper = mount(Page);
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual(['title', 'notice', 'news']);
    arrived.value = true;
    await flushPromises();
    // Only the notice is missing: each section has a boundary of its own, so the fault in the
    // middle one leaves its neighbours alone.
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual(['title', 'news']);
    expect(takeVueFaults()).toEqual([expect.stringContaining('bad entry')]);
    wrapper.unmount();
  });

  // Vue also catches what an event handler throws, but the drawing itself is still good then, so
  // the fault has to be reported without taking the button away.
  it('should keep a section drawn when only its click handler fails', async () => {
    const Page = defineComponent({
      setup: () => () =>
        h(ErrorBoundary, null, () =>
          h('button', { onClick: () => { throw new Error('tap failed'); } }, 'tap'),
        ),
    });
    const wrapper = mount(Page);
    await wrapper.find('button').trigger('click');
    expect(wrapper.find('button').exists()).toBe(true);
    expect(takeVueFaults()).toEqual([expect.stringContaining('tap failed')]);
    wrapper.unmount();
  });
});

describe('page code that fails to load', () => {
  // Builds a home page that draws at once and a second route whose component is given by the test,
  // either a component or a function that loads one.
  function app(component: RouteDef['component']): AppConfig {
    const r = (path: string, c: RouteDef['component']): RouteDef => ({ path, title: '', isTabBar: false, isQuit: false, header: 'own', enablePullDownRefresh: false, component: c });
    return {
      routes: [r('pages/index/index', { render: () => h('p', 'home') }), r('pages/far/far', component)],
      tabBar: { color: '', selectedColor: '', backgroundColor: '', list: [] },
      window: { title: '', titleColor: 'black', titleBackground: '#fff', background: '#fff' },
    };
  }

  it('should offer 重新加载 and load the code again on that tap and on the next visit', async () => {
    const log: string[] = [];
    const Far: Component = defineComponent({ setup: () => (hooksOf('far', log), () => h('p', 'far page')) });
    // Fails the first and the third time it is asked.
    let calls = 0;
    // Odd calls reject and even calls resolve: 1 fails on the first visit, 2 succeeds on the tap,
    // 3 fails on the second visit, 4 succeeds on the next tap.
    const loader = () => (++calls % 2 === 1 ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve({ default: Far }));
    const stack = new PageStack(app(loader), { history: false });
    stack.start('/pages/index/index');
    const wrapper = mount(PageHost, { props: { stack } });
    const far = () => wrapper.find('[data-route="pages/far/far"]');

    stack.navigateTo('/pages/far/far');
    await flushPromises();
    expect(far().text()).toContain('重新加载');
    // The page's component was never set up, so none of its hooks could have registered or run.
    expect(log).toEqual([]);
    await far().find('button').trigger('click');
    await flushPromises();
    expect(far().text()).toBe('far page');
    expect(log).toEqual(['far load ', 'far show']);

    stack.navigateBack(1);
    // A new visit asks the loader again although the last call succeeded, which is why the failure
    // notice is back.
    stack.navigateTo('/pages/far/far');
    await flushPromises();
    expect(far().text()).toContain('重新加载');
    await far().find('button').trigger('click');
    await flushPromises();
    expect(far().text()).toBe('far page');
    // Two visits and two taps, with one request each: no request is repeated behind the visitor's
    // back and none is skipped.
    expect(calls).toBe(4);
    wrapper.unmount();
  });

  it('should show the route skeleton while its code loads, and the page once it is in', async () => {
    const Far: Component = defineComponent({ setup: () => () => h('p', 'far page') });
    // The loader's promise puts its own resolve function here when the code is asked for, so
    // calling arrive before the navigation would do nothing.
    let arrive: (m: { default: Component }) => void = () => undefined;
    const config = app(() => new Promise((resolve) => (arrive = resolve)));
    // Must be set before the stack is made from this config. The two entries should give two
    // skeleton elements; the count of 4 belongs to the second entry and adds no further ones.
    config.routes[1].skeleton = [{ shape: 'search' }, { shape: 'lines', count: 4 }];
    const stack = new PageStack(config, { history: false });
    stack.start('/pages/index/index');
    const wrapper = mount(PageHost, { props: { stack } });
    const far = () => wrapper.find('[data-route="pages/far/far"]');

    stack.navigateTo('/pages/far/far');
    await flushPromises();
    expect(far().find('[aria-busy="true"]').exists()).toBe(true);
    expect(far().findAll('.van-skeleton')).toHaveLength(2);
    arrive({ default: Far });
    await flushPromises();
    expect(far().text()).toBe('far page');
    expect(far().find('.van-skeleton').exists()).toBe(false);
    wrapper.unmount();
  });
});

describe('the system title bar', () => {
  // An empty title is a value of its own: a fallback that treats it as absent would show the
  // window title instead.
  it.each([
    ['its own title', '搜索', '搜索'],
    ['an empty title', '', ''],
  ])('should show a route with %s as it stands, not the window title', async (_, title, shown) => {
    const r = (path: string, t: string): RouteDef => ({ path, title: t, isTabBar: false, isQuit: false, header: 'system', enablePullDownRefresh: false, component: { render: () => h('p', path) } });
    const config: AppConfig = {
      routes: [r('pages/index/index', '启禾财务'), r('pages/far/far', title)],
      tabBar: { color: '', selectedColor: '', backgroundColor: '', list: [] },
      window: { title: '启禾财务', titleColor: 'black', titleBackground: '#fff', background: '#fff' },
    };
    const stack = new PageStack(config, { history: false });
    stack.start('/pages/index/index');
    const wrapper = mount(PageHost, { props: { stack } });
    stack.navigateTo('/pages/far/far');
    await flushPromises();
    const bar = wrapper.find('[data-route="pages/far/far"] .title-bar');
    expect(bar.exists()).toBe(true);
    expect(bar.find('.title-text').text()).toBe(shown);
    expect(bar.find('[aria-label="返回"]').exists()).toBe(true);
    wrapper.unmount();
  });
});

describe('chunkAddressOf', () => {
  // Browsers word a failed dynamic import differently. Some messages end with the address of the
  // script; one that holds no address, or is empty, has to give null.
  it.each([
    ['Failed to fetch dynamically imported module: http://127.0.0.1:8080/assets/city-DkODfxm_.js', 'http://127.0.0.1:8080/assets/city-DkODfxm_.js'],
    ['error loading dynamically imported module: https://m.example.cn/assets/list-a1.js', 'https://m.example.cn/assets/list-a1.js'],
    ['Importing a module script failed.', null],
    ['', null],
  ])('should read the address of %j', (message, address) => {
    expect(chunkAddressOf(new TypeError(message))).toBe(address);
  });

  it('should read nothing from what is not an error', () => {
    // The text does contain an address, yet the answer is null because a plain string is not an
    // Error.
    expect(chunkAddressOf('http://x.cn/a.js')).toBeNull();
  });
});

describe('the browser title', () => {
  const r = (path: string, title: string, header: RouteDef['header']): RouteDef => ({
    path,
    title,
    isTabBar: false,
    isQuit: false,
    header,
    enablePullDownRefresh: false,
    component: { render: () => h('p', path) },
  });
  // The home page carries the same title as the window, the third page draws its own header, and
  // the last has no title, so each rule for the browser title has a route to show it.
  const config: AppConfig = {
    routes: [r('pages/index/index', '启禾财务', 'own'), r('pages/a/a', '搜索结果', 'system'), r('pages/b/b', '公司核名', 'own'), r('pages/c/c', '', 'system')],
    tabBar: { color: '', selectedColor: '', backgroundColor: '', list: [] },
    window: { title: '启禾财务', titleColor: 'black', titleBackground: '#fff', background: '#fff' },
  };

  it('should follow the page on top: its name and the app name, the app name alone for the home page and a page without one', async () => {
    const stack = new PageStack(config, { history: false });
    stack.start('/pages/index/index');
    const wrapper = mount(PageHost, { props: { stack } });
    // Read straight after mounting, with no flush: the home title has to be there already.
    const seen = [document.title];
    for (const url of ['/pages/a/a', '/pages/b/b', '/pages/c/c']) {
      stack.navigateTo(url);
      await flushPromises();
      seen.push(document.title);
    }
    // The stack is home, a, b, c at this point, so going back two lands on a, whose title must
    // return.
    stack.navigateBack(2);
    await flushPromises();
    seen.push(document.title);
    // The home page's title equals the app name, so the name stands once and is not joined to
    // itself.
    expect(seen).toEqual(['启禾财务', '搜索结果 - 启禾财务', '公司核名 - 启禾财务', '启禾财务', '搜索结果 - 启禾财务']);
    expect(wrapper.find('[data-route="pages/a/a"] .title-text').text()).toBe('搜索结果');
    wrapper.unmount();
  });
});
