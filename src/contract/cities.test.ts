/*
 * Guards the hand-written city table and the two ways of matching a name against it. The table is
 * checked for size, uniqueness, letter grouping and pinyin order, then whole provinces are
 * compared with it. isSameCity is tried with full official names, which carry suffixes, and
 * isKnownCity with exact spellings only. The flattened name list is built once and shared by the
 * suites, which only read it.
 */
import { describe, expect, it } from 'vitest';
import { allCityNames, cityData, hotCitys, isKnownCity, isSameCity } from './cities';

const names = allCityNames();
/**
 * Gives undefined for a name in no group, so a missing city fails its assertion instead of
 * throwing.
 */
const letterOf = (name: string) => cityData.find((g) => g.list.includes(name))?.letter;

describe('cityData', () => {
  it('should hold every prefecture-level division and the four municipalities once', () => {
    // The names are flattened across groups, so a city filed under two letters also makes the set
    // smaller than the list.
    expect(new Set(names).size).toBe(names.length);
    expect(names).toHaveLength(333 + 4);
  });

  it('should keep the letters in ascending order, each group non-empty', () => {
    const letters = cityData.map((g) => g.letter);
    // Sorting a copy matters: sort works in place, and sorting the array itself would compare it
    // with itself.
    expect(letters).toEqual([...letters].sort());
    // Ascending order alone would accept a letter that appears twice in a row.
    expect(new Set(letters).size).toBe(letters.length);
    for (const g of cityData) {
      expect(g.letter).toMatch(/^[A-Z]$/);
      expect(g.list.length).toBeGreaterThan(0);
    }
  });

  it.each([
    // names whose first character has more than one reading
    ['重庆', 'C'], ['长沙', 'C'], ['长春', 'C'], ['长治', 'C'], ['厦门', 'X'], ['蚌埠', 'B'], ['六安', 'L'],
    ['亳州', 'B'], ['泸州', 'L'], ['衢州', 'Q'], ['漯河', 'L'], ['儋州', 'D'], ['莆田', 'P'], ['朝阳', 'C'],
    ['乐山', 'L'], ['宿迁', 'S'], ['宿州', 'S'], ['阜阳', 'F'], ['济南', 'J'], ['濮阳', 'P'], ['丽水', 'L'],
    ['台州', 'T'], ['黔南', 'Q'],
    // a hand-checked sample of the rest
    ['北京', 'B'], ['上海', 'S'], ['天津', 'T'], ['广州', 'G'], ['深圳', 'S'], ['杭州', 'H'], ['西安', 'X'],
    ['石家庄', 'S'], ['呼和浩特', 'H'], ['鄂尔多斯', 'E'], ['乌鲁木齐', 'W'], ['日喀则', 'R'], ['驻马店', 'Z'],
    ['延边', 'Y'], ['阿坝', 'A'], ['大兴安岭', 'D'], ['锡林郭勒', 'X'], ['兴安', 'X'], ['海南州', 'H'],
    ['克孜勒苏', 'K'], ['吕梁', 'L'], ['郴州', 'C'], ['忻州', 'X'], ['邢台', 'X'],
  ])('should place %s under %s', (name, letter) => {
    // A character's reading in the place name decides the group: 重庆 is read chongqing, so it
    // stands under C, not under Z for zhong.
    expect(letterOf(name)).toBe(letter);
  });

  it('should order names by pinyin inside a group', () => {
    const before = (a: string, b: string) => {
      const list = cityData.find((g) => g.list.includes(a))!.list;
      // A second name from another group has index -1, so the comparison is false and the case
      // fails.
      return list.indexOf(a) < list.indexOf(b);
    };
    // Order goes syllable by syllable: chang-chun comes before chang-de because "chun" sorts
    // before "de".
    expect(before('长春', '常德')).toBe(true);
    expect(before('长治', '常州')).toBe(true);
    expect(before('丽江', '丽水')).toBe(true);
    expect(before('六安', '泸州')).toBe(true);
    // Both names are spelled taizhou, so this pair fixes an order that the letters alone leave
    // open.
    expect(before('台州', '泰州')).toBe(true);
    expect(before('宿迁', '苏州')).toBe(true);
    expect(before('厦门', '咸宁')).toBe(true);
  });

  it('should use short names without the 市, 地区 or 盟 suffix', () => {
    // 海南州 passes because the pattern is anchored to the full ending 自治州, not to a bare 州.
    for (const n of names) expect(n).not.toMatch(/(市|地区|盟|自治州)$/);
  });

  it.each([
    ['广东', ['广州', '韶关', '深圳', '珠海', '汕头', '佛山', '江门', '湛江', '茂名', '肇庆', '惠州', '梅州', '汕尾', '河源', '阳江', '清远', '东莞', '中山', '潮州', '揭阳', '云浮']],
    ['海南', ['海口', '三亚', '三沙', '儋州']],
    ['山东', ['济南', '青岛', '淄博', '枣庄', '东营', '烟台', '潍坊', '济宁', '泰安', '威海', '日照', '临沂', '德州', '聊城', '滨州', '菏泽']],
    ['安徽', ['合肥', '芜湖', '蚌埠', '淮南', '马鞍山', '淮北', '铜陵', '安庆', '黄山', '滁州', '阜阳', '宿州', '六安', '亳州', '池州', '宣城']],
    ['四川', ['成都', '自贡', '攀枝花', '泸州', '德阳', '绵阳', '广元', '遂宁', '内江', '乐山', '南充', '眉山', '宜宾', '广安', '达州', '雅安', '巴中', '资阳', '阿坝', '甘孜', '凉山']],
    ['新疆', ['乌鲁木齐', '克拉玛依', '吐鲁番', '哈密', '阿克苏', '喀什', '和田', '塔城', '阿勒泰', '昌吉', '博尔塔拉', '巴音郭楞', '克孜勒苏', '伊犁']],
    ['内蒙古', ['呼和浩特', '包头', '乌海', '赤峰', '通辽', '鄂尔多斯', '呼伦贝尔', '巴彦淖尔', '乌兰察布', '兴安', '锡林郭勒', '阿拉善']],
  ])('should hold all %s divisions', (_province, cities) => {
    // This catches a missing name only; a surplus one shows up in the total of 337 above.
    for (const c of cities) expect(names).toContain(c);
  });

  it('should leave out Hong Kong, Macau, Taiwan and the county-level cities', () => {
    for (const n of ['香港', '澳门', '台北', '台湾', '济源', '仙桃', '潜江', '天门', '神农架', '莱芜', '石河子']) {
      expect(names).not.toContain(n);
    }
  });

  it('should offer hot cities that are all in the list', () => {
    expect(hotCitys).toEqual(['上海', '北京', '广州', '深圳', '杭州', '西安', '重庆']);
    for (const c of hotCitys) expect(names).toContain(c);
  });
});

