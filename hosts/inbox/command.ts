// The firm's inbox: lists new leads, chats, questions and comments; replies to a lead, answers a chat or a
// question, approves a question, hides a comment. It works on the same store as the running server (HOSTS_PG,
// else HOSTS_DB), opening only a store that exists, so what it records shows at once.
// Run: npm run inbox -- list [--all] [--page N] [--since YYYY-MM-DD] [--tel digits] | reply <lead-id> <text...>
//   | answer [chat] <chat-id> <text...> | answer question <question-id> [--by adviser] <text...>
//   | approve <question-id> | comments [--page N] [--since YYYY-MM-DD] | hide <comment-id>
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { storeFromEnv, StoreRefused, type Store } from '../store';
import { openStore } from '../stand-in-store';
import { pubdateOf } from '../store/times';
import { advisers, columns } from '../sample/content/ask';
import { CHAT_MESSAGE_MAX } from '../chat';
import { CONTROL_CHARACTERS } from '../../src/contract/text';

const USAGE = [
  '用法：npm run inbox -- <命令>',
  '  list [--all] [--page 页码] [--since 2026-12-01] [--tel 号码]   新咨询、等待回答的对话、待处理的问题（--all：全部咨询和问题）',
  '  reply <咨询编号> <回复>                                         回复一条咨询（再次回复会追加，访客看到最新的一条）',
  '  answer [chat] <对话编号> <回答>                                 在客服对话中回答',
  `  answer question <问题编号> [--by 顾问] <回答>                    回答一个问题（顾问：${advisers.map((a) => a.title).join('、')}，默认${advisers[0].title}）`,
  '  approve <问题编号>                                              问题通过审核，在问答栏目展示',
  '  comments [--page 页码] [--since 2026-12-01]                     最新的评论',
  '  hide <评论编号>                                                 隐藏一条评论',
].join('\n');
/** Rows per page of a list. */
export const PAGE_SIZE = 50;
const REPLY_MAX_CHARS = 500;
const ANSWER_MAX_CHARS = 2000;
const CHINA_OFFSET_MS = 8 * 3600_000;

// What visitors typed reaches the firm's terminal: no escape sequence or control character of theirs may steer
// it (clear the screen, move the cursor, draw a forged line, turn the text around). Chinese and all other
// printable text is kept; line breaks and tabs become spaces, so one record stays on its lines.
// eslint-disable-next-line no-control-regex
const ESCAPES = /\u001b(?:\[[0-?]*[ -/]*[@-~]|\][^\u0007\u001b]*(?:\u0007|\u001b\\)?|[PX^_][^\u001b]*(?:\u001b\\)?|[ -/]*[0-~])?|\u009b[0-?]*[ -/]*[@-~]/g;

/** A stored text as the terminal may show it: on one line, without control characters. */
export const shown = (s: string) => s.replace(ESCAPES, '').replace(/\s+/g, ' ').replace(CONTROL_CHARACTERS, '').trim();

/** A line whose every value passes through `shown`: no stored text reaches the screen any other way. */
function line(parts: TemplateStringsArray, ...values: (string | number | null | undefined)[]): string {
  return parts.reduce((out, part, i) => out + shown(String(values[i - 1] ?? '-')) + part);
}

const positiveId = (s: string | undefined) => (s !== undefined && /^[1-9]\d{0,15}$/.test(s) ? Number(s) : null);

type Outcome = { code: number; lines: string[] };
const done = (...lines: string[]): Outcome => ({ code: 0, lines });
const refused = (...lines: string[]): Outcome => ({ code: 1, lines });
const misused = (...lines: string[]): Outcome => ({ code: 2, lines: [...lines, USAGE] });

interface Options {
  all: boolean;
  page: number;
  /** ISO 8601, UTC: the start of the day given, in China time. */
  since?: string;
  tel?: string;
  by?: string;
  /** The words left once the options are taken out. */
  words: string[];
}

type Option = '--all' | '--page' | '--since' | '--tel' | '--by';

/** Takes the options a command knows out of `args` (a reply's text keeps every word); a string says why they are wrong. */
function optionsOf(args: string[], known: readonly Option[]): Options | string {
  const o: Options = { all: false, page: 1, words: [] };
  for (let i = 0; i < args.length; i++) {
    const a = args[i];
    if (!known.includes(a as Option)) {
      o.words.push(a);
      continue;
    }
    if (a === '--all') {
      o.all = true;
      continue;
    }
    const value = args[++i];
    if (value === undefined) return `${a} 后面缺少取值`;
    if (a === '--page') {
      const page = positiveId(value);
      if (page === null) return '页码须是正整数';
      o.page = page;
    } else if (a === '--since') {
      const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
      const t = m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : NaN;
      if (!m || Number.isNaN(t) || new Date(t).getUTCDate() !== Number(m[3])) return '日期须写成 2026-12-01 的样子';
      o.since = new Date(t - CHINA_OFFSET_MS).toISOString();
    } else if (a === '--tel') {
      if (!/^\d{3,11}$/.test(value)) return '号码须是 3 到 11 位数字';
      o.tel = value;
    } else o.by = value;
  }
  return o;
}

