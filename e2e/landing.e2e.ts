/*
 * Follows the landing pages from the browser to the stored lead, and checks how they draw and how
 * they treat hostile markup. The tests share one temporary store, one recording gateway and one
 * stack built on both, so a test can act in the page and then read the result straight from the
 * store. The form tests go through `sendAndCount`, which relies on the signed-in name and number
 * having reached the form. The drawing tests scroll each page, wait for its pictures and save a
 * full-length screenshot.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { artifacts, drawToEnd, startStack, topPage, until, type Stack } from './harness.ts';
import { bookRegistration, choose, REGCOM, signIn } from './roads.ts';
import type { Store } from '../hosts/store/index.ts';
import { openStore } from '../hosts/stand-in-store.ts';
import { recordingGateway } from '../hosts/gateway/recording.ts';

const PHONE = '13900000001';
const NAME = '金先生';

let dir: string;
let store: Store;
let stack: Stack;
/**
 * The same object is handed to the stack and read by `gatewayCode`, which is how a test learns the
 * sign-in code without a real message being sent.
 */
const gateway = recordingGateway();

before(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'qihe-e2e-landing-'));
  store = await openStore(path.join(dir, 'landing.db'));
  stack = await startStack({ store, smsGateway: gateway });
});
// Taken down in the reverse order of setup: the stack uses the store, and the store's file lies in
// the directory deleted last.
after(async () => {
  await stack.close();
  await store.close();
  rmSync(dir, { recursive: true, force: true });
});

// The code the gateway recorded for the number.
const gatewayCode = () => until('the code at the gateway', async () => gateway.codeFor(PHONE)).then((code) => code ?? '');

/**
 * Picks out four fields so that a test can compare the whole result exactly, whatever else the row
 * holds. At least one lead must exist, otherwise `row` is undefined and reading it throws.
 */
async function lastLead() {
  const [row] = await store.leads.latest(1);
  return { content: row.content, name: row.name, tel: row.tel, session_phone: row.session_phone };
}

/** Waits for the stored name and number in the form's fields, taps 立即预约 once, returns the lead it stored. */
async function sendAndCount(form: ReturnType<Page['locator']>, toasts: () => Promise<string[]>) {
  // The fields are polled because the name may arrive after the form is drawn; tapping earlier
  // could send an empty name.
  await until('the stored name in the form', async () => (await form.locator('.lead-name').inputValue()) === NAME);
  assert.equal(await form.locator('.lead-tel').inputValue(), PHONE);
  // Leads from earlier tests stay in the shared store, so the count is compared with its value
  // just before the tap. The comparison works only below 1000 leads, where the limit would hide a
  // new one.
  const before = (await store.leads.latest(1000)).length;
  await form.getByText('立即预约').click();
  await until('the host msg', async () => (await toasts()).includes('提交成功，顾问会尽快与您联系'));
  // Equality is deliberate: with 3 leads before the tap, 4 ends the wait, whereas a tap that had
  // already stored two would show 5 and never satisfy it.
  await until('one more lead', async () => (await store.leads.latest(1000)).length === before + 1);
  return lastLead();
}

