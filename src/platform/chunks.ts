import type { Component } from 'vue';
import type { RouteDef } from './routes';

type Loader = () => Promise<{ default: Component }>;

export function isLoader(c: RouteDef['component']): c is Loader {
  return typeof c === 'function';
}

/**
 * Loads a page's code. Nothing is kept on failure, so the next try (a tap on "重新加载", the next
 * visit) asks the network again.
 */
export async function loadPage(def: RouteDef): Promise<Component> {
  const c = def.component;
  if (!isLoader(c)) return c;
  const m = await c();
  return m.default;
}
