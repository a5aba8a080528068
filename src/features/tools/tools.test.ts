/*
 * Checks the lookups that turn codes and the `range` parameter into positions and texts, mostly at
 * their edges.
 */
import { describe, expect, it } from 'vitest';
import { CLASS_TEXTS, STATUS_TEXTS, TRADEMARK_KINDS, kindOfRange, oneLine, textOf } from './tools';

describe('class and status texts', () => {
  it('should hold "全部" and the 45 classes in class order, and the six statuses', () => {
    expect(CLASS_TEXTS).toHaveLength(46);
    // Index 0 of the slice is class 1, so its text must start with "01类 ".
    CLASS_TEXTS.slice(1).forEach((t, i) => expect(t.startsWith(`${String(i + 1).padStart(2, '0')}类 `)).toBe(true));
    expect(STATUS_TEXTS).toEqual(['全部', '待受理', '等待实质审核', '初审公告', '已注册', '已销亡', '无效商标']);
  });

  // 46 is one past the end, and -1 and 2.5 are no positions at all; each gives "" instead of
  // `undefined`.
  it.each<[readonly string[], number, string]>([
    [CLASS_TEXTS, 9, '09类 科学仪器'],
    [CLASS_TEXTS, 1, '01类 化学原'],
    [CLASS_TEXTS, 45, '45类 社会服务'],
    [CLASS_TEXTS, 0, '全部'],
    [CLASS_TEXTS, 46, ''],
    [CLASS_TEXTS, -1, ''],
    [CLASS_TEXTS, 2.5, ''],
    [STATUS_TEXTS, 4, '已注册'],
    [STATUS_TEXTS, 6, '无效商标'],
    [STATUS_TEXTS, 7, ''],
  ])('should show code %#: %i as "%s"', (list, code, text) => {
    expect(textOf(list, code)).toBe(text);
  });
});

describe('the kind of a list opened with `range`', () => {
  // " 2 " and "2.0" match because the text is compared as a number; unknown, blank or absent
  // values fall back to position 0.
  it.each<[string | undefined, string]>([
    ['5', '相同商标'],
    ['1', '相似商标'],
    ['4', '代理机构'],
    ['2', '申请号'],
    [' 2 ', '申请号'],
    ['2.0', '申请号'],
    ['3', '申请人'],
    ['9', '相同商标'],
    ['abc', '相同商标'],
    ['', '相同商标'],
    [undefined, '相同商标'],
  ])('should choose for range %j the kind "%s"', (range, name) => {
    expect(TRADEMARK_KINDS[kindOfRange(range)].name).toBe(name);
  });
});

it('should put an inventor text on one line', () => {
  // Lone \r and \n go as well as the pair.
  expect(oneLine('张伟；\r\n李娜\n；王强\r')).toBe('张伟；李娜；王强');
});
