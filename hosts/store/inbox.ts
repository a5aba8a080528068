// The firm's lead inbox and the visitor's own messages: replies to leads and withdrawals, beside the leads.
import type { Kysely } from 'kysely';
import type { Schema } from './schema';

/** A lead as its sender sees it in the personal centre. */
export interface OwnMessage {
  id: number;
  content: string;
  /** ISO 8601, UTC. */
  created_at: string;
  /** The firm's reply, "" while there is none. */
  reply: string;
}

/** A lead as the firm sees it in its inbox. */
export interface InboxLead {
  id: number;
  name: string;
  tel: string;
  session_phone: string | null;
  content: string;
  created_at: string;
  reply: string | null;
  withdrawn: boolean;
}

export interface Inbox {
  /** The leads the session's number sent and has not withdrawn, the newest first. */
  messagesOf(phone: string, limit: number): Promise<OwnMessage[]>;
  /** Withdraws lead `id` if `phone` sent it; false when it is not that number's (or is already withdrawn). */
  withdraw(phone: string, id: number, at?: Date): Promise<boolean>;
  /** Records (or replaces) the firm's reply; false when there is no such lead. */
  reply(id: number, content: string, at?: Date): Promise<boolean>;
  /** Leads the firm has not answered yet (`all`: every lead), the newest first. */
  leads(opts: { all: boolean; limit: number }): Promise<InboxLead[]>;
}

export function inbox(db: Kysely<Schema>): Inbox {
  const withReplies = () =>
    db
      .selectFrom('lead')
      .leftJoin('lead_reply', 'lead_reply.lead_id', 'lead.id')
      .leftJoin('lead_withdrawal', 'lead_withdrawal.lead_id', 'lead.id');

  return {
    async messagesOf(phone, limit) {
      const rows = await withReplies()
        .select(['lead.id', 'lead.content', 'lead.created_at', 'lead_reply.content as reply'])
        .where('lead.session_phone', '=', phone)
        .where('lead_withdrawal.lead_id', 'is', null)
        .orderBy('lead.id', 'desc')
        .limit(limit)
        .execute();
      return rows.map((r) => ({ ...r, reply: r.reply ?? '' }));
    },
    async withdraw(phone, id, at = new Date()) {
      // One statement: the lead must be that number's, and a second withdrawal changes nothing.
      const result = await db
        .insertInto('lead_withdrawal')
        .columns(['lead_id', 'withdrawn_at'])
        .expression(
          db
            .selectFrom('lead')
            .select((eb) => [eb.ref('lead.id').as('lead_id'), eb.val(at.toISOString()).as('withdrawn_at')])
            .where('lead.id', '=', id)
            .where('lead.session_phone', '=', phone),
        )
        .onConflict((c) => c.column('lead_id').doNothing())
        .executeTakeFirst();
      return Number(result.numInsertedOrUpdatedRows ?? 0) > 0;
    },
    async reply(id, content, at = new Date()) {
      const lead = await db.selectFrom('lead').select('id').where('id', '=', id).executeTakeFirst();
      if (!lead) return false;
      const replied_at = at.toISOString();
      await db
        .insertInto('lead_reply')
        .values({ lead_id: id, content, replied_at })
        .onConflict((c) => c.column('lead_id').doUpdateSet({ content, replied_at }))
        .execute();
      return true;
    },
    async leads({ all, limit }) {
      let q = withReplies().select([
        'lead.id',
        'lead.name',
        'lead.tel',
        'lead.session_phone',
        'lead.content',
        'lead.created_at',
        'lead_reply.content as reply',
        'lead_withdrawal.withdrawn_at',
      ]);
      if (!all) q = q.where('lead_reply.lead_id', 'is', null).where('lead_withdrawal.lead_id', 'is', null);
      const rows = await q.orderBy('lead.id', 'desc').limit(limit).execute();
      return rows.map(({ withdrawn_at, ...r }) => ({ ...r, withdrawn: withdrawn_at !== null }));
    },
  };
}
