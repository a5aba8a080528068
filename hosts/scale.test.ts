// @vitest-environment node
// Two stand-in processes on one PostgreSQL store, requests alternating between them: nothing one process
// knows is hidden from the other (sessions, codes, caps, per-address limits, picture codes, leads).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Store } from './store';
import { openStore } from './stand-in-store';
import { postgresBackend, type FreshStore } from './store/testing';
import { safefaqs } from './sample/content/ask';
import { DEFAULT_CHAT_LIMIT } from './chat';
import { printedCode, startStandIn, type StandInProcess } from './stand-in-process.fixture';

/**
 * Both processes get the same small limits, so a few requests are enough to reach each one.
 */
const LIMITS = { SMS_PER_NUMBER_PER_HOUR: '3', SMS_PER_ADDRESS_PER_HOUR: '6', LEADS_PER_ADDRESS_PER_10MIN: '400', HOSTS_COMMENT_LIMIT: '4' };
/**
 * Must equal LEADS_PER_ADDRESS_PER_10MIN above: the last test fills that allowance exactly and
 * expects the next lead to be refused.
 */
const LEADS = 400;

type Running = StandInProcess;
const startProcess = (target: string) => startStandIn({ ...LIMITS, HOSTS_PG: target, HOSTS_PG_POOL: '4', HOSTS_CODE_KEY: 'k'.repeat(32) });

/**
 * Leaves the cookie header out when there is no cookie, so such a request arrives as a first
 * visit.
 */
const form = (body: Record<string, string>, cookie = '') => ({
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded', ...(cookie ? { cookie } : {}) },
  body: new URLSearchParams(body).toString(),
});
const postForm = async (p: Running, url: string, body: Record<string, string>, cookie = '') => {
  const res = await fetch(p.base + url, form(body, cookie));
  // Keeps just the name=value part of Set-Cookie, the form in which a Cookie header sends it back.
  return { status: res.status, json: (await res.json()) as { status?: number; msg: string; data?: { id: number; content: string }[] }, cookie: res.headers.get('set-cookie')?.split(';')[0] ?? '' };
};

