/*
 * Builds one large list each of companies, trademarks and patents when the module loads, and
 * checks the rules the generators promise. The tests only read these shared lists. Rule checks
 * collect the offending records and expect none, so a failure prints the records themselves.
 */
import { describe, expect, it } from 'vitest';
import { allCityNames } from '../../../src/contract/cities';
import { INDUSTRY_WORDS } from '../../../src/contract/industries';
import { companyName, sampleCompanies } from './companies';
import { samplePatents } from './patents';
import { sampleTrademarks } from './trademarks';

const companies = sampleCompanies(3000);
const marks = sampleTrademarks(6000);
const patents = samplePatents(2000);

describe('sample data', () => {
  it('should come out the same on every run', () => {
    // A short list must equal the start of a long one: the count only ends the loop and must not
    // influence any draw.
    expect(sampleCompanies(50)).toEqual(companies.slice(0, 50));
    expect(sampleTrademarks(50)).toEqual(marks.slice(0, 50));
    expect(samplePatents(50)).toEqual(patents.slice(0, 50));
  });

  it('should register unique company names made of a listed city, the trade name, a picker industry and the type', () => {
    const cities = new Set(allCityNames());
    const bad = companies.filter((c) => !cities.has(c.city) || !INDUSTRY_WORDS.includes(c.industry) || c.name !== companyName(c.city, c.tradeName, c.industry, c.regType));
    expect(bad).toEqual([]);
    expect(new Set(companies.map((c) => c.name)).size).toBe(companies.length);
  });

  it('should hold marks of every class and status, with application dates that fit the status', () => {
    expect(new Set(marks.map((m) => m.cate)).size).toBe(45);
    expect(new Set(marks.map((m) => m.status)).size).toBe(6);
    // ISO dates sort as text, so the first entry is the oldest application and the last the
    // newest.
    const dates = (status: number) => marks.filter((m) => m.status === status).map((m) => m.applyTime).sort();
    // A mark still waiting to be accepted is younger than any registered one, and a registered one than any lapsed.
    expect(dates(1)[0] > dates(4)[0]).toBe(true);
    // Registered marks start at 400 days and lapsed ones at 3700, so the newest registered mark is
    // the younger.
    expect(dates(4).at(-1)! > dates(5).at(-1)!).toBe(true);
    expect(new Set(marks.map((m) => m.regNo)).size).toBe(marks.length);
  });

  it('should number patents by their kind and publish them after they were filed', () => {
    const letter = { 1: 'A', 2: 'U', 3: 'S' };
    // An application number is the filing year, the kind digit, seven serial digits, a dot and the
    // check character, which may be X.
    const bad = patents.filter(
      (p) => !new RegExp(`^${p.patentDate.slice(0, 4)}${p.kind}\\d{7}\\.[\\dX]$`).test(p.patentNo) || !p.patentOpen.endsWith(letter[p.kind]) || p.patentOpenDate <= p.patentDate || !p.patentInventor,
    );
    expect(bad).toEqual([]);
  });
});
