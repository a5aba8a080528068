import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { sql } from 'kysely';
import { describe, expect, it } from 'vitest';
import { backends } from './testing';
import { sqliteEngine } from './sqlite';
import { postgresEngine } from './postgres';

// How the database is told to wait for the disk at a commit: SQLite's synchronous (2 is FULL), PostgreSQL's synchronous_commit.
const syncSetting = {
  sqlite: { read: sql<Record<string, unknown>>`pragma synchronous`, synced: 2, unsynced: 1 },
  postgres: { read: sql<Record<string, unknown>>`show synchronous_commit`, synced: 'on', unsynced: 'off' },
};

describe.each(backends)('unsynced writes on $name', (backend) => {
  it('should commit without waiting for the disk inside, and leave every other write synced', async () => {
    const fresh = await backend.fresh();
    if (backend.name === 'sqlite') mkdirSync(path.dirname(fresh.target), { recursive: true });
    const engine = backend.name === 'sqlite' ? sqliteEngine(fresh.target) : postgresEngine(fresh.target, 2);
    const setting = syncSetting[backend.name];
    const now = async (db = engine.db) => Object.values((await setting.read.execute(db)).rows[0])[0];
    try {
      await engine.upgrade(async () => undefined);
      expect(await now()).toBe(setting.synced);
      let inside: unknown;
      const during = engine.unsynced(async (db) => {
        inside = await now(db);
        await new Promise((r) => setTimeout(r, 20));
        return 'done';
      });
      // A statement asked for meanwhile (on SQLite it waits for the connection) runs with the sync every write has.
      const after = now();
      expect(await during).toBe('done');
      expect(inside).toBe(setting.unsynced);
      expect(await after).toBe(setting.synced);
      expect(await now()).toBe(setting.synced);
    } finally {
      await engine.close();
      await fresh.drop();
    }
  });
});
