// POSTGRESQL ONLY: the counterpart of sqlite.ts for a store shared by several processes (HOSTS_PG).
import pg from 'pg';
import { Kysely, PostgresAdapter, PostgresDialect, sql } from 'kysely';
import type { Engine } from './engine';
import type { Schema } from './schema';
import { openPgToolsData, pgToolsFilled } from '../business/tools/postgres';
import { fillInWorker } from '../business/tools/fill';

// 8-byte integers (ms timestamps, counts) as numbers: every one the store keeps is far below 2^53.
const INT8 = 20;
const types = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === INT8 && format !== 'binary' ? (v: string) => Number(v) : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
};

/** Any one number, the same in every process: whoever holds it is upgrading the schema. */
const SCHEMA_LOCK = 0x71686573;
/** Rows per insert statement of a lead batch (7 parameters each, PostgreSQL takes 65535). */
const MAX_BATCH = 1000;

export function isPostgresAddress(target: string): boolean {
  return /^postgres(ql)?:\/\//i.test(target);
}

/** The address without its password, for logs and messages. */
export function shownAddress(url: string): string {
  try {
    const u = new URL(url);
    if (u.password) u.password = '***';
    return u.toString();
  } catch {
    return 'postgres://(address not readable)';
  }
}

export function isPostgres(db: Kysely<unknown>): boolean {
  return db.getExecutor().adapter instanceof PostgresAdapter;
}

/** The store on a PostgreSQL database; `poolSize` connections per process (HOSTS_PG_POOL). */
export function postgresEngine(url: string, poolSize = 10): Engine {
  const pool = new pg.Pool({
    connectionString: url,
    max: poolSize,
    // A commit is acknowledged only once its log record is flushed, whatever the server's default says.
    options: '-c synchronous_commit=on',
    types,
  });
  // A connection the server drops while idle is replaced by the pool; it must not stop the process.
  pool.on('error', (err) => console.error('store: an idle PostgreSQL connection failed:', err.message));
  const db = new Kysely<Schema>({ dialect: new PostgresDialect({ pool }) });
  return {
    kind: 'postgres',
    where: shownAddress(url),
    db,
    async upgrade(apply) {
      await db.connection().execute(async (conn) => {
        await sql`select pg_advisory_lock(${SCHEMA_LOCK})`.execute(conn);
        try {
          await apply(conn);
        } finally {
          await sql`select pg_advisory_unlock(${SCHEMA_LOCK})`.execute(conn);
        }
      });
    },
    unsynced: (write) =>
      db.transaction().execute(async (trx) => {
        await sql`set local synchronous_commit = off`.execute(trx);
        return write(trx);
      }),
    async insertLeads(rows) {
      const ids: number[] = [];
      for (let i = 0; i < rows.length; i += MAX_BATCH) {
        // One statement is one transaction: one log flush for the whole batch. Identities are drawn in VALUES order.
        const got = await db.insertInto('lead').values(rows.slice(i, i + MAX_BATCH)).returning('id').execute();
        ids.push(...got.map((r) => r.id).sort((a, b) => a - b));
      }
      return ids;
    },
    async openTools(sample) {
      if (typeof sample === 'function') return openPgToolsData(db as Kysely<unknown>, sample);
      if (!(await pgToolsFilled(db as Kysely<unknown>))) await fillInWorker({ kind: 'postgres', target: url, sizes: sample.sizes }, sample.progress, sample.signal);
      return openPgToolsData(db as Kysely<unknown>, () => {
        throw new Error('the tool tables are still empty after their fill');
      });
    },
    close: () => db.destroy(),
  };
}