/** "共 120 条，第 1/3 页（下一页：--page 2）" */
function pageNote(total: number, page: number, unit: string): string {
  const pages = Math.max(1, Math.ceil(total / PAGE_SIZE));
  const next = page < pages ? `（下一页：--page ${page + 1}）` : '';
  return `共 ${total} ${unit}，第 ${page}/${pages} 页${next}`;
}

const columnName = (dir: string) => columns.find((c) => c.regdir === dir)?.typename ?? dir;

/** A list takes options only: a stray word is most likely a mistyped one. */
const stray = (o: Options) => (o.words.length ? misused(line`不认识的参数“${o.words[0]}”`) : null);

async function list(store: Store, o: Options): Promise<Outcome> {
  const wrong = stray(o);
  if (wrong) return wrong;
  const out: string[] = [];
  const query = { all: o.all, since: o.since, phone: o.tel };
  const [total, leads] = await Promise.all([
    store.inbox.leadCount(query),
    store.inbox.leads({ ...query, limit: PAGE_SIZE, offset: (o.page - 1) * PAGE_SIZE }),
  ]);
  const filters = [o.since ? `${pubdateOf(o.since).slice(0, 10)} 起` : '', o.tel ? `号码含 ${o.tel}` : ''].filter(Boolean).join('，');
  out.push(`${o.all ? '全部咨询' : '新咨询（未回复、未取消）'}${filters ? `（${filters}）` : ''}：${pageNote(total, o.page, '条')}`);
  for (const l of leads) {
    const state = l.withdrawn ? '已取消' : l.replies.length ? '已回复' : '待回复';
    out.push(line`#${l.id}  ${pubdateOf(l.created_at)}  ${state}  ${l.name}  电话 ${l.tel || '-'}  登录号码 ${l.session_phone}`);
    out.push(line`    ${l.content}`);
    for (const r of l.replies) out.push(line`    回复（${pubdateOf(r.replied_at)}）：${r.content}`);
  }

  const chats = await store.chat.waiting(PAGE_SIZE + 1);
  out.push(chats.length > PAGE_SIZE ? `等待回答的对话：超过 ${PAGE_SIZE} 个，列出等得最久的 ${PAGE_SIZE} 个` : `等待回答的对话：共 ${chats.length} 个`);
  for (const c of chats.slice(0, PAGE_SIZE)) {
    out.push(line`#${c.id}  登录号码 ${c.session_phone}`);
    for (const m of c.unanswered) out.push(line`    ${pubdateOf(m.created_at)}  ${m.content}`);
  }

  const questions = await store.questions.toReview({ all: o.all, limit: PAGE_SIZE });
  const shownNote = questions.total > questions.rows.length ? `，列出最新的 ${questions.rows.length} 个` : '';
  out.push(`${o.all ? '全部问题' : '待处理的问题（待审核或待回答）'}：共 ${questions.total} 个${shownNote}`);
  for (const q of questions.rows) {
    const state = (q.approved ? '已展示' : '待审核') + '·' + (q.answers ? `已回答 ${q.answers} 次` : '待回答');
    out.push(line`#${q.id}  ${pubdateOf(q.created_at)}  ${state}  ${columnName(q.column_dir)}  提问人 ${q.name}  电话 ${q.tel || '-'}`);
    out.push(line`    ${q.title}`);
    out.push(line`    ${q.content}`);
  }
  return done(...out);
}

async function listComments(store: Store, o: Options): Promise<Outcome> {
  const wrong = stray(o);
  if (wrong) return wrong;
  const { total, rows } = await store.comments.latest({ limit: PAGE_SIZE, offset: (o.page - 1) * PAGE_SIZE, since: o.since });
  const out = [`评论${o.since ? `（${pubdateOf(o.since).slice(0, 10)} 起）` : ''}：${pageNote(total, o.page, '条')}`];
  for (const c of rows) {
    out.push(line`#${c.id}  ${pubdateOf(c.created_at)}  文章 ${c.aid}  ${c.hidden ? '已隐藏' : '显示中'}  ${c.username}`);
    out.push(line`    ${c.content}`);
  }
  return done(...out);
}

/** `<id> <text...>` of a reply or an answer, or why it is refused. */
function idAndText(words: string[], max: number, what: string): { id: number; text: string } | Outcome {
  const id = positiveId(words[0]);
  const text = words.slice(1).join(' ').trim();
  if (id === null) return misused('编号须是正整数');
  if (!text) return misused(`缺少${what}的内容`);
  if ([...text].length > max) return refused(`${what}最多 ${max} 个字，这条有 ${[...text].length} 个字`);
  return { id, text };
}

