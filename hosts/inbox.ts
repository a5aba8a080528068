// The firm's inbox: lists new leads, chats and questions, answers a lead or a chat, approves a question. It
// works on the same store file as the running server (HOSTS_DB), so what it records shows at once.
// Run: npm run inbox -- list [--all] | reply <lead-id> <text...> | answer <chat-id> <text...> | approve <question-id>
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { DEFAULT_DB, openStore, type Store } from './store';
import { pubdateOf } from './content/messages';
import { CHAT_MESSAGE_MAX } from './chat';

const USAGE = 'usage: npm run inbox -- list [--all] | reply <lead-id> <text> | answer <chat-id> <text> | approve <question-id>';
const LIST_MAX = 200;
const REPLY_MAX_CHARS = 500;

// What visitors typed reaches the firm's terminal: no control character of theirs may steer it.
// eslint-disable-next-line no-control-regex
const oneLine = (s: string) => s.replace(/\s+/g, ' ').replace(/[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/g, '\ufffd').trim();
const positiveId = (s: string | undefined) => (s !== undefined && /^[1-9]\d{0,15}$/.test(s) ? Number(s) : null);

/** `<id> <text...>` of a reply or an answer, or the reason it is refused with its exit code. */
function idAndText(rest: string[], max: number): { id: number; text: string } | { refused: string; code: number } {
  const id = positiveId(rest[0]);
  const text = rest.slice(1).join(' ').trim();
  if (id === null || !text) return { refused: USAGE, code: 2 };
  if ([...text].length > max) return { refused: `a reply is at most ${max} characters`, code: 1 };
  return { id, text };
}

async function list(store: Store, all: boolean, out: (line: string) => void): Promise<void> {
  const leads = await store.inbox.leads({ all, limit: LIST_MAX });
  out(all ? `leads (${leads.length}):` : `new leads (${leads.length}):`);
  for (const l of leads) {
    const state = l.withdrawn ? '已取消' : l.reply !== null ? '已回复' : '待回复';
    out(`#${l.id}  ${pubdateOf(l.created_at)}  ${state}  ${oneLine(l.name)}  tel ${l.tel || '-'}  signed in ${l.session_phone ?? '-'}`);
    out(`    ${oneLine(l.content)}`);
    if (l.reply !== null) out(`    回复：${oneLine(l.reply)}`);
  }
  const chats = await store.chat.waiting(LIST_MAX);
  out(`chats waiting for an answer (${chats.length}):`);
  for (const c of chats) {
    out(`#${c.id}  signed in ${c.session_phone ?? '-'}`);
    for (const m of c.unanswered) out(`    ${pubdateOf(m.created_at)}  ${oneLine(m.content)}`);
  }
  const waiting = await store.questions.pending(LIST_MAX);
  out(`questions waiting for approval (${waiting.length}):`);
  for (const q of waiting) out(`#${q.id}  ${pubdateOf(q.created_at)}  ${oneLine(q.column_dir)}  ${oneLine(q.title)}`);
}

/** Runs one inbox command; the exit code (0 done, 1 refused, 2 wrong use). */
export async function runInbox(args: string[], store: Store, out: (line: string) => void): Promise<number> {
  const [command, ...rest] = args;
  if (command === 'list') {
    await list(store, rest.includes('--all'), out);
    return 0;
  }
  if (command === 'reply' || command === 'answer') {
    const asked = idAndText(rest, command === 'reply' ? REPLY_MAX_CHARS : CHAT_MESSAGE_MAX);
    if ('refused' in asked) {
      out(asked.refused);
      return asked.code;
    }
    if (command === 'reply') {
      if (!(await store.inbox.reply(asked.id, asked.text))) {
        out(`no lead #${asked.id}`);
        return 1;
      }
      out(`reply to lead #${asked.id} recorded`);
      return 0;
    }
    if (!(await store.chat.answer(asked.id, asked.text))) {
      out(`no chat #${asked.id}`);
      return 1;
    }
    out(`answer in chat #${asked.id} sent`);
    return 0;
  }
  if (command === 'approve') {
    const id = positiveId(rest[0]);
    if (id === null) {
      out(USAGE);
      return 2;
    }
    if (!(await store.questions.approve(id))) {
      out(`no question #${id}`);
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
    process.exitCode = await runInbox(process.argv.slice(2), store, (line) => console.log(line));
  } finally {
    await store.close();
  }
}
