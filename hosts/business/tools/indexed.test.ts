/*
 * Runs the same queries against each indexed database and against the in-memory scan, and expects
 * equal results. `engines` lists the set-ups, `dataOn` opens each one once, and the
 * `describe.each` blocks share what it opened. Most keywords are cut from the generated sample, so
 * a change to the generator changes the queries too. The blocks on Latin letters and on missing
 * agency tables open databases of their own. PostgreSQL takes part only where a backend is
 * offered, and its stores are dropped at the end.
 */
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { memoryToolsData, sharedWeight, type Paging, type ReadMark, type ToolsData, type ToolsSample } from './data';
import { similarQuery } from './trademark';
import { makeSample, openToolsData } from './sqlite';
import { readingKey } from './pinyin';
import { INDUSTRY_WORDS } from '../../../src/contract/industries';
import type { Store } from '../../store';
import { openStore } from '../../stand-in-store';
import { postgresBackend, type FreshStore } from '../../store/testing';
import { openTools } from './open';

// The indexed implementations of every database must answer as the scan of data.ts on the same sample.
const sample = makeSample({ companies: 4000, trademarks: 8000, patents: 3000 });
/**
 * The scan, whose answers are the expected ones throughout.
 */
const memory = memoryToolsData(sample);
/**
 * Shared by the first engine and the fill-once test, which reads its tables directly.
 */
const db = new Database(':memory:');
const page: Paging = { offset: 0, limit: 20 };

// Words taken from the sample itself, so every query below has matches to compare.
const mark = sample.trademarks[17];
/**
 * The patent and company whose fields supply the keywords and names below.
 */
const patent = sample.patents[5];
const company = sample.companies[3];

/**
 * Filled by `onPostgres` and emptied after all tests; each store is closed before its database is
 * dropped, so no connection of its own is left open.
 */
const pgStores: { fresh: FreshStore; store: Store }[] = [];
afterAll(async () => {
  for (const { fresh, store } of pgStores.splice(0)) {
    await store.close();
    await fresh.drop();
  }
});

/** A store of its own on PostgreSQL holding `data` as its tools' sample. */
async function onPostgres(data: ToolsSample): Promise<ToolsData> {
  // The assertion holds because `withPostgres` offers this function only when a backend exists.
  const fresh = await postgresBackend!.fresh();
  const store = await openStore(fresh.target);
  pgStores.push({ fresh, store });
  // The store is on the cleanup list by now, so it is dropped even if this fill fails.
  return openTools(store, () => data);
}
/**
 * Without a backend the list is empty, and spreading it adds no PostgreSQL case instead of a
 * failing one.
 */
const withPostgres = (data: ToolsSample): [string, () => Promise<ToolsData>][] => (postgresBackend ? [['PostgreSQL', () => onPostgres(data)]] : []);

/** The sample on each database the machine offers; SQLite reads every match list both ways. */
const engines: [string, () => Promise<ToolsData>][] = [
  ['SQLite, match lists collected and sorted', async () => openToolsData(db, () => sample, { oneToken: Infinity, phrase: Infinity, listed: Infinity })],
  ['SQLite, match lists read down the date index', async () => openToolsData(new Database(':memory:'), () => sample, { oneToken: 0, phrase: 0, listed: 0 })],
  ...withPostgres(sample),
];
/**
 * Keeps the promise rather than the result, so blocks asking for the same engine share one fill,
 * even while it is still running.
 */
const opened = new Map<string, Promise<ToolsData>>();
const dataOn = (name: string, open: () => Promise<ToolsData>) => {
  if (!opened.has(name)) opened.set(name, open());
  return opened.get(name)!;
};

describe('openToolsData', () => {
  it('should fill the tables once and mark them as sample data', async () => {
    // Goes through `dataOn`, so `db` is filled whether this test runs first, later or alone.
    await dataOn(engines[0][0], engines[0][1]);
    // A second open of the filled database must not ask for a sample again.
    openToolsData(db, () => {
      throw new Error('filled again');
    });
    const rows = db.prepare('SELECT kind, rows, note FROM tool_sample ORDER BY kind').all();
    // Scopes count one row per industry word, whatever sizes the sample was given.
    expect(rows).toEqual([
      { kind: 'companies', rows: 4000, note: '示例数据，由程序生成，不是真实登记信息' },
      { kind: 'patents', rows: 3000, note: '示例数据，由程序生成，不是真实登记信息' },
      { kind: 'scopes', rows: INDUSTRY_WORDS.length, note: '示例数据，由程序生成，不是真实登记信息' },
      { kind: 'trademarks', rows: 8000, note: '示例数据，由程序生成，不是真实登记信息' },
    ]);
  });
});

