// Comments under articles: stored as sent, listed newest first; one the firm hides leaves the list, not the store.
import type { Kysely } from 'kysely';
import type { Comment, NewComment, Schema } from './schema';

/** A comment as the firm reviews it. */
export interface ReviewedComment extends Comment {
  hidden: boolean;
}

export interface Comments {
  /** Resolves after the row is committed. */
  add(comment: NewComment, at?: Date): Promise<Comment>;
  /** The newest `limit` comments of one article that are not hidden, newest first. */
  of(aid: number, limit: number): Promise<Comment[]>;
  /** The firm's review: every comment, hidden ones too, newest first, and how many there are in all. */
  latest(opts: { limit: number; offset: number; since?: string }): Promise<{ total: number; rows: ReviewedComment[] }>;
  /** Hides comment `id` from the list; 'already' when it was hidden before, false when there is none. */
  hide(id: number, at?: Date): Promise<boolean | 'already'>;
}

export function comments(db: Kysely<Schema>): Comments {
  return {
    async add(c, at = new Date()) {
      return db
        .insertInto('comment')
        .values({ aid: c.aid, typeid: c.typeid, parentid: c.parentid ?? 0, username: c.username, content: c.content, created_at: at.toISOString() })
        .returningAll()
        .executeTakeFirstOrThrow();
    },
    async of(aid, limit) {
      return db
        .selectFrom('comment')
        .selectAll()
        .where('aid', '=', aid)
        .where((eb) => eb.not(eb.exists(eb.selectFrom('comment_hidden').select('comment_hidden.comment_id').whereRef('comment_hidden.comment_id', '=', 'comment.id'))))
        .orderBy('id', 'desc')
        .limit(limit)
        .execute();
    },
    async latest({ limit, offset, since }) {
      let q = db.selectFrom('comment').leftJoin('comment_hidden', 'comment_hidden.comment_id', 'comment.id');
      if (since) q = q.where('comment.created_at', '>=', since);
      const { n } = await q.select((e) => e.fn.countAll<number | string>().as('n')).executeTakeFirstOrThrow();
      const rows = await q.selectAll('comment').select('comment_hidden.hidden_at').orderBy('comment.id', 'desc').limit(limit).offset(offset).execute();
      return { total: Number(n), rows: rows.map(({ hidden_at, ...r }) => ({ ...r, hidden: hidden_at !== null })) };
    },
    async hide(id, at = new Date()) {
      const added = await db
        .insertInto('comment_hidden')
        .columns(['comment_id', 'hidden_at'])
        .expression(
          db
            .selectFrom('comment')
            .select((eb) => [eb.ref('comment.id').as('comment_id'), eb.val(at.toISOString()).as('hidden_at')])
            .where('comment.id', '=', id),
        )
        .onConflict((c) => c.column('comment_id').doNothing())
        .executeTakeFirst();
      if (Number(added.numInsertedOrUpdatedRows ?? 0) > 0) return true;
      return (await db.selectFrom('comment').select('id').where('id', '=', id).executeTakeFirst()) ? 'already' : false;
    },
  };
}
