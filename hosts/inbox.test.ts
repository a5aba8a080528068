// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { execFile } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { storedStack, visitorOf, type StoredStack } from './signed-in.fixture';

/**
 * Runs the inbox command as a separate process against the store file of a running stack, then
 * looks through the visitor's own requests for what it recorded. The long test follows a lead, a
 * chat message and a question from waiting to handled; the table after it checks refusals by exit
 * code and printed text. Each test has its own stack, so no record carries over.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const run = promisify(execFile);
const A = '13800000001';
let stack: StoredStack;

beforeEach(async () => {
  stack = await storedStack();
});
afterEach(() => stack.close());

/** The command as the firm runs it: its own process, on the running server's store file. */
async function inbox(...args: string[]): Promise<{ code: number; text: string }> {
  try {
    // No shell is involved, so each argument arrives as one piece, spaces and semicolons included.
    // HOSTS_DB is set after the inherited environment and therefore wins over a value already
    // there.
    const { stdout } = await run(process.execPath, ['--import', 'tsx', path.join(here, 'inbox.ts'), ...args], { env: { ...process.env, HOSTS_DB: stack.file }, cwd: path.join(here, '..') });
    return { code: 0, text: stdout };
  } catch (err) {
    // The promisified execFile rejects on a nonzero exit, with the exit code and the printed text
    // on the error; a refusal is thus a result here, not a failure.
    const e = err as { code?: number; stdout?: string };
    return { code: e.code ?? -1, text: e.stdout ?? '' };
  }
}

describe('the inbox command on the running server’s store file', () => {
  // The longer limit covers five starts of the command, one after another.
  it('should list what waits, and its reply, approval and chat answer show to the visitor at once', { timeout: 30_000 }, async () => {
    const visitor = (await visitorOf(stack).signIn(A)).send;
    await visitor('POST', '/views/feedback.php', { source: 'app', type: '1', content: '代理记账-小规模纳税人', name: '金先生', tel: '' });
    await visitor('POST', '/kefu/messages', { content: '注册公司要多久？' }, 'json');
    const question = await stack.store.questions.add({ column_id: 2, column_dir: 'cswt', title: '小规模纳税人季度免税额度是多少？', content: '想了解一下', name: '李女士', tel: '13700000000' });
    // The ids are read from the store because the command takes them as arguments and prints them
    // in its list.
    const [lead] = await stack.store.inbox.leads({ all: false, limit: 1 });
    const [chat] = await stack.store.chat.waiting(1);

    const listed = await inbox('list');
    expect(listed.code).toBe(0);
    expect(listed.text).toContain(`#${lead.id}  `);
    expect(listed.text).toContain('代理记账-小规模纳税人');
    expect(listed.text).toContain(`chats waiting for an answer (1):\n#${chat.id}  signed in ${A}`);
    expect(listed.text).toContain('注册公司要多久？');
    expect(listed.text).toContain(`#${question.id}  `);
    expect(listed.text).toContain('小规模纳税人季度免税额度是多少？');

    expect((await inbox('reply', String(lead.id), '您好，顾问今天下午联系您。')).code).toBe(0);
    expect((await inbox('answer', String(chat.id), '一般3到5个工作日。')).code).toBe(0);
    expect((await inbox('approve', String(question.id))).code).toBe(0);

    // The same signed-in visitor asks again without a new sign-in or a restart of the server, so
    // the reply must come from the shared store.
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
    expect(after.text).toContain('new leads (0):');
    expect(after.text).toContain('chats waiting for an answer (0):');
    expect(after.text).toContain('questions waiting for approval (0):');
  });

  // Code 2 means the arguments could not be used, code 1 that a well-formed request was refused.
  // The text of 501 characters is turned down before the store is asked, so no lead 1 has to
  // exist; "1; drop table chat_message" fails the digits-only check on ids.
  it.each([
    ['a reply to an unknown lead', ['reply', '999', '你好'], 1, 'no lead #999'],
    ['an answer in an unknown chat', ['answer', '999', '你好'], 1, 'no chat #999'],
    ['approving an unknown question', ['approve', '999'], 1, 'no question #999'],
    ['a reply without text', ['reply', '1'], 2, 'usage:'],
    ['an id that is not a number', ['answer', '1; drop table chat_message', '你好'], 2, 'usage:'],
    ['a reply of 501 characters', ['reply', '1', '长'.repeat(501)], 1, 'at most 500 characters'],
    ['an unknown command', ['withdraw', '1'], 2, 'usage:'],
  ])('should refuse %s with its exit code', { timeout: 15_000 }, async (_name, args, code, text) => {
    const res = await inbox(...args);
    expect(res.code).toBe(code);
    expect(res.text).toContain(text);
  });
});
