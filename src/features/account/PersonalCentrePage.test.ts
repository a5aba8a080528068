/*
 * Mounts the personal centre page on a fake platform and checks what it draws, asks of the host
 * and keeps in storage. The stored loginphone value decides between the signed-in and the
 * signed-out face, and each test sets it before mounting or while the page is hidden. Listing and
 * withdrawing messages go to one host address and differ in the dopost field, while signing out
 * has an address of its own. Replies are registered on the fake before the step that triggers the
 * request, and settle must run before the result is read. The mounted page is shared through one
 * variable so that afterEach can unmount it.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { flushPromises, mountPage, setHttpBackend, useFakePlatform, type MountedPage } from '@/platform/testing';
import type { HttpRequest, HttpResponse } from '@/platform';
import My from './PersonalCentrePage.vue';

const fake = useFakePlatform();
const route = 'pages/my/my';
const PHONE = '13800000001';
let mounted: MountedPage | null = null;
beforeAll(async () => {
  await import('@/contract/account');
});
afterEach(() => {
  mounted?.wrapper.unmount();
  mounted = null;
});

/**
 * The two entries differ on purpose: a numeric id with an empty apply, which is shown as 待回复, and
 * a text id with a reply, which is shown as it is.
 */
const first = { id: 12, content: '注册公司-上海-有限责任公司', pubdate: '2026-12-31 10:24', apply: '' };
const second = { id: '9', content: '代理记账-小规模纳税人', pubdate: '2026-12-30 09:00', apply: '顾问已为您安排，今天下午联系您' };
const centre = (r: HttpRequest) => r.url.endsWith('/views/smart_login_shangbiao.php');
/**
 * Filters the recorded requests anew on each call. Withdrawals go to the same address as the list,
 * so they count here too: one load and one withdrawal give a length of 2.
 */
const asked = () => fake.requests.filter(centre);
/**
 * The first flush lets promise callbacks run and start their imports, the middle step waits for
 * those imports, and the last flush runs what was waiting on them. With fewer steps an assertion
 * could read the page halfway.
 */
const settle = async () => {
  await flushPromises();
  await vi.dynamicImportSettled();
  await flushPromises();
};

/**
 * The argument is the raw storage text, so callers pass JSON: the number is stored with its
 * quotes. Leaving it out does not touch storage, which is different from passing an empty string
 * and lets a test prepare the value itself.
 */
async function open(stored?: string) {
  if (stored !== undefined) fake.storage.set('loginphone', stored);
  mounted = await mountPage(My, { route, fake });
  await settle();
  const w = mounted.wrapper;
  // Reads the page at the time of the call, so the same function serves before and after a change.
  // Each entry becomes four texts: content, date, reply and the cancel button.
  const blocks = () =>
    w.findAll('.my-block').map((b) => [b.find('.my-content').text(), b.find('.my-date').text(), b.find('.my-apply').text(), b.find('.my-cancel').text()]);
  return { w, blocks, page: mounted };
}

