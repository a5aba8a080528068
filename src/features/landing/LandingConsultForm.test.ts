/*
 * Mounts the consultation form alone on a faked platform and checks what it draws and what it
 * sends. The props play the part of the landing page: the service part of its document, the name
 * and the number. A test that expects a posted lead calls signedIn first, because without a stored
 * number the form opens the login page instead; a picker's answer is set on the fake before the
 * tap that opens it.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { useFakePlatform } from '@/platform/testing';
import type { LineFuwuinfo } from '@/contract/documents';
import Detailform from './LandingConsultForm.vue';

const fake = useFakePlatform();

const fuwuinfo = (likesel: LineFuwuinfo['likesel']): LineFuwuinfo => ({
  citysel: ['上海', '北京', '广州'],
  likesel,
  tabbar: [],
  tabcontent: [],
  desc: '',
  title: '',
  typeinfo: '',
});
/**
 * Called with a title alone it makes a group without options, which keeps the form from being
 * drawn.
 */
const group = (title: string, ...options: string[]) => ({ title, list: options.map((t) => ({ title: t })) });
/**
 * The last option carries markup on purpose, for the test that it is shown as text.
 */
const full = fuwuinfo([group('纳税类型', '小规模', '一般纳税人'), group('服务期限', '一年', '两年'), group('企业类型', '有限公司', '<b>个体户</b>')]);

function signedIn() {
  // Stored values are JSON, so a string goes in with its quotes.
  fake.storage.set('loginphone', JSON.stringify('13800000000'));
  fake.route('POST', '/views/feedback.php', { body: { msg: '预约成功' } });
}
const posted = () => fake.requests.map((r) => (r.data as Record<string, unknown>).content);

describe('detailform', () => {
  // The form needs three groups with at least one option each; short of that it stays away
  // altogether.
  it.each([
    ['no document yet', undefined],
    ['two groups only', fuwuinfo([group('A', 'a'), group('B', 'b')])],
    ['a group of the first three empty', fuwuinfo([group('A', 'a'), group('B'), group('C', 'c')])],
  ])('should draw nothing with %s', (_what, info) => {
    const w = mount(Detailform, { props: info ? { fuwuinfo: info } : {} });
    expect(w.find('.detailform').exists()).toBe(false);
  });

  it('should draw the form with its placeholders, first entries and badges, an empty city list leaving the face empty', () => {
    const w = mount(Detailform, { props: { fuwuinfo: { ...full, citysel: [] }, seoinfo: { smartname: '代理记账' } } });
    expect(w.findAll('.pick-face').map((f) => f.text())).toEqual(['', '小规模', '一年', '有限公司']);
    expect(w.find('.lead-name').attributes('placeholder')).toBe('请填写称呼（如：金先生）');
    expect(w.find('.lead-tel').attributes()).toMatchObject({ placeholder: '请输入手机号（用于接收方案）', maxlength: '11' });
    expect(w.find('.lead-submit').text()).toBe('立即预约');
    expect(w.findAll('.lead-badge').map((b) => b.text())).toEqual(['标准服务', '官方保障', '进度透明', '极速办理']);
  });

  it('should send the third city and the second option of group 1, leaving groups 0 and 2 at their first', async () => {
    signedIn();
    const w = mount(Detailform, { props: { fuwuinfo: full, seoinfo: { smartname: '代理记账' }, username: '金先生', tel: '13800000000' } });
    // An answer holds one index per column: [2] is 广州 in the city list, and [1] below is 两年 in the
    // group 服务期限.
    fake.pickerAnswer = [2];
    await w.find('.df-city').trigger('click');
    fake.pickerAnswer = [1];
    await w.find('.df-regadd').trigger('click');
    await flushPromises();
    // Each picker opens on the entry its own face shows; the city picked first does not move the
    // second picker.
    expect(fake.pickers.map((p) => p.value)).toEqual([[0], [0]]);
    expect(fake.pickers[1].columns[0].map((o) => o.text)).toEqual(['一年', '两年']);
    await w.find('.lead-submit').trigger('click');
    await flushPromises();
    expect(posted()).toEqual(['专题页，业务类型：代理记账--广州-纳税类型：小规模-服务期限：两年-企业类型：有限公司']);
    // The toast may come later than the request, so it is waited for.
    await vi.waitFor(() => expect(fake.toasts.map((t) => t.title)).toEqual(['预约成功']));
  });

  it('should start on the chosen city once a list that holds it arrives', async () => {
    fake.storage.set('city', JSON.stringify('广州'));
    const w = mount(Detailform, { props: { fuwuinfo: { ...full, citysel: [] } } });
    expect(w.find('.df-city').text()).toBe('');
    // With the empty list there was nothing to match 广州 against; the new list makes the form look
    // up the stored city again instead of settling on 上海.
    await w.setProps({ fuwuinfo: full });
    expect(w.find('.df-city').text()).toBe('广州');
  });

  it('should show an option title as text, never as markup', async () => {
    const w = mount(Detailform, { props: { fuwuinfo: full } });
    fake.pickerAnswer = [1];
    await w.find('.df-comtype').trigger('click');
    await flushPromises();
    expect(w.find('.df-comtype .pick-face').text()).toBe('<b>个体户</b>');
    expect(w.find('.df-comtype b').exists()).toBe(false);
  });

  it('should keep what is typed until the page passes a different name or number, and send what the fields hold', async () => {
    signedIn();
    const w = mount(Detailform, { props: { fuwuinfo: full, username: '', tel: '13800000000' } });
    await w.find('.lead-submit').trigger('click');
    expect(fake.toasts.map((t) => t.title)).toEqual(['请输入姓名']);
    await w.find('.lead-name').setValue('李女士');
    await w.find('.lead-tel').setValue('');
    // The same number again is no change, so the emptied field stays empty; only a different value
    // overwrites what was typed.
    await w.setProps({ tel: '13800000000' });
    expect((w.find('.lead-tel').element as HTMLInputElement).value).toBe('');
    await w.setProps({ username: '金先生', tel: '13900000000' });
    expect((w.find('.lead-name').element as HTMLInputElement).value).toBe('金先生');
    await w.find('.lead-tel').setValue('');
    await w.find('.lead-submit').trigger('click');
    await flushPromises();
    // The number goes out as the field holds it, here empty: neither the prop nor the stored
    // number is put in its place.
    expect(fake.requests.map((r) => [(r.data as Record<string, unknown>).name, (r.data as Record<string, unknown>).tel])).toEqual([['金先生', '']]);
  });

  it('should open the login page when no number is stored, without a toast', async () => {
    const w = mount(Detailform, { props: { fuwuinfo: full } });
    await w.find('.lead-submit').trigger('click');
    expect(fake.nav).toEqual([{ op: 'navigateTo', url: '../../commom/login' }]);
    expect(fake.toasts).toEqual([]);
  });
});
