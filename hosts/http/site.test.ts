// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { site, withFirstScreen } from './site';

/**
 * Runs the site plugin in a bare Fastify over a temporary build of three files, then calls
 * withFirstScreen directly for its edge cases. The served pages show which addresses get the
 * edited index.html and which get it untouched. The route tests share one app and one banner
 * variable, which the plugin reads through a callback on every home request, so a test that
 * changes it must put it back.
 */
const INDEX = '<!doctype html><html><head><title>启禾财务</title><script type="module" crossorigin src="/assets/index-Ab1_x.js"></script></head><body><div id="app"></div></body></html>';
// What the home page's head carries instead: the bundle preloaded, for the first screen's script to run.
const PRELOADED = INDEX.replace(/<script[^>]*><\/script>/, '<link rel="modulepreload" crossorigin href="/assets/index-Ab1_x.js" data-entry>');
const SCREEN = '<div id="first-screen"><div class="home-banner"><!--first-banner--></div></div>';
const HOME_HEAD = '<link rel="preload" href="/html/smart/index.json" as="fetch" crossorigin="">';
const img = (src: string) => `<img class="home-banner-picture" src="${src}" alt="" fetchpriority="high">`;

describe('the home page with its first screen', () => {
  let dir: string;
  let app: FastifyInstance;
  // Read anew by the callback given to the plugin, so assigning it changes the next home answer
  // without a new app.
  let banner: string | null = '/vxxcx/banner/1.webp';

  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'qihe-site-'));
    writeFileSync(path.join(dir, 'index.html'), INDEX);
    writeFileSync(path.join(dir, 'first-screen.html'), SCREEN);
    // The file ends in a newline that the page must not carry: sendHome trims the text, and the
    // first test expects the title directly after these tags.
    writeFileSync(path.join(dir, 'home-head.html'), HOME_HEAD + '\n');
    app = Fastify();
    await app.register(site, { distDir: dir, homeBanner: async () => banner });
    await app.ready();
  });
  afterAll(async () => {
    // The app closes first, so nothing is still serving from the directory when it is removed.
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('should put the first screen before the app, its banner in it and preloaded, on both home addresses', async () => {
    for (const url of ['/', '/pages/index/index']) {
      const res = await app.inject({ url });
      expect(res.statusCode, url).toBe(200);
      expect(res.body, url).toContain(`<div id="first-screen"><div class="home-banner">${img('/vxxcx/banner/1.webp')}</div></div><div id="app"></div>`);
      expect(res.headers.link, url).toBe('</vxxcx/banner/1.webp>; rel=preload; as=image; fetchpriority=high');
      expect(res.body, url).toContain('<link rel="modulepreload" crossorigin href="/assets/index-Ab1_x.js" data-entry>');
      // The bundle must not start by itself here: its tag is replaced by the preload, which leaves
      // the start to the first screen's script.
      expect(res.body, url).not.toContain('<script type="module" crossorigin');
      // The home document is asked for first of all, before the page's own files.
      expect(res.body, url).toContain(`<head>${HOME_HEAD}<title>`);
    }
  });

  it('should follow the home document to its next banner, and leave the box empty when there is none', async () => {
    // The build is unchanged, so its pages stay in memory; the new banner shows because it is part
    // of the key the edited page is kept under.
    banner = '/vxxcx/banner/2.webp';
    expect((await app.inject({ url: '/' })).body).toContain(img('/vxxcx/banner/2.webp'));
    banner = null;
    const res = await app.inject({ url: '/' });
    expect(res.body).toContain('<div class="home-banner"></div>');
    expect(res.headers.link).toBeUndefined();
    banner = '/vxxcx/banner/1.webp';
  });

  it('should send no other page with it, nor with the home document\'s preload', async () => {
    for (const url of ['/pages/msg/msg', '/pages/index/city/city', '/pages/index/agent/agent?type=agent', '/pages/no/such']) {
      const res = await app.inject({ url });
      // Compared whole, so one added tag would fail. Even the unknown page under /pages/ goes
      // through the wildcard route to the plain index.
      expect(res.body, url).toBe(INDEX);
      expect(res.body, url).toContain('<script type="module" crossorigin src="/assets/index-Ab1_x.js"></script>');
    }
  });
});

describe('withFirstScreen', () => {
  // Builds the expected page from the index with its bundle already turned into a preload. The
  // function as replacement keeps dollar signs literal, as the code under test must.
  const withScreen = (screen: string) => PRELOADED.replace('<div id="app">', () => `${screen}<div id="app">`);
  // The last three cases each take away one of the places the edit needs, and expect the input
  // back whole rather than half edited.
  it.each([
    ['a banner', INDEX, SCREEN, '/vxxcx/a.webp', withScreen(`<div id="first-screen"><div class="home-banner">${img('/vxxcx/a.webp')}</div></div>`)],
    ['no banner', INDEX, SCREEN, null, withScreen('<div id="first-screen"><div class="home-banner"></div></div>')],
    // Replacement patterns in either text are text.
    ['dollar signs', INDEX, '<p>$& $1 $$</p><!--first-banner-->', null, withScreen('<p>$& $1 $$</p>')],
    ['a quote in the banner', INDEX, SCREEN, '/vxxcx/a".webp', withScreen(`<div id="first-screen"><div class="home-banner">${img('/vxxcx/a&quot;.webp')}</div></div>`)],
    ['an index without the app root', INDEX.replace('<div id="app"></div>', ''), SCREEN, null, INDEX.replace('<div id="app"></div>', '')],
    // Without its bundle's tag the page keeps it, and the app starts as it always does.
    ['an index without the bundle tag', '<html><body><div id="app"></div></body></html>', SCREEN, null, '<html><body><div id="app"></div></body></html>'],
    ['a screen without its mark', INDEX, '<div id="first-screen"></div>', null, INDEX],
  ])('%s', (_name, index, screen, banner, out) => {
    expect(withFirstScreen(index, screen, banner)).toBe(out);
  });
});
