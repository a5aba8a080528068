// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { sql } from 'kysely';
import { openStore, StoreRefused } from '.';
import { migrations } from './migrations';

const here = path.dirname(fileURLToPath(import.meta.url));
const lead = { source: 'app', type: 2, content: '上海-注册公司-有限公司', name: '金先生', tel: '13800000000' };
let dir: string;
let file: string;

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'qihe-store-'));
  file = path.join(dir, 'sub', 'hosts.db');
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function raw(): Database.Database {
  return new Database(file, { readonly: true });
}

describe('the store', () => {
  it('should create the file with every schema step, in WAL mode with a synced log', async () => {
    const store = await openStore(file);
    const db = raw();
    expect(db.prepare('select name from kysely_migration order by name').all()).toEqual(Object.keys(migrations).sort().map((name) => ({ name })));
    expect(Object.keys(migrations)).toContain('0005_tools');
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    await store.close();
    db.close();
    // synchronous belongs to the connection, so it is read on the store's own.
    const again = await openStore(file);
    const { rows } = await sql<{ synchronous: number }>`pragma synchronous`.execute(again.db);
    expect(rows).toEqual([{ synchronous: 2 }]);
    await again.close();
  });

  it('should start cleanly on its own file a second time and keep what it held', async () => {
    const first = await openStore(file);
    await first.leads.add(lead);
    await first.close();
    const second = await openStore(file);
    expect(await second.leads.latest(10)).toEqual([expect.objectContaining(lead)]);
    await second.close();
  });

  it('should start cleanly when two open the same new file at once', async () => {
    const [a, b] = await Promise.all([openStore(file), openStore(file)]);
    await a.leads.add(lead);
    expect(await b.leads.latest(1)).toHaveLength(1);
    await Promise.all([a.close(), b.close()]);
  });

  it('should refuse a file written by a newer version, naming the step it does not know', async () => {
    await (await openStore(file)).close();
    const db = new Database(file);
    db.prepare('insert into kysely_migration (name, timestamp) values (?, ?)').run('0099_later', new Date().toISOString());
    db.close();
    const opening = openStore(file);
    await expect(opening).rejects.toBeInstanceOf(StoreRefused);
    await expect(opening).rejects.toThrow(/newer version.*0099_later.*HOSTS_DB/);
  });
});

describe('leads', () => {
  it('should keep each lead as sent, newest first, with its time', async () => {
    const store = await openStore(file);
    await store.leads.add(lead, new Date('2026-12-31T01:00:00Z'));
    await store.leads.add({ ...lead, name: "O'Brien; drop table lead", tel: '' }, new Date('2026-12-31T02:00:00Z'));
    expect((await store.leads.latest(10)).map((l) => [l.name, l.tel, l.created_at])).toEqual([
      ["O'Brien; drop table lead", '', '2026-12-31T02:00:00.000Z'],
      ['金先生', '13800000000', '2026-12-31T01:00:00.000Z'],
    ]);
    await store.close();
  });

  it('should have committed a lead when its write is acknowledged, even if the process dies right after', async () => {
    // The child acknowledges on stdout and is killed at once, without a chance to close the file.
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(here, 'write-one-lead.fixture.ts'), file], { stdio: ['ignore', 'pipe', 'inherit'] });
    const acked = await new Promise<string>((resolve, reject) => {
      child.stdout.on('data', (chunk: Buffer) => {
        if (chunk.toString().includes('acknowledged')) resolve(chunk.toString());
      });
      child.on('exit', (code) => reject(new Error(`child exited with ${code} before acknowledging`)));
    });
    child.kill('SIGKILL');
    await new Promise((r) => child.once('exit', r));
    expect(acked).toContain('acknowledged');
    const db = raw();
    expect(db.prepare('select name, tel from lead').all()).toEqual([{ name: '金先生', tel: '13800000000' }]);
    db.close();
  }, 20000);
});
