/*
 * Drives the sign-in pop-up with typed input, fake timers and scripted host replies. Asking for a
 * code and testing it go to the same address and differ in the dopost field. Most tests follow one
 * path: open the page, fill the fields, tap, settle the promises, then move the clock. Time-based
 * results, the countdown and the delayed return, change as the clock is advanced, so settling and
 * advancing are separate steps.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fakePage, flushPromises, mountPage, useFakePlatform, type MountedPage } from '@/platform/testing';
import type { HttpRequest } from '@/platform';
import Login from './SignInPage.vue';

const fake = useFakePlatform({ timers: true });
const route = 'pages/commom/login';
let mounted: MountedPage | null = null;
// What the page loads on first use is loaded once here, so no test waits on a cold import.
beforeAll(async () => {
  await Promise.all([import('@/platform/Popup.vue'), import('@/contract/forms')]);
});
afterEach(() => {
  mounted?.wrapper.unmount();
  mounted = null;
});

/**
 * Passing false leaves the pop-up closed, for the test that checks the state before the tap.
 * Otherwise it waits until the pop-up is in the page, because it need not be there right after the
 * click.
 */
async function open(tap = true) {
  // A page is placed below this one so that going back has somewhere to land.
  mounted = await mountPage(Login, { route, fake, below: [fakePage('pages/index/agent/agent')] });
  const w = mounted.wrapper;
  if (tap) await w.find('.login-open').trigger('click');
  if (tap) await vi.waitFor(() => expect(w.find('.pop').exists()).toBe(true), { timeout: 5000 });
  // Looks the element up on each call, so it also works for parts that are removed or drawn later.
  const $ = (sel: string) => w.find(sel);
  // The code is filled in only when one is given and its row exists, since the page can drop that
  // row.
  const type = async (name: string, mobile: string, verify = '') => {
    await $('.pop-name').setValue(name);
    await $('.pop-mobile').setValue(mobile);
    if (verify && $('.pop-verify').exists()) await $('.pop-verify').setValue(verify);
  };
  return { w, $, type };
}

const phoneRequests = () => fake.requests.filter((r) => r.url.endsWith('/views/smart_phone.php'));
/**
 * Entries are compared as a list because toEqual ignores key order on objects, and the order of
 * the fields is part of what is tested.
 */
const fields = (r: HttpRequest) => Object.entries(r.data as object);
const titles = () => fake.toasts.map((t) => t.title);
const settle = async () => {
  await flushPromises();
  await vi.dynamicImportSettled();
  await flushPromises();
};

