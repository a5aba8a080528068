// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { runInbox } from '../inbox/command';
import { storedStack, visitorOf, type StoredStack } from '../signed-in.fixture';
import { backends, type Backend } from '../store/testing';
import { centerReply } from '../../src/contract/account';
import { readStrictly } from '../../src/contract/fields';

const A = '13800000001';
const B = '13900000002';
/**
 * Replaced before each test. The helpers below read it when called, so they work inside a test or
 * hook but not while the suites are being collected.
 */
let stack: StoredStack;

/**
 * Call it in a describe body, where the hooks apply to that suite. Tests count sessions and expect
 * exact lists, so they depend on each starting from a stack of its own.
 */
function onStack(backend: Backend) {
  beforeEach(async () => {
    stack = await storedStack(backend);
  });
  afterEach(() => stack.close());
}

/**
 * apply is the firm's reply, an empty string until there is one.
 */
type Entry = { id: number; content: string; pubdate: string; apply: string };

/** A visitor who can sign in, send leads, and read and withdraw the centre's messages. */
function visitor() {
  // Each call makes a separate visitor, so one that never signs in plays the request without a
  // session.
  const base = visitorOf(stack);
  const post = (url: string, fields: Record<string, string>) => base.send('POST', url, fields);
  const v = {
    // Returns the visitor itself, which lets a test write await visitor().signIn(A) and go on with
    // the result.
    async signIn(phone: string) {
      await base.signIn(phone);
      return v;
    },
    // tel is empty unless given, so such a lead can reach its sender's list only through the
    // number the session proved.
    lead: (content: string, tel = '') => post('/views/feedback.php', { source: 'app', type: '1', content, name: '金先生', tel }),
    async messages(phone: string): Promise<Entry[]> {
      const res = await post('/views/smart_login_shangbiao.php', { dopost: 'getMessage', phone });
      expect(res.statusCode).toBe(200);
      const body = res.json() as { data: Entry[] };
      // Each read is also held to the shared contract, so tests that expect an empty list check
      // the answer's form as well.
      expect(readStrictly(centerReply, body).notes).toEqual([]);
      return body.data;
    },
    // Gives back the raw response and takes ids as text too, so that malformed ones can be sent.
    withdraw: (phone: string, id: number | string) => post('/views/smart_login_shangbiao.php', { dopost: 'delMessage', phone, id: String(id) }),
  };
  return v;
}

/**
 * Runs the command in this process on the same store and collects what it prints. The lines are
 * joined with newlines, which the patterns below rely on.
 */
const inbox = async (...args: string[]) => {
  const lines: string[] = [];
  const code = await runInbox(args, stack.store, (l) => lines.push(l));
  return { code, text: lines.join('\n') };
};

