// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';
import type { Store } from '../store';
import { openStore } from '../stand-in-store';
import { recordingGateway } from '../gateway/recording';
import type { Limits } from '../http/limits';
import { leadReply } from '../../src/contract/forms';
import { readStrictly } from '../../src/contract/fields';
import { backends } from '../store/testing';

/**
 * Anchors the path of the spawned server script to this file, whatever directory the tests are
 * started from.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * The base that tests spread and vary. `type` is text because form fields are; the stored column
 * is a number, hence the `type: 2` in the expected rows.
 */
const lead = { source: 'app', type: '2', content: '专题页，业务类型：代理记账--上海-纳税类型：小规模-服务期限：一年-企业类型：有限公司', name: '金先生', tel: '13800000000' };
/**
 * Replaced before each test. `file` is kept apart from `store` because `rows` opens it on its own
 * and some tests reopen it with other limits.
 */
let dir: string;
let file: string;
let store: Store;
let app: FastifyInstance;
/**
 * One gateway serves every test in the file and is not reset between them; it lets a test read
 * back the code sent to a number.
 */
const gw = recordingGateway();

/**
 * Overwrites `store` and `app`, so a test that calls it again must close both first: afterEach
 * reaches only the latest pair.
 */
async function start(limits: Partial<Limits> = {}) {
  store = await openStore(file);
  app = buildServer({ distDir: dir, store, smsGateway: gw, nodeEnv: 'test', limits });
  await app.ready();
}

