// @vitest-environment node
// The SMS settings: which gateway they name, and a clear refusal for each one missing or wrong.
import { describe, expect, it } from 'vitest';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gatewayFromEnv } from './from-env';
import { startStandIn } from '../stand-in-process.fixture';

/**
 * A recognisable value, so the tests below can search a whole process output for it.
 */
const SECRET = 'secret-value-never-shown';
const aliyun = { SMS_GATEWAY: 'aliyun', SMS_ACCESS_KEY_ID: 'id', SMS_ACCESS_KEY_SECRET: SECRET, SMS_SIGN_NAME: '启禾财务', SMS_TEMPLATE_CODE: 'SMS_1' };
/**
 * Takes over the four settings both providers need and adds the two that only Tencent asks for.
 */
const tencent = { ...aliyun, SMS_GATEWAY: 'tencent', SMS_SDK_APP_ID: '1400000001', SMS_REGION: 'ap-guangzhou' };
/**
 * Blanks the setting instead of deleting it: the settings are trimmed before the check, so a
 * single space counts as missing. In a child process the blank also overrides a value inherited
 * from the parent's environment.
 */
const without = (env: Record<string, string>, name: string) => ({ ...env, [name]: ' ' });

describe('the SMS settings', () => {
  it.each([{}, { SMS_GATEWAY: 'console' }])('should leave the console gateway for %j', (env) => {
    expect(gatewayFromEnv(env, 300)).toBeUndefined();
  });

  it.each([
    ['aliyun', aliyun],
    ['tencent', tencent],
  ])('should build the %s gateway from its settings', (name, env) => {
    expect(gatewayFromEnv(env, 300)?.name).toBe(name);
  });

  // Drops one setting at a time, four cases for Aliyun and six for Tencent. The others stay valid,
  // so the name in the error can only be that of the dropped one.
  it.each([
    ...['SMS_ACCESS_KEY_ID', 'SMS_ACCESS_KEY_SECRET', 'SMS_SIGN_NAME', 'SMS_TEMPLATE_CODE'].map((n) => [aliyun, n] as const),
    ...['SMS_ACCESS_KEY_ID', 'SMS_ACCESS_KEY_SECRET', 'SMS_SIGN_NAME', 'SMS_TEMPLATE_CODE', 'SMS_SDK_APP_ID', 'SMS_REGION'].map((n) => [tencent, n] as const),
  ])('should refuse %o without %s, naming it', (env, name) => {
    expect(() => gatewayFromEnv(without(env, name), 300)).toThrow(`${name} must be set for SMS_GATEWAY=${env.SMS_GATEWAY}`);
  });

  // Each row breaks one rule: an unknown provider, a scheme other than http(s), an endpoint with a
  // path, a timeout with a unit, and 60000, which is above the limit of 30000. A string given to
  // toThrow matches part of the message, so the quoted value at its end is not compared.
  it.each([
    [{ SMS_GATEWAY: 'twilio' }, 'SMS_GATEWAY must be aliyun, tencent or console'],
    [{ ...aliyun, SMS_ENDPOINT: 'ftp://sms.example.cn' }, 'SMS_ENDPOINT must be an http or https address'],
    [{ ...aliyun, SMS_ENDPOINT: 'https://sms.example.cn/v1' }, 'SMS_ENDPOINT must be an http or https address'],
    [{ ...tencent, SMS_TIMEOUT_MS: '5s' }, 'SMS_TIMEOUT_MS must be a whole number from 100 to 30000'],
    [{ ...tencent, SMS_TIMEOUT_MS: '60000' }, 'SMS_TIMEOUT_MS must be a whole number from 100 to 30000'],
  ])('should refuse %o', (env, message) => {
    expect(() => gatewayFromEnv(env, 300)).toThrow(message);
  });
});

/**
 * Three steps up from this file: its name, then gateway, then hosts, which leaves the project
 * root.
 */
const root = path.dirname(path.dirname(path.dirname(fileURLToPath(import.meta.url))));

