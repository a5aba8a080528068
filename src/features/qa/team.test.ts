/*
 * Checks the header geometry for given and missing bar heights, and the names and order of the
 * share entries.
 */
import { describe, expect, it } from 'vitest';
import { headerGeometry, sharelist } from './team';

describe('the team page header', () => {
  // Zero counts as missing, like null: the third row gives 20 + 40 = 60 and 20 + 20 - 8 = 32.
  it.each<[number | null, number | null, number, number]>([
    // The header is topheight + 200 px: 260 and 268 px.
    [0, null, 60, 32],
    [24, 44, 68, 38],
    [null, 0, 60, 32],
  ])('with a status bar of %s and a title bar of %s should be %i px deep with the back button at %i px', (s, h, top, back) => {
    expect(headerGeometry(s, h)).toEqual({ topheight: top, returntop: back });
  });

  it('should offer the four share entries', () => {
    expect(sharelist.map((s) => s.name)).toEqual(['微信好友', '朋友圈', '新浪微博', '复制链接']);
  });
});