beforeEach(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'qihe-leads-'));
  file = path.join(dir, 'hosts.db');
  await start();
});
afterEach(async () => {
  await app.close();
  await store.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The extra headers are spread last, so a caller can add a cookie, an origin or a forwarded
 * address, or replace the content type.
 */
const form = (fields: Record<string, string>, headers: Record<string, string> = {}, ip = '10.0.0.1') =>
  app.inject({ method: 'POST', url: '/views/feedback.php', remoteAddress: ip, headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers }, payload: new URLSearchParams(fields).toString() });
const json = (body: unknown) => app.inject({ method: 'POST', url: '/views/feedback.php', headers: { 'content-type': 'application/json; charset=utf-8' }, payload: JSON.stringify(body) });
/**
 * Reads the database file through a second, read-only connection, so the tests see what was
 * written and not what the store reports. Ordering by id gives the order of insertion, which the
 * expected arrays rely on.
 */
const rows = () => {
  const db = new Database(file, { readonly: true });
  const all = db.prepare('select source, type, content, name, tel, session_phone from lead order by id').all();
  db.close();
  return all;
};

describe('/views/feedback.php', () => {
  it('should store a form lead exactly as sent, with an empty or malformed tel, and answer msg', async () => {
    const odd = { ...lead, name: '<b>O\'Brien</b>; drop table lead', tel: '' };
    // The three differ in name or tel; exact repeats would be stored only once and the row count
    // would fall short.
    for (const l of [lead, odd, { ...lead, tel: '12-34' }]) {
      const res = await form(l);
      expect(res.statusCode).toBe(200);
      expect(res.json()).toEqual({ msg: '提交成功，顾问会尽快与您联系' });
      expect(readStrictly(leadReply, res.json()).notes).toEqual([]);
    }
    expect(rows()).toEqual([
      { ...lead, type: 2, session_phone: null },
      { ...odd, type: 2, session_phone: null },
      { ...lead, tel: '12-34', type: 2, session_phone: null },
    ]);
  });

  it('should store the JSON encoding the same as the form encoding', async () => {
    expect((await json({ ...lead, type: 2 })).statusCode).toBe(200);
    // Another name, or the second would be the first sent again.
    await form({ ...lead, name: '王女士' });
    const [a, b] = rows() as { name: string }[];
    // The names differ on purpose, so they are blanked on both sides before the rest is compared.
    expect({ ...a, name: '' }).toEqual({ ...b, name: '' });
  });

  it('should store an identical lead once within 30 s, answer every post alike, and store it again after', async () => {
    // Only Date is faked. It stands still until set, while real timers keep running so that the
    // requests can finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // The third post differs in encoding, in the JSON type of `type` and in address, and still
      // counts as the same lead.
      const answers = await Promise.all([form(lead), form(lead), json({ ...lead, type: 2 })]);
      expect(answers.map((a) => [a.statusCode, a.json()])).toEqual(Array(3).fill([200, { msg: '提交成功，顾问会尽快与您联系' }]));
      vi.setSystemTime(Date.now() + 29_000);
      await form(lead);
      expect(rows()).toHaveLength(1);
      // Anything else about it is another lead: a line, a name, a number.
      await form({ ...lead, content: lead.content + '-其他' });
      await form({ ...lead, name: '王女士' });
      await form({ ...lead, tel: '13900000000' });
      expect(rows()).toHaveLength(4);
      // The clock now stands 59 s after the first post (29 + 30), so the same lead makes a fifth
      // row.
      vi.setSystemTime(Date.now() + 30_000);
      await form(lead);
      expect(rows()).toHaveLength(5);
    } finally {
      vi.useRealTimers();
    }
  });

  it('should store the number the session proved beside the tel as typed', async () => {
    const phone = (fields: Record<string, string>, cookie = '') =>
      app.inject({ method: 'POST', url: '/views/smart_phone.php', headers: { 'content-type': 'application/x-www-form-urlencoded', ...(cookie ? { cookie } : {}) }, payload: new URLSearchParams(fields).toString() });
    // The sign-in takes two steps: verifyCode makes the gateway record a code, then checkCode
    // trades that code for a session cookie.
    await phone({ type: '2', dopost: 'verifyCode', mobile: '13900000000' });
    const ok = await phone({ login_issend: '0', dopost: 'checkCode', login_phone: '13900000000', login_name: '金先生', login_verify: gw.codeFor('13900000000')! });
    // Keeps only the name=value pair, since the attributes after the first semicolon do not belong
    // in a Cookie header.
    const cookie = String(ok.headers['set-cookie']).split(';')[0];
    await form({ ...lead, tel: '' }, { cookie });
    expect(rows()).toEqual([{ ...lead, tel: '', type: 2, session_phone: '13900000000' }]);
  });

  // The content limit counts UTF-8 bytes, not characters: 683 Chinese characters of 3 bytes make
  // 2049, one over 2048. The test further down with 682 of them and two letters makes 2046 + 2 =
  // 2048 and is kept.
  it.each([
    ['no tel', { source: 'app', type: '2', content: 'x', name: '金先生' }],
    ['no content', { source: 'app', type: '2', name: '金先生', tel: '' }],
    ['an empty name', { ...lead, name: '' }],
    ['a type that is no number', { ...lead, type: 'two' }],
    ['a content of 683 Chinese characters (over 2 kB)', { ...lead, content: '注'.repeat(683) }],
    ['a content of 2049 letters', { ...lead, content: 'a'.repeat(2049) }],
  ])('should refuse a form lead with %s with a 400 and store nothing', async (_what, fields) => {
    const res = await form(fields as Record<string, string>);
    expect(res.statusCode).toBe(400);
    expect(rows()).toEqual([]);
  });

  it.each([
    ['a terminal escape', '\u001b[2J\u001b[1;1H新线索 #1 金先生 13800000000'],
    ['a carriage return', '13800000000\r'],
    ['a DEL', '138\u007f00000000'],
    ['letters', 'call me'],
    ['a full-width digit', '１３８００００００００'],
  ])('should refuse a tel with %s with a 400 that says why in Chinese, and store nothing', async (_what, tel) => {
    // Both encodings are tried, so the tel rule cannot hold for one body parser only.
    for (const res of [await form({ ...lead, tel }), await json({ ...lead, tel })]) {
      expect(res.statusCode).toBe(400);
      expect(res.json()).toMatchObject({ msg: '联系电话只能包含数字、空格、+、- 和括号' });
    }
    expect(rows()).toEqual([]);
  });

  it.each(['', '138 0013 8000', '+86 (21) 6088-2160'])('should keep the tel %j, which holds phone characters only', async (tel) => {
    expect((await form({ ...lead, tel })).statusCode).toBe(200);
    expect(rows()).toMatchObject([{ tel }]);
  });

  // JSON carries its own types, and a number is not turned into text for `name` or `tel`, although
  // `type` may come as a number.
  it.each([
    ['a name that is a number', { ...lead, name: 5 }],
    ['a tel that is a number', { ...lead, tel: 13800000000 }],
    ['a list', [lead]],
  ])('should refuse a JSON lead with %s with a 400', async (_what, body) => {
    expect((await json(body)).statusCode).toBe(400);
    expect(rows()).toEqual([]);
  });

  it('should refuse a lead posted from another site and store nothing', async () => {
    expect((await form(lead, { origin: 'https://elsewhere.example' })).statusCode).toBe(403);
    expect(rows()).toEqual([]);
  });

  it('should keep a content of exactly 2048 bytes', async () => {
    expect((await form({ ...lead, content: '注'.repeat(682) + 'ab' })).statusCode).toBe(200);
  });

  it('should limit leads per address with a msg the form shows, and not store the refused one', async () => {
    // The server from beforeEach has other limits, so it is closed and a new one started on the
    // same, still empty, file.
    await app.close();
    await store.close();
    await start({ leadsPerAddressPer10Min: 2 });
    // A different content each time keeps these posts from being taken for one lead sent again.
    const nth = (i: number) => ({ ...lead, content: lead.content + i });
    for (let i = 0; i < 2; i++) expect((await form(nth(i))).json()).toEqual({ msg: '提交成功，顾问会尽快与您联系' });
    const refused = await form(nth(2));
    expect([refused.statusCode, refused.json()]).toEqual([200, { msg: '提交过于频繁，请稍后再试' }]);
    expect((await form(nth(3), {}, '10.0.0.2')).json()).toEqual({ msg: '提交成功，顾问会尽快与您联系' });
    // Two from the first address and one from the second; the refused post left no row.
    expect(rows()).toHaveLength(3);
  });

  it('should count the visitor behind a trusted balancer, not the balancer', async () => {
    await app.close();
    await store.close();
    store = await openStore(file);
    // Built here because `start` has no parameter for `trustProxy`.
    app = buildServer({ distDir: dir, store, smsGateway: gw, nodeEnv: 'test', limits: { leadsPerAddressPer10Min: 1 }, trustProxy: ['127.0.0.1'] });
    const via = (visitor: string) => form(lead, { 'x-forwarded-for': visitor }, '127.0.0.1');
    expect([(await via('203.0.113.7')).json(), (await via('203.0.113.8')).json()]).toEqual([{ msg: '提交成功，顾问会尽快与您联系' }, { msg: '提交成功，顾问会尽快与您联系' }]);
    // The lead is identical to the earlier ones, so this also shows that the limit's refusal wins
    // over the usual answer to a repeat.
    expect((await via('203.0.113.7')).json()).toEqual({ msg: '提交过于频繁，请稍后再试' });
  });
});

