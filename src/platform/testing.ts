// A fake platform for page and rule tests: recording HTTP, memory storage, recorded widgets and navigation.
import { config, mount, flushPromises, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, vi } from 'vitest';
import type { Component } from 'vue';
import { PageStack, runHooks, setNavigationBackend, type NavigationBackend, type PageEntry, type PageQuery } from './navigation';
import { setActiveStack } from './active';
import PageHost from './PageHost.vue';
import { DEFAULT_TIMEOUT, setHttpBackend, type HttpRequest, type HttpResponse } from './http';
import { setStorageBackend } from './storage';
import { setFrameScheduler } from './timers';
import { setNearWatch } from './nearview/near';
import { preloadNearView } from './lazy';
import { setWidgetBackend, type ModalOptions, type ModalResult, type PickerOptions, type ShareOptions, type SystemInfo, type ToastOptions, type Position, type MenuButtonRect } from './widgets';
import { buildQuery, type AppConfig, type RouteDef } from './routes';

// The long pages' near-drawing view is loaded before any test draws one, as the app's page loaders do.
await preloadNearView();

/** What a fake route answers: a reply, a transport failure, or no answer ever. */
export type FakeReply = { status?: number; body?: unknown } | 'fail' | 'hang';
type Responder = FakeReply | ((req: HttpRequest) => FakeReply);

export interface NavCall {
  op: 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch' | 'navigateBack';
  url?: string;
  delta?: number;
}

export interface FakePlatform {
  /** Every request sent, in order. */
  requests: HttpRequest[];
  /** Answers requests whose URL (without the query) ends with `path`; later routes win. */
  route(method: string, path: string | RegExp, reply: Responder): void;
  toasts: Required<ToastOptions>[];
  loading: { shown: number; hidden: number };
  modals: ModalOptions[];
  /** How the next modals are answered. */
  modalAnswer: ModalResult;
  pickers: PickerOptions[];
  /** How the next pickers are answered; 'hold' keeps each open until `settlePicker`. */
  pickerAnswer: number[] | null | 'hold';
  /** Closes the oldest picker held open, confirmed with `answer` or cancelled with null. */
  settlePicker(answer: number[] | null): Promise<void>;
  clipboard: string[];
  /** Whether the next copies are made (a browser may refuse them). */
  clipboardWorks: boolean;
  shares: ShareOptions[];
  opened: string[];
  system: SystemInfo;
  menuButton: MenuButtonRect | null;
  position: Position | null;
  storage: Map<string, string>;
  nav: NavCall[];
  /** The real page stack of the last mounted page: the pages below it, then that page. */
  stack: PageStack | null;
}

const route = (path: string, component: Component): RouteDef => ({
  path,
  title: '',
  isTabBar: false,
  isQuit: false,
  header: 'own',
  enablePullDownRefresh: false,
  component,
});
const blank: Component = { name: 'BlankPage', render: () => null };
// Where unload() leaves the stack: a page of its own, so the one under test is really closed.
const AFTER = 'testing/after';

