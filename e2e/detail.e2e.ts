/*
 * Drives the app in a phone-shaped Chromium through the article page, the video page, the services
 * tab and the category list. One server stack and one store serve all the tests, while each test
 * opens browser contexts of its own. The comment test reads the store the server was given, so it
 * checks the saved row as well as the screen. It expects a count of 0 at first, so no test before
 * it may comment on that article.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Store } from '../hosts/store/index.ts';
import { openStore } from '../hosts/stand-in-store.ts';
import { drawToEnd, shot, startStack, topPage, until, type Stack } from './harness.ts';

const ARTICLE = '2026122901';
const VIDEO = 'sp2026120901';

let stack: Stack;
let store: Store;
let dir: string;
before(async () => {
  // A new directory for each run keeps rows of an earlier run out of the database.
  dir = mkdtempSync(path.join(tmpdir(), 'qihe-e2e-detail-'));
  store = await openStore(path.join(dir, 'hosts.db'));
  stack = await startStack({ store });
});
after(async () => {
  // The stack stops before the store it uses is closed, and the directory goes last because the
  // database file lies in it.
  await stack.close();
  await store.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('article page', () => {
  it('should list its comments, send one and show it listed with the count', async () => {
    const { page, toasts } = await stack.open(`/pages/msg/msgdetail?regfile=${ARTICLE}`);
    const detail = topPage(page, 'pages/msg/msgdetail');
    await detail.getByText('2026年度企业年报1月1日起开始报送', { exact: false }).first().waitFor();
    // Some blocks are drawn only as the visitor comes near, so the page is scrolled through before
    // the lower ones are looked for.
    await drawToEnd(detail);
    await detail.getByText('全部评论 · 0').waitFor();
    await detail.getByText('财税百科', { exact: true }).waitFor();
    // The tags are part of the typed text: the list must show them as characters, so the whole
    // string has to match and no b element may appear.
    const text = '年报<b>什么时候</b>截止？';
    await detail.getByPlaceholder('我来说两句…').fill(text);
    await detail.getByPlaceholder('我来说两句…').press('Enter');
    await detail.getByText('全部评论 · 1').waitFor();
    assert.equal(await detail.locator('.comment-text').first().textContent(), text);
    assert.equal(await detail.locator('.comment-text b').count(), 0);
    await until('the toast', async () => (await toasts()).includes('评论成功'));
    const rows = await store.comments.of(1001, 10);
    // Comparing with a one-entry list also proves that Enter stored the comment once.
    assert.deepEqual(rows.map((r) => r.content), [text]);
    await detail.locator('.related').evaluate((el) => el.scrollIntoView());
    // isVisible answers at once without waiting, so it is polled until the toast no longer covers
    // the picture.
    await until('the toast gone', async () => !(await page.locator('.van-toast').isVisible()));
    await shot(page, 'article-comments');
  });

  it('should copy an address from the share sheet that opens the same page', async () => {
    const { page, context } = await stack.open(`/pages/msg/msgdetail?regfile=zc01&type=services`);
    // Reading the clipboard from page code needs this permission, so it is granted before the link
    // is copied.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stack.base });
    const detail = topPage(page, 'pages/msg/msgdetail');
    const title = (await detail.locator('.head-title').textContent({ timeout: 8000 }))!;
    await detail.getByLabel('分享').click();
    const sheet = page.locator('.share');
    await sheet.getByText('分享至').waitFor();
    // The sheet has settled when its lower edge is inside the window, with 1 px allowed for
    // rounding: in a window 812 high, 813 passes and 820 keeps waiting.
    await until('the sheet settled', () => sheet.evaluate((el) => el.getBoundingClientRect().bottom <= window.innerHeight + 1));
    await shot(page, 'share-sheet');
    await sheet.getByText('复制链接').click();
    await page.getByText('已复制到剪贴板').waitFor();
    const link = await page.evaluate(() => navigator.clipboard.readText());
    assert.equal(link, `${stack.base}/pages/msg/msgdetail?regfile=zc01&type=services`);
    await sheet.getByText('朋友圈').click();
    assert.ok(await sheet.isVisible(), 'the sheet stays open after a share');
    await sheet.getByText('取消').click();
    await until('the sheet closed', async () => !(await sheet.isVisible()));

    // open() puts the base in front of the address, so the base is cut off here. The new context
    // shares no storage with the first, so the link must work alone.
    const again = await stack.open(link.slice(stack.base.length));
    await topPage(again.page, 'pages/msg/msgdetail').locator('.head-title').getByText(title).waitFor();
  });
});

describe('video page', () => {
  it('should play its clip', async () => {
    const { page } = await stack.open(`/pages/msg/videodetail?regfile=${VIDEO}`);
    const detail = topPage(page, 'pages/msg/videodetail');
    await detail.getByText('三分钟看懂上海公司注册流程').first().waitFor();
    const video = detail.locator('video');
    await video.waitFor();
    assert.match((await video.getAttribute('src'))!, /\/vxxcx\/video\/1\.mp4$/);
    // A position past 0.3 s shows that the clip runs and has not merely loaded; it gets 15 s
    // instead of the usual 8.
    await until('the clip playing', () => video.evaluate((v: HTMLVideoElement) => v.currentTime > 0.3), 15000);
    await shot(page, 'video');
  });
});

describe('services tab and category list', () => {
  it('should switch a category on the services tab and open a service', async () => {
    const { page } = await stack.open('/pages/serve/serve');
    const serve = topPage(page, 'pages/serve/serve');
    await serve.getByText('如何合理避税？').waitFor();
    await serve.locator('.group-title').first().waitFor();
    await shot(page, 'serve');
    await serve.getByText('财税服务', { exact: true }).click();
    // Waiting for the new group title keeps the tap below from landing on a service of the
    // category shown before.
    await serve.locator('.group-title').getByText('代理记账').waitFor();
    const first = serve.locator('.service').first();
    const name = (await first.textContent())!.trim();
    await first.click();
    await page.waitForURL('**/pages/serve/servedetail/servedetail?name=jz01');
    assert.ok(name.length > 0);
  });

  it('should open a category from the home page, switch it and open an offer', async () => {
    const { page } = await stack.open('/');
    const home = topPage(page, 'pages/index/index');
    await home.locator('.commend-second').getByText('代理记账').click();
    await page.waitForURL(/\/pages\/index\/list\/list\?data=jizhang(\/|%2F)shanghai$/);
    const list = topPage(page, 'pages/index/list/list');
    await list.locator('.aside-row.selected').getByText('代理记账').waitFor();
    await list.locator('.card').first().waitFor();
    // A pushed page slides in sideways, so its left edge is compared with the body's until they
    // meet.
    await until('the push finished', () => list.evaluate((el) => Math.abs(el.getBoundingClientRect().left - document.body.getBoundingClientRect().left) < 1));
    await shot(page, 'category-list');
    await list.locator('.aside-row').getByText('商标注册').click();
    await list.locator('.card-title').getByText('商标', { exact: false }).first().waitFor();
    await list.locator('.card').first().click();
    await page.waitForURL(/\/pages\/serve\/servedetail\/servedetail\?name=sb01$/);
  });

  it('should draw the category list on a small phone', async () => {
    // No address is opened yet, so the small viewport is in place before the page is first laid
    // out.
    const { page } = await stack.open(null);
    await page.setViewportSize({ width: 320, height: 568 });
    await page.goto(stack.base + '/pages/index/list/list?data=zhuce/shanghai');
    const list = topPage(page, 'pages/index/list/list');
    await list.locator('.card').first().waitFor();
    // One pixel is allowed for rounding: in a box 320 wide, content of 321 passes and 322 counts
    // as overflow.
    const overflow = await list.evaluate((el) => el.scrollWidth > el.clientWidth + 1);
    assert.equal(overflow, false);
    await shot(page, 'category-list-320');
  });
});
