/*
 * Holds the current page stack as module state, so that the top page can be scrolled without
 * passing the stack around.
 */
import type { PageStack } from './navigation';

let active: PageStack | null = null;

export function setActiveStack(stack: PageStack | null) {
  active = stack;
}

export function activeStack(): PageStack | null {
  return active;
}

/** Scrolls the top page to an offset in px. */
export function pageScrollTo(opts: { scrollTop: number; duration?: number }) {
  const el = active?.top?.scroller;
  if (!el) return;
  // Only a duration of 0 jumps; other values, or none, scroll smoothly at the browser's own pace.
  el.scrollTo({ top: opts.scrollTop, behavior: opts.duration === 0 ? 'auto' : 'smooth' });
}
