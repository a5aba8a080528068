// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Kysely } from 'kysely';
import { backends } from './store/testing';
import { storedStack, type StoredStack } from './signed-in.fixture';
import { NUL_REFUSED } from '../src/contract/text';

/**
 * Lets the test name tables by plain strings and count them in one loop, without the store's own
 * row types.
 */
type Loose = Kysely<Record<string, Record<string, unknown>>>;
/**
 * PostgreSQL text cannot hold this character, though forms, JSON and query strings can all carry
 * it.
 */
const NUL = '\u0000';

// Every kind of post and query a visitor sends, one text in each holding U+0000.
const cases: [string, 'POST' | 'GET', string, Record<string, string>, 'form' | 'json'][] = [
  ['a lead as a form', 'POST', '/views/feedback.php', { source: 'app', type: '2', content: `上海-注册公司${NUL}`, name: '金先生', tel: '13800000000' }, 'form'],
  ['a lead as JSON', 'POST', '/views/feedback.php', { source: 'app', type: '2', content: '上海', name: `金${NUL}`, tel: '13800000000' }, 'json'],
  ['a comment', 'POST', '/views/smart_comment.php', { dopost: 'send', aid: '7', typeid: '1', content: `好文章${NUL}` }, 'form'],
  ['a chat message', 'POST', '/kefu/messages', { content: `你好${NUL}` }, 'json'],
  ['a question', 'POST', '/ask/index_smart.php', { ct: 'smart_question', ac: 'ask_save', ClassLevel1: '1', tagid: '', svali: '', title: `问题${NUL}`, content: '内容', name: '王', tel: '13812345678', vdcode: 'ABCD', safeanswer: '答', faqkey: '0' }, 'form'],
  ['a code test', 'POST', '/views/smart_phone.php', { login_issend: '0', dopost: 'checkCode', login_phone: '13800000000', login_name: `金${NUL}`, login_verify: '123456' }, 'form'],
  ['a personal-centre list', 'POST', '/views/smart_login_shangbiao.php', { dopost: 'getMessage', phone: `138${NUL}` }, 'form'],
  ['an article search', 'POST', '/views/smart_so.php', { ct: 'search', q: `注册${NUL}` }, 'form'],
  ['a trademark search', 'GET', '/api/Tools/trademark', {}, 'form'],
];

// The whole suite runs once for each backend, so they must all refuse in the same way.
describe.each(backends)('a text holding U+0000 on $name', (backend) => {
  let stack: StoredStack;
  beforeAll(async () => {
    // One stack serves all cases of a backend, so a row kept by an earlier case would also fail
    // the later ones.
    stack = await storedStack(backend);
  });
  afterAll(() => stack.close());

  it.each(cases)('should refuse %s with a 400 that says why, keeping nothing', async (_what, method, url, fields, type) => {
    // The character travels as %00 in a form or query and as an escape in JSON. The GET case
    // ignores its fields and puts the character behind the keyword.
    const res = await stack.app.inject({
      method,
      url: method === 'GET' ? `${url}?keyword=%E5%95%86${encodeURIComponent(NUL)}&range=1&page=1&pagesize=10` : url,
      headers: method === 'GET' ? {} : { 'content-type': type === 'json' ? 'application/json' : 'application/x-www-form-urlencoded' },
      payload: method === 'GET' ? undefined : type === 'json' ? JSON.stringify(fields) : new URLSearchParams(fields).toString(),
    });
    expect(res.statusCode).toBe(400);
    // The message matters as much as the status: a 400 for some other fault in the fields would
    // not prove this check ran.
    expect(res.json()).toMatchObject({ msg: NUL_REFUSED });
    const db = stack.store.db as unknown as Loose;
    for (const table of ['lead', 'comment', 'chat_message', 'question']) {
      // Number() is needed because a PostgreSQL driver may return a count as a string.
      expect(Number((await db.selectFrom(table).select((e) => e.fn.countAll<number>().as('n')).executeTakeFirstOrThrow()).n)).toBe(0);
    }
  });
});
