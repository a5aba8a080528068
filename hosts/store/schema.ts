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

export interface CommentTable {
  id: Generated<number>;
  /** The article's number. */
  aid: number;
  typeid: number;
  parentid: number;
  username: string;
  content: string;
  /** ISO 8601 time the comment was received, in UTC. */
  created_at: string;
}

export interface Schema {
  lead: LeadTable;
  comment: CommentTable;
}

export type Lead = Selectable<LeadTable>;
export type NewLead = Omit<Insertable<LeadTable>, 'id' | 'created_at'>;
export type Comment = Selectable<CommentTable>;
export type NewComment = Omit<Insertable<CommentTable>, 'id' | 'created_at'>;
