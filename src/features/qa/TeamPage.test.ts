/*
 * Mounts the two team pages on a fake platform and checks their fixed text, the second page's
 * header measurements and the first page's share pop-up. Mounted pages are collected in one shared
 * list, which is emptied and unloaded after each test. The pop-up is looked up in document.body
 * and not in the page wrapper, so a page left mounted could leave its share entries where the next
 * test counts them.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { flushPromises, mountPage, useFakePlatform } from '@/platform/testing';
import { getApp } from '@/core/app';
import TeamDetail from './TeamPage.vue';
import TeamDetail2 from './ChairmanPage.vue';

// The sheet and its pop-up load on first use; their code is compiled here once, so the test waits for the
// page and not for the compiler of a busy machine.
beforeAll(async () => {
  await Promise.all([import('@/ui/ShareSheet.vue'), import('@/platform/Popup.vue')]);
}, 60_000);

const fake = useFakePlatform();

const mounted: { unload(): Promise<void> }[] = [];
afterEach(async () => {
  // Calling splice(0) hands over the pages and empties the list in one step, so no page is
  // unloaded twice.
  for (const m of mounted.splice(0)) await m.unload();
});

const sheetShown = () => {
  const popup = document.body.querySelector<HTMLElement>('.van-popup');
  // A closed pop-up may stay in the document with display none, so a missing element and a hidden
  // one both count as closed.
  return !!popup && popup.style.display !== 'none';
};
const entries = () => [...document.body.querySelectorAll<HTMLButtonElement>('.share-entry')];

describe('team pages', () => {
  it.each([
    ['teamdetail', TeamDetail],
    ['teamdetail2', TeamDetail2],
  ])('%s should draw the fixed profile, five sample comments, and ask for nothing', async (name, Page) => {
    const page = await mountPage(Page, { route: 'pages/qa/teamdetail/' + name, fake });
    mounted.push(page);
    const text = page.wrapper.text();
    for (const t of ['总经理、董事长', '简介：', '18小时前', '来源：启禾财务', '上一篇：上海注销公司难在哪里呢?', '下一篇：上海税务筹划的重要性体现在哪些方面?', '全部评论 · 10']) {
      expect(text).toContain(t);
    }
    expect(page.wrapper.findAll('.comment')).toHaveLength(5);
    expect(page.wrapper.findAll('.comment .time').map((t) => t.text())).toEqual(Array(5).fill('1分钟前'));
    expect(fake.requests).toEqual([]);
  });

  // Without usable heights the defaults 20 and 40 apply: 20 + 40 + 200 = 260 and 20 + 40 / 2 - 8 =
  // 32. With 24 and 44 the sums are 268 and 24 + 22 - 8 = 38.
  it.each([
    [0, null, '260px', '32px'],
    [24, 44, '268px', '38px'],
  ])('with a status bar of %s and a title bar of %s the own header should be %s high, its back button %s from the top', async (s, h, height, top) => {
    // Both heights are set before mounting, so the page's first drawing already has them.
    getApp().globalData.statusBarHeight = s;
    getApp().globalData.titleBarHeight = h;
    const page = await mountPage(TeamDetail2, { route: 'pages/qa/teamdetail/teamdetail2', fake });
    mounted.push(page);
    expect((page.wrapper.find('.head').element as HTMLElement).style.height).toBe(height);
    expect((page.wrapper.find('.back').element as HTMLElement).style.top).toBe(top);
  });

  it('should keep the share pop-up open on an entry tap and close it on 取消', async () => {
    // The sheet's code loads on first use: wait for it on real time.
    vi.useRealTimers();
    const page = await mountPage(TeamDetail, { route: 'pages/qa/teamdetail/teamdetail', fake });
    mounted.push(page);
    await page.wrapper.find('button[aria-label="分享"]').trigger('click');
    await vi.waitFor(() => expect(entries()).toHaveLength(4), { timeout: 5000 });
    expect(document.body.querySelector('.share-title')?.textContent).toBe('分享至');
    expect(entries().map((e) => e.textContent!.trim())).toEqual(['微信好友', '朋友圈', '新浪微博', '复制链接']);
    entries()[0].click();
    await flushPromises();
    expect(sheetShown()).toBe(true);
    document.body.querySelector<HTMLButtonElement>('.share-cancel')!.click();
    await flushPromises();
    // Polls every 10 ms, at most 50 times, and stops as soon as the pop-up is hidden; if it never
    // hides, the last check fails.
    for (let i = 0; i < 50 && sheetShown(); i++) await new Promise((r) => setTimeout(r, 10));
    expect(sheetShown()).toBe(false);
  });
});
