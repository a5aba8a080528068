/*
 * Covers the HTTP layer in two steps: first the pure encoding of a request into fetch arguments,
 * then request() itself over a stubbed fetch. The second part pins what callers see for bodies,
 * statuses, time-outs and transport failures.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_TIMEOUT, encodeRequest, request, setHttpBackend } from './http';

// The backend, the global fetch and the clock outlive a single test, so each is put back before
// the next one runs.
afterEach(() => {
  setHttpBackend(null);
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('encodeRequest', () => {
  // Columns after the name: request, expected address, expected body, expected content type. The
  // last two are undefined for GET, whose data goes into the query.
  it.each([
    ['GET record as query', { url: 'https://h/a', data: { city: '上海市', n: 1 } }, 'https://h/a?city=%E4%B8%8A%E6%B5%B7%E5%B8%82&n=1', undefined, undefined],
    ['GET appends to a query already there', { url: 'https://h/a?x=1', data: { p: 2 } }, 'https://h/a?x=1&p=2', undefined, undefined],
    ['GET without data', { url: 'https://h/a' }, 'https://h/a', undefined, undefined],
    ['POST defaults to JSON', { url: 'https://h/a', method: 'POST', data: { a: '1' } }, 'https://h/a', '{"a":"1"}', 'application/json'],
    [
      'POST form',
      { url: 'https://h/a', method: 'POST', data: { ct: 'search', q: '注册 公司' }, header: { 'Content-Type': 'application/x-www-form-urlencoded' } },
      'https://h/a',
      'ct=search&q=%E6%B3%A8%E5%86%8C+%E5%85%AC%E5%8F%B8',
      'application/x-www-form-urlencoded',
    ],
    [
      'POST JSON with charset',
      { url: 'https://h/a', method: 'POST', data: { a: [1] }, header: { 'Content-Type': 'application/json; charset=utf-8' } },
      'https://h/a',
      '{"a":[1]}',
      'application/json; charset=utf-8',
    ],
  ] as const)('should encode %s', (_name, req, url, body, type) => {
    const out = encodeRequest(req as Parameters<typeof encodeRequest>[0]);
    expect(out.url).toBe(url);
    expect(out.init.body).toBe(body);
    const headers = out.init.headers as Record<string, string>;
    // The name is matched in any case: encodeRequest adds a lower-case key by default but keeps
    // the caller's spelling when one is given.
    const ct = Object.entries(headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1];
    expect(ct).toBe(type);
  });
});

describe('what a request carries', () => {
  const own = location.origin;
  it.each([
    ['a path on the app', '/html/smart/index.json', 'same-origin'],
    ['the app by its full address', own + '/views/version.php', 'same-origin'],
    ['the geocoder', 'https://apis.map.example.com/ws/geocoder/v1/', 'omit'],
    ['another port of the same host', own.replace(/:\d+$|$/, ':1'), 'omit'],
    ['a protocol-relative address elsewhere', '//evil.example.com/x', 'omit'],
  ])('should send credentials only to the app itself: %s', (_name, url, credentials) => {
    expect(encodeRequest({ url }).init.credentials).toBe(credentials);
    expect(encodeRequest({ url, method: 'POST', data: {} }).init.credentials).toBe(credentials);
  });

  it.each(['GET', 'HEAD'] as const)('should send no Content-Type with a %s, even when the caller gives one', (method) => {
    const { init } = encodeRequest({ url: '/a', method, data: { q: '1' }, header: { 'Content-Type': 'application/json', 'X-Tag': 't' } });
    expect(init.headers).toEqual({ 'X-Tag': 't' });
    expect(init.body).toBeUndefined();
  });
});

describe('request over fetch', () => {
  it('should parse JSON bodies and hand other bodies over as text', async () => {
    // One reply is taken per call, in this order; the empty one skips JSON.parse and stays an
    // empty string.
    const replies = ['{"code":1}', 'plain words', ''];
    vi.stubGlobal('fetch', vi.fn(async () => new Response(replies.shift(), { status: 200 })));
    expect((await request({ url: 'https://h/a' })).data).toEqual({ code: 1 });
    expect((await request({ url: 'https://h/a' })).data).toBe('plain words');
    expect((await request({ url: 'https://h/a' })).data).toBe('');
  });

  // fetch resolves on an HTTP error status, and the backend keeps it that way: callers must look
  // at statusCode themselves.
  it('should pass any status through as a response', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('x', { status: 500 })));
    expect((await request({ url: 'https://h/a' })).statusCode).toBe(500);
  });

  it('should reject with errMsg when no response comes within 60000 ms', async () => {
    // The fake clock has to be in place before request() runs, because the abort timer is set
    // during that call.
    vi.useFakeTimers();
    // This fetch settles only when its signal aborts, so the rejection can come from nothing but
    // the timer.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
      ),
    );
    const p = request({ url: 'https://h/a' });
    const seen = vi.fn();
    // The handler is attached before the clock moves, so the rejection is never left unhandled.
    p.catch(seen);
    // Stops at 59999 ms with nothing rejected; the one further millisecond fires the abort.
    await vi.advanceTimersByTimeAsync(DEFAULT_TIMEOUT - 1);
    expect(seen).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toHaveBeenCalledWith({ errMsg: 'request:fail timeout' });
  });

  it('should reject with errMsg on a transport failure', async () => {
    // The signal is not aborted here, so errMsg carries the error's own message instead of the
    // time-out text.
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))));
    await expect(request({ url: 'https://h/a' })).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' });
  });
});