describe('sign-in page', () => {
  it('should show its button and open the pop-up with its texts only when tapped', async () => {
    const { w, $ } = await open(false);
    expect(w.find('.login-open').text()).toBe('手机号快速登录');
    expect(w.find('.pop').exists()).toBe(false);
    await w.find('.login-open').trigger('click');
    await vi.waitFor(() => expect(w.find('.pop').exists()).toBe(true), { timeout: 5000 });
    expect($('.pop-title').text()).toBe('请先登录');
    expect($('.pop-sub').text()).toBe('仅用于接收查询结果，请放心填写');
    expect($('.pop-name').attributes('placeholder')).toBe('请填写称呼（如：金先生）');
    expect($('.pop-mobile').attributes()).toMatchObject({ placeholder: '请输入手机号（用于接收方案）', maxlength: '11', type: 'text' });
    expect($('.pop-verify').attributes('placeholder')).toBe('请输入验证码');
    expect($('.pop-send').text()).toBe('获取验证码');
    expect($('.pop-submit').text()).toBe('立即登录');
  });

  // Submit checks the name before the number, while send looks at the number alone, as its rows
  // with an empty name show. 1380000000 has ten digits, 138000000001 has twelve, and 12800000000
  // has eleven but a refused prefix. Setting the value from code is not cut by maxlength, so
  // numbers that are too long do reach the check.
  it.each([
    ['submit', '', '', '请输入姓名'],
    ['submit', '金先生', '', '请输入手机号'],
    ['submit', '金先生', '1380000000', '请输入正确的手机号'],
    ['submit', '金先生', '12800000000', '请输入正确的手机号'],
    ['submit', '金先生', '1333333333333', '请输入正确的手机号'],
    ['send', '', '138000000001', '请输入正确的手机号'],
    ['send', '', '', '请输入手机号'],
    ['send', '', '1380000000', '请输入正确的手机号'],
    ['send', '', '12800000000', '请输入正确的手机号'],
  ])('should stop a %s with name %j and number %j at the toast %s, sending nothing', async (tap, name, mobile, toast) => {
    const { $, type } = await open();
    await type(name, mobile);
    await $(tap === 'send' ? '.pop-send' : '.pop-submit').trigger('click');
    expect(titles()).toEqual([toast]);
    expect(phoneRequests()).toEqual([]);
    // The unchanged caption shows that a refused number does not start the countdown.
    expect($('.pop-send').text()).toBe('获取验证码');
  });

  it('should send the code request in its field order and keep counting after the reply, down to 重新获取', async () => {
    fake.route('POST', '/views/smart_phone.php', { body: { status: 1, msg: '验证码已发送' } });
    const { $, type } = await open();
    await type('', '19912345678');
    await $('.pop-send').trigger('click');
    // Read before settling: the count starts with the tap and does not wait for the reply.
    expect($('.pop-send').text()).toBe('300秒');
    await settle();
    expect(fields(phoneRequests()[0])).toEqual([['type', 2], ['dopost', 'verifyCode'], ['mobile', '19912345678']]);
    expect(phoneRequests()[0].header).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
    expect(titles()).toEqual(['验证码已发送']);
    await vi.advanceTimersByTimeAsync(1000);
    expect($('.pop-send').text()).toBe('299秒');
    // Together with the first second this makes 299 seconds, leaving 300 - 299 = 1. The caption
    // changes at that point, so 1秒 is not shown.
    await vi.advanceTimersByTimeAsync(298_000);
    expect($('.pop-send').text()).toBe('重新获取');
  });

  it('should run on to 重新获取 after a failed send and start again at 300 seconds', async () => {
    fake.route('POST', '/views/smart_phone.php', 'fail');
    const { $, type } = await open();
    await type('', '13800000000');
    await $('.pop-send').trigger('click');
    await settle();
    expect(titles()).toEqual(['网络请求失败，请稍后重试']);
    // The failed send does not stop the count. After the same 299 seconds the button is ready
    // again, and the next tap starts from 300, not from a remainder.
    await vi.advanceTimersByTimeAsync(299_000);
    expect($('.pop-send').text()).toBe('重新获取');
    await $('.pop-send').trigger('click');
    expect($('.pop-send').text()).toBe('300秒');
  });

  it('should drop the code row on status "3", reset the caption and send login_issend 1 with the code test', async () => {
    // One route answers both requests, told apart by dopost. The code request gets status 3 as
    // text and the code test gets a refusal.
    fake.route('POST', '/views/smart_phone.php', (req) =>
      (req.data as Record<string, unknown>).dopost === 'verifyCode' ? { body: { status: '3', msg: '该手机号已验证' } } : { body: { status: 0, msg: '' } },
    );
    const { $, type } = await open();
    await type('金先生', '13800000000', '1234');
    await $('.pop-send').trigger('click');
    await settle();
    expect($('.pop-code').exists()).toBe(false);
    await $('.pop-submit').trigger('click');
    await settle();
    // The code typed earlier is still sent although its row is gone, and login_issend is now 1
    // instead of 0.
    expect(fields(phoneRequests()[1])).toEqual([
      ['login_issend', 1],
      ['dopost', 'checkCode'],
      ['login_phone', '13800000000'],
      ['login_name', '金先生'],
      ['login_verify', '1234'],
    ]);
    // No timer is left: the countdown was ended along with the row, and the refused test planned
    // no return.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('should store name and number as typed and go back 1000 ms after an accepted test', async () => {
    fake.route('POST', '/views/smart_phone.php', { body: { status: 1, msg: '登录成功' } });
    const { $, type } = await open();
    // The spaces around the name are deliberate. They must still be there in storage, so the name
    // is not trimmed on the way.
    await type(' 金先生 ', '13800000000', '123456');
    await $('.pop-submit').trigger('click');
    await settle();
    expect(fields(phoneRequests()[0])[0]).toEqual(['login_issend', 0]);
    expect(titles()).toEqual(['登录成功']);
    expect(fake.storage.get('loginname')).toBe(JSON.stringify(' 金先生 '));
    expect(fake.storage.get('loginphone')).toBe(JSON.stringify('13800000000'));
    // Stops one millisecond short and then adds the last one, which pins the delay to exactly 1000
    // ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(fake.nav).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.nav).toEqual([{ op: 'navigateBack', delta: 1 }]);
  });

  it('should not go back for the visitor who went back by hand within that second', async () => {
    fake.route('POST', '/views/smart_phone.php', { body: { status: 1, msg: '登录成功' } });
    const { $, type } = await open();
    await type('金先生', '13800000000', '123456');
    await $('.pop-submit').trigger('click');
    await settle();
    // The browser's back button pops the page without asking the app.
    fake.stack!.navigateBack(1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(fake.nav).toEqual([]);
    expect(fake.stack!.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/agent/agent']);
  });

  // Refusal codes come as number or text and must be treated alike. A reply without a msg, or one
  // that is not an object, shows no toast at all.
  it.each<[unknown, string[]]>([
    [{ status: 0, msg: '验证码错误' }, ['验证码错误']],
    [{ status: '0', msg: '验证码已失效，请重新获取' }, ['验证码已失效，请重新获取']],
    [{ status: '2' }, []],
    ['not json', []],
  ])('should show the host msg of the refused reply %j, if any, store nothing and keep the pop-up as typed', async (body, shown) => {
    fake.route('POST', '/views/smart_phone.php', { body });
    const { w, $, type } = await open();
    await type('金先生', '13800000000', '000000');
    await $('.pop-submit').trigger('click');
    await settle();
    // Twice the delay used after success, so a return planned by mistake would have happened by
    // now.
    await vi.advanceTimersByTimeAsync(2000);
    expect(titles()).toEqual(shown);
    expect(fake.storage.has('loginphone')).toBe(false);
    expect(fake.nav).toEqual([]);
    expect(w.find('.pop').isVisible()).toBe(true);
    expect([$('.pop-name'), $('.pop-mobile'), $('.pop-verify')].map((f) => (f.element as HTMLInputElement).value)).toEqual(['金先生', '13800000000', '000000']);
  });

  it('should keep what was typed when closed with the icon and opened again', async () => {
    const { w, $, type } = await open();
    // The number is incomplete on purpose: closing must neither check nor clear it.
    await type('金先生', '138');
    await $('.pop-close').trigger('click');
    await w.find('.login-open').trigger('click');
    expect(($('.pop-name').element as HTMLInputElement).value).toBe('金先生');
    expect(($('.pop-mobile').element as HTMLInputElement).value).toBe('138');
  });

  it('should stop the countdown when the page closes', async () => {
    // The request never answers, so a reply cannot be what ends the countdown. Closing the page
    // has to do it.
    fake.route('POST', '/views/smart_phone.php', 'hang');
    const { $, type } = await open();
    await type('', '13800000000');
    await $('.pop-send').trigger('click');
    await mounted!.unload();
    // Cleared because the page is already unloaded, so that afterEach does not unmount it again.
    mounted = null;
    expect(vi.getTimerCount()).toBe(0);
  });
});
