// The built app served as it is, by a host that knows nothing of it (a static host, a CDN), beside the stand-in.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { startStack, topPage, type Stack } from './harness.ts';

/**
 * Two `dirname` steps lead from this file to the project root: /app/e2e/static-host.e2e.ts gives
 * /app/e2e, then /app, and so /app/dist.
 */
const dist = path.join(path.dirname(path.dirname(fileURLToPath(import.meta.url))), 'dist');
const HOME_DOCUMENT = '/html/smart/index.json';
const TYPES: Record<string, string> = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.png': 'image/png', '.svg': 'image/svg+xml', '.webmanifest': 'application/manifest+json' };

let stack: Stack;
let staticHost: Server;
let staticBase: string;
before(async () => {
  stack = await startStack();
  // dist/ file by file, index.html for every address without a file; everything else answers 404.
  staticHost = createServer((req, res) => {
    // `req.url` holds only path and query, so `URL` needs some base to parse it; the host name
    // given is never used.
    const p = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    // The extension alone decides: /pages/msg/msg has none and gets index.html, while
    // /html/smart/index.json is looked up as a file.
    const file = path.join(dist, path.extname(p) ? path.normalize(p) : 'index.html');
    readFile(file).then(
      (body) => res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' }).end(body),
      () => res.writeHead(404).end(),
    );
  });
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => staticHost.listen(0, '127.0.0.1', resolve));
  staticBase = `http://127.0.0.1:${(staticHost.address() as AddressInfo).port}`;
});
after(async () => {
  await stack.close();
  await new Promise((resolve) => staticHost.close(resolve));
});

/** How often `page` asks for the home document while `address` loads. */
async function homeDocumentAsks(page: Page, address: string): Promise<number> {
  let asks = 0;
  // The listener is attached before the navigation, otherwise the earliest requests, a preload
  // among them, would go uncounted.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === HOME_DOCUMENT) asks++;
  });
  await page.goto(address);
  // Waiting for a quiet network gives late requests their chance; without it a count of zero could
  // merely be early.
  await page.waitForLoadState('networkidle');
  return asks;
}

describe('the home document preload', () => {
  it('should not be in the index.html the build writes', async () => {
    assert.doesNotMatch(await readFile(path.join(dist, 'index.html'), 'utf8'), /\/html\/smart\/index\.json/);
  });

  for (const address of ['/pages/index/city/city', '/pages/msg/msg', '/pages/nuclear/nuclear']) {
    it(`should not be asked for by ${address} on a static host`, async () => {
      // No address is loaded here: `homeDocumentAsks` does the navigation itself, once it is
      // counting.
      const { page } = await stack.open(null);
      assert.equal(await homeDocumentAsks(page, staticBase + address), 0);
    });
  }

  it('should be in the head of the home page the stand-in sends, and asked for once', async () => {
    const { page } = await stack.open(null);
    // Fetched from Node, not read from the page, so the text is the markup as sent, before any
    // script could alter the head.
    const res = await fetch(stack.base + '/');
    assert.match(await res.text(), /<head><link rel="preload" href="\/html\/smart\/index\.json" as="fetch" crossorigin="">/);
    // The app's own request takes the preloaded answer: no second download.
    assert.equal(await homeDocumentAsks(page, stack.base + '/'), 1);
    await topPage(page, 'pages/index/index').getByText('推荐服务').first().waitFor();
  });
});
