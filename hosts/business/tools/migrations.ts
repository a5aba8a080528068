// The tool tables' schema steps, registered with the store beside its own: companies, scope statements,
// trademarks and patents in each database's own dialect. A step is never edited once shipped.
import { sql, type Kysely } from 'kysely';
import { isPostgres } from '../../store/postgres';
import type { SchemaSteps } from '../../store/migrations';
import { AGENCY_TABLES, READING_INDEX, TOOL_TABLES } from './sqlite';
import { TOOL_TABLES_PG } from './postgres';

export const toolSteps: SchemaSteps = {
  '0005_tools': {
    // The business host's tool searches: companies, scope statements, trademarks and patents with their full-text indexes.
    async up(db: Kysely<unknown>) {
      for (const statement of isPostgres(db) ? TOOL_TABLES_PG : TOOL_TABLES) await sql.raw(statement).execute(db);
    },
  },
  '0006_tool_agency': {
    // Agencies apart from their marks, their marks counted ahead: an agency search no longer counts its matches one by one.
    // PostgreSQL's agency search reads the index of each mark's characters made by 0005_tools: nothing to add there.
    async up(db: Kysely<unknown>) {
      if (isPostgres(db)) return;
      for (const statement of AGENCY_TABLES) await sql.raw(statement).execute(db);
    },
  },
  '0007_tool_reading': {
    // Marks by their reading: the similar search finds the marks that sound the same without reading every match.
    // The one statement is the same words on PostgreSQL.
    async up(db: Kysely<unknown>) {
      for (const statement of READING_INDEX) await sql.raw(statement).execute(db);
    },
  },
};
