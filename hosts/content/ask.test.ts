/*
 * Drives the Q&A form and the article search through the whole server with injected requests,
 * against a fresh store in a temporary directory for each test. Posting follows the visitor's
 * path: ask for a picture, keep its cookie, read the code through the test seam, then send the
 * form with both. A code is good for one post, so a test that posts repeatedly fetches a new one
 * each time. Outcomes are read from the reply's message and from the store itself, where a refused
 * question must leave no row.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';
import type { Store } from '../store';
import { openStore } from '../stand-in-store';
import { news } from '../sample/content/news';
import { ASK_MSG, POSTED_ID_BASE, POSTS_PER_WINDOW } from './ask';
import { CODE_COOKIE, CODE_TTL_MS } from './picture-code';
import { safefaqs } from '../sample/content/ask';

let dir: string;
let store: Store;
let app: FastifyInstance;

beforeEach(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'qihe-ask-'));
  store = await openStore(path.join(dir, 'hosts.db'));
  // No askLimit is passed, so the default of POSTS_PER_WINDOW applies unless a test builds its own
  // app.
  app = buildServer({ logger: false, store, nodeEnv: 'test' });
});
afterEach(async () => {
  // A test may have faked Date; the real one is put back even if that test failed.
  vi.useRealTimers();
  await app.close();
  await store.close();
  rmSync(dir, { recursive: true, force: true });
});

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
/**
 * Sent url-encoded, as a browser form is. The address can be chosen because posts are counted by
 * it.
 */
const post = (url: string, form: Record<string, string>, cookie = '', ip = '10.0.0.1') =>
  app.inject({ method: 'POST', url, headers: { ...FORM, cookie }, payload: new URLSearchParams(form).toString(), remoteAddress: ip });

/** A fresh picture code: the cookie the picture set and the code the seam reads for it. */
async function pictureCode(): Promise<{ cookie: string; code: string }> {
  const picture = await app.inject({ method: 'GET', url: '/views/vdimgck.php?t=1' });
  expect(picture.headers['content-type']).toMatch(/^image\/svg\+xml/);
  const cookie = String(picture.headers['set-cookie']).split(';')[0];
  // The seam looks the code up by cookie, so it must carry the one the picture has just set.
  const seam = await app.inject({ method: 'GET', url: '/__test/vdimgck', headers: { cookie } });
  return { cookie, code: (seam.json() as { code: string }).code };
}

/**
 * A record that passes every check once vdcode is filled in; tests override the one field they are
 * about. The markup and the ampersand are there to show that nothing is escaped or stripped on the
 * way. The check answer must belong to the entry that faqkey names, here entry 0.
 */
const question = (over: Record<string, string> = {}) => ({
  ct: 'smart_question',
  ac: 'ask_save',
  ClassLevel1: '2',
  tagid: '99999',
  svali: '',
  title: '小规模纳税人<b>季度</b>免税额度是多少？',
  content: '我们公司是小规模纳税人，想问一下 & 季度销售额多少以内免征增值税。',
  name: '王<script>alert(1)</script>',
  tel: '13812345678',
  vdcode: '',
  safeanswer: safefaqs[0].answer,
  faqkey: '0',
  ...over,
});

/**
 * Refusals such as a wrong code or too many posts also come with status 200 and differ only in
 * msg, so the status is checked first and the text is compared by the caller.
 */
const msgOf = async (res: Awaited<ReturnType<typeof post>>) => {
  expect(res.statusCode).toBe(200);
  return (res.json() as { msg: string }).msg;
};

const titlesOf = (reply: unknown) => (reply as { list: { items: { content: { title: string } }[] }[] }).list.flatMap((p) => p.items.map((i) => i.content.title));

