// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { execFileSync } from 'node:child_process';
import { chmodSync, openSync, writeSync, closeSync, statSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { gunzipSync } from 'node:zlib';
import Database from 'better-sqlite3';
import pg from 'pg';
import { sql } from 'kysely';
import { StoreRefused, type Store } from '.';
import { openStore, SCHEMA } from '../stand-in-store';
import { storeSteps } from './migrations';
import { LEAD_ONCE_MS } from './leads';
import { backends, PG_ADDRESS, type FreshStore } from './testing';
import { openTools } from '../business/tools/open';
import { makeSample } from '../business/tools';

const migrations = Object.assign({}, storeSteps, ...SCHEMA);
/** Every step a store of an earlier version may hold, in the order it applied them. */
const STEPS_APPLIED = [
  '0001_lead', '0002_sign_in', '0003_comment', '0004_question', '0005_tools', '0006_tool_agency', '0007_tool_reading',
  '0008_inbox', '0009_chat', '0010_picture_code', '0010_review', '0011_lead_once',
];

const here = path.dirname(fileURLToPath(import.meta.url));
const lead = { source: 'app', type: 2, content: '上海-注册公司-有限公司', name: '金先生', tel: '13800000000' };

/** The SQLite schema the shipped steps 0001-0004 made: a step's effect on an existing file never changes. */
const SHIPPED_SQLITE = {
  comment:
    'CREATE TABLE "comment" ("id" integer primary key autoincrement, "aid" integer not null, "typeid" integer not null, "parentid" integer default 0 not null, "username" text not null, "content" text not null, "created_at" text default CURRENT_TIMESTAMP not null)',
  comment_aid_id: 'CREATE INDEX "comment_aid_id" on "comment" ("aid", "id")',
  lead: 'CREATE TABLE "lead" ("id" integer primary key autoincrement, "source" text not null, "type" integer not null, "content" text not null, "name" text not null, "tel" text not null, "created_at" text default CURRENT_TIMESTAMP not null, "session_phone" text)',
  lead_created_at: 'CREATE INDEX "lead_created_at" on "lead" ("created_at")',
  question:
    'CREATE TABLE "question" ("id" integer primary key autoincrement, "column_id" integer not null, "column_dir" text not null, "title" text not null, "content" text not null, "name" text not null, "tel" text not null, "approved" integer default 0 not null, "created_at" text default CURRENT_TIMESTAMP not null)',
  question_approved: 'CREATE INDEX "question_approved" on "question" ("approved", "id")',
  send_counter: 'CREATE TABLE "send_counter" ("key" text primary key, "window_start" integer not null, "count" integer not null)',
  session: 'CREATE TABLE "session" ("token_hash" text primary key, "phone" text not null, "created_at" integer not null, "expires_at" integer not null)',
  session_expires_at: 'CREATE INDEX "session_expires_at" on "session" ("expires_at")',
  sms_code: 'CREATE TABLE "sms_code" ("phone" text primary key, "code_hash" text not null, "expires_at" integer not null, "tries" integer default 0 not null)',
};

/** Takes away the right to write the store as an operator's mistake would: the file's mode (root: immutable), or the database's setting. */
async function makeReadOnly(backend: string, target: string): Promise<() => Promise<void>> {
  if (backend === 'postgres') {
    const name = new URL(target).pathname.slice(1);
    const run = async (text: string) => {
      const client = new pg.Client({ connectionString: PG_ADDRESS });
      await client.connect();
      await client.query(text).finally(() => client.end());
    };
    await run(`alter database ${name} set default_transaction_read_only = on`);
    return () => run(`alter database ${name} reset default_transaction_read_only`);
  }
  if (process.getuid?.() !== 0) {
    const mode = statSync(target).mode;
    chmodSync(target, 0o444);
    return async () => chmodSync(target, mode);
  }
  execFileSync('chattr', ['+i', target]);
  return async () => void execFileSync('chattr', ['-i', target]);
}

describe.each(backends)('the store on $name', (backend) => {
  let fresh: FreshStore;
  const open: Store[] = [];
  const openIt = async () => {
    const s = await openStore(fresh.target);
    open.push(s);
    return s;
  };

  beforeEach(async () => {
    fresh = await backend.fresh();
  });
  afterEach(async () => {
    await Promise.all(open.splice(0).map((s) => s.close()));
    await fresh.drop();
  });

  it('should apply every schema step and start cleanly a second time, keeping what it held', async () => {
    const first = await openStore(fresh.target);
    const rows = await (first.db as unknown as import('kysely').Kysely<{ kysely_migration: { name: string } }>)
      .selectFrom('kysely_migration')
      .select('name')
      .orderBy('name')
      .execute();
    expect(rows.map((r) => r.name)).toEqual(Object.keys(migrations).sort());
    expect(Object.keys(migrations)).toEqual(expect.arrayContaining(['0005_tools', '0008_inbox', '0010_picture_code']));
    await first.leads.add(lead);
    await first.close();
    const second = await openIt();
    expect(await second.leads.latest(10)).toEqual([expect.objectContaining(lead)]);
  });

  it('should start cleanly when two open the same new store at once', async () => {
    const [a, b] = await Promise.all([openIt(), openIt()]);
    await a.leads.add(lead);
    expect(await b.leads.latest(1)).toHaveLength(1);
  });

  it('should refuse a store written by a newer version, naming the step it does not know', async () => {
    const s = await openStore(fresh.target);
    await sql`insert into kysely_migration (name, timestamp) values (${'0099_later'}, ${new Date().toISOString()})`.execute(s.db);
    await s.close();
    const opening = openStore(fresh.target);
    await expect(opening).rejects.toBeInstanceOf(StoreRefused);
    await expect(opening).rejects.toThrow(/newer version.*0099_later.*HOSTS_DB/);
  });

  it('should refuse at start, in one line, a store that cannot be written, and take one that can', async () => {
    const made = await openStore(fresh.target, { startChecks: true });
    await made.leads.add(lead);
    await made.close();
    const undo = await makeReadOnly(backend.name, fresh.target);
    try {
      const opening = openStore(fresh.target, { startChecks: true });
      await expect(opening).rejects.toBeInstanceOf(StoreRefused);
      await expect(opening).rejects.toThrow(/^[^\n]* cannot be written \([^\n]+\); [^\n]*HOSTS_DB[^\n]*$/);
    } finally {
      await undo();
    }
  });

  it('should keep each lead as sent, newest first, with its time, and every one of a burst exactly once', async () => {
    const store = await openIt();
    await store.leads.add(lead, new Date('2026-12-31T01:00:00Z'));
    await store.leads.add({ ...lead, name: "O'Brien; drop table lead", tel: '' }, new Date('2026-12-31T02:00:00Z'));
    expect((await store.leads.latest(10)).map((l) => [l.name, l.tel, l.created_at])).toEqual([
      ["O'Brien; drop table lead", '', '2026-12-31T02:00:00.000Z'],
      ['金先生', '13800000000', '2026-12-31T01:00:00.000Z'],
    ]);
    // A burst is written in batches: each acknowledgement carries its own row's id.
    const acked = await Promise.all(Array.from({ length: 300 }, (_, i) => store.leads.add({ ...lead, name: '客户' + i })));
    const kept = new Map((await store.leads.latest(1000)).map((l) => [l.id, l.name]));
    expect(kept.size).toBe(302);
    for (const a of acked) expect(kept.get(a.id)).toBe(a.name);
  });

  it('should store an identical lead once while its claim holds, whichever of two stores is asked, many at once', async () => {
    const [a, b] = [await openIt(), await openIt()];
    const at = new Date('2026-12-31T01:00:00Z');
    const later = (ms: number) => new Date(at.getTime() + ms);
    const same = await Promise.all(Array.from({ length: 50 }, (_, i) => (i % 2 ? a : b).leads.addOnce(lead, at)));
    expect(same.filter((l) => l !== null)).toHaveLength(1);
    // Beside them, other leads and a lead from a session stored; a plain add is never held back.
    const others = await Promise.all([
      a.leads.addOnce({ ...lead, content: '北京-代理记账' }, at),
      b.leads.addOnce({ ...lead, session_phone: '13800000000' }, at),
      a.leads.add(lead, at),
      b.leads.addOnce(lead, later(LEAD_ONCE_MS - 1)),
    ]);
    expect(others.map((l) => l !== null)).toEqual([true, true, true, false]);
    expect(await a.leads.addOnce(lead, later(LEAD_ONCE_MS))).not.toBeNull();
    expect(await b.leads.count()).toBe(5);
  });

  it('should let go of expired claims, so they do not pile up', async () => {
    const store = await openIt();
    const at = Date.UTC(2026, 11, 31, 1, 0);
    await store.leads.addOnce(lead, new Date(at));
    await store.leads.addOnce({ ...lead, content: '北京-代理记账' }, new Date(at + 61_000));
    const claims = async () => (await store.db.selectFrom('lead_once').select('key').execute()).length;
    // Removed beside the next batch, on PostgreSQL once that batch has committed.
    for (let i = 0; i < 50 && (await claims()) > 1; i++) await new Promise((r) => setTimeout(r, 20));
    expect(await claims()).toBe(1);
    expect(await store.leads.count()).toBe(2);
  });

  it('should keep ms times and counters that outlive 32 bits', async () => {
    const store = await openIt();
    const now = Date.UTC(2026, 11, 31, 3, 0);
    await store.signIn.startSession('h', '13800000000', now, now + 30 * 86400_000);
    expect(await store.signIn.sessionPhone('h', now + 1000)).toBe('13800000000');
    expect(await store.signIn.sessionPhone('h', now + 31 * 86400_000)).toBeUndefined();
  });

  it('should count in fixed windows, take back a refused send, and never below zero', async () => {
    const { counters } = await openIt();
    expect([await counters.take('a', 2, 1000, 0), await counters.take('a', 2, 1000, 10), await counters.take('a', 2, 1000, 20)]).toEqual([true, true, false]);
    expect(await counters.take('b', 2, 1000, 20)).toBe(true);
    expect(await counters.take('a', 2, 1000, 1001)).toBe(true);
    await counters.uncount('a');
    await counters.uncount('a');
    expect(await counters.count('a', 1000, 1002)).toBe(1);
    // Many at once from two connections: every event counted once.
    const other = await openIt();
    const counts = await Promise.all(Array.from({ length: 40 }, (_, i) => (i % 2 ? counters : other.counters).count('c', 60_000, 5000)));
    expect([...counts].sort((x, y) => x - y)).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
  });

  it('should hand a picture code to one taker only', async () => {
    const a = await openIt();
    const b = await openIt();
    await a.pictureCodes.put('s', 'hash', 2000, 1000, null);
    const [x, y] = await Promise.all([a.pictureCodes.take('s'), b.pictureCodes.take('s')]);
    expect([x, y].filter(Boolean)).toEqual([{ code_hash: 'hash', expires_at: 2000, plain: null }]);
  });

  it('should have committed a lead when its write is acknowledged, even if the process dies right after', async () => {
    // The child acknowledges on stdout and is killed at once, without a chance to close the store.
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(here, '..', 'write-one-lead.fixture.ts'), fresh.target], { stdio: ['ignore', 'pipe', 'inherit'] });
    const acked = await new Promise<string>((resolve, reject) => {
      child.stdout.on('data', (chunk: Buffer) => {
        if (chunk.toString().includes('acknowledged')) resolve(chunk.toString());
      });
      child.on('exit', (code) => reject(new Error(`child exited with ${code} before acknowledging`)));
    });
    child.kill('SIGKILL');
    await new Promise((r) => child.once('exit', r));
    expect(acked).toContain('acknowledged');
    const store = await openIt();
    expect((await store.leads.latest(10)).map((l) => ({ name: l.name, tel: l.tel }))).toEqual([{ name: '金先生', tel: '13800000000' }]);
  }, 20000);
});

