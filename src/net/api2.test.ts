/*
 * Checks what the second host is asked for and what callers get back: the request of each
 * operation, the encoding and refusal of path names, the reading of documents, and requests asked
 * ahead of the page. The request tests go through `sent`, which makes one call and returns the one
 * request it recorded. Later groups route an answer first and then count requests and toasts,
 * because reuse of an early reply shows only in those counts.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, patchEach, useFakePlatform } from '@/platform/testing';
import { encodeRequest, type HttpMethod } from '@/platform/testing';
import type { HomeDoc } from '@/contract/documents';
import { settings } from '@/core/settings';
import { api2, askEarly } from './api2';

/**
 * The content type decides how the same fields are written into a body: JSON under this one,
 * URL-encoded pairs under `FORM`.
 */
const JSON_TYPE = { 'Content-Type': 'application/json; charset=utf-8' };
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

const fake = useFakePlatform({ timers: true });
patchEach(settings, { baseUrl2: 'https://www.example.cn' });

/**
 * Expects an empty record beforehand: a request left over from an earlier call in the same test
 * would make the length 2. How the call itself settles is ignored.
 */
async function sent(call: () => Promise<unknown>) {
  call().catch(() => undefined);
  await flushPromises();
  expect(fake.requests).toHaveLength(1);
  return fake.requests[0];
}

const rec = { ct: 'search', q: '注册' };

