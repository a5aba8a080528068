/*
 * Follows one visitor through every step in a single test: signing in from the tax form, sending
 * three leads from three pages, reading the policy, cancelling a message and signing out. The
 * steps build on each other, since the later forms expect the stored name and the centre expects
 * exactly three messages. The sign-in code is read from the recording gateway that the stack was
 * given. Each send is checked twice, by the toast on the screen and by the row in the store.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { settled, shot, startStack, topPage, until, type Stack } from './harness.ts';
import { choose, signIn } from './roads.ts';
import type { Store } from '../hosts/store/index.ts';
import { openStore } from '../hosts/stand-in-store.ts';
import { recordingGateway } from '../hosts/gateway/recording.ts';

const TAX = 'pages/index/tax/tax';
const KNOWLEDGE = 'pages/index/knowledge/knowledge';
const US = 'pages/index/us/us';
const PRIVACY = 'pages/privacy/privacy';
const MY = 'pages/my/my';
const PHONE = '13900000007';
const NAME = '王女士';
const SENT = '提交成功，顾问会尽快与您联系';

let dir: string;
let store: Store;
let stack: Stack;
const gateway = recordingGateway();

before(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'qihe-e2e-forms-'));
  store = await openStore(path.join(dir, 'forms.db'));
  // The same gateway object goes to the server and stays in reach of the test, which is how
  // gatewayCode finds the code for the number.
  stack = await startStack({ store, smsGateway: gateway });
});
after(async () => {
  await stack.close();
  await store.close();
  rmSync(dir, { recursive: true, force: true });
});

// The code the gateway recorded for the number.
const gatewayCode = () => until('the code at the gateway', async () => gateway.codeFor(PHONE)).then((code) => code ?? '');

/**
 * Keeps just the four fields the test compares, so a whole lead can be matched against a literal
 * without naming the other columns. It reads at most 100 rows.
 */
const leads = async () => (await store.leads.latest(100)).map((r) => ({ content: r.content, name: r.name, tel: r.tel, session_phone: r.session_phone }));

/** Brings the form into view, taps its button, waits for the host's msg and the stored lead. */
async function send(page: Page, form: ReturnType<Page['locator']>, button: string, toasts: () => Promise<string[]>, picture: string) {
  // Both counts are taken before the tap, so the waits below can only be met by something this tap
  // caused.
  const before = (await leads()).length;
  const seen = (await toasts()).filter((t) => t === SENT).length;
  await form.scrollIntoViewIfNeeded();
  await form.getByText(button, { exact: true }).click();
  // The count must be exactly one higher: with one such toast already seen it waits for 2, and a
  // tap that showed two at once would time out.
  await until('the host msg', async () => (await toasts()).filter((t) => t === SENT).length === seen + 1);
  // The toast alone does not prove that the lead was kept, so the store is polled as well.
  await until('one more lead', async () => (await leads()).length === before + 1);
  await shot(page, picture);
  // The first entry is taken as the lead just stored, which relies on the store listing the latest
  // first.
  return (await leads())[0];
}