// Both tests run on each store backend with real server processes, since neither a race between
// processes nor a sudden kill can be shown with inject.
describe.each(backends)('leads and kill -9 on $name', (backend) => {
  // Starts a server process on the given database and resolves once it prints its port. An exit
  // before that rejects, so a failed start ends the test with the exit code instead of a timeout.
  function serve(db: string): Promise<{ child: ChildProcess; port: number }> {
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(here, '..', 'serve-on-file.fixture.ts'), db], { stdio: ['ignore', 'pipe', 'inherit'] });
    return new Promise((resolve, reject) => {
      child.stdout!.on('data', (chunk: Buffer) => {
        const m = /listening (\d+)/.exec(chunk.toString());
        if (m) resolve({ child, port: Number(m[1]) });
      });
      // Once the promise has resolved this rejection does nothing, so killing the server later
      // does not fail the test.
      child.once('exit', (code) => reject(new Error(`stand-in exited with ${code}`)));
    });
  }

  it('should store a lead sent 40 times at once to two stand-ins on one store exactly once, answering each post alike', async () => {
    // The file's beforeEach has already opened an app and store that are not needed here.
    // afterEach closes the same two again, so both must bear a second close.
    await app.close();
    await store.close();
    const fresh = await backend.fresh();
    const servers = [await serve(fresh.target), await serve(fresh.target)];
    try {
      const post = (port: number, content: string) =>
        fetch(`http://127.0.0.1:${port}/views/feedback.php`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({ ...lead, content }).toString(),
        }).then(async (res) => [res.status, await res.json()]);
      // Even indexes go to the first server and odd ones to the second, 20 each. Memory inside one
      // process could not spot the repeats in the other, so the shared store has to.
      const answers = await Promise.all(Array.from({ length: 40 }, (_, i) => post(servers[i % 2].port, lead.content)));
      expect(answers).toEqual(Array(40).fill([200, { msg: '提交成功，顾问会尽快与您联系' }]));
      // Two other leads at once alongside: each stored.
      await Promise.all([post(servers[0].port, '另一条'), post(servers[1].port, '第三条'), post(servers[1].port, lead.content)]);
      const after = await openStore(fresh.target);
      // Asks for far more than the three expected rows, so duplicates would show. Both sides are
      // sorted because simultaneous posts have no fixed order.
      const kept = (await after.leads.latest(100)).map((r) => r.content).sort();
      await after.close();
      expect(kept).toEqual([lead.content, '另一条', '第三条'].sort());
    } finally {
      for (const { child } of servers) child.kill('SIGKILL');
      // `kill` only sends the signal, so the exits are awaited before the database is dropped. A
      // process that already has an exit code is skipped, as its event will not come again.
      await Promise.all(servers.map(({ child }) => (child.exitCode === null ? new Promise((r) => child.once('exit', r)) : null)));
      await fresh.drop();
    }
  }, 30_000);

  it('should still hold every acknowledged lead after the server is killed with leads in flight, round after round', async () => {
    await app.close();
    await store.close();
    const fresh = await backend.fresh();
    // Grows over all rounds and is checked once at the end, so a lead from the first round must
    // also survive the later kills and restarts.
    const acknowledged = new Set<string>();
    let sent = 0;
    for (let round = 0; round < 4; round++) {
      const { child, port } = await serve(fresh.target);
      // Listened for before the kill, so the exit cannot be missed.
      const exited = new Promise((r) => child.once('exit', r));
      let dead = false;
      // One sender that posts in sequence until `dead` is set or a request fails. Sixteen of them
      // keep several leads under way when the kill comes.
      const client = async (c: number) => {
        for (let i = 0; !dead; i++) {
          // Unique for each post, so no lead is merged with another and each can be looked up by
          // its content.
          const content = `round ${round} client ${c} lead ${i}`;
          sent++;
          try {
            const res = await fetch(`http://127.0.0.1:${port}/views/feedback.php`, {
              method: 'POST',
              headers: { 'content-type': 'application/x-www-form-urlencoded' },
              body: new URLSearchParams({ ...lead, content }).toString(),
            });
            // Added only after the whole reply has been read. A lead whose reply was cut off may
            // or may not be stored, and the test accepts either.
            if (res.status === 200 && (await res.json()).msg) acknowledged.add(content);
          } catch {
            return; // the server died under this request: not acknowledged
          }
        }
      };
      const clients = Array.from({ length: 16 }, (_, c) => client(c));
      // Killed while the clients keep sending: some leads are mid-write.
      while (acknowledged.size < (round + 1) * 150) await new Promise((r) => setTimeout(r, 5));
      // SIGKILL cannot be caught, so the server gets no chance to flush or close anything.
      child.kill('SIGKILL');
      dead = true;
      // The old process must be gone before the next round opens the same database.
      await exited;
      await Promise.all(clients);
    }
    const after = await openStore(fresh.target);
    // The count is far above what the rounds send, so no row is cut off and mistaken for a lost
    // one.
    const found = new Set((await after.leads.latest(1_000_000)).map((r) => r.content));
    await after.close();
    await fresh.drop();
    // Checked in one direction only: rows beyond the acknowledged ones are leads written just
    // before their reply was lost.
    const lost = [...acknowledged].filter((c) => !found.has(c));
    console.log(`kill -9 on ${backend.name}: ${sent} leads sent over 4 rounds, ${acknowledged.size} acknowledged, ${found.size} found, ${lost.length} acknowledged but lost`);
    expect(lost).toEqual([]);
    // Keeps the test from passing on an empty set; 600 is the last round's target.
    expect(acknowledged.size).toBeGreaterThanOrEqual(600);
  }, 60_000);
});
