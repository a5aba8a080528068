/*
 * Serves a fixture page through a Vite development server and compares, in Chromium, how a failed
 * picture is drawn against a plain reference box. The server and browser are shared by the file
 * and started before its test. The test waits for three pictures to settle (one failed, one
 * loaded, one bare img), then checks size and screenshots.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { createServer, mergeConfig, type ViteDevServer } from 'vite';
import { appConfig } from '../vite.config.ts';
import { artifacts, until } from './harness.ts';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
let vite: ViteDevServer;
let browser: Browser;
let base: string;

before(async () => {
  // configFile is false because the settings are passed in here; port 0 takes a free port.
  vite = await createServer(mergeConfig(appConfig([], { typesFile: false }), { root, configFile: false, logLevel: 'silent', server: { host: '127.0.0.1', port: 0, hmr: false }, optimizeDeps: { entries: ['e2e/fixtures/picture.ts'] } }));
  await vite.listen();
  // resolvedUrls is filled once the server listens. The trailing slash goes, so base + '/e2e/...'
  // has a single one.
  base = vite.resolvedUrls!.local[0].replace(/\/$/, '');
  browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || 'chromium', args: ['--no-sandbox', '--disable-dev-shm-usage'] });
});
after(async () => {
  // Either may be undefined if the setup failed halfway; a browser that did not launch must not
  // keep the server from closing.
  await browser?.close();
  await vite?.close();
});

describe('a host picture that fails to load', () => {
  it('should leave a plain box of its reserved size, drawn exactly like an empty box, with no broken-image icon', async () => {
    const page = await browser.newPage({ viewport: { width: 375, height: 600 }, deviceScaleFactor: 2 });
    await page.goto(base + '/e2e/fixtures/picture.html');
    const failed = page.locator('#failed');
    await until('the failed picture to settle', async () => (await failed.getAttribute('class'))?.includes('picture--failed'));
    await until('the good picture to load', async () => (await page.locator('#loaded').getAttribute('class'))?.includes('picture--loaded'));
    // complete turns true on failure as well, which is the outcome awaited here.
    await until('the raw img to fail', () => page.evaluate(() => (document.getElementById('raw') as HTMLImageElement).complete));
    await page.screenshot({ path: path.join(artifacts, 'picture-failed.png') });

    assert.equal(await failed.locator('img').count(), 0);
    const box = await failed.boundingBox();
    assert.deepEqual([box?.width, box?.height], [180, 90]);
    // Same pixels as a plain box of that size and colour: nothing of a broken icon or its alt text is drawn.
    const [shot, reference, raw] = await Promise.all([failed.screenshot(), page.locator('#reference').screenshot(), page.locator('#raw').screenshot()]);
    // The buffers are compared byte by byte, so one differing pixel is enough to fail.
    assert.ok(shot.equals(reference), 'the failed picture draws differently from a plain box');
    // The check can tell: a bare img with the same address draws its broken icon and alt text.
    assert.ok(!raw.equals(reference), 'a bare failing img drew as a plain box, so the comparison proves nothing');
    await page.close();
  });
});
