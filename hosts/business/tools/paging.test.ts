/*
 * Checks that searches show no row past MAX_ROWS while their totals still count every match. It
 * goes from the page arithmetic, through the trademark and patent replies over memory data, to the
 * statements the databases run. One generated sample feeds all engines, so totals from the memory
 * search serve as the expected totals for SQLite and PostgreSQL. Statements are gathered in a
 * shared array that must be emptied after opening and before the searches under test.
 */
import Database from 'better-sqlite3';
import { Kysely, PostgresDialect } from 'kysely';
import pg from 'pg';
import { afterAll, describe, expect, it } from 'vitest';
import { memoryToolsData, type ToolsData } from './data';
import { MAX_ROWS, NO_MORE, readSearch } from './paging';
import { makeSample, openToolsData } from './sqlite';
import { openPgToolsData } from './postgres';
import { trademark } from './trademark';
import { zhuli } from './patent';
import { openStore } from '../../stand-in-store';
import { postgresBackend, type FreshStore } from '../../store/testing';
import { openTools } from './open';

/**
 * The trademark and patent counts must leave more than MAX_ROWS matches for the common keyword;
 * fewer would make the deep pages empty merely because the matches ran out.
 */
const sample = makeSample({ companies: 100, trademarks: 9000, patents: 7000 });
// A keyword in most applicants and most patents, so their lists run past the deepest row.
const COMMON = '公司';

describe('readSearch', () => {
  // The offset is (page - 1) × pagesize and is not clamped; only the limit shrinks. Page 167 of 30
  // starts at 4980 and keeps 20 rows up to 5000, while page 51 of 100 starts at 5000 and keeps
  // none.
  it.each([
    ['the first page', { page: 1, pagesize: 50 }, 0, 50],
    ['the last page within the deepest row', { page: 50, pagesize: 100 }, 4900, 100],
    ['a page cut at the deepest row', { page: 167, pagesize: 30 }, 4980, 20],
    ['the first page past it', { page: 51, pagesize: 100 }, 5000, 0],
    ['the deepest page asked for', { page: 100_000, pagesize: 100 }, 9_999_900, 0],
  ])('should read %s', (_name, q, offset, limit) => {
    expect(readSearch({ keyword: '星', ...q })).toMatchObject({ offset, limit });
  });
});

describe('the searches past the deepest row', () => {
  const memory = memoryToolsData(sample);

  it('should answer a page past the deepest row empty, with every match counted, as a page past the end', async () => {
    const marks = await trademark({ keyword: COMMON, range: 3, page: 51, pagesize: 100 }, memory.trademarks);
    // Counted straight from the sample, so the expected total does not depend on the search being
    // tested.
    const all = sample.trademarks.filter((t) => t.applicant.includes(COMMON)).length;
    expect(all).toBeGreaterThan(MAX_ROWS);
    expect(marks).toMatchObject({ code: 1, data: { code: 404, msg: NO_MORE, data: [], total: all } });
    const patents = await zhuli({ keyword: COMMON, page: 51, pagesize: 100 }, memory.patents);
    // The outer code stays 1, as the request itself succeeded; the 404 is inside, named status
    // here and code in the trademark reply.
    expect(patents).toMatchObject({ code: 1, data: { status: 404, msg: NO_MORE, result: [], totalCount: expect.any(Number) } });
    expect((patents as { data: { totalCount: number } }).data.totalCount).toBeGreaterThan(MAX_ROWS);
  });

  it('should answer the rows of the page the deepest row cuts, and no more', async () => {
    const reply = await trademark({ keyword: COMMON, range: 3, page: 167, pagesize: 30 }, memory.trademarks);
    expect(reply).toMatchObject({ code: 1, data: { code: 200 } });
    expect((reply as { data: { data: unknown[] } }).data.data).toHaveLength(20);
  });
});

// Every statement each database runs, to see that a page with no rows to show reads none.
const pgStores: { fresh: FreshStore; close: () => Promise<void> }[] = [];
// Connections are closed before the target is dropped, so none is still using it. splice empties
// the list as it is walked.
afterAll(async () => {
  for (const { fresh, close } of pgStores.splice(0)) {
    await close();
    await fresh.drop();
  }
});

/**
 * Passing a function makes openTools fill the tables in this process, without a worker. A second
 * Kysely on the same target then carries the log hook, so the first fill is not recorded in
 * `seen`.
 */
async function onPostgres(seen: string[]): Promise<ToolsData> {
  const fresh = await postgresBackend!.fresh();
  const store = await openStore(fresh.target);
  await openTools(store, () => sample);
  const db = new Kysely<unknown>({ dialect: new PostgresDialect({ pool: new pg.Pool({ connectionString: fresh.target, max: 2 }) }), log: (e) => void seen.push(e.query.sql) });
  pgStores.push({ fresh, close: async () => (await db.destroy(), await store.close()) });
  return openPgToolsData(db, () => sample);
}

/**
 * PostgreSQL joins only when a backend is configured, which is what lets onPostgres assert that
 * postgresBackend exists.
 */
const engines: [string, (seen: string[]) => Promise<ToolsData>][] = [
  ['SQLite', async (seen) => openToolsData(new Database(':memory:', { verbose: (s) => void seen.push(String(s)) }), () => sample)],
  ...(postgresBackend ? [['PostgreSQL', onPostgres] as [string, (seen: string[]) => Promise<ToolsData>]] : []),
];

describe.each(engines)('the indexed searches on %s', (_name, open) => {
  const seen: string[] = [];
  // Opened once per engine and shared by both cases; the first to await it also waits for the
  // fill.
  const data = open(seen);
  // Statements that read rows to show, not counts.
  const rowReads = () => seen.filter((s) => !/count\(/i.test(s));

  // The first offset exceeds the matches, so the search has to learn that from its count; the
  // second has a limit of 0, which alone rules out rows.
  it.each([
    ['a page past the end of the matches', 100_000, 100],
    ['a page past the deepest row (as readSearch reads it)', MAX_ROWS, 0],
  ])('should count the matches and read no row for %s', async (_case, offset, limit) => {
    const d = await data;
    const memory = memoryToolsData(sample);
    const marks = (await memory.trademarks.find('applicant', COMMON, {}, { offset: 0, limit: 1 })).total;
    const patents = (await memory.patents.find(COMMON, { offset: 0, limit: 1 })).total;
    // Cleared only once the data is open, because opening runs statements of its own that rowReads
    // would take for row reads.
    seen.length = 0;
    expect(await d.trademarks.find('applicant', COMMON, {}, { offset, limit })).toEqual({ total: marks, rows: [] });
    expect(await d.patents.find(COMMON, { offset, limit })).toEqual({ total: patents, rows: [] });
    expect(rowReads()).toEqual([]);
  }, 60000);
});
