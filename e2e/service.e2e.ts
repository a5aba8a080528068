/*
 * Walks the service pages at phone sizes, from choosing a service through the sign-in to the lead
 * that ends up in the database, and checks the detail page's layout and footer actions. The stack
 * is started with a store and a message gateway that this file creates, so a test can read the
 * sent code and the stored row directly instead of trusting the screen. Both are shared by the
 * file's cases. The helpers wait for pictures, animations and the picker to come to rest, since
 * screenshots and measured positions depend on it.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { drawToEnd, shot, startStack, topPage, until, type Stack } from './harness.ts';
import type { Store } from '../hosts/store/index.ts';
import { openStore } from '../hosts/stand-in-store.ts';
import { recordingGateway } from '../hosts/gateway/recording.ts';

const SERVE = 'pages/serve/serve';
const DETAIL = 'pages/serve/servedetail/servedetail';
const LOGIN = 'pages/commom/login';
const PHONE = '13900000000';
const PHONE_SCREEN = { width: 390, height: 844 };

let dir: string;
let store: Store;
let stack: Stack;
/**
 * Records what is sent, so the sign-in code can be looked up by phone number.
 */
const gateway = recordingGateway();

before(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'qihe-e2e-service-'));
  store = await openStore(path.join(dir, 'road.db'));
  stack = await startStack({ store, smsGateway: gateway });
});
after(async () => {
  // The stack goes first because it uses the store, and the directory goes last because the open
  // database lies in it.
  await stack.close();
  await store.close();
  rmSync(dir, { recursive: true, force: true });
});

/** Waits for every animation of the pop-ups (and the page push) to end, so a screenshot shows where things settle. */
async function settled(page: Page) {
  // finished rejects when an animation is cancelled, which here is as good as ended. It never
  // resolves for an endless animation, so a page that shows one would hang this wait.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));
}

/**
 * Lazy pictures are let through, as those off screen may not have been requested yet. The others
 * must have loaded with a real width, because complete alone is also true after a failure.
 */
async function pictures(scope: Locator) {
  await until('the pictures drawn', () =>
    scope.locator('img').evaluateAll((imgs: HTMLImageElement[]) => imgs.every((img) => !img.loading || img.loading === 'lazy' || (img.complete && img.naturalWidth > 0))),
  );
}

async function pickCity(page: Page, detail: Locator, city: string) {
  await detail.locator('.form-picker').click();
  const picker = page.locator('.van-picker');
  await picker.waitFor();
  const item = picker.locator('.van-picker-column__item').getByText(city, { exact: true });
  // A plain click would first scroll the picker's clipped column to bring the item on screen, which a finger never does.
  await item.dispatchEvent('click');
  // The column is still moving after the click, so confirming has to wait until the item's centre
  // is within 2 px of the frame's. An item at y 100 and a frame at y 101, both 44 high, have
  // centres 122 and 123 and pass.
  await until('the city in the picker frame', async () => {
    const [a, b] = await Promise.all([item.boundingBox(), picker.locator('.van-picker__frame').boundingBox()]);
    return a !== null && b !== null && Math.abs(a.y + a.height / 2 - (b.y + b.height / 2)) < 2;
  });
  await shot(page, 'service-detail-city-picker');
  await picker.locator('.van-picker__confirm').click();
  await until('the city chosen', async () => (await detail.locator('.form-face').innerText()) === city);
  // The face changing does not mean that the picker has gone, and a leftover one could cover the
  // next control.
  await until('the picker gone', async () => (await page.locator('.van-picker').count()) === 0);
}

