// Sample data: registered company names across the app's cities and the picker's industries.
import { allCityNames, hotCitys } from '../../../src/contract/cities';
import { INDUSTRY_WORDS } from '../../../src/contract/industries';
import { daysBefore, random } from './random';
import { NAME_CHARS } from './names';

export interface RegisteredCompany {
  name: string;
  /** City as the city list names it ("上海"). */
  city: string;
  /** The distinctive word of the name. */
  tradeName: string;
  industry: string;
  regType: '有限公司' | '合伙企业';
  /** Date of registration, YYYY-MM-DD. */
  founded: string;
}

export const SAMPLE_DAY = '2026-12-01';

/** The full registered name of a company of this city, trade name, industry and type. */
export function companyName(city: string, tradeName: string, industry: string, regType: string): string {
  return regType === '合伙企业' ? `${city}${tradeName}${industry}合伙企业（有限合伙）` : `${city}${tradeName}${industry}有限公司`;
}

/** A trade name of two characters, sometimes three; the higher `skew`, the more often common characters come up. */
export function tradeNameOf(r: ReturnType<typeof random>, skew = 2): string {
  const n = r.next() < 0.82 ? 2 : 3;
  let s = '';
  while (s.length < n) {
    const c = NAME_CHARS[Math.floor(r.next() ** skew * NAME_CHARS.length)];
    if (!s.includes(c)) s += c;
  }
  return s;
}

/** `count` registered companies, the same on every call; big cities hold more of them. */
export function sampleCompanies(count: number, seed = 20261201): RegisteredCompany[] {
  const r = random(seed);
  const hot = new Set(hotCitys);
  const cities = allCityNames().flatMap((c) => Array<string>(hot.has(c) ? 40 : 3).fill(c));
  const seen = new Set<string>();
  const out: RegisteredCompany[] = [];
  while (out.length < count) {
    const city = r.pick(cities);
    const tradeName = tradeNameOf(r);
    const industry = r.pick(INDUSTRY_WORDS);
    const regType = r.next() < 0.08 ? '合伙企业' : '有限公司';
    const name = companyName(city, tradeName, industry, regType);
    if (seen.has(name)) continue;
    seen.add(name);
    out.push({ name, city, tradeName, industry, regType, founded: daysBefore(SAMPLE_DAY, r.int(30, 9000)) });
  }
  return out;
}
