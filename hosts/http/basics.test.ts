// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { PassThrough } from 'node:stream';
import { request, STATUS_CODES } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { buildServer, BODY_LIMIT } from '../server';

/**
 * One temporary directory for the whole run: the `dist` of `app`, and the builds and link of the
 * swap test, all lie below it, so it must outlast every server the tests start.
 */
let tmp: string;
let app: FastifyInstance;
/**
 * Every request sent to `app` adds to this list, whichever test sends it, so a test that reads the
 * log empties the list first.
 */
let logLines: string[];
/**
 * Long and repetitive so that compressing it surely pays: 200 lines of 28 characters. The four
 * Chinese characters take three bytes each, which makes 36 bytes a line and 7200 in all, and a
 * wrong charset would show in the body.
 */
const BUNDLE = 'export const text = "启禾财务";\n'.repeat(200);

beforeAll(async () => {
  tmp = mkdtempSync(path.join(tmpdir(), 'qihe-basics-'));
  const dist = path.join(tmp, 'dist');
  mkdirSync(path.join(dist, 'assets'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>启禾财务</title><script type="module" src="/assets/index-a1.js"></script>');
  writeFileSync(path.join(dist, 'assets/index-a1.js'), BUNDLE);
  const log = new PassThrough();
  logLines = [];
  // One chunk may carry several lines, and the text after the last newline is an empty string,
  // which `filter(Boolean)` drops. Without that, the `JSON.parse` over the lines in later tests
  // would throw.
  log.on('data', (chunk: Buffer) => logLines.push(...chunk.toString().split('\n').filter(Boolean)));
  app = buildServer({ distDir: dist, logger: { stream: log } });
  // A form endpoint standing for the ones the hosts add, to see what reaches a handler.
  app.post('/views/echo.php', async (request) => ({ got: request.body }));
  // Fastify takes no new routes once it is ready, so the echo route has to be added above. No port
  // is opened here; `inject` needs none.
  await app.ready();
});

// The server is closed before its directory goes, so nothing is still serving from it; `force`
// lets the removal pass when the directory is already gone.
afterAll(async () => {
  await app.close();
  rmSync(tmp, { recursive: true, force: true });
});

describe('compression and validators', () => {
  // The weights decide, not the order: in the third row gzip at 1 beats br at 0.5, and in the
  // fourth `q=0` rules br out although it is named first.
  it.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip;q=1, br;q=0.5', 'gzip', gunzipSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
  ])('should answer Accept-Encoding %s with %s', async (accept, coding, decode) => {
    // The bundle comes from the `dist` written above; the document is not among those files, so
    // the two urls cover two sources of answers.
    for (const url of ['/assets/index-a1.js', '/html/smart/index.json']) {
      const res = await app.inject({ url, headers: { 'accept-encoding': accept } });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-encoding'], url).toBe(coding);
      // Without Vary a shared cache could hand the brotli copy to a client that reads only gzip.
      expect(res.headers.vary).toBe('Accept-Encoding');
      // Asked without Accept-Encoding, the same url gives the reference bytes. `rawPayload` is
      // compared rather than `body`, because compressed bytes do not survive being read as text.
      const plain = (await app.inject({ url })).rawPayload;
      expect(decode(res.rawPayload)).toEqual(plain);
      expect(res.rawPayload.length).toBeLessThan(plain.length);
    }
  });

  it('should send the bytes as they are when the client accepts no compression', async () => {
    const res = await app.inject({ url: '/assets/index-a1.js', headers: { 'accept-encoding': 'identity' } });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body).toBe(BUNDLE);
  });

  it('should answer 304 for a document or bundle whose validator the client holds, in any encoding', async () => {
    for (const url of ['/html/smart/index.json', '/assets/index-a1.js', '/']) {
      for (const accept of ['br', 'gzip', '']) {
        const first = await app.inject({ url, headers: { 'accept-encoding': accept } });
        const etag = first.headers.etag as string;
        // A strong validator: the pattern begins at the quote, so a weak `W/"..."` would fail.
        expect(etag, url).toMatch(/^"[\w-]+"$/);
        // The second request accepts br whatever coding the first one had. A validator received
        // with the gzip or the plain copy must therefore count for the brotli one too, and a tag
        // that differed by coding without being recognised would give 200 here.
        const again = await app.inject({ url, headers: { 'accept-encoding': 'br', 'if-none-match': etag } });
        expect(again.statusCode, url).toBe(304);
        expect(again.body).toBe('');
      }
      // The counter-check: a validator the server never issued gets the full answer, so the 304
      // above is not given to just any If-None-Match.
      const changed = await app.inject({ url, headers: { 'if-none-match': '"something-else"' } });
      expect(changed.statusCode).toBe(200);
    }
  });

  // 31536000 seconds are 365 days, during which a browser need not ask for the bundle again.
  // `no-cache` still allows a copy to be stored, but it must be revalidated before each use, which
  // is where the 304 answers come in.
  it.each([
    ['/assets/index-a1.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/html/smart/index.json', 'no-cache'],
  ])('should send %s with Cache-Control %s', async (url, cache) => {
    expect((await app.inject({ url })).headers['cache-control']).toBe(cache);
  });
});