async function reply(store: Store, o: Options): Promise<Outcome> {
  const asked = idAndText(o.words, REPLY_MAX_CHARS, '回复');
  if ('code' in asked) return asked;
  const outcome = await store.inbox.reply(asked.id, asked.text);
  if (outcome === 'no-lead') return refused(`没有咨询 #${asked.id}`);
  if (outcome === 'withdrawn') return refused(`咨询 #${asked.id} 已被访客取消，不能回复`);
  return done(`已回复咨询 #${asked.id}，访客下次打开个人中心时看到这条回复`);
}

async function answer(store: Store, o: Options): Promise<Outcome> {
  const [kind, ...words] = o.words;
  // `answer <chat-id> <text>` answers a chat, as it always has; `chat` may be said outright.
  if (kind === 'chat' || positiveId(kind) !== null) {
    const asked = idAndText(kind === 'chat' ? words : o.words, CHAT_MESSAGE_MAX, '回答');
    if ('code' in asked) return asked;
    if (!(await store.chat.answer(asked.id, asked.text))) return refused(`没有对话 #${asked.id}`);
    return done(`已在对话 #${asked.id} 中回答`);
  }
  if (kind === 'question') {
    const adviser = o.by ?? advisers[0].title;
    if (!advisers.some((a) => a.title === adviser)) return refused(line`没有顾问“${adviser}”，可选：${advisers.map((a) => a.title).join('、')}`);
    const asked = idAndText(words, ANSWER_MAX_CHARS, '回答');
    if ('code' in asked) return asked;
    const kept = await store.questions.answer(asked.id, adviser, asked.text);
    if (!kept) return refused(`没有问题 #${asked.id}`);
    if (!kept.approved) return done(`已记下${adviser}对问题 #${asked.id} 的回答；问题尚未通过审核，审核通过（approve ${asked.id}）后在问题页显示`);
    return done(`已回答问题 #${asked.id}（${adviser}），问题页已显示`);
  }
  return misused('answer 后面须是对话编号，或 question 加问题编号');
}

async function approve(store: Store, o: Options): Promise<Outcome> {
  const id = positiveId(o.words[0]);
  if (id === null) return misused('问题编号须是正整数');
  if (!(await store.questions.approve(id))) return refused(`没有问题 #${id}`);
  return done(`问题 #${id} 已通过审核，已在问答栏目展示`);
}

async function hide(store: Store, o: Options): Promise<Outcome> {
  const id = positiveId(o.words[0]);
  if (id === null) return misused('评论编号须是正整数');
  const hidden = await store.comments.hide(id);
  if (hidden === false) return refused(`没有评论 #${id}`);
  return done(hidden === 'already' ? `评论 #${id} 此前已隐藏` : `评论 #${id} 已隐藏，不再出现在评论列表中`);
}

const commands: Record<string, { run: (store: Store, o: Options) => Promise<Outcome>; options: readonly Option[] }> = {
  list: { run: list, options: ['--all', '--page', '--since', '--tel'] },
  comments: { run: listComments, options: ['--page', '--since'] },
  reply: { run: reply, options: [] },
  answer: { run: answer, options: ['--by'] },
  approve: { run: approve, options: [] },
  hide: { run: hide, options: [] },
};

/** The store as the firm reads its name: which database, where. */
export const storeLine = (store: Store) => line`存储：${store.kind === 'sqlite' ? 'SQLite 文件' : 'PostgreSQL'} ${store.file}`;

/** Runs one inbox command; the exit code (0 done, 1 refused, 2 wrong use). */
export async function runInbox(args: string[], store: Store, out: (line: string) => void): Promise<number> {
  const [command, ...rest] = args;
  const known = command !== undefined && Object.hasOwn(commands, command) ? commands[command] : undefined;
  const o = optionsOf(rest, known?.options ?? []);
  const outcome = !known ? misused(command === undefined ? '缺少命令' : line`没有命令“${command}”`) : typeof o === 'string' ? misused(o) : await known.run(store, o);
  out(storeLine(store));
  for (const l of outcome.lines) out(l);
  return outcome.code;
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  // A reader that stops early (`list | head`) closes the pipe: the rest is not written, and that is no failure.
  let closed = false;
  process.stdout.on('error', (err: NodeJS.ErrnoException) => {
    closed = true;
    if (err.code !== 'EPIPE') process.stderr.write(line`收件箱无法输出：${err.message}` + '\n');
  });
  const out = (text: string) => {
    if (!closed) process.stdout.write(text + '\n');
  };
  let store: Store | undefined;
  try {
    store = await openStore(storeFromEnv().target, { existing: true, poolSize: 2 });
    process.exitCode = await runInbox(process.argv.slice(2), store, out);
  } catch (err) {
    const message = err instanceof Error ? err.message : String(err);
    // A refusal names the store and what to check; anything else is said with where it happened.
    process.stderr.write((err instanceof StoreRefused ? line`${message}` : line`收件箱${store ? '出错' : '无法打开存储'}：${message}`) + '\n');
    process.exitCode = 1;
  } finally {
    await store?.close();
  }
}
