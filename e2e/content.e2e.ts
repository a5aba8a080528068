/*
 * Walks the news, search, question and team pages in a browser and compares them with the data
 * behind them. Expected rows and titles are computed from the JSON documents and the reply
 * builders the hosts use, so few are written out by hand. The stack is handed a store opened here,
 * which lets a test read a posted question straight from it. Lists load page by page on scrolling;
 * `scrolledTo`, polled by `until`, carries them to a wanted row count.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import type { HotAsk, NewsIndex } from '../src/contract/documents.ts';
import type { Store } from '../hosts/store/index.ts';
import { openStore } from '../hosts/stand-in-store.ts';
import { indexReply, columnReply, questionDocument } from '../hosts/content/qa-replies.ts';
import { columns } from '../hosts/sample/content/ask.ts';
import { shot, startStack, topPage, until, type Stack } from './harness.ts';

/**
 * Paths are resolved against this module, not the working directory, so the tests can be started
 * from anywhere.
 */
const doc = (p: string) => JSON.parse(readFileSync(new URL(`../hosts/content/documents/${p}`, import.meta.url), 'utf8'));
const hot: HotAsk = doc('html/smart/hot_ask.json');
const news: NewsIndex = doc('html/smart/news/index.json');

let stack: Stack;
let store: Store;
let dir: string;
before(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'qihe-e2e-'));
  // The database lies in a new temporary directory, so rows posted in an earlier run can't be
  // taken for this one's.
  store = await openStore(path.join(dir, 'hosts.db'));
  stack = await startStack({ store });
});
after(async () => {
  // The order matters: the stack goes first since it works on the store, then the store lets go of
  // its file, and only then is the directory deleted.
  await stack.close();
  await store.close();
  rmSync(dir, { recursive: true, force: true });
});

/** Waits for the page slide to end, so a screenshot shows one page. */
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
const snap = async (page: Page, name: string) => {
  await settled(page);
  await shot(page, name);
};

/**
 * Scrolling happens inside the page's own `.page-scroll` box, not the window, so the helpers set
 * `scrollTop` on that element.
 */
const scroller = (page: Page, route: string) => topPage(page, route).locator('.page-scroll');
const toBottom = (page: Page, route: string) => scroller(page, route).evaluate((el) => el.scrollTo(0, el.scrollHeight));
// A busy machine can let one scroll land while the previous page is still loading, and the platform
// reaches the bottom once per content height: scroll again, and when the rows have not come for a while,
// move up a little first, as a visitor would, so the reach can come again.
const scrolledTo = async (page: Page, route: string, rows: Locator, want: number) => {
  const n = await rows.count();
  if (n === want) return true;
  // Too many rows can't be cured by waiting, so this throws with both counts instead of returning
  // `false` for another try.
  if (n > want) throw new Error(`${n} rows, ${want} wanted: a page came twice`);
  const el = scroller(page, route);
  // The time of the last counted attempt is kept on the box itself as `data-reach-asked`, so it
  // outlasts the separate calls that `until` makes. Without a stamp it reads as 0, which means
  // nothing has been tried yet and no step up is needed.
  const waited = await el.evaluate((box) => {
    const at = Number(box.dataset.reachAsked ?? 0);
    return at > 0 && performance.now() - at > 1500;
  });
  if (waited) await el.evaluate((box) => box.scrollBy(0, -120));
  await el.evaluate((box) => {
    // A stamp younger than 1500 ms is left alone; renewing it on each poll would keep it young and
    // the step up would never come. With a stamp at 1000, polls up to 2500 only scroll down; one
    // at 2600 moves up 120 pixels, stamps 2600 and goes down again.
    if (!box.dataset.reachAsked || Number(box.dataset.reachAsked) === 0 || performance.now() - Number(box.dataset.reachAsked) > 1500) box.dataset.reachAsked = String(performance.now());
    box.scrollTo(0, box.scrollHeight);
  });
  // Even if the rows arrive at once, success is reported by the next poll, which counts them
  // afresh.
  return false;
};
const rowTitles = (page: Page, route: string, selector: string) => topPage(page, route).locator(selector).allInnerTexts();

describe('news tab', () => {
  it('should page the news index to its end and open an article', async () => {
    const { page, toasts } = await stack.open('/pages/msg/msg');
    const route = 'pages/msg/msg';
    const view = topPage(page, route);
    await view.locator('.news-row').first().waitFor();
    await snap(page, 'news-tab');
    for (let p = 1; p < news.list.length; p++) {
      // Page 0 is already on screen, so the loop starts at 1 and the target is cumulative: for `p`
      // = 1 it is the items of pages 0 and 1 together.
      const want = news.list.slice(0, p + 1).flatMap((x) => x.items).length;
      await until(`page ${p}`, () => scrolledTo(page, route, view.locator('.news-row'), want));
    }
    // With the last page loaded, one more reach of the bottom is needed to bring up the end
    // notice.
    await toBottom(page, route);
    await until('the end notice', async () => (await toasts()).includes('没有更多了'));
    const titles = await rowTitles(page, route, '.news-title');
    // A set drops repeats, so equal sizes mean no title was listed twice while paging.
    assert.equal(new Set(titles).size, titles.length);
    await view.locator('.news-row').first().click();
    await until('the article page', async () => page.url().includes('/pages/msg/msgdetail?regfile=' + news.list[0].items[0].regfile));
  });
});

