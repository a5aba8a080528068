import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { memoryToolsData } from './data';
import { makeSample, openToolsData } from './sqlite';

const sample = makeSample({ companies: 100, trademarks: 9000, patents: 7000 });

describe('the order a one-character mark search reads its page in', () => {
  const seen: string[] = [];
  const data = openToolsData(new Database(':memory:', { verbose: (s) => void seen.push(String(s)) }), () => sample);
  const memory = memoryToolsData(sample);
  // The statement that reads the page's matches (not the counts, not the exact names).
  const pageRead = () => seen.find((s) => /^SELECT \* FROM tool_trademark\b/.test(s) && /MATCH/.test(s));

  it.each([
    // In about one mark of five: a short walk down the date index finds the page.
    ['the commonest character', '华', 'INDEXED BY tool_trademark_time'],
    // In about one mark of thirty: testing row after row costs more than sorting its few matches.
    ['a rare character', '星', 'id IN (SELECT rowid FROM tool_trademark_fts'],
  ])('should read %s by the cheaper plan, with the same rows', async (_name, keyword, plan) => {
    const paging = { offset: 0, limit: 4 };
    seen.length = 0;
    const page = await data.trademarks.find('mark', keyword, {}, paging);
    expect(pageRead()).toContain(plan);
    expect(page).toEqual(await memory.trademarks.find('mark', keyword, {}, paging));
  });
});
