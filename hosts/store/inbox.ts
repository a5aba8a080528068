// The firm's lead inbox and the visitor's own messages: replies to leads and withdrawals, beside the leads.
import type { Kysely } from 'kysely';
import type { Schema } from './schema';

/** A lead as its sender sees it in the personal centre. */
export interface OwnMessage {
  id: number;
  content: string;
  /** ISO 8601, UTC. */
  created_at: string;
  /** The firm's latest reply, "" while there is none. */
  reply: string;
}

export interface LeadReply {
  content: string;
  /** ISO 8601, UTC. */
  replied_at: string;
}

/** A lead as the firm sees it in its inbox. */
export interface InboxLead {
  id: number;
  name: string;
  tel: string;
  session_phone: string | null;
  content: string;
  created_at: string;
  /** Every reply, oldest first. */
  replies: LeadReply[];
  withdrawn: boolean;
}

export interface LeadQuery {
  /** Answered and withdrawn leads too. */
  all: boolean;
  limit: number;
  offset?: number;
  /** ISO 8601: only leads received from then on. */
  since?: string;
  /** Digits the lead's typed or proved number holds. */
  phone?: string;
}

/** What a reply came to: kept, or refused because there is no such lead or its sender withdrew it. */
export type ReplyOutcome = 'replied' | 'no-lead' | 'withdrawn';

export interface Inbox {
  /** The leads the session's number sent and has not withdrawn, the newest first, each with its latest reply. */
  messagesOf(phone: string, limit: number): Promise<OwnMessage[]>;
  /** Withdraws lead `id` if `phone` sent it; false when it is not that number's (or is already withdrawn). */
  withdraw(phone: string, id: number, at?: Date): Promise<boolean>;
  /** Adds a reply of the firm's beside those the lead has; a withdrawn lead takes none. */
  reply(id: number, content: string, at?: Date): Promise<ReplyOutcome>;
  /** Leads the firm has not answered yet (`all`: every lead), the newest first. */
  leads(query: LeadQuery): Promise<InboxLead[]>;
  /** How many leads the query matches in all, past any page. */
  leadCount(query: Omit<LeadQuery, 'limit' | 'offset'>): Promise<number>;
}

export function inbox(db: Kysely<Schema>): Inbox {
  /** The leads a query names, with their withdrawal beside them. */
  const matching = ({ all, since, phone }: Omit<LeadQuery, 'limit' | 'offset'>) => {
    let q = db.selectFrom('lead').leftJoin('lead_withdrawal', 'lead_withdrawal.lead_id', 'lead.id');
    if (!all) {
      q = q
        .where('lead_withdrawal.lead_id', 'is', null)
        .where((eb) => eb.not(eb.exists(eb.selectFrom('lead_reply').select('lead_reply.lead_id').whereRef('lead_reply.lead_id', '=', 'lead.id'))));
    }
    if (since) q = q.where('lead.created_at', '>=', since);
    const digits = phone?.replace(/[^0-9]/g, '');
    if (digits) q = q.where((eb) => eb.or([eb('lead.tel', 'like', `%${digits}%`), eb('lead.session_phone', 'like', `%${digits}%`)]));
    return q;
  };

  return {
    async messagesOf(phone, limit) {
      const rows = await db
        .selectFrom('lead')
        .leftJoin('lead_withdrawal', 'lead_withdrawal.lead_id', 'lead.id')
        .select((eb) => [
          'lead.id',
          'lead.content',
          'lead.created_at',
          eb.selectFrom('lead_reply').select('lead_reply.content').whereRef('lead_reply.lead_id', '=', 'lead.id').orderBy('lead_reply.id', 'desc').limit(1).as('reply'),
        ])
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
      // One statement: the reply lands only beside a lead that exists and is not withdrawn.
      const added = await db
        .insertInto('lead_reply')
        .columns(['lead_id', 'content', 'replied_at'])
        .expression(
          db
            .selectFrom('lead')
            .select((eb) => [eb.ref('lead.id').as('lead_id'), eb.val(content).as('content'), eb.val(at.toISOString()).as('replied_at')])
            .where('lead.id', '=', id)
            .where((eb) => eb.not(eb.exists(eb.selectFrom('lead_withdrawal').select('lead_withdrawal.lead_id').whereRef('lead_withdrawal.lead_id', '=', 'lead.id')))),
        )
        .executeTakeFirst();
      if (Number(added.numInsertedOrUpdatedRows ?? 0) > 0) return 'replied';
      return (await db.selectFrom('lead').select('id').where('id', '=', id).executeTakeFirst()) ? 'withdrawn' : 'no-lead';
    },
    async leadCount(query) {
      const { n } = await matching(query)
        .select((e) => e.fn.countAll<number | string>().as('n'))
        .executeTakeFirstOrThrow();
      return Number(n);
    },
    async leads({ limit, offset = 0, ...query }) {
      const rows = await matching(query)
        .select(['lead.id', 'lead.name', 'lead.tel', 'lead.session_phone', 'lead.content', 'lead.created_at', 'lead_withdrawal.withdrawn_at'])
        .orderBy('lead.id', 'desc')
        .limit(limit)
        .offset(offset)
        .execute();
      const ids = rows.map((r) => r.id);
      const replies = ids.length
        ? await db.selectFrom('lead_reply').select(['lead_id', 'content', 'replied_at']).where('lead_id', 'in', ids).orderBy('id', 'asc').execute()
        : [];
      return rows.map(({ withdrawn_at, ...r }) => ({
        ...r,
        replies: replies.filter((x) => x.lead_id === r.id).map(({ content, replied_at }) => ({ content, replied_at })),
        withdrawn: withdrawn_at !== null,
      }));
    },
  };
}