export function installFakePlatform(): FakePlatform {
  setFrameScheduler((fn) => void Promise.resolve().then(fn));
  setNearWatch('all');
  const routes: { method: string; path: string | RegExp; reply: Responder }[] = [];
  const heldPickers: ((answer: number[] | null) => void)[] = [];
  const fake: FakePlatform = {
    requests: [],
    route(method, path, reply) {
      routes.unshift({ method: method.toUpperCase(), path, reply });
    },
    toasts: [],
    loading: { shown: 0, hidden: 0 },
    modals: [],
    modalAnswer: { confirm: true, cancel: false },
    pickers: [],
    pickerAnswer: null,
    async settlePicker(answer) {
      const close = heldPickers.shift();
      if (!close) throw new Error('no picker is open');
      close(answer);
      await flushPromises();
    },
    clipboard: [],
    clipboardWorks: true,
    shares: [],
    opened: [],
    system: {
      windowWidth: 375,
      windowHeight: 667,
      screenWidth: 375,
      screenHeight: 667,
      statusBarHeight: 20,
      pixelRatio: 2,
      platform: 'web',
      language: 'zh-Hans',
    },
    menuButton: null,
    position: null,
    storage: new Map(),
    nav: [],
    stack: null,
  };

  setHttpBackend((req) => {
    fake.requests.push(req);
    const bare = req.url.split('?')[0];
    const hit = routes.find(
      (r) => r.method === (req.method ?? 'GET') && (typeof r.path === 'string' ? bare.endsWith(r.path) : r.path.test(req.url)),
    );
    const reply: FakeReply = !hit ? { status: 404, body: '' } : typeof hit.reply === 'function' ? hit.reply(req) : hit.reply;
    if (reply === 'hang') return new Promise<HttpResponse>(() => undefined);
    if (reply === 'fail') return Promise.reject({ errMsg: 'request:fail' });
    // A fresh copy per request: no two callers share one reply object.
    const body = reply.body === undefined ? '' : structuredClone(reply.body);
    return Promise.resolve({ statusCode: reply.status ?? 200, data: body, header: {} });
  });

  setStorageBackend({
    getItem: (k) => fake.storage.get(k) ?? null,
    setItem: (k, v) => void fake.storage.set(k, v),
    removeItem: (k) => void fake.storage.delete(k),
  });

  setWidgetBackend({
    toast: (o) => void fake.toasts.push(o),
    showLoading: () => void fake.loading.shown++,
    hideLoading: () => void fake.loading.hidden++,
    modal: (o) => {
      fake.modals.push(o);
      return Promise.resolve(fake.modalAnswer);
    },
    picker: (o) => {
      fake.pickers.push(o);
      const answer = fake.pickerAnswer;
      if (answer === 'hold') return new Promise<number[] | null>((resolve) => heldPickers.push(resolve));
      return Promise.resolve(answer);
    },
    clipboard: (t) => {
      if (!fake.clipboardWorks) return Promise.resolve(false);
      fake.clipboard.push(t);
      return Promise.resolve(true);
    },
    share: (o) => {
      fake.shares.push(o);
      return Promise.resolve(true);
    },
    openURL: (u) => void fake.opened.push(u),
    systemInfo: () => fake.system,
    menuButton: () => fake.menuButton,
    position: () => (fake.position ? Promise.resolve(fake.position) : Promise.reject(new Error('denied'))),
  });

  // Every call is recorded; going back also pops the real stack the page was mounted on.
  const nav: NavigationBackend = {
    navigateTo: (url) => void fake.nav.push({ op: 'navigateTo', url }),
    redirectTo: (url) => void fake.nav.push({ op: 'redirectTo', url }),
    switchTab: (url) => void fake.nav.push({ op: 'switchTab', url }),
    reLaunch: (url) => void fake.nav.push({ op: 'reLaunch', url }),
    navigateBack: (delta) => {
      fake.nav.push({ op: 'navigateBack', delta });
      if (fake.stack && fake.stack.view.stack.length > 1) fake.stack.navigateBack(delta);
    },
    getCurrentPages: () => fake.stack?.getCurrentPages() ?? [],
  };
  setNavigationBackend(nav);
  return fake;
}

/** A page standing below the page under test, with state the test can read. */
export interface BelowPage {
  route: string;
  state: Record<string, unknown>;
}

export function fakePage(route: string, state: Record<string, unknown> = {}): BelowPage {
  return { route, state };
}

export interface MountedPage {
  wrapper: VueWrapper;
  entry: PageEntry;
  show(): Promise<void>;
  hide(): Promise<void>;
  unload(): Promise<void>;
  reachBottom(): Promise<void>;
  scroll(scrollTop: number): Promise<void>;
}

/**
 * Mounts a page on a real page stack and page host, above the pages of `below`: its load runs with
 * `query`, then its show, exactly as in the app.
 */
