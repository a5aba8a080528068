import type { Component } from 'vue';
import type { RouteDef } from './routes';
import { afterFirstPaint } from './timers';

type Loader = () => Promise<{ default: Component }>;

export function isLoader(c: RouteDef['component']): c is Loader {
  return typeof c === 'function';
}

/** The address of the module a failed dynamic import names in its message, if the browser names one. */
export function chunkAddressOf(err: unknown): string | null {
  const m = err instanceof Error ? /\bhttps?:\/\/[^\s'"]+?\.m?js\b/.exec(err.message) : null;
  return m ? m[0] : null;
}

// A browser may keep a failed module fetch in its module map and fail the same address again at once,
// without the network: the next try asks for that address under a fresh query.
const failedAt = new Map<string, string>();

function hasDefault(m: unknown): m is { default: Component } {
  return typeof m === 'object' && m !== null && 'default' in m;
}

async function importFresh(address: string): Promise<{ default: Component }> {
  const m: unknown = await import(/* @vite-ignore */ `${address}?retry=${Date.now()}`);
  if (!hasDefault(m)) throw new TypeError(`${address} has no page`);
  return m;
}

// The first page's code is asked for once the shell and the page's skeleton are on the screen, so the
// first frame waits on no page chunk and its styles; its document is on its way already.
let shellPainted: Promise<void> | null = null;
function afterShellPaint(): Promise<void> {
  shellPainted ??= new Promise((resolve) => afterFirstPaint(resolve));
  return shellPainted;
}

/**
 * Loads a page's code. Nothing is kept on failure, so the next try (a tap on "重新加载", the next
 * visit) asks the network again.
 */
export async function loadPage(def: RouteDef): Promise<Component> {
  const c = def.component;
  if (!isLoader(c)) return c;
  await afterShellPaint();
  const failed = failedAt.get(def.path);
  try {
    const m = failed ? await importFresh(failed) : await c();
    failedAt.delete(def.path);
    return m.default;
  } catch (err) {
    const address = chunkAddressOf(err) ?? failed;
    if (address) failedAt.set(def.path, address);
    throw err;
  }
}
