// The schema, one numbered step at a time. A step is never edited once shipped; a change is a new step.
import { sql, type Kysely, type Migration } from 'kysely';
import { TOOL_TABLES } from '../business/tools/sqlite';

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
  '0005_tools': {
    // The business host's tool searches: companies, scope statements, trademarks and patents with their full-text indexes.
    async up(db: Kysely<unknown>) {
      for (const statement of TOOL_TABLES) await sql.raw(statement).execute(db);
    },
  },
};
