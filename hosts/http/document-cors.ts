// Documents and pictures fetched from another origin (a firm serving them from a CDN's address): CORS for GET and
// HEAD of those paths only, to the origins listed, without credentials. Every other path, and every post, stays
// same-origin.
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';

const DOCUMENT_PREFIXES = ['/html/', '/smart/', '/vxxcx/'];
const MAX_AGE_S = 600;

const isDocumentPath = (url: string) => DOCUMENT_PREFIXES.some((p) => url.startsWith(p));

function withOrigin(vary: unknown): string {
  const given = (Array.isArray(vary) ? vary.join(', ') : typeof vary === 'string' ? vary : '').split(',').map((s) => s.trim()).filter(Boolean);
  return given.some((v) => v.toLowerCase() === 'origin' || v === '*') ? given.join(', ') : [...given, 'Origin'].join(', ');
}

/**
 * Runs before every other answer: answers a preflight of a document path itself (true), and marks the answer to a
 * GET or HEAD of one with the origin when listed, and with `Vary: Origin` always, so a cache keeps them apart.
 */
export function documentCors(allowed: readonly string[]): (req: IncomingMessage, res: ServerResponse) => boolean {
  const origins = new Set(allowed);
  return (req, res) => {
    const url = req.url ?? '/';
    if (!origins.size || !isDocumentPath(url)) return false;
    const origin = req.headers.origin;
    const listed = typeof origin === 'string' && origins.has(origin);
    if (req.method === 'OPTIONS') {
      const asked = req.headers['access-control-request-method'];
      const headers: OutgoingHttpHeaders = { vary: 'Origin', 'content-length': 0 };
      if (listed && (asked === 'GET' || asked === 'HEAD')) {
        Object.assign(headers, {
          'access-control-allow-origin': origin,
          'access-control-allow-methods': 'GET, HEAD',
          // Clips are asked for in ranges.
          'access-control-allow-headers': 'Range',
          'access-control-max-age': String(MAX_AGE_S),
        });
      }
      res.writeHead(204, headers);
      res.end();
      return true;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    if (listed) {
      res.setHeader('access-control-allow-origin', origin);
      res.setHeader('access-control-expose-headers', 'Content-Length, Content-Range, ETag');
    }
    // Whatever answers (the fast lane or the framework) names its own Vary; Origin joins it.
    const writeHead = res.writeHead.bind(res) as (status: number, ...rest: unknown[]) => ServerResponse;
    res.writeHead = ((status: number, ...rest: unknown[]) => {
      const at = rest.findIndex((r) => typeof r === 'object' && r !== null && !Array.isArray(r));
      if (at !== -1) {
        const { vary, ...others } = rest[at] as OutgoingHttpHeaders;
        res.setHeader('vary', withOrigin(vary ?? res.getHeader('vary')));
        rest[at] = others;
      } else {
        res.setHeader('vary', withOrigin(res.getHeader('vary')));
      }
      return writeHead(status, ...rest);
    }) as ServerResponse['writeHead'];
    return false;
  };
}
