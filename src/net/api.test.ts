/*
 * Runs each named operation against a fake platform and compares the recorded request with the
 * expected address, method and payload. Requests are recorded before they are encoded for the
 * wire, so a test that cares about the final URL passes them through `encodeRequest`. Tests that
 * need an answer register it with `fake.route` before calling. The geocoder goes to another origin
 * with its own header and leaves some results pending, so it has its own group, where
 * `settleState` tells pending from fulfilled and rejected.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, patchEach, settleState, useFakePlatform } from '@/platform/testing';
import { encodeRequest, type HttpMethod } from '@/platform/testing';
import { settings } from '@/core/settings';
import { api, poi } from './api';

const KEY = 'ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0123';

/**
 * The tests compare the whole of `fake.requests` or read it from index 0, so each one relies on
 * starting with an empty record.
 */
const fake = useFakePlatform({ timers: true });
patchEach(settings, { baseUrl: 'https://api.example.cn', geocoderOrigin: 'https://apis.map.qq.com', geocoderKey: KEY });

/**
 * `page` is a number on purpose: the table expects the record back unchanged, so turning 2 into
 * '2' at this level would fail.
 */
const rec = { city: '北京', page: 2 };

describe('api', () => {
  // City operations carry their argument in the path and expect empty data; the others hand the
  // record over as data. Two pairs share an address: `topiconlist` and `shoplist` send the same
  // request, while `contentUs` and `bussdetail` differ only in method.
  it.each<[string, () => Promise<unknown>, HttpMethod, string, Record<string, unknown>]>([
    ['homeindex', () => api.homeindex('北京'), 'GET', '/api/Cms/index?city=%E5%8C%97%E4%BA%AC', {}],
    ['serviceList', () => api.serviceList(rec), 'GET', '/api/Cms/serviceList', rec],
    ['serviceList without a record', () => api.serviceList(), 'GET', '/api/Cms/serviceList', {}],
    ['serviceListIndex', () => api.serviceListIndex('北京'), 'GET', '/api/Cms/serviceListIndex?city=%E5%8C%97%E4%BA%AC', {}],
    ['serviceSubList', () => api.serviceSubList(rec), 'GET', '/api/Cms/serviceSubList', rec],
    ['gettrademark', () => api.gettrademark(rec), 'GET', '/api/Tools/trademark', rec],
    ['getzhuli', () => api.getzhuli(rec), 'GET', '/api/Tools/zhuli', rec],
    ['showResult', () => api.showResult(rec), 'GET', '/api/Tools/showResult', rec],
    ['showRange', () => api.showRange(rec), 'GET', '/api/Tools/showRange', rec],
    ['serviceZixun', () => api.serviceZixun(rec), 'POST', '/api/Cms/serviceZixun', rec],
    ['tuijian', () => api.tuijian('北京'), 'GET', '/api/Shop/tuijian?city=%E5%8C%97%E4%BA%AC', {}],
    ['homeSearch', () => api.homeSearch(rec), 'GET', '/api/Cms/serviceSeach', rec],
    ['topiconlist', () => api.topiconlist(rec), 'GET', '/api/Shop/list', rec],
    ['articlelist', () => api.articlelist(rec), 'GET', '/api/Cms/article', rec],
    ['shoplist', () => api.shoplist(rec), 'GET', '/api/Shop/list', rec],
    ['servelist', () => api.servelist(rec), 'GET', '/api/Cms/serviceListnew', rec],
    ['recommendartic', () => api.recommendartic('北京'), 'GET', '/api/Shop/topContent?city=%E5%8C%97%E4%BA%AC', {}],
    ['recommendProduct', () => api.recommendProduct('北京'), 'GET', '/api/Shop/topProduct?city=%E5%8C%97%E4%BA%AC', {}],
    ['contentUs', () => api.contentUs(rec), 'POST', '/api/Shop/contentUs', rec],
    ['bussdetail', () => api.bussdetail(rec), 'GET', '/api/Shop/contentUs', rec],
  ])('should send %s to its address', async (_name, call, method, path, data) => {
    // No answer is routed here and only the outgoing request matters; without the catch a
    // rejection would surface as an unhandled error of the run.
    call().catch(() => undefined);
    await flushPromises();
    // Comparing the whole array also proves that exactly one request went out. The operations pass
    // no timeout themselves, so the 60000 comes from the shared `request`.
    expect(fake.requests).toEqual([{ url: 'https://api.example.cn' + path, method, data, timeout: 60000 }]);
  });

  it('should send a city as one query value that decodes to the name given', async () => {
    api.homeindex('上海市').catch(() => undefined);
    // Unencoded, the "&" would split off a second parameter and the "#" would start a fragment,
    // leaving just city=A in the query.
    api.tuijian('A&B=1#x').catch(() => undefined);
    await flushPromises();
    const [shanghai, odd] = fake.requests.map((r) => new URL(r.url));
    expect(shanghai.search).toBe('?city=%E4%B8%8A%E6%B5%B7%E5%B8%82');
    expect(decodeURIComponent(shanghai.search)).toBe('?city=上海市');
    expect([...odd.searchParams]).toEqual([['city', 'A&B=1#x']]);
  });

  it('should hand back a tool reply read by its reader, and a failure unchanged', async () => {
    // The body is uneven on purpose: the numeric `permit` comes back as '7', absent texts as '',
    // and the entry 'x', which is no object, is dropped.
    const body = { code: 1, msg: '', data: { fullName: '上海启禾餐饮有限公司', list: [{ title: '餐饮服务', permit: 7 }, 'x'] } };
    fake.route('GET', '/api/Tools/showRange', { body });
    expect(await settleState(api.showRange({ keyword: '软件' }))).toEqual({
      state: 'fulfilled',
      value: { fullName: '上海启禾餐饮有限公司', messge: '', list: [{ title: '餐饮服务', permit: '7', hangye: '', allow: '' }], sample: false },
    });
    // Routing the same address again replaces the earlier answer. The rejection skips the reader
    // and arrives with its empty reason.
    fake.route('GET', '/api/Tools/showRange', { status: 502 });
    expect(await settleState(api.showRange({ keyword: '软件' }))).toEqual({ state: 'rejected', reason: '' });
    expect(fake.toasts.map((t) => t.title)).toEqual(['网络请求失败，请稍后重试']);
  });
});

