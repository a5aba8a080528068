// Sample data: patents of the three kinds of Chinese patent, with inventors, applicants, numbers and dates.
import { allCityNames } from '../../../src/contract/cities';
import { INDUSTRY_WORDS } from '../../../src/contract/industries';
import { daysBefore, random } from './random';
import { SAMPLE_DAY, tradeNameOf } from './companies';
import { personName } from './names';

/**
 * One record as samplePatents builds it. Dates are YYYY-MM-DD text, so comparing them as strings
 * gives date order.
 */
export interface Patent {
  id: number;
  /** 1 发明, 2 实用新型, 3 外观设计: the kind digit of the application number. */
  kind: 1 | 2 | 3;
  patentName: string;
  /** Application number, "2023 1 0123456.7" written without spaces. */
  patentNo: string;
  patentDate: string;
  /** Publication number. */
  patentOpen: string;
  patentOpenDate: string;
  /** Inventors joined by "；". */
  patentInventor: string;
  /**
   * A company name, or the first drawn inventor when a person files.
   */
  patentApplicant: string;
}

const FEATURE = ['基于物联网的', '基于深度学习的', '用于新能源汽车的', '具有自清洁功能的', '可折叠的', '便携式', '高效节能的', '低噪音的', '防水型', '智能化的', '模块化的', '耐高温的', '可调节的', '多功能', '一体化'];
const OBJECT = ['空气净化装置', '图像识别方法', '锂电池隔膜', '台灯', '光学鼠标', '电动车座椅', '水质检测系统', '输送带张紧机构', '茶叶烘干设备', '建筑外墙保温板', '医用输液架', '数据加密方法', '物流分拣机器人', '冷链运输箱', '光伏支架', '混凝土搅拌装置', '智能门锁', '土壤修复剂', '纺织面料', '机床夹具', '药物缓释制剂', '无人机起落架', '厨房油烟净化器', '语音识别系统', '路面裂缝检测方法'];
const DESIGN = ['包装盒（茶叶）', '台灯（智能）', '手机壳', '水杯', '电动牙刷', '儿童座椅', '音箱', '茶具', '灯罩', '收纳箱', '图形用户界面（显示屏）', '充电器', '沙发', '键盘', '背包'];
const OPEN_LETTER: Record<number, string> = { 1: 'A', 2: 'U', 3: 'S' };
/**
 * Repeats act as weights under a uniform pick: kind 1 has 3 chances in 9, kind 2 has 4 and kind 3
 * has 2.
 */
const KINDS: (1 | 2 | 3)[] = [1, 1, 1, 2, 2, 2, 2, 3, 3];

/** Check digit of a Chinese application number's twelve digits. */
export function checkDigit(digits: string): string {
  let sum = 0;
  // Weights run from 2 to 9 and start again at 2 with the ninth digit. For 202310123456 the sum is
  // 127, and 127 % 11 gives 6.
  for (let i = 0; i < digits.length; i++) sum += Number(digits[i]) * ((i % 8) + 2);
  const c = sum % 11;
  return c === 10 ? 'X' : String(c);
}

/** `count` patents, the same on every call. */
export function samplePatents(count: number, seed = 6401): Patent[] {
  // All draws come from this one stream, so adding, dropping or moving a draw changes the records
  // after it.
  const r = random(seed);
  const cities = allCityNames();
  const out: Patent[] = [];
  for (let id = 1; id <= count; id++) {
    const kind = r.pick(KINDS);
    const age = r.int(200, 4000);
    const patentDate = daysBefore(SAMPLE_DAY, age);
    // The age is at least 200 days and the delay at most 190, so publication falls after filing
    // and at least 10 days before SAMPLE_DAY.
    const patentOpenDate = daysBefore(SAMPLE_DAY, age - r.int(kind === 1 ? 120 : 60, kind === 1 ? 190 : 150));
    // Each id owns 13 serials, 13 to 25 for id 1 and 26 to 38 for id 2, so no two patents share
    // one.
    const digits = `${patentDate.slice(0, 4)}${kind}${String(id * 13 + r.int(0, 12)).padStart(7, '0')}`;
    const patentName = kind === 3 ? r.pick(DESIGN) : `一种${r.next() < 0.7 ? r.pick(FEATURE) : ''}${r.pick(OBJECT)}`;
    const inventors = Array.from({ length: r.int(1, 4) }, () => personName(r.pick, r.next() < 0.6));
    // Publication serials follow the same scheme with 7 per id. The same name can be drawn twice,
    // so a Set drops doubles before joining.
    out.push({
      id,
      kind,
      patentName,
      patentNo: `${digits}.${checkDigit(digits)}`,
      patentDate,
      patentOpen: `CN${(kind === 1 ? 110_000_000 : kind === 2 ? 210_000_000 : 310_000_000) + id * 7 + r.int(0, 6)}${OPEN_LETTER[kind]}`,
      patentOpenDate,
      patentInventor: [...new Set(inventors)].join('；'),
      patentApplicant:
        r.next() < 0.85 ? `${r.pick(cities)}${tradeNameOf(r)}${r.pick(INDUSTRY_WORDS)}有限公司` : (inventors[0] ?? ''),
    });
  }
  return out;
}