export async function mountPage(
  page: Component,
  opts: { route: string; query?: PageQuery; fake: FakePlatform; below?: BelowPage[] },
): Promise<MountedPage> {
  const below = opts.below ?? [];
  const config: AppConfig = {
    routes: [...below.map((b) => route(b.route, blank)), route(opts.route, page), route(AFTER, blank)],
    tabBar: { color: '', selectedColor: '', backgroundColor: '', list: [] },
    window: { title: '', titleColor: 'black', titleBackground: '#fff', background: '#fff' },
  };
  const stack = new PageStack(config, { history: false });
  opts.fake.stack = stack;
  setActiveStack(stack);
  const address = (path: string, query: PageQuery = {}) => '/' + path + buildQuery(query);
  stack.start(address(below[0]?.route ?? opts.route, below.length ? {} : opts.query));
  for (const b of below.slice(1)) stack.navigateTo(address(b.route));
  if (below.length) stack.navigateTo(address(opts.route, opts.query));
  // The pages below read and write the state objects the test holds.
  stack.view.stack.slice(0, below.length).forEach((e, i) => (e.state = below[i].state));
  const entry = stack.top!;
  const wrapper = mount(PageHost, { props: { stack }, attachTo: document.body });
  await flushPromises();
  const after = async (fn: () => void) => {
    fn();
    await flushPromises();
  };
  return {
    wrapper,
    entry,
    show: () => after(() => stack.foreground()),
    hide: () => after(() => stack.background()),
    unload: async () => {
      await after(() => stack.reLaunch(address(AFTER)));
      wrapper.unmount();
    },
    reachBottom: () => after(() => runHooks(entry, 'reachBottom')),
    scroll: (scrollTop) => after(() => runHooks(entry, 'pageScroll', { scrollTop })),
  };
}

/**
 * A fresh fake platform before each test of the calling file, optionally on fake timers.
 * The returned object always speaks for the current test's fake, so a file can hold it in a const.
 */
export function useFakePlatform(opts: { timers?: boolean } = {}): FakePlatform {
  let current: FakePlatform | undefined;
  beforeEach(() => {
    current = installFakePlatform();
    if (opts.timers) vi.useFakeTimers();
  });
  afterEach(() => {
    current = undefined;
    if (opts.timers) vi.useRealTimers();
  });
  const live = (): FakePlatform => {
    if (!current) throw new Error('the fake platform is only there while a test runs');
    return current;
  };
  return new Proxy({} as FakePlatform, {
    get: (_t, key) => Reflect.get(live(), key),
    set: (_t, key, value) => Reflect.set(live(), key, value),
  });
}

/** Sets `values` on `target` before each test and puts the earlier values back after it. */
export function patchEach<T extends object>(target: T, values: Partial<T>): void {
  let saved: Partial<T> = {};
  beforeEach(() => {
    saved = Object.fromEntries(Object.keys(values).map((k) => [k, target[k as keyof T]])) as Partial<T>;
    Object.assign(target, values);
  });
  afterEach(() => void Object.assign(target, saved));
}

export type Settled = { state: 'fulfilled'; value: unknown } | { state: 'rejected'; reason: unknown } | { state: 'pending' };

/**
 * How a promise stands once every reply, microtask and (fake) timer up to the request time-out has run;
 * needs vi.useFakeTimers().
 */
export async function settleState(p: Promise<unknown>): Promise<Settled> {
  const seen = p.then(
    (value): Settled => ({ state: 'fulfilled', value }),
    (reason): Settled => ({ state: 'rejected', reason }),
  );
  await vi.advanceTimersByTimeAsync(DEFAULT_TIMEOUT);
  return Promise.race([seen, flushPromises().then((): Settled => ({ state: 'pending' }))]);
}

export { flushPromises };

// ---- Vue faults ----

const vueFaults: string[] = [];

/**
 * Makes every test of the app fail on a Vue warning or an error Vue caught (the test setup calls it).
 * A test that provokes a fault on purpose takes it with takeVueFaults().
 */
export function failOnVueFaults(): void {
  config.global.config.warnHandler = (msg, _instance, trace) => void vueFaults.push(`[Vue warn] ${msg}${trace ? '\n' + trace : ''}`);
  config.global.config.errorHandler = (err, _instance, info) => void vueFaults.push(`[Vue error] ${info}: ${String(err)}`);
  beforeEach(() => void vueFaults.splice(0));
  afterEach(() => {
    const seen = vueFaults.splice(0);
    if (seen.length) throw new Error('Vue reported during the test:\n' + seen.join('\n'));
  });
}

/** The Vue faults seen so far in this test; they no longer fail it. */
export function takeVueFaults(): string[] {
  return vueFaults.splice(0);
}

// What the tests of the clients and the rules check on the wire, kept out of the pages' surface.
export { encodeRequest, setHttpBackend, type HttpMethod } from './http';
export { parseUrl } from './routes';
