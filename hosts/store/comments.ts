// Comments under articles: stored as sent, listed newest first.
import type { Kysely } from 'kysely';
import type { Comment, NewComment, Schema } from './schema';

export interface Comments {
  /** Resolves after the row is committed. */
  add(comment: NewComment, at?: Date): Promise<Comment>;
  /** The newest `limit` comments of one article, newest first. */
  of(aid: number, limit: number): Promise<Comment[]>;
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
      return db.selectFrom('comment').selectAll().where('aid', '=', aid).orderBy('id', 'desc').limit(limit).execute();
    },
  };
}
