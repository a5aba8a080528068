// What the store needs of its database beyond portable Kysely queries: one implementation per database.
import type { Kysely } from 'kysely';
import type { Lead, Schema } from './schema';
import type Database from 'better-sqlite3';

export type LeadRow = Omit<Lead, 'id'>;

/** A lead to be stored at `at` only if no lead of the same `key` holds a claim past `at`; it then holds one until `until` (ms since the epoch). */
export interface LeadClaim {
  key: string;
  at: number;
  until: number;
}

/** A row of a lead batch; with a claim it is skipped when the claim finds the same lead stored since. */
export interface PendingLeadRow {
  row: LeadRow;
  claim: LeadClaim | null;
}

/** The connection under the store: a SQLite file's own handle, or the PostgreSQL pool and its address. */
export type NativeHandle = { kind: 'sqlite'; file: string; raw: Database.Database } | { kind: 'postgres'; url: string; db: Kysely<unknown> };

export interface Engine {
  readonly kind: 'sqlite' | 'postgres';
  /** Where the store is, as an operator reads it (no password). */
  readonly where: string;
  readonly db: Kysely<Schema>;
  /** The first fault a quick check of the store's pages finds, or null when it finds none. */
  damage(): Promise<string | null>;
  /** Runs the schema upgrade with the schema lock held, so a second process starting at once waits and then finds nothing to do. */
  upgrade(apply: (db: Kysely<Schema>) => Promise<void>): Promise<void>;
  /**
   * Runs writes whose loss in a power cut costs nothing (a request counted, a code picture's code): committed,
   * so every process sees them, but not waited on to reach the disk.
   */
  unsynced<T>(write: (db: Kysely<Schema>) => Promise<T>): Promise<T>;
  /**
   * Writes the rows in one transaction; resolves with their ids, in order, once that commit is durable.
   * A row whose claim finds its lead stored since (by any process, a row earlier in the batch included) is
   * not written: its id is null. Claims are taken in that same transaction, so a failed write claims nothing.
   */
  insertLeads(rows: PendingLeadRow[]): Promise<(number | null)[]>;
  /** The database itself, for a module whose tables speak its own dialect (the tools' full-text searches). */
  readonly native: NativeHandle;
  close(): Promise<void>;
}
