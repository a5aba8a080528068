import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startStack, topPage, until, type Stack } from './harness.ts';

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