describe('the store on SQLite', () => {
  let fresh: FreshStore;
  beforeEach(async () => {
    fresh = await backends[0].fresh();
  });
  afterEach(() => fresh.drop());

  it.each([
    ['a torn page in the middle', (size: number) => Math.floor(size / 4096 / 2) * 4096, /is damaged \(/],
    ['an overwritten header', () => 0, /is damaged or is no store \(/],
  ])('should refuse at start, in one line, a file with %s', async (_what, offset, said) => {
    const store = await openStore(fresh.target);
    for (let i = 0; i < 200; i++) await store.leads.add({ ...lead, content: '上海-注册公司-'.repeat(20) + i });
    await store.close();
    const size = statSync(fresh.target).size;
    expect(size).toBeGreaterThan(8 * 4096);
    const fd = openSync(fresh.target, 'r+');
    writeSync(fd, Buffer.alloc(4096, 0x5a), 0, 4096, offset(size));
    closeSync(fd);
    const opening = openStore(fresh.target, { startChecks: true });
    await expect(opening).rejects.toBeInstanceOf(StoreRefused);
    await expect(opening).rejects.toThrow(/^[^\n]*hosts\.db is damaged[^\n]*; restore it from a backup[^\n]*$/);
    await expect(opening).rejects.toThrow(said);
  });

  it('should open a store made by the version before its modules registered their own steps, and keep working on it', async () => {
    mkdirSync(path.dirname(fresh.target), { recursive: true });
    writeFileSync(fresh.target, gunzipSync(readFileSync(path.join(here, 'earlier-schema.fixture.db.gz'))));
    const reader = await openStore(fresh.target, { existing: true });
    await reader.close();
    const store = await openStore(fresh.target, { startChecks: true });
    const { rows } = await sql<{ name: string }>`select name from kysely_migration order by timestamp, name`.execute(store.db);
    expect(rows.map((r) => r.name)).toEqual(STEPS_APPLIED);
    expect((await store.leads.latest(10)).map((l) => l.name)).toEqual(['王先生']);
    await store.leads.add(lead);
    expect(await store.leads.count()).toBe(2);
    await openTools(store, () => makeSample({ companies: 20, trademarks: 20, patents: 10 }));
    const { rows: sets } = await sql<{ kind: string }>`select kind from tool_sample order by kind`.execute(store.db);
    expect(sets.map((r) => r.kind)).toEqual(['companies', 'patents', 'scopes', 'trademarks']);
    await store.close();
  });

  it('should keep the file in WAL mode with a synced log, its shipped steps exactly as they were', async () => {
    const store = await openStore(fresh.target);
    const db = new Database(fresh.target, { readonly: true });
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    const made = db.prepare("select name, sql from sqlite_master where sql is not null and name not like 'kysely%' and name not like 'sqlite%'").all() as { name: string; sql: string }[];
    db.close();
    const byName = Object.fromEntries(made.map((r) => [r.name, r.sql]));
    for (const [name, text] of Object.entries(SHIPPED_SQLITE)) expect(byName[name]).toBe(text);
    // synchronous belongs to the connection, so it is read on the store's own.
    const { rows } = await sql<{ synchronous: number }>`pragma synchronous`.execute(store.db);
    expect(rows).toEqual([{ synchronous: 2 }]);
    await store.close();
  });
});