/** Runs the stand-in to its end, as an operator would start it. */
function run(env: Record<string, string>): Promise<{ code: number | null; out: string }> {
  // The tsx import lets Node run the TypeScript entry directly. The later entries of env win, so a
  // case's settings replace both the inherited ones and the defaults given here.
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'hosts/main.ts')], {
    cwd: root,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', HOSTS_PG: '', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both streams go into one string, so a secret or an extra line is noticed whichever stream it
  // was written to.
  let out = '';
  child.stdout.on('data', (c: Buffer) => (out += c.toString()));
  child.stderr.on('data', (c: Buffer) => (out += c.toString()));
  return new Promise((resolve) => child.on('exit', (code) => resolve({ code, out })));
}

/** A provider that takes every message and keeps what it was sent. */
async function takingProvider() {
  const bodies: { TemplateParamSet?: string[] }[] = [];
  const server = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      bodies.push(JSON.parse(body) as { TemplateParamSet?: string[] });
      // Tencent's answer for a message it took. The request's signature is not checked here;
      // providers.test.ts does that.
      res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ Response: { SendStatusSet: [{ Code: 'Ok', Message: 'send success' }], RequestId: 'R' } }));
    });
  });
  // Port 0 lets the system pick a free port, which the returned url then reads back.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, bodies, close: () => new Promise((r) => server.close(r)) };
}

describe('a production start', () => {
  it.each([
    ['no gateway', { SMS_GATEWAY: '' }, 'needs a real SMS gateway'],
    ['the console gateway', { SMS_GATEWAY: 'console' }, 'needs a real SMS gateway'],
    ['a provider missing a setting', without(tencent, 'SMS_SDK_APP_ID'), 'SMS_SDK_APP_ID must be set for SMS_GATEWAY=tencent'],
  ])('should refuse %s with one line, never showing the secret', async (_what, env, message) => {
    // A new directory for each case keeps the database file apart from other runs.
    const dir = mkdtempSync(path.join(tmpdir(), 'qihe-sms-start-'));
    try {
      const { code, out } = await run({ NODE_ENV: 'production', HOSTS_DB: path.join(dir, 'hosts.db'), ...env });
      expect(code).toBe(1);
      // The whole output must be this one line, so a stack trace beside the message would fail the
      // test.
      expect(out.trim().split('\n')).toEqual([expect.stringContaining(message)]);
      expect(out).not.toContain(SECRET);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 30_000);

  it('should contact the provider only to send a code, and print the code nowhere', async () => {
    const provider = await takingProvider();
    const dir = mkdtempSync(path.join(tmpdir(), 'qihe-sms-start-'));
    const p = await startStandIn({ NODE_ENV: 'production', HOSTS_LOG: '', HOSTS_PG: '', HOSTS_DB: path.join(dir, 'hosts.db'), ...tencent, SMS_ENDPOINT: provider.url });
    try {
      // The process is up by now and the provider has heard nothing: building the gateway sends no
      // request.
      expect(provider.bodies).toHaveLength(0);
      const post = (fields: Record<string, string>) =>
        fetch(`${p.base}/views/smart_phone.php`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded', origin: p.base }, body: new URLSearchParams(fields) }).then(
          (r) => r.json() as Promise<{ status: number }>,
        );
      expect((await post({ type: '2', dopost: 'verifyCode', mobile: '13800000000' })).status).toBe(2);
      // The provider's copy is the test's one source for the code, as production prints it
      // nowhere. A missing message gives '', which the pattern below rejects.
      const code = provider.bodies[0]?.TemplateParamSet?.[0] ?? '';
      expect(code).toMatch(/^\d{6}$/);
      // Signing in with that code shows that the message carried the very code the server checks
      // against.
      expect((await post({ login_issend: '0', dopost: 'checkCode', login_phone: '13800000000', login_name: '金先生', login_verify: code })).status).toBe(1);
      await p.stop();
      // Shows that requests were logged at all; without it the two checks below would also pass on
      // an empty log.
      expect(p.out.join('\n')).toContain('"status":200');
      expect(p.out.join('\n')).not.toContain(code);
      expect(p.out.join('\n')).not.toContain(SECRET);
    } finally {
      // On the successful path this is the second call to stop, so stop has to accept being called
      // again.
      await p.stop();
      await provider.close();
      rmSync(dir, { recursive: true, force: true });
    }
  }, 30_000);
});
