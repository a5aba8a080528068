// POSTGRESQL ONLY: the counterpart of sqlite.ts for a store shared by several processes (HOSTS_PG).
import pg from 'pg';
import { Kysely, PostgresAdapter, PostgresDialect, sql } from 'kysely';
import type { Engine, LeadClaim } from './engine';
import type { Schema } from './schema';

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
const PRUNE_EVERY_MS = 60_000;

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
  // Expired lead claims, now and then, after a batch has committed. Rows another transaction holds are
  // skipped rather than waited for, so this never deadlocks with a claim; they go the next time.
  let lastPrune = 0;
  const prune = (at: number) => {
    if (at - lastPrune < PRUNE_EVERY_MS) return;
    lastPrune = at;
    sql`delete from lead_once where key in (select key from lead_once where expires_at <= ${at} for update skip locked)`
      .execute(db)
      .catch((err: unknown) => console.error('store: expired lead claims were not removed:', err instanceof Error ? err.message : err));
  };
  // A connection the server drops while idle is replaced by the pool; it must not stop the process.
  pool.on('error', (err) => console.error('store: an idle PostgreSQL connection failed:', err.message));
  const db = new Kysely<Schema>({ dialect: new PostgresDialect({ pool }) });
  return {
    kind: 'postgres',
    where: shownAddress(url),
    db,
    // The server keeps its own pages whole (checksums, its log); a broken one fails the queries with its own message.
    damage: async () => null,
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
      const claims = new Map<string, LeadClaim>();
      for (const { claim } of rows) if (claim && !claims.has(claim.key)) claims.set(claim.key, claim);
      const write = async (tx: Kysely<Schema>) => {
        const granted = new Set<string>();
        // In key order, so two processes claiming overlapping leads wait on each other instead of deadlocking;
        // a claim another transaction holds uncommitted waits for it, then sees its expiry.
        const ordered = [...claims.values()].sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
        for (let i = 0; i < ordered.length; i += MAX_BATCH) {
          const got = await tx
            .insertInto('lead_once')
            .values(ordered.slice(i, i + MAX_BATCH).map((c) => ({ key: c.key, stored_at: c.at, expires_at: c.until })))
            .onConflict((oc) =>
              oc
                .column('key')
                .doUpdateSet({ stored_at: sql`excluded.stored_at`, expires_at: sql`excluded.expires_at` })
                .where('lead_once.expires_at', '<=', sql<number>`excluded.stored_at`),
            )
            .returning('key')
            .execute();
          for (const r of got) granted.add(r.key);
        }
        // Only the first of a batch's rows with one key takes its claim; the others are the same lead again.
        const kept = rows.map(({ row, claim }) => {
          if (!claim) return row;
          if (!granted.delete(claim.key)) return null;
          return row;
        });
        const toWrite = kept.filter((r) => r !== null);
        const ids: number[] = [];
        for (let i = 0; i < toWrite.length; i += MAX_BATCH) {
          // Identities are drawn in VALUES order.
          const got = await tx.insertInto('lead').values(toWrite.slice(i, i + MAX_BATCH)).returning('id').execute();
          ids.push(...got.map((r) => r.id).sort((a, b) => a - b));
        }
        let next = 0;
        return kept.map((r) => (r === null ? null : ids[next++]));
      };
      // Without claims one statement is one transaction: one log flush for the whole batch.
      const ids = claims.size === 0 && rows.length <= MAX_BATCH ? await write(db) : await db.transaction().execute(write);
      if (claims.size > 0) prune(Math.min(...[...claims.values()].map((c) => c.at)));
      return ids;
    },
    native: { kind: 'postgres', url, db: db as Kysely<unknown> },
    close: () => db.destroy(),
  };
}
