/*
 * Checks how the business client turns each kind of reply into a settled promise and at most one
 * toast. Each test registers a route on the fake platform, sends through `request`, then compares
 * the outcome with the recorded toasts or requests. The cases follow the client's branches in
 * order: status first, then the envelope's code, then whatever fits no branch. Both the reason and
 * the toast matter, because a refusal shows the host's words while other failures show the network
 * notice.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, patchEach, settleState, useFakePlatform, type FakeReply, type Settled } from '@/platform/testing';
import { settings } from '@/core/settings';
import { request } from './request';

const FAILED = { title: '网络请求失败，请稍后重试', icon: 'none', duration: 1500 };

const fake = useFakePlatform({ timers: true });
patchEach(settings, { baseUrl: 'https://api.example.cn' });

describe('request', () => {
  it('should send GET with an empty record and no headers of its own by default', async () => {
    fake.route('GET', '/api/Tools/zhuli', { body: { code: 1, msg: '', data: [] } });
    await request('/api/Tools/zhuli?keyword=abc');
    // The query string stays in the url and is not moved into `data`, which is still sent as an
    // empty record.
    expect(fake.requests).toEqual([
      { url: 'https://api.example.cn/api/Tools/zhuli?keyword=abc', method: 'GET', data: {}, timeout: 60000 },
    ]);
  });

  it('should fulfil with the whole envelope when code is 1', async () => {
    const body = { code: 1, msg: 'ok', data: { list: [{ name: '启禾' }] } };
    fake.route('GET', '/api/Tools/trademark', { body });
    expect(await settleState(request('/api/Tools/trademark', 'GET', { page: 1 }))).toEqual({ state: 'fulfilled', value: body });
    expect(fake.toasts).toEqual([]);
  });

  // Fulfilled rows carry the envelope as its reader completed it, with `msg` and `data` defaulted.
  // Rejected rows for code 500 carry the raw body, so `{ code: '500' }` comes back without those
  // defaults.
  it.each<[string, FakeReply, Settled]>([
    ['code "1" as text', { body: { code: '1', data: 3 } }, { state: 'fulfilled', value: { code: '1', msg: '', data: 3 } }],
    ['code 1 without msg or data', { body: { code: 1 } }, { state: 'fulfilled', value: { code: 1, msg: '', data: null } }],
    ['status 404 whatever the body says', { status: 404, body: { code: 1 } }, { state: 'rejected', reason: '' }],
    ['status 500', { status: 500, body: '' }, { state: 'rejected', reason: '' }],
    ['status 200 with code 500', { body: { code: 500, msg: 'db' } }, { state: 'rejected', reason: { code: 500, msg: 'db' } }],
    ['status 200 with code "500"', { body: { code: '500' } }, { state: 'rejected', reason: { code: '500' } }],
  ])('should follow the reply rules for %s', async (_name, reply, expected) => {
    fake.route('GET', '/api/Cms/article', reply);
    expect(await settleState(request('/api/Cms/article'))).toEqual(expected);
    // The code 500 row has the msg "db", yet the network notice is expected: that text reaches the
    // caller in the reason and is never shown.
    expect(fake.toasts).toEqual(expected.state === 'rejected' ? [FAILED] : []);
  });

  it.each(['ERR01', 'ERR02', 'ERR03', 'ERR04', 'ERR05', 'ERR06'])(
    'should show the host msg as the one notice and reject for %s',
    async (code) => {
      const body = { code, msg: '该名称已被注册', data: null };
      fake.route('GET', '/api/Tools/showResult', { body });
      expect(await settleState(request('/api/Tools/showResult'))).toEqual({ state: 'rejected', reason: body });
      // Exactly one toast: showing the network notice as well as the host's msg would fail here.
      expect(fake.toasts).toEqual([{ title: '该名称已被注册', icon: 'none', duration: 1500 }]);
    },
  );

  it('should say the request failed when a refusal carries no msg', async () => {
    // An empty msg is falsy, so the client falls back to the network notice just as it would for
    // an absent one.
    fake.route('GET', '/api/Tools/showResult', { body: { code: 'ERR02', msg: '' } });
    expect((await settleState(request('/api/Tools/showResult'))).state).toBe('rejected');
    expect(fake.toasts).toEqual([FAILED]);
  });

  // A reply the client cannot use is a failed request: left pending, it kept the page's loading indicator up for good.
  it.each<[string, unknown]>([
    ['code "ERR07"', { code: 'ERR07', msg: '不该显示' }],
    ['code "err01" in lower case', { code: 'err01', msg: '不该显示' }],
    ['code 0', { code: 0, msg: '不该显示' }],
    ['code 2', { code: 2, msg: '不该显示' }],
    ['a missing code', { msg: '不该显示', data: [] }],
    ['a body that is not JSON', '<html>维护中</html>'],
    ['an empty body', ''],
    ['a JSON array', [{ code: 1 }]],
    ['JSON null', null],
  ])('should reject with the network notice once for %s', async (_name, body) => {
    // Replies in this table reach the client's last branch, which logs them; the spy keeps that
    // out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fake.route('GET', '/api/Cms/article', { body });
    // The reason is empty even where the body has a msg, and that msg must not reach the toast.
    // Codes are matched exactly, so "err01" is no refusal.
    expect(await settleState(request('/api/Cms/article'))).toEqual({ state: 'rejected', reason: '' });
    expect(fake.toasts).toEqual([FAILED]);
  });

  it('should send an empty record from a shortcut given no data', async () => {
    // Only the outgoing request is examined, so the catch keeps a rejection from surfacing as
    // unhandled.
    request.post('/api/Cms/serviceZixun').catch(() => undefined);
    await flushPromises();
    expect(fake.requests[0]).toMatchObject({ method: 'POST', data: {} });
  });
});
