/*
 * Walks the app's lookup tools in a browser, from the search form to the results: company name
 * check, scope statements, trademarks and patents. One stack serves the whole file, while each
 * test opens a page of its own. Shared helpers pick a city on the city page, let pictures and
 * toasts settle before a screenshot, and scroll a list until it says it has ended. The tests keep
 * a locator for each page of the app, so a form can be read again after the visitor has come back
 * to it.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { shot, startStack, topPage, until, type Stack } from './harness.ts';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack.close());

/** Scrolls the page to its end until `done` holds, as a visitor flicking down would. */
async function pageToEnd(view: Locator, done: () => Promise<boolean>) {
  // The scrolling happens in an element inside the view, not in the window, so both height and
  // position are taken from it.
  const scroller = view.locator('.page-scroll');
  const height = () => scroller.evaluate((el) => el.scrollHeight);
  // `done` is asked before each round, so a list already at its end is not scrolled. The limit of
  // 40 keeps a list that never ends from looping forever.
  for (let i = 0; i < 40 && !(await done()); i++) {
    // Taken before scrolling, because growth beyond this height is the sign that another page has
    // arrived.
    const before = await height();
    // Stepping back 400 pixels first makes the next line a real movement even when the list
    // already rests at its end, where scrolling to the same place would raise no scroll event.
    // With a scroll height of 3000 and a client height of 800 it goes to 1800, then to the lowest
    // position, 2200.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 400));
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // A reach brings the next page (the list grows) or the end; one the page did not see is made again.
    await until('the next page or the end', async () => (await done()) || (await height()) > before, 2000).catch(() => undefined);
  }
  // The wait in the loop swallows its timeouts, so this check is what tells a finished list from
  // 40 rounds used up.
  assert.ok(await done(), 'the list reached its end');
}

/** Waits for the pictures drawn so far and for every toast to have gone, so a screenshot shows the page itself. */
async function pictures(view: Locator) {
  // Lazy pictures are left out, since those off screen may not load at all. A broken picture also
  // counts as complete, so this waits for loading but does not prove that every picture is good.
  await until('pictures', () => view.evaluate((el) => [...el.querySelectorAll('img')].filter((i) => i.loading !== 'lazy').every((i) => i.complete)));
  await until('no toast', async () => (await view.page().locator('.van-toast:visible').count()) === 0);
}

async function chooseCity(page: Page, name: string) {
  // A pattern without an end anchor, so the city page is accepted with or without a query behind
  // its path.
  await page.waitForURL(/\/pages\/index\/city\/city/);
  const city = topPage(page, 'pages/index/city/city');
  await city.getByText('热门城市').waitFor();
  // `exact` keeps a name such as 北京 from matching longer text like 北京市, and `first` settles the
  // case where the page shows the name more than once.
  await city.getByText(name, { exact: true }).first().click();
}

