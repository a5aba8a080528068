import { markRaw, reactive, shallowReactive } from 'vue';
import { buildQuery, parseUrl, resolveUrl, type AppConfig, type RouteDef } from './routes';

export type PageQuery = Record<string, string>;

export interface PageHooks {
  load: ((query: PageQuery) => void)[];
  show: (() => void)[];
  hide: (() => void)[];
  unload: (() => void)[];
  reachBottom: (() => void)[];
  pageScroll: ((e: { scrollTop: number }) => void)[];
}

/** One live page: a route instance on the stack or a kept-alive tab page. */
export interface PageEntry {
  readonly id: number;
  /** Route path without the leading slash, as pages compare it. */
  readonly route: string;
  readonly options: PageQuery;
  /** The page's own state, writable from other pages (the city page writes `city` below it). */
  state: Record<string, unknown>;
  readonly def: RouteDef;
  /** Set by the page host: the page's scroll container. */
  scroller: HTMLElement | null;
  hooks: PageHooks;
  /** Lifecycle bookkeeping of the page host. */
  ready: boolean;
  shown: boolean;
}

export interface NavigationBackend {
  navigateTo(url: string): void;
  redirectTo(url: string): void;
  switchTab(url: string): void;
  reLaunch(url: string): void;
  navigateBack(delta: number): void;
  getCurrentPages(): PageEntry[];
}

let nextId = 1;

function emptyHooks(): PageHooks {
  return { load: [], show: [], hide: [], unload: [], reachBottom: [], pageScroll: [] };
}

/** A new page's first request goes out beside its code; a fault there is the page's own to meet. */
function startEarly(def: RouteDef, query: PageQuery): void {
  if (!def.early || def.building) return;
  try {
    def.early({ ...query });
  } catch (err) {
    console.error(`${def.path}: early request`, err);
  }
}

export function createEntry(def: RouteDef, options: PageQuery): PageEntry {
  return shallowReactive({
    id: nextId++,
    route: def.path,
    options,
    state: {},
    def: markRaw(def),
    scroller: null,
    hooks: markRaw(emptyHooks()),
    ready: false,
    shown: false,
  }) as PageEntry;
}

/** Runs one handler; a failing handler is logged and never stops the others. */
export function runHook(entry: PageEntry, kind: keyof PageHooks, fn: unknown, ...args: unknown[]): void {
  try {
    (fn as (...a: unknown[]) => void)(...args);
  } catch (err) {
    console.error(`${entry.route}: ${kind} handler failed`, err);
  }
}

export function runHooks<K extends keyof PageHooks>(entry: PageEntry, kind: K, ...args: Parameters<PageHooks[K][number]>): void {
  // A copy: a handler may add or remove hooks while they run.
  for (const fn of [...entry.hooks[kind]]) runHook(entry, kind, fn, ...args);
}

function show(entry: PageEntry) {
  if (entry.shown || !entry.ready) return;
  entry.shown = true;
  runHooks(entry, 'show');
}

function hide(entry: PageEntry) {
  if (!entry.shown) return;
  entry.shown = false;
  runHooks(entry, 'hide');
}

function unload(entry: PageEntry) {
  hide(entry);
  if (entry.ready) runHooks(entry, 'unload');
}

/** Overlays (pop-ups, pickers, dialogs) close before browser back pops a page. */
const overlays: (() => void)[] = [];
export function registerOverlay(close: () => void): () => void {
  overlays.push(close);
  return () => {
    const i = overlays.lastIndexOf(close);
    if (i >= 0) overlays.splice(i, 1);
  };
}

export type Direction = 'push' | 'pop' | 'none';

/** The real page stack, with the address bar kept in step. */
export class PageStack implements NavigationBackend {
  readonly view = reactive({
    stack: [] as PageEntry[],
    tabs: [] as PageEntry[],
    direction: 'none' as Direction,
  });
  private readonly byPath = new Map<string, RouteDef>();
  private readonly useHistory: boolean;
  private historyQueue: Promise<void> = Promise.resolve();
  private pendingPop: (() => void) | null = null;
  private listening: AbortController | null = null;

  constructor(
    readonly config: AppConfig,
    opts: { history?: boolean } = {},
  ) {
    for (const r of config.routes) this.byPath.set(r.path, r);
    this.useHistory = opts.history ?? typeof window !== 'undefined';
  }

  get top(): PageEntry | undefined {
    return this.view.stack[this.view.stack.length - 1];
  }