describe('search', () => {
  it('should search a hot term, open a result and show the history on the next opening', async () => {
    const { page } = await stack.open('/pages/search/search');
    const view = topPage(page, 'pages/search/search');
    await view.getByText(hot.operateItems[0], { exact: true }).waitFor();
    // Checked before the search, so the history seen later is known to come from the term tapped
    // in this test.
    assert.equal(await view.getByText('搜索历史').count(), 0);
    await snap(page, 'search-empty');
    await view.getByText(hot.operateItems[1], { exact: true }).click();
    const results = topPage(page, 'pages/search/searchlist');
    await results.locator('.news-row').first().waitFor();
    assert.equal(await results.locator('input').inputValue(), hot.operateItems[1]);
    await snap(page, 'search-results');
    await results.locator('.news-row').first().click();
    await until('the article page', async () => page.url().includes('/pages/msg/msgdetail?regfile='));
    // Two steps back: from the article to the results, then from the results to the search page.
    await page.goBack();
    await page.goBack();
    await until('back on the search page', async () => page.url().endsWith('/pages/search/search'));
    // The history shows from the next opening on.
    await page.goto(stack.base + '/pages/search/search');
    const again = topPage(page, 'pages/search/search');
    await again.getByText('搜索历史').waitFor();
    assert.deepEqual(await again.locator('.group').first().locator('.chip').allInnerTexts(), [hot.operateItems[1]]);
    await snap(page, 'search-history');
  });

  it('should carry a typed term with reserved letters into the results exactly', async () => {
    const { page } = await stack.open('/pages/search/search');
    const view = topPage(page, 'pages/search/search');
    // Each special character would be altered by careless URL handling: a bare `&` would end the
    // parameter after `50%税 `, a bare `+` would turn into a space, and a lone `%` can break
    // decoding.
    const term = '50%税 & 发票+';
    await view.locator('input').fill(term);
    await view.getByRole('button', { name: '搜索' }).click();
    const results = topPage(page, 'pages/search/searchlist');
    await until('the results field', async () => (await results.locator('input').inputValue()) === term);
  });
});

describe('asking a question', () => {
  it('should post a question end to end with the picture code read through the test seam', async () => {
    const { page, context, toasts } = await stack.open('/pages/qa/sendqa/sendqa');
    const view = topPage(page, 'pages/qa/sendqa/sendqa');
    await view.getByText('答案：').waitFor();
    await until('the code picture', () => view.locator('.code img').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0));
    await snap(page, 'ask-page');
    // Sent with the form still empty, to see the title check speak up before anything is filled
    // in.
    await view.getByRole('button', { name: '发布问题' }).click();
    await until('the first check', async () => (await toasts()).includes('请输入标题'));
    // The markup is there on purpose: the stored title is later compared with this exact string,
    // so stripping or escaping it on the way in would fail.
    const title = '一般纳税人<b>可以</b>转回小规模吗？';
    await view.getByPlaceholder('请输入问题标题').fill(title);
    await view.getByPlaceholder('请输入问题的详细描述').fill('公司去年登记成了一般纳税人，今年业务量小了，能不能转回去？');
    await view.getByPlaceholder('请输入您的称谓').fill('李先生');
    await view.getByPlaceholder('请输入您的手机号').fill('13912345678');
    // The request goes through the page's browser context and so shares its cookies. A plain
    // `fetch` would come without them and could not be tied to the visitor whose picture is on
    // screen.
    const seam = await context.request.get(stack.base + '/__test/vdimgck');
    const { code } = (await seam.json()) as { code: string };
    await view.getByPlaceholder('请输入验证码').fill(code);
    // The page prints the answer it expects, so it is read from there with its label cut off,
    // after the same text was waited for above.
    const answer = (await view.locator('.answer').innerText()).replace('答案：', '');
    await view.getByPlaceholder('请按照提示回答问题').fill(answer);
    await view.getByRole('button', { name: '发布问题' }).click();
    await until('the host answer', async () => (await toasts()).includes('提交成功，审核通过后将在问答栏目展示'));
    const [row] = await store.questions.latest(1);
    assert.equal(row.title, title);
    // A new question is stored as not approved, in keeping with the notice that it shows only once
    // it has passed.
    assert.equal(row.approved, 0);
    // The same code again is refused.
    await view.getByRole('button', { name: '发布问题' }).click();
    await until('the refusal', async () => (await toasts()).includes('验证码已失效，请点击图片换一张'));
  });
});

