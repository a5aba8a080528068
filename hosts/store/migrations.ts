// The schema, one numbered step at a time. A step is never edited once shipped; a change is a new step.
import { sql, type Kysely, type Migration } from 'kysely';

export const migrations: Record<string, Migration> = {
  '0001_lead': {
    // Leads are what visitors ask the firm to call them about: kept exactly as sent.
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable('lead')
        .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
        .addColumn('source', 'text', (c) => c.notNull())
        .addColumn('type', 'integer', (c) => c.notNull())
        .addColumn('content', 'text', (c) => c.notNull())
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('tel', 'text', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull().defaultTo(sql`CURRENT_TIMESTAMP`))
        .execute();
      await db.schema.createIndex('lead_created_at').on('lead').column('created_at').execute();
    },
  },
  '0004_question': {
    // Questions visitors post to the Q&A column: kept exactly as sent, shown once the firm approves them.
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable('question')
        .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
        .addColumn('column_id', 'integer', (c) => c.notNull())
        .addColumn('column_dir', 'text', (c) => c.notNull())
        .addColumn('title', 'text', (c) => c.notNull())
        .addColumn('content', 'text', (c) => c.notNull())
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('tel', 'text', (c) => c.notNull())
        .addColumn('approved', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('created_at', 'text', (c) => c.notNull().defaultTo(sql`CURRENT_TIMESTAMP`))
        .execute();
      await db.schema.createIndex('question_approved').on('question').columns(['approved', 'id']).execute();
    },
  },
};
