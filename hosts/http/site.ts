// The built app: index.html for the app's addresses, the rest of dist/ from memory.
import { readFile, realpath, stat } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { isPlainPath, pathOf, prepare, resolveInside, sendPrepared, Shelf, typeOf, type FastLane } from './files';
import { isHostPath } from './prefixes';
import { notFound } from './basics';
import { preloadLink } from './first-banner';

export interface SiteOptions {
  /** The built app; may be a link that a build swaps to a new directory in one step. */
  distDir: string;
  /** Hashed bundles join it once read, to be answered without the framework's routing. */
  lane?: FastLane;
  /** The home document's first banner (a plain picture path), if any: preloaded by the home page and drawn in its first screen. */
  homeBanner?: () => Promise<string | null>;
  /** A Link header for a page opened on a service line (`?type=`): that line's banner, if any. */
  lineHint?: (type: string | undefined) => Promise<string | null>;
}

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';
// How long a request may be answered from the build seen last before dist/ is looked at again.
const BUILD_CHECK_MS = 1000;

// The home page's first screen and the tags of its head, which the build puts beside index.html.
const FIRST_SCREEN = 'first-screen.html';
const HOME_HEAD = 'home-head.html';
const HEAD = '<head>';
const APP_ROOT = '<div id="app"></div>';
const BANNER_MARK = '<!--first-banner-->';

// The build's tag for the app's bundle.
const ENTRY_SCRIPT = /<script type="module" crossorigin src="(\/assets\/[\w.-]+\.js)"><\/script>/;

/**
 * index.html with the first screen before the app's root, the banner (a plain picture path) in it, and the
 * app's bundle as a preload that the first screen's own script runs once the screen is painted;
 * unchanged if any of the three lacks its place.
 */
export function withFirstScreen(index: string, screen: string, banner: string | null): string {
  const entry = ENTRY_SCRIPT.exec(index)?.[1];
  if (!entry || !index.includes(APP_ROOT) || !screen.includes(BANNER_MARK)) return index;
  const picture = banner ? `<img class="home-banner-picture" src="${escapeAttribute(banner)}" alt="" fetchpriority="high">` : '';
  // Functions as replacements: a "$" in either text stays a "$".
  return index
    .replace(ENTRY_SCRIPT, () => `<link rel="modulepreload" crossorigin href="${entry}" data-entry>`)
    .replace(APP_ROOT, () => screen.replace(BANNER_MARK, () => picture) + APP_ROOT);
}