describe('isSameCity', () => {
  // For a prefecture the short name must open the full one, with at least one character before
  // 自治州. 海西蒙古族藏族自治州 has 10 characters, more than 2 + 3, so 海西 matches; 黔南 fails because the full
  // name opens with 黔西.
  it.each([
    ['杭州', '杭州', true],
    ['杭州', '杭州市', true],
    ['阿里', '阿里地区', true],
    ['兴安', '兴安盟', true],
    ['延边', '延边朝鲜族自治州', true],
    ['黔西南', '黔西南布依族苗族自治州', true],
    ['海南州', '海南藏族自治州', true],
    ['海西', '海西蒙古族藏族自治州', true],
    ['杭州', '杭', false],
    ['德州', '德宏傣族景颇族自治州', false],
    ['海南州', '海南省', false],
    ['黔南', '黔西南布依族苗族自治州', false],
    ['广州', '', false],
  ])('should tell whether %s is %s: %s', (listName, name, same) => {
    expect(isSameCity(listName, name)).toBe(same);
  });

  it('should find exactly one list name for every official name with a suffix', () => {
    const official = [
      '延边朝鲜族自治州', '恩施土家族苗族自治州', '湘西土家族苗族自治州', '阿坝藏族羌族自治州', '甘孜藏族自治州',
      '凉山彝族自治州', '黔西南布依族苗族自治州', '黔东南苗族侗族自治州', '黔南布依族苗族自治州', '楚雄彝族自治州',
      '红河哈尼族彝族自治州', '文山壮族苗族自治州', '西双版纳傣族自治州', '大理白族自治州', '德宏傣族景颇族自治州',
      '怒江傈僳族自治州', '迪庆藏族自治州', '临夏回族自治州', '甘南藏族自治州', '海北藏族自治州', '黄南藏族自治州',
      '海南藏族自治州', '果洛藏族自治州', '玉树藏族自治州', '海西蒙古族藏族自治州', '昌吉回族自治州',
      '博尔塔拉蒙古自治州', '巴音郭楞蒙古自治州', '克孜勒苏柯尔克孜自治州', '伊犁哈萨克自治州',
      '大兴安岭地区', '阿里地区', '阿克苏地区', '喀什地区', '和田地区', '塔城地区', '阿勒泰地区',
      '兴安盟', '锡林郭勒盟', '阿拉善盟', '北京市', '重庆市', '东莞市', '儋州市',
    ];
    // No match would mean the official name cannot be resolved, and two would make the choice
    // ambiguous. The second argument of expect names the failing city, since all of them share one
    // test.
    for (const name of official) expect(names.filter((n) => isSameCity(n, name)), name).toHaveLength(1);
  });
});

describe('isKnownCity', () => {
  // The lookup is exact, with no trimming or suffix removal, so 北京市 is unknown here although
  // isSameCity accepts it for 北京.
  it.each([
    ['北京', true],
    ['海南州', true],
    ['北京市', false],
    ['', false],
    ['上海 ', false],
    ['<b>上海</b>', false],
  ])('should tell whether %j is a city of the list: %s', (name, known) => {
    expect(isKnownCity(name)).toBe(known);
  });
});
