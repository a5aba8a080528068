import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { shot, startStack, topPage, until, type Stack } from './harness.ts';
import type { Store } from '../hosts/store/index.ts';
import { openStore } from '../hosts/stand-in-store.ts';
import { recordingGateway } from '../hosts/gateway/recording.ts';
import { runInbox } from '../hosts/inbox/command.ts';

/**
 * Routes without a leading slash: they serve as the end of a URL to wait for and as the name by
 * which topPage finds a page.
 */
const MY = 'pages/my/my';
const LOGIN = 'pages/commom/login';
const US = 'pages/index/us/us';
/**
 * Two visitors: A books the consultation, B tries to reach it.
 */
const A = '13800000001';
const B = '13900000002';

let dir: string;
let store: Store;
let stack: Stack;
const gateway = recordingGateway();

// The store is opened here rather than inside the stack so that the tests can read it and reply
// through it directly. Per-address limits are off, since the browsers here would share one
// address.
before(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'qihe-e2e-account-'));
  store = await openStore(path.join(dir, 'account.db'));
  stack = await startStack({ store, smsGateway: gateway, limits: { perAddress: false } });
});
// The stack goes first because it is still using the store; the directory goes once the database
// file is closed.
after(async () => {
  await stack.close();
  await store.close();
  rmSync(dir, { recursive: true, force: true });
});

/** Signs in from the personal centre's "登录" and comes back to it. */
async function signIn(page: Page, toasts: () => Promise<string[]>, phone: string) {
  const my = topPage(page, MY);
  await my.getByText('登录', { exact: true }).click();
  await page.waitForURL('**/' + LOGIN);
  await topPage(page, LOGIN).getByText('手机号快速登录').click();
  const pop = page.locator('.pop');
  await pop.waitFor();
  await pop.locator('.pop-name').fill('金先生');
  await pop.locator('.pop-mobile').fill(phone);
  // Counted before the click so that the wait is for a new message: the second visitor's sign-in
  // finds one already sent and waits for another.
  const before = gateway.sent.length;
  await pop.locator('.pop-send').click();
  await until('the code at the gateway', async () => gateway.sent.length > before);
  await pop.locator('.pop-verify').fill(gateway.codeFor(phone) ?? '');
  await pop.locator('.pop-submit').click();
  await until('the accepted toast', async () => (await toasts()).includes('登录成功'));
  await page.waitForURL('**/' + MY);
  // The URL can change before the centre has drawn the session, so the greeting with this number
  // is what shows that the sign-in arrived.
  await until('the greeting', async () => (await my.locator('.my-hello').innerText()) === '欢迎: ' + phone);
}

/** A consultation sent the way every form of the app posts it (no page of the app built yet carries the form): a form body to the lead endpoint, with the session cookie. */
const sendLead = (page: Page, content: string, tel: string) =>
  page.evaluate(
    async ([content, tel]) => {
      // This part runs in the browser, where the test's variables don't exist, so content and tel
      // come in as arguments. A same-origin fetch sends the session cookie along.
      const body = new URLSearchParams({ source: 'app', type: '2', content, name: '金先生', tel });
      const res = await fetch('/views/feedback.php', { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body });
      return res.json();
    },
    [content, tel],
  );

/** Leaves the centre for the home tab and comes back: the centre's list is asked for again. */
async function showAgain(page: Page) {
  // Waiting is set up before the first tap, as an answer arriving earlier than the listener would
  // be missed; it is awaited last, when the centre is back.
  const asked = page.waitForResponse((r) => r.url().endsWith('/views/smart_login_shangbiao.php'));
  await topPage(page, MY).locator('.sys-tab', { hasText: '首页' }).click();
  await page.waitForURL((u) => u.pathname === '/' || u.pathname.endsWith('/pages/index/index'));
  await topPage(page, 'pages/index/index').locator('.tabbar-item', { hasText: '个人中心' }).click();
  await page.waitForURL('**/' + MY);
  await asked;
}

/**
 * Reads what is on the page at that moment without waiting, and gives an empty list where there
 * are no entries, so callers expecting a change poll it through until.
 */
const blocks = (page: Page) => topPage(page, MY).locator('.my-block').allInnerTexts();

/** A screenshot once no toast stands over the page. */
async function quietShot(page: Page, name: string) {
  await until('no toast showing', async () => (await page.locator('.van-toast:visible').count()) === 0, 5000);
  await shot(page, name);
}

