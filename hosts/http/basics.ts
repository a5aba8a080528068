// What every answer of the stand-in shares: security headers, the cross-site check on posts,
// no U+0000 in what a visitor sends, 404 and 405, one log line per request, and errors that never show a stack.
import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';
import { LogController, type FastifyInstance, type FastifyReply, type FastifyRequest, type RouteOptions } from 'fastify';
import { pathOf } from './files';
import { isHostPath } from './prefixes';
import { holdsNul, NUL_REFUSED } from '../../src/contract/text';
import { isStoreUnavailable, STORE_RETRY_AFTER_SECONDS, STORE_UNAVAILABLE_MSG } from '../store/unavailable';

export interface BasicsOptions {
  /** The security headers of every answer (securityHeaders). */
  headers: Record<string, string>;
}

/** The content security policy of the built app: its own scripts and styles only, nothing inline; frames only from `frameOrigins` (the chat). */
export function contentSecurityPolicy(extraOrigins: readonly string[] = [], frameOrigins: readonly string[] = []): string {
  const extra = extraOrigins.length ? ' ' + extraOrigins.join(' ') : '';
  const frames = frameOrigins.length ? frameOrigins.join(' ') : "'none'";
  return [
    "default-src 'self'",
    "script-src 'self'",
    // Vue and Vant set style attributes through the DOM, which this policy allows; no inline <style>.
    "style-src 'self'",
    `img-src 'self' data: blob:${extra}`,
    `media-src 'self' blob:${extra}`,
    `connect-src 'self'${extra}`,
    "font-src 'self' data:",
    "manifest-src 'self'",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    `frame-src ${frames}`,
    "frame-ancestors 'none'",
  ].join('; ');
}

export function securityHeaders(extraOrigins: readonly string[] = [], frameOrigins: readonly string[] = []): Record<string, string> {
  return {
    'content-security-policy': contentSecurityPolicy(extraOrigins, frameOrigins),
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'strict-origin-when-cross-origin',
    'x-frame-options': 'DENY',
    'cross-origin-opener-policy': 'same-origin',
    'permissions-policy': 'geolocation=(self), camera=(), microphone=(), payment=()',
  };
}

/**
 * The request log: one line per request with its method, its path without the query, status and
 * time, never a query or a form field. Fastify's own lines (which carry the whole address) stay off.
 */
export class RequestLine extends LogController {
  /** `unlogged`: paths left out of the log (the balancer's probes, asked every few seconds). */
  constructor(private readonly unlogged: ReadonlySet<string> = new Set()) {
    super({ disableRequestLogging: true });
  }

  override requestCompleted(error: Error | null | undefined, request: FastifyRequest, reply: FastifyReply): void {
    if (!error && this.unlogged.has(request.url)) return;
    const line = { method: request.method, path: pathOf(request), status: reply.statusCode, ms: Math.round(reply.elapsedTime) };
    if (error) reply.log.error({ ...line, err: error }, 'request');
    else reply.log.info(line, 'request');
  }
}

/**
 * Answers what node's parser refuses before any route sees it (bad syntax, headers too large, a request
 * too slow to arrive), with the same security headers as every other answer, and closes the connection.
 */
export function clientErrorAnswer(headers: Record<string, string>): (err: Error & { code?: string }, socket: Duplex) => void {
  const extra = Object.entries(headers).map(([k, v]) => `${k}: ${v}\r\n`).join('');
  return (err, socket) => {
    if (err.code === 'ECONNRESET' || socket.destroyed) return;
    const status = err.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : err.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
    const body = JSON.stringify({ error: (STATUS_CODES[status] ?? 'Bad Request').toLowerCase() });
    // Nothing is written into an answer already under way on the connection.
    const answering = (socket as { _httpMessage?: { headersSent?: boolean } })._httpMessage?.headersSent === true;
    if (socket.writable && !answering) {
      socket.write(
        `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${extra}content-type: application/json; charset=utf-8\r\ncontent-length: ${Buffer.byteLength(body)}\r\nconnection: close\r\n\r\n${body}`,
      );
    }
    socket.destroy();
  };
}

