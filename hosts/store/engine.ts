// What the store needs of its database beyond portable Kysely queries: one implementation per database.
import type { Kysely } from 'kysely';
import type { Lead, Schema } from './schema';
import type { ToolsData, ToolsSample } from '../business/tools/data';

export type LeadRow = Omit<Lead, 'id'>;

export interface Engine {
  readonly kind: 'sqlite' | 'postgres';
  /** Where the store is, as an operator reads it (no password). */
  readonly where: string;
  readonly db: Kysely<Schema>;
  /** The first fault a quick check of the store's pages finds, or null when it finds none. */
  damage(): Promise<string | null>;
  /** Runs the schema upgrade with the schema lock held, so a second process starting at once waits and then finds nothing to do. */
  upgrade(apply: (db: Kysely<Schema>) => Promise<void>): Promise<void>;
  /** Writes the rows in one transaction; resolves with their ids, in order, once that commit is durable. */
  insertLeads(rows: LeadRow[]): Promise<number[]>;
  /** The tools' searches in this database's own dialect, their tables filled once (one process at a time). */
  openTools(sample: () => ToolsSample): Promise<ToolsData>;
  close(): Promise<void>;
}
