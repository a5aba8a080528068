// @vitest-environment node
// Through a real socket: the origin check runs in front of the framework, where inject does not reach.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';
import { documentOrigins } from '../settings';

/**
 * The only origin on the server's list; whatever the tests allow or refuse is measured against it.
 */
const APP = 'https://app.qihe.example';
const DOC = '/html/smart/latest/index.json';
const PICTURE = '/vxxcx/tg01.png';

let app: FastifyInstance;
let base: string;
beforeAll(async () => {
  app = buildServer({ documentOrigins: [APP], toolsAtStart: false });
  await app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});
afterAll(() => app.close());

/**
 * Sends by hand what a browser sends before a cross-origin request; Node's `fetch` lets a caller
 * set these headers.
 */
const preflight = (url: string, origin: string, method = 'GET') =>
  fetch(base + url, { method: 'OPTIONS', headers: { origin, 'access-control-request-method': method } });

describe('documents and pictures for a listed origin', () => {
  it.each([DOC, PICTURE])('should answer the preflight of %s for GET, without credentials', async (url) => {
    const r = await preflight(url, APP);
    expect(r.status).toBe(204);
    expect(r.headers.get('access-control-allow-origin')).toBe(APP);
    expect(r.headers.get('access-control-allow-methods')).toBe('GET, HEAD');
    // Without this header a browser keeps the answer of a request made with cookies from the
    // calling page.
    expect(r.headers.get('access-control-allow-credentials')).toBeNull();
    expect(r.headers.get('vary')).toBe('Origin');
  });

  // Each row changes one thing: the first the origin, the second the method. The row's label also
  // picks the method, so renaming `a post` would send a GET from the listed origin, which is
  // allowed.
  it.each<[string, string, string]>([
    ['another origin', DOC, 'https://elsewhere.example'],
    ['a post', DOC, APP],
  ])('should not allow %s in a preflight', async (name, url, origin) => {
    const r = await preflight(url, origin, name === 'a post' ? 'POST' : 'GET');
    expect(r.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('should name the origin on a document, also once it is answered from memory, and vary by origin', async () => {
    // Repeated so that the later rounds can be answered from memory and must carry the same
    // headers as the first.
    for (let i = 0; i < 3; i++) {
      const r = await fetch(base + DOC, { headers: { origin: APP, 'accept-encoding': 'gzip' } });
      expect(r.status).toBe(200);
      expect(r.headers.get('access-control-allow-origin')).toBe(APP);
      expect(r.headers.get('access-control-allow-credentials')).toBeNull();
      // Sorted because the order within Vary means nothing; a missing or doubled name still fails.
      expect(r.headers.get('vary')?.split(', ').sort()).toEqual(['Accept-Encoding', 'Origin']);
      await r.arrayBuffer();
    }
    // Asked after the rounds above, so an answer kept from them must not carry the listed origin
    // over to another one. Vary has to name Origin here too, or a cache could give this copy to
    // the listed origin.
    const other = await fetch(base + DOC, { headers: { origin: 'https://elsewhere.example' } });
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
    expect(other.headers.get('vary')).toContain('Origin');
    const picture = await fetch(base + PICTURE, { headers: { origin: APP } });
    expect(picture.status).toBe(200);
    expect(picture.headers.get('access-control-allow-origin')).toBe(APP);
  });

  it('should keep every other path and every post same-origin', async () => {
    const version = await fetch(base + '/views/version.php?versionCode=1', { headers: { origin: APP } });
    expect(version.headers.get('access-control-allow-origin')).toBeNull();
    expect((await preflight('/views/feedback.php', APP, 'POST')).headers.get('access-control-allow-origin')).toBeNull();
    const post = await fetch(base + '/views/feedback.php', {
      method: 'POST',
      headers: { origin: APP, 'content-type': 'application/x-www-form-urlencoded' },
      body: 'source=app&type=2&content=x&name=y&tel=13800000000',
    });
    expect(post.status).toBe(403);
    expect(post.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('HOSTS_DOCUMENT_ORIGINS', () => {
  it('should read origins separated by commas', () => {
    // The spaces around the entries are part of the case: they must be trimmed. Plain http with a
    // port is accepted.
    vi.stubEnv('HOSTS_DOCUMENT_ORIGINS', ` ${APP}, http://localhost:5173 `);
    expect(documentOrigins()).toEqual([APP, 'http://localhost:5173']);
    vi.unstubAllEnvs();
  });

  // In turn: an origin with a path, a host without a scheme, a scheme other than http or https,
  // and a wildcard.
  it.each(['https://cdn.example/html', 'cdn.example', 'ftp://cdn.example', '*'])('should refuse to start with %s', (value) => {
    vi.stubEnv('HOSTS_DOCUMENT_ORIGINS', value);
    // A real exit would end the test run, and a mock that returned would let `documentOrigins`
    // carry on past the refusal; throwing stops it at that point.
    const exit = vi.spyOn(process, 'exit').mockImplementation((() => {
      throw new Error('exit');
    }) as never);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => documentOrigins()).toThrow('exit');
    expect(exit).toHaveBeenCalledWith(1);
    vi.restoreAllMocks();
    vi.unstubAllEnvs();
  });
});
