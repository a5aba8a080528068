/*
 * Two suites drive the sign-in by phone code in a browser: one goes from the consultation form
 * through the pop-up to a stored lead, the other opens the sign-in page directly and checks
 * refusals, then layout at two sizes. Each suite starts its own stack around its own store and
 * recording gateway, and the tests read the issued code back from that gateway by phone number.
 * Both database files lie in one temporary directory that file-level hooks make and remove, so
 * each suite has to close its stack and store before that removal.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildFixture, shot, startStack, topPage, until, type Stack } from './harness.ts';
import type { Store } from '../hosts/store/index.ts';
import { openStore } from '../hosts/stand-in-store.ts';
import { recordingGateway } from '../hosts/gateway/recording.ts';

const LOGIN = 'pages/commom/login';
const LEAD = 'pages/kit/lead/lead';
const PHONE = '13800000000';

/**
 * Assigned in the file-level hook, not here, because both suites join their database names onto it
 * in their own `before` hooks.
 */
let dir: string;
let store: Store;
const gateway = recordingGateway();

before(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'qihe-e2e-signin-'));
});
// `recursive` is needed because the directory holds the suites' databases by now; `force` keeps an
// already missing path from failing the run.
after(() => rmSync(dir, { recursive: true, force: true }));

describe('from the consultation form through the sign-in to a stored lead', () => {
  let stack: Stack;
  before(async () => {
    // The store is opened here and handed to the stack, so the test keeps the same object and can
    // read the saved lead without going through the page.
    store = await openStore(path.join(dir, 'road.db'));
    stack = await startStack({ distDir: await buildFixture(), store, smsGateway: gateway });
  });
  after(async () => {
    // The stack goes first: it was given the store and may use it until it has closed.
    await stack.close();
    await store.close();
  });

  it('should sign in with the code from the gateway, come back with name and number, and store the exact line', async () => {
    const { page, toasts } = await stack.open('/');
    await page.getByText('咨询页').click();
    // A locator looks its element up again at each use, so this one serves both before the sign-in
    // and after the return to the form.
    const form = topPage(page, LEAD);
    await form.getByText('立即预约').click();
    await page.waitForURL('**/' + LOGIN);
    const login = topPage(page, LOGIN);
    await login.getByText('手机号快速登录').click();
    const pop = page.locator('.pop');
    await pop.waitFor();
    await pop.locator('.pop-name').fill('金先生');
    await pop.locator('.pop-mobile').fill(PHONE);
    await pop.locator('.pop-send').click();
    const code = await until('the code at the gateway', async () => gateway.codeFor(PHONE));
    // The pattern is anchored at both ends: a caption such as "59秒" passes, while one with any
    // other wording does not.
    await until('the countdown caption', async () => /^\d+秒$/.test(await pop.locator('.pop-send').innerText()));
    await pop.locator('.pop-verify').fill(code ?? '');
    await pop.locator('.pop-submit').click();
    await until('the accepted toast', async () => (await toasts()).includes('登录成功'));
    // Values are kept as JSON text, so the expected string includes the double quotes that
    // `JSON.stringify` adds.
    assert.equal(await page.evaluate(() => localStorage.getItem('loginname')), JSON.stringify('金先生'));
    assert.equal(await page.evaluate(() => localStorage.getItem('loginphone')), JSON.stringify(PHONE));

    await page.waitForURL('**/' + LEAD);
    await until('the name filled', async () => (await form.locator('.lead-name').inputValue()) === '金先生');
    assert.equal(await form.locator('.lead-tel').inputValue(), PHONE);
    // The same button that led to the sign-in at the first press now sends the form, since name
    // and number are there.
    await form.getByText('立即预约').click();
    await until('the host msg', async () => (await toasts()).includes('提交成功，顾问会尽快与您联系'));
    await shot(page, 'lead-form-sent');
    // This suite's database is new, so the latest row is the lead just sent. With no row, `row` is
    // undefined and reading its fields fails the test.
    const [row] = await store.leads.latest(1);
    // Six fields are picked out, so other columns of the row cannot upset the comparison. The test
    // changes no choice on the form, hence `content` spells out the choices it starts with.
    assert.deepEqual(
      { source: row.source, type: row.type, content: row.content, name: row.name, tel: row.tel, session_phone: row.session_phone },
      {
        source: 'app',
        type: 2,
        content: '专题页，业务类型：代理记账--上海-纳税类型：小规模-服务期限：一年-企业类型：有限公司',
        name: '金先生',
        tel: PHONE,
        session_phone: PHONE,
      },
    );
  });
});

