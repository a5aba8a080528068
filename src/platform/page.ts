import { getCurrentInstance, inject, onBeforeMount, onMounted, reactive, type InjectionKey } from 'vue';
import type { PageEntry, PageHooks, PageQuery } from './navigation';

export interface PageContext {
  entry: PageEntry;
  /** Runs the load handlers; the page host decides when. */
  ready(): void;
  mounted(): void;
}

export const pageContextKey: InjectionKey<PageContext> = Symbol('page');

const wired = new WeakSet<object>();

function context(kind: string): PageContext {
  const ctx = inject(pageContextKey, null);
  if (!ctx) throw new Error(`${kind} must be called in the setup of a page`);
  // The page's own setup ends before it mounts: its load runs then, with every hook registered.
  const inst = getCurrentInstance();
  if (inst && !wired.has(inst)) {
    wired.add(inst);
    onBeforeMount(() => ctx.ready());
    onMounted(() => ctx.mounted());
  }
  return ctx;
}

function register<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]) {
  (context(kind).entry.hooks[kind] as unknown[]).push(fn);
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
