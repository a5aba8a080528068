// SQLITE ONLY: everything in this file speaks SQLite's own dialect (pragmas, and later full-text
// search). Moving the store to another database means replacing this file and nothing else.
import Database from 'better-sqlite3';
import { SqliteDialect, type Dialect } from 'kysely';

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
  // A second process starting on the same file waits for the first one's migration instead of failing.
  raw.pragma('busy_timeout = 5000');
  return { dialect: new SqliteDialect({ database: raw }), raw };
}

export function isBusy(err: unknown): boolean {
  const code = (err as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code.startsWith('SQLITE_BUSY');
}
