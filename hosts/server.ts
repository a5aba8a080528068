import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import { readFile, realpath, stat } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { VersionAnswer } from '../src/config/replies';
import { versionAnswerSchema, versionQuerySchema } from '../src/config/schemas';

const repoDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The app's own version code: with nothing configured, the installed app is the latest. */
export const DEFAULT_VERSION_LATEST_CODE = 10000;
export const DEFAULT_VERSION_URL = 'https://www.example.com/download/qihe.apk';

export interface ServerOptions {
  /** The built app (vite build output). */
  distDir?: string;
  /** Holds documents/ (JSON laid out by URL path) and vxxcx/ (pictures and videos). */
  contentDir?: string;
  /** Installed versions below this code are offered the update. */
  versionLatestCode?: number;
  /** Where the update is downloaded from. */
  versionUrl?: string;
  logger?: boolean;
}

/** Null when the address may be handed to a phone as a download link, else the reason it may not. */
export function checkVersionUrl(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return 'not an absolute URL';
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return 'only http and https addresses are accepted';
  return null;
}

// First path segments that belong to the hosts; the built app never answers under them.
const HOST_PREFIXES = new Set(['api', 'html', 'smart', 'views', 'ask', 'vxxcx', 'pages']);

const MEDIA_TYPES = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp', '.mp4', '.webm']);

/**
 * Maps a request path onto a file under root, or null when the path could leave root.
 * The path is decoded exactly once, so "%2e%2e" and encoded slashes cannot sneak past the checks.
 */
export async function resolveInside(root: string, rawPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return null;
  }
  if (decoded.includes('..') || decoded.includes('\0') || decoded.includes('\\')) return null;
  const base = path.resolve(root);
  const target = path.resolve(base, '.' + path.posix.sep + decoded.replace(/^\/+/, ''));
  if (!target.startsWith(base + path.sep)) return null;
  try {
    const [realBase, realTarget] = await Promise.all([realpath(base), realpath(target)]);
    if (!realTarget.startsWith(realBase + path.sep)) return null;
    return (await stat(realTarget)).isFile() ? realTarget : null;
  } catch {
    return null;
  }
}

function pathOf(request: FastifyRequest): string {
  const url = request.raw.url ?? '/';
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).type('application/json; charset=utf-8').send({ error: 'not found' });
}

export function buildServer(opts: ServerOptions = {}): FastifyInstance {
  const distDir = path.resolve(opts.distDir ?? path.join(repoDir, 'dist'));
  const contentDir = path.resolve(opts.contentDir ?? path.join(repoDir, 'hosts', 'content'));
  const documentsDir = path.join(contentDir, 'documents');
  const mediaDir = path.join(contentDir, 'vxxcx');
  const versionLatestCode = opts.versionLatestCode ?? DEFAULT_VERSION_LATEST_CODE;
  const versionUrl = opts.versionUrl ?? DEFAULT_VERSION_URL;
  if (!Number.isSafeInteger(versionLatestCode) || versionLatestCode < 0) {
    throw new Error(`versionLatestCode must be a whole number, got ${versionLatestCode}`);
  }
  const urlProblem = checkVersionUrl(versionUrl);
  if (urlProblem) throw new Error(`versionUrl ${JSON.stringify(versionUrl)}: ${urlProblem}`);

  const app = Fastify({ logger: opts.logger ?? false });

  // Only for reply.sendFile (ranges, ETag, Last-Modified); every path is resolved by the handlers below.
  void app.register(fastifyStatic, { serve: false });

  app.setNotFoundHandler((_request, reply) => notFound(reply));

  app.setErrorHandler((error: Error & { statusCode?: number; validation?: unknown }, request, reply) => {
    if (error.validation) {
      return reply.code(400).type('application/json; charset=utf-8').send({ error: 'bad request', message: error.message });
    }
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) request.log.error(error);
    return reply.code(status).type('application/json; charset=utf-8').send({ error: status === 500 ? 'internal error' : error.message });
  });

  async function sendIndex(reply: FastifyReply): Promise<FastifyReply> {
    let html: Buffer;
    try {
      html = await readFile(path.join(distDir, 'index.html'));
    } catch {
      return reply.code(503).type('text/plain; charset=utf-8').send('app not built: run npm run build');
    }
    return reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(html);
  }

  app.get('/', (_request, reply) => sendIndex(reply));
  app.get('/pages/*', (_request, reply) => sendIndex(reply));

  // Documents as the content host's CMS publishes them, laid out by their URL paths.
  const sendDocument = async (request: FastifyRequest, reply: FastifyReply) => {
    const p = pathOf(request);
    const file = p.endsWith('.json') ? await resolveInside(documentsDir, p) : null;
    if (!file) return notFound(reply);
    const body = await readFile(file);
    return reply.type('application/json; charset=utf-8').header('cache-control', 'no-cache').send(body);
  };
  app.get('/html/*', sendDocument);
  app.get('/smart/*', sendDocument);

  app.get('/vxxcx/*', async (request, reply) => {
    const p = pathOf(request).slice('/vxxcx'.length);
    const file = MEDIA_TYPES.has(path.extname(p).toLowerCase()) ? await resolveInside(mediaDir, p) : null;
    if (!file) return notFound(reply);
    return reply.sendFile(path.relative(mediaDir, file), mediaDir, { maxAge: '1d' });
  });

  app.get<{ Querystring: { versionCode: string } }>(
    '/views/version.php',
    { schema: { querystring: versionQuerySchema, response: { 200: versionAnswerSchema } } },
    async (request): Promise<VersionAnswer> => {
      const code = Number(request.query.versionCode);
      return { code: 1, data: { is_update: code < versionLatestCode ? 1 : 0, url: versionUrl } };
    },
  );

  // The rest of the built app: hashed bundles kept for a year, everything else revalidated.
  app.get('/*', async (request, reply) => {
    const p = pathOf(request);
    const first = p.split('/')[1] ?? '';
    if (HOST_PREFIXES.has(first)) return notFound(reply);
    const file = await resolveInside(distDir, p);
    if (!file) return notFound(reply);
    const hashed = p.startsWith('/assets/');
    return reply.sendFile(path.relative(distDir, file), distDir, hashed ? { maxAge: '365d', immutable: true } : { maxAge: 0 });
  });

  return app;
}