describe('posting a question', () => {
  it('should store it exactly as sent and list it in its column only once approved', async () => {
    const { cookie, code } = await pictureCode();
    // Lower case on purpose: the code must be accepted whatever the case it is typed in.
    const sent = question({ vdcode: code.toLowerCase() });
    expect(await msgOf(await post('/ask/index_smart.php', sent, cookie))).toBe(ASK_MSG.saved);

    const [row] = await store.questions.latest(5);
    expect({ title: row.title, content: row.content, name: row.name, tel: row.tel, column_id: row.column_id, approved: row.approved }).toEqual({
      title: sent.title,
      content: sent.content,
      name: sent.name,
      tel: sent.tel,
      column_id: 2,
      approved: 0,
    });
    const column = async () => titlesOf((await post('/ask/index_smart.php', { ct: 'smart_browser', tdir: 'cswt' })).json());
    expect(await column()).not.toContain(sent.title);
    expect(titlesOf((await post('/ask/index_smart.php', { ct: 'smart_index' })).json())).not.toContain(sent.title);

    await store.questions.approve(row.id);
    expect((await column()).filter((t) => t === sent.title)).toHaveLength(1);
    // A posted question is addressed by its row id plus the base, so row 1 is opened as 100001,
    // and by its day without dashes, as YYYYMMDD.
    const opened = await post('/ask/index_smart.php', { ct: 'smart_question', askaid: String(POSTED_ID_BASE + row.id), dtime: row.created_at.slice(0, 10).replaceAll('-', '') });
    const doc = opened.json() as { seoinfo: { sharetitle: string; sharedesc: string }; askinfo: { username: string } };
    // Markup the visitor typed stays the text they typed.
    expect([doc.seoinfo.sharetitle, doc.seoinfo.sharedesc, doc.askinfo.username]).toEqual([sent.title, sent.content, sent.name]);
  });

  // A wrong code needs a cookie that still has a code to compare with; without one, or with a
  // cookie that owns none, the answer is that the code is gone, even if the typed code is right
  // for someone else.
  it.each([
    ['a wrong code', async () => ({ cookie: (await pictureCode()).cookie, code: 'ZZZZ' }), ASK_MSG.codeWrong],
    ['no picture asked for', async () => ({ cookie: '', code: 'ABCD' }), ASK_MSG.codeGone],
    ['a cookie of another visitor', async () => ({ cookie: `${CODE_COOKIE}=AAAAAAAAAAAAAAAAAAAAAA`, code: (await pictureCode()).code }), ASK_MSG.codeGone],
  ])('should refuse %s and keep nothing', async (_name, make, msg) => {
    const { cookie, code } = await make();
    expect(await msgOf(await post('/ask/index_smart.php', question({ vdcode: code }), cookie))).toBe(msg);
    expect(await store.questions.latest(5)).toEqual([]);
  });

  it('should refuse a code used once already, even when the first use failed', async () => {
    const { cookie, code } = await pictureCode();
    // The code is checked before the answer, and checking uses it up. The right answer on the
    // second try therefore comes too late.
    expect(await msgOf(await post('/ask/index_smart.php', question({ vdcode: code, safeanswer: '错' }), cookie))).toBe(ASK_MSG.answerWrong);
    expect(await msgOf(await post('/ask/index_smart.php', question({ vdcode: code }), cookie))).toBe(ASK_MSG.codeGone);
    expect(await store.questions.latest(5)).toEqual([]);
  });

  it('should refuse an expired code', async () => {
    // Only Date is faked, so the timers and promises the server relies on keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { cookie, code } = await pictureCode();
    // One second past the lifetime, clear of the boundary itself.
    vi.setSystemTime(Date.now() + CODE_TTL_MS + 1000);
    expect(await msgOf(await post('/ask/index_smart.php', question({ vdcode: code }), cookie))).toBe(ASK_MSG.codeGone);
  });

  it('should refuse a wrong check answer', async () => {
    const { cookie, code } = await pictureCode();
    expect(await msgOf(await post('/ask/index_smart.php', question({ vdcode: code, safeanswer: 'x' }), cookie))).toBe(ASK_MSG.answerWrong);
  });

  // These fail the record check before anything else is looked at, hence a 400 and not a message.
  // For the column, "x" is stopped there; the lookup that follows would have answered 200 with a
  // request to choose a column.
  it.each([
    ['a number that is not a mobile number', { tel: '12812345678' }],
    ['a number of 13 digits', { tel: '1333333333333' }],
    ['an empty title', { title: '' }],
    ['an unknown column', { ClassLevel1: 'x' }],
  ])('should answer 400 to %s', async (_name, over) => {
    const { cookie, code } = await pictureCode();
    expect((await post('/ask/index_smart.php', question({ vdcode: code, ...over }), cookie)).statusCode).toBe(400);
  });

  it('should limit posts per address', async () => {
    for (let i = 0; i < POSTS_PER_WINDOW; i++) {
      // A new picture for each post, or the second would fail on a used code before showing
      // anything about the limit.
      const { cookie, code } = await pictureCode();
      expect(await msgOf(await post('/ask/index_smart.php', question({ vdcode: code, title: '问题' + i }), cookie))).toBe(ASK_MSG.saved);
    }
    const { cookie, code } = await pictureCode();
    expect(await msgOf(await post('/ask/index_smart.php', question({ vdcode: code }), cookie))).toBe(ASK_MSG.tooMany);
    // The count belongs to the address, so another one can still post while the first is blocked.
    const other = await pictureCode();
    expect(await msgOf(await post('/ask/index_smart.php', question({ vdcode: other.code }), other.cookie, '10.0.0.2'))).toBe(ASK_MSG.saved);
  });

  // With a limit of 2, three posts give saved, saved, too many. With null, the test goes three
  // posts past the default and all are saved.
  it.each([
    ['set lower', { count: 2, windowMs: 600_000 }, 2],
    ['lifted (HOSTS_RATE_LIMITS=off)', null, POSTS_PER_WINDOW + 2],
  ])('should take the posts of one address as its limit, %s, allows', async (_name, askLimit, taken) => {
    // Replaces the app from beforeEach over the same store; afterEach then closes the new one.
    await app.close();
    app = buildServer({ logger: false, store, nodeEnv: 'test', askLimit });
    const said = [];
    for (let i = 0; i < taken + 1; i++) {
      const { cookie, code } = await pictureCode();
      said.push(await msgOf(await post('/ask/index_smart.php', question({ vdcode: code, title: '问题' + i }), cookie)));
    }
    const expected = askLimit ? [...Array<string>(taken).fill(ASK_MSG.saved), ASK_MSG.tooMany] : Array<string>(taken + 1).fill(ASK_MSG.saved);
    expect(said).toEqual(expected);
  });

  it('should not offer the code seam outside a test host', async () => {
    // Any environment but test will do; development shows that the seam is not merely switched off
    // in production.
    const prod = buildServer({ logger: false, nodeEnv: 'development' });
    const res = await prod.inject({ method: 'GET', url: '/__test/vdimgck' });
    expect(res.statusCode).not.toBe(200);
    expect(res.body).not.toMatch(/"code"/);
    await prod.close();
  });
});