describe('Q&A tab', () => {
  // Finds the first column after the index that has more than one page, and keeps its position for
  // tapping the tab. It runs while the suite is being set up, and the `!` relies on the sample
  // holding such a column; without one, `paged.i` would throw.
  const paged = columns.map((c, i) => ({ i, c, pages: (i === 0 ? indexReply() : columnReply(c.regdir)).list })).find((x) => x.i > 0 && x.pages.length > 1)!;

  it('should open a question, page a column to its end and come back without a row twice', async () => {
    const { page, toasts } = await stack.open('/pages/qa/qa');
    const route = 'pages/qa/qa';
    const view = topPage(page, route);
    await view.locator('.row').first().waitFor();
    await snap(page, 'qa-tab');
    await view.locator('.row').first().click();
    const detail = topPage(page, 'pages/qa/qadetail');
    await detail.getByText('全部回答').waitFor();
    await detail.locator('.title').waitFor();
    await page.goBack();

    await view.locator('.tabs-title').nth(paged.i).click();
    const first = paged.pages[0].items.map((i) => i.content.title);
    // Titles are joined in order and compared whole, so rows left over from the previous tab can't
    // pass for the new column.
    await until('the column', async () => (await rowTitles(page, route, '.q-title')).join() === first.join());
    for (let p = 1; p < paged.pages.length; p++) {
      const want = paged.pages.slice(0, p + 1).flatMap((x) => x.items).length;
      await until(`page ${p}`, () => scrolledTo(page, route, view.locator('.q-title'), want));
    }
    await toBottom(page, route);
    await until('the end notice', async () => (await toasts()).includes('没有更多了'));
    await view.locator('.row').last().click();
    await detail.getByText('全部回答').waitFor();
    await page.goBack();
    const all = paged.pages.flatMap((p) => p.items.map((i) => i.content.title));
    // Coming back from a question must restore all the pages loaded so far in the same order, not
    // just the first.
    await until('the column again as deep as it was paged', async () => (await rowTitles(page, route, '.q-title')).join() === all.join());
    const titles = await rowTitles(page, route, '.q-title');
    assert.equal(new Set(titles).size, titles.length);
  });

  it('should show the best answer first, then the answers, and count them all in the heading', async () => {
    // Picks a question with a best answer, seen by its non-empty `brand`, and at least two others,
    // so that the order has something to prove. `questionDocument` may give nothing for an item,
    // hence the check on `d`.
    const answered = indexReply().list.flatMap((p) => p.items).find((i) => {
      const d = questionDocument(Number(i.id), i.regdate);
      return d && d.askinfo.digestanswer.brand !== '' && d.askinfo.answers.length > 1;
    })!;
    const doc = questionDocument(Number(answered.id), answered.regdate)!;
    const { page } = await stack.open(`/pages/qa/qadetail?id=${answered.id}&regdate=${answered.regdate}`);
    const detail = topPage(page, 'pages/qa/qadetail');
    await detail.locator('.answer--best').waitFor();
    const names = await detail.locator('.answer .name').allInnerTexts();
    assert.deepEqual(
      names.map((n) => n.split(' ')[0].trim()),
      [doc.askinfo.digestanswer, ...doc.askinfo.answers].map((a) => a.userinfo.title),
    );
    // The best answer is kept apart from `answers`, so the heading counts one more: two answers
    // and a best one read as 全部回答（3）.
    assert.equal(await detail.getByText(`全部回答（${doc.askinfo.answers.length + 1}）`).count(), 1);
    await snap(page, 'question-detail');
  });

  it('should show the no-answer panel for a question without answers', async () => {
    // Chosen from the sample by its reply count, so the test keeps working when ids or dates
    // change, as long as one question has no replies.
    const unanswered = indexReply().list.flatMap((p) => p.items).find((i) => i.content.replies === 0)!;
    const { page } = await stack.open(`/pages/qa/qadetail?id=${unanswered.id}&regdate=${unanswered.regdate}`);
    const detail = topPage(page, 'pages/qa/qadetail');
    await detail.getByText('暂时还没有回答').waitFor();
    assert.equal(await detail.getByText('全部回答（0）').count(), 1);
    await snap(page, 'question-detail-no-answer');
  });
});

describe('team page', () => {
  it('should draw the fixed profile and its five comments', async () => {
    const { page } = await stack.open('/pages/qa/teamdetail/teamdetail2');
    const view = topPage(page, 'pages/qa/teamdetail/teamdetail2');
    await view.getByText('总经理、董事长', { exact: true }).waitFor();
    assert.equal(await view.locator('.comment').count(), 5);
    await snap(page, 'team-page');
  });
});
