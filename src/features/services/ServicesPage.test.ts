/*
 * Mounts the services tab and checks its two columns, its two-line labels and the pages it opens.
 * One document, `services`, feeds most tests: `aside` gives the left column and `clist` the groups
 * on the right. The reply is registered before `open` mounts the page and flushes promises, so
 * tests start from the settled state. Hiding and showing the page stands for leaving the tab and
 * coming back.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountPage, useFakePlatform } from '@/platform/testing';
import Serve from './ServicesPage.vue';

const fake = useFakePlatform();
const INDEX = '/html/smart/services/index.json';

/**
 * The two arrays go together by index: `aside[0]` with the one group 公司注册, `aside[1]` with the two
 * groups 代理记账 and 税务服务. Reordering one without the other would pair categories with the wrong
 * groups.
 */
const services = {
  aside: [{ typename: '工商服务' }, { typename: '财税服务' }],
  clist: [
    { content: [{ typename: '公司注册', list: [{ title: '内资公司注册', regfile: 'zc01' }, { title: '外资注册', regfile: 'zc02' }] }] },
    { content: [{ typename: '代理记账', list: [{ title: '小规模记账', regfile: 'jz01' }] }, { typename: '税务服务', list: [{ title: '税务筹划', regfile: 'jz04' }] }] },
  ],
};

const mounted: { unmount(): void }[] = [];
// Emptying the list while unmounting keeps a wrapper from reaching the next test's cleanup.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()));
beforeAll(() => import('@/contract/documents'));

async function open() {
  const page = await mountPage(Serve, { route: 'pages/serve/serve', fake });
  mounted.push(page.wrapper);
  await flushPromises();
  return page;
}
const groups = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findAll('.group-title').map((g) => g.text());

describe('services tab', () => {
  it('should show a skeleton until the catalogue arrives', async () => {
    fake.route('GET', INDEX, 'hang');
    const { wrapper } = await open();
    expect(wrapper.findAll('.van-skeleton').length).toBeGreaterThan(0);
    expect(wrapper.find('.search-placeholder').text()).toBe('如何合理避税？');
  });

  it('should list the categories and the first one\'s groups, switch groups without a request, and keep the choice on return', async () => {
    fake.route('GET', INDEX, { body: services });
    const page = await open();
    const w = page.wrapper;
    expect(w.findAll('.aside-row').map((r) => r.text())).toEqual(['工商服务', '财税服务']);
    expect(w.find('.aside-row.selected').text()).toBe('工商服务');
    expect(groups(w)).toEqual(['公司注册']);
    expect(w.findAll('.service-title').map((b) => b.text())).toEqual(['内资公司注册', '外资注册']);
    // No flush follows the tap, because the groups come from the document already held and only
    // the DOM update has to be awaited.
    await w.findAll('.aside-row')[1].trigger('click');
    expect(groups(w)).toEqual(['代理记账', '税务服务']);
    expect(w.find('.aside-row.selected').text()).toBe('财税服务');
    await page.hide();
    await page.show();
    expect(groups(w)).toEqual(['代理记账', '税务服务']);
    // Comparing the whole request list also catches a second load of the catalogue on the return
    // to the tab.
    expect(fake.requests.map((r) => r.url)).toEqual([INDEX]);
  });

  // 外资注册 has four characters and stays on one line. 内资公司注册 has six and breaks after the fourth,
  // between 公司 and 注册.
  it.each([
    ['外资注册', false, ['外资注册']],
    ['内资公司注册', true, ['内资公司', '注册']],
  ])('should let %s wrap onto two lines (%s), breaking between words', async (title, wraps, lines) => {
    fake.route('GET', INDEX, { body: services });
    const { wrapper } = await open();
    // The text of a wrapped button must still equal its whole title for this lookup to find it, so
    // nothing may be inserted between the line elements.
    const button = wrapper.findAll('.service-title').find((b) => b.text() === title)!;
    expect(button.classes('wraps')).toBe(wraps);
    expect(button.findAll('.service-line').map((l) => l.text())).toEqual(lines);
  });

  it('should open a service and the search page', async () => {
    fake.route('GET', INDEX, { body: services });
    const { wrapper } = await open();
    // Index 1 is the second service of the first category, hence `zc02`. Both addresses are
    // relative to `pages/serve/serve`, so moving the page would change where they lead.
    await wrapper.findAll('.service')[1].trigger('click');
    await wrapper.find('.search').trigger('click');
    expect(fake.nav).toEqual([
      { op: 'navigateTo', url: './servedetail/servedetail?name=zc02' },
      { op: 'navigateTo', url: '../search/search' },
    ]);
  });

  it('should list the categories and nothing on the right when clist is empty', async () => {
    // The first category is selected but has no entry at its index in `clist`; the page has to
    // draw no group instead of throwing.
    fake.route('GET', INDEX, { body: { aside: services.aside, clist: [] } });
    const { wrapper } = await open();
    expect(wrapper.findAll('.aside-row')).toHaveLength(2);
    expect(wrapper.findAll('.group')).toHaveLength(0);
  });

  it('should leave both columns empty with the network toast when the catalogue fails', async () => {
    fake.route('GET', INDEX, { status: 502 });
    const { wrapper } = await open();
    expect(fake.toasts.map((t) => t.title)).toEqual(['网络请求失败，请稍后重试']);
    // The skeleton is part of the selector because a failure must end the waiting state too.
    expect(wrapper.findAll('.aside-row, .group, .van-skeleton')).toHaveLength(0);
  });
});
