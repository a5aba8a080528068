// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import type { Server } from 'node:http';
import { buildServer } from '../server';
import type { Store } from '../store';
import { openStore } from '../stand-in-store';
import { recordingGateway } from '../gateway/recording';
import { serveMetrics } from '../metrics';
import { smsOutcomes } from '../gateway';
import { postgresBackend, type FreshStore } from '../store/testing';
import { freezeProxy, type FreezeProxy } from '../store/freeze-proxy.fixture';

/**
 * Two levels above hosts/http: the child processes below run from here and find hosts/main.ts
 * under it.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const lead = { source: 'app', type: '2', content: '上海-注册公司', name: '金先生', tel: '13800000000' };
/**
 * Whatever a test opens is pushed here as it is opened and undone in reverse after the test, so
 * the app closes before its store and the store before its directory is deleted. splice(0) empties
 * the list first, so nothing is undone twice.
 */
const cleanups: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  for (const c of cleanups.splice(0).reverse()) await c();
});

/**
 * Builds a server on an empty temporary directory, which also holds the database file unless a
 * store or a target is given. The options are spread last, so a test's own values replace the
 * defaults here. A store passed in is closed by the cleanups too, so the caller must not register
 * that again.
 */
async function standIn(opts: Parameters<typeof buildServer>[0] & { target?: string } = {}): Promise<{ app: FastifyInstance; store: Store; lines: string[] }> {
  const dir = mkdtempSync(path.join(tmpdir(), 'qihe-ops-'));
  cleanups.push(() => rmSync(dir, { recursive: true, force: true }));
  const store = opts.store ?? (await openStore(opts.target ?? path.join(dir, 'hosts.db')));
  cleanups.push(() => store.close());
  const lines: string[] = [];
  const app = buildServer({ distDir: dir, store, smsGateway: recordingGateway(), nodeEnv: 'test', limits: { perAddress: false }, logger: { stream: { write: (l: string) => lines.push(l) } }, ...opts });
  cleanups.push(() => app.close());
  await app.ready();
  return { app, store, lines };
}

describe('probes', () => {
  it('should answer /healthz and /readyz 200 and leave both out of the request log', async () => {
    const { app, lines } = await standIn();
    for (const url of ['/healthz', '/readyz']) {
      const res = await app.inject({ url });
      expect([url, res.statusCode, res.json()]).toEqual([url, 200, { status: 'ok' }]);
    }
    await app.inject({ url: '/views/nothing-here' });
    // Each log line is one JSON record. Comparing the whole list shows both that the probes wrote
    // nothing and that the logger was working, since the ordinary request did arrive in it.
    const logged = lines.map((l) => (JSON.parse(l) as { path?: string }).path);
    expect(logged).toEqual(['/views/nothing-here']);
  });

  describe.skipIf(!postgresBackend)('on PostgreSQL', () => {
    let fresh: FreshStore;
    let proxy: FreezeProxy;
    it('should answer /readyz 503 within its wait while the store is frozen, /healthz 200, and 200 again after the thaw', async () => {
      fresh = await postgresBackend!.fresh();
      cleanups.push(() => fresh.drop());
      // A first opening goes straight to the database, with the default timeouts, before the store
      // under test connects through the proxy with its much shorter ones.
      await (await openStore(fresh.target)).close();
      proxy = await freezeProxy(fresh.target);
      cleanups.push(() => proxy.close());
      // Pushed after the close so that it runs before it: the proxy is thawed, then closed, and
      // the database behind it is dropped last.
      cleanups.push(() => proxy.thaw());
      // Both the connect and the statement timeout lie below the 700 ms that readiness may wait.
      // The 2000 ms bound asserted further down leaves room for a slow machine, yet still fails if
      // the probe hangs on the frozen store.
      const store = await openStore(proxy.url, { poolSize: 2, pgTimeouts: { connectMs: 400, statementMs: 600, idleTxMs: 2000 } });
      const { app } = await standIn({ store, readyWaitMs: 700 });
      proxy.freeze();
      const started = Date.now();
      const ready = await app.inject({ url: '/readyz' });
      expect(Date.now() - started).toBeLessThan(2000);
      expect(ready.statusCode).toBe(503);
      expect(ready.headers['retry-after']).toBe('5');
      // Asked while the proxy is still frozen: liveness must not depend on the store, or a
      // database outage would make the process itself look dead.
      expect((await app.inject({ url: '/healthz' })).statusCode).toBe(200);
      proxy.thaw();
      await new Promise((r) => setTimeout(r, 300));
      expect((await app.inject({ url: '/readyz' })).statusCode).toBe(200);
    });
  });
});

