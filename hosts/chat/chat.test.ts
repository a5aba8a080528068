// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';
import type { Store } from '../store';
import { openStore } from '../stand-in-store';
import { CHAT_COOKIE } from '.';

/**
 * Set up anew before each test, so no messages, cookies or address counts carry over from one test
 * to the next.
 */
let dir: string;
let store: Store;
let app: FastifyInstance;

beforeEach(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'qihe-chat-'));
  store = await openStore(path.join(dir, 'hosts.db'));
  // A count of 3 is just enough for the three messages the first test sends from one address, and
  // makes the fourth in a window the first one refused.
  app = buildServer({ distDir: dir, store, nodeEnv: 'test', chatLimit: { count: 3, windowMs: 60_000 } });
  await app.ready();
});
afterEach(async () => {
  // The app closes before the store its handlers use, and the directory goes last, once the
  // database file in it is closed.
  await app.close();
  await store.close();
  rmSync(dir, { recursive: true, force: true });
});

/** A chat visitor with its own cookie jar. */
function visitor(ip = '10.0.0.1') {
  // Empty until the server sets a cookie; until then requests go out without a cookie header, as
  // from a first-time visitor.
  let cookie = '';
  return {
    get cookie() {
      return cookie;
    },
    async say(content: unknown) {
      // The content is typed unknown and serialised here, so a test can also post something that
      // is not text, such as the number 42.
      const res = await app.inject({ method: 'POST', url: '/kefu/messages', remoteAddress: ip, headers: { 'content-type': 'application/json', ...(cookie ? { cookie } : {}) }, payload: JSON.stringify({ content }) });
      const set = res.headers['set-cookie'];
      // Keeps the name=value pair before the first semicolon, which is what a browser sends back.
      // A reply that sets no cookie leaves the jar as it was.
      if (typeof set === 'string') cookie = set.split(';')[0];
      return res;
    },
    async read(after = 0): Promise<[string, string][]> {
      const res = await app.inject({ method: 'GET', url: '/kefu/messages?after=' + after, headers: cookie ? { cookie } : {} });
      expect(res.statusCode).toBe(200);
      // Ids and times are dropped, so tests compare just who spoke, what was said and in which
      // order.
      return (res.json() as { messages: { side: string; content: string }[] }).messages.map((m) => [m.side, m.content]);
    },
  };
}

describe('the customer-service chat', () => {
  it('should keep a visitor’s messages under its own cookie, show the firm’s answer to it alone, and hand out nothing else', async () => {
    const a = visitor();
    const first = await a.say('  注册公司需要哪些材料？ ');
    expect(first.statusCode).toBe(200);
    // The token is 32 random bytes in base64url: 256 bits at 6 per character give 43 characters.
    // The pattern ends at SameSite=Strict because Secure is added for https requests only.
    expect(first.headers['set-cookie']).toMatch(new RegExp(`^${CHAT_COOKIE}=[\\w-]{43}; Path=/kefu; Max-Age=\\d+; HttpOnly; SameSite=Strict$`));
    await a.say('公司在上海');
    // The store knows the token by now, so the conversation goes on and no new cookie is issued.
    expect((await a.say('第三句')).headers['set-cookie']).toBeUndefined();
    const [waiting] = await store.chat.waiting(5);
    expect(waiting.unanswered.map((m) => m.content)).toEqual(['注册公司需要哪些材料？', '公司在上海', '第三句']);
    await store.chat.answer(waiting.id, '您好，需要身份证和地址证明。');
    expect(await a.read()).toEqual([
      ['visitor', '注册公司需要哪些材料？'],
      ['visitor', '公司在上海'],
      ['visitor', '第三句'],
      ['firm', '您好，需要身份证和地址证明。'],
    ]);
    // A conversation stops waiting once the firm has answered its last message.
    expect(await store.chat.waiting(5)).toEqual([]);

    const b = visitor('10.0.0.2');
    expect(await b.read()).toEqual([]);
    // A token of the right length that belongs to no conversation reads like no token at all: an
    // empty list, not an error.
    const forged = await app.inject({ method: 'GET', url: '/kefu/messages', headers: { cookie: `${CHAT_COOKIE}=${'A'.repeat(43)}` } });
    expect(forged.json()).toEqual({ messages: [] });
    await b.say('代理记账怎么收费？');
    expect(await b.read()).toEqual([['visitor', '代理记账怎么收费？']]);
    expect((await a.read()).map(([, c]) => c)).not.toContain('代理记账怎么收费？');
  });

  // The cases stop at different checks: the empty text fails the schema's minLength, the spaces
  // pass it but are empty once trimmed, and 501 characters fit the schema's 1000 but not the
  // handler's own count of 500.
  it.each([
    ['an empty message', ''],
    ['only spaces', '   '],
    ['501 characters', '问'.repeat(501)],
    ['no text', 42],
  ])('should refuse %s and keep nothing', async (_name, content) => {
    const res = await visitor().say(content);
    expect(res.statusCode).toBe(400);
    expect(await store.chat.waiting(5)).toEqual([]);
  });

  it('should refuse a post from another site and a fourth message from one address in the window', async () => {
    // The chat's own handler does not look at the origin, so this 403 comes from the server around
    // it.
    const cross = await app.inject({ method: 'POST', url: '/kefu/messages', headers: { 'content-type': 'application/json', origin: 'https://evil.example' }, payload: '{"content":"hi"}' });
    expect(cross.statusCode).toBe(403);
    const v = visitor('10.0.0.9');
    // Sent one after another, so the fourth post below is surely the one over the limit.
    for (const n of [1, 2, 3]) expect((await v.say('第' + n + '句')).statusCode).toBe(200);
    expect((await v.say('第4句')).statusCode).toBe(429);
  });

  it('should serve its page to be framed by the app’s own origin only, and let the app frame it', async () => {
    const page = await app.inject({ method: 'GET', url: '/kefu/' });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.body).toContain('启禾财务在线客服');
    expect(page.headers['content-security-policy']).toContain("frame-ancestors 'self'");
    expect(page.headers['content-security-policy']).toContain("script-src 'self'");
    expect(page.headers['x-frame-options']).toBe('SAMEORIGIN');
    for (const asset of ['/kefu/chat.js', '/kefu/chat.css']) expect((await app.inject({ method: 'GET', url: asset })).statusCode).toBe(200);
    const app404 = await app.inject({ method: 'GET', url: '/kefu/nothing' });
    expect(app404.statusCode).toBe(404);
    // The two directives face opposite ways: frame-src lets the app embed the chat from its own
    // origin, while frame-ancestors keeps any page from embedding the app.
    const csp = (await app.inject({ method: 'GET', url: '/pages/message/message' })).headers['content-security-policy'];
    expect(csp).toContain("frame-src 'self'");
    expect(csp).toContain("frame-ancestors 'none'");
  });
});