describe.each(engines)('searches on %s', async (name, open) => {
  let indexed: ToolsData;
  beforeAll(async () => {
    indexed = await dataOn(name, open);
  }, 60000);

  it.each([
    ['a trade name', company.city, company.tradeName],
    ['a one-character trade name', company.city, company.tradeName[0]],
    ['a longer trade name holding a registered one', company.city, `新${company.tradeName}`],
  ])('should find the same registered companies as the scan for %s', async (_, city, name) => {
    // The order of the matches is not part of the promise, so both lists are sorted before
    // comparing.
    const sorted = (list: { name: string }[]) => list.map((c) => c.name).sort();
    expect(sorted((await indexed.companies.nameMatches(city, name, readingKey(name))))).toEqual(sorted((await memory.companies.nameMatches(city, name, readingKey(name)))));
  });

  // Covers first and later pages, filters, a number with and without its CN prefix, a lone quote,
  // which has a meaning in full-text queries, and an applicant meant to match nothing. The
  // fallback 知识产权 serves when the chosen mark has no agency.
  it.each([
    ['mark', mark.name, {}, page],
    ['mark', mark.name[0], { cate: mark.cate }, page],
    ['mark', mark.regNo.slice(0, 5), {}, { offset: 20, limit: 20 }],
    ['mark', '"', {}, page],
    ['agency', mark.agency.slice(2, 6) || '知识产权', { status: 4 }, page],
    ['agency', mark.agency, {}, { offset: 30, limit: 20 }],
    ['agency', mark.agency, { cate: mark.cate }, page],
    ['regNo', mark.regNo, {}, page],
    ['regNo', 'CN' + mark.regNo.slice(0, 3), {}, { offset: 40, limit: 10 }],
    ['applicant', mark.applicant.slice(0, 2), { cate: 3, status: 4 }, page],
    ['applicant', '不存在的申请人', {}, page],
  ] as const)('should page %s search for %s like the scan', async (field, keyword, filter, paging) => {
    const a = await indexed.trademarks.find(field, keyword, filter, paging);
    const b = await memory.trademarks.find(field, keyword, filter, paging);
    // The ids are left unsorted: paging must agree on the order as well as on the total.
    expect({ total: a.total, ids: a.rows.map((t) => t.id) }).toEqual({ total: b.total, ids: b.rows.map((t) => t.id) });
  });

  // The limit 10,000 is above the 8,000 marks, so nothing is cut off; limits 1 and 5 force both
  // sides to pick the same best candidates.
  it.each([
    [mark.name, {}, 40],
    [mark.name, { cate: mark.cate, status: mark.status }, 5],
    ['滑翔', {}, 10_000],
    [mark.name[0], {}, 1],
  ])('should give the same similar candidates for %s like the scan', async (keyword, filter, limit) => {
    // Sorting a copy by id leaves only the choice of candidates to compare, not their order.
    const sorted = (list: ReadMark[]) => [...list].sort((x, y) => x.id - y.id);
    const q = similarQuery(keyword);
    const a = sorted((await indexed.trademarks.similarCandidates(q, filter, limit)));
    expect(a).toEqual(sorted((await memory.trademarks.similarCandidates(q, filter, limit))));
    // Keeps two empty lists from passing as agreement.
    expect(a.length).toBeGreaterThan(0);
  });

  it.each([
    patent.patentName.slice(2, 6),
    patent.patentInventor.split('；')[0],
    patent.patentApplicant.slice(0, 4),
    patent.patentNo.slice(0, 6),
    'CN' + patent.patentNo,
    '一种',
  ])('should page patents for %s like the scan', async (keyword) => {
    const a = await indexed.patents.find(keyword, page);
    const b = await memory.patents.find(keyword, page);
    expect({ total: a.total, ids: a.rows.map((p) => p.id) }).toEqual({ total: b.total, ids: b.rows.map((p) => p.id) });
    // Pages are compared by id alone, so this checks once that a whole row is read back the same.
    expect(a.rows[0]).toEqual(b.rows[0]);
  });

  it('should page across the end of the exact matches like the scan', async () => {
    // At least 1, since `mark` itself counts. With 4 exact matches the offsets are 3, 4 and 5: the
    // last exact match, the first other match and the one after it.
    const exact = sample.trademarks.filter((t) => t.name === mark.name).length;
    for (const offset of [exact - 1, exact, exact + 1]) {
      const paging = { offset: Math.max(0, offset), limit: 3 };
      expect((await indexed.trademarks.find('mark', mark.name, {}, paging)).rows.map((t) => t.id)).toEqual((await memory.trademarks.find('mark', mark.name, {}, paging)).rows.map((t) => t.id));
    }
  });

  it('should count the classes of the marks in force of one name like the scan', async () => {
    // The most common name of the sample, so several classes and a lapsed mark or two are in it.
    const counts = new Map<string, number>();
    // Tallies the marks per name; the largest tally gives the name used below.
    for (const t of sample.trademarks) counts.set(t.name, (counts.get(t.name) ?? 0) + 1);
    const common = [...counts].sort((a, b) => b[1] - a[1])[0][0];
    // The last name is there for the case of no marks at all.
    for (const name of [common, mark.name, '无此商标']) expect(await indexed.trademarks.namedClasses(name)).toEqual(await memory.trademarks.namedClasses(name));
    // With a single class the comparison above would say little about grouping.
    expect((await indexed.trademarks.namedClasses(common)).length).toBeGreaterThan(1);
  });

  it('should read a mark back by its id', async () => {
    // Id 0 must give undefined on the indexed side, not an error or null.
    expect([(await indexed.trademarks.byId(mark.id)), (await indexed.trademarks.byId(0))]).toEqual([(await memory.trademarks.byId(mark.id)), undefined]);
    expect((await indexed.trademarks.byId(mark.id))).toEqual(mark);
  });

  it('should read scope statements back as written', async () => {
    expect((await indexed.scopes.statements('网络科技'))).toEqual((await memory.scopes.statements('网络科技')));
  });
});