  route(path: string): RouteDef | undefined {
    return this.byPath.get(path.replace(/^\/+/, ''));
  }

  /** Opens the address the app was started with, or the entry page. */
  start(address: string) {
    const { path, query } = parseUrl(address);
    const def = this.route(path) ?? this.config.routes[0];
    const entry = this.instantiate(def, def === this.route(path) ? query : {});
    this.view.direction = 'none';
    this.view.stack = [entry];
    this.history('replace', entry);
    if (typeof window !== 'undefined' && this.useHistory) {
      this.listening?.abort();
      this.listening = new AbortController();
      window.addEventListener('popstate', (e) => this.onPopState(e.state), { signal: this.listening.signal });
    }
    this.settle();
  }

  /** The app's page host is gone: the browser's back and forward no longer reach this stack. */
  stop() {
    this.listening?.abort();
    this.listening = null;
  }

  getCurrentPages(): PageEntry[] {
    return [...this.view.stack];
  }

  private from(): string {
    return this.top?.route ?? this.config.routes[0].path;
  }

  private lookup(url: string, op: string): { def: RouteDef; query: PageQuery } | null {
    const { path, query } = parseUrl(resolveUrl(url, this.from()));
    const def = this.route(path);
    if (!def) {
      console.warn(`${op}: no page at ${url}`);
      return null;
    }
    return { def, query };
  }

  private instantiate(def: RouteDef, query: PageQuery): PageEntry {
    if (def.isTabBar) {
      const kept = this.view.tabs.find((t) => t.route === def.path);
      if (kept) return kept;
      const entry = createEntry(def, query);
      this.view.tabs.push(entry);
      startEarly(def, query);
      return entry;
    }
    startEarly(def, query);
    return createEntry(def, query);
  }

  navigateTo(url: string) {
    const target = this.lookup(url, 'navigateTo');
    if (!target) return;
    if (target.def.isTabBar) {
      console.warn(`navigateTo: ${url} is a tab page; use switchTab`);
      return;
    }
    const entry = this.instantiate(target.def, target.query);
    this.view.direction = 'push';
    this.view.stack = [...this.view.stack, entry];
    this.history('push', entry);
    this.settle();
  }

  redirectTo(url: string) {
    const target = this.lookup(url, 'redirectTo');
    if (!target || target.def.isTabBar) return;
    const old = this.top;
    const entry = this.instantiate(target.def, target.query);
    this.view.direction = 'none';
    this.view.stack = [...this.view.stack.slice(0, -1), entry];
    if (old && !old.def.isTabBar) unload(old);
    else if (old) hide(old);
    this.history('replace', entry);
    this.settle();
  }

  switchTab(url: string) {
    const target = this.lookup(url, 'switchTab');
    if (!target || !target.def.isTabBar) return;
    const current = this.top;
    if (current && current.route === target.def.path && this.view.stack.length === 1) return;
    const entry = this.instantiate(target.def, target.query);
    const closing = this.view.stack.filter((p) => !p.def.isTabBar);
    const depth = this.view.stack.length - 1;
    this.view.direction = 'none';
    this.view.stack = [entry];
    for (const p of closing.reverse()) unload(p);
    for (const t of this.view.tabs) if (t !== entry) hide(t);
    this.rewind(depth, entry);
    this.settle();
  }

  reLaunch(url: string) {
    const target = this.lookup(url, 'reLaunch');
    if (!target) return;
    const depth = this.view.stack.length - 1;
    const closing = [...this.view.stack.filter((p) => !p.def.isTabBar).reverse(), ...this.view.tabs];
    this.view.tabs = [];
    const entry = this.instantiate(target.def, target.query);
    this.view.direction = 'none';
    this.view.stack = [entry];
    for (const p of closing) unload(p);
    this.rewind(depth, entry);
    this.settle();
  }