describe('poi', () => {
  // `street` and `street_number` are left out so that the first test can show the reader filling
  // them with ''.
  const component = { nation: '中国', province: '上海市', city: '上海市', district: '黄浦区' };

  it('should ask the geocoder with the position and key and fulfil with the address component', async () => {
    fake.route('GET', '/ws/geocoder/v1/', { body: { status: 0, result: { address: '上海市黄浦区', address_component: component } } });
    expect(await settleState(api.poi(31.230416, 121.473701))).toEqual({ state: 'fulfilled', value: { ...component, street: '', street_number: '' } });
    expect(fake.requests).toEqual([
      {
        url: 'https://apis.map.qq.com/ws/geocoder/v1/',
        method: 'GET',
        data: { location: '31.230416,121.473701', key: KEY },
        header: { 'Content-Type': 'application/text' },
      },
    ]);
    // The position and key travel as data and become a query only on encoding; comparing decoded
    // parameters keeps the check independent of how the comma is escaped.
    const wire = new URL(encodeRequest(fake.requests[0]).url);
    expect(Object.fromEntries(wire.searchParams)).toEqual({ location: '31.230416,121.473701', key: KEY });
    expect(fake.toasts).toEqual([]);
  });

  // The 403 case carries a perfectly usable component, which shows that the status is checked
  // before the body is read.
  it.each<[string, { status?: number; body?: unknown }]>([
    ['a 200 reply without result', { body: { status: 311, message: 'key格式错误' } }],
    ['a 200 result without address_component', { body: { result: { address: '' } } }],
    ['a 200 reply that is not JSON', { body: 'busy' }],
    ['a 403 reply', { status: 403, body: { result: { address_component: component } } }],
    ['a 500 reply', { status: 500 }],
  ])('should never complete and show nothing for %s', async (_name, reply) => {
    fake.route('GET', '/ws/geocoder/v1/', reply);
    expect(await settleState(poi(31.2, 121.4))).toEqual({ state: 'pending' });
    expect(fake.toasts).toEqual([]);
  });

  // The reason is the platform's own error object, not the empty string that the business
  // operations reject with.
  it('should reject with the platform error and show nothing when the transport fails', async () => {
    fake.route('GET', '/ws/geocoder/v1/', 'fail');
    expect(await settleState(poi(31.2, 121.4))).toEqual({ state: 'rejected', reason: { errMsg: 'request:fail' } });
    expect(fake.toasts).toEqual([]);
  });

  it('should send nothing and never complete without a developer key', async () => {
    // `poi` reads the key at call time, so blanking it here is enough to make it return before
    // sending.
    settings.geocoderKey = '';
    expect(await settleState(poi(31.2, 121.4))).toEqual({ state: 'pending' });
    expect(fake.requests).toEqual([]);
  });
});
