// Questions: what visitors post to the Q&A column. Acknowledged only once committed; listed once approved.
import type { Kysely } from 'kysely';
import type { NewQuestion, Question, Schema } from './schema';

export interface Questions {
  /** Resolves after the row is committed to disk; a rejection means nothing was kept. */
  add(question: NewQuestion, at?: Date): Promise<Question>;
  /** Marks a question as approved for its column; false when there is no such question. */
  approve(id: number): Promise<boolean>;
  /** Approved questions, oldest first. */
  approved(): Promise<Question[]>;
  /** Every question, newest first, approved or not: the firm's review list. */
  latest(limit: number): Promise<Question[]>;
}

export function questions(db: Kysely<Schema>): Questions {
  return {
    async add(q, at = new Date()) {
      return db
        .insertInto('question')
        .values({ column_id: q.column_id, column_dir: q.column_dir, title: q.title, content: q.content, name: q.name, tel: q.tel, created_at: at.toISOString() })
        .returningAll()
        .executeTakeFirstOrThrow();
    },
    async approve(id) {
      const r = await db.updateTable('question').set({ approved: 1 }).where('id', '=', id).executeTakeFirst();
      return r.numUpdatedRows > 0n;
    },
    async approved() {
      return db.selectFrom('question').selectAll().where('approved', '=', 1).orderBy('id', 'asc').execute();
    },
    async latest(limit) {
      return db.selectFrom('question').selectAll().orderBy('id', 'desc').limit(limit).execute();
    },
  };
}