describe('from the services tab through the sign-in to a stored service lead', () => {
  it('should book a service with a typed region and a chosen option, and store the exact line', async () => {
    const { page, toasts } = await stack.open('/' + SERVE, { viewport: PHONE_SCREEN });
    const serve = topPage(page, SERVE);
    await serve.getByText('财税服务', { exact: true }).click();
    await serve.locator('.group-title').getByText('代理记账').waitFor();
    await serve.locator('.service').first().click();
    await page.waitForURL('**/' + DETAIL + '?name=jz01');

    const detail = topPage(page, DETAIL);
    await detail.locator('.head-title').getByText('小规模纳税人代理记账').waitFor();
    await drawToEnd(detail);
    await detail.getByText('全部评价').waitFor();
    // The picker's entry for other regions goes with a typed one: the stored line below names
    // 苏州工业园区, not the entry picked here.
    await pickCity(page, detail, '其他区域');
    await detail.locator('.form-region').fill('苏州工业园区');
    await detail.locator('.chip').getByText('一般纳税人', { exact: true }).click();
    await settled(page);
    await shot(page, 'service-detail-region');
    // This first submit comes without a session and leads to the sign-in page; the same button is
    // pressed again after it to send the lead.
    await detail.locator('.form-submit').click();

    await page.waitForURL('**/' + LOGIN);
    const login = topPage(page, LOGIN);
    await login.getByText('手机号快速登录').click();
    const pop = page.locator('.pop');
    await pop.waitFor();
    await pop.locator('.pop-name').fill('李女士');
    await pop.locator('.pop-mobile').fill(PHONE);
    await pop.locator('.pop-send').click();
    // The code reaches the gateway some time after the tap, so it is polled for; until hands back
    // the value found.
    const code = await until('the code at the gateway', async () => gateway.codeFor(PHONE));
    await pop.locator('.pop-verify').fill(code ?? '');
    await settled(page);
    await shot(page, 'service-road-login-pop');
    await pop.locator('.pop-submit').click();
    await until('the accepted toast', async () => (await toasts()).includes('登录成功'));

    // The test does not navigate here: the app has to return to the same service by itself.
    await page.waitForURL('**/' + DETAIL + '?name=jz01');
    await until('the name filled', async () => (await detail.locator('.form-name').inputValue()) === '李女士');
    assert.equal(await detail.locator('.form-tel').inputValue(), PHONE);
    // The choices made before the sign-in are still there.
    assert.equal(await detail.locator('.form-region').inputValue(), '苏州工业园区');
    // Comparing the whole list also shows that no second chip in the group is switched on.
    assert.deepEqual(await detail.locator('.form-group').first().locator('.chip.on').allInnerTexts(), ['一般纳税人']);

    await detail.locator('.form-submit').click();
    await until('the host msg', async () => (await toasts()).includes('提交成功，顾问会尽快与您联系'));
    await settled(page);
    await shot(page, 'service-detail-sent');
    const [row] = await store.leads.latest(1);
    // Takes the columns the visitor determines, leaving out those that differ from run to run.
    const stored = { source: row.source, type: row.type, content: row.content, name: row.name, tel: row.tel, session_phone: row.session_phone };
    console.log('stored lead:', JSON.stringify(stored));
    // The content joins the service title, the typed region and the options. 一般纳税人 was tapped;
    // 30张以内 was not, so it comes from the page's own preselection. The name and phone are those
    // given at the sign-in.
    assert.deepEqual(stored, {
      source: 'app',
      type: 2,
      content: '服务详情页，业务类型：小规模纳税人代理记账--苏州工业园区-纳税人类型：一般纳税人-每月票据量：30张以内',
      name: '李女士',
      tel: PHONE,
      session_phone: PHONE,
    });
  });
});