describe('the personal centre against the stand-in', () => {
  it('should list a booked consultation "待回复", show the firm’s reply from the inbox, and withdraw it; another number sees none of it', async () => {
    const { page, toasts } = await stack.open('/' + MY);
    const my = topPage(page, MY);
    await my.getByText('登录', { exact: true }).waitFor();
    await shot(page, 'my-signed-out');
    await signIn(page, toasts, A);

    assert.deepEqual(await sendLead(page, '专题页，业务类型：公司注册--上海', A), { msg: '提交成功，顾问会尽快与您联系' });
    await showAgain(page);
    await until('the message listed', async () => (await blocks(page)).length === 1);
    // Matches the whole entry from start to end: text, a date and time of any value, the pending
    // reply and the cancel button. \s+ takes the line breaks between them.
    assert.match((await blocks(page))[0], /^专题页，业务类型：公司注册--上海\s+日期：\d{4}-\d{2}-\d{2} \d{2}:\d{2}\s+回复：待回复\s+取消咨询$/);
    await quietShot(page, 'my-pending');

    // Just one lead has been sent so far, so this is A's; its id is used for the reply here and
    // for B's attempt to delete it below.
    const [lead] = await store.inbox.leads({ all: false, limit: 1 });
    const out: string[] = [];
    // Goes through the firm's inbox command itself, not a direct write to the store; 0 is its
    // success code.
    assert.equal(await runInbox(['reply', String(lead.id), '您好，顾问今天下午联系您。'], store, (l) => out.push(l)), 0);
    await showAgain(page);
    await until('the reply shown', async () => (await blocks(page))[0]?.includes('回复：您好，顾问今天下午联系您。'));
    await quietShot(page, 'my-signed-in');

    // Another visitor, signed in with another number, asks with its own number and with the first one's.
    const other = await stack.open('/' + MY);
    await other.page.locator('section.page-frame:visible').getByText('登录', { exact: true }).waitFor();
    await signIn(other.page, other.toasts, B);
    assert.deepEqual(await blocks(other.page), []);
    // Plain text: the test loader would otherwise wrap inner functions in helpers the page lacks.
    const post = (fields: Record<string, string>) =>
      other.page.evaluate(
        `fetch('/views/smart_login_shangbiao.php', { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(${JSON.stringify(fields)}) }).then((r) => r.json())`,
      );
    // Both requests carry A's number under B's session, and the second also a real lead id. The
    // answer has to be the same empty list, so B learns nothing about whether the entry exists.
    const tried = [await post({ dopost: 'getMessage', phone: A }), await post({ dopost: 'delMessage', phone: A, id: String(lead.id) })];
    assert.deepEqual(tried, [{ data: [] }, { data: [] }]);

    // The listener is set before the tap, but the request goes out only after the dialog is
    // confirmed. Awaiting it before looking for the toast keeps that order.
    const asked = page.waitForResponse((r) => r.url().endsWith('/views/smart_login_shangbiao.php'));
    await my.getByText('取消咨询').click();
    // Asked first; said once the host has it.
    await page.locator('.van-dialog').getByText('确定取消这条咨询吗？').waitFor();
    await page.locator('.van-dialog').getByText('确定', { exact: true }).click();
    await asked;
    await until('the cancelled toast', async () => (await toasts()).includes('已取消'));
    // Cancelling doesn't redraw the list; the entry goes when the centre is shown again and asks
    // for it anew.
    assert.equal((await blocks(page)).length, 1, 'the entry stays until the next show');
    await showAgain(page);
    await until('the withdrawn message gone', async () => (await blocks(page)).length === 0);
    // Withdrawing keeps the row in the store and marks it, so the inbox still returns it when
    // asked for all leads.
    assert.equal((await store.inbox.leads({ all: true, limit: 10 }))[0].withdrawn, true);
  });
});

