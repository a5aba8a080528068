// SQLITE ONLY: everything in this file speaks SQLite's own dialect (pragmas, locks, the raw connection's
// group commit, full-text search); postgres.ts is its counterpart.
import Database from 'better-sqlite3';
import { CompiledQuery, Kysely, SqliteDialect, SqliteDriver, type DatabaseConnection, type Dialect, type SqliteDialectConfig } from 'kysely';
import type { Engine, PendingLeadRow } from './engine';
import type { Schema } from './schema';

const PRUNE_EVERY_MS = 60_000;

// Transactions take the write lock when they begin, so two writers queue instead of one failing halfway.
class ImmediateDriver extends SqliteDriver {
  override async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('begin immediate'));
  }
}

class ImmediateDialect extends SqliteDialect {
  constructor(private readonly settings: SqliteDialectConfig) {
    super(settings);
  }

  override createDriver(): SqliteDriver {
    return new ImmediateDriver(this.settings);
  }
}

/**
 * Opens the file with the settings that make an acknowledged write a kept write:
 * WAL lets readers run beside the writer; synchronous=FULL syncs the log at every commit,
 * so a commit survives a power cut as well as a crash (NORMAL would only survive a crash).
 */
export function openSqlite(file: string): { dialect: Dialect; raw: Database.Database } {
  const raw = new Database(file);
  raw.pragma('journal_mode = WAL');
  raw.pragma('synchronous = FULL');
  raw.pragma('foreign_keys = ON');
  // While the schema is brought up to date a locked file fails at once and is retried without blocking.
  raw.pragma('busy_timeout = 0');
  return { dialect: new ImmediateDialect({ database: raw }), raw };
}

export function isBusy(err: unknown): boolean {
  const code = (err as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code.startsWith('SQLITE_BUSY');
}

/** After start: a write waits briefly for another process's write instead of failing. */
export function waitWhenBusy(raw: Database.Database): void {
  raw.pragma('busy_timeout = 5000');
}

/** The store on one SQLite file. */
export function sqliteEngine(file: string): Engine {
  const { dialect, raw } = openSqlite(file);
  const db = new Kysely<Schema>({ dialect });
  // Prepared once the schema exists.
  let writeAll: ((rows: PendingLeadRow[]) => (number | null)[]) | null = null;
  const writer = () => {
    const insert = raw.prepare(
      'insert into lead (source, type, content, name, tel, created_at, session_phone) values (@source, @type, @content, @name, @tel, @created_at, @session_phone)',
    );
    // A claim is granted (a row written) unless the same lead's claim has not yet expired.
    const claim = raw.prepare(
      'insert into lead_once (key, stored_at, expires_at) values (@key, @at, @until) ' +
        'on conflict (key) do update set stored_at = excluded.stored_at, expires_at = excluded.expires_at where lead_once.expires_at <= excluded.stored_at',
    );
    const prune = raw.prepare('delete from lead_once where expires_at <= ?');
    let lastPrune = 0;
    // The write lock is held from the first statement to the commit: no other writer claims in between.
    return raw.transaction((rows: PendingLeadRow[]) => {
      const ids = rows.map(({ row, claim: c }) => (c && claim.run(c).changes === 0 ? null : Number(insert.run(row).lastInsertRowid)));
      // Expired claims now and then: an expired one is overwritten by its next claim anyway.
      const at = rows[0].claim?.at ?? 0;
      if (at - lastPrune >= PRUNE_EVERY_MS) {
        lastPrune = at;
        prune.run(at);
      }
      return ids;
    });
  };
  return {
    kind: 'sqlite',
    where: file,
    db,
    async damage() {
      // quick_check reads every page but skips the index-to-table cross checks: seconds become a fraction.
      try {
        const found = (raw.pragma('quick_check(1)') as { quick_check: string }[])[0]?.quick_check;
        return found === 'ok' ? null : (found ?? 'no answer');
      } catch (err) {
        return err instanceof Error ? err.message : String(err);
      }
    },
    async upgrade(apply) {
      // Two processes starting together: the later one retries once the first has committed its steps.
      for (let attempt = 0; ; attempt++) {
        try {
          raw.exec('begin immediate');
          try {
            await apply(db);
            raw.exec('commit');
          } catch (err) {
            if (raw.inTransaction) raw.exec('rollback');
            throw err;
          }
          break;
        } catch (err) {
          if (!isBusy(err) || attempt >= 20) throw err;
          await new Promise((r) => setTimeout(r, 50 + 50 * attempt));
        }
      }
      waitWhenBusy(raw);
    },
    // The connection is held for the writes, so no other query of the store runs without its sync meanwhile.
    unsynced: (write) =>
      db.connection().execute(async (conn) => {
        raw.pragma('synchronous = NORMAL');
        try {
          return await write(conn);
        } finally {
          raw.pragma('synchronous = FULL');
        }
      }),
    // Synchronous on the raw connection: one transaction, one log sync for the whole batch. The batch sets its
    // own sync, as it may run while an unsynced write waits between two statements.
    insertLeads: async (rows) => {
      raw.pragma('synchronous = FULL');
      return (writeAll ??= writer())(rows);
    },
    native: { kind: 'sqlite', file, raw },
    close: () => db.destroy(),
  };
}