describe('api2', () => {
  // `feedback` and `submitform` post to one address and differ only in content type. `zxDetail`
  // falls back to the news directory when no kind is given, and the second argument of `wdSearch`
  // leaves no trace in the request.
  it.each<[string, () => Promise<unknown>, HttpMethod, string, Record<string, string>, Record<string, unknown>]>([
    ['homejson', () => api2.homejson(), 'GET', '/html/smart/index.json', JSON_TYPE, {}],
    ['feedback', () => api2.feedback(rec), 'POST', '/views/feedback.php', JSON_TYPE, rec],
    ['homedetail', () => api2.homedetail('zhuce'), 'GET', '/html/smart/zhuce/index.json', JSON_TYPE, {}],
    ['servicesjson', () => api2.servicesjson(), 'GET', '/html/smart/services/index.json', JSON_TYPE, {}],
    ['servicesDetail', () => api2.servicesDetail('gszc'), 'GET', '/html/smart/services/gszc.json', JSON_TYPE, {}],
    ['zxlist', () => api2.zxlist(), 'GET', '/html/smart/news/index.json', JSON_TYPE, {}],
    ['splist', () => api2.splist(), 'GET', '/smart/video/index.json', JSON_TYPE, {}],
    ['zxSearch', () => api2.zxSearch(rec), 'POST', '/views/smart_so.php', FORM, rec],
    ['zxDetail with a name alone', () => api2.zxDetail('20240101a'), 'GET', '/html/smart/news/20240101a.json', JSON_TYPE, {}],
    ['zxDetail of a video', () => api2.zxDetail('v12', 'video'), 'GET', '/html/smart/video/v12.json', JSON_TYPE, {}],
    ['zxDetail of a service', () => api2.zxDetail('gszc', 'services'), 'GET', '/html/smart/services/gszc.json', JSON_TYPE, {}],
    ['wdlist', () => api2.wdlist({ ct: 'list', tdir: 'zhuce' }), 'POST', '/ask/index_smart.php', FORM, { ct: 'list', tdir: 'zhuce' }],
    ['wdSearch', () => api2.wdSearch({ ct: 'smart_question', id: 3 }, 'questionDoc'), 'POST', '/ask/index_smart.php', FORM, { ct: 'smart_question', id: 3 }],
    ['searchlist', () => api2.searchlist(), 'GET', '/html/smart/hot_ask.json', JSON_TYPE, {}],
    ['submitform', () => api2.submitform(rec), 'POST', '/views/feedback.php', FORM, rec],
    ['phonevi', () => api2.phonevi({ dopost: 'send' }), 'POST', '/views/smart_phone.php', FORM, { dopost: 'send' }],
    ['vscode', () => api2.vscode(1700000000), 'GET', '/views/vdimgck.php?t=1700000000', JSON_TYPE, {}],
    ['gohomelist', () => api2.gohomelist('zhuce/beijing'), 'GET', '/html/smart/zhuce/beijing/index.json', JSON_TYPE, {}],
    ['pinglun', () => api2.pinglun({ dopost: 'list' }), 'POST', '/views/smart_comment.php', FORM, { dopost: 'list' }],
    ['centerdata', () => api2.centerdata({ phone: '13800000000' }), 'POST', '/views/smart_login_shangbiao.php', FORM, { phone: '13800000000' }],
    [
      'cancelqus',
      () => api2.cancelqus({ dopost: 'delMessage', phone: '13800000000', id: 9 }),
      'POST',
      '/views/smart_login_shangbiao.php',
      FORM,
      { dopost: 'delMessage', phone: '13800000000', id: 9 },
    ],
  ])('should send %s to its address', async (_name, call, method, path, header, data) => {
    expect(await sent(call)).toEqual({ url: 'https://www.example.cn' + path, method, data, header, timeout: 60000 });
  });

  // Each directory part is encoded separately, so "/" still divides the path, while in the
  // picture-code value "&" and "=" become %26 and %3D and stay inside `t`.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['a directory path, keeping its "/"', () => api2.gohomelist('注册/北京'), '/html/smart/%E6%B3%A8%E5%86%8C/%E5%8C%97%E4%BA%AC/index.json', '/html/smart/注册/北京/index.json'],
    ['a service-line directory', () => api2.homedetail('zhuce/上海'), '/html/smart/zhuce/%E4%B8%8A%E6%B5%B7/index.json', '/html/smart/zhuce/上海/index.json'],
    ['a service document name', () => api2.servicesDetail('代账-50'), '/html/smart/services/%E4%BB%A3%E8%B4%A6-50.json', '/html/smart/services/代账-50.json'],
    ['a picture-code value', () => api2.vscode('1&x=2'), '/views/vdimgck.php?t=1%26x%3D2', '/views/vdimgck.php?t=1&x=2'],
  ])('should percent-encode %s so that one decoding gives it back', async (_name, call, wire, decoded) => {
    const req = await sent(call);
    // Cutting off the host leaves the path alone to compare. A name encoded twice would still hold
    // percent signs after the single decoding below.
    const path = req.url.slice(settings.baseUrl2.length);
    expect(path).toBe(wire);
    expect(decodeURIComponent(path)).toBe(decoded);
  });

  it('should send the same fields as a form body from submitform and as JSON from feedback', async () => {
    // All values are strings, so the form body, which can carry only text, can be compared with
    // the record as exactly as the JSON one.
    const lead = { name: '王先生', phone: '13800000000', content: '注册公司-北京-有限公司', source: 'app' };
    const form = encodeRequest(await sent(() => api2.submitform(lead))).init;
    // `sent` insists on a single recorded request, so the first one has to be cleared before the
    // second call.
    fake.requests.length = 0;
    const json = encodeRequest(await sent(() => api2.feedback(lead))).init;
    expect(form.headers).toEqual(FORM);
    expect(json.headers).toEqual(JSON_TYPE);
    expect(Object.fromEntries(new URLSearchParams(form.body as string))).toEqual(lead);
    expect(JSON.parse(json.body as string)).toEqual(lead);
  });

  // Names are refused rather than escaped when they could change which address is reached. Compare
  // the accepted '代账-50' above with '代账 50%' here: the hyphen passes, the space and percent sign
  // do not. The cast on '.' gets a value past the type that only the runtime check can stop.
  it.each<[string, () => Promise<unknown>]>([
    ['"..", climbing to another endpoint', () => api2.zxDetail('../../views/feedback.php?x=')],
    ['"." as the kind', () => api2.zxDetail('index', '.' as 'news')],
    ['".." inside a directory path', () => api2.gohomelist('zhuce/../../views')],
    ['an empty directory part', () => api2.homedetail('zhuce//x')],
    ['an empty name', () => api2.servicesDetail('')],
    ['a name with "?" and "#"', () => api2.zxDetail('a?b#c')],
    ['a name with a space and "%"', () => api2.servicesDetail('代账 50%')],
    ['a hidden name', () => api2.zxDetail('.env')],
  ])('should refuse %s: no request, the network toast, an empty reason', async (_name, call) => {
    // The call stands outside the expectation, so a refusal thrown synchronously would fail the
    // test: it has to arrive as a rejected promise.
    const result = call();
    await expect(result).rejects.toBe('');
    expect(fake.requests).toEqual([]);
    expect(fake.toasts.map((t) => t.title)).toEqual(['网络请求失败，请稍后重试']);
  });

  it('should fulfil with the document as its reader reads it', async () => {
    // Each oddity shows one rule of the reader: a null entry is dropped, a text where a list
    // belongs becomes an empty list, the number 7 becomes '7', and absent parts get their empty
    // form.
    fake.route('GET', '/html/smart/index.json', {
      body: { navbar: [{ src: '/vxxcx/n1.png', typename: '注册公司', regdir: 'zhuce' }, null], notice: 'x', commend: { first: { title: 7 } } },
    });
    const doc: HomeDoc = await api2.homejson();
    expect(doc).toEqual({
      navbar: [{ src: '/vxxcx/n1.png', typename: '注册公司', regdir: 'zhuce' }],
      slider: [],
      notice: [],
      commend: { base: null, first: { title: '7', desc: '', text: '' }, second: [], third: [] },
      videobox: [],
      baikelist: { new: [], ask: [], hot: [] },
    });
    // Repairing single fields is not a failure, so the visitor is told nothing.
    expect(fake.toasts).toEqual([]);
  });

  // The request itself succeeds in these cases. A body that is no object cannot be repaired field
  // by field, so the whole call rejects.
  it.each<[string, unknown]>([
    ['a list', []],
    ['a text', '<html>502</html>'],
    ['null', null],
  ])('should fail like a failed request when the document is %s', async (_name, body) => {
    fake.route('GET', '/html/smart/news/index.json', { body });
    await expect(api2.zxlist()).rejects.toBe('');
    expect(fake.toasts.map((t) => t.title)).toEqual(['网络请求失败，请稍后重试']);
  });
});

