/*
 * Covers the notice helper with its follow-ups, the query parameter reader and the login prompt.
 * Tips schedules its follow-up on a timer, so the tests run on fake time and step to the last
 * millisecond before the deadline and then onto it, reading the navigation recorded by the fake
 * platform. The parameter reader is mostly tested as a plain function of name and address; the
 * login prompt depends on the answer the fake modal gives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, installFakePlatform, type FakePlatform } from '@/platform/testing';
import { Tips, getUrlKey, showlogin, type TipsFollowUp, type TipsOptions } from './utils';

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
  // Must be on before Tips is called, or its follow-up would wait on the real clock and advancing
  // the time would not run it.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('Tips', () => {
  it('should show a text-only toast for 1500 ms and do nothing else when given a title alone', () => {
    Tips({ title: '提交成功' });
    expect(fake.toasts).toEqual([{ title: '提交成功', icon: 'none', duration: 1500 }]);
    // A count of zero proves that no follow-up was scheduled at all, which is stronger than seeing
    // no navigation.
    expect(vi.getTimerCount()).toBe(0);
    vi.runAllTimers();
    expect(fake.nav).toEqual([]);
  });

  // Zero and empty text are falsy, so they fall back to the defaults just as absent values do.
  it.each<[string, TipsOptions, { icon: string; duration: number }]>([
    ['endtime 0 as 1500', { title: 'a', endtime: 0 }, { icon: 'none', duration: 1500 }],
    ['an empty icon as none', { title: 'a', icon: '' }, { icon: 'none', duration: 1500 }],
    ['a given icon and endtime', { title: 'a', icon: 'success', endtime: 3000 }, { icon: 'success', duration: 3000 }],
  ])('should take %s', (_name, options, toast) => {
    Tips(options);
    expect(fake.toasts).toEqual([{ title: 'a', ...toast }]);
  });

  // A default parameter replaces undefined but not null, so null reaches the body of Tips and is
  // read there through optional chaining.
  it.each<[string, TipsOptions | null]>([
    ['an empty title', { title: '' }],
    ['empty options', {}],
    ['null options', null],
  ])('should show no toast for %s', (_name, options) => {
    Tips(options);
    expect(fake.toasts).toEqual([]);
  });

  // The second member is the follow-up, the third the one call expected from it. In mode 3 the url
  // holds a count: "2" pops two pages, while an absent url becomes empty text, parses to NaN and
  // pops one.
  it.each<[string, TipsFollowUp, unknown]>([
    ['mode 1 switches tab', { tab: 1, url: '/pages/qa/qa' }, { op: 'switchTab', url: '/pages/qa/qa' }],
    ['mode 0 counts as 1', { tab: 0, url: '/pages/qa/qa' }, { op: 'switchTab', url: '/pages/qa/qa' }],
    ['a missing mode counts as 1', { url: '/pages/qa/qa' }, { op: 'switchTab', url: '/pages/qa/qa' }],
    ['mode 2 pushes', { tab: 2, url: '/pages/msg/msgdetail?regfile=a' }, { op: 'navigateTo', url: '/pages/msg/msgdetail?regfile=a' }],
    ['mode 3 pops the count in url', { tab: 3, url: '2' }, { op: 'navigateBack', delta: 2 }],
    ['mode 3 without a count pops one', { tab: 3 }, { op: 'navigateBack', delta: 1 }],
    ['mode 4 relaunches', { tab: 4, url: '/pages/index/index' }, { op: 'reLaunch', url: '/pages/index/index' }],
    ['mode 5 redirects', { tab: 5, url: '../msg/msg' }, { op: 'redirectTo', url: '../msg/msg' }],
    ['a missing url is empty', { tab: 2 }, { op: 'navigateTo', url: '' }],
  ])('should navigate after the toast when %s', (_name, followUp, call) => {
    Tips({ title: '成功' }, followUp);
    // Nothing may happen at 1499 ms; the next single millisecond completes the default 1500 and
    // runs the navigation.
    vi.advanceTimersByTime(1499);
    expect(fake.nav).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fake.nav).toEqual([call]);
  });

  // The timer is still set and fires, but the mode matches no case of the switch, so the url is
  // ignored.
  it('should do nothing after the toast in mode 6', () => {
    Tips({ title: '成功' }, { tab: 6, url: '/pages/qa/qa' });
    vi.runAllTimers();
    expect(fake.toasts).toHaveLength(1);
    expect(fake.nav).toEqual([]);
  });

  // A navigation record waits the full time whether or not a toast is up. A text follow-up
  // differs: without a notice it waits 0 ms.
  it('should wait the notice time before navigating even when no notice shows', () => {
    Tips({}, { tab: 2, url: '/pages/search/search' });
    expect(fake.toasts).toEqual([]);
    vi.advanceTimersByTime(1499);
    expect(fake.nav).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fake.nav).toEqual([{ op: 'navigateTo', url: '/pages/search/search' }]);
  });

  it('should wait a given endtime before the navigation', () => {
    Tips({ title: '成功', endtime: 800 }, { tab: 4, url: '/pages/index/index' });
    vi.advanceTimersByTime(799);
    expect(fake.nav).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fake.nav).toEqual([{ op: 'reLaunch', url: '/pages/index/index' }]);
  });

  // The zero is replaced once, before both uses, so the toast and the wait for the callback share
  // the same 1500 ms.
  it('should call a function follow-up after 1500 ms when endtime is 0', () => {
    const done = vi.fn();
    Tips({ title: '已复制', endtime: 0 }, done);
    expect(fake.toasts).toEqual([{ title: '已复制', icon: 'none', duration: 1500 }]);
    vi.advanceTimersByTime(1499);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledOnce();
    // The callback is wrapped, so it gets no arguments from the timer.
    expect(done).toHaveBeenCalledWith();
  });

  it('should push a bare page URL at once and show nothing when it is the first argument', () => {
    Tips('/pages/search/search');
    expect(fake.toasts).toEqual([]);
    // Even a wait of 0 ms goes through a timer, so the push has not happened when Tips returns;
    // advancing by 0 lets it run.
    expect(fake.nav).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(fake.nav).toEqual([{ op: 'navigateTo', url: '/pages/search/search' }]);
  });

  // The text is passed as the second argument here, and empty title text counts as no notice, so
  // it takes the same 0 ms path as a bare URL.
  it('should push a text follow-up at once when no notice shows', () => {
    Tips({ title: '' }, '/pages/search/search');
    vi.advanceTimersByTime(0);
    expect(fake.nav).toEqual([{ op: 'navigateTo', url: '/pages/search/search' }]);
  });

  it('should push a text follow-up after the notice when a title is given', () => {
    Tips({ title: '成功' }, '/pages/search/search');
    vi.advanceTimersByTime(1499);
    expect(fake.nav).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fake.nav).toEqual([{ op: 'navigateTo', url: '/pages/search/search' }]);
  });

  it.each([null, undefined])('should schedule nothing when the follow-up is %s', (followUp) => {
    Tips({ title: '成功' }, followUp);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('getUrlKey', () => {
  // The name must follow "?", "&" or "|", which is why myitem does not answer for item. The value
  // needs at least one character, so "item=" gives null. In the last case "100%+off" becomes
  // "100%%20off", which cannot be decoded, so the raw text is used with "+" turned into a blank.
  it.each<[string, string, string, string | null]>([
    ['turns "+" into a blank', '/pages/search/searchlist?q=%E6%B3%A8%E5%86%8C+%E5%85%AC%E5%8F%B8', 'q', '注册 公司'],
    ['decodes percent escapes', '/pages/x?city=%E4%B8%8A%E6%B5%B7%E5%B8%82', 'city', '上海市'],
    ['keeps an encoded plus as a plus', '/pages/x?q=a%2Bb', 'q', 'a+b'],
    ['reads a later parameter', '/pages/x?a=1&regfile=abc&b=2', 'regfile', 'abc'],
    ['reads a parameter preceded by "|"', 'https://m.example.cn/pages/x|item=7', 'item', '7'],
    ['stops at "#"', '/pages/x?item=7#top', 'item', '7'],
    ['stops at ";"', '/pages/x?item=7;v=1', 'item', '7'],
    ['gives null for an empty value', '/pages/x?item=&b=2', 'item', null],
    ['gives null for an empty value at the end', '/pages/x?item=', 'item', null],
    ['gives null for a missing parameter', '/pages/x?other=1', 'item', null],
    ['ignores a name that only ends with the asked one', '/pages/x?myitem=1', 'item', null],
    ['reads a name with pattern characters literally', '/pages/x?a.b=1', 'a.b', '1'],
    ['does not treat "." in a name as a wildcard', '/pages/x?axb=1', 'a.b', null],
    ['does not let a name widen the pattern', '/pages/x?b=1', 'a|b', null],
    ['keeps a stray "%" as written', '/pages/x?rate=100%+off', 'rate', '100% off'],
  ])('%s', (_name, address, key, value) => {
    expect(getUrlKey(key, address)).toBe(value);
  });

  it('should read the current page address by default', () => {
    // The default address is worked out at each call, so a change of history just before it is
    // seen.
    window.history.replaceState(null, '', '/pages/msg/msgdetail?regfile=abc');
    expect(getUrlKey('regfile')).toBe('abc');
  });
});

describe('showlogin', () => {
  // No answer is set here, so the modal gives the fake platform's default, which confirms.
  it('should ask for authorisation and open the login page on confirm', async () => {
    showlogin();
    // The navigation follows in a promise callback that showlogin does not return, so the test has
    // to flush before reading the records.
    await flushPromises();
    expect(fake.modals).toHaveLength(1);
    expect(fake.modals[0]).toMatchObject({
      title: '提示',
      content: '你还未授权，授权后可获得完整体验（评论、点赞、分享,收藏等） ',
      confirmText: '一键授权',
    });
    // With no text passed for the cancel button, its label is left to the platform.
    expect(fake.modals[0].cancelText).toBeUndefined();
    expect(fake.nav).toEqual([{ op: 'navigateTo', url: '/pages/commom/login' }]);
  });

  it('should do nothing on cancel', async () => {
    fake.modalAnswer = { confirm: false, cancel: true };
    showlogin();
    await flushPromises();
    expect(fake.modals).toHaveLength(1);
    expect(fake.nav).toEqual([]);
  });
});
