import { getCurrentInstance, inject, onUnmounted, reactive, type InjectionKey } from 'vue';
import { getCurrentPages, runHook, type PageEntry, type PageHooks, type PageQuery } from './navigation';
import { clearTimeout, setTimeout, type TimerHandle } from './timers';

export interface PageContext {
  entry: PageEntry;
}

export const pageContextKey: InjectionKey<PageContext> = Symbol('page');

function context(kind: string): PageContext {
  const ctx = inject(pageContextKey, null);
  if (!ctx) throw new Error(`${kind} must be called in the setup of a page or of a component inside one`);
  return ctx;
}

/**
 * Hooks of the page and of every component inside it run in the order they were registered. The page
 * host fires load once the page and its children have mounted; a component that comes later (behind a
 * v-if) still gets the load, and the show when the page is showing, as soon as it registers.
 */
function register<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]) {
  const { entry } = context(kind);
  (entry.hooks[kind] as unknown[]).push(fn);
  if (kind === 'load' && entry.ready) runHook(entry, 'load', fn, { ...entry.options });
  if (kind === 'show' && entry.shown) runHook(entry, 'show', fn);
  // A component leaving the page takes its hooks with it.
  if (getCurrentInstance()) {
    onUnmounted(() => {
      const list = entry.hooks[kind] as unknown[];
      const i = list.indexOf(fn);
      if (i >= 0) list.splice(i, 1);
    });
  }
}

export function onLoad(fn: (query: PageQuery) => void) {
  register('load', fn);
}
export function onShow(fn: () => void) {
  register('show', fn);
}
export function onHide(fn: () => void) {
  register('hide', fn);
}
export function onUnload(fn: () => void) {
  register('unload', fn);
}
/** Fires when the page is scrolled to within 50 px of its bottom. */
export function onReachBottom(fn: () => void) {
  register('reachBottom', fn);
}
export function onPageScroll(fn: (e: { scrollTop: number }) => void) {
  register('pageScroll', fn);
}

/**
 * The page's state, reactive, and published on its stack entry so that another page
 * (the one it opened) can write into it.
 */
export function definePageState<T extends object>(initial: T): T {
  const ctx = context('definePageState');
  const state = reactive(initial) as T;
  ctx.entry.state = state as Record<string, unknown>;
  return state;
}

/** The stack entry of the page this component belongs to. */
export function usePageEntry(): PageEntry {
  return context('usePageEntry').entry;
}

/** Starts a one-shot timer of the page; the handle stops it early with clearTimeout. */
export type PageTimeout = (fn: () => void, ms: number) => TimerHandle;

/**
 * One-shot timers that belong to the page: each ends when the page is left (unloaded, or covered by
 * another page) and when the component that asked for them goes. The app going to the background
 * leaves them running, as the page is still the one on top. With `keepWhileCovered` they end only
 * when the page is closed (or the component goes): work the page still waits for, such as a search
 * typed just before the visitor opened a row.
 */
export function usePageTimeout(options: { keepWhileCovered?: boolean } = {}): PageTimeout {
  const { entry } = context('usePageTimeout');
  const pending = new Set<TimerHandle>();
  const end = () => {
    for (const t of pending) clearTimeout(t);
    pending.clear();
  };
  register('unload', end);
  if (!options.keepWhileCovered) {
    register('hide', () => {
      const pages = getCurrentPages();
      if (pages[pages.length - 1] !== entry) end();
    });
  }
  if (getCurrentInstance()) onUnmounted(end);
  return (fn, ms) => {
    const t = setTimeout(() => {
      pending.delete(t);
      fn();
    }, ms);
    pending.add(t);
    return t;
  };
}