/** The process is overloaded: answered 503 at once rather than queued. */
export class Overloaded extends Error {
  constructor() {
    super('overloaded');
  }
}
const OVERLOADED_RETRY_SECONDS = 2;
export const OVERLOADED_MSG = '服务繁忙，请稍后再试';

export function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).type('application/json; charset=utf-8').send({ error: 'not found' });
}

const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

/** True when a post names another site as its origin; a post without Origin is left to the session. */
function fromAnotherSite(request: FastifyRequest): boolean {
  const origin = request.headers.origin;
  if (origin === undefined) return false;
  if (origin === 'null') return true;
  try {
    return new URL(origin).host !== request.headers.host;
  } catch {
    return true;
  }
}

type Matcher = { test(path: string): boolean; methods: string[] };

function matcherOf(route: RouteOptions): Matcher | null {
  const methods = (Array.isArray(route.method) ? route.method : [route.method]).map((m) => m.toUpperCase());
  const url = route.url;
  if (url === '/*') return { methods, test: (p) => !isHostPath(p) };
  if (url.endsWith('*')) {
    const prefix = url.slice(0, -1);
    return { methods, test: (p) => p.startsWith(prefix) };
  }
  if (url.includes(':')) {
    const pattern = new RegExp('^' + url.split('/').map((s) => (s.startsWith(':') ? '[^/]+' : s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))).join('/') + '$');
    return { methods, test: (p) => pattern.test(p) };
  }
  return { methods, test: (p) => p === url };
}

export function installBasics(app: FastifyInstance, { headers }: BasicsOptions): void {
  const routes: Matcher[] = [];
  app.addHook('onRoute', (route) => {
    const m = matcherOf(route);
    if (m) routes.push(m);
  });

  app.addHook('onRequest', (request, reply, done) => {
    reply.headers(headers);
    if (!SAFE_METHODS.has(request.method) && fromAnotherSite(request)) {
      reply.code(403).type('application/json; charset=utf-8').send({ error: 'cross-site request refused' });
      return;
    }
    done();
  });

  // Before any handler or schema sees it: a text PostgreSQL cannot store is refused alike on every endpoint and store.
  app.addHook('preValidation', (request, reply, done) => {
    if (holdsNul(request.body) || holdsNul(request.query)) {
      reply.code(400).type('application/json; charset=utf-8').send({ error: 'bad request', msg: NUL_REFUSED });
      return;
    }
    done();
  });

  app.setNotFoundHandler((request, reply) => {
    const p = pathOf(request);
    const allowed = new Set<string>();
    for (const r of routes) if (r.test(p)) r.methods.forEach((m) => allowed.add(m));
    if (allowed.size && !allowed.has(request.method)) {
      return reply.code(405).header('allow', [...allowed].sort().join(', ')).type('application/json; charset=utf-8').send({ error: 'method not allowed' });
    }
    return notFound(reply);
  });

  app.setErrorHandler((error: Error & { statusCode?: number; validation?: unknown }, request, reply) => {
    if (error.validation) {
      return reply.code(400).type('application/json; charset=utf-8').send({ error: 'bad request', message: error.message });
    }
    if (error instanceof Overloaded) {
      reply.code(503).header('retry-after', String(OVERLOADED_RETRY_SECONDS)).type('application/json; charset=utf-8');
      return reply.send(request.url.startsWith('/api/') ? { code: 'ERR02', msg: OVERLOADED_MSG, data: null } : { error: 'overloaded', msg: OVERLOADED_MSG });
    }
    // The store not answering in time is a pause, not a fault: the visitor reads why and retries.
    if (isStoreUnavailable(error)) {
      request.log.warn({ err: { message: error.message } }, 'store unavailable');
      reply.code(503).header('retry-after', String(STORE_RETRY_AFTER_SECONDS)).type('application/json; charset=utf-8');
      return reply.send(request.url.startsWith('/api/') ? { code: 'ERR02', msg: STORE_UNAVAILABLE_MSG, data: null } : { error: 'store unavailable', msg: STORE_UNAVAILABLE_MSG });
    }
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) request.log.error({ err: error }, 'internal error');
    return reply.code(status).type('application/json; charset=utf-8').send({ error: status === 500 ? 'internal error' : error.message });
  });
}
