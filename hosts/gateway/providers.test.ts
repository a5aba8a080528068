// @vitest-environment node
// Each provider's adapter against a local fake of its API that checks what the real one checks.
import { afterEach, describe, expect, it } from 'vitest';
import { createHash, createHmac } from 'node:crypto';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { SmsRefused, type SmsGateway } from '.';
import { aliyunGateway } from './aliyun';
import { tencentGateway } from './tencent';

/**
 * The gateways sign with these and the fakes recompute the signature from the same values, so a
 * match proves the signing.
 */
const KEY_ID = 'LTAI-test-id';
const SECRET = 'the-secret-never-logged';
const PHONE = '13812345678';
const CODE = '482913';

/**
 * What the fake does with a well-formed request: take it, refuse it with the provider's limit
 * error, or never answer.
 */
type Mode = 'ok' | 'refuse' | 'hang';
interface Seen {
  /**
   * Names of the checks the request failed, empty when it passed. They are collected for the test
   * to compare, because an assertion thrown inside the server's handler would not reach it.
   */
  problems: string[];
  params: unknown;
  phone: string;
}
interface Fake {
  url: string;
  seen: Seen[];
  close(): Promise<void>;
}

const sha256 = (data: string | Buffer) => createHash('sha256').update(data).digest('hex');
/**
 * Returns raw bytes, not hex, because Tencent's key derivation feeds one digest in as the key of
 * the next.
 */
const hmac = (key: string | Buffer, data: string) => createHmac('sha256', key).update(data).digest();

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    // Joined as bytes before decoding, so a Chinese character split between two chunks stays
    // whole.
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * Starts a server on a free loopback port and leaves the reply to `answer`. A null from it leaves
 * the request open.
 */
