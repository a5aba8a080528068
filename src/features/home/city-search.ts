// The city page's search: what the visitor types against each city's name and its pinyin. Only the city
// page needs the readings, so they stay out of the pages that only read the chosen city.
import { isSameCity, type CityGroup } from '@/contract/cities';

/**
 * The reading of every city name, one toneless syllable per character (ü written v), for the search by
 * pinyin: the place-name readings (蚌埠 beng bu, 六安 lu an, 喀什 ka shi), not the first reading of each character.
 */
export const cityReadings: Readonly<Record<string, string>> = {
  阿坝: 'a ba', 阿克苏: 'a ke su', 阿拉善: 'a la shan', 阿勒泰: 'a le tai', 阿里: 'a li', 安康: 'an kang', 安庆: 'an qing',
  鞍山: 'an shan', 安顺: 'an shun', 安阳: 'an yang',
  巴彦淖尔: 'ba yan nao er', 巴音郭楞: 'ba yin guo leng', 巴中: 'ba zhong', 白城: 'bai cheng', 百色: 'bai se',
  白山: 'bai shan', 白银: 'bai yin', 保定: 'bao ding', 宝鸡: 'bao ji', 保山: 'bao shan', 包头: 'bao tou', 北海: 'bei hai',
  北京: 'bei jing', 本溪: 'ben xi', 蚌埠: 'beng bu', 毕节: 'bi jie', 滨州: 'bin zhou', 博尔塔拉: 'bo er ta la',
  亳州: 'bo zhou',
  沧州: 'cang zhou', 长春: 'chang chun', 常德: 'chang de', 昌都: 'chang du', 昌吉: 'chang ji', 长沙: 'chang sha',
  长治: 'chang zhi', 常州: 'chang zhou', 朝阳: 'chao yang', 潮州: 'chao zhou', 郴州: 'chen zhou', 承德: 'cheng de',
  成都: 'cheng du', 赤峰: 'chi feng', 池州: 'chi zhou', 重庆: 'chong qing', 崇左: 'chong zuo', 楚雄: 'chu xiong',
  滁州: 'chu zhou',
  大理: 'da li', 大连: 'da lian', 大庆: 'da qing', 大同: 'da tong', 大兴安岭: 'da xing an ling', 达州: 'da zhou',
  丹东: 'dan dong', 儋州: 'dan zhou', 德宏: 'de hong', 德阳: 'de yang', 德州: 'de zhou', 迪庆: 'di qing', 定西: 'ding xi',
  东莞: 'dong guan', 东营: 'dong ying',
  鄂尔多斯: 'e er duo si', 鄂州: 'e zhou', 恩施: 'en shi',
  防城港: 'fang cheng gang', 佛山: 'fo shan', 抚顺: 'fu shun', 阜新: 'fu xin', 阜阳: 'fu yang', 福州: 'fu zhou',
  抚州: 'fu zhou',
  甘南: 'gan nan', 赣州: 'gan zhou', 甘孜: 'gan zi', 固原: 'gu yuan', 广安: 'guang an', 广元: 'guang yuan',
  广州: 'guang zhou', 贵港: 'gui gang', 桂林: 'gui lin', 贵阳: 'gui yang', 果洛: 'guo luo',
  哈尔滨: 'ha er bin', 哈密: 'ha mi', 海北: 'hai bei', 海东: 'hai dong', 海口: 'hai kou', 海南州: 'hai nan zhou',
  海西: 'hai xi', 邯郸: 'han dan', 汉中: 'han zhong', 杭州: 'hang zhou', 鹤壁: 'he bi', 河池: 'he chi', 合肥: 'he fei',
  鹤岗: 'he gang', 和田: 'he tian', 河源: 'he yuan', 菏泽: 'he ze', 贺州: 'he zhou', 黑河: 'hei he', 衡水: 'heng shui',
  衡阳: 'heng yang', 红河: 'hong he', 呼和浩特: 'hu he hao te', 葫芦岛: 'hu lu dao', 呼伦贝尔: 'hu lun bei er',
  湖州: 'hu zhou', 淮安: 'huai an', 淮北: 'huai bei', 怀化: 'huai hua', 淮南: 'huai nan', 黄冈: 'huang gang',
  黄南: 'huang nan', 黄山: 'huang shan', 黄石: 'huang shi', 惠州: 'hui zhou',
  吉安: 'ji an', 吉林: 'ji lin', 济南: 'ji nan', 济宁: 'ji ning', 鸡西: 'ji xi', 佳木斯: 'jia mu si', 嘉兴: 'jia xing',
  嘉峪关: 'jia yu guan', 江门: 'jiang men', 焦作: 'jiao zuo', 揭阳: 'jie yang', 金昌: 'jin chang', 晋城: 'jin cheng',
  金华: 'jin hua', 晋中: 'jin zhong', 锦州: 'jin zhou', 景德镇: 'jing de zhen', 荆门: 'jing men', 荆州: 'jing zhou',
  九江: 'jiu jiang', 酒泉: 'jiu quan',
  喀什: 'ka shi', 开封: 'kai feng', 克拉玛依: 'ke la ma yi', 克孜勒苏: 'ke zi le su', 昆明: 'kun ming',
  拉萨: 'la sa', 来宾: 'lai bin', 兰州: 'lan zhou', 廊坊: 'lang fang', 乐山: 'le shan', 丽江: 'li jiang', 丽水: 'li shui',
  连云港: 'lian yun gang', 凉山: 'liang shan', 聊城: 'liao cheng', 辽阳: 'liao yang', 辽源: 'liao yuan', 临沧: 'lin cang',
  临汾: 'lin fen', 临夏: 'lin xia', 临沂: 'lin yi', 林芝: 'lin zhi', 六盘水: 'liu pan shui', 柳州: 'liu zhou',
  陇南: 'long nan', 龙岩: 'long yan', 娄底: 'lou di', 六安: 'lu an', 泸州: 'lu zhou', 漯河: 'luo he', 洛阳: 'luo yang',
  吕梁: 'lv liang',
  马鞍山: 'ma an shan', 茂名: 'mao ming', 眉山: 'mei shan', 梅州: 'mei zhou', 绵阳: 'mian yang', 牡丹江: 'mu dan jiang',
  那曲: 'na qu', 南昌: 'nan chang', 南充: 'nan chong', 南京: 'nan jing', 南宁: 'nan ning', 南平: 'nan ping',
  南通: 'nan tong', 南阳: 'nan yang', 内江: 'nei jiang', 宁波: 'ning bo', 宁德: 'ning de', 怒江: 'nu jiang',
  盘锦: 'pan jin', 攀枝花: 'pan zhi hua', 平顶山: 'ping ding shan', 平凉: 'ping liang', 萍乡: 'ping xiang', 普洱: 'pu er',
  莆田: 'pu tian', 濮阳: 'pu yang',
  齐齐哈尔: 'qi qi ha er', 七台河: 'qi tai he', 黔东南: 'qian dong nan', 黔南: 'qian nan', 黔西南: 'qian xi nan',
  秦皇岛: 'qin huang dao', 钦州: 'qin zhou', 青岛: 'qing dao', 庆阳: 'qing yang', 清远: 'qing yuan', 曲靖: 'qu jing',
  衢州: 'qu zhou', 泉州: 'quan zhou',
  日喀则: 'ri ka ze', 日照: 'ri zhao',
  三门峡: 'san men xia', 三明: 'san ming', 三沙: 'san sha', 三亚: 'san ya', 山南: 'shan nan', 汕头: 'shan tou',
  汕尾: 'shan wei', 上海: 'shang hai', 商洛: 'shang luo', 商丘: 'shang qiu', 上饶: 'shang rao', 韶关: 'shao guan',
  绍兴: 'shao xing', 邵阳: 'shao yang', 沈阳: 'shen yang', 深圳: 'shen zhen', 石家庄: 'shi jia zhuang', 十堰: 'shi yan',
  石嘴山: 'shi zui shan', 双鸭山: 'shuang ya shan', 朔州: 'shuo zhou', 四平: 'si ping', 松原: 'song yuan', 宿迁: 'su qian',
  苏州: 'su zhou', 宿州: 'su zhou', 绥化: 'sui hua', 遂宁: 'sui ning', 随州: 'sui zhou',
  塔城: 'ta cheng', 泰安: 'tai an', 太原: 'tai yuan', 台州: 'tai zhou', 泰州: 'tai zhou', 唐山: 'tang shan',
  天津: 'tian jin', 天水: 'tian shui', 铁岭: 'tie ling', 铜川: 'tong chuan', 通化: 'tong hua', 通辽: 'tong liao',
  铜陵: 'tong ling', 铜仁: 'tong ren', 吐鲁番: 'tu lu fan',
  潍坊: 'wei fang', 威海: 'wei hai', 渭南: 'wei nan', 文山: 'wen shan', 温州: 'wen zhou', 乌海: 'wu hai', 武汉: 'wu han',
  芜湖: 'wu hu', 乌兰察布: 'wu lan cha bu', 乌鲁木齐: 'wu lu mu qi', 武威: 'wu wei', 无锡: 'wu xi', 吴忠: 'wu zhong',
  梧州: 'wu zhou',
  西安: 'xi an', 锡林郭勒: 'xi lin guo le', 西宁: 'xi ning', 西双版纳: 'xi shuang ban na', 厦门: 'xia men', 咸宁: 'xian ning',
  咸阳: 'xian yang', 湘潭: 'xiang tan', 湘西: 'xiang xi', 襄阳: 'xiang yang', 孝感: 'xiao gan', 新乡: 'xin xiang',
  信阳: 'xin yang', 新余: 'xin yu', 忻州: 'xin zhou', 兴安: 'xing an', 邢台: 'xing tai', 许昌: 'xu chang', 徐州: 'xu zhou',
  宣城: 'xuan cheng',
  雅安: 'ya an', 延安: 'yan an', 延边: 'yan bian', 盐城: 'yan cheng', 烟台: 'yan tai', 阳江: 'yang jiang',
  阳泉: 'yang quan', 扬州: 'yang zhou', 宜宾: 'yi bin', 宜昌: 'yi chang', 伊春: 'yi chun', 宜春: 'yi chun', 伊犁: 'yi li',
  益阳: 'yi yang', 银川: 'yin chuan', 营口: 'ying kou', 鹰潭: 'ying tan', 永州: 'yong zhou', 榆林: 'yu lin', 玉林: 'yu lin',
  玉树: 'yu shu', 玉溪: 'yu xi', 岳阳: 'yue yang', 运城: 'yun cheng', 云浮: 'yun fu',
  枣庄: 'zao zhuang', 湛江: 'zhan jiang', 张家界: 'zhang jia jie', 张家口: 'zhang jia kou', 张掖: 'zhang ye',
  漳州: 'zhang zhou', 肇庆: 'zhao qing', 昭通: 'zhao tong', 镇江: 'zhen jiang', 郑州: 'zheng zhou', 中山: 'zhong shan',
  中卫: 'zhong wei', 周口: 'zhou kou', 舟山: 'zhou shan', 珠海: 'zhu hai', 驻马店: 'zhu ma dian', 株洲: 'zhu zhou',
  淄博: 'zi bo', 自贡: 'zi gong', 资阳: 'zi yang', 遵义: 'zun yi',
};

/** The first letter of each syllable: "sz" for 深圳. */
export function cityInitials(name: string): string {
  return (cityReadings[name] ?? '')
    .split(' ')
    .map((s) => s.charAt(0))
    .join('');
}

function matchesCity(name: string, query: string): boolean {
  if (name.includes(query) || isSameCity(name, query)) return true;
  if (!/^[a-z]+$/.test(query)) return false;
  return cityInitials(name).startsWith(query) || (cityReadings[name] ?? '').replaceAll(' ', '').startsWith(query);
}

/**
 * The groups and names that match what the visitor typed: a part of the name ("杭"), the name with its
 * 市 ("杭州市"), or the start of its pinyin, by initials ("sz") or in full ("hangz"), in either case.
 * Nothing typed gives the whole list back; groups left empty are dropped.
 */
export function filterCities(groups: CityGroup[], typed: string): CityGroup[] {
  const query = typed.replace(/\s+/g, '').toLowerCase();
  if (!query) return groups;
  return groups.map((g) => ({ letter: g.letter, list: g.list.filter((n) => matchesCity(n, query)) })).filter((g) => g.list.length > 0);
}