describe('company name check', () => {
  it('should go from the home shortcut through the city page to explained result boxes', async () => {
    const { page, toasts } = await stack.open('/');
    const home = topPage(page, 'pages/index/index');
    await home.getByText('公司核名', { exact: true }).click();
    await page.waitForURL('**/pages/nuclear/nuclear');
    const form = topPage(page, 'pages/nuclear/nuclear');
    // Pressed with nothing filled in, to see that the missing city is reported and the form stays
    // open.
    await form.getByText('智能核名').click();
    await until('the first check', async () => (await toasts()).includes('请选择城市'));
    // Also waits for the toast just raised to go, so it does not cover the form in the screenshot.
    await pictures(form);
    await shot(page, 'tool-name-form');
    await form.getByPlaceholder('请选择注册区域').click();
    await chooseCity(page, '北京');
    await until('the form again, with its city', async () => (await form.getByPlaceholder('请选择注册区域').inputValue()) === '北京');
    assert.equal(await page.evaluate(() => localStorage.getItem('page')), '""');
    await form.getByPlaceholder('请输入企业注册字号').fill('华创');
    await form.getByText('智能核名').click();
    await page.waitForURL('**/pages/nuclear/detail?form=*');
    const result = topPage(page, 'pages/nuclear/detail');
    await result.getByText('核名结果').waitFor();
    // The analysis entries arrive as HTML and are drawn as markup, not as tag text.
    const box = result.locator('.nd-box').first();
    await box.locator('.rich-text strong').first().waitFor();
    assert.ok(!(await box.innerText()).includes('<'));
    // Each box says which rule the name meets, and the body names the registered company and why.
    assert.match(await box.locator('.nd-box-title').innerText(), /^(字号相同|读音相同|字号包含|可能涉及驰名商标|未发现相同或近似的名称)/);
    assert.match(await box.locator('.nd-box-body').innerText(), /依据：|可能性较高/);
    // `\s*` admits spaces or line breaks around the number, which the layout may put into the
    // rendered text.
    assert.match(await result.locator('.nd-count').innerText(), /^您好！您检索的公司名称发现相同或相似企业名称\s*\d+\s*个$/);
    await pictures(result);
    await result.locator('.nd-box').first().scrollIntoViewIfNeeded();
    await shot(page, 'tool-name-result');
    await result.getByText('再查一个').click();
    // Coming back must not reset the form: the trade name typed before the check has to be in its
    // field still.
    await until('the form kept', async () => (await form.getByPlaceholder('请输入企业注册字号').inputValue()) === '华创');
  });

  it('should check only the trade name of a full name typed in, and say the data are a sample', async () => {
    const { page } = await stack.open('/pages/nuclear/nuclear');
    const form = topPage(page, 'pages/nuclear/nuclear');
    await form.getByPlaceholder('请选择注册区域').click();
    await page.waitForURL(/\/pages\/index\/city\/city/);
    // The hot city, not the fixed "当前城市" line that also reads 上海.
    await topPage(page, 'pages/index/city/city').locator('.hot-city', { hasText: '上海' }).click();
    await until('the city', async () => (await form.getByPlaceholder('请选择注册区域').inputValue()) === '上海');
    // The full name comes apart as 上海 + 华创 + 科技 + 有限公司. The assertions below expect the place, the
    // industry wording and the company form to be dropped, which leaves 华创 as the part that is
    // checked.
    await form.getByPlaceholder('请输入企业注册字号').fill('上海华创科技有限公司');
    await form.getByText('智能核名').click();
    const result = topPage(page, 'pages/nuclear/detail');
    await result.locator('.nd-box').first().waitFor();
    // The heading is composed anew and does not echo the input: it reads 网络科技 although 科技 was
    // typed, and the test chose no industry on the form.
    assert.equal(await result.locator('.tr-name').innerText(), '上海华创网络科技有限公司');
    assert.equal(await result.locator('.nd-box-title').first().innerText(), '只核查字号“华创”');
    assert.match(await result.locator('.nd-box-body').first().innerText(), /已去掉其中的地名“上海”、行业表述“科技”、组织形式“有限公司”/);
    assert.equal(await result.locator('.tr-badge--on').count(), 1);
    assert.equal(await result.locator('.tsrc').innerText(), '演示数据，仅供体验');
    await pictures(result);
    await shot(page, 'tool-name-full-name');
  });

  it('should end in a failure with a way back, not in a skeleton, when the record lacks its city and trade name', async () => {
    // Only city and trade name are blank; the other fields are filled in, so the failure can come
    // only from those two.
    const blank = JSON.stringify({ cityname: '', keyword: '', industry: '网络科技', regType: '有限公司', page: 1 });
    // Opening the result address directly bypasses the form's own check. The record is JSON, so
    // its quotes and braces must be encoded to travel in the query.
    const { page, toasts } = await stack.open('/pages/nuclear/detail?form=' + encodeURIComponent(blank));
    const result = topPage(page, 'pages/nuclear/detail');
    await result.getByText('未能完成查询').waitFor();
    // The whole list is compared, so exactly one message may appear: the city is reported, and the
    // equally blank trade name adds no second toast.
    assert.deepEqual(await toasts(), ['请选择城市']);
    assert.equal(await result.locator('[aria-busy]').count(), 0);
    await shot(page, 'tool-name-failed');
    // This visit began at the result, so the button has to reach the form although no form was
    // opened earlier.
    await result.getByRole('button', { name: '返回修改' }).click();
    await page.waitForURL('**/pages/nuclear/nuclear');
    await topPage(page, 'pages/nuclear/nuclear').getByText('智能核名').waitFor();
  });

  it('should list the scope statements for a city and an industry', async () => {
    const { page } = await stack.open('/pages/index/scope/scope');
    const form = topPage(page, 'pages/index/scope/scope');
    await form.getByPlaceholder('请选择注册区域').click();
    await chooseCity(page, '杭州');
    await until('the city', async () => (await form.getByPlaceholder('请选择注册区域').inputValue()) === '杭州');
    await pictures(form);
    await shot(page, 'tool-scope-form');
    // The scope form's submit button carries the same caption as the one on the name check.
    await form.getByText('智能核名').click();
    const result = topPage(page, 'pages/index/scope/scopeDetail');
    await result.locator('.sd-box').first().waitFor();
    // Both parts need at least one character, and since `.` does not match a line break, the
    // statement and its classification must stand on one line.
    assert.match(await result.locator('.sd-line').first().innerText(), /^表述条目：.+ 对应《国民经济行业分类》：.+$/);
    await pictures(result);
    await shot(page, 'tool-scope-result');
  });
});

