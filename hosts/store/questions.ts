// Questions: what visitors post to the Q&A column. Acknowledged only once committed; listed once approved,
// with the answers the firm's advisers give them.
import type { Kysely } from 'kysely';
import type { NewQuestion, Question, QuestionAnswer, Schema } from './schema';

/** A question as the firm reviews it: with how many answers it has. */
export interface QuestionToReview extends Question {
  answers: number;
}

export interface Questions {
  /** Resolves after the row is committed to disk; a rejection means nothing was kept. */
  add(question: NewQuestion, at?: Date): Promise<Question>;
  /** Marks a question as approved for its column; false when there is no such question. */
  approve(id: number): Promise<boolean>;
  /** Approved questions, oldest first. */
  approved(): Promise<Question[]>;
  /** The answers of approved questions, oldest first. */
  approvedAnswers(): Promise<QuestionAnswer[]>;
  /** Adds an adviser's answer; null when there is no such question, else whether it is approved (shown). */
  answer(id: number, adviser: string, content: string, at?: Date): Promise<{ approved: boolean } | null>;
  /** Every question, newest first, approved or not: the firm's review list. */
  latest(limit: number): Promise<Question[]>;
  /** Questions still waiting for approval, newest first. */
  pending(limit: number): Promise<Question[]>;
  /** Questions waiting for approval or for an answer (`all`: every question), newest first, and how many in all. */
  toReview(opts: { all: boolean; limit: number }): Promise<{ total: number; rows: QuestionToReview[] }>;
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
    async approvedAnswers() {
      return db
        .selectFrom('question_answer')
        .innerJoin('question', 'question.id', 'question_answer.question_id')
        .selectAll('question_answer')
        .where('question.approved', '=', 1)
        .orderBy('question_answer.id', 'asc')
        .execute();
    },
    async answer(id, adviser, content, at = new Date()) {
      // One statement: the answer lands only beside a question that exists.
      const added = await db
        .insertInto('question_answer')
        .columns(['question_id', 'adviser', 'content', 'answered_at'])
        .expression(
          db
            .selectFrom('question')
            .select((eb) => [eb.ref('question.id').as('question_id'), eb.val(adviser).as('adviser'), eb.val(content).as('content'), eb.val(at.toISOString()).as('answered_at')])
            .where('question.id', '=', id),
        )
        .executeTakeFirst();
      if (Number(added.numInsertedOrUpdatedRows ?? 0) === 0) return null;
      const q = await db.selectFrom('question').select('approved').where('id', '=', id).executeTakeFirstOrThrow();
      return { approved: q.approved === 1 };
    },
    async latest(limit) {
      return db.selectFrom('question').selectAll().orderBy('id', 'desc').limit(limit).execute();
    },
    async pending(limit) {
      return db.selectFrom('question').selectAll().where('approved', '=', 0).orderBy('id', 'desc').limit(limit).execute();
    },
    async toReview({ all, limit }) {
      let q = db.selectFrom('question');
      if (!all) {
        q = q.where((eb) =>
          eb.or([
            eb('question.approved', '=', 0),
            eb.not(eb.exists(eb.selectFrom('question_answer').select('question_answer.question_id').whereRef('question_answer.question_id', '=', 'question.id'))),
          ]),
        );
      }
      const { n } = await q.select((e) => e.fn.countAll<number | string>().as('n')).executeTakeFirstOrThrow();
      const rows = await q
        .selectAll('question')
        .select((eb) =>
          eb
            .selectFrom('question_answer as a')
            .select((e) => e.fn.countAll<number | string>().as('c'))
            .whereRef('a.question_id', '=', 'question.id')
            .as('answers'),
        )
        .orderBy('question.id', 'desc')
        .limit(limit)
        .execute();
      return { total: Number(n), rows: rows.map((r) => ({ ...r, answers: Number(r.answers ?? 0) })) };
    },
  };
}
