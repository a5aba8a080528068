// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';
import type { Store } from '../store';
import { openStore } from '../stand-in-store';
import { readStrictly } from '../../src/contract/fields';
import { commentList, commentSent } from '../../src/contract/comments';
import { COMMENT_LIMITED, COMMENT_NAME, COMMENT_SENT } from './comments';

/**
 * Shared by the helpers below and replaced before each test. The rows and the per-address counts
 * both live in the store, so a new database file in a new directory means no test inherits
 * comments or used-up sends from another.
 */
let dir: string;
let store: Store;
let app: FastifyInstance;

beforeEach(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'qihe-comments-'));
  store = await openStore(path.join(dir, 'hosts.db'));
  // Three sends per address fit in a window, and the helpers use one address unless told
  // otherwise. A test with a fourth send from it gets COMMENT_LIMITED instead of a stored comment;
  // the first test below uses exactly three.
  app = buildServer({ store, commentLimit: { count: 3, windowMs: 60_000 } });
});
afterEach(async () => {
  // The app goes first because its routes use the store, and the directory last because the open
  // database lies in it.
  await app.close();
  await store.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The request is injected without a socket, so `remoteAddress` stands for the sender and becomes
 * the `request.ip` that the limit counts by.
 */
const post = (fields: Record<string, string>, ip = '10.0.0.1') =>
  app.inject({
    method: 'POST',
    url: '/views/smart_comment.php',
    remoteAddress: ip,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  });
/**
 * An omitted `ip` arrives as undefined, which makes `post` fall back to its default address.
 */
const send = (aid: string, content: string, ip?: string) => post({ dopost: 'send', aid, typeid: '11', parentid: '0', content, mid: '0' }, ip);
const list = async (aid: string) => {
  const res = await post({ dopost: 'list', aid, commentNew: '0' });
  expect(res.statusCode).toBe(200);
  const read = readStrictly(commentList, res.json());
  // An empty `notes` is required before `value` is used, so an answer that strays from the
  // contract fails here and not in the calling test.
  expect(read.notes).toEqual([]);
  return read.value!.clist;
};

describe('/views/smart_comment.php', () => {
  it('should list the comments of one article newest first, each text returned exactly as sent', async () => {
    const markup = '<img src=x onerror=alert(1)> & "引号"';
    // Each send is awaited before the next, so the markup is the newer row even if both fall in
    // the same displayed minute.
    for (const text of ['第一条', markup]) expect((await send('1001', text)).json()).toEqual({ msg: COMMENT_SENT });
    await send('1002', '别的文章');
    const shown = await list('1001');
    expect(shown.map((c) => c.content)).toEqual([markup, '第一条']);
    expect(shown[0]).toEqual({ username: COMMENT_NAME, pubdate: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/), content: markup });
    expect(await list('9999')).toEqual([]);
  });

  it('should answer a send in the shape the app reads strictly', async () => {
    const read = readStrictly(commentSent, (await send('1001', '好')).json());
    expect(read).toEqual({ value: { msg: COMMENT_SENT }, notes: [] });
  });

  // An emoji outside the basic plane takes two code units: 75 make 150 and pass, 76 make 152 and
  // fail. The empty text is a present field, so it gets the length rule's 422 and not the schema's
  // 400.
  it.each([
    ['150 code units', '评'.repeat(150), 200],
    ['151 code units', '评'.repeat(151), 422],
    ['75 emoji (150 code units)', '😀'.repeat(75), 200],
    ['76 emoji (152 code units)', '😀'.repeat(76), 422],
    ['an empty text', '', 422],
  ])('should check the length in UTF-16 code units: %s answers %i', async (_name, content, status) => {
    const res = await send('1001', content);
    expect(res.statusCode).toBe(status);
    expect(await list('1001')).toHaveLength(status === 200 ? 1 : 0);
  });

  it.each([
    ['no dopost', { aid: '1' }],
    ['another dopost', { dopost: 'drop', aid: '1' }],
    ['an aid that is not a number', { dopost: 'list', aid: '1 or 1=1' }],
    ['a send without content', { dopost: 'send', aid: '1', typeid: '1' }],
    ['a send without typeid', { dopost: 'send', aid: '1', content: '好' }],
  ])('should refuse %s with a 400 and store nothing', async (_name, fields) => {
    expect((await post(fields as Record<string, string>)).statusCode).toBe(400);
    // Read from the store directly, past the route whose refusals are being tested.
    expect(await store.comments.of(1, 10)).toEqual([]);
  });

  it('should limit sends per address with a message the page shows, and keep other addresses sending', async () => {
    for (let i = 0; i < 3; i++) expect((await send('1001', '评论' + i)).json()).toEqual({ msg: COMMENT_SENT });
    const refused = await send('1001', '第四条');
    expect(refused.statusCode).toBe(200);
    expect(refused.json()).toEqual({ msg: COMMENT_LIMITED });
    expect((await send('1001', '别处', '10.0.0.2')).json()).toEqual({ msg: COMMENT_SENT });
    expect((await list('1001')).map((c) => c.content)).not.toContain('第四条');
  });

  // China is eight hours ahead of UTC, so 03:24 becomes 11:24. Read as New York time, the zoneless
  // form would come out as 16:24 instead.
  it.each([
    ['an ISO time', '2026-12-31T03:24:00.000Z', '2026-12-31 11:24'],
    ["the store's own UTC time", '2026-12-31 03:24:00', '2026-12-31 11:24'],
    ['a time that cannot be read', 'gestern', ''],
  ])('should list a comment stored with %s, showing its time in China or none', async (_what, created_at, shown) => {
    const tz = process.env.TZ;
    // The server's own zone must not move the time.
    process.env.TZ = 'America/New_York';
    try {
      // Inserted straight into the table because the send route offers no way to choose
      // `created_at`.
      await store.db.insertInto('comment').values({ aid: 1002, typeid: 1, parentid: 0, username: COMMENT_NAME, content: '好', created_at }).execute();
      const res = await post({ dopost: 'list', aid: '1002', commentNew: '0' });
      expect(res.statusCode).toBe(200);
      expect(res.json()).toEqual({ clist: [{ username: COMMENT_NAME, pubdate: shown, content: '好' }] });
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was unset has to be deleted.
      if (tz === undefined) delete process.env.TZ;
      else process.env.TZ = tz;
    }
  });
});
