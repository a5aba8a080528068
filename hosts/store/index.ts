// The stand-in's store: one SQLite file by default, or a PostgreSQL database shared by several processes
// (HOSTS_PG); its schema (its own steps and those the modules register) brought up to date at start. Nothing
// outside this folder knows which one it has, but a module whose tables speak the database's dialect (store.native).
import { mkdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { repoDir } from '../repo-dir';
import { Migrator, type Kysely, type MigrationProvider } from 'kysely';
import { storeSteps, type SchemaSteps } from './migrations';
import { leads, type Leads } from './leads';
import { signIn, type SignIn } from './signin';
import { inbox, type Inbox } from './inbox';
import { chat, type Chat } from './chat';
import { comments, type Comments } from './comments';
import { questions, type Questions } from './questions';
import { counters, type Counters } from './counters';
import { pictureCodes, type PictureCodeStore } from './picture-codes';
import type { Schema } from './schema';
import type { Engine, NativeHandle } from './engine';
import { sqliteEngine } from './sqlite';
import { DEFAULT_PG_TIMEOUTS, isPostgresAddress, postgresEngine, type PgTimeouts } from './postgres';

export type { Comment, Lead, NewComment, NewLead, NewQuestion, Question, QuestionAnswer } from './schema';
export type { SignIn } from './signin';
export type { Inbox, InboxLead, LeadQuery, LeadReply, OwnMessage, ReplyOutcome } from './inbox';
export type { Chat, ChatMessage, WaitingChat } from './chat';
export type { QuestionToReview, Questions } from './questions';
export type { Counters } from './counters';
export type { SchemaSteps } from './migrations';
export type { NativeHandle } from './engine';
export type { PictureCodeStore } from './picture-codes';
export type { PgTimeouts } from './postgres';
export { DEFAULT_PG_TIMEOUTS, pgPoolCounts } from './postgres';
export { isStoreUnavailable, STORE_RETRY_AFTER_SECONDS, STORE_UNAVAILABLE_MSG } from './unavailable';

export const DEFAULT_DB = path.join(repoDir, 'var', 'hosts.db');
const MIGRATION_TABLE = 'kysely_migration';

export interface Store {
  /** Which database holds it: a SQLite file, or PostgreSQL. */
  readonly kind: Engine['kind'];
  /** The file, or the PostgreSQL address without its password. */
  readonly file: string;
  readonly db: Kysely<Schema>;
  readonly leads: Leads;
  readonly signIn: SignIn;
  readonly inbox: Inbox;
  readonly chat: Chat;
  readonly comments: Comments;
  readonly questions: Questions;
  /** Per-address limits, counted across every process on the store. */
  readonly counters: Counters;
  /** Per-address limits of cheap requests (tool searches, code pictures), counted alike but not synced to disk: a count lost in a power cut costs nothing. */
  readonly requestCounters: Counters;
  readonly pictureCodes: PictureCodeStore;
  /** The database itself, for a module whose tables speak its dialect (the tools' full-text searches). */
  readonly native: NativeHandle;
  close(): Promise<void>;
}

/** Refusal to open a store this version cannot read safely. */
export class StoreRefused extends Error {}

/** The store's own steps and those the modules registered, as one list by name; a name given twice is a fault. */
function allSteps(registered: SchemaSteps[]): SchemaSteps {
  const all: SchemaSteps = { ...storeSteps };
  for (const steps of registered) {
    for (const [name, step] of Object.entries(steps)) {
      if (name in all) throw new Error(`schema step ${name} is registered twice`);
      all[name] = step;
    }
  }
  return all;
}

async function appliedMigrations(db: Kysely<Schema>): Promise<string[]> {
  const tables = await db.introspection.getTables({ withInternalKyselyTables: true });
  if (!tables.some((t) => t.name === MIGRATION_TABLE)) return [];
  const rows = await (db as unknown as Kysely<Record<string, { name: string }>>).selectFrom(MIGRATION_TABLE).select('name').execute();
  return rows.map((r) => r.name);
}

async function migrateLocked(db: Kysely<Schema>, where: string, migrations: SchemaSteps): Promise<void> {
  const known = new Set(Object.keys(migrations));
  const unknown = (await appliedMigrations(db)).filter((name) => !known.has(name));
  if (unknown.length) {
    throw new StoreRefused(
      `${where} was written by a newer version of the stand-in (schema steps ${unknown.join(', ')} are unknown here); ` +
        'run the newer version or point HOSTS_DB (or HOSTS_PG) at another store',
    );
  }
  // A store made by an earlier build may lack a step numbered below one it holds (steps made side by side
  // land in either order): each step stands alone, so the missing one is applied, not refused.
  const provider: MigrationProvider = { getMigrations: async () => migrations };
  const { error } = await new Migrator({ db, provider, migrationTableName: MIGRATION_TABLE, allowUnorderedMigrations: true }).migrateToLatest();
  if (error) throw error;
}

export interface StoreOptions {
  /** The schema steps of the modules that keep tables of their own (the tools'), applied beside the store's. */
  schema: SchemaSteps[];
  /** PostgreSQL connections per process. */
  poolSize?: number;
  /** How long PostgreSQL is waited on before a request fails with 503. */
  pgTimeouts?: PgTimeouts;
  /**
   * The stand-in's start: refuse a store whose pages are damaged or that does not take a write, which
   * would otherwise start and then fail every lead. Off for readers (a copy's source may be read-only).
   */
  startChecks?: boolean;
  /** Only a store that exists with this version's schema: no folder, file or table is made (the inbox). */
  existing?: boolean;
}

const ROLLED_BACK = Symbol('rolled back');

/** Writes a counter row and takes it back: the write every visitor's post needs, with nothing left behind. */
async function writeProblem(db: Kysely<Schema>): Promise<string | null> {
  try {
    await db.transaction().execute(async (tx) => {
      await tx.insertInto('send_counter').values({ key: 'start-check', window_start: 0, count: 0 }).onConflict((c) => c.column('key').doNothing()).execute();
      throw ROLLED_BACK;
    });
  } catch (err) {
    if (err === ROLLED_BACK) return null;
    return err instanceof Error ? err.message : String(err);
  }
  return 'the test write was kept';
}

async function writeCheck(engine: Engine): Promise<void> {
  const refused = await writeProblem(engine.db);
  if (refused) {
    throw new StoreRefused(
      `${engine.where} cannot be written (${oneLine(refused)}); ` +
        (engine.kind === 'sqlite' ? 'let the stand-in write the file, its folder and its -wal and -shm files' : 'name a primary server that takes writes, as a role that may write') +
        ', or point HOSTS_DB (or HOSTS_PG) at another store',
    );
  }
}

const oneLine = (text: string) => text.replace(/\s+/g, ' ').trim();
const DAMAGED_HINT = 'restore it from a backup or point HOSTS_DB (or HOSTS_PG) at another store';

/** Refuses a database that is not a store of exactly this version, changing nothing in it. */
async function checkCurrent(db: Kysely<Schema>, where: string, migrations: SchemaSteps): Promise<void> {
  const applied = await appliedMigrations(db);
  if (applied.length === 0) throw new StoreRefused(`${where} 不是服务的存储（没有任何表）：请检查 HOSTS_DB（或 HOSTS_PG）`);
  const unknown = applied.filter((name) => !(name in migrations));
  if (unknown.length) throw new StoreRefused(`${where} 由更新版本的服务写入（未知的结构步骤 ${unknown.join(', ')}）：请使用新版本`);
  const missing = Object.keys(migrations).filter((name) => !applied.includes(name));
  if (missing.length) throw new StoreRefused(`${where} 缺少结构步骤 ${missing.join(', ')}：请先用本版本启动一次服务`);
}

const isFile = (target: string) => statSync(target, { throwIfNoEntry: false })?.isFile() === true;

/**
 * Opens the store and applies the schema steps it lacks: `target` is a PostgreSQL address
 * (postgres://...) or a SQLite file (created when absent, unless `existing`).
 */
export async function openStore(target: string, opts: StoreOptions): Promise<Store> {
  const migrations = allSteps(opts.schema);
  let engine: Engine;
  if (isPostgresAddress(target)) engine = postgresEngine(target, opts.poolSize, opts.pgTimeouts);
  else {
    if (!opts.existing) mkdirSync(path.dirname(path.resolve(target)), { recursive: true });
    else if (!isFile(target)) throw new StoreRefused(`没有找到存储：${target} 不存在。请检查 HOSTS_DB（或 HOSTS_PG）`);
    try {
      engine = sqliteEngine(target);
    } catch (err) {
      // A file whose header does not read fails at its first pragma.
      throw new StoreRefused(`${target} is damaged or is no store (${oneLine(err instanceof Error ? err.message : String(err))}); ${DAMAGED_HINT}`);
    }
  }
  const { db } = engine;
  try {
    // Pages first: a damaged file can fail the upgrade itself with a less telling message.
    if (opts.startChecks) {
      const damage = await engine.damage();
      if (damage) throw new StoreRefused(`${engine.where} is damaged (${oneLine(damage)}); ${DAMAGED_HINT}`);
    }
    await engine.upgrade((locked) => (opts.existing ? checkCurrent(locked, engine.where, migrations) : migrateLocked(locked, engine.where, migrations)));
    if (opts.startChecks) await writeCheck(engine);
  } catch (err) {
    await engine.close();
    throw err;
  }
  return {
    kind: engine.kind,
    file: engine.where,
    db,
    leads: leads(db, engine),
    signIn: signIn(db),
    inbox: inbox(db),
    chat: chat(db),
    comments: comments(db),
    questions: questions(db),
    counters: counters(db),
    requestCounters: {
      count: (key, windowMs, now) => engine.unsynced((d) => counters(d).count(key, windowMs, now)),
      uncount: (key) => engine.unsynced((d) => counters(d).uncount(key)),
      take: (key, limit, windowMs, now) => engine.unsynced((d) => counters(d).take(key, limit, windowMs, now)),
    },
    pictureCodes: pictureCodes(db, engine.unsynced),
    native: engine.native,
    close: () => engine.close(),
  };
}

/** The store the settings name: HOSTS_PG when set, else HOSTS_DB, else var/hosts.db. */
export function storeFromEnv(env: NodeJS.ProcessEnv = process.env): { target: string; poolSize?: number; pgTimeouts?: PgTimeouts } {
  const pgAddress = env.HOSTS_PG?.trim();
  if (pgAddress) {
    if (!isPostgresAddress(pgAddress)) throw new StoreRefused('HOSTS_PG must be a postgres:// or postgresql:// address');
    const pool = env.HOSTS_PG_POOL?.trim();
    if (pool && !/^[0-9]+$/.test(pool)) throw new StoreRefused(`HOSTS_PG_POOL must be a whole number, got ${JSON.stringify(pool)}`);
    const ms = (name: string, fallback: number) => {
      const raw = env[name]?.trim();
      if (!raw) return fallback;
      if (!/^[0-9]+$/.test(raw) || Number(raw) < 100 || Number(raw) > 600_000) throw new StoreRefused(`${name} must be a whole number of ms from 100 to 600000, got ${JSON.stringify(raw)}`);
      return Number(raw);
    };
    const d = DEFAULT_PG_TIMEOUTS;
    const pgTimeouts = {
      connectMs: ms('HOSTS_PG_CONNECT_TIMEOUT_MS', d.connectMs),
      statementMs: ms('HOSTS_PG_STATEMENT_TIMEOUT_MS', d.statementMs),
      idleTxMs: ms('HOSTS_PG_IDLE_TX_TIMEOUT_MS', d.idleTxMs),
    };
    return { target: pgAddress, poolSize: pool ? Math.max(1, Math.min(200, Number(pool))) : undefined, pgTimeouts };
  }
  return { target: env.HOSTS_DB?.trim() || DEFAULT_DB };
}
