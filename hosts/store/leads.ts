// Leads: what the consultation forms send. A lead is acknowledged only once it is committed.
import type { Kysely } from 'kysely';
import type { Lead, NewLead, Schema } from './schema';

export interface Leads {
  /** Resolves after the row is committed to disk; a rejection means nothing was kept. */
  add(lead: NewLead, at?: Date): Promise<Lead>;
  /** The newest first. */
  latest(limit: number): Promise<Lead[]>;
}

export function leads(db: Kysely<Schema>): Leads {
  return {
    async add(lead, at = new Date()) {
      return db
        .insertInto('lead')
        .values({ source: lead.source, type: lead.type, content: lead.content, name: lead.name, tel: lead.tel, created_at: at.toISOString() })
        .returningAll()
        .executeTakeFirstOrThrow();
    },
    async latest(limit) {
      return db.selectFrom('lead').selectAll().orderBy('id', 'desc').limit(limit).execute();
    },
  };
}
