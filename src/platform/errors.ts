import { defineComponent, getCurrentInstance, h, onErrorCaptured, ref, type App, type ComponentInternalInstance, type ComponentPublicInstance } from 'vue';

/** Where a fault that no section took is logged; the visitor keeps the rest of the page. */
export function installErrorHandler(app: App) {
  app.config.errorHandler = (err, instance, info) => {
    const where = instance?.$options.name ?? instance?.$options.__name ?? 'app';
    console.error(`[${where}] ${info}`, err);
  };
}

// Vue names the phase in development and gives its code in a production build.
const DRAWING = /render function|setup function|runtime-[01]$/;

// The slot is drawn one component down, so a fault while drawing it reaches the boundary's own hook.
const Guarded = defineComponent({
  name: 'ErrorBoundaryBody',
  setup(_, { slots }) {
    return () => slots.default?.();
  },
});

/**
 * One section of a page: when it fails to draw, it draws nothing and the rest of the page, the title
 * and the tab bar stay. The fault still goes to the app's error handler. A fault in an event handler
 * leaves the section drawn.
 */
export const ErrorBoundary = defineComponent({
  name: 'ErrorBoundary',
  setup(_, { slots }) {
    const failed = ref(false);
    const self = getCurrentInstance();
    onErrorCaptured((err: unknown, instance: ComponentPublicInstance | null, info: string) => {
      if (DRAWING.test(info)) failed.value = true;
      report(self, err, instance, info);
      return false;
    });
    return () => (failed.value ? null : h(Guarded, null, slots));
  },
});

function report(self: ComponentInternalInstance | null, err: unknown, instance: ComponentPublicInstance | null, info: string) {
  const handler = self?.appContext.config.errorHandler;
  if (handler) handler(err, instance, info);
  else console.error(info, err);
}
