/*
 * Drives the name-check and scope forms through typing, pickers and a simulated visit to the city
 * page. The city returns through storage: a test writes `page` and `city`, then hides and shows
 * the form, which takes the city only when `page` names it. Industry choices go through
 * `fake.pickers`, whose column moves a test makes by hand. Outcomes are read from the entry's
 * state, the toasts, or the record carried as JSON in the `form` parameter.
 */
import { describe, expect, it } from 'vitest';
import { fakePage, mountPage, useFakePlatform } from '@/platform/testing';
import Nuclear from './NameCheckPage.vue';
import Scope from './ScopePage.vue';

const fake = useFakePlatform();

/**
 * Component and route have to be passed as a pair; by default both are those of the name check.
 */
const mountForm = (page = Nuclear, route = 'pages/nuclear/nuclear') => mountPage(page, { route, fake, below: [fakePage('pages/index/index')] });
const titles = () => fake.toasts.map((t) => t.title);

describe('name-check form', () => {
  it('should check city, trade name and industry in order, then hand the record over as JSON', async () => {
    const p = await mountForm();
    const submit = () => p.wrapper.find('form').trigger('submit');
    await submit();
    expect(titles()).toEqual(['请选择城市']);
    // Storage holds JSON text, so even a plain string is stored with its quotes.
    fake.storage.set('page', JSON.stringify('nuclear'));
    fake.storage.set('city', JSON.stringify('杭州'));
    await p.hide();
    await p.show();
    expect((p.wrapper.find('input[readonly]').element as HTMLInputElement).value).toBe('杭州');
    // Taking the city clears the marker, so it no longer names this form.
    expect(fake.storage.get('page')).toBe('""');
    await submit();
    expect(titles()).toEqual(['请选择城市', '请输入企业字号']);
    // `&`, `"` and `?` have a meaning in a query or in JSON, so this name comes back intact only
    // if the record is escaped and encoded.
    await p.wrapper.find('input[type=text]').setValue('启禾&"?');
    await submit();
    const go = fake.nav.at(-1)!;
    expect(go.op).toBe('navigateTo');
    const json = decodeURIComponent(go.url!.split('?form=')[1]);
    // Comparing the text instead of a parsed object also fixes the key order, along with the
    // defaults 网络科技 and 有限公司 that were never touched.
    expect(json).toBe(JSON.stringify({ cityname: '杭州', keyword: '启禾&"?', industry: '网络科技', regType: '有限公司', page: 1 }));
  });

  it('should take the industry from every column move, and keep it on confirmation', async () => {
    fake.pickerAnswer = 'hold';
    const p = await mountForm();
    await p.wrapper.findAll('.tf-row')[2].trigger('click');
    const picker = fake.pickers[0];
    expect(picker.columns[1].map((o) => o.text)).toContain('智能科技');
    // The arguments are column and index. Moving the first column to 8 returns new columns, whose
    // second list has just four entries, so the index 5 set here now points past its end.
    picker.onChange!(1, 5);
    const next = picker.onChange!(0, 8);
    expect(next![1].map((o) => o.text)).toEqual(['企业发展', '实业', '经济发展', '实业发展']);
    await fake.settlePicker([8, 5]);
    await p.show();
    // Index 5 finds nothing in a list whose last index is 3, so the industry is empty and
    // confirming does not fill it in.
    expect(p.entry.state.form).toMatchObject({ industry: '' });
    fake.storage.set('page', JSON.stringify('nuclear'));
    fake.storage.set('city', JSON.stringify('上海'));
    await p.hide();
    await p.show();
    // City and trade name are checked before the industry, so both must be present for the
    // industry's notice to appear.
    await p.wrapper.find('input[type=text]').setValue('启禾');
    await p.wrapper.find('form').trigger('submit');
    expect(titles()).toEqual(['请选择行业类型']);
  });

  it.each([
    ['moved in the second column', [[1, 5]]],
    ['moved in both columns', [[1, 2], [0, 8]]],
  ])('should give back the industry chosen before when the picker is cancelled after it %s', async (_name, moves) => {
    // A held picker stays open until `settlePicker`, which leaves room for column moves before the
    // cancellation.
    fake.pickerAnswer = 'hold';
    const p = await mountForm();
    const row = () => p.wrapper.findAll('.tf-row')[2];
    await row().trigger('click');
    for (const [col, index] of moves) fake.pickers[0].onChange!(col, index);
    // Column moves change the form immediately, so cancelling has to restore the earlier value and
    // not merely skip a write.
    expect(p.entry.state).not.toMatchObject({ form: { industry: '网络科技' } });
    await fake.settlePicker(null);
    expect(p.entry.state).toMatchObject({ form: { industry: '网络科技' }, multiIndex: [0, 0] });
    expect(row().text()).toContain('网络科技');
    // Opening the picker again shows that its columns went back as well: after a move to group 8,
    // the second list must again start with 网络科技.
    await row().trigger('click');
    expect(fake.pickers[1]).toMatchObject({ value: [0, 0] });
    expect(fake.pickers[1].columns[1][0].text).toBe('网络科技');
  });

  it('should keep the chosen industry and organisation type across a return from the city page', async () => {
    // Index 1 is the organisation type's answer, 合伙企业; the industry comes from the two column
    // moves.
    fake.pickerAnswer = [1];
    const p = await mountForm();
    await p.wrapper.findAll('.tf-row')[2].trigger('click');
    fake.pickers[0].onChange!(0, 3);
    fake.pickers[0].onChange!(1, 4);
    await p.wrapper.findAll('.tf-row')[3].trigger('click');
    await p.hide();
    fake.storage.set('page', JSON.stringify('nuclear'));
    fake.storage.set('city', JSON.stringify('北京'));
    await p.show();
    expect(p.entry.state.form).toMatchObject({ cityname: '北京', industry: '税务咨询', regType: '合伙企业' });
  });

  it('should open the city page from the label and the field, by the relative address', async () => {
    const p = await mountForm();
    await p.wrapper.find('.tf-label').trigger('click');
    await p.wrapper.find('input[readonly]').trigger('click');
    // One entry per click: a handler that also fired through bubbling would make the list longer.
    expect(fake.nav.map((n) => n.url)).toEqual(['../index/city/city?page=nuclear', '../index/city/city?page=nuclear']);
  });
});