describe.each(engines)('queries built from visitor text on %s', async (name, open) => {
  let indexed: ToolsData;
  beforeAll(async () => {
    indexed = await dataOn(name, open);
  }, 60000);

  // Quotes, wildcards, operators, column filters and a piece of SQL: each would change or break a
  // query if it were pasted in unescaped.
  it.each(['"', '华"创', '*', 'OR', 'NEAR(华 创)', '华 AND 创', "'); DROP TABLE tool_trademark; --", '{name}:华', '^华', '-'])(
    'should search for %s as plain text, like the scan',
    async (keyword) => {
      const q = similarQuery(keyword);
      const ids = (list: { id: number }[]) => list.map((t) => t.id).sort((x, y) => x - y);
      expect(ids((await indexed.trademarks.similarCandidates(q, {}, 50)))).toEqual(ids((await memory.trademarks.similarCandidates(q, {}, 50))));
      // Only totals are compared here; the paging tests above cover the order.
      for (const field of ['mark', 'agency', 'regNo', 'applicant'] as const) {
        expect((await indexed.trademarks.find(field, keyword, {}, page)).total).toBe((await memory.trademarks.find(field, keyword, {}, page)).total);
      }
      expect((await indexed.patents.find(keyword, page)).total).toBe((await memory.patents.find(keyword, page)).total);
    },
  );
});

/**
 * Class, status, date and applicant are the same for each mark, so only the name and id tell them
 * apart. Mark 1 gets the number 20000001.
 */
const latin = (id: number, name: string) => ({ id, name, cate: 9, status: 4, regNo: String(20_000_000 + id), applyTime: '2024-01-01', applicant: '王伟', agency: '' });
/**
 * Three names begin with hua in different case, one shares nothing with it, and 华为 has the
 * syllable only in its reading.
 */
const few: ToolsSample = { companies: [], scopes: new Map(), trademarks: [latin(1, 'HUAWEI'), latin(2, 'Hua-Xin'), latin(3, 'hua'), latin(4, 'ABC'), latin(5, '华为')], patents: [] };

describe.each([['SQLite', async () => openToolsData(new Database(':memory:'), () => few)], ...withPostgres(few)] as [string, () => Promise<ToolsData>][])(
  'similar candidates of marks written in letters on %s',
  (_, open) => {
    const scan = memoryToolsData(few);
    let indexed: ToolsData;
    beforeAll(async () => {
      indexed = await open();
    });

    it.each(['hua', 'HUA', 'Hua Xin', 'abc'])('should weigh letters in any case as the index matches them, for %s', async (keyword) => {
      const q = similarQuery(keyword);
      // Pairs each id with a weight worked out afresh from the returned mark, so both the choice
      // and its weight must agree.
      const weights = (list: ReadMark[]) => list.map((m) => [m.id, sharedWeight(q, m)]).sort((a, b) => a[0] - b[0]);
      // The limit of 2 is below the number of marks that can match hua, so the index has to rank
      // them as the scan does.
      const found = weights(await indexed.trademarks.similarCandidates(q, {}, 2));
      expect(found).toEqual(weights(await scan.trademarks.similarCandidates(q, {}, 2)));
      // A mark sharing nothing must not be used to fill up the list.
      expect(found.every(([, w]) => w > 0)).toBe(true);
    });
  },
);

describe('a store filled before the agency tables existed', () => {
  it('should get them at its next start and count and list an agency\'s marks as the scan does', async () => {
    const old = new Database(':memory:');
    openToolsData(old, () => sample);
    // Puts the database back to a state without agency tables, while the marks and the sample's
    // own record stay.
    old.exec('DROP TABLE tool_agency; DROP TABLE tool_agency_marks; DROP TABLE tool_agency_fts');
    // The agency tables must be rebuilt from the marks already stored, since asking for a sample
    // throws.
    const again = openToolsData(old, () => {
      throw new Error('filled again');
    });
    const a = await again.trademarks.find('agency', '知识产权', { status: 4 }, page);
    const b = await memory.trademarks.find('agency', '知识产权', { status: 4 }, page);
    expect({ total: a.total, ids: a.rows.map((t) => t.id) }).toEqual({ total: b.total, ids: b.rows.map((t) => t.id) });
    expect(a.total).toBeGreaterThan(0);
  });
});
