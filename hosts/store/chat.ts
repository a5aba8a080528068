// The customer-service chat: visitors' conversations and the firm's answers, kept like every other post.
import type { Kysely } from 'kysely';
import type { Schema } from './schema';

export interface ChatMessage {
  id: number;
  side: 'visitor' | 'firm';
  content: string;
  /** ISO 8601, UTC. */
  created_at: string;
}

/** A conversation whose last word is the visitor's, with what the visitor wrote since the firm last answered. */
export interface WaitingChat {
  id: number;
  session_phone: string | null;
  unanswered: ChatMessage[];
}

export interface Chat {
  /** The conversation of a cookie's hash, if it has one. */
  conversationOf(tokenHash: string): Promise<number | undefined>;
  /** Starts the conversation of a new cookie's hash. */
  start(tokenHash: string, sessionPhone: string | null, at?: Date): Promise<number>;
  /** Resolves once the message is committed. */
  add(conversationId: number, side: ChatMessage['side'], content: string, at?: Date): Promise<ChatMessage>;
  /** Messages of a conversation after message `after`, oldest first. */
  messages(conversationId: number, after: number, limit: number): Promise<ChatMessage[]>;
  /** Conversations waiting for the firm, the longest waiting first. */
  waiting(limit: number): Promise<WaitingChat[]>;
  /** Records the firm's answer; false when there is no such conversation. */
  answer(conversationId: number, content: string, at?: Date): Promise<boolean>;
}

const COLUMNS = ['id', 'side', 'content', 'created_at'] as const;

export function chat(db: Kysely<Schema>): Chat {
  const messages: Chat['messages'] = (conversationId, after, limit) =>
    db
      .selectFrom('chat_message')
      .select(COLUMNS)
      .where('conversation_id', '=', conversationId)
      .where('id', '>', after)
      .orderBy('id', 'asc')
      .limit(limit)
      .execute();
  const add: Chat['add'] = (conversation_id, side, content, at = new Date()) =>
    db.insertInto('chat_message').values({ conversation_id, side, content, created_at: at.toISOString() }).returning(COLUMNS).executeTakeFirstOrThrow();

  return {
    async conversationOf(tokenHash) {
      const row = await db.selectFrom('chat_conversation').select('id').where('token_hash', '=', tokenHash).executeTakeFirst();
      return row?.id;
    },
    async start(tokenHash, sessionPhone, at = new Date()) {
      const row = await db
        .insertInto('chat_conversation')
        .values({ token_hash: tokenHash, session_phone: sessionPhone, created_at: at.toISOString() })
        .returning('id')
        .executeTakeFirstOrThrow();
      return row.id;
    },
    add,
    messages,
    async waiting(limit) {
      // The last message of each conversation, and the firm's last answer in it.
      const last = db
        .selectFrom('chat_message')
        .select((eb) => ['conversation_id', eb.fn.max('id').as('last_id')])
        .groupBy('conversation_id')
        .as('last');
      const rows = await db
        .selectFrom('chat_conversation')
        .innerJoin(last, 'last.conversation_id', 'chat_conversation.id')
        .innerJoin('chat_message', 'chat_message.id', 'last.last_id')
        .select(['chat_conversation.id', 'chat_conversation.session_phone'])
        .where('chat_message.side', '=', 'visitor')
        .orderBy('chat_message.id', 'asc')
        .limit(limit)
        .execute();
      const out: WaitingChat[] = [];
      for (const r of rows) {
        const answered = await db
          .selectFrom('chat_message')
          .select((eb) => eb.fn.max('id').as('id'))
          .where('conversation_id', '=', r.id)
          .where('side', '=', 'firm')
          .executeTakeFirst();
        out.push({ ...r, unanswered: await messages(r.id, answered?.id ?? 0, 20) });
      }
      return out;
    },
    async answer(conversationId, content, at = new Date()) {
      const known = await db.selectFrom('chat_conversation').select('id').where('id', '=', conversationId).executeTakeFirst();
      if (!known) return false;
      await add(conversationId, 'firm', content, at);
      return true;
    },
  };
}
