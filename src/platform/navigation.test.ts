/*
 * Drives the page stack through its public operations and reads back the routes and the order of
 * lifecycle calls. Most cases use a harness that plays the page host with the address bar switched
 * off, so each operation and the mounting after it finish synchronously. The browser back case
 * turns history on and has to wait for its queue, while the early request cases need no mounting,
 * because those requests start when the entry is created.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageStack, type PageEntry } from './navigation';
import type { AppConfig, RouteDef } from './routes';

const def = (path: string, isTabBar = false): RouteDef => ({
  path,
  title: path,
  isTabBar,
  isQuit: isTabBar,
  header: 'system',
  enablePullDownRefresh: false,
  component: { render: () => null },
});

/**
 * Order matters: the first route is the entry page, used for unknown addresses and for going back
 * from a page opened directly.
 */
const config: AppConfig = {
  routes: [
    def('pages/index/index', true),
    def('pages/serve/serve', true),
    def('pages/msg/msg', true),
    def('pages/msg/msgdetail'),
    def('pages/index/city/city'),
    def('pages/search/search'),
  ],
  tabBar: { color: '', selectedColor: '', backgroundColor: '', list: [] },
  window: { title: 't', titleColor: 'black', titleBackground: '#fff', background: '#fff' },
};

/** Stands in for the page host: mounts every new page with recording hooks, as a component would. */
function harness(address = '/pages/index/index') {
  const log: string[] = [];
  const stack = new PageStack(config, { history: false });
  // A tab page on top sits in both `tabs` and `stack`, and a kept tab turns up again on later
  // mounts; this set gives each entry its hooks once.
  const seen = new Set<PageEntry>();
  const mount = () => {
    for (const e of [...stack.view.tabs, ...stack.view.stack]) {
      if (seen.has(e)) continue;
      seen.add(e);
      const name = `${e.route.split('/').pop()}#${e.id}`;
      e.hooks.load.push((q) => log.push(`load ${name} ${JSON.stringify(q)}`));
      e.hooks.show.push(() => log.push(`show ${name}`));
      e.hooks.hide.push(() => log.push(`hide ${name}`));
      e.hooks.unload.push(() => log.push(`unload ${name}`));
      // Readiness comes first: it fires load, and show does nothing for an entry that is not
      // ready. Swapped, a new page would log its load but no show.
      stack.pageReady(e);
      stack.pageMounted(e);
    }
  };
  stack.start(address);
  mount();
  const run = (op: (s: PageStack) => void) => {
    // Emptied in place because the hooks hold this same array; what an operation returns is
    // therefore its own calls, without those of the start.
    log.length = 0;
    op(stack);
    mount();
    return [...log];
  };
  const routes = () => stack.getCurrentPages().map((p) => p.route);
  return { stack, run, routes, log };
}

