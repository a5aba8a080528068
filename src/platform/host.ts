import { createApp, type Component } from 'vue';
import { PageStack, setNavigationBackend } from './navigation';
import type { AppConfig } from './routes';
import { setWidgetBackend } from './widgets';
import { browserWidgets } from './widgets-browser';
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
  // The stack's listeners on the browser end with the app that draws it.
  app.onUnmount(() => stack.stop());
  installErrorHandler(app);
  app.mount(selector);
  // The toast's code loads with the first notice (from the worker's cache once it is installed): its
  // style sheets reset Vant's variables on the root, and arriving over a drawn page they restyle all of it.
  return { app, stack };
}
