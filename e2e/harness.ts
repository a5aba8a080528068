// Starts the stand-in on a free port and a headless Chromium shaped like a phone.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import type { AddressInfo } from 'node:net';
import { build } from 'vite';
import { buildServer, type ServerOptions } from '../hosts/server.ts';
import { appConfig } from '../vite.config.ts';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
export const artifacts = path.join(root, 'e2e', 'artifacts');
mkdirSync(artifacts, { recursive: true });

export const TOAST_RECORDER = `
(() => {
  const seen = [];
  window.__toasts = seen;
  const note = (el) => seen.push((el.textContent || '').trim());
  const watch = () =>
    new MutationObserver((records) => {
      for (const r of records) {
        for (const n of r.addedNodes) {
          if (!(n instanceof HTMLElement)) continue;
          if (n.matches('.van-toast')) note(n);
          n.querySelectorAll('.van-toast').forEach(note);
        }
        if (r.type === 'attributes' && r.target instanceof HTMLElement && r.target.matches('.van-toast') && r.target.style.display !== 'none') note(r.target);
      }
    }).observe(document.documentElement, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
  if (document.documentElement) watch();
  else document.addEventListener('DOMContentLoaded', watch);
})();
`;

export interface Stack {
  base: string;
  browser: Browser;
  open(address?: string | null, extra?: { bypassCSP?: boolean; viewport?: { width: number; height: number } }): Promise<{ page: Page; context: BrowserContext; toasts(): Promise<string[]> }>;
  close(): Promise<void>;
}

// E2E_PORT pins the stand-in's ports (E2E_PORT, then the next for each further stack of a file); unset, any free port.
let stacks = 0;
const portOf = () => (process.env.E2E_PORT ? Number(process.env.E2E_PORT) + stacks++ : 0);

export async function startStack(
  opts: Pick<ServerOptions, 'versionLatestCode' | 'versionUrl' | 'distDir' | 'store' | 'smsGateway' | 'limits' | 'logger' | 'commentLimit'> = {},
): Promise<Stack> {
  const server = await buildServer({ distDir: path.join(root, 'dist'), logger: false, nodeEnv: 'test', ...opts });
  await server.listen({ port: portOf(), host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || 'chromium',
    args: ['--no-sandbox', '--disable-dev-shm-usage'],
  });
  const contexts: BrowserContext[] = [];
  return {
    base,
    browser,
    async open(address = '/', extra = {}) {
      const context = await browser.newContext({
        viewport: { width: 375, height: 812 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
        ...extra,
      });
      contexts.push(context);
      // Every toast text the visitor is shown, in order, however briefly.
      // Plain text: the test loader would otherwise wrap the function in helpers the page lacks.
      await context.addInitScript(TOAST_RECORDER);
      const page = await context.newPage();
      page.on('pageerror', (err) => console.error('page error:', err.message));
      if (address !== null) await page.goto(base + address);
      return { page, context, toasts: () => page.evaluate('window.__toasts.filter(Boolean)') as Promise<string[]> };
    },
    async close() {
      for (const c of contexts) await c.close().catch(() => undefined);
      await browser.close();
      await server.close();
    },
  };
}

export async function shot(page: Page, name: string) {
  // A pushed page slides in: the picture is taken once the slide (and any other finite animation) has ended.
  await page.evaluate(() =>
    Promise.race([
      Promise.all(document.getAnimations().filter((a) => a.effect?.getComputedTiming().endTime !== Infinity).map((a) => a.finished.catch(() => undefined))),
      new Promise((r) => setTimeout(r, 3000)),
    ]),
  );
  await page.screenshot({ path: path.join(artifacts, `${name}.png`) });
}

/**
 * Waits until every animation that ends has ended (a page's slide, a dialog's fade, a turn by hand), no skeleton or
 * spinner turns, and every carousel stands on a slide between two turns of its round; endless ones (the notice ticker) go on.
 */
export async function settled(page: Page) {
  await page.waitForFunction(
    () =>
      document.getAnimations().every((a) => {
        if (a.playState !== 'running') return true;
        // A skeleton's shimmer and a spinner are endless too, but they say the page is still waiting.
        const target = a.effect instanceof KeyframeEffect ? a.effect.target : null;
        return a.effect?.getComputedTiming().endTime === Infinity && !target?.closest('.van-skeleton, .van-loading');
      }) &&
      [...document.querySelectorAll('.carousel-track')].every((t) => {
        const width = t.parentElement?.clientWidth ?? 0;
        const at = new DOMMatrix(getComputedStyle(t).transform).m41 / (width || 1);
        return !width || Math.abs(at - Math.round(at)) < 0.001;
      }),
    undefined,
    { polling: 'raf' },
  );
}

/** The visible page of the stack (the others stay mounted but hidden). */
export function topPage(page: Page, route: string) {
  return page.locator(`section.page-frame[data-route="${route}"]`);
}

/**
 * Scrolls a page to its end until the blocks it draws as the visitor comes near are all drawn, then back
 * to its top: what a reader sees who has scrolled the whole page once.
 */
export async function drawToEnd(frame: ReturnType<typeof topPage>): Promise<void> {
  const scroller = frame.locator('.page-scroll');
  await until('every block drawn', async () => {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    return (await frame.locator('.near-marker').count()) === 0;
  });
  await scroller.evaluate((el) => el.scrollTo(0, 0));
}

/** Polls until `fn` gives a truthy value, or fails with `what` after `ms`. */
export async function until<T>(what: string, fn: () => Promise<T>, ms = 8000): Promise<T> {
  const end = Date.now() + ms;
  let last: unknown;
  for (;;) {
    try {
      const v = await fn();
      if (v) return v;
      last = v;
    } catch (err) {
      last = err;
    }
    if (Date.now() > end) throw new Error(`timed out waiting for ${what} (last: ${String(last)})`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Builds the platform's test app (e2e/fixture) on the real platform; returns its dist folder. */
export async function buildFixture(): Promise<string> {
  const outDir = path.join(artifacts, 'fixture-dist');
  const app = appConfig([], { typesFile: false });
  await build({
    ...app,
    configFile: false,
    root: path.join(root, 'e2e', 'fixture'),
    publicDir: path.join(root, 'public'),
    logLevel: 'warn',
    build: { ...app.build, outDir, emptyOutDir: true },
  });
  return outDir;
}
