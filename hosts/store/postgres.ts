// POSTGRESQL ONLY: the counterpart of sqlite.ts for a store shared by several processes (HOSTS_PG).
import pg from 'pg';
import { Kysely, PostgresAdapter, PostgresDialect, sql } from 'kysely';
import type { Engine, LeadClaim } from './engine';
import type { Schema } from './schema';
import { StoreTimeout } from './unavailable';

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

/** How long the store waits on PostgreSQL before the request is answered 503 (ms). */
export interface PgTimeouts {
  /** A new connection, or a free one of the pool. */
  connectMs: number;
  /** One statement; also the whole of a lead batch up to its commit. */
  statementMs: number;
  /** A transaction left open without a statement (the server ends it). */
  idleTxMs: number;
}
export const DEFAULT_PG_TIMEOUTS: PgTimeouts = { connectMs: 3000, statementMs: 5000, idleTxMs: 10_000 };
/** Beyond the statement timeout, the time a frozen or cut-off server is given before the connection is cut. */
const FROZEN_GRACE_MS = 1000;
/** A commit sent is waited on to its end: its outcome, not a guess, is what the visitor is told. */
const COMMIT_WAIT_MS = 2 ** 31 - 1;

type Query = (config: { text: string; values?: readonly unknown[]; query_timeout?: number }) => Promise<pg.QueryResult>;

/** Closes the connection under a client at once: a transaction it holds open can then never commit. */
function cut(client: pg.ClientBase): void {
  (client as unknown as { connection: { stream: { destroy(): void } } }).connection.stream.destroy();
}

/**
 * A server that stops answering (frozen, or the network cut) never sends the statement timeout's error:
 * a query without an answer by then loses its connection, and with it any transaction it was part of.
 */
class DeadlineClient extends pg.Client {
  constructor(config?: pg.ClientConfig) {
    super(config);
    // A connection lost while a request holds it fails that request's query, which says so; the pool drops it.
    this.on('error', () => undefined);
  }
}
const plainQuery = pg.Client.prototype.query as unknown as (this: pg.Client, ...args: unknown[]) => unknown;
DeadlineClient.prototype.query = function (this: pg.Client, ...args: unknown[]) {
  const answer = plainQuery.apply(this, args);
  if (answer instanceof Promise) {
    answer.catch((err: unknown) => {
      if (err instanceof Error && err.message === 'Query read timeout') cut(this);
    });
  }
  return answer;
} as typeof pg.Client.prototype.query;

/** Connections in use, idle and waited for, of one process's pool (for the metrics). */
export interface PoolCounts {
  total: number;
  idle: number;
  waiting: number;
}

/** The store on a PostgreSQL database; `poolSize` connections per process (HOSTS_PG_POOL). */
export function postgresEngine(url: string, poolSize = 10, timeouts: PgTimeouts = DEFAULT_PG_TIMEOUTS): Engine {
  const pool = new pg.Pool({
    connectionString: url,
    max: poolSize,
    Client: DeadlineClient,
    // A commit is acknowledged only once its log record is flushed, whatever the server's default says.
    options: `-c synchronous_commit=on -c statement_timeout=${timeouts.statementMs} -c idle_in_transaction_session_timeout=${timeouts.idleTxMs}`,
    connectionTimeoutMillis: timeouts.connectMs,
    query_timeout: timeouts.statementMs + FROZEN_GRACE_MS,
    keepAlive: true,
    types,
  });
  poolCounts.set(url, () => ({ total: pool.totalCount, idle: pool.idleCount, waiting: pool.waitingCount }));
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
      // On a connection of its own, so the batch's deadline can end it: the answer comes from this transaction's outcome.
      const client = await pool.connect();
      const query = client.query.bind(client) as unknown as Query;
      const run = async <R>(q: { compile(): { sql: string; parameters: readonly unknown[] } }) => {
        const c = q.compile();
        return (await query({ text: c.sql, values: c.parameters })).rows as R[];
      };
      let committing = false;
      let gaveUp = false;
      // Up to the commit the batch may be given up; once the commit is sent its outcome is waited for.
      const deadline = setTimeout(() => {
        if (committing) return;
        gaveUp = true;
        cut(client);
      }, timeouts.statementMs);
      // A connection whose state is not known (cut, or its commit's answer lost) is not handed to another request.
      let doubt = false;
      try {
        await query({ text: 'begin' });
        const granted = new Set<string>();
        // In key order, so two processes claiming overlapping leads wait on each other instead of deadlocking;
        // a claim another transaction holds uncommitted waits for it, then sees its expiry.
        const ordered = [...claims.values()].sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
        for (let i = 0; i < ordered.length; i += MAX_BATCH) {
          const got = await run<{ key: string }>(
            db
              .insertInto('lead_once')
              .values(ordered.slice(i, i + MAX_BATCH).map((c) => ({ key: c.key, stored_at: c.at, expires_at: c.until })))
              .onConflict((oc) =>
                oc
                  .column('key')
                  .doUpdateSet({ stored_at: sql`excluded.stored_at`, expires_at: sql`excluded.expires_at` })
                  .where('lead_once.expires_at', '<=', sql<number>`excluded.stored_at`),
              )
              .returning('key'),
          );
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
          const got = await run<{ id: number }>(db.insertInto('lead').values(toWrite.slice(i, i + MAX_BATCH)).returning('id'));
          ids.push(...got.map((r) => r.id).sort((a, b) => a - b));
        }
        if (gaveUp) throw new StoreTimeout('a lead batch', timeouts.statementMs);
        committing = true;
        await query({ text: 'commit', query_timeout: COMMIT_WAIT_MS });
        let next = 0;
        const result = kept.map((r) => (r === null ? null : ids[next++]));
        if (claims.size > 0) prune(Math.min(...[...claims.values()].map((c) => c.at)));
        return result;
      } catch (err) {
        doubt = gaveUp || committing;
        if (gaveUp) throw new StoreTimeout('a lead batch', timeouts.statementMs);
        if (!committing) {
          await query({ text: 'rollback' }).catch(() => {
            doubt = true;
          });
        }
        throw err;
      } finally {
        clearTimeout(deadline);
        client.release(doubt ? new Error('connection in doubt') : undefined);
      }
    },
    native: { kind: 'postgres', url, db: db as Kysely<unknown> },
    close: async () => {
      poolCounts.delete(url);
      await db.destroy();
    },
  };
}

const poolCounts = new Map<string, () => PoolCounts>();

/** The pools of the PostgreSQL stores open in this process. */
export function pgPoolCounts(): PoolCounts {
  const sum: PoolCounts = { total: 0, idle: 0, waiting: 0 };
  for (const read of poolCounts.values()) {
    const c = read();
    sum.total += c.total;
    sum.idle += c.idle;
    sum.waiting += c.waiting;
  }
  return sum;
}
