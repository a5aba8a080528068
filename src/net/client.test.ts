/*
 * Runs both host clients through the same tables, so behaviour they share is checked once for
 * each. The fake platform stands in for the network: it answers from registered routes and records
 * the requests and toasts the assertions read. The first table covers requests that get no answer,
 * where both must end in the same toast and empty rejection. The second covers the verb shortcuts,
 * where the clients differ in host, headers and how much of the reply they rewrite.
 */
import { describe, expect, it, vi } from 'vitest';
import { patchEach, settleState, useFakePlatform } from '@/platform/testing';
import { setHttpBackend, type HttpMethod } from '@/platform/testing';
import { settings } from '@/core/settings';
import { request } from './request';
import { request2 } from './request2';

/**
 * The clients pass only the title; the icon and duration are filled in on the way to the toast.
 */
const FAILED = { title: '网络请求失败，请稍后重试', icon: 'none', duration: 1500 };

const fake = useFakePlatform({ timers: true });
patchEach(settings, { baseUrl: 'https://api.example.cn', baseUrl2: 'https://www.example.cn' });

type Send = (path: string, method?: HttpMethod, data?: Record<string, unknown>) => Promise<unknown>;

// What both clients do when no answer comes: the shared network-failure path.
describe.each<[string, Send, string, string, string]>([
  ['request', request, 'net/request', '/api/Cms/serviceZixun', '/api/Tools/zhuli'],
  ['request2', request2, 'net/request2', '/views/feedback.php', '/html/smart/index.json'],
])('%s without an answer', (_name, send, tag, postPath, getPath) => {
  it('should reject with an empty reason, toast once and log when the transport fails', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fake.route('POST', postPath, 'fail');
    expect(await settleState(send(postPath, 'POST', { phone: '13800000000' }))).toEqual({ state: 'rejected', reason: '' });
    expect(fake.toasts).toEqual([FAILED]);
    // The tag is the client's own source name followed by a number, so the pattern accepts any
    // digits and survives edits that move the call.
    expect(log).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`^\\[${tag}:\\d+\\]$`)), expect.stringContaining(postPath), 'request:fail');
  });

  it('should reject with the toast when no answer comes within 60000 ms', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // A backend that keeps the time-out it is given, as the real one does.
    setHttpBackend(
      (req) => new Promise((_resolve, reject) => setTimeout(() => reject({ errMsg: 'request:fail timeout' }), req.timeout ?? Infinity)),
    );
    // The empty reason leaves nothing after the colon, so a correct rejection reads exactly
    // "rejected:".
    let state = 'pending';
    send(getPath).catch((reason) => (state = `rejected:${reason}`));
    // Stopping at 59999 ms and then adding 1 ms pins the limit from both sides: a shorter time-out
    // fails the pending check, a longer one the rejection check.
    await vi.advanceTimersByTimeAsync(59999);
    expect(state).toBe('pending');
    expect(fake.toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(state).toBe('rejected:');
    expect(fake.toasts).toEqual([FAILED]);
  });
});

/**
 * The literal types let `request[verb]` below type-check as a shortcut name.
 */
const VERBS = [
  ['options', 'OPTIONS'],
  ['get', 'GET'],
  ['post', 'POST'],
  ['put', 'PUT'],
  ['head', 'HEAD'],
  ['delete', 'DELETE'],
  ['trace', 'TRACE'],
  ['connect', 'CONNECT'],
] as const;

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

// Each client's shortcut per verb: its method on the wire, its host, its data and (content host only) its headers.
describe.each(
  VERBS.flatMap(([verb, method]) => [
    {
      client: 'request',
      verb,
      method,
      call: () => request[verb]('/api/Shop/contentUs', { id: 7 }),
      reply: { code: 1 },
      fulfils: { code: 1, msg: '', data: null },
      sent: { url: 'https://api.example.cn/api/Shop/contentUs', method, data: { id: 7 }, timeout: 60000 },
    },
    {
      client: 'request2',
      verb,
      method,
      call: () => request2[verb]('/views/smart_comment.php', { id: 7 }, FORM),
      reply: { ok: 1 },
      fulfils: { ok: 1 },
      sent: { url: 'https://www.example.cn/views/smart_comment.php', method, data: { id: 7 }, header: FORM, timeout: 60000 },
    },
  ]),
)('$client.$verb', ({ method, call, reply, fulfils, sent }) => {
  it(`should send ${method} and fulfil with the reply as read`, async () => {
    fake.route(method, sent.url.replace(/^https:\/\/[^/]+/, ''), { body: reply });
    expect(await settleState(call())).toEqual({ state: 'fulfilled', value: fulfils });
    expect(fake.requests).toEqual([sent]);
  });
});
