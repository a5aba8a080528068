import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { shot, startStack, topPage, until, type Stack } from './harness.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack.close());

describe('a failing content host', () => {
  it('should show "网络请求失败，请稍后重试" once when the home document answers 500', async () => {
    const { page, context, toasts } = await stack.open(null);
    await context.route('**/html/smart/index.json', (r) => r.fulfill({ status: 500, body: 'Internal Server Error' }));
    await page.goto(stack.base + '/');
    const home = topPage(page, 'pages/index/index');
    await until('the toast', async () => (await toasts()).includes('网络请求失败，请稍后重试'));
    // Every request the page makes has settled, so a second toast would have shown by now.
    await page.waitForLoadState('networkidle');
    assert.deepEqual((await toasts()).filter((t) => t === '网络请求失败，请稍后重试'), ['网络请求失败，请稍后重试']);
    // The rest of the page still works: the news came from its own document.
    await home.getByText('上海市', { exact: true }).first().waitFor();
    assert.equal(await home.getByText('推荐服务').count(), 1);
  });
});

describe('content that never comes', () => {
  it('should show the network toast and 内容不存在或已下线 with the way home for a missing article', async () => {
    const { page, toasts } = await stack.open('/pages/msg/msgdetail?regfile=no-such-article');
    const detail = topPage(page, 'pages/msg/msgdetail');
    await detail.locator('.gone').waitFor();
    assert.equal(await detail.locator('.gone-text').innerText(), '内容不存在或已下线');
    assert.equal(await detail.locator('.van-skeleton').count(), 0);
    assert.deepEqual(await toasts(), ['网络请求失败，请稍后重试']);
    assert.equal(await page.title(), '详情 - 启禾财务');
    await shot(page, 'missing-article');
    await detail.getByRole('button', { name: '返回首页' }).click();
    await page.waitForURL((u) => u.pathname === '/' || u.pathname === '/pages/index/index');
    await topPage(page, 'pages/index/index').getByText('推荐服务').waitFor();
    assert.equal(await page.title(), '启禾财务');
  });

  it('should show the same on the news tab when its index cannot be fetched', async () => {
    const { page, context, toasts } = await stack.open(null);
    await context.route('**/html/smart/news/index.json', (r) => r.abort('internetdisconnected'));
    await page.goto(stack.base + '/pages/msg/msg');
    const news = topPage(page, 'pages/msg/msg');
    await news.locator('.gone').waitFor();
    assert.equal(await news.locator('.rows-skeleton').count(), 0);
    assert.ok((await toasts()).includes('网络请求失败，请稍后重试'));
    assert.equal(await page.title(), '资讯 - 启禾财务');
    await shot(page, 'news-offline');
  });
});
