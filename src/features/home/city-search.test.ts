/*
 * Checks the reading table against the app's city list and the pinyin-pro library, then runs
 * filterCities on the real city data. The two parts lean on each other: a wrong or absent reading
 * would show only as a city that cannot be found by pinyin, so the table is compared name by name
 * first.
 */
import { describe, expect, it } from 'vitest';
import { pinyin } from 'pinyin-pro';
import { allCityNames, cityData } from '@/contract/cities';
import { cityInitials, cityReadings, filterCities } from './city-search';

const names = allCityNames();

describe('cityReadings', () => {
  // Where the place name is read otherwise than the library's reading of its characters.
  const placeReadings: Record<string, string> = { 昌都: 'chang du', 喀什: 'ka shi' };

  it('should read every city, and only the cities, as the pinyin library does but for the place readings', () => {
    // Both sides are sorted because only the sets count here. A city listed twice would fail too,
    // since an object holds a key once.
    expect(Object.keys(cityReadings).sort()).toEqual([...names].sort());
    for (const n of names) {
      // `v: true` writes ü as v, so 吕梁 gives "lv liang", the form the table uses.
      const library = pinyin(n, { toneType: 'none', type: 'array', v: true }).join(' ');
      expect(cityReadings[n], n).toBe(placeReadings[n] ?? library);
    }
  });

  it('should begin every reading with the letter of its group', () => {
    for (const g of cityData) for (const n of g.list) expect(cityInitials(n).charAt(0).toUpperCase(), n).toBe(g.letter);
  });
});

describe('filterCities', () => {
  const found = (typed: string) => allCityNames(filterCities(cityData, typed));

  // "la" hits 六安 by its initials and 拉萨 by the start of "lasa"; "lvl" hits 吕梁 only through the
  // full spelling, its initials being "ll".
  it.each([
    ['sz', ['深圳', '苏州'], ['上海', '石家庄']],
    ['SZ', ['深圳', '苏州'], []],
    ['s z', ['深圳', '苏州'], []],
    ['杭', ['杭州'], ['湖州']],
    ['杭州市', ['杭州'], []],
    ['州', ['杭州', '广州', '苏州'], ['北京']],
    ['cq', ['重庆'], []],
    ['bb', ['蚌埠'], []],
    ['la', ['六安', '拉萨'], []],
    ['lvl', ['吕梁'], []],
    ['hangz', ['杭州'], ['湖州', '汉中']],
    ['shenzhen', ['深圳'], ['沈阳']],
    ['ks', ['喀什'], []],
    ['h', ['杭州', '合肥'], ['深圳']],
  ])('should find %j in %j and leave out %j', (typed, within, without) => {
    const result = found(typed);
    for (const n of within) expect(result).toContain(n);
    for (const n of without) expect(result).not.toContain(n);
  });

  it('should give exactly the cities whose initials start with "sz", in list order', () => {
    expect(found('sz')).toEqual(['深圳', '石嘴山', '朔州', '苏州', '宿州', '随州']);
  });

  it.each([['xyz'], ['纽约'], ['市'], ['1']])('should find nothing for %j', (typed) => {
    expect(filterCities(cityData, typed)).toEqual([]);
  });

  it.each([[''], ['  ']])('should give the whole list back for %j', (typed) => {
    // `toBe` asks for the same array, not an equal copy.
    expect(filterCities(cityData, typed)).toBe(cityData);
  });

  it('should keep each match under its own letter, groups in list order', () => {
    expect(filterCities(cityData, 'zh').map((g) => g.letter)).toEqual(['Z']);
    expect(filterCities(cityData, '州').every((g) => g.list.every((n) => cityData.find((c) => c.letter === g.letter)!.list.includes(n)))).toBe(true);
    const letters = filterCities(cityData, '州').map((g) => g.letter);
    expect(letters).toEqual([...letters].sort());
  });
});
