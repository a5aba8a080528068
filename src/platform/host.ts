import { createApp, type Component } from 'vue';
import { PageStack, setNavigationBackend } from './navigation';
import type { AppConfig } from './routes';
import { setWidgetBackend } from './widgets';
import { vantWidgets } from './widgets-vant';
import { setActiveStack } from './active';

/** Starts the app: the page stack on the current address, drawn into `selector`. */
export function startPlatform(config: AppConfig, root: Component, selector: string, hooks: { launch?: () => void } = {}) {
  setWidgetBackend(vantWidgets);
  hooks.launch?.();
  const stack = new PageStack(config);
  setActiveStack(stack);
  setNavigationBackend(stack);
  stack.start(location.pathname + location.search);
  const app = createApp(root, { stack });
  app.mount(selector);
  return { app, stack };
}
