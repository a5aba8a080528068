/*
 * Checks what a visitor sees when content or an API reply fails: one network toast, no endless
 * loading state, and a page that can still be used. Most failures are made in the browser by
 * routes that answer or abort a request, while the missing article is simply asked for by an
 * unknown name. Routes belong to the context of one test, so the shared stack stays unchanged for
 * the next.
 */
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
    // Opening without an address lets the route be set before the page makes its first request.
    const { page, context, toasts } = await stack.open(null);
    await context.route('**/html/smart/index.json', (r) => r.fulfill({ status: 500, body: 'Internal Server Error' }));
    await page.goto(stack.base + '/');
    const home = topPage(page, 'pages/index/index');
    await until('the toast', async () => (await toasts()).includes('网络请求失败，请稍后重试'));
    // Every request the page makes has settled, so a second toast would have shown by now.
    await page.waitForLoadState('networkidle');
    // Filtering by the message and comparing with a one-entry list fails on a second copy, while
    // other toasts are ignored.
    assert.deepEqual((await toasts()).filter((t) => t === '网络请求失败，请稍后重试'), ['网络请求失败，请稍后重试']);
    // The rest of the page still works: the news came from its own document.
    await home.getByText('上海市', { exact: true }).first().waitFor();
    assert.equal(await home.getByText('推荐服务').count(), 1);
  });
});

describe('a business API reply the app cannot use', () => {
  it('should close the loading toast, say "网络请求失败，请稍后重试" once and leave the list tappable', async () => {
    const { page, context, toasts } = await stack.open('/pages/index/trademark/trademark');
    // Zero means no reply yet; the route handler replaces it with the time at which the reply was
    // handed over.
    let answered = 0;
    // A proxy's maintenance page answered with 200 in place of the envelope.
    await context.route('**/api/Tools/trademark*', async (r) => {
      // The status is 200, so the app can only tell from the type or the body that this reply is
      // of no use.
      await r.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: '<html><body>维护中</body></html>' });
      answered = Date.now();
    });
    const search = topPage(page, 'pages/index/trademark/trademark');
    await search.getByPlaceholder('请输入商标名称、申请号和申请人等').fill('星');
    await search.getByText('立即查询').click();
    const list = topPage(page, 'pages/index/trademark/list/list');
    // The reply has to come first: before the search has put up its loading toast, the check for a
    // hidden toast would pass at once and prove nothing.
    await until('the reply', async () => answered > 0);
    await until('the loading toast closed', async () => !(await page.locator('.van-toast--loading').isVisible()));
    console.log(`loading toast hidden ${Date.now() - answered} ms after the unusable reply`);
    await until('the toast', async () => (await toasts()).includes('网络请求失败，请稍后重试'));
    await shot(page, 'failure-unusable-reply');
    await page.waitForLoadState('networkidle');
    // Only the loading text is left out here, so an unexpected toast with any other wording fails
    // the test too.
    assert.deepEqual((await toasts()).filter((t) => t !== '加载中...'), ['网络请求失败，请稍后重试']);
    // A tap reaches the page: the class filter opens.
    await list.getByText('国际分类', { exact: true }).click({ timeout: 3000 });
    await page.getByText('09类 科学仪器', { exact: true }).waitFor({ timeout: 3000 });
  });
});

describe('content that never comes', () => {
  it('should show the network toast and 内容不存在或已下线 with the way home for a missing article', async () => {
    const { page, toasts } = await stack.open('/pages/msg/msgdetail?regfile=no-such-article');
    const detail = topPage(page, 'pages/msg/msgdetail');
    await detail.locator('.gone').waitFor();
    assert.equal(await detail.locator('.gone-text').innerText(), '内容不存在或已下线');
    assert.equal(await detail.locator('.van-skeleton').count(), 0);
    // The whole record is compared, so exactly one toast may have been shown since the page
    // loaded.
    assert.deepEqual(await toasts(), ['网络请求失败，请稍后重试']);
    assert.equal(await page.title(), '详情 - 启禾财务');
    await shot(page, 'missing-article');
    await detail.getByRole('button', { name: '返回首页' }).click();
    // The home page may stand at either address, so both are accepted.
    await page.waitForURL((u) => u.pathname === '/' || u.pathname === '/pages/index/index');
    await topPage(page, 'pages/index/index').getByText('推荐服务').waitFor();
    assert.equal(await page.title(), '启禾财务');
  });

  it('should show the same on the news tab when its index cannot be fetched', async () => {
    const { page, context, toasts } = await stack.open(null);
    // An aborted request brings no response at all, unlike the 500 above, so this takes the path
    // of a failed connection.
    await context.route('**/html/smart/news/index.json', (r) => r.abort('internetdisconnected'));
    await page.goto(stack.base + '/pages/msg/msg');
    const news = topPage(page, 'pages/msg/msg');
    // The notice must take the place of the skeleton, which the next check expects to be gone
    // without further waiting.
    await news.locator('.gone').waitFor();
    assert.equal(await news.locator('.rows-skeleton').count(), 0);
    assert.ok((await toasts()).includes('网络请求失败，请稍后重试'));
    assert.equal(await page.title(), '资讯 - 启禾财务');
    await shot(page, 'news-offline');
  });
});