describe('the forms that send a lead from the fixed pages and about us', () => {
  it('tax planning → sign-in → back → 立即预约, then intellectual property and the quick consultation, each store a lead naming its page; the centre then lists them and signs out', async () => {
    const { page, toasts } = await stack.open('/' + TAX);
    const tax = topPage(page, TAX);
    await tax.getByText('税务筹划快速预约通道').waitFor();
    await shot(page, 'forms-tax-before');
    // The visitor is not signed in yet, so this tap leads to the sign-in and stores no lead; the
    // lead is sent later through send().
    await tax.getByText('立即预约', { exact: true }).click();
    await signIn(page, toasts, NAME, PHONE, gatewayCode);
    await page.waitForURL('**/' + TAX);
    // The form may be filled a moment after the page is back, so the name is polled; the number is
    // then read once.
    await until('the stored name in the form', async () => (await tax.locator('.lead-name').inputValue()) === NAME);
    assert.equal(await tax.locator('.lead-tel').inputValue(), PHONE);
    // A scheme's 立即咨询 takes the visitor back up to the form.
    await tax.locator('.tx-plan-button').first().scrollIntoViewIfNeeded();
    // Without a box the result is NaN, and every comparison with NaN is false, so the waits below
    // go on instead of passing by mistake.
    const formY = async () => (await tax.locator('.lineform').boundingBox())?.y ?? NaN;
    await until('the form above the screen', async () => (await formY()) < 0);
    await shot(page, 'forms-tax-schemes');
    await tax.locator('.tx-plan-button').first().click();
    // The top edge has to lie between 0 and 400, so the form is in the upper part of the screen
    // and not just somewhere below.
    await until('the form back on the screen', async () => (await formY()) >= 0 && (await formY()) < 400);
    // Both pickers still show their prompts, so the two choices in the stored content come from
    // the picks that follow.
    assert.deepEqual(await Promise.all([tax.locator('.lf-city').innerText(), tax.locator('.lf-type').innerText()]), ['请选择服务城市', '请选择服务类型']);
    await choose(page, tax.locator('.lf-city'), '阿拉善');
    await choose(page, tax.locator('.lf-type'), '税务风险', 'forms-tax-picker');
    assert.deepEqual(await send(page, tax.locator('.lineform'), '立即预约', toasts, 'forms-tax-sent'), {
      content: '专题页，业务类型：税务筹划--阿拉善-服务类型：税务风险',
      name: NAME,
      tel: PHONE,
      session_phone: PHONE,
    });

    // This loads the app anew: the name must come from something that outlives the page, and the
    // toast record starts again from empty.
    await page.goto(stack.base + '/' + KNOWLEDGE);
    const knowledge = topPage(page, KNOWLEDGE);
    await until('the stored name in the form', async () => (await knowledge.locator('.lead-name').inputValue()) === NAME);
    await choose(page, knowledge.locator('.lf-type'), '专利服务', 'forms-knowledge-picker');
    assert.deepEqual(await send(page, knowledge.locator('.lineform'), '立即预约', toasts, 'forms-knowledge-sent'), {
      content: '专题页，业务类型：知识产权-服务类型：专利服务',
      name: NAME,
      tel: PHONE,
      session_phone: PHONE,
    });

    await page.goto(stack.base + '/' + US);
    const us = topPage(page, US);
    await us.getByText('联系我们', { exact: true }).click();
    const quick = us.locator('.us-quick');
    await quick.waitFor();
    // The hint must be a placeholder and not a value, or it could be sent as the visitor's
    // question.
    assert.equal(await quick.locator('.us-area').inputValue(), '');
    assert.equal(await quick.locator('.us-area').getAttribute('placeholder'), '请简要描述您要咨询的问题');
    await until('the stored name in the form', async () => (await quick.locator('.us-quick-name').inputValue()) === NAME);
    await quick.locator('.us-area').fill('想了解小规模纳税人代理记账的价格');
    assert.deepEqual(await send(page, quick, '立即提交', toasts, 'forms-us-quick-sent'), {
      content: '关于我们页，快速咨询：想了解小规模纳税人代理记账的价格',
      name: NAME,
      tel: PHONE,
      session_phone: PHONE,
    });
    // A second tap at once is the same request: answered alike, kept once.
    const seen = (await toasts()).filter((t) => t === SENT).length;
    await quick.getByText('立即提交', { exact: true }).click();
    await until('the host msg again', async () => (await toasts()).filter((t) => t === SENT).length === seen + 1);
    // Three leads are the tax, knowledge and quick forms; the repeated tap was answered with a
    // second toast but added no fourth row.
    assert.equal((await leads()).length, 3);

    // The consent line under the button opens the published policy.
    await quick.locator('.consent').getByText('《隐私政策》').click();
    await page.waitForURL('**/' + PRIVACY);
    const privacy = topPage(page, PRIVACY);
    await privacy.locator('.privacy-title').waitFor();
    assert.equal(await privacy.locator('.privacy-title').innerText(), '隐私政策');
    assert.ok((await privacy.locator('.privacy-heading').count()) >= 3);
    await shot(page, 'forms-privacy');

    // The personal centre lists what was sent, and signs out on the host as well as on the device.
    await page.goto(stack.base + '/' + MY);
    const my = topPage(page, MY);
    await until('the greeting', async () => (await my.locator('.my-hello').innerText()) === '欢迎: ' + PHONE);
    await until('the three messages', async () => (await my.locator('.my-block').count()) === 3);
    await my.locator('.my-cancel').first().click();
    const dialog = page.locator('.van-dialog');
    await dialog.getByText('确定取消这条咨询吗？').waitFor();
    // The dialog fades in, so the picture waits until its animation has ended.
    await settled(page);
    await shot(page, 'forms-my-cancel-confirm');
    await dialog.getByText('确定', { exact: true }).click();
    await until('the cancelled toast', async () => (await toasts()).includes('已取消'));
    // Cancelling keeps the message in the list, so the count stays at 3.
    assert.equal(await my.locator('.my-block').count(), 3);
    await my.locator('.my-logout').scrollIntoViewIfNeeded();
    await shot(page, 'forms-my-signed-in');
    await my.getByText('退出登录', { exact: true }).click();
    // Both questions use the same dialog locator, so this text is awaited before confirming, or
    // the tap could meet the earlier dialog.
    await dialog.getByText('确定退出登录吗？').waitFor();
    await dialog.getByText('确定', { exact: true }).click();
    await until('the signed-out face', async () => (await my.locator('.my-login').count()) === 1);
    await shot(page, 'forms-my-signed-out');
    assert.equal(await my.locator('.my-block').count(), 0);
    assert.deepEqual(await page.evaluate(() => [localStorage.getItem('loginphone'), localStorage.getItem('loginname')]), [null, null]);
    // The cookies are read from the browser context, which also lists those that page scripts
    // cannot see.
    assert.deepEqual((await page.context().cookies()).filter((c) => c.name === 'qh_session'), []);
    // Clearing the device is only half of signing out: the session row must be gone from the store
    // too.
    const sessions = await store.db.selectFrom('session').select('phone').execute();
    assert.deepEqual(sessions, []);
  });
});
