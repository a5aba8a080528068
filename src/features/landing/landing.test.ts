/*
 * Pins the landing rules as plain functions, with no page mounted: a position, an entry or a row
 * goes in, and a picture path, address or height comes out. The addresses are relative to a page
 * one directory below pages/index/, so `../` stays among the landing pages and `../../` reaches
 * pages/.
 */
import { describe, expect, it } from 'vitest';
import { detailUrl, gridPicture, serveUrl, tabHeight, TAB_HEIGHTS } from './landing';

describe('landing-page footer rules', () => {
  // Position 4 is the last with a picture of its own; 5 and 7 both stop at tg06.
  it.each([
    [0, '/vxxcx/tg01.png'],
    [4, '/vxxcx/tg05.png'],
    [5, '/vxxcx/tg06.png'],
    [7, '/vxxcx/tg06.png'],
  ])('should give position %i the picture %s', (i, picture) => {
    expect(gridPicture(i).endsWith(picture)).toBe(true);
  });

  // 启禾百科 yields null here yet still opens something, because openLineEntry tests that name before
  // it looks at the url.
  it.each([
    ['注册公司', 'regcom', '../regcom/regcom?type=regcom'],
    ['代理记账', 'agent', '../agent/agent?type=agent'],
    ['公司变更', 'change', '../change/change?type=change'],
    ['公司转让', 'zhuanrang', '../zhuanrang/zhuanrang?type=zhuanrang'],
    ['公司注销', 'cancellation', '../cancellation/cancellation?type=cancellation'],
    ['资质代办', 'flair', '../flair/flair?type=flair'],
    ['商标注册', 'shangbiao', '../shangbiao/shangbiao?type=shangbiao'],
    ['联系我们', 'us', '../us/us?type=us'],
    ['公司核名', 'nuclear', '../../nuclear/nuclear'],
    ['启禾百科', 'baike', null],
    ['税务筹划', 'tax', null],
  ])('should open %s (%s) at %s', (typename, regdir, url) => {
    expect(serveUrl({ typename, regdir })).toBe(url);
  });

  const row = { regfile: 'a1', id: 12, regdate: '20261201' };
  it.each([
    [0, '../../msg/msgdetail?regfile=a1'],
    [1, '../../qa/qadetail?id=12&regdate=20261201'],
    [2, '../../msg/msgdetail?regfile=a1&type=services'],
    [3, '../../msg/msgdetail?regfile=a1'],
    [4, null],
    [7, null],
  ])('should route a row of tab %i by position to %s', (tab, url) => {
    expect(detailUrl(row, tab)).toBe(url);
  });

  it('should keep a value of the document from adding a parameter', () => {
    expect(detailUrl({ regfile: 'a1&type=services', id: 1, regdate: '' }, 0)).toBe('../../msg/msgdetail?regfile=a1%26type%3Dservices');
  });

  // Index 5 takes the third height just as index 2 does.
  it.each([
    ['agent', [1252, 920, 1252, 1252]],
    ['zhuanrang', [1200, 1480, 720, 720]],
    ['shangbiao', [1400, 360, 1620, 1620]],
  ] as const)('should size the %s swiper by its active index', (page, heights) => {
    expect([0, 1, 2, 5].map((i) => tabHeight(TAB_HEIGHTS[page], i))).toEqual(heights);
  });
});
