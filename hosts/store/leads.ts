// Leads: what the consultation forms send. A lead is acknowledged only once it is committed.
import type Database from 'better-sqlite3';
import type { Kysely } from 'kysely';
import type { Lead, NewLead, Schema } from './schema';

export interface Leads {
  /** Resolves after the row is committed to disk; a rejection means nothing was kept. */
  add(lead: NewLead, at?: Date): Promise<Lead>;
  /** The newest first. */
  latest(limit: number): Promise<Lead[]>;
}

interface Waiting {
  row: Omit<Lead, 'id'>;
  resolve(lead: Lead): void;
  reject(err: unknown): void;
}

/**
 * Group commit: leads that arrive while the event loop is busy are written in one transaction, one
 * log sync for all of them; each is acknowledged only after that commit returned.
 */
export function leads(db: Kysely<Schema>, raw: Database.Database): Leads {
  const insert = raw.prepare(
    'insert into lead (source, type, content, name, tel, created_at, session_phone) values (@source, @type, @content, @name, @tel, @created_at, @session_phone)',
  );
  const writeAll = raw.transaction((rows: Waiting[]) => rows.map((w) => Number(insert.run(w.row).lastInsertRowid)));
  let waiting: Waiting[] = [];
  let scheduled = false;

  const flush = () => {
    scheduled = false;
    const batch = waiting;
    waiting = [];
    let ids: number[];
    try {
      ids = writeAll(batch);
    } catch (err) {
      for (const w of batch) w.reject(err);
      return;
    }
    batch.forEach((w, i) => w.resolve({ id: ids[i], ...w.row }));
  };

  return {
    add(lead, at = new Date()) {
      const row = {
        source: lead.source,
        type: lead.type,
        content: lead.content,
        name: lead.name,
        tel: lead.tel,
        created_at: at.toISOString(),
        session_phone: lead.session_phone ?? null,
      };
      return new Promise<Lead>((resolve, reject) => {
        waiting.push({ row, resolve, reject });
        if (!scheduled) {
          scheduled = true;
          setImmediate(flush);
        }
      });
    },
    async latest(limit) {
      return db.selectFrom('lead').selectAll().orderBy('id', 'desc').limit(limit).execute();
    },
  };
}
