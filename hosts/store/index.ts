// The stand-in's store: one SQLite file, its schema brought up to date at start.
import { mkdirSync } from 'node:fs';
import type Database from 'better-sqlite3';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Kysely, Migrator, type MigrationProvider } from 'kysely';
import { migrations } from './migrations';
import { leads, type Leads } from './leads';
import { signIn, type SignIn } from './signin';
import { comments, type Comments } from './comments';
import { questions, type Questions } from './questions';
import type { Schema } from './schema';
import { isBusy, openSqlite, waitWhenBusy } from './sqlite';

export type { Comment, Lead, NewComment, NewLead, NewQuestion, Question } from './schema';
export type { SignIn } from './signin';
export type { Questions } from './questions';

const repoDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const DEFAULT_DB = path.join(repoDir, 'var', 'hosts.db');
const MIGRATION_TABLE = 'kysely_migration';

export interface Store {
  readonly file: string;
  readonly db: Kysely<Schema>;
  readonly leads: Leads;
  readonly signIn: SignIn;
  readonly comments: Comments;
  readonly questions: Questions;
  /** The open SQLite file itself, for the modules whose searches speak SQLite's own dialect (full-text tables). */
  readonly sqlite: Database.Database;
  close(): Promise<void>;
}

/** Refusal to open a file this version cannot read safely. */
export class StoreRefused extends Error {}

const provider: MigrationProvider = { getMigrations: async () => migrations };

async function appliedMigrations(db: Kysely<Schema>): Promise<string[]> {
  const tables = await db.introspection.getTables({ withInternalKyselyTables: true });
  if (!tables.some((t) => t.name === MIGRATION_TABLE)) return [];
  const rows = await (db as unknown as Kysely<Record<string, { name: string }>>).selectFrom(MIGRATION_TABLE).select('name').execute();
  return rows.map((r) => r.name);
}

/** The whole upgrade as one write transaction: a second process waits, then finds nothing left to do. */
async function migrate(db: Kysely<Schema>, raw: Database.Database, file: string): Promise<void> {
  raw.exec('begin immediate');
  try {
    await migrateLocked(db, file);
    raw.exec('commit');
  } catch (err) {
    if (raw.inTransaction) raw.exec('rollback');
    throw err;
  }
}

async function migrateLocked(db: Kysely<Schema>, file: string): Promise<void> {
  const known = new Set(Object.keys(migrations));
  const unknown = (await appliedMigrations(db)).filter((name) => !known.has(name));
  if (unknown.length) {
    throw new StoreRefused(
      `${file} was written by a newer version of the stand-in (schema steps ${unknown.join(', ')} are unknown here); ` +
        'run the newer version or point HOSTS_DB at another file',
    );
  }
  const { error } = await new Migrator({ db, provider, migrationTableName: MIGRATION_TABLE }).migrateToLatest();
  if (error) throw error;
}

/** Opens (creating when absent) the store at file and applies the schema steps it lacks. */
export async function openStore(file: string = DEFAULT_DB): Promise<Store> {
  mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const { dialect, raw } = openSqlite(file);
  const db = new Kysely<Schema>({ dialect });
  try {
    // Two processes starting together: the later one retries once the first has committed its steps.
    for (let attempt = 0; ; attempt++) {
      try {
        await migrate(db, raw, file);
        break;
      } catch (err) {
        if (!isBusy(err) || attempt >= 20) throw err;
        await new Promise((r) => setTimeout(r, 50 + 50 * attempt));
      }
    }
  } catch (err) {
    await db.destroy();
    throw err;
  }
  waitWhenBusy(raw);
  return { file, db, leads: leads(db, raw), signIn: signIn(db), comments: comments(db), questions: questions(db), sqlite: raw, close: () => db.destroy() };
}