describe.each(backends)('personal-centre messages on $name', (backend) => {
  onStack(backend);

  it('should list the leads of the session’s own number, newest first, each with the firm’s reply', async () => {
    const va = await visitor().signIn(A);
    await va.lead('注册公司-上海');
    // Typing another number must not move the lead: it still belongs to the session's number.
    await va.lead('代理记账-小规模', '13700000000');
    await va.lead('商标注册');
    // The reverse case: the owner's number typed without a session must not put a lead in the
    // owner's list.
    await visitor().lead('没有登录的留言', A);
    const [third, second, first] = await va.messages(A);
    expect([third.content, second.content, first.content]).toEqual(['商标注册', '代理记账-小规模', '注册公司-上海']);
    expect(third.apply).toBe('');
    expect(third.pubdate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    // The words after the id arrive as separate arguments and are stored as one reply, joined by a
    // space.
    expect(await inbox('reply', String(second.id), '您好，顾问已为您安排，', '今天下午联系您。')).toMatchObject({ code: 0 });
    // Also proves that there are exactly three messages, which the destructuring above would not
    // notice.
    expect((await va.messages(A)).map((m) => m.apply)).toEqual(['', '您好，顾问已为您安排， 今天下午联系您。', '']);
  });

  // The visitors are given as functions because the table is built before any stack exists.
  it.each([
    ['no session', async () => visitor(), A],
    ['another number’s session', async () => visitor().signIn(B), A],
    ['its own session posting another number', async () => visitor().signIn(A), B],
    ['its own session posting no number', async () => visitor().signIn(A), ''],
  ])('should answer %s with an empty list and withdraw nothing', async (_name, who, phone) => {
    const owner = await visitor().signIn(A);
    await owner.lead('注册公司-上海');
    const [mine] = await owner.messages(A);
    // In the third case this is a second session of the owner's own number. It is refused all the
    // same, because the number it posts is not the one it proved.
    const other = await who();
    expect(await other.messages(phone)).toEqual([]);
    const res = await other.withdraw(phone, mine.id);
    expect(res.statusCode).toBe(200);
    // A withdrawal that succeeds gets this same answer, so only the owner's list, read again
    // below, shows that nothing was withdrawn.
    expect(res.json()).toEqual({ data: [] });
    expect(await owner.messages(A)).toHaveLength(1);
  });

  it('should leak nothing to any mix of other sessions, forged cookies, numbers and ids', async () => {
    const owner = await visitor().signIn(A);
    for (const c of ['注册公司-上海', '代理记账', '商标注册']) await owner.lead(c);
    const ids = (await owner.messages(A)).map((m) => m.id);
    // Without a session, then two sessions of other numbers; the property picks one by its index.
    const others = [visitor(), await visitor().signIn(B), await visitor().signIn('13700000003')];
    let tried = 0;
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...others.keys()),
        fc.constantFrom(A, A + ' ', ' ' + A, '+86' + A, B, '', '1380000000'),
        fc.oneof(fc.constantFrom(...ids.map(String)), fc.constantFrom('0', '-1', ids.join(','), String(ids[0]) + '.0', '1e1')),
        fc.boolean(),
        async (who, phone, id, withdraw) => {
          tried += 1;
          const other = others[who];
          // messages returns the list and not a response, so it is wrapped to let one expectation
          // serve both branches.
          const res = withdraw ? await other.withdraw(phone, id) : await other.messages(phone).then((data) => ({ json: () => ({ data }) }));
          expect(res.json()).toEqual({ data: [] });
        },
      ),
      { numRuns: 300 },
    );
    // Injected directly so that the cookie can be set by hand: a value no sign-in here handed out,
    // posted with the owner's number.
    const forged = await stack.app.inject({ method: 'POST', url: '/views/smart_login_shangbiao.php', headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: 'qh_session=' + 'A'.repeat(43) }, payload: `dopost=getMessage&phone=${A}` });
    expect(forged.json()).toEqual({ data: [] });
    // Shows that the property body really ran for each of the 300 runs.
    expect(tried).toBe(300);
    // The withdrawals tried above answer alike whether or not they work, so the unchanged ids are
    // the real proof.
    expect((await owner.messages(A)).map((m) => m.id)).toEqual(ids);
  });

  it('should withdraw a message for its own session only, and keep the lead for the firm', async () => {
    const a = await visitor().signIn(A);
    const b = await visitor().signIn(B);
    await a.lead('公司变更');
    await b.lead('公司注销');
    const [aMsg] = await a.messages(A);
    const [bMsg] = await b.messages(B);
    // Session and posted number agree here; only the id is someone else's, so the withdrawal
    // itself has to be bound to the number.
    await a.withdraw(A, bMsg.id);
    expect(await b.messages(B)).toHaveLength(1);
    await a.withdraw(A, aMsg.id);
    // Repeated on purpose: withdrawing a message already gone must do no harm.
    await a.withdraw(A, aMsg.id);
    expect(await a.messages(A)).toEqual([]);
    expect((await b.messages(B)).map((m) => m.content)).toEqual(['公司注销']);
    const all = await inbox('list', '--all');
    expect(all.text).toContain(`#${aMsg.id}`);
    // The dot does not cross a line break, so the withdrawn mark has to stand on the line directly
    // above the content.
    expect(all.text).toMatch(/已取消.*\n\s+公司变更/);
    expect((await inbox('list')).text).not.toContain('公司变更');
  });

  it('should end the session on sign-out: its cookie cleared, its row gone, so a kept copy of it opens nothing', async () => {
    // Takes the cookie as an argument, so the test can go on sending it after the sign-out has
    // cleared it.
    const raw = (url: string, fields: Record<string, string>, cookie = '') =>
      stack.app.inject({ method: 'POST', url, headers: { 'content-type': 'application/x-www-form-urlencoded', ...(cookie ? { cookie } : {}) }, payload: new URLSearchParams(fields).toString() });
    await raw('/views/smart_phone.php', { type: '2', dopost: 'verifyCode', mobile: A });
    // The code exists only once the request above has asked for it; the stack's gateway gives back
    // what was sent to that number.
    const proved = await raw('/views/smart_phone.php', { login_issend: '0', dopost: 'checkCode', login_phone: A, login_name: '金先生', login_verify: stack.gateway.codeFor(A)! });
    // Keeps the name=value part and drops the attributes, as a browser does when it sends a cookie
    // back.
    const cookie = String(proved.headers['set-cookie']).split(';')[0];
    await raw('/views/feedback.php', { source: 'app', type: '2', content: '公司变更', name: '金先生', tel: '' }, cookie);
    const mine = () => raw('/views/smart_login_shangbiao.php', { dopost: 'getMessage', phone: A }, cookie).then((r) => (r.json() as { data: Entry[] }).data);
    expect(await mine()).toHaveLength(1);
    // A second session must be there, or the count going from 2 to 1 could not tell ending one
    // session from ending them all.
    const b = await visitor().signIn(B);
    await b.lead('公司注销');
    // Database drivers differ in the type they give a count, so it is made a number before
    // comparing.
    const sessions = async () => Number((await stack.store.db.selectFrom('session').select((e) => e.fn.countAll().as('n')).executeTakeFirstOrThrow()).n);
    expect(await sessions()).toBe(2);

    const out = await raw('/views/smart_logout.php', { dopost: 'logout' }, cookie);
    expect([out.statusCode, out.json()]).toEqual([200, { msg: '已退出登录' }]);
    // An empty value with Max-Age=0 makes the browser drop the cookie. The pattern is open at the
    // end, so further attributes may follow.
    expect(String(out.headers['set-cookie'])).toMatch(/^qh_session=; Path=\/; Max-Age=0; HttpOnly; SameSite=Strict/);
    expect(await sessions()).toBe(1);
    // The browser dropped the cookie; a copy kept of it is worth nothing now.
    expect(await mine()).toEqual([]);
    expect((await b.messages(B)).map((m) => m.content)).toEqual(['公司注销']);
    // Signed out already, or never signed in: the same answer.
    for (const c of [cookie, '']) expect((await raw('/views/smart_logout.php', { dopost: 'logout' }, c)).json()).toEqual({ msg: '已退出登录' });
    expect((await raw('/views/smart_logout.php', { dopost: 'dropTable' })).statusCode).toBe(400);
  });

  // In turn: no number, no id, and an unknown action. A missing number is refused here, while an
  // empty one passes the schema and gets the empty list tested above.
  it.each([
    [{ dopost: 'getMessage' }],
    [{ dopost: 'delMessage', phone: A }],
    [{ dopost: 'dropTable', phone: A }],
  ])('should refuse a malformed request %j with a 400', async (fields) => {
    const res = await stack.app.inject({
      method: 'POST',
      url: '/views/smart_login_shangbiao.php',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(fields).toString(),
    });
    expect(res.statusCode).toBe(400);
  });
});

describe('lead inbox command', () => {
  onStack(backends[0]);

  it('should list a lead with its sender, and print what visitors typed without a control character of theirs', async () => {
    const a = await visitor().signIn(A);
    await a.lead('资质代办-食品经营许可证', '13700000000');
    const [m] = await a.messages(A);
    const list = await inbox('list');
    expect(list.text).toContain(`#${m.id}`);
    // The number typed and the number proved are shown separately, so the firm can see when they
    // differ.
    expect(list.text).toContain('待回复  金先生  电话 13700000000  登录号码 ' + A);
    // Clears the screen, sets the window title and ends with a right-to-left override, all of
    // which a terminal could act on.
    await a.lead('\u001b[2J\u001b]0;title\u0007公司注销\u202e');
    const steered = await inbox('list');
    // The content must stand alone on its line, so whole sequences have to go: removing just the
    // escape character would leave [2J behind. The pattern below lets only the line feed through,
    // since the listing itself uses it.
    expect(steered.text).toContain('\n    公司注销\n');
    // eslint-disable-next-line no-control-regex
    expect(steered.text).not.toMatch(/[\u0000-\u0009\u000b-\u001f\u007f-\u009f\u202e]/);
  });
});