describe('security headers', () => {
  // The status is left unchecked on purpose: `installBasics` sets these headers in its `onRequest`
  // hook, before a handler runs, so they must be there whatever the path answers.
  it.each(['/', '/assets/index-a1.js', '/html/smart/index.json', '/nope', '/views/version.php'])('should go with every answer, here %s', async (url) => {
    const res = await app.inject({ url });
    expect(res.headers['content-security-policy']).toContain("script-src 'self'");
    // Looks through the whole policy, so a loosened `style-src` fails as well as a loosened
    // `script-src`.
    expect(res.headers['content-security-policy']).not.toContain('unsafe-inline');
    expect(res.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['x-frame-options']).toBe('DENY');
  });

  it('should let the app reach the hosts it is built for', async () => {
    // The policy is made from the origins given when the server is built, so this case needs a
    // server of its own, which the test also closes.
    const other = buildServer({ distDir: path.join(tmp, 'dist'), extraOrigins: ['https://cms.example.cn'] });
    const csp = (await other.inject({ url: '/' })).headers['content-security-policy'] as string;
    expect(csp).toContain("connect-src 'self' https://cms.example.cn");
    expect(csp).toContain("img-src 'self' data: blob: https://cms.example.cn");
    await other.close();
  });
});

describe('posts from other sites', () => {
  // Host is fixed because the cross-site check compares it with the host in Origin. The caller's
  // headers are spread last, so a row can add its Origin or leave it out.
  const post = (headers: Record<string, string>) =>
    app.inject({ method: 'POST', url: '/views/echo.php', headers: { 'content-type': 'application/x-www-form-urlencoded', host: 'qihe.example.cn', ...headers }, payload: 'name=金先生&tel=13800000000' });

  // The look-alike begins with the right name, but its host is `qihe.example.cn.evil.com` and only
  // an equal host passes. `null` is refused before any parsing, and a text that `new URL` cannot
  // read counts as foreign.
  it.each([
    ['another site', { origin: 'https://evil.example.com' }],
    ['a look-alike host', { origin: 'https://qihe.example.cn.evil.com' }],
    ['an opaque origin', { origin: 'null' }],
    ['a malformed origin', { origin: 'not a url' }],
  ])('should refuse a form post from %s with 403', async (_what, headers) => {
    const res = await post(headers);
    expect(res.statusCode).toBe(403);
    expect(res.json()).toEqual({ error: 'cross-site request refused' });
  });

  // Origin's host equals Host in the first row; in the second there is no Origin to compare, and
  // the check lets the post through. The echoed fields show that the form body was parsed, Chinese
  // text included.
  it.each([
    ['its own origin', { origin: 'https://qihe.example.cn' }],
    ['no origin, as a script sends', {}],
  ])('should take a form post with %s and read its fields', async (_what, headers) => {
    const res = await post(headers);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ got: { name: '金先生', tel: '13800000000' } });
  });
});

describe('malformed input', () => {
  // The oversized body is just two bytes over: `a=` in front of `BODY_LIMIT` letters. The error
  // handler passes a 4xx status on as it is and turns anything else into 500.
  it.each([
    ['broken JSON', 400, 'application/json', '{"name":'],
    ['an unknown body type', 415, 'application/x-unknown', 'x'],
    ['a body over the limit', 413, 'application/x-www-form-urlencoded', 'a=' + 'x'.repeat(BODY_LIMIT)],
    ['an empty JSON body', 400, 'application/json', ''],
  ])('should answer %s with a clear %i and no stack', async (_what, status, type, payload) => {
    const res = await app.inject({ method: 'POST', url: '/views/echo.php', headers: { 'content-type': type }, payload });
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    // An exact match: one more key beside `error`, such as a code or a stack, fails the test.
    expect(res.json()).toEqual({ error: expect.any(String) });
    expect(res.body).not.toMatch(/at .*\.(js|ts):\d+/);
  });

  // Allow is gathered from the routes that match the path, then sorted and joined, hence `GET,
  // HEAD` in that order. The requests carry no Origin, so the cross-site check does not answer 403
  // first.
  it.each([
    ['POST', '/views/version.php', 'GET, HEAD'],
    ['DELETE', '/html/smart/index.json', 'GET, HEAD'],
    ['PUT', '/assets/index-a1.js', 'GET, HEAD'],
    ['GET', '/views/echo.php', 'POST'],
  ])('should answer %s %s with 405 and Allow: %s', async (method, url, allow) => {
    const res = await app.inject({ method: method as 'GET', url });
    expect(res.statusCode).toBe(405);
    expect(res.headers.allow).toBe(allow);
  });

  it('should answer 404, not 405, for a host path that nothing answers', async () => {
    expect((await app.inject({ method: 'POST', url: '/views/none.php' })).statusCode).toBe(404);
  });
});

