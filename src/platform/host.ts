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
  // Ready before the first notice is likely, after the first paint.
  requestAnimationFrame(() => setTimeout(() => void loadToast().catch(() => undefined), 0));
  return { app, stack };
}