describe('about us and customer service', () => {
  // Picks the page by its route, so other page frames in the document don't match.
  const visible = (page: Page) => page.locator(`section.page-frame[data-route="${US}"]`);

  it('should open each tab by tap and by swipe, with the contact sheet, at 375×812', async () => {
    const { page } = await stack.open('/' + US);
    const us = visible(page);
    await us.locator('.us-para').first().waitFor();
    await shot(page, 'us-introduce');
    const active = () => us.locator('.us-tab.on').innerText();
    // The swiper has come to rest on tab `index`.
    const settled = (index: number) =>
      until(`the swiper at rest on tab ${index}`, () =>
        us.locator('.carousel-track').evaluate((t, i) => Math.abs(t.getBoundingClientRect().left + i * t.parentElement!.clientWidth) < 1, index),
      );

    await us.locator('#tab1').click();
    await us.locator('.us-member').first().waitFor();
    await settled(1);
    // The complete flag is true for a failed image too; a natural width above 0 shows that the
    // picture really loaded.
    await until('the portraits', () => us.locator('.us-portrait img').first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0));
    await shot(page, 'us-team');

    // A swipe to the left moves to the next tab.
    const swipeLeft = async () => {
      // Drags from x = 300 to x = 80 in steps, 220 px of a 375 px screen, so the swiper sees a
      // movement and not a single jump.
      const box = (await us.locator('.us-swiper').boundingBox())!;
      const y = box.y + 100;
      await page.mouse.move(box.x + 300, y);
      await page.mouse.down();
      for (const x of [260, 200, 140, 80]) await page.mouse.move(box.x + x, y);
      await page.mouse.up();
    };
    await swipeLeft();
    await until('the videos tab chosen by swipe', async () => (await active()) === '启禾视频');
    await us.locator('.us-video-title').first().waitFor();
    assert.equal(await us.locator('.us-video').count(), 6);
    await until('the posters', () => us.locator('.us-poster img').first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0));
    await settled(2);
    await shot(page, 'us-videos');

    await swipeLeft();
    await until('the contacts tab chosen by swipe', async () => (await active()) === '联系我们');
    await us.locator('.us-address').first().waitFor();
    await settled(3);
    await shot(page, 'us-contacts');
    await us.getByText('拨打电话').click();
    const sheet = page.locator('.us-sheet');
    await sheet.waitFor();
    assert.deepEqual(await sheet.locator('.us-line').allInnerTexts(), ['客服热线：400-000-0000', '工作时间：周一至周六 9:00-18:00', '商务合作：021-6088 2160', '客服邮箱：service@qihecaiwu.com']);
    // The sheet slides in, so it is polled until its lower edge meets the 812 px screen height
    // within a pixel. A missing box is falsy and just means asking again.
    await until('the sheet standing whole at the foot of the screen', async () => {
      const box = await page.locator('.van-popup--bottom').boundingBox();
      return box && box.y >= 0 && Math.abs(box.y + box.height - 812) < 1;
    });
    await shot(page, 'us-contact-sheet');
    await sheet.getByText('取消').click();
    await sheet.waitFor({ state: 'hidden' });

    await us.getByText('在线咨询').click();
    await page.waitForURL('**/pages/message/message');
    const chat = page.frameLocator('section.page-frame[data-route="pages/message/message"] iframe');
    await chat.getByText('启禾财务在线客服').waitFor();
    // A pushed page slides in from the side; its frame is measured only once its left edge is at
    // 0.
    await until('the pushed page at rest', async () => (await topPage(page, 'pages/message/message').boundingBox())?.x === 0);
    const frameBox = await topPage(page, 'pages/message/message').locator('iframe').boundingBox();
    assert.ok(frameBox && frameBox.width === 375 && frameBox.y + frameBox.height >= 811, 'the chat fills the page under its title: ' + JSON.stringify(frameBox));
    await chat.locator('#text').fill('注册公司需要准备哪些材料？');
    await chat.getByText('发送', { exact: true }).click();
    await chat.locator('.msg.visitor').getByText('注册公司需要准备哪些材料？').waitFor();
    // Takes the visitor's question from the store as the firm would see it and answers by its id.
    // The open chat must then show the answer without a reload, within 8 seconds.
    const [waiting] = await store.chat.waiting(1);
    assert.equal(await runInbox(['answer', String(waiting.id), '您好，需要股东身份证和注册地址证明。'], store, () => undefined), 0);
    await chat.locator('.msg.firm').getByText('您好，需要股东身份证和注册地址证明。').waitFor({ timeout: 8000 });
    await shot(page, 'message-chat');
  });

  it('should draw the contacts tab whole at 320×568', async () => {
    const { page } = await stack.open('/' + US, { viewport: { width: 320, height: 568 } });
    const us = visible(page);
    await us.locator('#tab3').click();
    await us.locator('.us-address').first().waitFor();
    // The same rest check for tab 3 on the narrow screen: -960 + 3 × 320 = 0.
    await until('the swiper at rest', () => us.locator('.carousel-track').evaluate((t) => Math.abs(t.getBoundingClientRect().left + 3 * t.parentElement!.clientWidth) < 1));
    await shot(page, 'us-contacts-320x568');
    // A scroll width beyond the client width means that something sticks out sideways; 0 means
    // that the content fits.
    const overflow = await us.evaluate((el) => el.scrollWidth - el.clientWidth);
    assert.ok(overflow <= 0, 'no sideways overflow: ' + overflow);
  });
});
