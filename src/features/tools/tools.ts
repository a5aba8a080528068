// The fixed tables of the trademark and patent searches: kinds, placeholders, classes and statuses.
import { settings } from '@/core/settings';

export interface TrademarkKind {
  name: string;
  range: number;
  pctxt: string;
}

export const TRADEMARK_KINDS: readonly TrademarkKind[] = [
  { name: '相同商标', range: 5, pctxt: '请输入商标名称、申请号和申请人等' },
  { name: '相似商标', range: 1, pctxt: '请输入想要查询的相似商标' },
  { name: '代理机构', range: 4, pctxt: '请输入想要查询的代理机构' },
  { name: '申请号', range: 2, pctxt: '请输入想要查询的申请号' },
  { name: '申请人', range: 3, pctxt: '请输入想要查询的申请人' },
];

export const PATENT_KINDS: readonly { name: string; pctxt: string }[] = [
  { name: '专利名称', pctxt: '请输入专利名称/申请人名称/申请号' },
  { name: '申请人', pctxt: '请输入申请人' },
  { name: '申请号', pctxt: '请输入申请号' },
  { name: '发明人', pctxt: '请输入发明人' },
];

/** Position 0, then the 45 classes: a class code is its position. */
export const CLASS_TEXTS: readonly string[] = [
  '全部', '01类 化学原', '02类 颜料油漆', '03类 日化用品', '04类 燃料油脂', '05类 医药', '06类 金属材料', '07类 机械设备',
  '08类 手工器械', '09类 科学仪器', '10类 医疗器械', '11类 灯具空调', '12类 运输工具', '13类 军火烟火', '14类 珠宝钟表',
  '15类 乐器', '16类 办公用品', '17类 橡胶制品', '18类 皮革皮具', '19类 建筑材料', '20类 家具', '21类 厨房洁具',
  '22类 绳网袋蓬', '23类 纱线丝', '24类 布料床单', '25类 服装鞋帽', '26类 钮扣拉链', '27类 地毯席垫', '28类 健身器材',
  '29类 食品', '30类 方便食品', '31类 农林生鲜', '32类 啤酒饮料', '33类 酒', '34类 烟草烟具', '35类 广告销售',
  '36类 金融物管', '37类 建筑修理', '38类 通讯服务', '39类 运输贮藏', '40类 材料加工', '41类 教育娱乐', '42类 科技服务',
  '43类 餐饮住宿', '44类 医疗园艺', '45类 社会服务',
];

/** A status code is its position. */
export const STATUS_TEXTS: readonly string[] = ['全部', '待受理', '等待实质审核', '初审公告', '已注册', '已销亡', '无效商标'];

/** The text at `code` of a list; "" for a code outside it. */
export const textOf = (list: readonly string[], code: number): string => (Number.isInteger(code) && code >= 0 ? (list[code] ?? '') : '');

/** The kind whose `range` equals the parameter, compared loosely ("2" finds 申请号); position 0 when none does. */
export function kindOfRange(range: string | undefined): number {
  const i = TRADEMARK_KINDS.findIndex((k) => range !== undefined && range.trim() !== '' && Number(range) === k.range);
  return i < 0 ? 0 : i;
}

/** An inventor text on one line. */
export const oneLine = (s: string): string => s.replace(/[\r\n]/g, '');

/** A mark's picture as the business host names it: a path there, or a full address. */
export function markPicture(pic: string): string {
  if (!pic) return '';
  if (/^https?:\/\//i.test(pic)) return pic;
  return pic.startsWith('/') ? settings.baseUrl + pic : '';
}

/** Where a row's "咨询注册" takes the visitor: the trademark line's landing page, and the intellectual-property page, each opening on its form. */
export const TRADEMARK_ASK = '/pages/index/shangbiao/shangbiao?type=shangbiao';
export const PATENT_ASK = '/pages/index/knowledge/knowledge';

/** What a tool's answer page says of its data: the line for generated sample data, and the source a real host's data is claimed from. */
export const SAMPLE_LINE = '演示数据，仅供体验';
export const SOURCE_CLAIM = '本页数据来自国家公开渠道与合作数据服务商，按原样展示，未经任何编辑或修改。';