describe('scope form', () => {
  it('should leave a name check\'s city alone and check only city and industry', async () => {
    // The marker names the other form, so the scope form must neither take the city nor clear the
    // marker.
    fake.storage.set('page', JSON.stringify('nuclear'));
    fake.storage.set('city', JSON.stringify('杭州'));
    const p = await mountForm(Scope, 'pages/index/scope/scope');
    expect(p.entry.state.form).toMatchObject({ cityname: '' });
    expect(fake.storage.get('page')).toBe('"nuclear"');
    expect(p.wrapper.find('input[type=text]').exists()).toBe(false);
    await p.wrapper.find('.tf-label').trigger('click');
    expect(fake.nav).toEqual([]);
    await p.wrapper.find('input[readonly]').trigger('click');
    expect(fake.nav.map((n) => n.url)).toEqual(['../city/city?page=scope']);
    // Only the marker changes. The city 杭州 is already stored, and the next show picks it up.
    fake.storage.set('page', JSON.stringify('scope'));
    await p.hide();
    await p.show();
    await p.wrapper.find('form').trigger('submit');
    const json = decodeURIComponent(fake.nav.at(-1)!.url!.split('?form=')[1]);
    expect(fake.nav.at(-1)!.url!.startsWith('./scopeDetail?form=')).toBe(true);
    // The scope form has no trade-name field, so `keyword` travels as an empty string and does not
    // block the submit.
    expect(JSON.parse(json)).toEqual({ cityname: '杭州', keyword: '', industry: '网络科技', regType: '有限公司', page: 1 });
  });
});
