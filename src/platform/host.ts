import { createApp, type Component } from 'vue';
import { PageStack, setNavigationBackend } from './navigation';
import type { AppConfig } from './routes';
import { setWidgetBackend } from './widgets';
import { vantWidgets } from './widgets-vant';

let active: PageStack | null = null;

export function activeStack(): PageStack | null {
  return active;
}

/** Scrolls the top page to an offset in px. */
export function pageScrollTo(opts: { scrollTop: number; duration?: number }) {
  const el = active?.top?.scroller;
  if (!el) return;
  el.scrollTo({ top: opts.scrollTop, behavior: opts.duration === 0 ? 'auto' : 'smooth' });
}

/** Starts the app: the page stack on the current address, drawn into `selector`. */
export function startPlatform(config: AppConfig, root: Component, selector: string, hooks: { launch?: () => void } = {}) {
  setWidgetBackend(vantWidgets);
  hooks.launch?.();
  const stack = new PageStack(config);
  active = stack;
  setNavigationBackend(stack);
  stack.start(location.pathname + location.search);
  const app = createApp(root, { stack });
  app.mount(selector);
  return { app, stack };
}