describe('the request log', () => {
  it('should write one line per request without its query or form fields', async () => {
    logLines.length = 0;
    await app.inject({ url: '/views/version.php?versionCode=9999&phone=13912345678' });
    await app.inject({ method: 'POST', url: '/views/echo.php?tel=13912345678', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: 'tel=13912345678&name=金先生' });
    // The closing brace is missing, so parsing fails with the phone number in the body; the error
    // path must not log it either.
    await app.inject({ method: 'POST', url: '/views/echo.php', headers: { 'content-type': 'application/json' }, payload: '{"tel":"13912345678"' });
    const lines = logLines.map((l) => JSON.parse(l));
    expect(lines.map((l) => [l.method, l.path, l.status])).toEqual([
      ['GET', '/views/version.php', 200],
      ['POST', '/views/echo.php', 200],
      ['POST', '/views/echo.php', 400],
    ]);
    // Searches the raw lines rather than the parsed path, so a leak in any field is caught, an
    // error's message included.
    expect(logLines.join('\n')).not.toMatch(/13912345678|金先生|versionCode/);
  });
});

describe('a build swapped in beside a running server', () => {
  it('should answer the new build at once and keep the old bundles it served', async () => {
    const builds = path.join(tmp, 'builds');
    // Each build has a bundle name of its own and its own name as content, so an answer tells
    // which build it came from.
    const make = (name: string, bundle: string) => {
      mkdirSync(path.join(builds, name, 'assets'), { recursive: true });
      writeFileSync(path.join(builds, name, 'index.html'), `<script src="/assets/${bundle}"></script>`);
      writeFileSync(path.join(builds, name, 'assets', bundle), `// ${name}`);
    };
    make('one', 'one-1.js');
    make('two', 'two-2.js');
    const dist = path.join(tmp, 'linked-dist');
    symlinkSync(path.join(builds, 'one'), dist);
    const server = buildServer({ distDir: dist });
    expect((await server.inject({ url: '/' })).body).toContain('one-1.js');
    // Asked for before the swap on purpose: the last check on this bundle is about one the server
    // has already served.
    expect((await server.inject({ url: '/assets/one-1.js' })).statusCode).toBe(200);

    // The swap a build does: a new link renamed over the old one, so dist/ is never missing.
    symlinkSync(path.join(builds, 'two'), dist + '.next');
    // Renaming moves the link itself, not the directory it points to, and replaces the old link in
    // one step.
    renameSync(dist + '.next', dist);
    // With the old directory deleted, `one-1.js` can no longer be read from disk; the later 200
    // bytes-for-bytes answer must come from what the server kept.
    rmSync(path.join(builds, 'one'), { recursive: true });
    // The server may take a moment to notice the new build, so the page is asked for every 100 ms,
    // for at most 3 seconds.
    await expect.poll(async () => (await server.inject({ url: '/' })).body, { timeout: 3000, interval: 100 }).toContain('two-2.js');
    expect((await server.inject({ url: '/assets/two-2.js' })).body).toBe('// two');
    expect((await server.inject({ url: '/assets/one-1.js' })).body).toBe('// one');
    expect(readFileSync(path.join(dist, 'index.html'), 'utf8')).toContain('two-2.js');
    await server.close();
  });
});

