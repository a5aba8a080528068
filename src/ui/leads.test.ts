/*
 * Checks the text that each lead form composes, the mobile-number rule, and the send procedure
 * from sign-in gate to closing toast. The line cases are pure: a document and picker indexes go
 * in, and the one string that comes out is compared whole. The send cases run on a fake platform:
 * they seed storage and a route, call `sendLead`, then read back the recorded navigation, toasts
 * and requests.
 */
import { describe, expect, it } from 'vitest';
import { useFakePlatform, flushPromises } from '@/platform/testing';
import { isMobile, leadLines, sendLead, type LineDocument } from './leads';

/**
 * No option title occurs twice across the groups, so a line that reads the wrong group or index
 * shows a different word and fails.
 */
const doc: LineDocument = {
  smartname: '代理记账',
  citysel: ['上海', '北京', '广州'],
  likesel: [
    { title: '纳税类型', list: [{ title: '小规模' }, { title: '一般纳税人' }] },
    { title: '服务期限', list: [{ title: '一年' }, { title: '两年' }] },
    { title: '企业类型', list: [{ title: '有限公司' }, { title: '个体户' }] },
  ],
};
/**
 * Lists that are empty, so each lookup by index finds undefined and falls back to an empty string.
 */
const empty: LineDocument = { smartname: '', citysel: [], likesel: [] };

