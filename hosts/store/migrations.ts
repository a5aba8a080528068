// The schema of the store's own tables (what visitors send, sign-in, the inbox, the chat), one numbered step at a
// time; a module with tables of its own registers its steps beside these (see SchemaSteps). A step is never
// edited once shipped; a change is a new step. Steps run in the order of their names, whoever registers them.
// Each step runs on SQLite and on PostgreSQL; where the two need different words the step branches on
// the database, and its SQLite form stays exactly what it always was.
import { sql, type ColumnDefinitionBuilder, type Kysely, type Migration } from 'kysely';
import { isPostgres } from './postgres';

type ColumnType = 'integer' | 'bigint';

/** A row number the database assigns: SQLite's autoincrement, PostgreSQL's identity. */
const rowId = (db: Kysely<unknown>) => (c: ColumnDefinitionBuilder) =>
  isPostgres(db) ? c.primaryKey().generatedByDefaultAsIdentity() : c.primaryKey().autoIncrement();

/** ms since the epoch: SQLite's integer holds 8 bytes, PostgreSQL's only 4. */
const msType = (db: Kysely<unknown>): ColumnType => (isPostgres(db) ? 'bigint' : 'integer');

/** The time of the insert, in UTC, as SQLite's CURRENT_TIMESTAMP writes it ("2026-12-31 10:05:00"). */
const insertTime = (db: Kysely<unknown>) =>
  isPostgres(db) ? sql`to_char(now() at time zone 'UTC', 'YYYY-MM-DD HH24:MI:SS')` : sql`CURRENT_TIMESTAMP`;

/** Schema steps by name. */
export type SchemaSteps = Record<string, Migration>;

