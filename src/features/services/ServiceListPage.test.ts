/*
 * Mounts the category list page on a fake platform and checks what it draws, requests and opens
 * for a given `data` query. Each test registers its replies with `fake.route` before calling
 * `open`, because the page asks for its document while mounting. `open` also records the wrapper,
 * which `afterEach` unmounts. Assertions read the DOM, partly through `titles` and `selected`, or
 * the calls the fake has recorded.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountPage, useFakePlatform, type FakeReply } from '@/platform/testing';
import List from './ServiceListPage.vue';

const fake = useFakePlatform();

/**
 * The `data` values use hyphens where `open` is given a slash: `jizhang/shanghai` has to match the
 * row holding `jizhang-shanghai`, index 1. The last row has two hyphens, which the test of the
 * first hyphen depends on.
 */
const aside = [
  { typename: '公司注册', url: '/pages/index/list/list?data=zhuce-shanghai' },
  { typename: '代理记账', url: '/pages/index/list/list?data=jizhang-shanghai' },
  { typename: '浦东记账', url: '/pages/index/list/list?data=jizhang-shanghai-pudong' },
];
const offer = (regfile: string, title: string, price: string) => ({ regfile, content: { title, goods: title + '，省心', price } });
/**
 * The offers are split over two `items` pages, two and one, so drawing only the first page would
 * give two titles instead of three. The prefix also goes into `regfile`: `category('记账')` yields
 * 记账1, 记账2 and 记账3.
 */
const category = (prefix: string) => ({
  aside,
  list: [{ items: [offer(prefix + '1', prefix + '一', '100'), offer(prefix + '2', prefix + '二', '200')] }, { items: [offer(prefix + '3', prefix + '三', '300')] }],
});

const mounted: { unmount(): void }[] = [];
// `splice(0)` empties the array as it hands the wrappers over, so no page is unmounted twice.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()));
beforeAll(() => import('@/contract/documents'));

async function open(data: string) {
  const page = await mountPage(List, { route: 'pages/index/list/list', query: { data }, fake });
  mounted.push(page.wrapper);
  await flushPromises();
  return page;
}
const titles = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findAll('.card-title').map((c) => c.text());
const selected = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.find('.aside-row.selected').text();

describe('category list page', () => {
  it('should show a skeleton until the category arrives', async () => {
    // A request that hangs is still pending after the flush in `open`, which holds the page in its
    // waiting state.
    fake.route('GET', '/html/smart/jizhang/shanghai/index.json', 'hang');
    const { wrapper } = await open('jizhang/shanghai');
    expect(wrapper.findAll('.van-skeleton').length).toBeGreaterThan(0);
    expect(wrapper.findAll('.card')).toHaveLength(0);
  });

  it('should show every offer of every page with the row the address names selected', async () => {
    fake.route('GET', '/html/smart/jizhang/shanghai/index.json', { body: category('记账') });
    const { wrapper } = await open('jizhang/shanghai');
    expect(titles(wrapper)).toEqual(['记账一', '记账二', '记账三']);
    expect(wrapper.findAll('.card-price').map((p) => p.text())).toEqual(['￥100', '￥200', '￥300']);
    expect(wrapper.find('.card-goods').text()).toBe('记账一，省心');
    expect(selected(wrapper)).toBe('代理记账');
  });

  it('should turn only the first hyphen into a slash', async () => {
    // Both documents need a route: opening loads the first, the tap loads this one.
    // `jizhang-shanghai-pudong` must become `jizhang/shanghai-pudong`; replacing both hyphens
    // would ask for `jizhang/shanghai/pudong`.
    fake.route('GET', '/html/smart/jizhang/shanghai-pudong/index.json', { body: category('浦东') });
    fake.route('GET', '/html/smart/jizhang/shanghai/index.json', { body: category('记账') });
    const { wrapper } = await open('jizhang/shanghai');
    await wrapper.findAll('.aside-row')[2].trigger('click');
    await flushPromises();
    expect(fake.requests.at(-1)!.url).toBe('/html/smart/jizhang/shanghai-pudong/index.json');
    expect(selected(wrapper)).toBe('浦东记账');
  });

  it('should select the first row when the address names no category', async () => {
    fake.route('GET', '/html/smart/other/x/index.json', { body: category('别') });
    const { wrapper } = await open('other/x');
    expect(selected(wrapper)).toBe('公司注册');
    expect(titles(wrapper)).toHaveLength(3);
  });

  it('should keep a tapped row selected over the previous offers when its category fails', async () => {
    fake.route('GET', '/html/smart/jizhang/shanghai/index.json', { body: category('记账') });
    fake.route('GET', '/html/smart/zhuce/shanghai/index.json', { status: 404 } as FakeReply);
    const { wrapper } = await open('jizhang/shanghai');
    await wrapper.findAll('.aside-row')[0].trigger('click');
    await flushPromises();
    // The selection follows the tap at once, while the offers are replaced only by a document that
    // arrives, so the two differ after a failure.
    expect(selected(wrapper)).toBe('公司注册');
    expect(titles(wrapper)).toEqual(['记账一', '记账二', '记账三']);
    expect(fake.toasts.map((t) => t.title)).toEqual(['网络请求失败，请稍后重试']);
  });

  it('should show a single empty card with "￥" alone when the first document fails', async () => {
    fake.route('GET', '/html/smart/jizhang/shanghai/index.json', 'fail');
    const { wrapper } = await open('jizhang/shanghai');
    expect(wrapper.findAll('.card')).toHaveLength(1);
    expect(wrapper.find('.card-price').text()).toBe('￥');
  });

  it('should open an offer as its service page', async () => {
    fake.route('GET', '/html/smart/jizhang/shanghai/index.json', { body: category('记账') });
    const { wrapper } = await open('jizhang/shanghai');
    // Index 2 is the only offer of the second `items` page. Its `regfile` 记账3 is percent-encoded
    // into `name`, with the digit left as it is.
    await wrapper.findAll('.card')[2].trigger('click');
    expect(fake.nav).toEqual([{ op: 'navigateTo', url: '/pages/serve/servedetail/servedetail?name=%E8%AE%B0%E8%B4%A63' }]);
  });
});
