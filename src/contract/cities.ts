/** One letter group of the city list: the pinyin initial and its city names in display order. */
export interface CityGroup {
  letter: string;
  list: string[];
}

// Every prefecture-level division of mainland China and the four municipalities, by pinyin initial.
// Names drop 市, 地区 and 盟; an autonomous prefecture goes by its place name (延边, 阿坝), except
// 海南藏族自治州, written 海南州 so it is not read as the province.
export const cityData: CityGroup[] = [
  {
    letter: 'A',
    list: [
      '阿坝', '阿克苏', '阿拉善', '阿勒泰', '阿里', '安康', '安庆', '鞍山',
      '安顺', '安阳',
    ],
  },
  {
    letter: 'B',
    list: [
      '巴彦淖尔', '巴音郭楞', '巴中', '白城', '百色', '白山', '白银', '保定',
      '宝鸡', '保山', '包头', '北海', '北京', '本溪', '蚌埠', '毕节', '滨州',
      '博尔塔拉', '亳州',
    ],
  },
  {
    letter: 'C',
    list: [
      '沧州', '长春', '常德', '昌都', '昌吉', '长沙', '长治', '常州', '朝阳',
      '潮州', '郴州', '承德', '成都', '赤峰', '池州', '重庆', '崇左', '楚雄',
      '滁州',
    ],
  },
  {
    letter: 'D',
    list: [
      '大理', '大连', '大庆', '大同', '大兴安岭', '达州', '丹东', '儋州',
      '德宏', '德阳', '德州', '迪庆', '定西', '东莞', '东营',
    ],
  },
  {
    letter: 'E',
    list: [
      '鄂尔多斯', '鄂州', '恩施',
    ],
  },
  {
    letter: 'F',
    list: [
      '防城港', '佛山', '抚顺', '阜新', '阜阳', '福州', '抚州',
    ],
  },
  {
    letter: 'G',
    list: [
      '甘南', '赣州', '甘孜', '固原', '广安', '广元', '广州', '贵港', '桂林',
      '贵阳', '果洛',
    ],
  },
  {
    letter: 'H',
    list: [
      '哈尔滨', '哈密', '海北', '海东', '海口', '海南州', '海西', '邯郸',
      '汉中', '杭州', '鹤壁', '河池', '合肥', '鹤岗', '和田', '河源', '菏泽',
      '贺州', '黑河', '衡水', '衡阳', '红河', '呼和浩特', '葫芦岛', '呼伦贝尔',
      '湖州', '淮安', '淮北', '怀化', '淮南', '黄冈', '黄南', '黄山', '黄石',
      '惠州',
    ],
  },
  {
    letter: 'J',
    list: [
      '吉安', '吉林', '济南', '济宁', '鸡西', '佳木斯', '嘉兴', '嘉峪关',
      '江门', '焦作', '揭阳', '金昌', '晋城', '金华', '晋中', '锦州', '景德镇',
      '荆门', '荆州', '九江', '酒泉',
    ],
  },
  {
    letter: 'K',
    list: [
      '喀什', '开封', '克拉玛依', '克孜勒苏', '昆明',
    ],
  },
  {
    letter: 'L',
    list: [
      '拉萨', '来宾', '兰州', '廊坊', '乐山', '丽江', '丽水', '连云港', '凉山',
      '聊城', '辽阳', '辽源', '临沧', '临汾', '临夏', '临沂', '林芝', '六盘水',
      '柳州', '陇南', '龙岩', '娄底', '六安', '泸州', '漯河', '洛阳', '吕梁',
    ],
  },
  {
    letter: 'M',
    list: [
      '马鞍山', '茂名', '眉山', '梅州', '绵阳', '牡丹江',
    ],
  },
  {
    letter: 'N',
    list: [
      '那曲', '南昌', '南充', '南京', '南宁', '南平', '南通', '南阳', '内江',
      '宁波', '宁德', '怒江',
    ],
  },
  {
    letter: 'P',
    list: [
      '盘锦', '攀枝花', '平顶山', '平凉', '萍乡', '普洱', '莆田', '濮阳',
    ],
  },
  {
    letter: 'Q',
    list: [
      '齐齐哈尔', '七台河', '黔东南', '黔南', '黔西南', '秦皇岛', '钦州', '青岛',
      '庆阳', '清远', '曲靖', '衢州', '泉州',
    ],
  },
  {
    letter: 'R',
    list: [
      '日喀则', '日照',
    ],
  },
  {
    letter: 'S',
    list: [
      '三门峡', '三明', '三沙', '三亚', '山南', '汕头', '汕尾', '上海', '商洛',
      '商丘', '上饶', '韶关', '绍兴', '邵阳', '沈阳', '深圳', '石家庄', '十堰',
      '石嘴山', '双鸭山', '朔州', '四平', '松原', '宿迁', '苏州', '宿州',
      '绥化', '遂宁', '随州',
    ],
  },
  {
    letter: 'T',
    list: [
      '塔城', '泰安', '太原', '台州', '泰州', '唐山', '天津', '天水', '铁岭',
      '铜川', '通化', '通辽', '铜陵', '铜仁', '吐鲁番',
    ],
  },
  {
    letter: 'W',
    list: [
      '潍坊', '威海', '渭南', '文山', '温州', '乌海', '武汉', '芜湖',
      '乌兰察布', '乌鲁木齐', '武威', '无锡', '吴忠', '梧州',
    ],
  },
  {
    letter: 'X',
    list: [
      '西安', '锡林郭勒', '西宁', '西双版纳', '厦门', '咸宁', '咸阳', '湘潭',
      '湘西', '襄阳', '孝感', '新乡', '信阳', '新余', '忻州', '兴安', '邢台',
      '许昌', '徐州', '宣城',
    ],
  },
  {
    letter: 'Y',
    list: [
      '雅安', '延安', '延边', '盐城', '烟台', '阳江', '阳泉', '扬州', '宜宾',
      '宜昌', '伊春', '宜春', '伊犁', '益阳', '银川', '营口', '鹰潭', '永州',
      '榆林', '玉林', '玉树', '玉溪', '岳阳', '运城', '云浮',
    ],
  },
  {
    letter: 'Z',
    list: [
      '枣庄', '湛江', '张家界', '张家口', '张掖', '漳州', '肇庆', '昭通',
      '镇江', '郑州', '中山', '中卫', '周口', '舟山', '珠海', '驻马店', '株洲',
      '淄博', '自贡', '资阳', '遵义',
    ],
  },
];

/** Hot cities offered above the full list. */
export const hotCitys: string[] = ['上海', '北京', '广州', '深圳', '杭州', '西安', '重庆'];

/** Every city name, in list order. */
export function allCityNames(groups: CityGroup[] = cityData): string[] {
  return groups.flatMap((g) => g.list);
}

/**
 * Whether a city name as a geocoder writes it ("杭州市", "延边朝鲜族自治州", "阿里地区") is the
 * list's short name.
 */
export function isSameCity(listName: string, name: string): boolean {
  if (!listName || !name) return false;
  if (name === listName) return true;
  if (name.replace(/(市|地区|盟)$/, '') === listName) return true;
  if (!name.endsWith('自治州')) return false;
  // 海南州 keeps its 州; every other short form is the full name up to the ethnic names.
  const stem = listName === '海南州' ? '海南' : listName;
  return name.startsWith(stem) && name.length > stem.length + '自治州'.length;
}

const knownCities = new Set(allCityNames());

/** Whether `name` is a city of the list, written as the list writes it. */
export function isKnownCity(name: string): boolean {
  return knownCities.has(name);
}
