// The tables as the queries see them; each migration that changes a table changes its row type here.
import type { Generated, Insertable, Selectable } from 'kysely';

export interface LeadTable {
  id: Generated<number>;
  source: string;
  type: number;
  content: string;
  name: string;
  tel: string;
  /** ISO 8601 time the lead was received, in UTC. */
  created_at: string;
}

export interface QuestionTable {
  id: Generated<number>;
  /** The ask form's ClassLevel1: the column's id. */
  column_id: number;
  /** The column's regdir, by which its pages list the question. */
  column_dir: string;
  title: string;
  content: string;
  name: string;
  tel: string;
  /** 1 once the firm has approved it for the column. */
  approved: Generated<number>;
  /** ISO 8601 time the question was received, in UTC. */
  created_at: string;
}

export interface Schema {
  lead: LeadTable;
  question: QuestionTable;
}

export type Lead = Selectable<LeadTable>;
export type NewLead = Omit<Insertable<LeadTable>, 'id' | 'created_at'>;

export type Question = Selectable<QuestionTable>;
export type NewQuestion = Omit<Insertable<QuestionTable>, 'id' | 'created_at' | 'approved'>;
