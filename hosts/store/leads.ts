// Leads: what the consultation forms send. A lead is acknowledged only once it is committed.
import { createHash } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { Engine, LeadClaim, LeadRow } from './engine';
import type { Lead, NewLead, Schema } from './schema';

/** An identical lead sent again within this time (a second tap, a resend) is stored once. */
export const LEAD_ONCE_MS = 30_000;

export interface Leads {
  /** Resolves after the row is committed to disk; a rejection means nothing was kept. */
  add(lead: NewLead, at?: Date): Promise<Lead>;
  /**
   * As `add`, unless the same lead (every field and the session's number alike) was stored less than
   * LEAD_ONCE_MS before, by this process or another: then nothing is written and it resolves null.
   */
  addOnce(lead: NewLead, at?: Date): Promise<Lead | null>;
  /** The newest first. */
  latest(limit: number): Promise<Lead[]>;
  count(): Promise<number>;
}

interface Waiting {
  row: LeadRow;
  claim: LeadClaim | null;
  resolve(lead: Lead | null): void;
  reject(err: unknown): void;
}

const rowOf = (lead: NewLead, at: Date): LeadRow => ({
  source: lead.source,
  type: lead.type,
  content: lead.content,
  name: lead.name,
  tel: lead.tel,
  created_at: at.toISOString(),
  session_phone: lead.session_phone ?? null,
});

const keyOf = (row: LeadRow) =>
  createHash('sha256').update(JSON.stringify([row.source, row.type, row.content, row.name, row.tel, row.session_phone])).digest('base64url');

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
    let ids: (number | null)[];
    try {
      ids = await engine.insertLeads(batch.map((w) => ({ row: w.row, claim: w.claim })));
    } catch (err) {
      for (const w of batch) w.reject(err);
      return;
    }
    batch.forEach((w, i) => {
      const id = ids[i];
      w.resolve(id === null ? null : { id, ...w.row });
    });
  };

  const run = async () => {
    while (waiting.length) await flush();
    busy = false;
  };

  const queue = (row: LeadRow, claim: LeadClaim | null) =>
    new Promise<Lead | null>((resolve, reject) => {
      waiting.push({ row, claim, resolve, reject });
      if (!busy) {
        busy = true;
        setImmediate(() => void run());
      }
    });

  return {
    async add(lead, at = new Date()) {
      const stored = await queue(rowOf(lead, at), null);
      if (!stored) throw new Error('a lead without a claim was not stored');
      return stored;
    },
    addOnce(lead, at = new Date()) {
      const row = rowOf(lead, at);
      return queue(row, { key: keyOf(row), at: at.getTime(), until: at.getTime() + LEAD_ONCE_MS });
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
