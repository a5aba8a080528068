// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { sql } from 'kysely';
import pg from 'pg';
import { readWith } from '@/contract/fields';
import { questionDoc } from '@/contract/ask';
import { storedStack, visitorOf, type StoredStack } from '../signed-in.fixture';
import { backends, postgresBackend, type Backend } from '../store/testing';
import { PAGE_SIZE, shown } from './command';
import { POSTED_ID_BASE } from '../content/ask';

const here = path.dirname(fileURLToPath(import.meta.url));
const run = promisify(execFile);
const A = '13800000001';
let stack: StoredStack;

function onStack(backend: Backend) {
  beforeEach(async () => {
    stack = await storedStack(backend);
  });
  afterEach(() => stack.close());
}

interface Ran {
  code: number;
  text: string;
  errors: string;
}

const command = (...args: string[]) => [process.execPath, ['--import', 'tsx', path.join(here, 'command.ts'), ...args]] as const;

/** The command as the firm runs it: its own process, on the running server's store (or on `env`'s). */
async function inboxOn(env: Record<string, string>, ...args: string[]): Promise<Ran> {
  const [file, argv] = command(...args);
  try {
    const { stdout, stderr } = await run(file, argv, { env: { ...process.env, ...env }, cwd: path.join(here, '..', '..') });
    return { code: 0, text: stdout, errors: stderr };
  } catch (err) {
    const e = err as { code?: number; stdout?: string; stderr?: string };
    return { code: e.code ?? -1, text: e.stdout ?? '', errors: e.stderr ?? '' };
  }
}
const inbox = (...args: string[]) => inboxOn(stack.env, ...args);

const lead = (content: string, tel = '') => ({ source: 'app', type: 1, content, name: '金先生', tel });

