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
  /** The number the sender's session had proved by SMS, whatever `tel` says; null without a session. */
  session_phone: string | null;
}

export interface SmsCodeTable {
  phone: string;
  /** Keyed hash of the code: the code itself is never stored. */
  code_hash: string;
  /** ms since the epoch. */
  expires_at: number;
  tries: number;
}

export interface SendCounterTable {
  /** What is counted and for whom ("sms-phone:138...", "sms-address:127.0.0.1"). */
  key: string;
  window_start: number;
  count: number;
}

export interface SessionTable {
  /** Hash of the cookie's token: a copied store file opens no session. */
  token_hash: string;
  phone: string;
  created_at: number;
  expires_at: number;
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

export interface PictureCodeTable {
  /** Hash of the visitor's code cookie. */
  session_hash: string;
  /** Hash of the code drawn: the code itself is not kept. */
  code_hash: string;
  /** ms since the epoch. */
  expires_at: number;
  /** The code itself, only on test hosts (their seam reads it); null elsewhere. */
  plain: string | null;
}

/** One of the firm's answers to a lead; the visitor's personal centre shows the latest. */
export interface LeadReplyTable {
  id: Generated<number>;
  lead_id: number;
  content: string;
  /** ISO 8601, UTC. */
  replied_at: string;
}

/** A lead its sender took back: no longer listed to the sender, still kept for the firm. */
export interface LeadWithdrawalTable {
  lead_id: number;
  /** ISO 8601, UTC. */
  withdrawn_at: string;
}

/** A comment the firm took off the list; the comment itself stays as sent. */
export interface CommentHiddenTable {
  comment_id: number;
  /** ISO 8601, UTC. */
  hidden_at: string;
}

/** An adviser's answer to a posted question, shown on the question's page. */
export interface QuestionAnswerTable {
  id: Generated<number>;
  question_id: number;
  /** The adviser's name, as the Q&A column lists its advisers. */
  adviser: string;
  content: string;
  /** ISO 8601, UTC. */
  answered_at: string;
}

/** When a lead of this content, name, number and session was last stored. */
export interface LeadOnceTable {
  /** Hash of the lead's fields and its session's number. */
  key: string;
  /** ms since the epoch. */
  stored_at: number;
  /** ms since the epoch: from then on the same lead is stored again. */
  expires_at: number;
}

/** A visitor's customer-service chat, known by the hash of its cookie. */
export interface ChatConversationTable {
  id: Generated<number>;
  token_hash: string;
  /** The number the visitor's session had proved when the chat began, if any. */
  session_phone: string | null;
  /** ISO 8601, UTC. */
  created_at: string;
}

export interface ChatMessageTable {
  id: Generated<number>;
  conversation_id: number;
  side: 'visitor' | 'firm';
  content: string;
  /** ISO 8601, UTC. */
  created_at: string;
}

export interface Schema {
  lead: LeadTable;
  sms_code: SmsCodeTable;
  send_counter: SendCounterTable;
  session: SessionTable;
  comment: CommentTable;
  question: QuestionTable;
  picture_code: PictureCodeTable;
  lead_reply: LeadReplyTable;
  lead_withdrawal: LeadWithdrawalTable;
  question_answer: QuestionAnswerTable;
  comment_hidden: CommentHiddenTable;
  lead_once: LeadOnceTable;
  chat_conversation: ChatConversationTable;
  chat_message: ChatMessageTable;
}

export type Lead = Selectable<LeadTable>;
export type NewLead = Omit<Insertable<LeadTable>, 'id' | 'created_at' | 'session_phone'> & { session_phone?: string | null };
export type Comment = Selectable<CommentTable>;
export type NewComment = Omit<Insertable<CommentTable>, 'id' | 'created_at'>;

export type Question = Selectable<QuestionTable>;
export type NewQuestion = Omit<Insertable<QuestionTable>, 'id' | 'created_at' | 'approved'>;
export type QuestionAnswer = Selectable<QuestionAnswerTable>;