describe('the article search', () => {
  const search = async (q: string) =>
    ((await post('/views/smart_so.php', { ct: 'search', q })).json() as { solist: { items: { regfile: string; content: { images: string[] } }[] }[] }).solist.flatMap((p) => p.items);

  it('should find a word that sits only in an article body', async () => {
    // A run of letters from the middle of a body that no title carries.
    const article = news.find((n) => n.paragraphs.some((p) => p.length > 40))!;
    // Six characters from inside a paragraph longer than 40, so the slice is never cut short.
    const word = article.paragraphs.find((p) => p.length > 40)!.slice(20, 26);
    // Guards the premise: were the word in some title, the test could pass without the body being
    // searched.
    expect(news.some((n) => n.title.includes(word))).toBe(false);
    const found = await search(word);
    expect(found.map((r) => r.regfile)).toContain(article.regfile);
    expect(found[0].content.images).toHaveLength(1);
  });

  it.each([
    ['full-width letters and spaces', '代理　记账', '代理记账'],
    ['two words, both required', '注册 公司', '注册公司'],
  ])('should match %s as the visitor means them', async (_name, typed, plain) => {
    const a = (await search(typed)).map((r) => r.regfile);
    expect(a.length).toBeGreaterThan(0);
    // Checked one way only. An article with the joined phrase holds both words and must be found
    // by the split search, but that search may also find articles where the words stand apart.
    const b = new Set((await search(plain)).map((r) => r.regfile));
    for (const r of b) expect(a).toContain(r);
  });

  it('should put title matches first and answer nothing for an empty term', async () => {
    const found = await search('代理记账');
    const titled = found.map((r) => news.find((n) => n.regfile === r.regfile)!.title.includes('代理记账'));
    // True counts as 1 and the sort is stable, so the list equals its sorted copy only if no title
    // match follows a body match: true, true, false passes, true, false, true does not.
    expect(titled).toEqual([...titled].sort((x, y) => Number(y) - Number(x)));
    expect(await search('')).toEqual([]);
  });
});