describe('a page\'s first request asked early', () => {
  const line = { seoinfo: { smartname: '代理记账', banner: '/vxxcx/lines/agent.webp' } };

  // The count traces the reuse: 1 after the early ask, still 1 when the page takes that reply, 2
  // on the following ask because the stored reply is used up.
  it('should give the page the reply already asked for, once: its next ask goes to the host', async () => {
    fake.route('GET', '/html/smart/agent/index.json', { body: line });
    askEarly(() => api2.homedetail('agent'));
    await flushPromises();
    expect(fake.requests).toHaveLength(1);
    expect((await api2.homedetail('agent')).seoinfo.smartname).toBe('代理记账');
    expect(fake.requests).toHaveLength(1);
    await api2.homedetail('agent');
    expect(fake.requests).toHaveLength(2);
  });

  // The two `wdlist` calls share an address and method and differ only in their fields, so the
  // fields must be part of the match.
  it('should keep an early reply for its own address and exchange only', async () => {
    fake.route('GET', /\/html\/smart\/\w+\/index\.json$/, { body: line });
    fake.route('POST', '/ask/index_smart.php', { body: { list: [] } });
    askEarly(() => api2.homedetail('agent'));
    askEarly(() => api2.wdlist({ ct: 'smart_index' }));
    await flushPromises();
    await api2.homedetail('change');
    await api2.wdlist({ ct: 'smart_browser', tdir: 'zhuce' }).catch(() => undefined);
    // Two early requests plus two that match neither make 4. The count stays at 4 after the
    // matching asks, which also shows that the mismatches did not use up the waiting replies.
    expect(fake.requests).toHaveLength(4);
    await api2.homedetail('agent');
    await api2.wdlist({ ct: 'smart_index' }).catch(() => undefined);
    expect(fake.requests).toHaveLength(4);
  });

  it('should ask again when the early reply is more than half a minute old', async () => {
    fake.route('GET', '/html/smart/agent/index.json', { body: line });
    askEarly(() => api2.homedetail('agent'));
    await flushPromises();
    // Works on the fake timers switched on above; 31 seconds lies just past the half minute for
    // which a reply may be reused.
    vi.advanceTimersByTime(31_000);
    await api2.homedetail('agent');
    expect(fake.requests).toHaveLength(2);
  });

  // The early failure is kept like a reply: the page's ask receives the rejection, and the single
  // toast comes from the request, not from each caller.
  it('should show a failed early request once and fail the page\'s ask with it, without asking again', async () => {
    fake.route('GET', '/html/smart/agent/index.json', 'fail');
    askEarly(() => api2.homedetail('agent'));
    await flushPromises();
    await expect(api2.homedetail('agent')).rejects.toBe('');
    expect(fake.requests).toHaveLength(1);
    expect(fake.toasts.map((t) => t.title)).toEqual(['网络请求失败，请稍后重试']);
  });

  it('should leave a refused name to the page: no request and no toast early, the toast once when the page asks', async () => {
    askEarly(() => api2.homedetail('zhuce//x'));
    await flushPromises();
    // Checked before the page asks, since the total of one toast at the end could not tell which
    // of the two calls had shown it.
    expect(fake.toasts).toEqual([]);
    await expect(api2.homedetail('zhuce//x')).rejects.toBe('');
    expect(fake.requests).toEqual([]);
    expect(fake.toasts.map((t) => t.title)).toEqual(['网络请求失败，请稍后重试']);
  });
});