describe('landing-page roads to a stored lead', () => {
  it('home → 注册公司 → every picker → sign-in → back → 立即预约 stores the exact registration line', async () => {
    const { page, toasts } = await stack.open('/');
    const form = await bookRegistration(page);
    await signIn(page, toasts, NAME, PHONE, gatewayCode);
    await page.waitForURL('**/' + REGCOM + '?type=regcom');
    const row = await sendAndCount(form, toasts);
    assert.deepEqual(row, {
      content: '专题页，业务类型：注册公司--杭州市-公司核名：暂无名称，需要起名-企业类型：合伙企业-注册地址：园区集中注册-代办费用：0元起',
      name: NAME,
      tel: PHONE,
      session_phone: PHONE,
    });
  });

  // Puts the name and number into local storage before any page script runs, so the app starts
  // signed in without the sign-in steps. Each value is stringified twice: the inner call makes the
  // JSON text to be stored, the outer one turns that text into a script literal. For `PHONE`,
  // storage ends up holding `"13900000001"` with its quotes.
  const signedIn = async (address: string) => {
    const { page, toasts, context } = await stack.open(null);
    await context.addInitScript(`localStorage.setItem('loginname', ${JSON.stringify(JSON.stringify(NAME))}); localStorage.setItem('loginphone', ${JSON.stringify(JSON.stringify(PHONE))});`);
    await page.goto(stack.base + address);
    return { page, toasts };
  };

  it('the consultation form of the bookkeeping page stores its line', async () => {
    const route = 'pages/index/agent/agent';
    const { page, toasts } = await signedIn(`/${route}?type=agent`);
    const form = topPage(page, route);
    await form.locator('.df-city').waitFor();
    await choose(page, form.locator('.df-city'), '南京市');
    await choose(page, form.locator('.df-regadd'), '100张以上');
    const row = await sendAndCount(form, toasts);
    // Only the city and the monthly volume were picked; 小规模纳税人 and 代理记账 are the values the form
    // sends when those choices are left alone.
    assert.equal(row.content, '专题页，业务类型：代理记账--南京市-纳税人类型：小规模纳税人-每月票据量：100张以上-服务需求：代理记账');
  });

  it('the two-option form of the deregistration page stores its line', async () => {
    const route = 'pages/index/cancellation/cancellation';
    const { page, toasts } = await signedIn(`/${route}?type=cancellation`);
    const form = topPage(page, route);
    // The city picker must show its initial value before the form is used. This test never changes
    // it, so 上海市 is also the city expected in the stored line.
    await until('the cities', async () => (await form.locator('.lf-city .pick-face').innerText()) === '上海市');
    await choose(page, form.locator('.lf-option2'), '非正常户');
    const row = await sendAndCount(form, toasts);
    assert.equal(row.content, '专题页，业务类型：公司注销--上海市-注销方式：简易注销-税务状态：非正常户');
  });

  it('the city-only form of the trademark page stores its line with the first options', async () => {
    const route = 'pages/index/shangbiao/shangbiao';
    const { page, toasts } = await signedIn(`/${route}?type=shangbiao`);
    const form = topPage(page, route);
    // Waiting for the initial city first keeps a late default from overwriting the choice of 深圳市.
    await until('the cities', async () => (await form.locator('.lf-city .pick-face').innerText()) === '上海市');
    await choose(page, form.locator('.lf-city'), '深圳市');
    const row = await sendAndCount(form, toasts);
    assert.equal(row.content, '专题页，业务类型：商标注册--深圳市-申请人类型：企业-申请类别：1个类别');
  });
});

describe('a fragment carrying an evasion vector', () => {
  it('should execute nothing on the transfer page', async () => {
    const route = 'pages/index/zhuanrang/zhuanrang';
    const { page, context } = await stack.open(null);
    const doc = JSON.parse(readFileSync(path.join(import.meta.dirname, '../hosts/content/documents/html/smart/zhuanrang/index.json'), 'utf8'));
    // Each vector writes its own number to `__pwned`, so a failing assertion shows which one ran:
    // 4 would point to the nested `mglyph` markup. The first paragraph is harmless and has to
    // survive, which gives the test something to wait for. In the link, `&#x09;` is a tab, which
    // browsers drop when parsing an address, so it still reads as a script address.
    const vectors = [
      '<p>保留的正文</p>',
      '<img src=x onerror="window.__pwned=1">',
      '<svg><animate onbegin="window.__pwned=2" attributeName=x dur=1s>',
      '<a href="java&#x09;script:window.__pwned=3">链接</a>',
      '<math><mtext><table><mglyph><style><img src=x onerror="window.__pwned=4">',
      '<iframe srcdoc="<script>parent.__pwned=5</script>"></iframe>',
      '<form><button formaction="javascript:window.__pwned=6">x</button></form>',
    ].join('');
    doc.fuwuinfo.tabcontent[0].content = vectors;
    // The changed document is served from the browser's routing layer, so the file on disk and the
    // other tests keep the original content.
    await context.route('**/html/smart/zhuanrang/index.json', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(doc) }));
    let dialogs = 0;
    // Once a listener is registered, Playwright leaves the dialog to it, and an unanswered one
    // would block the page.
    page.on('dialog', (d) => {
      dialogs++;
      void d.dismiss();
    });
    await page.goto(`${stack.base}/${route}?type=zhuanrang`);
    const body = topPage(page, route);
    await body.getByText('保留的正文').waitFor();
    // The link vector acts only when tapped. The tap is forced and its failure ignored, because
    // the link may have been stripped or made unclickable, and only the outcome checked below
    // matters.
    await body.locator('a', { hasText: '链接' }).click({ force: true }).catch(() => undefined);
    // Gives a surviving picture time to fail, so that an `onerror` handler would have run before
    // the flag is read. A picture that is already `complete` fires no further event, hence the
    // shortcut; having no picture at all is accepted too.
    await body.locator('.fragment img').first().evaluate((img: HTMLImageElement) => img.complete || new Promise((r) => img.addEventListener('error', r, { once: true }))).catch(() => undefined);
    assert.equal(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned), undefined);
    assert.equal(dialogs, 0);
    assert.equal(await body.locator('.fragment iframe, .fragment script, .fragment form, .fragment [onerror]').count(), 0);
  });
});