describe('lead lines', () => {
  it.each([
    ['first of everything', { cityindex: 0, comhmindex: 0, regaddindex: 0, comtypeindex: 0 }, '专题页，业务类型：代理记账--上海-纳税类型：小规模-服务期限：一年-企业类型：有限公司'],
    ['third city, second option of group 1 only', { cityindex: 2, comhmindex: 0, regaddindex: 1, comtypeindex: 0 }, '专题页，业务类型：代理记账--广州-纳税类型：小规模-服务期限：两年-企业类型：有限公司'],
    ['each group by its own index', { cityindex: 1, comhmindex: 1, regaddindex: 0, comtypeindex: 1 }, '专题页，业务类型：代理记账--北京-纳税类型：一般纳税人-服务期限：一年-企业类型：个体户'],
  ])('should compose the consultation form line: %s', (_what, sel, line) => {
    // Groups 0, 1 and 2 take `comhmindex`, `regaddindex` and `comtypeindex`. In the second row
    // `cityindex` 2 gives 广州 and `regaddindex` 1 moves group 1 alone, to 两年.
    expect(leadLines.detailform(doc, sel)).toBe(line);
  });

  it('should write the full-width comma and colon and ASCII hyphens', () => {
    const line = leadLines.detailform({ smartname: 'X', citysel: ['Y'], likesel: [{ title: 'A', list: [{ title: 'a' }] }, { title: 'B', list: [{ title: 'b' }] }, { title: 'C', list: [{ title: 'c' }] }] }, { cityindex: 0, comhmindex: 0, regaddindex: 0, comtypeindex: 0 });
    // Written as escapes because the full-width marks are easily mistaken for ASCII ones in an
    // editor.
    expect(line).toBe('专题页\uFF0C业务类型\uFF1AX--Y-A\uFF1Aa-B\uFF1Ab-C\uFF1Ac');
  });

  it.each([
    [{ cityindex: 0, comhmindex: 0, comtypeindex: 0, regaddindex: 0 }, '专题页，业务类型：注册公司--上海-公司核名：小规模-企业类型：一年-注册地址：有限公司-代办费用：0元起'],
    [{ cityindex: 1, comhmindex: 1, comtypeindex: 0, regaddindex: 1 }, '专题页，业务类型：注册公司--北京-公司核名：一般纳税人-企业类型：一年-注册地址：个体户-代办费用：0元起'],
    [{ cityindex: 0, comhmindex: 0, comtypeindex: 1, regaddindex: 0 }, '专题页，业务类型：注册公司--上海-公司核名：小规模-企业类型：两年-注册地址：有限公司-代办费用：0元起'],
  ])('should compose the registration line with its fixed labels, groups 0, 1, 2 in that order (%o)', (sel, line) => {
    // Group 1 goes by `comtypeindex` and group 2 by `regaddindex` here, the reverse of the
    // consultation line. The labels come from the code, so 纳税类型 and the document's other group
    // titles must not appear.
    expect(leadLines.registration({ citys: doc.citysel, likesel: doc.likesel }, sel)).toBe(line);
  });

  it.each([
    [{ cityindex: 0, cityindex1: 0, cityindex2: 0 }, '专题页，业务类型：代理记账--上海-纳税类型：小规模-服务期限：一年'],
    [{ cityindex: 2, cityindex1: 1, cityindex2: 1 }, '专题页，业务类型：代理记账--广州-纳税类型：一般纳税人-服务期限：两年'],
  ])('should compose the two-option line (%o)', (sel, line) => {
    // Despite their names, `cityindex1` and `cityindex2` pick the options of groups 0 and 1. The
    // fixture's third group stays out of the line.
    expect(leadLines.twoOption(doc, sel)).toBe(line);
  });

  it.each([
    [{}, '专题页，业务类型：税务筹划'],
    [{ city: '杭州' }, '专题页，业务类型：税务筹划--杭州'],
    [{ type: '税务风险' }, '专题页，业务类型：税务筹划-服务类型：税务风险'],
    [{ city: '杭州', type: '税务风险' }, '专题页，业务类型：税务筹划--杭州-服务类型：税务风险'],
  ])('should compose a fixed page line with what was picked (%o)', (sel, line) => {
    // Each optional part carries its own separator, "--" for the city and "-" for the type, so
    // leaving one out leaves no stray hyphen behind.
    expect(leadLines.fixedPage('税务筹划', sel)).toBe(line);
  });

  it('should always name the first option of groups 0 and 1 in the city-only line', () => {
    expect(leadLines.cityOnly(doc, { cityindex: 1 })).toBe('专题页，业务类型：代理记账--北京-纳税类型：小规模-服务期限：一年');
  });

  // The labels' colons and the separators stay when the values are gone. In the first row "---" is
  // the "--" before the city joined to the "-" before group 0. Each line is composed inside its
  // test, so a throw fails that case alone.
  it.each([
    ['detailform', () => leadLines.detailform(empty, { cityindex: 0, comhmindex: 0, regaddindex: 0, comtypeindex: 0 }), '专题页，业务类型：---：-：-：'],
    ['registration', () => leadLines.registration({ citys: [], likesel: [] }, { cityindex: 0, comhmindex: 0, comtypeindex: 0, regaddindex: 0 }), '专题页，业务类型：注册公司---公司核名：-企业类型：-注册地址：-代办费用：0元起'],
    ['twoOption', () => leadLines.twoOption(empty, { cityindex: 0, cityindex1: 0, cityindex2: 0 }), '专题页，业务类型：---：-：'],
  ])('should write nothing for what is missing before the document arrives (%s)', (_form, compose, line) => {
    expect(compose()).toBe(line);
  });

  // The order matters: `serviceDetail` recognises 其他区域 by its index, 7, and not by its name.
  const citys = ['上海', '深圳', '广州', '杭州', '合肥', '成都', '武汉', '其他区域'];
  const service = (likesel: { title: string; list: { title: string; on: unknown }[] }[]) => ({ title: '公司注册', citys, likesel });
  it.each([
    ['"其他区域" with a typed region', { cityindex: 7, othercity: '嘉兴' }, [{ title: '类型', list: [{ title: '有限公司', on: 1 }] }], '服务详情页，业务类型：公司注册--嘉兴-类型：有限公司'],
    ['another city, the typed region ignored', { cityindex: 1, othercity: '嘉兴' }, [{ title: '类型', list: [{ title: '有限公司', on: 1 }] }], '服务详情页，业务类型：公司注册--深圳-类型：有限公司'],
    ['a group with no chosen option', { cityindex: 0, othercity: '' }, [{ title: '类型', list: [{ title: '有限公司', on: 0 }] }, { title: '地址', list: [{ title: '自有', on: '1' }] }], '服务详情页，业务类型：公司注册--上海-类型：-地址：自有'],
    ['two chosen options', { cityindex: 6, othercity: '' }, [{ title: '套餐', list: [{ title: '记账', on: 1 }, { title: '报税', on: 2 }, { title: '年报', on: 1 }] }], '服务详情页，业务类型：公司注册--武汉-套餐：记账年报'],
    ['"其他区域" with nothing typed', { cityindex: 7, othercity: '' }, [], '服务详情页，业务类型：公司注册--'],
  ])('should compose the service detail line: %s', (_what, sel, likesel, line) => {
    // An option counts as chosen when `on` is 1 or '1'. With `on` 1, 2, 1 the line keeps 记账 and 年报
    // and joins them without a separator; a group with nothing chosen still writes its label and
    // colon.
    expect(leadLines.serviceDetail(service(likesel), sel)).toBe(line);
  });
});

