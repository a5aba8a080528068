/*
 * Pins down how the business client turns a reply into one of three outcomes: fulfilled, rejected,
 * or left pending for good. Each case sets a route on the fake platform, sends a request, then
 * compares the settled state and the toasts shown. The status is judged first, then the shape of
 * the body, then its code. The last cases cover the verb shortcuts, which share the same sending
 * path.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, patchEach, settleState, useFakePlatform, type FakeReply, type Settled } from '@/platform/testing';
import type { HttpMethod } from '@/platform/testing';
import { settings } from './settings';
import { request } from './request';

type Verb = 'options' | 'get' | 'post' | 'put' | 'head' | 'delete' | 'trace' | 'connect';

const FAILED = { title: '网络请求失败，请稍后重试', icon: 'none', duration: 1500 };

const fake = useFakePlatform({ timers: true });
patchEach(settings, { baseUrl: 'https://api.example.cn' });

describe('request', () => {
  // The query stays in the address and is not moved into the data, which is sent as an empty
  // record.
  it('should send GET with an empty record and no headers of its own by default', async () => {
    fake.route('GET', '/api/Tools/zhuli', { body: { code: 1, msg: '', data: [] } });
    await request('/api/Tools/zhuli?keyword=abc');
    expect(fake.requests).toEqual([
      { url: 'https://api.example.cn/api/Tools/zhuli?keyword=abc', method: 'GET', data: {}, timeout: 60000 },
    ]);
  });

  // The caller receives code and msg along with data, so pages must read the data field
  // themselves.
  it('should fulfil with the whole envelope when code is 1', async () => {
    const body = { code: 1, msg: 'ok', data: { list: [{ name: '启禾' }] } };
    fake.route('GET', '/api/Tools/trademark', { body });
    expect(await settleState(request('/api/Tools/trademark', 'GET', { page: 1 }))).toEqual({ state: 'fulfilled', value: body });
    expect(fake.toasts).toEqual([]);
  });

  // The 404 row carries code 1 to prove that the status wins over the body. A bad status rejects
  // with an empty reason, while code 500 under status 200 rejects with the body itself.
  it.each<[string, FakeReply, Settled]>([
    ['code "1" as text', { body: { code: '1', data: 3 } }, { state: 'fulfilled', value: { code: '1', data: 3 } }],
    ['status 404 whatever the body says', { status: 404, body: { code: 1 } }, { state: 'rejected', reason: '' }],
    ['status 500', { status: 500, body: '' }, { state: 'rejected', reason: '' }],
    ['status 200 with code 500', { body: { code: 500, msg: 'db' } }, { state: 'rejected', reason: { code: 500, msg: 'db' } }],
    ['status 200 with code "500"', { body: { code: '500' } }, { state: 'rejected', reason: { code: '500' } }],
  ])('should follow the reply rules for %s', async (_name, reply, expected) => {
    fake.route('GET', '/api/Cms/article', reply);
    expect(await settleState(request('/api/Cms/article'))).toEqual(expected);
    expect(fake.toasts).toEqual(expected.state === 'rejected' ? [FAILED] : []);
  });

  // The toast carries the host's msg, yet the promise neither resolves nor rejects, so code after
  // an await on it does not run.
  it.each(['ERR01', 'ERR02', 'ERR03', 'ERR04', 'ERR05', 'ERR06'])(
    'should show the host msg and never complete for %s',
    async (code) => {
      fake.route('GET', '/api/Tools/showResult', { body: { code, msg: '该名称已被注册', data: null } });
      expect(await settleState(request('/api/Tools/showResult'))).toEqual({ state: 'pending' });
      expect(fake.toasts).toEqual([{ title: '该名称已被注册', icon: 'none', duration: 1500 }]);
    },
  );

  // These replies pass through every branch without a match. Codes are compared exactly, so
  // "err01" is no refusal, and text, an array or null is dropped before any code is read.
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
  ])('should show nothing and never complete for %s', async (_name, body) => {
    fake.route('GET', '/api/Cms/article', { body });
    expect(await settleState(request('/api/Cms/article'))).toEqual({ state: 'pending' });
    expect(fake.toasts).toEqual([]);
  });

  it.each<[Verb, HttpMethod]>([
    ['options', 'OPTIONS'],
    ['get', 'GET'],
    ['post', 'POST'],
    ['put', 'PUT'],
    ['head', 'HEAD'],
    ['delete', 'DELETE'],
    ['trace', 'TRACE'],
    ['connect', 'CONNECT'],
  ])('should send the %s shortcut as %s', async (verb, method) => {
    fake.route(method, '/api/Shop/contentUs', { body: { code: 1 } });
    expect(await settleState(request[verb]('/api/Shop/contentUs', { id: 7 }))).toEqual({ state: 'fulfilled', value: { code: 1 } });
    expect(fake.requests).toEqual([{ url: 'https://api.example.cn/api/Shop/contentUs', method, data: { id: 7 }, timeout: 60000 }]);
  });

  // The answer does not matter here: the empty catch absorbs a rejection, and flushing promises
  // lets the request reach the fake before it is inspected.
  it('should send an empty record from a shortcut given no data', async () => {
    request.post('/api/Cms/serviceZixun').catch(() => undefined);
    await flushPromises();
    expect(fake.requests[0]).toMatchObject({ method: 'POST', data: {} });
  });
});
