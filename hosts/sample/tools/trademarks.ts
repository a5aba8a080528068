// Sample data: trademarks across the 45 classes, with applicants, agencies, numbers and dates fitting their status.
import { allCityNames } from '../../../src/contract/cities';
import { daysBefore, random } from './random';
import { tradeNameOf, SAMPLE_DAY } from './companies';
import { NAME_CHARS, personName } from './names';
import { INDUSTRY_WORDS } from '../../../src/contract/industries';

export interface Trademark {
  id: number;
  name: string;
  /** International class, 1 to 45. */
  cate: number;
  /** 1 待受理, 2 等待实质审核, 3 初审公告, 4 已注册, 5 已销亡, 6 无效商标. */
  status: number;
  /** Application number. */
  regNo: string;
  /** Date of application, YYYY-MM-DD. */
  applyTime: string;
  applicant: string;
  agency: string;
}

export const STATUS_COUNT = 6;
export const CLASS_COUNT = 45;

/** Days since application that fit each status: [min, max]. */
const AGE: Record<number, [number, number]> = { 1: [5, 90], 2: [90, 300], 3: [240, 420], 4: [400, 5000], 5: [3700, 9000], 6: [500, 6000] };
const STATUS_WEIGHTS = [1, 1, 2, 2, 2, 3, 3, 4, 4, 4, 4, 4, 4, 4, 4, 5, 5, 6];

function agencies(r: ReturnType<typeof random>, n: number): string[] {
  const cities = ['北京', '上海', '广州', '深圳', '杭州', '成都', '武汉', '南京', '西安', '重庆', '苏州', '厦门'];
  const kinds = ['知识产权代理有限公司', '商标事务所有限公司', '知识产权服务有限公司', '商标代理有限公司'];
  const out = new Set<string>();
  while (out.size < n) out.add(r.pick(cities) + r.pick(NAME_CHARS) + r.pick(NAME_CHARS) + r.pick(kinds));
  return [...out];
}

/** `count` trademarks, the same on every call. */
export function sampleTrademarks(count: number, seed = 4501): Trademark[] {
  const r = random(seed);
  const agencyList = agencies(r, 60);
  const cities = allCityNames();
  const out: Trademark[] = [];
  for (let id = 1; id <= count; id++) {
    const status = r.pick(STATUS_WEIGHTS);
    const [min, max] = AGE[status];
    const applyTime = daysBefore(SAMPLE_DAY, r.int(min, max));
    // A mark is applied for by a company or, less often, a person.
    const applicant =
      r.next() < 0.78
        ? `${r.pick(cities)}${tradeNameOf(r)}${r.pick(INDUSTRY_WORDS)}有限公司`
        : personName(r.pick, r.next() < 0.6);
    out.push({
      id,
      name: tradeNameOf(r, 1.3),
      cate: r.int(1, 45),
      status,
      regNo: String(10_000_000 + id * 397 + r.int(0, 396)),
      applyTime,
      applicant,
      agency: r.next() < 0.1 ? '' : r.skewed(agencyList),
    });
  }
  return out;
}