describe('metrics', () => {
  let server: Server | null = null;
  afterEach(() => void server?.close());

  it('should count answers by route pattern and status, leads, SMS by provider, on a port of their own', async () => {
    const { app } = await standIn();
    await app.inject({ method: 'POST', url: '/views/feedback.php', payload: lead });
    await app.inject({ url: '/views/no/such/page-123' });
    // The outcomes are emitted by hand, so no message is sent. Both events are refusals, but the
    // one whose provider code is timeout must be counted under the outcome timeout, as the
    // assertions on the two providers show.
    smsOutcomes.emit('refused', { gateway: 'aliyun', providerCode: 'isv.BUSINESS_LIMIT_CONTROL' });
    smsOutcomes.emit('refused', { gateway: 'tencent', providerCode: 'timeout' });
    // Port 0 lets the system pick a free port, which is read back from the listening server.
    server = await serveMetrics(0, '127.0.0.1');
    const port = (server.address() as net.AddressInfo).port;
    const text = await (await fetch(`http://127.0.0.1:${port}/metrics`)).text();
    // The counters are not tied to one app, since serveMetrics is given none, so earlier tests may
    // have added to them. The patterns therefore ask for at least one and not for an exact count.
    expect(text).toMatch(/qihe_http_requests_total\{route="\/views\/feedback\.php",method="POST",status="200"\} [1-9]/);
    expect(text).toMatch(/qihe_http_request_duration_seconds_bucket\{le="0\.001",route="\/views\/feedback\.php",method="POST"\}/);
    // An address no route knows is one series, whatever was asked.
    expect(text).not.toContain('page-123');
    expect(text).toMatch(/qihe_leads_acknowledged_total [1-9]/);
    expect(text).toMatch(/qihe_sms_total\{provider="aliyun",outcome="refused"\} [1-9]/);
    expect(text).toMatch(/qihe_sms_total\{provider="tencent",outcome="timeout"\} [1-9]/);
    expect(text).toMatch(/qihe_store_pool_connections\{state="in_use"\} \d/);
    expect(text).toMatch(/nodejs_eventloop_lag_p99_seconds \d/);
    // The public port has no metrics.
    const asked = await app.inject({ url: '/metrics' });
    expect([asked.statusCode === 200, asked.body.includes('qihe_')]).toEqual([false, false]);
  });
});

describe('back-pressure', () => {
  it('should answer 503 with Retry-After at once while the event loop lags past its limit, and keep /healthz alive', async () => {
    const { app } = await standIn({ pressure: { maxLagMs: 20, maxHeapMb: 0, maxRssMb: 0, maxPoolWaiting: 0 }, pressureSampleMs: 100 });
    // A normal answer before the block shows that the later 503 comes from the lag and not from
    // the request or the setup.
    expect((await app.inject({ method: 'POST', url: '/views/feedback.php', payload: lead })).statusCode).toBe(200);
    // Block the loop past the limit; the sampler sees it within a sample or two.
    const until = Date.now() + 800;
    // A busy loop, because an awaited timer would leave the event loop free. Nothing else runs in
    // this process for 800 ms, far past the 20 ms limit and eight times the sampling period.
    while (Date.now() < until);
    let res = await app.inject({ method: 'POST', url: '/views/feedback.php', payload: lead });
    // The sampler can only run once the loop is free again, so the request is repeated up to 40
    // times with 10 ms between, and stops at the first 503.
    for (let i = 0; i < 40 && res.statusCode !== 503; i++) {
      await new Promise((r) => setTimeout(r, 10));
      res = await app.inject({ method: 'POST', url: '/views/feedback.php', payload: lead });
    }
    expect(res.statusCode).toBe(503);
    expect(res.headers['retry-after']).toBe('2');
    expect(res.json()).toEqual({ error: 'overloaded', msg: '服务繁忙，请稍后再试' });
    expect((await app.inject({ url: '/healthz' })).statusCode).toBe(200);
  });
});