export const storeSteps: SchemaSteps = {
  '0001_lead': {
    // Leads are what visitors ask the firm to call them about: kept exactly as sent.
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable('lead')
        .addColumn('id', 'integer', rowId(db))
        .addColumn('source', 'text', (c) => c.notNull())
        .addColumn('type', 'integer', (c) => c.notNull())
        .addColumn('content', 'text', (c) => c.notNull())
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('tel', 'text', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull().defaultTo(insertTime(db)))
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
        .addColumn('expires_at', msType(db), (c) => c.notNull())
        .addColumn('tries', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();
      await db.schema
        .createTable('send_counter')
        .addColumn('key', 'text', (c) => c.primaryKey())
        .addColumn('window_start', msType(db), (c) => c.notNull())
        .addColumn('count', 'integer', (c) => c.notNull())
        .execute();
      await db.schema
        .createTable('session')
        .addColumn('token_hash', 'text', (c) => c.primaryKey())
        .addColumn('phone', 'text', (c) => c.notNull())
        .addColumn('created_at', msType(db), (c) => c.notNull())
        .addColumn('expires_at', msType(db), (c) => c.notNull())
        .execute();
      await db.schema.createIndex('session_expires_at').on('session').column('expires_at').execute();
    },
  },
  '0003_comment': {
    // Comments visitors leave under an article, kept as text exactly as sent.
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable('comment')
        .addColumn('id', 'integer', rowId(db))
        .addColumn('aid', 'integer', (c) => c.notNull())
        .addColumn('typeid', 'integer', (c) => c.notNull())
        .addColumn('parentid', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('username', 'text', (c) => c.notNull())
        .addColumn('content', 'text', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull().defaultTo(insertTime(db)))
        .execute();
      await db.schema.createIndex('comment_aid_id').on('comment').columns(['aid', 'id']).execute();
    },
  },
  '0004_question': {
    // Questions visitors post to the Q&A column: kept exactly as sent, shown once the firm approves them.
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable('question')
        .addColumn('id', 'integer', rowId(db))
        .addColumn('column_id', 'integer', (c) => c.notNull())
        .addColumn('column_dir', 'text', (c) => c.notNull())
        .addColumn('title', 'text', (c) => c.notNull())
        .addColumn('content', 'text', (c) => c.notNull())
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('tel', 'text', (c) => c.notNull())
        .addColumn('approved', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('created_at', 'text', (c) => c.notNull().defaultTo(insertTime(db)))
        .execute();
      await db.schema.createIndex('question_approved').on('question').columns(['approved', 'id']).execute();
    },
  },
  '0008_inbox': {
    // The firm's side of a lead: its reply, and the visitor's withdrawal; kept beside the lead, which stays exactly as sent.
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable('lead_reply')
        .addColumn('lead_id', 'integer', (c) => c.primaryKey().references('lead.id'))
        .addColumn('content', 'text', (c) => c.notNull())
        .addColumn('replied_at', 'text', (c) => c.notNull())
        .execute();
      await db.schema
        .createTable('lead_withdrawal')
        .addColumn('lead_id', 'integer', (c) => c.primaryKey().references('lead.id'))
        .addColumn('withdrawn_at', 'text', (c) => c.notNull())
        .execute();
      await db.schema.createIndex('lead_session_phone').on('lead').columns(['session_phone', 'id']).execute();
    },
  },
  '0009_chat': {
    // The customer-service chat: one conversation per visitor's chat cookie, and its messages from either side.
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable('chat_conversation')
        .addColumn('id', 'integer', rowId(db))
        .addColumn('token_hash', 'text', (c) => c.notNull().unique())
        .addColumn('session_phone', 'text')
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();
      await db.schema
        .createTable('chat_message')
        .addColumn('id', 'integer', rowId(db))
        .addColumn('conversation_id', 'integer', (c) => c.notNull().references('chat_conversation.id'))
        .addColumn('side', 'text', (c) => c.notNull().check(sql`side in ('visitor', 'firm')`))
        .addColumn('content', 'text', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();
      await db.schema.createIndex('chat_message_conversation').on('chat_message').columns(['conversation_id', 'id']).execute();
    },
  },
  '0010_picture_code': {
    // The ask form's picture codes, shared by every process on the store.
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable('picture_code')
        .addColumn('session_hash', 'text', (c) => c.primaryKey())
        .addColumn('code_hash', 'text', (c) => c.notNull())
        .addColumn('expires_at', msType(db), (c) => c.notNull())
        .addColumn('plain', 'text')
        .execute();
      await db.schema.createIndex('picture_code_expires_at').on('picture_code').column('expires_at').execute();
    },
  },
  '0010_review': {
    // The firm answers more than once: every reply to a lead is kept (the visitor sees the latest), a question
    // gets its advisers' answers, and a comment the firm hides leaves the list but stays in the store, as sent.
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable('lead_reply_each')
        .addColumn('id', 'integer', rowId(db))
        .addColumn('lead_id', 'integer', (c) => c.notNull().references('lead.id'))
        .addColumn('content', 'text', (c) => c.notNull())
        .addColumn('replied_at', 'text', (c) => c.notNull())
        .execute();
      await sql`insert into lead_reply_each (lead_id, content, replied_at) select lead_id, content, replied_at from lead_reply order by lead_id`.execute(db);
      await db.schema.dropTable('lead_reply').execute();
      await db.schema.alterTable('lead_reply_each').renameTo('lead_reply').execute();
      await db.schema.createIndex('lead_reply_lead_id').on('lead_reply').columns(['lead_id', 'id']).execute();
      await db.schema
        .createTable('question_answer')
        .addColumn('id', 'integer', rowId(db))
        .addColumn('question_id', 'integer', (c) => c.notNull().references('question.id'))
        .addColumn('adviser', 'text', (c) => c.notNull())
        .addColumn('content', 'text', (c) => c.notNull())
        .addColumn('answered_at', 'text', (c) => c.notNull())
        .execute();
      await db.schema.createIndex('question_answer_question_id').on('question_answer').columns(['question_id', 'id']).execute();
      await db.schema
        .createTable('comment_hidden')
        .addColumn('comment_id', 'integer', (c) => c.primaryKey().references('comment.id'))
        .addColumn('hidden_at', 'text', (c) => c.notNull())
        .execute();
    },
  },
  '0011_lead_once': {
    // When each distinct lead was last stored and until when the same one again is not: a second tap is kept once.
    // On SQLite the key is the table's own order (without rowid): one tree less to write for every lead.
    async up(db: Kysely<unknown>) {
      const table = db.schema
        .createTable('lead_once')
        .addColumn('key', 'text', (c) => c.primaryKey())
        .addColumn('stored_at', msType(db), (c) => c.notNull())
        .addColumn('expires_at', msType(db), (c) => c.notNull());
      await (isPostgres(db) ? table : table.modifyEnd(sql`without rowid`)).execute();
      await db.schema.createIndex('lead_once_expires_at').on('lead_once').column('expires_at').execute();
    },
  },
};