describe('documents and bundles answered again over a real connection', () => {
  // Node's own client leaves a compressed body as it arrived, where `fetch` would decode it, so
  // the bytes on the wire can be compared.
  function raw(base: string, url: string, headers: Record<string, string>, method = 'GET') {
    return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
      const req = request(base + url, { method, headers }, (res) => {
        const parts: Buffer[] = [];
        res.on('data', (c: Buffer) => parts.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }));
      });
      req.on('error', reject);
      req.end();
    });
  }
  // Date, Connection and Keep-Alive belong to the moment and the connection; every other header
  // has to match.
  const comparable = (h: Record<string, unknown>) => {
    const { date: _date, connection: _c, 'keep-alive': _k, ...rest } = h;
    return rest;
  };

  it.each([
    ['/html/smart/index.json', 'br'],
    ['/html/smart/index.json', 'gzip'],
    ['/html/smart/index.json', ''],
    ['/assets/index-a1.js', 'gzip, deflate, br'],
  ])('should answer %s with Accept-Encoding %j the same the second time as the first', async (url, accept) => {
    // Each row calls this on the same `app`. Once it is listening a further `listen` rejects,
    // which is ignored, and the port is read from the open socket.
    await app.listen({ port: 0, host: '127.0.0.1' }).catch(() => undefined);
    const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    logLines.length = 0;
    const first = await raw(base, url + '?first=1', { 'accept-encoding': accept });
    // Another query on the same path must change nothing in the answer, and its phone number must
    // not reach the log.
    const second = await raw(base, url + '?phone=13912345678', { 'accept-encoding': accept });
    expect(second.status).toBe(200);
    expect(comparable(second.headers)).toEqual(comparable(first.headers));
    expect(second.body).toEqual(first.body);
    const again = await raw(base, url, { 'accept-encoding': accept, 'if-none-match': second.headers.etag as string });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    const head = await raw(base, url, { 'accept-encoding': accept }, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    expect((await raw(base, url, {}, 'POST')).status).toBe(405);
    const lines = logLines.map((l) => JSON.parse(l));
    // Five requests, five lines, in order: a repeated answer, a 304 and a HEAD are logged like any
    // other, and the path has lost its query.
    expect(lines.map((l) => [l.method, l.path, l.status])).toEqual([
      ['GET', url, 200],
      ['GET', url, 200],
      ['GET', url, 304],
      ['HEAD', url, 200],
      ['POST', url, 405],
    ]);
    expect(logLines.join()).not.toContain('13912345678');
  });
});

describe('what the parser refuses before any route', () => {
  let raw: FastifyInstance;
  let port: number;
  beforeAll(async () => {
    // Short limits keep the two 408 rows quick: headers have 300 ms and the whole request 600 ms,
    // and a check every 100 ms finds the late ones.
    raw = buildServer({ distDir: path.join(tmp, 'dist'), requestTimeouts: { headersMs: 300, requestMs: 600, checkEveryMs: 100 } });
    await raw.listen({ port: 0, host: '127.0.0.1' });
    port = (raw.server.address() as AddressInfo).port;
  });
  afterAll(() => raw.close());

  /** Writes `text` on a connection of its own and reads what comes back until the server closes it. */
  const exchange = (text: string) =>
    new Promise<{ answer: string; ms: number }>((resolve, reject) => {
      const started = Date.now();
      const socket = connect(port, '127.0.0.1', () => socket.write(text));
      let answer = '';
      socket.on('data', (c: Buffer) => (answer += c.toString()));
      socket.on('error', reject);
      // Only the close settles the promise with an answer, so a connection the server left open
      // would end in the test's timeout.
      socket.on('close', () => resolve({ answer, ms: Date.now() - started }));
    });

  // 20,000 letters exceed Node's usual 16 KB for headers. The third text lacks the blank line that
  // ends the headers; the fourth announces 100 body bytes and sends the five of `name=`.
  it.each([
    ['a request line that is not HTTP', 400, 'NONSENSE\r\n\r\n'],
    ['headers over the limit', 431, `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`],
    ['headers that never end', 408, 'GET / HTTP/1.1\r\nHost: x\r\n'],
    ['a body that never arrives', 408, 'POST /views/feedback.php HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\nname='],
  ])('should answer %s with %i, the security headers and a closed connection', async (_what, status, text) => {
    const { answer, ms } = await exchange(text);
    const [head, body] = answer.split('\r\n\r\n');
    expect(head.split('\r\n')[0]).toBe(`HTTP/1.1 ${status} ${STATUS_CODES[status]}`);
    // Cut at the first colon only, since a value may hold colons itself, as `data:` in the policy
    // does.
    const headers = Object.fromEntries(head.split('\r\n').slice(1).map((l) => [l.slice(0, l.indexOf(':')).toLowerCase(), l.slice(l.indexOf(':') + 1).trim()]));
    expect(headers).toMatchObject({ 'content-security-policy': expect.stringContaining("default-src 'self'"), 'x-content-type-options': 'nosniff', 'x-frame-options': 'DENY', connection: 'close' });
    expect(JSON.parse(body)).toEqual({ error: expect.any(String) });
    expect(ms).toBeLessThan(5000);
  });
});
