/*
 * Checks what a page hands to the platform when it is shared, and which address the copied link
 * holds. The share functions take the page as a plain object, so no page is mounted here; tables
 * of cases pair an input with its whole expected answer. One test writes into the shared settings
 * object, which is put back after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from './settings';
import { onShareAppMessage, onShareTimeline, pageLink, shareDefaults, type SharingPage } from './share';

/**
 * Has an item, a picture and an extra regfile, so the cases show what each entry keeps: the button
 * takes route, item and picture, the menu the picture alone. The regfile is in neither path.
 */
const detail: SharingPage = { route: 'pages/msg/msgdetail', options: { regfile: 'a1', item: '42' }, shareUrl: 'https://www.example.cn/vxxcx/a1.png' };
const bare: SharingPage = { route: 'pages/qa/qa', options: {} };

describe('share defaults', () => {
  it('should turn on the share menu with tickets and both entries', () => {
    expect(shareDefaults.onLoad).toEqual({ withShareTicket: true, menus: ['shareAppMessage', 'shareTimeline'] });
    expect(shareDefaults.onShareAppMessage).toBe(onShareAppMessage);
    expect(shareDefaults.onShareTimeline).toBe(onShareTimeline);
  });

  it.each<[string, { from?: string }, SharingPage, ReturnType<typeof onShareAppMessage>]>([
    [
      'a share button',
      { from: 'button' },
      detail,
      { title: '启禾 泓川易账', path: '/pages/msg/msgdetail?item=42', imageUrl: 'https://www.example.cn/vxxcx/a1.png' },
    ],
    ['a share button on a page without item or picture', { from: 'button' }, bare, { title: '启禾 泓川易账', path: '/pages/qa/qa?item=', imageUrl: '' }],
    [
      'a share button whose item needs escaping',
      { from: 'button' },
      { route: 'pages/qa/qadetail', options: { item: '问答&x=1' } },
      { title: '启禾 泓川易账', path: '/pages/qa/qadetail?item=%E9%97%AE%E7%AD%94%26x%3D1', imageUrl: '' },
    ],
    ['the menu', { from: 'menu' }, detail, { title: '启禾 泓川易账', path: '/pages/index/index', imageUrl: 'https://www.example.cn/vxxcx/a1.png' }],
    ['the menu on a page without a picture', { from: 'menu' }, bare, { title: '启禾 泓川易账', path: '/pages/index/index', imageUrl: '' }],
    ['anywhere else', { from: 'other' }, detail, undefined],
    ['an unknown start', {}, detail, undefined],
  ])('should answer a share to a friend from %s', (_name, res, page, expected) => {
    expect(onShareAppMessage(res, page)).toEqual(expected);
  });

  describe('timeline', () => {
    // The settings object is shared by all its importers, so a changed value would leak into later
    // tests. Its members are plain strings, so a shallow copy is enough to restore them.
    const saved = { ...settings };
    afterEach(() => void Object.assign(settings, saved));

    it('should share the home page with the timeline picture from the content host', () => {
      // The picture address is joined when onShareTimeline runs, not at import, so values set here
      // still count.
      settings.baseUrl2 = 'https://www.example.cn';
      settings.timelineSharePicture = '/vxxcx/share.png';
      expect(onShareTimeline()).toEqual({ title: '启禾 泓川易账', path: '/pages/index/index', imageUrl: 'https://www.example.cn/vxxcx/share.png' });
    });
  });
});

describe('pageLink', () => {
  const O = 'https://app.example.cn';
  // On the question page the names come from a fixed list, which also sets their order: regdate is
  // given first, yet id leads the link, and from is dropped. Other pages keep the order of their
  // options.
  it.each<[string, SharingPage, string]>([
    ['a question keeps id and regdate alone', { route: 'pages/qa/qadetail', options: { regdate: '20261201', id: '42', from: 'x' } }, O + '/pages/qa/qadetail?id=42&regdate=20261201'],
    ['an article keeps its parameters, escaped', { route: 'pages/msg/msgdetail', options: { regfile: 'zc01', type: 'services' } }, O + '/pages/msg/msgdetail?regfile=zc01&type=services'],
    ['a name that needs escaping', { route: 'pages/msg/videodetail', options: { regfile: '视频&x=1' } }, O + '/pages/msg/videodetail?regfile=%E8%A7%86%E9%A2%91%26x%3D1'],
    ['a page without parameters', { route: 'pages/serve/serve', options: {} }, O + '/pages/serve/serve'],
  ])('should link %s', (_name, page, link) => {
    expect(pageLink(O, page)).toBe(link);
  });
});
