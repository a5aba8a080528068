// The schema, one numbered step at a time. A step is never edited once shipped; a change is a new step.
import { sql, type Kysely, type Migration } from 'kysely';
import { AGENCY_TABLES, READING_INDEX, TOOL_TABLES } from '../business/tools/sqlite';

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
  '0002_sign_in': {
    // Sign-in by SMS: codes (hashed), send counters that outlive a restart, sessions; a lead keeps the number its sender proved.
    async up(db: Kysely<unknown>) {
      await db.schema.alterTable('lead').addColumn('session_phone', 'text').execute();
      await db.schema
        .createTable('sms_code')
        .addColumn('phone', 'text', (c) => c.primaryKey())
        .addColumn('code_hash', 'text', (c) => c.notNull())
        .addColumn('expires_at', 'integer', (c) => c.notNull())
        .addColumn('tries', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();
      await db.schema
        .createTable('send_counter')
        .addColumn('key', 'text', (c) => c.primaryKey())
        .addColumn('window_start', 'integer', (c) => c.notNull())
        .addColumn('count', 'integer', (c) => c.notNull())
        .execute();
      await db.schema
        .createTable('session')
        .addColumn('token_hash', 'text', (c) => c.primaryKey())
        .addColumn('phone', 'text', (c) => c.notNull())
        .addColumn('created_at', 'integer', (c) => c.notNull())
        .addColumn('expires_at', 'integer', (c) => c.notNull())
        .execute();
      await db.schema.createIndex('session_expires_at').on('session').column('expires_at').execute();
    },
  },
  '0003_comment': {
    // Comments visitors leave under an article, kept as text exactly as sent.
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable('comment')
        .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
        .addColumn('aid', 'integer', (c) => c.notNull())
        .addColumn('typeid', 'integer', (c) => c.notNull())
        .addColumn('parentid', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('username', 'text', (c) => c.notNull())
        .addColumn('content', 'text', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull().defaultTo(sql`CURRENT_TIMESTAMP`))
        .execute();
      await db.schema.createIndex('comment_aid_id').on('comment').columns(['aid', 'id']).execute();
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
  '0005_tools': {
    // The business host's tool searches: companies, scope statements, trademarks and patents with their full-text indexes.
    async up(db: Kysely<unknown>) {
      for (const statement of TOOL_TABLES) await sql.raw(statement).execute(db);
    },
  },
  '0006_tool_agency': {
    // Agencies apart from their marks, their marks counted ahead: an agency search no longer counts its matches one by one.
    async up(db: Kysely<unknown>) {
      for (const statement of AGENCY_TABLES) await sql.raw(statement).execute(db);
    },
  },
  '0007_tool_reading': {
    // Marks by their reading: the similar search finds the marks that sound the same without reading every match.
    async up(db: Kysely<unknown>) {
      for (const statement of READING_INDEX) await sql.raw(statement).execute(db);
    },
  },
};
