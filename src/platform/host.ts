import { createApp, type Component } from 'vue';
import { PageStack, setNavigationBackend } from './navigation';
import type { AppConfig } from './routes';
import { setWidgetBackend } from './widgets';
import { browserWidgets, loadToast } from './widgets-browser';
import { setActiveStack } from './active';
import { installErrorHandler } from './errors';

/** Starts the app: the page stack on the current address, drawn into `selector`. */
export function startPlatform(config: AppConfig, root: Component, selector: string, hooks: { launch?: () => void } = {}) {
  setWidgetBackend(browserWidgets);
  hooks.launch?.();
  const stack = new PageStack(config);
  setActiveStack(stack);
  setNavigationBackend(stack);
  stack.start(location.pathname + location.search);
  const app = createApp(root, { stack });
  installErrorHandler(app);
  app.mount(selector);
  // Ready before a notice is likely, but out of the way of the first page's own pictures and chunks;
  // a toast asked for sooner loads it at once.
  const warm = () => setTimeout(() => void loadToast().catch(() => undefined), 2000);
  if (document.readyState === 'complete') warm();
  else window.addEventListener('load', warm, { once: true });
  return { app, stack };
}
