// @vitest-environment node
// PostgreSQL frozen or cut off under the stand-in: answers come within the timeouts, as 503, and what the
// visitor was told failed is never kept later.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import pg from 'pg';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';
import { isStoreUnavailable, STORE_UNAVAILABLE_MSG, type Store } from '.';
import { openStore } from '../stand-in-store';
import { recordingGateway } from '../gateway/recording';
import { postgresBackend, type FreshStore } from './testing';
import { freezeProxy, type FreezeProxy } from './freeze-proxy.fixture';

/**
 * Short waits keep the cases quick and feed the upper bounds below: a lead batch is given up 800
 * ms after it gets its connection, unless its commit has already been sent.
 */
const TIMEOUTS = { connectMs: 500, statementMs: 800, idleTxMs: 2000 };
const lead = (name: string) => ({ source: 'app', type: 2, content: '上海-注册公司', name, tel: '13800000000' });

/**
 * Reads over its own connection straight to the database, not through the proxy or the store's
 * pool, so it shows what was really committed; ordering by id gives the order of insertion.
 */
async function leadNames(target: string): Promise<string[]> {
  const client = new pg.Client({ connectionString: target });
  await client.connect();
  try {
    return (await client.query<{ name: string }>('select name from lead order by id')).rows.map((r) => r.name);
  } finally {
    await client.end();
  }
}

// Without a PostgreSQL backend the whole suite is skipped, which is why beforeEach may assert that
// postgresBackend is there.
describe.skipIf(!postgresBackend)('the store on PostgreSQL going away', () => {
  let fresh: FreshStore;
  let proxy: FreezeProxy;
  let store: Store;
  let app: FastifyInstance;
  let dir: string;

  beforeEach(async () => {
    fresh = await postgresBackend!.fresh();
    // Made once directly, so the proxy's store starts on a schema that is there.
    await (await openStore(fresh.target)).close();
    proxy = await freezeProxy(fresh.target);
    store = await openStore(proxy.url, { poolSize: 4, pgTimeouts: TIMEOUTS });
    dir = mkdtempSync(path.join(tmpdir(), 'qihe-outage-'));
    app = buildServer({ distDir: dir, store, smsGateway: recordingGateway(), nodeEnv: 'test', limits: { perAddress: false } });
    await app.ready();
  });
  afterEach(async () => {
    // Thawed first, so that closing the app and the store does not wait on a frozen server. The
    // proxy goes after the store that connects through it, and the database is dropped once both
    // are closed.
    proxy.thaw();
    await app.close();
    await store.close();
    await proxy.close();
    await fresh.drop();
    rmSync(dir, { recursive: true, force: true });
  });

  it('should refuse a lead batch given up before its commit, and never commit it after the thaw', async () => {
    await store.leads.add(lead('先到'));
    proxy.freeze();
    const started = Date.now();
    // Both outcomes become a value: null if the lead was stored, otherwise the error, so the time
    // taken can be measured either way.
    const failed = await store.leads.add(lead('冻结时')).then(
      () => null,
      (err: unknown) => err,
    );
    const took = Date.now() - started;
    expect(isStoreUnavailable(failed)).toBe(true);
    // At most 800 + 1500 = 2300 ms: the batch's own deadline plus slack for a slow machine.
    expect(took).toBeLessThan(TIMEOUTS.statementMs + 1500);
    proxy.thaw();
    // The server now reads the held insert and then the connection's end: the transaction is aborted.
    await new Promise((r) => setTimeout(r, 500));
    expect(await leadNames(fresh.target)).toEqual(['先到']);
    // And the store works again once the server answers.
    await store.leads.add(lead('恢复后'));
    expect(await leadNames(fresh.target)).toEqual(['先到', '恢复后']);
  });

  it.each([
    ['frozen', (p: FreezeProxy) => p.freeze()],
    ['cut off', (p: FreezeProxy) => p.cut(true)],
  ])('should answer a lead 503 with a Chinese msg and Retry-After while PostgreSQL is %s', async (_name, fault) => {
    fault(proxy);
    const started = Date.now();
    const res = await app.inject({ method: 'POST', url: '/views/feedback.php', payload: { ...lead('访客'), type: '2' } });
    // Here a new connection may have to be waited for as well, so the bound is 800 + 500 + 1500 =
    // 2800 ms.
    expect(Date.now() - started).toBeLessThan(TIMEOUTS.statementMs + TIMEOUTS.connectMs + 1500);
    expect(res.statusCode).toBe(503);
    expect(res.headers['retry-after']).toBe('5');
    expect(res.json()).toMatchObject({ msg: STORE_UNAVAILABLE_MSG });
    // Both faults are undone whichever was set, so one body serves both cases.
    proxy.cut(false);
    proxy.thaw();
    // Gives a write still held on the way time to arrive; without the pause the empty list could
    // merely mean it was read too early.
    await new Promise((r) => setTimeout(r, 500));
    expect(await leadNames(fresh.target)).toEqual([]);
  });
});