describe('mobile-number rule', () => {
  // The rows starting 12, 10 and 23 each differ from the accepted 13800000000 in one digit, which
  // pins the first two positions. The row with a leading space shows that nothing is trimmed
  // before the test.
  it.each([
    ['13800000000', true],
    ['19912345678', true],
    ['15000000000', true],
    ['1380000000', false],
    ['12800000000', false],
    ['10800000000', false],
    ['23800000000', false],
    ['1380000000a', false],
    [' 13800000000', false],
    ['', false],
    ['138000000001', false],
    ['1333333333333', false],
    ['13' + '9'.repeat(62), false],
  ])('should judge %j as %s', (number, ok) => {
    // Eleven digits exactly, whatever the field lets through (a paste, a browser without maxlength).
    expect(isMobile(number)).toBe(ok);
  });
});

describe('send procedure', () => {
  // The cases compare whole lists of toasts and requests, so they depend on the fake starting each
  // test with empty records.
  const fake = useFakePlatform();
  // `composed` grows by one each time the procedure asks for the line, which lets a case tell
  // whether it stopped before or after that step.
  const form = (name: string, tel = '13800000000') => {
    const composed: string[] = [];
    return { composed, send: { content: () => (composed.push('line'), 'the line'), name, tel } };
  };
  const signIn = () => fake.storage.set('loginphone', JSON.stringify('13800000000'));

  // The first row lacks both sign-in and name and expects only the login page, so the gate must
  // come before the name check. The last row passes the gate, so its line is composed once before
  // the name is refused.
  it.each([
    ['not signed in, name empty: the login page, no toast, no line', null, '', ['navigateTo ../../commom/login'], [], 0],
    ['not signed in, name given: the login page', null, '金先生', ['navigateTo ../../commom/login'], [], 0],
    ['signed in as "": the login page', '', '金先生', ['navigateTo ../../commom/login'], [], 0],
    ['signed in, name empty: the name toast after the line is composed', '13800000000', '', [], ['请输入姓名'], 1],
  ])('should stop at the right step: %s', async (_what, stored, name, nav, toasts, composed) => {
    // Null leaves the key unset, while '' stores an empty text under it; both must count as not
    // signed in.
    if (stored !== null) fake.storage.set('loginphone', JSON.stringify(stored));
    const f = form(name);
    expect(await sendLead(f.send)).toBe(false);
    expect(fake.nav.map((n) => `${n.op} ${n.url}`)).toEqual(nav);
    expect(fake.toasts.map((t) => t.title)).toEqual(toasts);
    expect(f.composed).toHaveLength(composed);
    expect(fake.requests).toHaveLength(0);
  });

  it('should post the record in its field order, form-encoded, and show the host msg', async () => {
    signIn();
    fake.route('POST', '/views/feedback.php', { body: { msg: '提交成功' } });
    expect(await sendLead(form('金先生', '').send)).toBe(true);
    const req = fake.requests[0];
    expect(req.header).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
    // Compared as entries because `toEqual` on two objects ignores key order. The empty `tel` goes
    // out as given, since `sendLead` itself refuses only an empty name.
    expect(Object.entries(req.data as object)).toEqual([['source', 'app'], ['type', 2], ['content', 'the line'], ['name', '金先生'], ['tel', '']]);
    // `sendLead` passes only the title, so the icon and the duration are the defaults of `Tips`.
    expect(fake.toasts).toEqual([expect.objectContaining({ title: '提交成功', icon: 'none', duration: 1500 })]);
  });

  it.each([
    ['an empty msg', { msg: '' }],
    ['no msg', {}],
    ['a body that is not an object', 'oops'],
  ])('should show nothing for %s', async (_what, body) => {
    // `sendLead` hands `reply.msg` to `Tips` unchecked, so these cases hold the layers around it
    // to staying silent when there is no text.
    signIn();
    fake.route('POST', '/views/feedback.php', { body });
    await sendLead(form('金先生').send);
    expect(fake.toasts).toEqual([]);
  });

  it('should show the network toast once when the post fails, and send two leads for two taps', async () => {
    signIn();
    fake.route('POST', '/views/feedback.php', { status: 500 });
    await sendLead(form('金先生').send);
    // One toast and not two: the client shows it, and the catch in `sendLead` only returns false.
    expect(fake.toasts.map((t) => t.title)).toEqual(['网络请求失败，请稍后重试']);
    fake.route('POST', '/views/feedback.php', { body: { msg: 'ok' } });
    await Promise.all([sendLead(form('金先生').send), sendLead(form('金先生').send)]);
    await flushPromises();
    // One failed post plus the two concurrent ones; requests 1 and 2 are that pair, and they carry
    // the same record.
    expect(fake.requests).toHaveLength(3);
    expect(fake.requests[1].data).toEqual(fake.requests[2].data);
  });
});