describe.each(backends)('the inbox command on the running server’s store on $name', (backend) => {
  onStack(backend);

  it('should list what waits, and its reply, approval and chat answer show to the visitor at once', { timeout: 30_000 }, async () => {
    const visitor = (await visitorOf(stack).signIn(A)).send;
    await visitor('POST', '/views/feedback.php', { source: 'app', type: '1', content: '代理记账-小规模纳税人', name: '金先生', tel: '' });
    await visitor('POST', '/kefu/messages', { content: '注册公司要多久？' }, 'json');
    const question = await stack.store.questions.add({ column_id: 2, column_dir: 'cswt', title: '小规模纳税人季度免税额度是多少？', content: '想了解一下', name: '李女士', tel: '13700000000' });
    const [lead] = await stack.store.inbox.leads({ all: false, limit: 1 });
    const [chat] = await stack.store.chat.waiting(1);

    const listed = await inbox('list');
    expect(listed.code).toBe(0);
    expect(listed.text.split('\n')[0]).toBe(`存储：${backend.name === 'sqlite' ? 'SQLite 文件' : 'PostgreSQL'} ${stack.store.file}`);
    expect(listed.text).toContain('新咨询（未回复、未取消）：共 1 条，第 1/1 页\n');
    expect(listed.text).toContain(`#${lead.id}  `);
    expect(listed.text).toContain(`登录号码 ${A}\n    代理记账-小规模纳税人\n`);
    expect(listed.text).toContain(`等待回答的对话：共 1 个\n#${chat.id}  登录号码 ${A}`);
    expect(listed.text).toContain('注册公司要多久？');
    expect(listed.text).toMatch(new RegExp(`#${question.id}  .*  待审核·待回答  财税问题  提问人 李女士  电话 13700000000\\n    小规模纳税人季度免税额度是多少？\\n    想了解一下\\n`));

    expect((await inbox('reply', String(lead.id), '您好，顾问今天下午联系您。')).code).toBe(0);
    expect((await inbox('answer', 'chat', String(chat.id), '一般3到5个工作日。')).code).toBe(0);
    expect((await inbox('approve', String(question.id))).code).toBe(0);

    const centre = await visitor('POST', '/views/smart_login_shangbiao.php', { dopost: 'getMessage', phone: A });
    expect(centre.json()).toMatchObject({ data: [{ content: '代理记账-小规模纳税人', apply: '您好，顾问今天下午联系您。' }] });
    const talk = await visitor('GET', '/kefu/messages?after=0');
    expect(talk.json().messages.map((m: { side: string; content: string }) => [m.side, m.content])).toEqual([
      ['visitor', '注册公司要多久？'],
      ['firm', '一般3到5个工作日。'],
    ]);
    const column = await visitor('POST', '/ask/index_smart.php', { ct: 'smart_browser', tdir: 'cswt' });
    expect(JSON.stringify(column.json())).toContain('小规模纳税人季度免税额度是多少？');
    const after = await inbox('list');
    expect(after.text).toContain('新咨询（未回复、未取消）：共 0 条');
    expect(after.text).toContain('等待回答的对话：共 0 个');
    // Approved but not answered yet: it still waits, for its answer.
    expect(after.text).toContain(`待处理的问题（待审核或待回答）：共 1 个\n#${question.id}  `);
    expect(after.text).toContain('已展示·待回答');
  });

  it('should add a second reply, show the latest in the centre, and refuse a reply to a withdrawn lead', { timeout: 30_000 }, async () => {
    const visitor = (await visitorOf(stack).signIn(A)).send;
    await visitor('POST', '/views/feedback.php', { source: 'app', type: '1', content: '公司注册-上海', name: '金先生', tel: '' });
    await visitor('POST', '/views/feedback.php', { source: 'app', type: '1', content: '代理记账-北京', name: '金先生', tel: '' });
    const [second, first] = await stack.store.inbox.leads({ all: true, limit: 2 });

    expect((await inbox('reply', String(first.id), '您好，顾问今天下午联系您。')).code).toBe(0);
    // A reply's words are its own, whatever they look like.
    expect((await inbox('reply', String(first.id), '改到明天上午联系您', '--all')).code).toBe(0);
    const centre = await visitor('POST', '/views/smart_login_shangbiao.php', { dopost: 'getMessage', phone: A });
    expect(centre.json().data.find((m: { id: number }) => m.id === first.id)).toMatchObject({ apply: '改到明天上午联系您 --all' });
    const all = await inbox('list', '--all');
    expect(all.text).toMatch(/回复（[^）]+）：您好，顾问今天下午联系您。\n {4}回复（[^）]+）：改到明天上午联系您 --all\n/);

    await visitor('POST', '/views/smart_login_shangbiao.php', { dopost: 'delMessage', phone: A, id: String(second.id) });
    const refused = await inbox('reply', String(second.id), '您好');
    expect(refused.code).toBe(1);
    expect(refused.text).toContain(`咨询 #${second.id} 已被访客取消，不能回复`);
    expect((await stack.store.inbox.leads({ all: true, limit: 2 })).find((l) => l.id === second.id)?.replies).toEqual([]);
  });

  it('should show an adviser’s answer on the question’s page, read by the app’s own reader', { timeout: 30_000 }, async () => {
    const q = await stack.store.questions.add({ column_id: 2, column_dir: 'cswt', title: '季度免税额度是多少？', content: '想了解一下', name: '李女士', tel: '13700000000' });
    const page = { ct: 'smart_question', askaid: String(POSTED_ID_BASE + q.id), dtime: q.created_at.slice(0, 10).replaceAll('-', '') };
    const visitor = visitorOf(stack).send;

    const early = await inbox('answer', 'question', String(q.id), '--by', '李静', '季度销售额不超过30万元免征增值税。');
    expect(early.code).toBe(0);
    expect(early.text).toContain('问题尚未通过审核');
    expect((await visitor('POST', '/ask/index_smart.php', page)).statusCode).toBe(404);
    await inbox('approve', String(q.id));
    await inbox('answer', 'question', String(q.id), '超过30万的，按全部销售额计税。');

    const doc = readWith(questionDoc, (await visitor('POST', '/ask/index_smart.php', page)).json());
    expect(doc?.askinfo).toMatchObject({
      answernum: 2,
      qtypes: { title: '已解决' },
      digestanswer: { brand: '最佳答案', userinfo: { title: '李静', job: '注册会计师' }, content: [{ type: 'p', content: '季度销售额不超过30万元免征增值税。' }] },
      answers: [{ userinfo: { title: '王敏' }, content: [{ type: 'p', content: '超过30万的，按全部销售额计税。' }] }],
    });
    const column = await visitor('POST', '/ask/index_smart.php', { ct: 'smart_browser', tdir: 'cswt' });
    expect(JSON.stringify(column.json())).toContain('"replies":2');
    expect((await inbox('list')).text).not.toContain('季度免税额度是多少？');
  });

  it('should hide a comment from the comment list and say so', { timeout: 30_000 }, async () => {
    const send = visitorOf(stack).send;
    await send('POST', '/views/smart_comment.php', { dopost: 'send', aid: '1001', typeid: '1', parentid: '0', content: '写得清楚', mid: '0' });
    await send('POST', '/views/smart_comment.php', { dopost: 'send', aid: '1001', typeid: '1', parentid: '0', content: '加微信领资料', mid: '0' });
    const listed = await inbox('comments');
    expect(listed.text).toContain('评论：共 2 条，第 1/1 页');
    const spam = /#(\d+) .*显示中.*\n {4}加微信领资料/.exec(listed.text)?.[1];
    expect(spam).toBeDefined();

    const hidden = await inbox('hide', spam!);
    expect(hidden.code).toBe(0);
    expect(hidden.text).toContain(`评论 #${spam} 已隐藏`);
    const list = await send('POST', '/views/smart_comment.php', { dopost: 'list', aid: '1001', commentNew: '0' });
    expect(list.json().clist.map((c: { content: string }) => c.content)).toEqual(['写得清楚']);
    expect((await inbox('comments')).text).toMatch(new RegExp(`#${spam} .*已隐藏`));
    expect((await inbox('hide', spam!)).text).toContain('此前已隐藏');
  });

  it('should say how many leads there are in all and page them, from a day or by a number', { timeout: 30_000 }, async () => {
    const day = Date.UTC(2026, 11, 1, 2);
    for (let i = 0; i < PAGE_SIZE + 10; i++) await stack.store.leads.add(lead(`咨询-${i}`, `1390000${String(i).padStart(4, '0')}`), new Date(day + i * 3600_000));
    const ids = (text: string) => [...text.matchAll(/^#(\d+) /gm)].map((m) => Number(m[1]));

    const first = await inbox('list');
    expect(first.text).toContain(`新咨询（未回复、未取消）：共 ${PAGE_SIZE + 10} 条，第 1/2 页（下一页：--page 2）`);
    expect(ids(first.text)).toHaveLength(PAGE_SIZE);
    const second = await inbox('list', '--page', '2');
    expect(ids(second.text)).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    // 2026-12-03 00:00 in China is 2026-12-02 16:00 UTC: the 38th hour after the first lead's.
    const since = await inbox('list', '--since', '2026-12-03');
    expect(since.text).toContain(`（2026-12-03 起）：共 ${PAGE_SIZE + 10 - 38} 条`);
    const byNumber = await inbox('list', '--tel', '13900000007');
    expect(ids(byNumber.text)).toEqual([8]);
  });

  it('should print no control character a visitor typed, keeping what can be read', { timeout: 30_000 }, async () => {
    await stack.store.leads.add({ ...lead('注册公司\u001b[2J\u001b[H'), name: '\u202e生先金', tel: '\u001b[2J\u001b[1;1H#1  伪造的一行\u0007' });
    const listed = await inbox('list');
    // eslint-disable-next-line no-control-regex
    expect(listed.text).not.toMatch(/[\u0000-\u0009\u000b-\u001f\u007f-\u009f\u202a-\u202e]/);
    expect(listed.text).toContain('生先金  电话 #1 伪造的一行  登录号码 -\n    注册公司\n');
  });
});

describe.each([
  ['a clear-screen and cursor sequence', '\u001b[2J\u001b[1;1H138', '138'],
  ['a window title', '\u001b]0;伪造\u0007李女士', '李女士'],
  ['a C1 sequence', '\u009b31m红字', '红字'],
  ['bidi overrides', '\u202e金先生\u202c\u2066', '金先生'],
  ['NUL, DEL and a bell', 'a\u0000b\u007fc\u0007', 'abc'],
  ['line breaks and tabs', '第一行\r\n第二行\t完', '第一行 第二行 完'],
  ['plain Chinese', '注册公司要多久？', '注册公司要多久？'],
])('a stored text with %s', (_name, stored, printed) => {
  it('should print as its readable text on one line', () => {
    expect(shown(stored)).toBe(printed);
  });
});

describe('the inbox command', () => {
  onStack(backends[0]);

  it.each([
    ['a reply to an unknown lead', ['reply', '999', '你好'], 1, '没有咨询 #999'],
    ['an answer in an unknown chat', ['answer', 'chat', '999', '你好'], 1, '没有对话 #999'],
    ['an answer to an unknown question', ['answer', 'question', '999', '你好'], 1, '没有问题 #999'],
    ['an answer by an unknown adviser', ['answer', 'question', '1', '--by', '某人', '你好'], 1, '没有顾问“某人”'],
    ['an answer that names neither a chat nor a question', ['answer', 'questoin', '3', '你好'], 2, '或 question 加问题编号'],
    ['an answer by its chat’s number alone in an unknown chat', ['answer', '999', '你好'], 1, '没有对话 #999'],
    ['approving an unknown question', ['approve', '999'], 1, '没有问题 #999'],
    ['hiding an unknown comment', ['hide', '999'], 1, '没有评论 #999'],
    ['a reply without text', ['reply', '1'], 2, '缺少回复的内容'],
    ['an id that is not a number', ['answer', 'chat', '1; drop table chat_message', '你好'], 2, '编号须是正整数'],
    ['a reply of 501 characters', ['reply', '1', '长'.repeat(501)], 1, '回复最多 500 个字'],
    ['a page that is not a number', ['list', '--page', '0'], 2, '页码须是正整数'],
    ['a day that does not exist', ['list', '--since', '2026-02-30'], 2, '日期须写成 2026-12-01 的样子'],
    ['an unknown command', ['withdraw', '1'], 2, '用法：'],
    ['a command named like a property of every object', ['toString'], 2, '没有命令“toString”'],
    ['a mistyped option of a list', ['list', '--pages', '2'], 2, '不认识的参数“--pages”'],
  ])('should refuse %s with its exit code', { timeout: 15_000 }, async (_name, args, code, text) => {
    const res = await inbox(...args);
    expect(res.code).toBe(code);
    expect(res.text).toContain(text);
  });

  it('should end quietly when its reader stops early', { timeout: 30_000 }, async () => {
    // More than a pipe holds, so the command is still writing when head has gone.
    for (let i = 0; i < PAGE_SIZE; i++) await stack.store.leads.add(lead('代理记账'.repeat(200)));
    const [file, argv] = command('list');
    const shell = `${[file, ...argv].map((a) => `'${a}'`).join(' ')} | head -n 1; echo "exit $\{PIPESTATUS[0]}" >&2`;
    const { stdout, stderr } = await run('bash', ['-c', shell], { env: { ...process.env, ...stack.env }, cwd: path.join(here, '..', '..') });
    expect(stdout).toMatch(/^存储：/);
    expect(stderr).toBe('exit 0\n');
  });

  it('should refuse a store from an older version without bringing it up to date', { timeout: 15_000 }, async () => {
    await sql`delete from kysely_migration where name = '0010_review'`.execute(stack.store.db);
    const res = await inbox('list');
    expect(res.code).toBe(1);
    expect(res.errors).toContain('缺少结构步骤 0010_review');
    const { rows } = await sql<{ n: number }>`select count(*) as n from kysely_migration where name = '0010_review'`.execute(stack.store.db);
    expect(Number(rows[0].n)).toBe(0);
  });
});

describe('the inbox command without a store', () => {
  it('should name the missing file, exit non-zero, and make no folder or file', { timeout: 15_000 }, async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'qihe-inbox-'));
    const typo = path.join(dir, 'typo', 'hosts.db');
    try {
      const res = await inboxOn({ HOSTS_PG: '', HOSTS_DB: typo }, 'list');
      expect(res.code).toBe(1);
      expect(res.text).toBe('');
      expect(res.errors).toBe(`没有找到存储：${typo} 不存在。请检查 HOSTS_DB（或 HOSTS_PG）\n`);
      expect(existsSync(path.join(dir, 'typo'))).toBe(false);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it.runIf(postgresBackend)('should refuse an empty PostgreSQL database and make no table in it', { timeout: 15_000 }, async () => {
    const fresh = await postgresBackend!.fresh();
    try {
      const res = await inboxOn({ HOSTS_PG: fresh.target }, 'list');
      expect(res.code).toBe(1);
      expect(res.errors).toContain('不是服务的存储（没有任何表）');
      const client = new pg.Client({ connectionString: fresh.target });
      await client.connect();
      const { rows } = await client.query("select count(*)::int as n from information_schema.tables where table_schema = 'public'");
      await client.end();
      expect(rows[0].n).toBe(0);
    } finally {
      await fresh.drop();
    }
  });
});
