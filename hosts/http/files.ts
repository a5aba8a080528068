// Files served from memory: read, hashed and compressed once, then answered without touching the disk.
import { createHash } from 'node:crypto';
import { realpath, stat } from 'node:fs/promises';
import path from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';

export interface Prepared {
  body: Buffer;
  br: Buffer | null;
  gzip: Buffer | null;
  /** Strong validator of the bytes; each encoding gets its own suffix so caches keep them apart. */
  tag: string;
  type: string;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
};

const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json|xml)|image\/svg\+xml|font\/ttf)/;

export function typeOf(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** Compresses once with the strongest settings; a variant that saves too little is not kept. */
export function prepare(body: Buffer, type: string): Prepared {
  const tag = createHash('sha256').update(body).digest('base64url').slice(0, 27);
  let br: Buffer | null = null;
  let gzip: Buffer | null = null;
  if (body.length >= 256 && COMPRESSIBLE.test(type)) {
    const b = brotliCompressSync(body, {
      params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length },
    });
    const g = gzipSync(body, { level: 9 });
    if (b.length < body.length * 0.9) br = b;
    if (g.length < body.length * 0.9) gzip = g;
  }
  return { body, br, gzip, tag, type };
}

type Coding = 'br' | 'gzip' | null;

function weightOf(header: string, coding: string): number {
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name.trim() !== coding && name.trim() !== '*') continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    return Number.isFinite(weight) ? weight : 0;
  }
  return 0;
}

// Browsers send a handful of distinct headers, so each is parsed once.
const codingCache = new Map<string, Coding>();
function codingFor(header: string | undefined): Coding {
  if (!header) return null;
  let coding = codingCache.get(header);
  if (coding !== undefined) return coding;
  const br = weightOf(header, 'br');
  const gz = weightOf(header, 'gzip');
  coding = br > 0 && br >= gz ? 'br' : gz > 0 ? 'gzip' : null;
  if (codingCache.size < 256) codingCache.set(header, coding);
  return coding;
}

function matches(ifNoneMatch: string, tag: string): boolean {
  if (ifNoneMatch.trim() === '*') return true;
  for (const candidate of ifNoneMatch.split(',')) {
    const t = candidate.trim().replace(/^W\//, '');
    if (t.startsWith(`"${tag}`) && (t === `"${tag}"` || t === `"${tag}-br"` || t === `"${tag}-gz"`)) return true;
  }
  return false;
}

/** Answers a prepared file: 304 for a matching validator, else the best encoding the client accepts. */
export function sendPrepared(request: FastifyRequest, reply: FastifyReply, file: Prepared, cacheControl: string): FastifyReply {
  const coding = codingFor(request.headers['accept-encoding']);
  const body = coding === 'br' ? file.br : coding === 'gzip' ? file.gzip : null;
  const etag = body ? `"${file.tag}-${coding === 'br' ? 'br' : 'gz'}"` : `"${file.tag}"`;
  reply.header('cache-control', cacheControl).header('etag', etag);
  if (file.br || file.gzip) reply.header('vary', 'Accept-Encoding');
  const inm = request.headers['if-none-match'];
  if (inm && matches(inm, file.tag)) return reply.code(304).send();
  if (body) reply.header('content-encoding', coding as string);
  return reply.type(file.type).send(body ?? file.body);
}

/** Path of a request without its query. */
export function pathOf(request: FastifyRequest): string {
  const url = request.raw.url ?? '/';
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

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

/** True for a path with nothing to decode, so it can key a cache without aliases. */
export function isPlainPath(p: string): boolean {
  return !p.includes('%') && !p.includes('//') && !p.includes('/.');
}

/** Prepared files by key; a file is read and compressed once even when many ask for it at the same time. */
export class Shelf {
  private readonly ready = new Map<string, Prepared>();
  private readonly pending = new Map<string, Promise<Prepared | null>>();

  peek(key: string): Prepared | undefined {
    return this.ready.get(key);
  }

  async get(key: string, load: () => Promise<Prepared | null>, keep = true): Promise<Prepared | null> {
    const hit = this.ready.get(key);
    if (hit) return hit;
    let loading = this.pending.get(key);
    if (!loading) {
      loading = load().finally(() => this.pending.delete(key));
      this.pending.set(key, loading);
    }
    const file = await loading;
    if (file && keep) this.ready.set(key, file);
    return file;
  }

  clear(): void {
    this.ready.clear();
  }
}

interface LaneEntry {
  file: Prepared;
  /** After this time (ms) the framework answers again, so the file behind the address is looked at. */
  until: number;
  /** Full header sets for the plain, brotli and gzip answers and for 304. */
  plain: Record<string, string | number>;
  br: Record<string, string | number> | null;
  gzip: Record<string, string | number> | null;
}

/**
 * Files that never change under their address (hashed bundles, published documents) answered
 * straight from node:http, before the framework's routing, with the same headers, validators and
 * log line as the framework's answer. Everything else takes the framework's path.
 */
export class FastLane {
  private readonly entries = new Map<string, LaneEntry>();

  constructor(
    private readonly common: Record<string, string>,
    private readonly logLine: (method: string, path: string, status: number) => void,
  ) {}

  /** `until`: when a file that may change on disk is to be looked at again; unset, never. */
  add(path: string, file: Prepared, cacheControl: string, until = Infinity): void {
    const known = this.entries.get(path);
    if (known?.file === file) {
      known.until = until;
      return;
    }
    const base = { ...this.common, 'content-type': file.type, 'cache-control': cacheControl, ...(file.br || file.gzip ? { vary: 'Accept-Encoding' } : {}) };
    const variant = (body: Buffer | null, coding: string, suffix: string) =>
      body ? { ...base, etag: `"${file.tag}${suffix}"`, 'content-encoding': coding, 'content-length': body.length } : null;
    this.entries.set(path, {
      file,
      until,
      plain: { ...base, etag: `"${file.tag}"`, 'content-length': file.body.length },
      br: variant(file.br, 'br', '-br'),
      gzip: variant(file.gzip, 'gzip', '-gz'),
    });
  }

  remove(path: string): void {
    this.entries.delete(path);
  }

  /** Answers the request when its address is in the lane; false leaves it to the framework. */
  serve(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse): boolean {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    const p = q === -1 ? url : url.slice(0, q);
    const entry = this.entries.get(p);
    if (!entry || (entry.until !== Infinity && Date.now() > entry.until)) return false;
    const coding = codingFor(req.headers['accept-encoding']);
    const headers = (coding === 'br' && entry.br) || (coding === 'gzip' && entry.gzip) || entry.plain;
    const inm = req.headers['if-none-match'];
    let status = 200;
    if (inm && matches(inm, entry.file.tag)) {
      status = 304;
      const { 'content-length': _length, 'content-encoding': _coding, ...rest } = headers;
      res.writeHead(304, rest);
      res.end();
    } else {
      res.writeHead(200, headers);
      const body = headers === entry.br ? entry.file.br : headers === entry.gzip ? entry.file.gzip : entry.file.body;
      res.end(req.method === 'HEAD' ? undefined : body);
    }
    this.logLine(req.method, p, status);
    return true;
  }
}