describe('a start while PostgreSQL is down', () => {
  it('should retry for HOSTS_STORE_WAIT_SECONDS, saying so at most once a second, then exit non-zero with one line', async () => {
    // A port nobody listens on.
    const probe = net.createServer();
    // Listening on port 0 and closing again yields a port number that was free a moment ago, so a
    // connection to it is refused at once instead of hanging. The last assertion relies on that
    // ECONNREFUSED.
    await new Promise<void>((r) => probe.listen(0, '127.0.0.1', r));
    const port = (probe.address() as net.AddressInfo).port;
    await new Promise((r) => probe.close(r));
    const started = Date.now();
    // A real process is started because its exit code and its stderr are what is tested; the tsx
    // import lets Node run the TypeScript entry directly.
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'hosts/main.ts')], {
      cwd: root,
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', HOSTS_LOG: 'off', NODE_ENV: 'test', HOSTS_PG: `postgres://u@127.0.0.1:${port}/x`, HOSTS_CODE_KEY: 'k'.repeat(32), HOSTS_STORE_WAIT_SECONDS: '3' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let err = '';
    child.stderr.on('data', (c: Buffer) => (err += c.toString()));
    const code = await new Promise<number | null>((r) => child.on('exit', r));
    const took = Date.now() - started;
    const lines = err.trim().split('\n');
    expect(code).toBe(1);
    // Slightly under the 3 s setting, to allow for timing differences while still failing a start
    // that gives up at the first refusal.
    expect(took).toBeGreaterThan(2500);
    const retries = lines.filter((l) => l.includes('does not answer yet'));
    expect(retries.length).toBeGreaterThanOrEqual(2);
    // One message a second over 3 s gives at most those at about 0, 1, 2 and 3 s, hence four. A
    // message for every quick retry would exceed this.
    expect(retries.length).toBeLessThanOrEqual(4);
    expect(lines.at(-1)).toMatch(/^启禾财务 stand-in not started: HOSTS_PG: the store did not answer within 3 s .*ECONNREFUSED/);
  }, 20_000);
});

describe('a start with a refused setting', () => {
  // Each row gives the setting's name for the test title and the environment entry that is laid
  // over the others when the child starts.
  it.each([
    ['METRICS_PORT', { METRICS_PORT: 'nine' }],
    ['HOSTS_DOCUMENT_ORIGINS', { HOSTS_DOCUMENT_ORIGINS: 'cdn.example.cn' }],
    ['HOSTS_PRESSURE', { HOSTS_PRESSURE: 'maybe' }],
  ])('should refuse %s before the store is opened, leaving no store behind', async (_name, env) => {
    const dir = mkdtempSync(path.join(tmpdir(), 'qihe-refused-'));
    try {
      const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'hosts/main.ts')], {
        cwd: root,
        env: { ...process.env, PORT: '0', HOST: '127.0.0.1', HOSTS_LOG: 'off', NODE_ENV: 'test', HOSTS_PG: '', HOSTS_DB: path.join(dir, 'hosts.db'), ...env },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let err = '';
      child.stderr.on('data', (c: Buffer) => (err += c.toString()));
      const code = await new Promise<number | null>((r) => child.on('exit', r));
      expect(code).toBe(1);
      // The list must hold exactly one element, so a stack trace or a second message on stderr
      // fails the test as well.
      expect(err.trim().split('\n')).toEqual([expect.stringMatching(/^启禾财务 stand-in not started: /)]);
      // The database path points into this directory, so an empty listing shows that the setting
      // was refused before any store file was created.
      expect(readdirSync(dir)).toEqual([]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 20_000);
});

describe('a start on a port already taken', () => {
  it('should close the store it opened before it exits with one line', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'qihe-taken-'));
    // This server keeps the port occupied for as long as the child runs, so the child gets as far
    // as listening and fails there, after its store was opened.
    const taken = net.createServer();
    await new Promise<void>((r) => taken.listen(0, '127.0.0.1', r));
    try {
      const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'hosts/main.ts')], {
        cwd: root,
        env: { ...process.env, PORT: String((taken.address() as net.AddressInfo).port), HOST: '127.0.0.1', HOSTS_LOG: 'off', NODE_ENV: 'test', HOSTS_PG: '', HOSTS_DB: path.join(dir, 'hosts.db') },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let err = '';
      child.stderr.on('data', (c: Buffer) => (err += c.toString()));
      const code = await new Promise<number | null>((r) => child.on('exit', r));
      expect(code).toBe(1);
      expect(err.trim().split('\n')).toEqual([expect.stringMatching(/^启禾财务 stand-in not started: .*EADDRINUSE/)]);
      // A closed SQLite store folds its write-ahead log back into the file.
      expect(readdirSync(dir)).toEqual(['hosts.db']);
    } finally {
      await new Promise((r) => taken.close(r));
      rmSync(dir, { recursive: true, force: true });
    }
  }, 20_000);
});
