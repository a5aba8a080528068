// The firm's lead inbox: lists new leads and questions, answers a lead, approves a question. It works on
// the same store file as the running server (HOSTS_DB), so what it records shows at once.
// Run: npm run inbox -- list [--all] | reply <lead-id> <text...> | approve <question-id>
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { DEFAULT_DB, openStore, type Store } from './store';
import { pubdateOf } from './content/messages';

/** Posted questions waiting for the firm's approval before the Q&A columns show them. */
export interface QuestionQueue {
  pending(limit: number): Promise<{ id: number; title: string; created_at: string }[]>;
  /** false when there is no such question waiting. */
  approve(id: number): Promise<boolean>;
}

/** The question queue of the store, when its schema has one. */
export function questionQueueOf(store: Store): QuestionQueue | null {
  const queue = (store as unknown as { questions?: Partial<QuestionQueue> }).questions;
  return queue && typeof queue.pending === 'function' && typeof queue.approve === 'function' ? (queue as QuestionQueue) : null;
}

const USAGE = 'usage: npm run inbox -- list [--all] | reply <lead-id> <text> | approve <question-id>';
const LIST_MAX = 200;
const REPLY_MAX_CHARS = 500;

const oneLine = (s: string) => s.replace(/\s+/g, ' ').trim();
const positiveId = (s: string | undefined) => (s !== undefined && /^[1-9]\d{0,15}$/.test(s) ? Number(s) : null);

/** Runs one inbox command; the exit code (0 done, 1 refused, 2 wrong use). */
export async function runInbox(args: string[], store: Store, questions: QuestionQueue | null, out: (line: string) => void): Promise<number> {
  const [command, ...rest] = args;
  if (command === 'list') {
    const all = rest.includes('--all');
    const leads = await store.inbox.leads({ all, limit: LIST_MAX });
    out(all ? `leads (${leads.length}):` : `new leads (${leads.length}):`);
    for (const l of leads) {
      const state = l.withdrawn ? '已取消' : l.reply !== null ? '已回复' : '待回复';
      out(`#${l.id}  ${pubdateOf(l.created_at)}  ${state}  ${oneLine(l.name)}  tel ${l.tel || '-'}  signed in ${l.session_phone ?? '-'}`);
      out(`    ${oneLine(l.content)}`);
      if (l.reply !== null) out(`    回复：${oneLine(l.reply)}`);
    }
    if (!questions) {
      out('questions: no questions table in this store');
      return 0;
    }
    const waiting = await questions.pending(LIST_MAX);
    out(`questions waiting for approval (${waiting.length}):`);
    for (const q of waiting) out(`#${q.id}  ${pubdateOf(q.created_at)}  ${oneLine(q.title)}`);
    return 0;
  }
  if (command === 'reply') {
    const id = positiveId(rest[0]);
    const text = rest.slice(1).join(' ').trim();
    if (id === null || !text) {
      out(USAGE);
      return 2;
    }
    if ([...text].length > REPLY_MAX_CHARS) {
      out(`a reply is at most ${REPLY_MAX_CHARS} characters`);
      return 1;
    }
    if (!(await store.inbox.reply(id, text))) {
      out(`no lead #${id}`);
      return 1;
    }
    out(`reply to lead #${id} recorded`);
    return 0;
  }
  if (command === 'approve') {
    const id = positiveId(rest[0]);
    if (id === null) {
      out(USAGE);
      return 2;
    }
    if (!questions) {
      out('no questions table in this store');
      return 1;
    }
    if (!(await questions.approve(id))) {
      out(`no question #${id} waiting for approval`);
      return 1;
    }
    out(`question #${id} approved`);
    return 0;
  }
  out(USAGE);
  return 2;
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  const store = await openStore(process.env.HOSTS_DB?.trim() || DEFAULT_DB);
  try {
    process.exitCode = await runInbox(process.argv.slice(2), store, questionQueueOf(store), (line) => console.log(line));
  } finally {
    await store.close();
  }
}
