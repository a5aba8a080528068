import { beforeAll, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountPage, takeVueFaults, useFakePlatform } from '@/platform/testing';
import Home from './HomePage.vue';

const fake = useFakePlatform();

// The readers and the part below the fold load as chunks of their own; loaded once here, as a browser has them cached after the first page.
beforeAll(async () => {
  await Promise.all([import('@/contract/documents'), import('@/contract/replies'), import('./HomeBelow.vue')]);
});

describe('home page sections', () => {
  it('should keep the title, the other sections and the tab bar when one section cannot be drawn', async () => {
    fake.route('GET', '/views/version.php', { body: { data: { is_update: 0 } } });
    // A notice that is not an object.
    fake.route('GET', '/html/smart/index.json', {
      body: {
        navbar: [{ src: '/vxxcx/home/zc.png', typename: '注册公司', regdir: 'zhuce' }],
        slider: [],
        notice: [null, { title: '浦东新区', info: '张先生 完成公司注册' }],
        commend: { base: {}, first: { title: '公司注册', desc: '全程代办', text: '0' }, second: [], third: [] },
        videobox: [],
        baikelist: { new: [], ask: [], hot: [] },
      },
    });
    fake.route('GET', '/html/smart/news/index.json', { body: { list: [] } });
    const page = await mountPage(Home, { route: 'pages/index/index', fake });
    // The part below the fold follows the first paint.
    await flushPromises();
    // Whether a section had to give up depends on how the document is read; either way the page stands.
    takeVueFaults();
    const text = page.wrapper.text();
    for (const t of ['启禾财务', '热搜', '公司核名', '注册公司', '推荐服务', '首页', '问答']) expect(text).toContain(t);
    page.wrapper.unmount();
  });
});
