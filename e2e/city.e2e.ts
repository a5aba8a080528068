/*
 * Drives the city picker in a browser, on one stack that the tests here share. A city is chosen
 * from the hot cities, from a list row or from a search result, and the choice is then looked for
 * in `localStorage`, in the home header or in a lead form. Pages change without a full load, so
 * steps wait with `until` or a locator before they read or tap.
 */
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
    // `complete` is also true for a picture that failed to load; only a `naturalWidth` above 0
    // shows that it was decoded.
    await until('city pictures', () => city.evaluate((el) => [...el.querySelectorAll('img')].every((i) => i.complete && i.naturalWidth > 0)));
    await settled(page);
    await shot(page, 'city');
    await city.getByText('北京', { exact: true }).first().click();
    await until('home on top', () => home.isVisible());
    // The short limit is what holds the "at once" of the test's name: a header that took longer
    // than two seconds to change would fail.
    await home.getByText('北京', { exact: true }).first().waitFor({ timeout: 2000 });
    const stored = await page.evaluate(() => [localStorage.getItem('city'), localStorage.getItem('page')]);
    // Values are kept as JSON, so the quotes belong to the stored text: 北京 is found as `"北京"`, and
    // an empty string as `""`.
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
        // Both tops are measured from the viewport, so their difference is the heading's offset
        // inside the list. A pixel of slack allows for fractional layout: 120.4 against 120
        // passes, 122 does not.
        const heading = list.querySelector('#X')!.getBoundingClientRect().top;
        return Math.abs(heading - list.getBoundingClientRect().top) <= 1;
      }),
    );
    await city.getByText('厦门', { exact: true }).last().click();
    await until('stored 厦门', async () => (await page.evaluate(() => localStorage.getItem('city'))) === '"厦门"');
  });
});

describe('the chosen city', () => {
  it('should keep the chosen city across a reload, in the home header and a lead form', async () => {
    const { page } = await stack.open('/');
    const home = topPage(page, 'pages/index/index');
    await home.locator('.home-city').click();
    const city = topPage(page, 'pages/index/city/city');
    await city.locator('.hot-city', { hasText: '杭州' }).click();
    await home.locator('.home-city-name', { hasText: '杭州' }).waitFor();

    // The reload drops everything held in the page's memory, so the header can show 杭州 again only
    // from what was stored.
    await page.reload();
    await until('home header on 杭州', async () => (await home.locator('.home-city-name').textContent()) === '杭州');
    await settled(page);
    await shot(page, 'city-kept-home');

    // The bookkeeping page's form lists 上海市 first; it starts on the kept city.
    await page.goto(stack.base + '/pages/index/agent/agent?type=agent');
    const agent = topPage(page, 'pages/index/agent/agent');
    await until('the form on 杭州市', async () => (await agent.locator('.df-city').textContent())?.trim() === '杭州市');
    await agent.locator('.df-city').scrollIntoViewIfNeeded();
    await shot(page, 'city-kept-form');
  });

  it('should filter the list as the visitor types, say when nothing matches, and give it all back once cleared', async () => {
    const { page } = await stack.open('/pages/index/city/city');
    const city = topPage(page, 'pages/index/city/city');
    await city.getByText('热门城市').waitFor();
    const rows = () => city.locator('.city-row').allTextContents();
    // Waiting for more than 300 rows keeps a half-drawn list from becoming the baseline that the
    // cleared search is measured against below.
    await until('the whole list', async () => (await rows()).length > 300);
    const all = await rows();

    const search = city.getByPlaceholder('请输入城市名称');
    await search.fill('sz');
    // Comparing the JSON text checks order as well as content. The letters match the start of the
    // pinyin initials: 石嘴山 is s-z-s, so `sz` finds it.
    await until('the "sz" cities', async () => JSON.stringify(await rows()) === JSON.stringify(['深圳', '石嘴山', '朔州', '苏州', '宿州', '随州']));
    assert.equal(await city.getByText('热门城市').count(), 0);
    await settled(page);
    await shot(page, 'city-search');

    await search.fill('杭');
    await until('杭州 alone', async () => JSON.stringify(await rows()) === '["杭州"]');

    await search.fill('xyz');
    await city.getByText('没有找到相关城市').waitFor();
    assert.deepEqual(await rows(), []);
    await shot(page, 'city-search-none');

    await search.fill('');
    await until('the whole list back', async () => (await rows()).length === all.length);
    await city.getByText('热门城市').waitFor();

    await search.fill('sz');
    // The row is tapped while the filter is still on, so choosing from a narrowed list is covered
    // too.
    await city.locator('.city-row', { hasText: '苏州' }).click();
    await until('stored 苏州', async () => (await page.evaluate(() => localStorage.getItem('city'))) === '"苏州"');
  });
});
