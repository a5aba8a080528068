/*
 * Checks that the browser finds the served app installable and really fires its install event. The
 * test runs a persistent browser context of its own against the shared stack and waits until the
 * home page is drawn and its service worker is ready. Only then does it ask the browser, over the
 * DevTools protocol, for manifest and installability errors. The findings are left in the
 * artifacts directory as JSON, together with a screenshot.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { artifacts, settled, shot, startStack, topPage, until, type Stack } from './harness.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack.close());

describe('installing the app', () => {
  it('should meet every installability rule of the browser and offer the install', async (t) => {
    // The browser offers no install in a private window, which every context of the shared browser is.
    const profile = mkdtempSync(path.join(tmpdir(), 'qihe-install-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: process.env.CHROMIUM_PATH || 'chromium',
      args: ['--no-sandbox', '--disable-dev-shm-usage'],
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    // The profile directory is deleted only once the context has closed, because the running
    // browser keeps its files there. The hook is registered right after launch, so a failed
    // assertion still cleans up.
    t.after(() => context.close().then(() => rmSync(profile, { recursive: true, force: true })));
    const page = context.pages()[0] ?? (await context.newPage());
    // The event can fire before the test gets round to asking, so the listener is installed ahead
    // of navigation and leaves a flag that can be polled later.
    await context.addInitScript('addEventListener("beforeinstallprompt", (e) => { window.__installOffered = e.platforms ?? true; });');
    await page.goto(stack.base + '/');
    await topPage(page, 'pages/index/index').getByText('推荐服务').waitFor();
    // `ready` resolves once a worker is active. The registration is mapped to `undefined` because
    // it cannot be passed out of the page.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const cdp = await context.newCDPSession(page);
    const manifest = (await cdp.send('Page.getAppManifest')) as { url: string; errors: unknown[]; data?: string };
    assert.deepEqual(manifest.errors, []);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: unknown[] };
    assert.deepEqual(installabilityErrors, []);
    const offered = await until('the install offer', () => page.evaluate(() => (window as unknown as { __installOffered?: unknown }).__installOffered));
    // Absent manifest data is parsed as `{}`, so the icon check below fails as an assertion
    // instead of a parse error.
    const parsed = JSON.parse(manifest.data ?? '{}') as { icons?: { sizes: string; purpose?: string }[] };
    assert.ok(parsed.icons?.some((i) => i.purpose === 'maskable'));
    writeFileSync(
      path.join(artifacts, 'install-evidence.json'),
      JSON.stringify({ manifestUrl: manifest.url, manifestErrors: manifest.errors, installabilityErrors, beforeinstallprompt: offered }, null, 2) + '\n',
    );
    await settled(page);
    await shot(page, 'install-ready');
  });
});