// The tests run in order on one database and from one address, so codes and leads sent by an
// earlier test count in a later one.
describe.skipIf(!postgresBackend)('two stand-in processes on one PostgreSQL', () => {
  let fresh: FreshStore;
  let a: Running;
  let b: Running;
  // The test's own connection, for looking at stored rows without asking either process.
  let store: Store;

  beforeAll(async () => {
    fresh = await postgresBackend!.fresh();
    // Both start at once on the empty database: one applies the schema, the other waits for it.
    [a, b] = await Promise.all([startProcess(fresh.target), startProcess(fresh.target)]);
    store = await openStore(fresh.target);
  }, 60000);
  afterAll(async () => {
    // The optional calls cover a setup that failed part-way. The processes stop first, and the
    // database is dropped last, when its users here are closed.
    await Promise.all([a, b].map((p) => p?.stop()));
    await store?.close();
    await fresh?.drop();
  });

  it('should sign in through one process and know the session in the other', async () => {
    const mobile = '13800001111';
    expect((await postForm(a, '/views/smart_phone.php', { type: '2', dopost: 'verifyCode', mobile })).json.status).toBe(2);
    // The code is taken from process a, which was asked to send it, and then typed in at process
    // b.
    const code = await printedCode(a, mobile);
    const login = await postForm(b, '/views/smart_phone.php', { dopost: 'checkCode', login_phone: mobile, login_name: '金先生', login_verify: code, login_issend: '0' });
    expect(login.json).toEqual({ status: 1, msg: '登录成功' });
    expect(login.cookie).toMatch(/^qh_session=/);
    // The other process recognises the session: the number is already proved, no code is sent.
    expect((await postForm(a, '/views/smart_phone.php', { type: '2', dopost: 'verifyCode', mobile }, login.cookie)).json.status).toBe(3);
    // With login_issend 1 and an empty code, it is the session cookie that has to prove the
    // number.
    expect((await postForm(a, '/views/smart_phone.php', { dopost: 'checkCode', login_phone: mobile, login_name: '金先生', login_verify: '', login_issend: '1' }, login.cookie)).json.status).toBe(1);
    // A lead sent through either carries the proved number.
    await postForm(a, '/views/feedback.php', { source: 'app', type: '2', content: '会话线索', name: '金先生', tel: '' }, login.cookie);
    // The form's tel was empty, so the number on the row can come from the session alone.
    expect((await store.leads.latest(1))[0]).toMatchObject({ content: '会话线索', session_phone: mobile });
    // The messages of the number, through the other process; withdrawn through one, gone from both.
    const messages = async (p: Running) =>
      (await postForm(p, '/views/smart_login_shangbiao.php', { dopost: 'getMessage', phone: mobile }, login.cookie)).json.data ?? [];
    const [own] = await messages(b);
    expect(own).toMatchObject({ content: '会话线索' });
    // The id was listed by b and is deleted through a, so ids must mean the same row in both.
    await postForm(a, '/views/smart_login_shangbiao.php', { dopost: 'delMessage', phone: mobile, id: String(own.id) }, login.cookie);
    expect([await messages(a), await messages(b)]).toEqual([[], []]);
  });

  it('should count the caps per number and per address across both processes', async () => {
    // The first test sent one code from this address already.
    const sends = async (mobile: string, n: number) => {
      const got: string[] = [];
      // Requests go one after another, even turns to a and odd ones to b. Of four sends each
      // process sees two, so a cap of 3 counted per process would never be reached.
      for (let i = 0; i < n; i++) got.push((await postForm(i % 2 ? b : a, '/views/smart_phone.php', { type: '2', dopost: 'verifyCode', mobile })).json.msg);
      return got;
    };
    expect(await sends('13900002222', 4)).toEqual([...Array(3).fill('验证码已发送，5分钟内有效'), '该手机号获取验证码次数过多，请稍后再试']);
    // This number has had one code when it is refused, so its own cap of 3 is not the reason. The
    // different message belongs to the address cap, which the earlier sends have used up.
    expect(await sends('13700003333', 2)).toEqual(['验证码已发送，5分钟内有效', '获取验证码过于频繁，请稍后再试']);
  });

  it('should count comments and questions per address across both, and check a picture code in the other process', async () => {
    const comment = (p: Running, i: number) => postForm(p, '/views/smart_comment.php', { dopost: 'send', aid: '7', typeid: '1', content: '评论' + i });
    const msgs = [];
    // Five comments split 3 to a and 2 to b. Neither process alone passes the limit of 4, so the
    // refusal of the fifth shows a shared count.
    for (let i = 0; i < 5; i++) msgs.push((await comment(i % 2 ? b : a, i)).json.msg);
    expect(msgs).toEqual(['评论成功', '评论成功', '评论成功', '评论成功', '评论太频繁了，请稍后再试']);

    const asked = [];
    for (let i = 0; i < 6; i++) {
      // The roles swap each turn, so pictures drawn in either process are checked in the other.
      const [drawer, taker] = i % 2 ? [a, b] : [b, a];
      const picture = await fetch(drawer.base + '/views/vdimgck.php?t=1');
      const cookie = picture.headers.get('set-cookie')!.split(';')[0];
      // Reads the code behind the picture's cookie. Reading must not use it up, because the post
      // below still has to pass with it.
      const { code } = (await (await fetch(drawer.base + '/__test/vdimgck', { headers: { cookie } })).json()) as { code: string };
      const post = { ct: 'smart_question', ac: 'ask_save', ClassLevel1: '2', tagid: '1', svali: '', title: '问题' + i, content: '内容', name: '王', tel: '13812345678', vdcode: code, safeanswer: safefaqs[0].answer, faqkey: '0' };
      asked.push((await postForm(taker, '/ask/index_smart.php', post, cookie)).json.msg);
      // Used up where it was checked: the drawing process no longer has it either.
      if (i < 5) expect((await fetch(drawer.base + '/__test/vdimgck', { headers: { cookie } })).status).toBe(404);
    }
    // The sixth post carries a fresh, correct picture code, so the address limit is what refuses
    // it.
    expect(asked).toEqual([...Array(5).fill('提交成功，审核通过后将在问答栏目展示'), '提交太频繁，请稍后再试']);
  });

  it('should keep a chat across both processes and count its per-address limit across both', async () => {
    let cookie = '';
    const say = async (p: Running, content: string) => {
      const res = await fetch(p.base + '/kefu/messages', { method: 'POST', headers: { 'content-type': 'application/json', ...(cookie ? { cookie } : {}) }, body: JSON.stringify({ content }) });
      // Keeps the first cookie handed out and sends it from then on, which ties all the messages
      // to one chat whichever process answers.
      cookie ||= res.headers.get('set-cookie')?.split(';')[0] ?? '';
      return res.status;
    };
    const statuses = [];
    // The loop runs to the limit inclusive, so it sends one message more than allowed and the last
    // gets 429.
    for (let i = 0; i <= DEFAULT_CHAT_LIMIT.count; i++) statuses.push(await say(i % 2 ? b : a, '消息' + i));
    expect(statuses).toEqual([...Array(DEFAULT_CHAT_LIMIT.count).fill(200), 429]);
    const listed = (await (await fetch(b.base + '/kefu/messages?after=0', { headers: { cookie } })).json()) as { messages: { content: string }[] };
    // Checks order as well as content: messages written in turn by two processes list in the order
    // sent, without the refused one.
    expect(listed.messages.map((m) => m.content)).toEqual(Array.from({ length: DEFAULT_CHAT_LIMIT.count }, (_, i) => '消息' + i));
  });

  it('should keep every lead sent through either process exactly once, and refuse the one over the address limit in both', async () => {
    const before = await store.leads.count();
    // Leads already stored count against the address too. With 1 there, 399 are sent and the total
    // comes to 400.
    const sent = Array.from({ length: LEADS - before }, (_, i) => `线索-${i}`);
    // 32 in flight at a time, alternating processes.
    for (let i = 0; i < sent.length; i += 32) {
      // i is a multiple of 32 and so even, which leaves j to alternate the processes within a
      // batch.
      const replies = await Promise.all(
        sent.slice(i, i + 32).map((content, j) => postForm((i + j) % 2 ? b : a, '/views/feedback.php', { source: 'app', type: '2', content, name: '客户', tel: '13800000000' })),
      );
      for (const r of replies) expect(r.json.msg).toBe('提交成功，顾问会尽快与您联系');
    }
    // Both processes must refuse, including the one that did not take the last accepted lead.
    for (const p of [a, b]) expect((await postForm(p, '/views/feedback.php', { source: 'app', type: '2', content: '超出', name: '客户', tel: '' })).json.msg).toBe('提交过于频繁，请稍后再试');
    // Asks for up to 4000 rows, far more than the limit lets in, so the listing cuts nothing off.
    // The prefix leaves out the first test's lead.
    const kept = (await store.leads.latest(10 * LEADS)).map((l) => l.content).filter((c) => c.startsWith('线索-'));
    // The length shows up a lead stored twice, and the set comparison below one lost or altered.
    expect(kept.length).toBe(sent.length);
    expect(new Set(kept)).toEqual(new Set(sent));
    console.log(`cross-process: ${sent.length} leads sent alternating over 2 processes, ${kept.length} found, ${new Set(kept).size} distinct`);
  }, 60000);
});