describe('personal centre', () => {
  // Four forms of having no number: the key is missing, the value is empty, the JSON parses to an
  // empty text, and the text makes JSON.parse throw. All must lead to the signed-out face and no
  // request.
  it.each([
    ['no stored number', undefined],
    ['an empty stored value', ''],
    ['a JSON empty text', '""'],
    ['a text that is not JSON', 'abc'],
  ])('should show "登录" and ask for nothing with %s', async (_name, stored) => {
    const { w, blocks } = await open(stored);
    expect(w.find('.my-login').text()).toBe('登录');
    expect(w.find('.my-hello').exists()).toBe(false);
    expect(w.find('.my-avatar').attributes('src')).toBe('/static/nolgoin.png');
    expect(w.findAll('.my-tab').map((t) => [t.text(), t.classes('on')])).toEqual([
      ['咨询反馈', true],
      ['文章收藏', false],
    ]);
    expect(blocks()).toEqual([]);
    expect(asked()).toEqual([]);
    await w.find('.my-login').trigger('click');
    expect(fake.nav).toEqual([{ op: 'navigateTo', url: '/pages/commom/login' }]);
  });

  it('should greet the number and list its messages, each with its reply or "待回复" and "取消咨询", the same on both tabs', async () => {
    fake.route('POST', '/views/smart_login_shangbiao.php', { body: { data: [first, second] } });
    const { w, blocks } = await open(JSON.stringify(PHONE));
    expect(w.find('.my-hello').text()).toBe('欢迎: ' + PHONE);
    expect(w.find('.my-login').exists()).toBe(false);
    expect(asked()).toHaveLength(1);
    expect(asked()[0].data).toEqual({ dopost: 'getMessage', phone: PHONE });
    expect(asked()[0].header).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
    const shown = [
      ['注册公司-上海-有限责任公司', '日期：2026-12-31 10:24', '回复：待回复', '取消咨询'],
      ['代理记账-小规模纳税人', '日期：2026-12-30 09:00', '回复：顾问已为您安排，今天下午联系您', '取消咨询'],
    ];
    expect(blocks()).toEqual(shown);
    await w.findAll('.my-tab')[1].trigger('click');
    expect(w.findAll('.my-tab').map((t) => t.classes('on'))).toEqual([false, true]);
    expect(blocks()).toEqual(shown);
    // Still one request after the tab change: both tabs draw the list that was already loaded.
    expect(asked()).toHaveLength(1);
  });

  // The last two columns are the contents still listed after the second show and the toasts. An
  // answer that arrives without a list empties the page silently, while a 500 or a failed request
  // keeps the earlier entry and shows the network toast.
  it.each<[string, { status?: number; body?: unknown } | 'fail', string[], string[]]>([
    ['a reply without data', { body: { msg: '' } }, [], []],
    ['a reply whose data is no list', { body: { data: null } }, [], []],
    ['a reply that is no object', { body: '' }, [], []],
    ['a 500', { status: 500, body: {} }, ['代理记账-小规模纳税人'], ['网络请求失败，请稍后重试']],
    ['a failed request', 'fail', ['代理记账-小规模纳税人'], ['网络请求失败，请稍后重试']],
  ])('should ask again on every show and, on %s, show what the rule says', async (_name, reply, kept, toasts) => {
    fake.route('POST', '/views/smart_login_shangbiao.php', { body: { data: [second] } });
    const { w, page } = await open(JSON.stringify(PHONE));
    await page.hide();
    // Replaced while the page is hidden, so the first load has already listed the second entry and
    // the new reply meets the request made on show. That makes two requests in total.
    fake.route('POST', '/views/smart_login_shangbiao.php', reply);
    await page.show();
    await settle();
    expect(asked()).toHaveLength(2);
    expect(w.findAll('.my-content').map((c) => c.text())).toEqual(kept);
    expect(fake.toasts.map((t) => t.title)).toEqual(toasts);
  });

  it('should greet the new number and load its list on the return from sign-in', async () => {
    fake.route('POST', '/views/smart_login_shangbiao.php', { body: { data: [first] } });
    const { w, page, blocks } = await open();
    expect(w.find('.my-login').exists()).toBe(true);
    await page.hide();
    // Stands in for the sign-in page, which would write the number while this page is hidden. The
    // number has to be read again on show for the greeting to change.
    fake.storage.set('loginphone', JSON.stringify(PHONE));
    await page.show();
    await settle();
    expect(w.find('.my-hello').text()).toBe('欢迎: ' + PHONE);
    // Exactly one request: the signed-out opening asked for nothing, so the only one comes from
    // the show after sign-in.
    expect(asked().map((r) => r.data)).toEqual([{ dopost: 'getMessage', phone: PHONE }]);
    expect(blocks().map((b) => b[0])).toEqual(['注册公司-上海-有限责任公司']);
  });

  it('should withdraw, once confirmed, with the entry’s id and the stored number, say "已取消", keep the entry until the next show, then list what the host holds', async () => {
    fake.route('POST', '/views/smart_login_shangbiao.php', { body: { data: [first, second] } });
    const { w, page, blocks } = await open(JSON.stringify(PHONE));
    // From here the address answers with an empty list. If the page loaded the list again after a
    // withdrawal, both entries would vanish, so the later check for two blocks also shows that no
    // reload took place.
    fake.route('POST', '/views/smart_login_shangbiao.php', { body: { data: [] } });
    fake.modalAnswer = { confirm: false, cancel: true };
    await w.findAll('.my-cancel')[1].trigger('click');
    await settle();
    expect(fake.modals.map((m) => m.content)).toEqual(['确定取消这条咨询吗？']);
    // Still the one request from opening: a dismissed question sends nothing.
    expect(asked()).toHaveLength(1);
    fake.modalAnswer = { confirm: true, cancel: false };
    await w.findAll('.my-cancel')[1].trigger('click');
    await settle();
    // Index 1 is the withdrawal, after the list request at index 0. The second button carries the
    // second entry's id, sent as the text '9' just as the host gave it.
    expect(asked()[1].data).toEqual({ dopost: 'delMessage', phone: PHONE, id: '9' });
    expect(blocks()).toHaveLength(2);
    expect(fake.toasts.map((t) => t.title)).toEqual(['已取消']);
    fake.route('POST', '/views/smart_login_shangbiao.php', { body: { data: [first] } });
    await page.hide();
    await page.show();
    await settle();
    expect(blocks().map((b) => b[0])).toEqual(['注册公司-上海-有限责任公司']);
  });

  it('should keep the list when signed out on a later show, and draw a skeleton until the first answer', async () => {
    fake.route('POST', '/views/smart_login_shangbiao.php', 'hang');
    fake.storage.set('loginphone', JSON.stringify(PHONE));
    // Mounted directly because open would settle first, and the skeleton has to be seen while the
    // list request is still hanging.
    mounted = await mountPage(My, { route, fake });
    expect(mounted.wrapper.find('.my-skeleton').exists()).toBe(true);
    // Unmounted by hand, since open puts a new page into mounted and afterEach would no longer
    // reach this one.
    mounted.wrapper.unmount();
    fake.route('POST', '/views/smart_login_shangbiao.php', { body: { data: [first] } });
    // No argument is passed, so the number stored above stays and this page opens signed in.
    const { w, page } = await open();
    expect(w.find('.my-skeleton').exists()).toBe(false);
    await page.hide();
    fake.storage.set('loginphone', JSON.stringify(PHONE));
    await page.show();
    await settle();
    await page.hide();
    // Removes the number behind the page's back. The next show brings the sign-in button but
    // leaves the loaded entry, unlike the confirmed sign-out tested below, which empties the list.
    fake.storage.delete('loginphone');
    await page.show();
    await settle();
    expect(w.find('.my-login').exists()).toBe(true);
    expect(w.findAll('.my-content').map((c) => c.text())).toEqual(['注册公司-上海-有限责任公司']);
  });

  it('should say nothing but the network toast when a withdrawal fails', async () => {
    fake.route('POST', '/views/smart_login_shangbiao.php', { body: { data: [first] } });
    const { w } = await open(JSON.stringify(PHONE));
    // Set after opening, so the list loads normally and the withdrawal alone fails. The single
    // toast also shows that 已取消 is not said on failure.
    fake.route('POST', '/views/smart_login_shangbiao.php', 'fail');
    await w.find('.my-cancel').trigger('click');
    await settle();
    expect(fake.toasts.map((t) => t.title)).toEqual(['网络请求失败，请稍后重试']);
  });

  it('should sign out, once confirmed: end the session on the host, forget the number and name, and show the signed-out face', async () => {
    fake.route('POST', '/views/smart_login_shangbiao.php', { body: { data: [first] } });
    // The message of this reply is the text expected as the toast at the end.
    fake.route('POST', '/views/smart_logout.php', { body: { msg: '已退出登录' } });
    fake.storage.set('loginname', JSON.stringify('金先生'));
    const { w, blocks } = await open(JSON.stringify(PHONE));
    expect(w.find('.my-logout').text()).toBe('退出登录');
    fake.modalAnswer = { confirm: false, cancel: true };
    await w.find('.my-logout').trigger('click');
    await settle();
    // Dismissing the question must not reach the host, and the greeting stays.
    expect(fake.requests.filter((r) => r.url.endsWith('/views/smart_logout.php'))).toEqual([]);
    expect(w.find('.my-hello').exists()).toBe(true);
    fake.modalAnswer = { confirm: true, cancel: false };
    await w.find('.my-logout').trigger('click');
    await settle();
    // One question for each tap: the dismissed one and the confirmed one.
    expect(fake.modals.map((m) => m.content)).toEqual(['确定退出登录吗？', '确定退出登录吗？']);
    const out = fake.requests.filter((r) => r.url.endsWith('/views/smart_logout.php'));
    expect(out.map((r) => [r.method, r.data, r.header])).toEqual([['POST', { dopost: 'logout' }, { 'Content-Type': 'application/x-www-form-urlencoded' }]]);
    // Both keys must go. A number left behind would be read again on the next show and sign the
    // visitor back in.
    expect([fake.storage.has('loginphone'), fake.storage.has('loginname')]).toEqual([false, false]);
    expect(w.find('.my-login').text()).toBe('登录');
    expect([w.find('.my-hello').exists(), w.find('.my-logout').exists(), blocks()]).toEqual([false, false, []]);
    expect(fake.toasts.map((t) => t.title)).toEqual(['已退出登录']);
  });

  it('should stay signed in when the sign-out cannot reach the host, and keep no list that comes back after it', async () => {
    fake.route('POST', '/views/smart_login_shangbiao.php', { body: { data: [first] } });
    fake.route('POST', '/views/smart_logout.php', 'fail');
    const { w, page } = await open(JSON.stringify(PHONE));
    await w.find('.my-logout').trigger('click');
    await settle();
    expect(fake.toasts.map((t) => t.title)).toEqual(['网络请求失败，请稍后重试']);
    // With the sign-out request failed, the number stays in storage and the greeting stays on the
    // page.
    expect(fake.storage.has('loginphone')).toBe(true);
    expect(w.find('.my-hello').exists()).toBe(true);
    // A list asked for before the sign-out, answered after it, is not shown to the signed-out face.
    let answer: (r: HttpResponse) => void = () => undefined;
    // Takes over from the routes on the fake, so it records requests itself. Sign-out is answered
    // at once, whereas any other request stays pending with its resolver kept in answer, which
    // lets the test choose when the list arrives.
    setHttpBackend((req) => {
      fake.requests.push(req);
      if (req.url.endsWith('/views/smart_logout.php')) return Promise.resolve({ statusCode: 200, data: { msg: '已退出登录' }, header: {} });
      return new Promise<HttpResponse>((r) => (answer = r));
    });
    await page.hide();
    await page.show();
    // The order matters: the show has started a list request, the sign-out finishes while that one
    // is pending, and the list is answered last. Its two entries must not appear, so the count is
    // 0 and not 2.
    await w.find('.my-logout').trigger('click');
    await settle();
    answer({ statusCode: 200, data: { data: [first, second] }, header: {} });
    await settle();
    expect([w.find('.my-login').exists(), w.findAll('.my-block').length]).toEqual([true, 0]);
  });
});
