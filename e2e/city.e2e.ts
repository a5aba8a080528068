import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { settled, shot, startStack, topPage, until, type Stack } from './harness.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack.close());

describe('city page', () => {
  it('should hand "北京" back to the home header at once and store it', async () => {
    const { page } = await stack.open('/');
    const home = topPage(page, 'pages/index/index');
    await home.getByText('上海市', { exact: true }).first().click();
    await page.waitForURL('**/pages/index/city/city');
    const city = topPage(page, 'pages/index/city/city');
    for (const t of ['城市选择', '当前城市', '热门城市', '取消']) await city.getByText(t, { exact: true }).first().waitFor();
    assert.equal(await city.getByPlaceholder('请输入城市名称').count(), 1);
    await until('city pictures', () => city.evaluate((el) => [...el.querySelectorAll('img')].every((i) => i.complete && i.naturalWidth > 0)));
    await settled(page);
    await shot(page, 'city');
    await city.getByText('北京', { exact: true }).first().click();
    await until('home on top', () => home.isVisible());
    await home.getByText('北京', { exact: true }).first().waitFor({ timeout: 2000 });
    const stored = await page.evaluate(() => [localStorage.getItem('city'), localStorage.getItem('page')]);
    assert.deepEqual(stored, ['"北京"', '""']);
    assert.ok(new URL(page.url()).pathname === '/' || new URL(page.url()).pathname === '/pages/index/index');
  });

  it('should scroll the list to a letter and choose a city row', async () => {
    const { page } = await stack.open('/pages/index/city/city');
    const city = topPage(page, 'pages/index/city/city');
    await city.getByText('热门城市').waitFor();
    // Tap the index, not the heading: a click on the heading would scroll it into view by itself.
    await city.locator('.letter-index').getByText('X', { exact: true }).click();
    await until('the X heading at the top of the list', () =>
      city.locator('.city-list').evaluate((list) => {
        const heading = list.querySelector('#X')!.getBoundingClientRect().top;
        return Math.abs(heading - list.getBoundingClientRect().top) <= 1;
      }),
    );
    await city.getByText('厦门', { exact: true }).last().click();
    await until('stored 厦门', async () => (await page.evaluate(() => localStorage.getItem('city'))) === '"厦门"');
  });
});