describe('the service detail page', () => {
  for (const [width, height] of [
    [390, 844],
    [320, 568],
  ]) {
    it(`should draw whole at ${width}×${height}, with its pop-ups`, async () => {
      const { page, toasts } = await stack.open('/' + DETAIL + '?name=zc01', { viewport: { width, height } });
      const detail = topPage(page, DETAIL);
      await detail.locator('.head-title').waitFor();
      await drawToEnd(detail);
      await detail.locator('.body-title').first().waitFor();
      await pictures(detail.locator('.head, .form'));
      await settled(page);
      await shot(page, `service-detail-${width}x${height}`);
      // The page scrolls inside its own frame: the window grows to the page's height for the whole-page picture.
      const tall = await detail.locator('.page-scroll').evaluate((el) => Math.ceil(el.scrollHeight + el.getBoundingClientRect().top));
      await page.setViewportSize({ width, height: tall });
      await pictures(detail);
      await shot(page, `service-detail-${width}x${height}-full`);
      // The checks that follow are about the phone's size, so the tall window must not last beyond
      // the picture.
      await page.setViewportSize({ width, height });
      // One pixel of slack absorbs rounding between the two widths.
      const overflow = await detail.locator('.page-scroll').evaluate((el) => el.scrollWidth > el.clientWidth + 1);
      assert.equal(overflow, false, 'nothing wider than the screen');
      // The footer's five actions fit on one line inside the screen.
      const boxes = await Promise.all(['.foot-item >> nth=0', '.foot-book'].map(async (s) => (await detail.locator(s).boundingBox())!));
      // One line means the centres differ by less than 4 px. The booking button's right edge may
      // touch the screen edge: x 200 and width 120 just fit in 320.
      assert.ok(Math.abs(boxes[0].y + boxes[0].height / 2 - (boxes[1].y + boxes[1].height / 2)) < 4 && boxes[1].x + boxes[1].width <= width, JSON.stringify(boxes));

      await detail.locator('.foot-item').getByText('分享').click();
      const sheet = page.locator('.share');
      await sheet.waitFor();
      await settled(page);
      await shot(page, `service-detail-share-${width}x${height}`);
      await sheet.getByText('取消').click();
      await until('the sheet closed', async () => !(await sheet.isVisible()));

      await detail.locator('.foot-item').getByText('评论').click();
      const field = page.locator('.comment-field');
      await field.waitFor();
      await settled(page);
      await shot(page, `service-detail-comment-${width}x${height}`);
      // Sending a comment does not depend on the size, so it is tried at one of the two.
      if (width === 390) {
        const text = '流程<b>很清楚</b>';
        await field.fill(text);
        await field.press('Enter');
        // The tags must come back as typed characters. Had they been read as markup, the text
        // would be 流程很清楚 and a b element would exist.
        await until('the comment listed', async () => (await detail.locator('.comment-text').allTextContents()).includes(text));
        assert.ok(await field.isVisible(), 'the pop-up stays open');
        assert.equal(await field.inputValue(), text);
        assert.equal(await detail.locator('.comment-text b').count(), 0);
        assert.ok((await toasts()).includes('评论成功'));
      }
    });
  }

  it('should bring the form into view from the footer, copy the hotline and open the customer-service page', async () => {
    const { page, toasts } = await stack.open('/' + DETAIL + '?name=jz01', { viewport: PHONE_SCREEN });
    const detail = topPage(page, DETAIL);
    await drawToEnd(detail);
    await detail.getByText('全部评价').waitFor();
    // Moves away from the form first, so the booking tap has to scroll the page for the next check
    // to hold.
    await detail.locator('.comments').scrollIntoViewIfNeeded();
    await detail.locator('.foot-book').click();
    await until('the form button in view', async () => {
      // 500 px below the top of the page's own area, under the title bar.
      const [box, frame] = await Promise.all([detail.locator('.form-submit').boundingBox(), detail.locator('.page-scroll').boundingBox()]);
      // Measured from the frame and not the window: with the frame's top at 44, the button should
      // lie at about 544.
      return box !== null && frame !== null && Math.abs(box.y - frame.y - 500) < 2;
    });
    await detail.locator('.foot-call').click();
    await until('the copied toast', async () => (await toasts()).includes('已复制到剪贴板'));
    await detail.locator('.foot-item').getByText('客服').click();
    await page.waitForURL('**/pages/message/message');
  });
});
