// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { Migrator, sql } from 'kysely';
import type { Store } from '.';
import { openStore, SCHEMA } from '../stand-in-store';
import { storeSteps } from './migrations';
import { isPostgresAddress, postgresEngine } from './postgres';
import { sqliteEngine } from './sqlite';
import { backends, type FreshStore } from './testing';

/** A store as the version before the firm's many replies left it: one reply per lead, in its own table. */
async function storeBeforeReview(target: string): Promise<void> {
  // The engine is opened directly here, without the folder creation `openStore` does for a SQLite
  // file; a PostgreSQL address has no folder.
  if (!isPostgresAddress(target)) mkdirSync(path.dirname(target), { recursive: true });
  const engine = isPostgresAddress(target) ? postgresEngine(target, 1) : sqliteEngine(target);
  // Merging into a fresh object leaves the shared step lists unchanged while one step is taken
  // out.
  const { '0010_review': _later, ...before } = Object.assign({}, storeSteps, ...SCHEMA);
  // The table name must equal the one `openStore` reads applied steps from; under another name the
  // store would look unmigrated, and its steps would run again over existing tables.
  const { error } = await new Migrator({ db: engine.db, provider: { getMigrations: async () => before }, migrationTableName: 'kysely_migration' }).migrateToLatest();
  // Kysely's migrator returns a failed step's error instead of throwing it.
  if (error) throw error;
  // No id is given: the first row of the fresh table gets 1, which the reply below and the test
  // count on.
  await sql`insert into lead (source, type, content, name, tel, created_at, session_phone) values ('app', 1, '公司注册-上海', '金先生', '', '2026-12-01T02:00:00.000Z', '13800000001')`.execute(engine.db);
  await sql`insert into lead_reply (lead_id, content, replied_at) values (1, '您好，顾问今天下午联系您。', '2026-12-01T03:00:00.000Z')`.execute(engine.db);
  await engine.close();
}

describe.each(backends)('the firm’s replies on $name', (backend) => {
  let fresh: FreshStore;
  let store: Store | undefined;
  beforeEach(async () => {
    fresh = await backend.fresh();
  });
  afterEach(async () => {
    // Closed before the drop, so no connection still holds the database; `store` is unset if the
    // test failed before opening it.
    await store?.close();
    await fresh.drop();
  });

  it('should keep a reply made before replies could be many, and add the next one beside it', async () => {
    await storeBeforeReview(fresh.target);
    store = await openStore(fresh.target);
    expect(await store.inbox.messagesOf('13800000001', 10)).toMatchObject([{ id: 1, reply: '您好，顾问今天下午联系您。' }]);
    expect(await store.inbox.reply(1, '改到明天上午联系您。', new Date('2026-12-01T04:00:00.000Z'))).toBe('replied');
    // The visitor sees just the reply with the highest id, so 1 message remains, not 2.
    expect(await store.inbox.messagesOf('13800000001', 10)).toMatchObject([{ id: 1, reply: '改到明天上午联系您。' }]);
    // `all: true` is needed, as an answered lead is otherwise filtered out.
    const [lead] = await store.inbox.leads({ all: true, limit: 1 });
    expect(lead.replies).toEqual([
      { content: '您好，顾问今天下午联系您。', replied_at: '2026-12-01T03:00:00.000Z' },
      { content: '改到明天上午联系您。', replied_at: '2026-12-01T04:00:00.000Z' },
    ]);
    // A replied lead has left the list of new ones.
    expect(await store.inbox.leadCount({ all: false })).toBe(0);
  });
});
