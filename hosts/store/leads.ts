// Leads: what the consultation forms send. A lead is acknowledged only once it is committed.
import type { Kysely } from 'kysely';
import type { Engine, LeadRow } from './engine';
import type { Lead, NewLead, Schema } from './schema';

export interface Leads {
  /** Resolves after the row is committed to disk; a rejection means nothing was kept. */
  add(lead: NewLead, at?: Date): Promise<Lead>;
  /** The newest first. */
  latest(limit: number): Promise<Lead[]>;
  count(): Promise<number>;
}

interface Waiting {
  row: LeadRow;
  resolve(lead: Lead): void;
  reject(err: unknown): void;
}

/**
 * Group commit: leads that arrive while the event loop is busy or while the last batch is being
 * committed are written in one transaction, one log sync for all of them; each is acknowledged only
 * after that commit returned.
 */
export function leads(db: Kysely<Schema>, engine: Engine): Leads {
  let waiting: Waiting[] = [];
  let busy = false;

  const flush = async () => {
    const batch = waiting;
    waiting = [];
    let ids: number[];
    try {
      ids = await engine.insertLeads(batch.map((w) => w.row));
    } catch (err) {
      for (const w of batch) w.reject(err);
      return;
    }
    batch.forEach((w, i) => w.resolve({ id: ids[i], ...w.row }));
  };

  const run = async () => {
    while (waiting.length) await flush();
    busy = false;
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
        if (!busy) {
          busy = true;
          setImmediate(() => void run());
        }
      });
    },
    async latest(limit) {
      return db.selectFrom('lead').selectAll().orderBy('id', 'desc').limit(limit).execute();
    },
    async count() {
      const row = await db.selectFrom('lead').select((e) => e.fn.countAll<number>().as('n')).executeTakeFirstOrThrow();
      return Number(row.n);
    },
  };
}
