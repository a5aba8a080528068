/*
 * Runs the same two failure cases against both clients: a transport that fails outright, and one
 * that gives no answer before the time-out. Each table row supplies a client, its log tag, and a
 * path for POST and for GET. In both cases the caller must get an empty reason and the visitor
 * exactly one toast.
 */
import { describe, expect, it, vi } from 'vitest';
import { patchEach, settleState, useFakePlatform } from '@/platform/testing';
import { setHttpBackend, type HttpMethod } from '@/platform/testing';
import { settings } from './settings';
import { request } from './request';
import { request2 } from './request2';

const FAILED = { title: '网络请求失败，请稍后重试', icon: 'none', duration: 1500 };

const fake = useFakePlatform({ timers: true });
patchEach(settings, { baseUrl: 'https://api.example.cn', baseUrl2: 'https://www.example.cn' });

type Send = (path: string, method?: HttpMethod, data?: Record<string, unknown>) => Promise<unknown>;

// What both clients do when no answer comes: the shared network-failure path.
describe.each<[string, Send, string, string, string]>([
  ['request', request, 'config/request', '/api/Cms/serviceZixun', '/api/Tools/zhuli'],
  ['request2', request2, 'config/request2', '/views/feedback.php', '/html/smart/index.json'],
])('%s without an answer', (_name, send, tag, postPath, getPath) => {
  it('should reject with an empty reason, toast once and log when the transport fails', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fake.route('POST', postPath, 'fail');
    expect(await settleState(send(postPath, 'POST', { phone: '13800000000' }))).toEqual({ state: 'rejected', reason: '' });
    expect(fake.toasts).toEqual([FAILED]);
    // The digits after the tag are matched by pattern, so moving the logging line does not break
    // the case.
    expect(log).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`^\\[${tag}:\\d+\\]$`)), expect.stringContaining(postPath), 'request:fail');
  });

  it('should reject with the toast when no answer comes within 60000 ms', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // A backend that keeps the time-out it is given, as the real one does.
    setHttpBackend(
      (req) => new Promise((_resolve, reject) => setTimeout(() => reject({ errMsg: 'request:fail timeout' }), req.timeout ?? Infinity)),
    );
    let state = 'pending';
    // The handler is attached before the clock moves, so the rejection is never unhandled; an
    // empty reason leaves the text at "rejected:".
    send(getPath).catch((reason) => (state = `rejected:${reason}`));
    // At 59999 ms the request must still wait, and one more millisecond makes 60000: a shorter
    // time-out fails the first checks, a longer one the last.
    await vi.advanceTimersByTimeAsync(59999);
    expect(state).toBe('pending');
    expect(fake.toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(state).toBe('rejected:');
    expect(fake.toasts).toEqual([FAILED]);
  });
});