async function listen(answer: (req: IncomingMessage, body: string) => { status: number; json: unknown } | null): Promise<Fake> {
  const seen: Seen[] = [];
  const server: Server = createServer((req, res) => {
    void readBody(req).then((body) => {
      const out = answer(req, body);
      if (!out) return; // hangs: the adapter must give up by itself
      res.writeHead(out.status, { 'content-type': 'application/json' }).end(JSON.stringify(out.json));
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    close: () =>
      new Promise((r) => {
        // server.close waits for open connections to end, so a request left hanging would hold up
        // the cleanup unless it is cut first.
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}

// Aliyun's RPC call signed the ACS3-HMAC-SHA256 way: Authorization over the sorted query and the x-acs-* headers.
const aliyunEncode = (s: string) => encodeURIComponent(s).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
function aliyunFake(mode: Mode): Promise<Fake> {
  // Assigned once listen resolves. The handler may use it because a request needs the url, which
  // callers get only after that.
  let fake: Fake;
  const p = listen((req, body) => {
    // req.url holds just the path and query, so a dummy base is needed to parse it; the base takes
    // no part in the signature.
    const url = new URL(req.url ?? '/', 'http://x');
    const q = Object.fromEntries(url.searchParams);
    const problems: string[] = [];
    const auth = /^ACS3-HMAC-SHA256 Credential=([^,]+),SignedHeaders=([^,]+),Signature=([0-9a-f]{64})$/.exec(String(req.headers.authorization));
    if (!auth) problems.push('no ACS3 authorization');
    else {
      if (auth[1] !== KEY_ID) problems.push('wrong key id');
      const names = auth[2].split(';');
      // The signature covers the parameters sorted by name and strictly encoded, so they are
      // rebuilt that way from the decoded query.
      const canonicalQuery = Object.keys(q).sort().map((k) => `${k}=${aliyunEncode(q[k])}`).join('&');
      const headers = names.map((n) => `${n}:${String(req.headers[n] ?? '').trim()}\n`).join('');
      if (req.headers['x-acs-content-sha256'] !== sha256(body)) problems.push('payload hash');
      // Every header line already ends in a newline, so the join leaves the blank line the format
      // wants before the list of signed names.
      const canonical = [req.method, url.pathname, canonicalQuery, headers, names.join(';'), sha256(body)].join('\n');
      const expected = hmac(SECRET, `ACS3-HMAC-SHA256\n${sha256(canonical)}`).toString('hex');
      if (expected !== auth[3]) problems.push('bad signature');
      // A signature can match and still leave these two headers out, so their presence in the
      // signed list is checked apart from it.
      if (!names.includes('host') || !names.includes('x-acs-action')) problems.push('unsigned headers');
    }
    if (req.headers['x-acs-action'] !== 'SendSms' || req.headers['x-acs-version'] !== '2017-05-25') problems.push('wrong action');
    if (q.SignName !== '启禾财务' || q.TemplateCode !== 'SMS_123') problems.push('wrong sign or template');
    if (!/^1[3-9][0-9]{9}$/.test(q.PhoneNumbers ?? '')) problems.push('phone format');
    // Stays undefined when the JSON does not parse. The failure is noted as a problem, since
    // throwing here would leave the request without an answer.
    let params: unknown;
    try {
      params = JSON.parse(q.TemplateParam ?? '');
    } catch {
      problems.push('template param not JSON');
    }
    // Recorded before the reply is chosen, so refused and hanging requests can be inspected too.
    fake.seen.push({ problems, params, phone: q.PhoneNumbers ?? '' });
    // Problems come before the mode, so a badly signed request is refused even in 'ok' mode. The
    // 400 status makes the SDK throw, which takes the adapter through its catch branch.
    if (problems.length) return { status: 400, json: { Code: 'SignatureDoesNotMatch', Message: problems.join('; '), RequestId: 'REQ-BAD' } };
    if (mode === 'hang') return null;
    // A refusal under HTTP 200, which the adapter must find in the body's code. The newline in the
    // request id comes through unchanged in SmsRefused, as `limit` in the table expects.
    if (mode === 'refuse') return { status: 200, json: { Code: 'isv.BUSINESS_LIMIT_CONTROL', Message: '触发天级流控Permits:10', RequestId: 'REQ-LIMIT\n1' } };
    return { status: 200, json: { Code: 'OK', Message: 'OK', BizId: '900619746936498440^0', RequestId: 'REQ-OK' } };
  });
  return p.then((f) => (fake = f));
}

// Tencent's API 3.0 signed TC3-HMAC-SHA256: a key derived from the date and the service, over the canonical request.
function tencentFake(mode: Mode): Promise<Fake> {
  let fake: Fake;
  const p = listen((req, body) => {
    const problems: string[] = [];
    const auth = /^TC3-HMAC-SHA256 Credential=([^/]+)\/(\d{4}-\d{2}-\d{2})\/([^/]+)\/tc3_request, SignedHeaders=([a-z;-]+), Signature=([0-9a-f]{64})$/.exec(String(req.headers.authorization));
    const timestamp = String(req.headers['x-tc-timestamp']);
    if (!auth) problems.push('no TC3 authorization');
    else {
      const [, id, date, service, signed, signature] = auth;
      if (id !== KEY_ID) problems.push('wrong secret id');
      // The timestamp is in seconds, Date takes milliseconds, and toISOString gives the UTC day,
      // which must be the day named in the credential.
      if (new Date(Number(timestamp) * 1000).toISOString().slice(0, 10) !== date) problems.push('date');
      const host = String(req.headers.host).split(':')[0];
      const headers = signed.split(';').map((n) => `${n}:${n === 'host' ? host : String(req.headers[n])}\n`).join('');
      // The empty third part is the query string: the parameters travel in the body, which enters
      // as its hash.
      const canonical = ['POST', '/', '', headers, signed, sha256(body)].join('\n');
      const toSign = `TC3-HMAC-SHA256\n${timestamp}\n${date}/${service}/tc3_request\n${sha256(canonical)}`;
      // The secret signs the date, that digest signs the service, and the result signs
      // 'tc3_request'; the last digest is the key for the text above.
      const key = hmac(hmac(hmac('TC3' + SECRET, date), service), 'tc3_request');
      if (hmac(key, toSign).toString('hex') !== signature) problems.push('bad signature');
    }
    if (req.headers['x-tc-action'] !== 'SendSms' || req.headers['x-tc-version'] !== '2021-01-11' || req.headers['x-tc-region'] !== 'ap-guangzhou') problems.push('wrong action');
    const b = JSON.parse(body) as { PhoneNumberSet?: string[]; SmsSdkAppId?: string; SignName?: string; TemplateId?: string; TemplateParamSet?: string[] };
    if (b.SmsSdkAppId !== '1400000001' || b.SignName !== '启禾财务' || b.TemplateId !== '1234567') problems.push('wrong app, sign or template');
    const phone = b.PhoneNumberSet?.[0] ?? '';
    if (b.PhoneNumberSet?.length !== 1 || !/^\+861[3-9][0-9]{9}$/.test(phone)) problems.push('phone format');
    fake.seen.push({ problems, params: b.TemplateParamSet, phone });
    // A request-level error sits in Response.Error, while a refused number is reported inside
    // SendStatusSet, both under HTTP 200. The adapter has to look in both places.
    if (problems.length) return { status: 200, json: { Response: { Error: { Code: 'AuthFailure.SignatureFailure', Message: problems.join('; ') }, RequestId: 'REQ-BAD' } } };
    if (mode === 'hang') return null;
    // Tencent's success code is 'Ok', where Aliyun's is 'OK'.
    const status = mode === 'refuse' ? { Code: 'LimitExceeded.PhoneNumberDailyLimit', Message: 'the number has reached its daily limit' } : { Code: 'Ok', Message: 'send success' };
    return { status: 200, json: { Response: { SendStatusSet: [{ SerialNo: '2028:1', PhoneNumber: phone, Fee: 1, SessionContext: '', IsoCode: 'CN', ...status }], RequestId: mode === 'refuse' ? 'REQ-LIMIT' : 'REQ-OK' } } };
  });
  return p.then((f) => (fake = f));
}

const TIMEOUT_MS = 400;
/**
 * One row per provider, so the same tests run on both. `params` and `phone` are what the fake
 * should receive, and `limit` is the error code and request id expected from 'refuse' mode.
 */
const providers: { name: string; fake: (m: Mode) => Promise<Fake>; gateway: (url: string) => SmsGateway; params: unknown; phone: string; limit: [string, string] }[] = [
  {
    name: 'aliyun',
    fake: aliyunFake,
    gateway: (url) => aliyunGateway({ accessKeyId: KEY_ID, accessKeySecret: SECRET, signName: '启禾财务', templateCode: 'SMS_123', endpoint: new URL(url), timeoutMs: TIMEOUT_MS }),
    params: { code: CODE },
    phone: PHONE,
    limit: ['isv.BUSINESS_LIMIT_CONTROL', 'REQ-LIMIT\n1'],
  },
  {
    name: 'tencent',
    fake: tencentFake,
    gateway: (url) =>
      tencentGateway({ secretId: KEY_ID, secretKey: SECRET, sdkAppId: '1400000001', signName: '启禾财务', templateId: '1234567', region: 'ap-guangzhou', endpoint: new URL(url), timeoutMs: TIMEOUT_MS, validMinutes: 5 }),
    params: [CODE, '5'],
    phone: '+86' + PHONE,
    limit: ['LimitExceeded.PhoneNumberDailyLimit', 'REQ-LIMIT'],
  },
];

/**
 * Kept outside the tests so that the fake is closed even when an assertion fails; a test that
 * opens none leaves it undefined.
 */
let open: Fake | undefined;
afterEach(async () => {
  await open?.close();
  open = undefined;
});

describe.each(providers)('the $name gateway against a fake of its API', (p) => {
  it('should send the code through the template, signed, to the number in the provider\'s format', async () => {
    open = await p.fake('ok');
    await expect(p.gateway(open.url).sendCode(PHONE, CODE)).resolves.toBeUndefined();
    // Comparing the whole list also proves that exactly one request was sent.
    expect(open.seen).toEqual([{ problems: [], params: p.params, phone: p.phone }]);
  });

  it('should be refused by the fake when signed with another secret', async () => {
    open = await p.fake('ok');
    // Built by hand because the row's own builder fixes the right secret; everything else is
    // equal, so the signature is the one thing that can fail.
    const gw = p.name === 'aliyun'
      ? aliyunGateway({ accessKeyId: KEY_ID, accessKeySecret: 'wrong', signName: '启禾财务', templateCode: 'SMS_123', endpoint: new URL(open.url), timeoutMs: TIMEOUT_MS })
      : tencentGateway({ secretId: KEY_ID, secretKey: 'wrong', sdkAppId: '1400000001', signName: '启禾财务', templateId: '1234567', region: 'ap-guangzhou', endpoint: new URL(open.url), timeoutMs: TIMEOUT_MS, validMinutes: 5 });
    await expect(gw.sendCode(PHONE, CODE)).rejects.toBeInstanceOf(SmsRefused);
    expect(open.seen[0].problems).toContain('bad signature');
  });

  it('should reject with the provider\'s own code and request id when it refuses the number', async () => {
    open = await p.fake('refuse');
    // Turns the rejection into a value to inspect. If the send succeeded, err would be undefined
    // and the next check would fail.
    const err = await p.gateway(open.url).sendCode(PHONE, CODE).then(() => undefined, (e: unknown) => e);
    expect(err).toBeInstanceOf(SmsRefused);
    expect(err).toMatchObject({ provider: p.name, providerCode: p.limit[0], requestId: p.limit[1] });
    // No problems means the refusal came from the mode and not from a malformed request.
    expect(open.seen[0].problems).toEqual([]);
  });

  it('should give up on a provider that does not answer, within its timeout', async () => {
    open = await p.fake('hang');
    const started = performance.now();
    const err = await p.gateway(open.url).sendCode(PHONE, CODE).then(() => undefined, (e: unknown) => e);
    expect(err).toMatchObject({ provider: p.name, providerCode: 'timeout' });
    // 400 ms of timeout plus 2000 ms of slack for a slow machine, so the limit is 2400 ms.
    expect(performance.now() - started).toBeLessThan(TIMEOUT_MS + 2000);
  });

  it('should put the code and the secret into no error it throws', async () => {
    // No fake is started: port 1 on loopback stands for a provider that cannot be reached.
    const err = await p.gateway('http://127.0.0.1:1').sendCode(PHONE, CODE).then(() => undefined, (e: unknown) => e);
    expect(err).toBeInstanceOf(SmsRefused);
    // An error's message is not enumerable, so the spread leaves it out and it is added by name.
    const text = JSON.stringify({ ...(err as object), message: (err as Error).message });
    expect(text).not.toContain(CODE);
    expect(text).not.toContain(SECRET);
  });
});