describe('page stack', () => {
  it('should push with the query, resolving a relative URL against the calling page', () => {
    const h = harness();
    const log = h.run((s) => s.navigateTo('./city/city?page=nuclear'));
    expect(h.routes()).toEqual(['pages/index/index', 'pages/index/city/city']);
    // The old page hides while the stack settles, before the new one exists for the host; load and
    // show follow when the harness mounts it.
    expect(log).toEqual([expect.stringMatching(/^hide index#/), expect.stringMatching(/^load city#\d+ \{"page":"nuclear"\}$/), expect.stringMatching(/^show city#/)]);
    // Resolved against the directory of the page now on top: from `pages/index/city/`, two steps
    // up give `pages/`, hence `pages/msg/msgdetail`.
    h.run((s) => s.navigateTo('../../msg/msgdetail?regfile=a1'));
    expect(h.stack.top?.route).toBe('pages/msg/msgdetail');
    expect(h.stack.top?.options).toEqual({ regfile: 'a1' });
  });

  it('should keep several live instances of one route', () => {
    const h = harness();
    h.run((s) => s.navigateTo('/pages/msg/msgdetail?regfile=a'));
    h.run((s) => s.navigateTo('/pages/msg/msgdetail?regfile=b'));
    const pages = h.stack.getCurrentPages();
    expect(pages.map((p) => p.options.regfile)).toEqual([undefined, 'a', 'b']);
    expect(pages[1].id).not.toBe(pages[2].id);
  });

  it('should pop by count, unloading the popped pages and showing the one below', () => {
    const h = harness();
    h.run((s) => s.navigateTo('/pages/search/search'));
    h.run((s) => s.navigateTo('/pages/msg/msgdetail'));
    const log = h.run((s) => s.navigateBack(2));
    expect(h.routes()).toEqual(['pages/index/index']);
    // Pages unload from the top down, so the last one opened goes first.
    expect(log.filter((l) => l.startsWith('unload')).map((l) => l.split('#')[0])).toEqual(['unload msgdetail', 'unload search']);
    expect(log.at(-1)).toMatch(/^show index#/);
  });

  it('should never pop below the first page', () => {
    const h = harness();
    h.run((s) => s.navigateTo('/pages/search/search'));
    // With two pages on the stack the count is cut to 1: the smaller of 9 and the length less one.
    h.run((s) => s.navigateBack(9));
    expect(h.routes()).toEqual(['pages/index/index']);
  });

  it('should let a page write into the state of the page below it', () => {
    const h = harness();
    h.stack.top!.state = { city: '上海市' };
    h.run((s) => s.navigateTo('./city/city'));
    // The array is a copy but its entries are the live ones, so writing to `state` reaches the
    // page itself.
    const pages = h.stack.getCurrentPages();
    pages[pages.length - 2].state.city = '北京';
    h.run((s) => s.navigateBack(1));
    expect(h.stack.top?.state.city).toBe('北京');
  });

  it('should keep tab pages alive and close every other page on a tab switch', () => {
    const h = harness();
    const home = h.stack.top!;
    h.run((s) => s.navigateTo('/pages/search/search'));
    const log = h.run((s) => s.switchTab('/pages/serve/serve'));
    expect(h.routes()).toEqual(['pages/serve/serve']);
    expect(log.some((l) => l.startsWith('unload search'))).toBe(true);
    // The home tab is hidden, not unloaded; that is what lets the switch back find the same entry
    // and skip its load.
    expect(log.some((l) => l.startsWith('unload index'))).toBe(false);
    const back = h.run((s) => s.switchTab('/pages/index/index'));
    expect(h.stack.top).toBe(home);
    expect(back.some((l) => l.startsWith('load'))).toBe(false);
    expect(back.at(-1)).toMatch(/^show index#/);
  });

  it('should do nothing when switching to the tab already shown', () => {
    const h = harness();
    expect(h.run((s) => s.switchTab('/pages/index/index'))).toEqual([]);
  });

  it('should refuse to push a tab page', () => {
    const h = harness();
    h.run((s) => s.navigateTo('/pages/serve/serve'));
    expect(h.routes()).toEqual(['pages/index/index']);
  });

  it('should relaunch: close every page, tabs included, and create the target anew', () => {
    const h = harness();
    const home = h.stack.top!;
    h.run((s) => s.navigateTo('/pages/search/search'));
    const log = h.run((s) => s.reLaunch('/pages/index/index'));
    expect(h.routes()).toEqual(['pages/index/index']);
    // The kept tabs are dropped before the target is created; otherwise the lookup would hand back
    // the old home entry.
    expect(h.stack.top).not.toBe(home);
    expect(log.some((l) => l.startsWith(`unload index#${home.id}`))).toBe(true);
    expect(log.some((l) => l.startsWith('load index#'))).toBe(true);
  });

  it('should redirect by replacing the top page', () => {
    const h = harness();
    h.run((s) => s.navigateTo('/pages/search/search'));
    const log = h.run((s) => s.redirectTo('/pages/msg/msgdetail?regfile=z'));
    expect(h.routes()).toEqual(['pages/index/index', 'pages/msg/msgdetail']);
    // Unloading a shown page hides it first, so a page's hide handler runs before its unload
    // handler.
    expect(log[0]).toMatch(/^hide search#/);
    expect(log[1]).toMatch(/^unload search#/);
  });

  it('should open an address directly, and go home on back from it', () => {
    const h = harness('/pages/msg/msgdetail?regfile=%E6%B3%A8%E5%86%8C');
    expect(h.routes()).toEqual(['pages/msg/msgdetail']);
    expect(h.stack.top?.options).toEqual({ regfile: '注册' });
    // Nothing lies below this page, so the count comes to 0 and the stack relaunches the entry
    // page instead of popping.
    h.run((s) => s.navigateBack(1));
    expect(h.routes()).toEqual(['pages/index/index']);
  });

  it('should open the entry page for an unknown address', () => {
    expect(harness('/nowhere').routes()).toEqual(['pages/index/index']);
  });

  it('should ignore a URL that names no page', () => {
    const h = harness();
    h.run((s) => s.navigateTo('./nope/nope'));
    expect(h.routes()).toEqual(['pages/index/index']);
  });
});

describe('browser back', () => {
  it('should close an open pop-up first, then pop one page on the next back', async () => {
    const { registerOverlay } = await import('./navigation');
    const stack = new PageStack(config, { history: true });
    stack.start('/pages/index/index');
    stack.navigateTo('/pages/search/search');
    // Address changes run in a promise chain, so `location` is still the old one right after the
    // call; a zero timeout lets the queued steps finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(location.pathname).toBe('/pages/search/search');

    const close = vi.fn();
    const release = registerOverlay(close);
    // State 0 against a depth of 1 reads as one step back. No programmatic move is pending, so the
    // stack takes it as the user's own press.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { qh: 0 } }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(stack.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/search/search']);
    // The mock only records the call, so the overlay stays registered until released; left in
    // place, it would take the second back press too.
    release();

    window.dispatchEvent(new PopStateEvent('popstate', { state: { qh: 0 } }));
    expect(stack.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index']);
  });
});

describe('a page\'s early request', () => {
  it('should start with each new page from its query, once per page created, and never for a kept tab shown again', () => {
    const asked: string[] = [];
    const withEarly: AppConfig = {
      ...config,
      routes: config.routes.map((r) => ({ ...r, early: (q: Record<string, string>) => asked.push(`${r.path} ${JSON.stringify(q)}`) })),
    };
    const stack = new PageStack(withEarly, { history: false });
    stack.start('/pages/msg/msgdetail?regfile=a1');
    stack.navigateTo('/pages/msg/msgdetail?regfile=b2');
    stack.switchTab('/pages/serve/serve');
    stack.switchTab('/pages/index/index');
    stack.switchTab('/pages/serve/serve');
    // Five openings give four requests: the two detail pages are separate instances, while the
    // last switch finds the `serve` tab still kept.
    expect(asked).toEqual(['pages/msg/msgdetail {"regfile":"a1"}', 'pages/msg/msgdetail {"regfile":"b2"}', 'pages/serve/serve {}', 'pages/index/index {}']);
  });

  it('should open the page when its early request throws', () => {
    // Silences the expected log line and also proves that the error was caught and reported, not
    // swallowed.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const throwing: AppConfig = {
      ...config,
      routes: config.routes.map((r) => ({
        ...r,
        early: () => {
          throw new Error('bad query');
        },
      })),
    };
    const stack = new PageStack(throwing, { history: false });
    stack.start('/pages/msg/msgdetail?regfile=a1');
    expect(stack.getCurrentPages().map((p) => p.route)).toEqual(['pages/msg/msgdetail']);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