describe('the sign-in page of the app', () => {
  let stack: Stack;
  let appStore: Store;
  const appGateway = recordingGateway();
  before(async () => {
    appStore = await openStore(path.join(dir, 'app.db'));
    stack = await startStack({ store: appStore, smsGateway: appGateway });
  });

  it('should say why a code is refused, a wrong one or one never sent, and keep the pop-up with what was typed', async () => {
    const { page, toasts } = await stack.open('/' + LOGIN);
    await topPage(page, LOGIN).getByText('手机号快速登录').click();
    const pop = page.locator('.pop');
    await pop.waitFor();
    // No code was ever sent to this number: the host has nothing to test it against.
    await pop.locator('.pop-name').fill('金先生');
    await pop.locator('.pop-mobile').fill('13700000009');
    await pop.locator('.pop-verify').fill('123456');
    // Submitted before the send control is ever pressed, which is what separates this refusal from
    // the wrong-code one below.
    await pop.locator('.pop-submit').click();
    await until('the no-code msg', async () => (await toasts()).includes('验证码已失效，请重新获取'));
    await pop.locator('.pop-send').click();
    const code = await until('the code at the gateway', async () => appGateway.codeFor('13700000009'));
    // Adding one guarantees a different code, and the remainder with padding keeps it at six
    // digits: 004217 becomes 004218, and 999999 wraps to 000000.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    await pop.locator('.pop-verify').fill(wrong);
    await pop.locator('.pop-submit').click();
    await until('the wrong-code msg', async () => (await toasts()).includes('验证码错误'));
    await shot(page, 'login-wrong-code');
    assert.equal(await pop.isVisible(), true);
    assert.deepEqual(
      [await pop.locator('.pop-name').inputValue(), await pop.locator('.pop-mobile').inputValue(), await pop.locator('.pop-verify').inputValue()],
      ['金先生', '13700000009', wrong],
    );
    // `getItem` gives null for an absent key, so neither refusal may have stored the phone number.
    assert.equal(await page.evaluate(() => localStorage.getItem('loginphone')), null);
    assert.ok(page.url().endsWith('/' + LOGIN));
    // The right code still signs in afterwards.
    await pop.locator('.pop-verify').fill(code ?? '');
    await pop.locator('.pop-submit').click();
    await until('the accepted toast', async () => (await toasts()).includes('登录成功'));
  });
  // A suite's `after` hook runs once its last test is done, wherever it stands, so the layout
  // tests registered below still have the stack.
  after(async () => {
    await stack.close();
    await appStore.close();
  });

  for (const [width, height] of [
    [375, 812],
    [320, 568],
  ]) {
    it(`should draw the page and its pop-up whole at ${width}×${height}`, async () => {
      const { page } = await stack.open('/' + LOGIN, { viewport: { width, height } });
      const open = topPage(page, LOGIN).getByText('手机号快速登录');
      await open.waitFor();
      // `complete` is also true for a picture that failed to load; a natural width above zero
      // rules that out.
      await until('the logo', () => page.locator('.login-logo img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0));
      await shot(page, `login-${width}x${height}`);
      const button = await open.boundingBox();
      // `boundingBox` gives null for an element that is not visible, hence the guard. At 320×568 a
      // button at y 530 with height 44 ends at 574 and fails, while one at y 500 ends at 544 and
      // passes.
      assert.ok(button && button.y + button.height <= height && button.x >= 0 && button.x + button.width <= width, JSON.stringify(button));
      await open.click();
      const pop = page.locator('.pop');
      await pop.waitFor();
      // An animation that is cancelled (a newer one takes its place) rejects its promise: settled is enough.
      await page.locator('.van-popup').evaluate((el) => Promise.allSettled(el.getAnimations().map((a) => a.finished)));
      await shot(page, `login-pop-${width}x${height}`);
      // Measured after the animations have settled, as a box taken midway would give a passing
      // position.
      const box = (await pop.boundingBox())!;
      assert.ok(box.x >= 0 && box.x + box.width <= width && box.y >= 0 && box.y + box.height <= height, JSON.stringify(box));
      // The caption of the send control stays on one line beside the code field.
      const send = (await pop.locator('.pop-send').boundingBox())!;
      const verify = (await pop.locator('.pop-verify').boundingBox())!;
      // Tops less than two pixels apart count as one row, so 301.5 beside 300 passes and 303 does
      // not. The right edge must also stay inside the pop-up.
      assert.ok(Math.abs(send.y - verify.y) < 2 && send.x + send.width <= box.x + box.width, JSON.stringify({ send, verify }));
      // A scroll width above the client width would mean the caption is wider than its control.
      assert.equal(await pop.locator('.pop-send').evaluate((el) => el.scrollWidth <= el.clientWidth), true);
    });
  }
});