/** index.html with the home page's own head tags first in its head; unchanged without a head. */
export function withHomeHead(index: string, head: string): string {
  return index.includes(HEAD) ? index.replace(HEAD, () => HEAD + head) : index;
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export const site: FastifyPluginAsync<SiteOptions> = async (app, { distDir, lane, homeBanner, lineHint }) => {
  // Hashed bundles never change under their name, so once read they are kept across builds:
  // a page loaded just before a build can still fetch the chunks it names.
  const hashed = new Shelf();
  // Everything else belongs to one build and is dropped when dist/ points somewhere new.
  const current = new Shelf();
  let build: { dir: string; id: string } | null = null;
  let checkedAt = 0;

  async function currentBuild(): Promise<{ dir: string; id: string } | null> {
    const now = Date.now();
    if (build && now - checkedAt < BUILD_CHECK_MS) return build;
    checkedAt = now;
    let next: { dir: string; id: string } | null = null;
    try {
      const dir = await realpath(distDir);
      const index = await stat(path.join(dir, 'index.html'));
      next = { dir, id: `${dir}:${index.mtimeMs}:${index.size}` };
    } catch {
      next = null;
    }
    if (next?.id !== build?.id) current.clear();
    build = next;
    return build;
  }

  async function load(dir: string, p: string) {
    const file = await resolveInside(dir, p);
    return file ? prepare(await readFile(file), typeOf(file)) : null;
  }

  // index.html as one kind of page gets it (`variant` names the kind), edited once per build and kind.
  async function sendIndex(
    reply: FastifyReply,
    request: FastifyRequest,
    status: number,
    variant: string,
    edit: (html: string, dir: string) => string | Promise<string>,
  ): Promise<FastifyReply> {
    const b = await currentBuild();
    const index = b && (await current.get(`/index.html#${variant}`, () => loadIndex(b.dir, edit)));
    if (!index) return reply.code(503).type('text/plain; charset=utf-8').send('app not built: run npm run build');
    return sendPrepared(request, reply.code(status), index, REVALIDATE);
  }

  async function loadIndex(dir: string, edit: (html: string, dir: string) => string | Promise<string>) {
    const file = await resolveInside(dir, '/index.html');
    return file ? prepare(Buffer.from(await edit(await readFile(file, 'utf8'), dir)), typeOf(file)) : null;
  }

  // The home page comes with its first screen, when the build has one, its first banner in it.
  async function sendHome(reply: FastifyReply, request: FastifyRequest): Promise<FastifyReply> {
    const banner = homeBanner ? await homeBanner() : null;
    if (banner) reply.header('link', preloadLink(banner));
    return sendIndex(reply, request, 200, `home:${banner ?? ''}`, async (html, dir) => {
      const [screen, head] = await Promise.all([FIRST_SCREEN, HOME_HEAD].map((f) => readFile(path.join(dir, f), 'utf8').catch(() => null)));
      const page = head === null ? html : withHomeHead(html, head.trim());
      return screen === null ? page : withFirstScreen(page, screen, banner);
    });
  }

  // Every other page gets index.html as the build wrote it.
  function sendInner(reply: FastifyReply, request: FastifyRequest, status = 200): Promise<FastifyReply> {
    return sendIndex(reply, request, status, 'inner', (html) => html);
  }

  app.get('/', sendHomeRoute);
  app.get('/pages/index/index', sendHomeRoute);
  // The build's table of pages (see vite.config.ts), read once per build.
  let table: { id: string; link: string | null } | null = null;
  async function pageTableLink(): Promise<string | null> {
    const b = await currentBuild();
    if (!b) return null;
    if (table?.id !== b.id) {
      let link: string | null = null;
      try {
        const named: unknown = JSON.parse(await readFile(path.join(b.dir, 'page-table.json'), 'utf8'));
        const file = typeof named === 'object' && named !== null && 'file' in named ? named.file : null;
        // Only a plain bundle name goes into the header.
        if (typeof file === 'string' && /^assets\/[\w.-]+\.js$/.test(file)) link = `</${file}>; rel=modulepreload`;
      } catch {
        link = null;
      }
      table = { id: b.id, link };
    }
    return table.link;
  }

  app.get('/pages/*', async (request, reply) => {
    const q: unknown = request.query;
    const type = typeof q === 'object' && q !== null && 'type' in q && typeof q.type === 'string' ? q.type : undefined;
    const links = [await pageTableLink(), lineHint ? await lineHint(type) : null].filter((l): l is string => !!l);
    if (links.length) reply.header('link', links.join(', '));
    return sendInner(reply, request);
  });
  function sendHomeRoute(request: FastifyRequest, reply: FastifyReply) {
    return sendHome(reply, request);
  }

  app.get('/*', async (request, reply) => {
    const p = pathOf(request);
    // A host path no host route took: the shared 404, or 405 when another method would be answered.
    if (isHostPath(p)) return reply.callNotFound();
    const isAsset = p.startsWith('/assets/');
    const plain = isPlainPath(p);
    if (isAsset && plain) {
      const known = hashed.peek(p);
      if (known) return sendPrepared(request, reply, known, IMMUTABLE);
    }
    const b = await currentBuild();
    if (b) {
      const shelf = isAsset ? hashed : current;
      // An address with something to decode is resolved every time, so its spellings cannot fill the memory.
      const file = await shelf.get(plain ? p : `${b.id}\0${p}`, () => load(b.dir, p), plain);
      if (file && isAsset && plain) lane?.add(p, file, IMMUTABLE);
      if (file) return sendPrepared(request, reply, file, isAsset ? IMMUTABLE : REVALIDATE);
    }
    // An address a person may have typed or followed gets the app, which opens its home page;
    // the status still tells crawlers and link checkers that nothing lives there.
    const ext = path.posix.extname(p).toLowerCase();
    if (!isAsset && (ext === '' || ext === '.html' || ext === '.htm')) return sendInner(reply, request, 404);
    return notFound(reply);
  });
};
