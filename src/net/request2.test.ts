/*
 * Checks the content client, which judges a reply by its status alone and hands the body over
 * untouched. Some tests look at the promise and the toasts, others at the request the fake
 * platform recorded. Where the wire format matters, the recorded request also goes through
 * `encodeRequest`, which shows how the content type decides the shape of the body.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, patchEach, settleState, useFakePlatform, type FakeReply, type Settled } from '@/platform/testing';
import { encodeRequest } from '@/platform/testing';
import { settings } from '@/core/settings';
import { request2 } from './request2';

const FAILED = { title: '网络请求失败，请稍后重试', icon: 'none', duration: 1500 };
const JSON_TYPE = { 'Content-Type': 'application/json; charset=utf-8' };

const fake = useFakePlatform({ timers: true });
patchEach(settings, { baseUrl2: 'https://www.example.cn' });

describe('request2', () => {
  it('should send GET with an empty record and the JSON content type by default', async () => {
    fake.route('GET', '/html/smart/index.json', { body: { navbar: [] } });
    await request2('/html/smart/index.json');
    expect(fake.requests).toEqual([
      { url: 'https://www.example.cn/html/smart/index.json', method: 'GET', data: {}, header: JSON_TYPE, timeout: 60000 },
    ]);
  });

  // Only status 200 fulfils, so 304 is rejected like 404 and 500. The body `{ code: 500 }` fulfils
  // because no code is read here, unlike in the business client.
  it.each<[string, FakeReply, Settled]>([
    ['a JSON document', { body: { list: [{ regfile: 'a1' }] } }, { state: 'fulfilled', value: { list: [{ regfile: 'a1' }] } }],
    ['an empty body', { body: '' }, { state: 'fulfilled', value: '' }],
    ['a body that is not JSON', { body: '提交成功' }, { state: 'fulfilled', value: '提交成功' }],
    ['a document that looks like an error envelope', { body: { code: 500 } }, { state: 'fulfilled', value: { code: 500 } }],
    ['status 404', { status: 404, body: { list: [] } }, { state: 'rejected', reason: '' }],
    ['status 500', { status: 500, body: '' }, { state: 'rejected', reason: '' }],
    ['status 304', { status: 304 }, { state: 'rejected', reason: '' }],
  ])('should follow the reply rules for %s', async (_name, reply, expected) => {
    fake.route('GET', '/html/smart/news/index.json', reply);
    expect(await settleState(request2('/html/smart/news/index.json'))).toEqual(expected);
    expect(fake.toasts).toEqual(expected.state === 'rejected' ? [FAILED] : []);
  });

  it('should send a given headers record alone, without the default JSON type', async () => {
    fake.route('POST', '/views/smart_so.php', { body: [] });
    await request2('/views/smart_so.php', 'POST', { ct: 'search', q: '注册' }, { 'Content-Type': 'application/x-www-form-urlencoded' });
    const sent = fake.requests[0];
    // Given headers replace the default record rather than merge with it; a merge would still pass
    // here, as both use the same key, but not in the next test.
    expect(sent.header).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
    const { init } = encodeRequest(sent);
    expect(init.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
    // The form type makes the body a query string: each of the two characters becomes three
    // percent-encoded UTF-8 bytes.
    expect(init.body).toBe('ct=search&q=%E6%B3%A8%E5%86%8C');
  });

  it('should send no content type of its own when given an unrelated header', async () => {
    fake.route('GET', '/html/smart/index.json', { body: {} });
    await request2('/html/smart/index.json', 'GET', {}, { 'X-Trace': '1' });
    // A caller that passes any headers must name the content type itself if the endpoint needs
    // one.
    expect(fake.requests[0].header).toEqual({ 'X-Trace': '1' });
  });

  it('should send the record as a JSON body with the default header', async () => {
    fake.route('POST', '/views/feedback.php', { body: '' });
    await request2('/views/feedback.php', 'POST', { name: '王先生' });
    const { init } = encodeRequest(fake.requests[0]);
    expect(init.headers).toEqual(JSON_TYPE);
    // The same kind of record that the form type turns into pairs is serialised as JSON here, with
    // the characters left as they are.
    expect(init.body).toBe('{"name":"王先生"}');
  });

  it('should give a shortcut without headers the default JSON type', async () => {
    request2.post('/views/feedback.php').catch(() => undefined);
    // The request is not awaited, so pending promise steps must run before the recorded list is
    // read.
    await flushPromises();
    expect(fake.requests[0]).toMatchObject({ method: 'POST', data: {}, header: JSON_TYPE });
  });
});
