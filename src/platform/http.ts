export type HttpMethod = 'OPTIONS' | 'GET' | 'HEAD' | 'POST' | 'PUT' | 'DELETE' | 'TRACE' | 'CONNECT';

export interface HttpRequest {
  url: string;
  method?: HttpMethod;
  /** Query parameters for GET and HEAD; a body of the content type otherwise. */
  data?: Record<string, unknown> | string;
  header?: Record<string, string>;
  /** ms; 60000 by default. */
  timeout?: number;
}

export interface HttpResponse {
  statusCode: number;
  /** The parsed JSON body, or the body text when it is not JSON. */
  data: unknown;
  header: Record<string, string>;
}

/** Rejection of a request that got no response (no connection, time-out). */
export interface HttpFailure {
  errMsg: string;
}

export const DEFAULT_TIMEOUT = 60000;

export type HttpBackend = (req: HttpRequest) => Promise<HttpResponse>;

function flat(data: Record<string, unknown>): [string, string][] {
  return Object.entries(data)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => [k, v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v ?? '')]);
}

function contentType(header: Record<string, string>): string {
  const key = Object.keys(header).find((k) => k.toLowerCase() === 'content-type');
  return key ? header[key].toLowerCase() : '';
}

function appOrigin(): string | null {
  return typeof location === 'undefined' ? null : location.origin;
}

/** The app's own origin gets the visitor's cookies; any other (the geocoder, a CDN) gets none. */
function credentialsFor(url: string): RequestCredentials {
  const own = appOrigin();
  if (!own) return 'omit';
  try {
    return new URL(url, own).origin === own ? 'same-origin' : 'omit';
  } catch {
    return 'omit';
  }
}

/** Builds the fetch arguments for a request: the wire form every caller relies on. */
export function encodeRequest(req: HttpRequest): { url: string; init: RequestInit } {
  const method = req.method ?? 'GET';
  const header = { ...(req.header ?? {}) };
  // A request without a body has no content type; sending one would force a preflight for nothing.
  if (method === 'GET' || method === 'HEAD') {
    for (const k of Object.keys(header)) if (k.toLowerCase() === 'content-type') delete header[k];
  }
  const data = req.data ?? {};
  let url = req.url;
  let body: string | undefined;
  if (method === 'GET' || method === 'HEAD') {
    const qs = typeof data === 'string' ? data : new URLSearchParams(flat(data)).toString();
    if (qs) url += (url.includes('?') ? '&' : '?') + qs;
  } else {
    const type = contentType(header);
    if (!type) header['content-type'] = 'application/json';
    if (type.startsWith('application/x-www-form-urlencoded')) {
      body = typeof data === 'string' ? data : new URLSearchParams(flat(data)).toString();
    } else {
      body = typeof data === 'string' ? data : JSON.stringify(data);
    }
  }
  return { url, init: { method, headers: header, body, credentials: credentialsFor(url) } };
}

async function fetchBackend(req: HttpRequest): Promise<HttpResponse> {
  const { url, init } = encodeRequest(req);
  const controller = new AbortController();
  const timer = globalThis.setTimeout(() => controller.abort(), req.timeout ?? DEFAULT_TIMEOUT);
  try {
    const res = await fetch(url, { ...init, signal: controller.signal });
    const text = await res.text();
    let body: unknown = text;
    if (text !== '') {
      try {
        body = JSON.parse(text);
      } catch {
        body = text;
      }
    }
    const header: Record<string, string> = {};
    res.headers.forEach((v, k) => (header[k] = v));
    return { statusCode: res.status, data: body, header };
  } catch (err) {
    const failure: HttpFailure = {
      errMsg: controller.signal.aborted ? 'request:fail timeout' : `request:fail ${(err as Error)?.message ?? ''}`,
    };
    throw failure;
  } finally {
    globalThis.clearTimeout(timer);
  }
}

let backend: HttpBackend = fetchBackend;

/** Tests swap in a recording fake. */
export function setHttpBackend(b: HttpBackend | null) {
  backend = b ?? fetchBackend;
}

/** One HTTP request; resolves with any status, rejects with HttpFailure when no response came. */
export function request(req: HttpRequest): Promise<HttpResponse> {
  return backend(req);
}