  navigateBack(delta = 1) {
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), this.view.stack.length - 1);
    if (n <= 0) {
      // A page opened directly from an address has nothing below it: go home.
      const top = this.top;
      if (top && !top.def.isTabBar) this.reLaunch('/' + this.config.routes[0].path);
      return;
    }
    this.popPages(n);
    if (this.useHistory) this.queueGo(-n);
  }

  private popPages(n: number) {
    const removed = this.view.stack.slice(-n);
    this.view.direction = 'pop';
    this.view.stack = this.view.stack.slice(0, -n);
    for (const p of removed.reverse()) {
      if (p.def.isTabBar) hide(p);
      else unload(p);
    }
    this.settle();
  }

  /** Fires hide on pages no longer on top and show on the new top. */
  settle() {
    const top = this.top;
    for (const p of [...this.view.stack, ...this.view.tabs]) if (p !== top) hide(p);
    if (top) show(top);
  }

  /** The app went to the background: the top page hides. */
  background() {
    if (this.top) hide(this.top);
  }

  /** The app came back: the top page shows again. */
  foreground() {
    this.settle();
  }

  /** Called by the page host once a page and the components inside it have mounted. */
  pageReady(entry: PageEntry) {
    if (entry.ready) return;
    entry.ready = true;
    runHooks(entry, 'load', { ...entry.options });
  }

  /** The page host tells the stack which element scrolls a page. */
  attachScroller(entry: PageEntry, el: HTMLElement | null) {
    entry.scroller = el;
  }

  pageMounted(entry: PageEntry) {
    if (entry === this.top) show(entry);
  }

  // --- address bar ---

  private address(entry: PageEntry): string {
    return '/' + entry.route + buildQuery(entry.options);
  }

  private depth(): number {
    return this.view.stack.length - 1;
  }

  private history(kind: 'push' | 'replace', entry: PageEntry) {
    if (!this.useHistory) return;
    const url = this.address(entry);
    const depth = this.depth();
    this.enqueue(() => {
      if (kind === 'push') window.history.pushState({ qh: depth }, '', url);
      else window.history.replaceState({ qh: depth }, '', url);
    });
  }

  /** Drops our history entries above the base, then shows the new base page's address. */
  private rewind(depth: number, entry: PageEntry) {
    if (!this.useHistory) return;
    if (depth > 0) this.queueGo(-depth);
    this.history('replace', entry);
  }

  private enqueue(op: () => void | Promise<void>) {
    this.historyQueue = this.historyQueue.then(op).catch((err) => console.error('history', err));
  }

  private queueGo(n: number) {
    this.enqueue(
      () =>
        new Promise<void>((resolve) => {
          const done = () => {
            clearTimeout(guard);
            this.pendingPop = null;
            resolve();
          };
          // Some browsers drop the popstate of a programmatic go(); do not wait forever.
          const guard = setTimeout(done, 600);
          this.pendingPop = done;
          window.history.go(n);
        }),
    );
  }

  private onPopState(state: unknown) {
    if (this.pendingPop) {
      this.pendingPop();
      return;
    }
    const qh = typeof state === 'object' && state && 'qh' in state ? Number((state as { qh: unknown }).qh) : 0;
    const depth = this.depth();
    if (qh < depth) {
      const close = overlays[overlays.length - 1];
      if (close) {
        // The pop-up takes the back press; keep the page's history entry.
        close();
        window.history.pushState({ qh: depth }, '', this.address(this.top!));
        return;
      }
      this.popPages(depth - qh);
    } else if (qh > depth) {
      // Browser forward: open the page again from its address.
      const target = this.lookup(location.pathname + location.search, 'forward');
      if (!target || target.def.isTabBar) return;
      const entry = this.instantiate(target.def, target.query);
      this.view.direction = 'push';
      this.view.stack = [...this.view.stack, entry];
      this.settle();
    }
  }
}

let backend: NavigationBackend | null = null;

export function setNavigationBackend(b: NavigationBackend | null) {
  backend = b;
}

function nav(): NavigationBackend {
  if (!backend) throw new Error('navigation used before the app started');
  return backend;
}

export function navigateTo(opts: { url: string }) {
  nav().navigateTo(opts.url);
}
export function redirectTo(opts: { url: string }) {
  nav().redirectTo(opts.url);
}
export function switchTab(opts: { url: string }) {
  nav().switchTab(opts.url);
}
export function reLaunch(opts: { url: string }) {
  nav().reLaunch(opts.url);
}
export function navigateBack(opts: { delta?: number } = {}) {
  nav().navigateBack(opts.delta ?? 1);
}
export function getCurrentPages(): PageEntry[] {
  return nav().getCurrentPages();
}

/**
 * Writes `values` into the state of the page under the current one (a chooser handing its choice
 * back); false when the current page has nothing below it.
 */
export function writeIntoPageBelow<T extends object>(values: T): boolean {
  const pages = nav().getCurrentPages();
  const below = pages.length > 1 ? pages[pages.length - 2] : undefined;
  if (!below) return false;
  Object.assign(below.state, values);
  return true;
}