/** The page's own scroller grown to its content, so one screenshot holds the whole page. */
async function wholePage(page: Page, route: string, name: string, width: number) {
  const frame = topPage(page, route);
  const scroller = frame.locator('.page-scroll');
  // The content height is measured before the viewport changes, then becomes the viewport height,
  // capped at 8000: a page of 9500 px would be cut off at 8000.
  const full = await scroller.evaluate((el) => el.scrollHeight);
  await page.setViewportSize({ width, height: Math.min(full, 8000) });
  // Two animation frames let the layout at the new height be painted before the picture is taken.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await page.screenshot({ path: path.join(artifacts, `${name}.png`) });
}

/**
 * Each entry holds the route, the `type` query value and a heading that proves the page was drawn.
 * A `null` type leaves the query out and also skips the wait for `.detailbtom` in the test.
 */
const LANDING: [string, string | null, string][] = [
  ['pages/index/regcom/regcom', 'regcom', '注册公司快速预约通道'],
  ['pages/index/agent/agent', 'agent', '代理记账快速预约通道'],
  ['pages/index/change/change', 'change', '公司变更快速预约通道'],
  ['pages/index/cancellation/cancellation', 'cancellation', '公司注销快速预约通道'],
  ['pages/index/flair/flair', 'flair', '资质代办快速预约通道'],
  ['pages/index/zhuanrang/zhuanrang', 'zhuanrang', '公司转让快速预约通道'],
  ['pages/index/shangbiao/shangbiao', 'shangbiao', '商标注册快速预约通道'],
  ['pages/index/tax/tax', null, '税务筹划快速预约通道'],
  ['pages/index/knowledge/knowledge', null, '知识产权快速预约通道'],
];

describe('the landing pages at phone size', () => {
  for (const [route, type, heading] of LANDING) {
    it(`${route} should draw whole, every picture arrived, nothing wider than the screen`, async () => {
      const { page } = await stack.open(`/${route}${type ? '?type=' + type : ''}`);
      const frame = topPage(page, route);
      await frame.getByText(heading).waitFor();
      await drawToEnd(frame);
      if (type) await frame.locator('.detailbtom').waitFor();
      // Every picture the page asks for at once arrives.
      await until('the pictures', () =>
        frame.locator('img:not([loading="lazy"])').evaluateAll((imgs: HTMLImageElement[]) => imgs.every((i) => i.complete && i.naturalWidth > 0)),
      );
      // Width is measured on the scroller itself, since content that is too wide would overflow
      // inside it without widening the document.
      const wide = await frame.locator('.page-scroll').evaluate((el) => el.scrollWidth <= el.clientWidth);
      assert.equal(wide, true);
      // Lazy pictures are fetched only when they come near the view, so the page is scrolled to
      // its end before they are awaited. Those with no height are left out below, as a hidden
      // picture may never be requested.
      await frame.locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await until('the lazy pictures', () =>
        frame.locator('img').evaluateAll((imgs: HTMLImageElement[]) => imgs.filter((i) => i.getBoundingClientRect().height > 0).every((i) => i.complete && i.naturalWidth > 0)),
      );
      // The screenshot has to begin at the top of the page, so the scroll is undone first.
      await frame.locator('.page-scroll').evaluate((el) => el.scrollTo(0, 0));
      await wholePage(page, route, `landing-${route.split('/').pop()}-375`, 375);
    });
  }

  it('the transfer page should draw at 320×568', async () => {
    const route = 'pages/index/zhuanrang/zhuanrang';
    // The size is given when the page is opened, so its first layout already happens at 320 px.
    const { page } = await stack.open(`/${route}?type=zhuanrang`, { viewport: { width: 320, height: 568 } });
    const frame = topPage(page, route);
    await frame.getByText('公司转让快速预约通道').waitFor();
    await drawToEnd(frame);
    await frame.locator('.detailbtom').waitFor();
    assert.equal(await frame.locator('.page-scroll').evaluate((el) => el.scrollWidth <= el.clientWidth), true);
    await wholePage(page, route, 'landing-zhuanrang-320', 320);
  });
});