describe('trademark search', () => {
  it('should search, filter by class and page to the end', async () => {
    const { page } = await stack.open('/pages/index/trademark/trademark');
    const search = topPage(page, 'pages/index/trademark/trademark');
    await search.getByText('相似商标').click();
    assert.equal(await search.getByPlaceholder('请输入想要查询的相似商标').count(), 1);
    // Switches back before typing, because the field is found by its placeholder and that text
    // changes with the chosen kind.
    await search.getByText('相同商标').click();
    await search.getByPlaceholder('请输入商标名称、申请号和申请人等').fill('星');
    await pictures(search);
    await shot(page, 'tool-trademark-search');
    await search.getByText('立即查询').click();
    const list = topPage(page, 'pages/index/trademark/list/list');
    await list.locator('article.tl-item').first().waitFor();
    await pictures(list);
    await shot(page, 'tool-trademark-list');
    // Browser back closes the open filter and keeps the list.
    await list.getByText('国际分类', { exact: true }).click();
    await page.getByText('09类 科学仪器', { exact: true }).waitFor();
    await page.goBack();
    await until('the filter closed', async () => !(await page.getByText('09类 科学仪器', { exact: true }).isVisible()));
    assert.ok(await list.isVisible());
    await list.getByText('国际分类', { exact: true }).click();
    await page.getByText('09类 科学仪器', { exact: true }).click();
    await until('the class header', async () => (await list.locator('.van-dropdown-menu__title').first().innerText()) === '09类 科学仪器');
    // Rows of the earlier, unfiltered list may still be drawn when the header changes, so this
    // waits for the rows themselves. The length check matters because `every` is true for an empty
    // list.
    await until('only class 9', async () => {
      const classes = await list.locator('.tl-line', { hasText: '国际分类：' }).allInnerTexts();
      return classes.length > 0 && classes.every((t) => t === '国际分类：09类 科学仪器');
    });
    await pageToEnd(list, () => list.getByText('没有更多数据啦').isVisible());
    // Counted only after the end is reached, so the caption is compared with the full filtered
    // list and not with its first page.
    const shown = await list.locator('article.tl-item').count();
    assert.equal(await list.locator('.tl-total').innerText(), `查询到${shown}家记录`);
    await pictures(list);
    await shot(page, 'tool-trademark-end');
  });
});

describe('trademark list by application number', () => {
  it('should show the number each mark matched, say the data are a sample, and open the landing page from 咨询注册', async () => {
    // Keyword and range come in the address, so the list is tested without going through the
    // search form.
    const { page } = await stack.open('/pages/index/trademark/list/list?kw=1001&range=2');
    const list = topPage(page, 'pages/index/trademark/list/list');
    await list.locator('article.tl-item').first().waitFor();
    // Rows below the screen are not laid out (content-visibility), so their text is read, not their rendering.
    const numbers = await list.locator('.tl-line', { hasText: '申请/注册号：' }).allTextContents();
    // Without this, an empty list would skip the loop below and pass.
    assert.ok(numbers.length > 0);
    // The number must begin with the keyword and go on for at least one digit: 10012345 passes,
    // while 21001 and a bare 1001 fail.
    for (const n of numbers) assert.match(n, /^申请\/注册号：1001\d+$/);
    assert.match(await list.locator('.tl-total').innerText(), /^查询到\d+家记录$/);
    assert.equal(await list.locator('.tsrc').innerText(), '演示数据，仅供体验');
    await pictures(list);
    await shot(page, 'tool-trademark-by-number');
    await list.locator('.tl-ask').first().click();
    await page.waitForURL('**/pages/index/shangbiao/shangbiao?type=shangbiao');
    const landing = topPage(page, 'pages/index/shangbiao/shangbiao');
    await landing.getByText('商标注册快速预约通道').waitFor();
    await shot(page, 'tool-trademark-ask');
  });
});

describe('patent search', () => {
  it('should list patents with the host count and page to the end', async () => {
    const { page } = await stack.open('/pages/index/patent/patent');
    const search = topPage(page, 'pages/index/patent/patent');
    await search.getByText('发明人', { exact: true }).click();
    // Finding the field by this placeholder also shows that the choice of 发明人 has taken effect.
    await search.getByPlaceholder('请输入发明人').fill('电池');
    await pictures(search);
    await shot(page, 'tool-patent-search');
    await search.getByText('立即查询').click();
    await page.waitForURL(/\/pages\/index\/patent\/list\/list\?kw=/);
    const list = topPage(page, 'pages/index/patent/list/list');
    // The skeleton's rows share the entries' box: wait for an entry itself.
    await list.locator('article.pl-item').first().waitFor();
    assert.equal(await list.locator('.tsh-kind').innerText(), '专利名称');
    // Everything but digits is stripped, so a caption like "共12条" gives 12. A caption without
    // digits gives 0, which is falsy and so does not count as the host's number.
    const total = await until('the host count', async () => Number((await list.locator('.pl-total').innerText()).replace(/\D/g, '')));
    await pictures(list);
    await shot(page, 'tool-patent-list');
    await pageToEnd(list, () => list.getByText('没有更多数据啦').isVisible());
    // `total` was read before any paging, so the pages loaded since must add up to exactly that
    // many entries, with none lost or drawn twice.
    assert.equal(await list.locator('article.pl-item').count(), total);
  });
});
