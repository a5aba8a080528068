// SQLite-only: the tools' data in indexed tables, searched through FTS5, behind the same interface as data.ts.
// Text columns of the full-text tables hold one token per character, so a quoted phrase finds any
// substring, one or two Chinese characters included (a trigram index finds nothing under three).
import type Database from 'better-sqlite3';
import { IN_FORCE, numberKey, sampleKindsOf, sharingShare, type Page, type Paging, type ReadMark, type ToolsData, type TrademarkField, type TrademarkFilter, type ToolsSample } from './data';
import { readingKey } from './pinyin';
import type { Patent, RegisteredCompany, ScopeEntry, Trademark } from './data';
import { sampleCompanies } from '../../sample/tools/companies';
import { samplePatents } from '../../sample/tools/patents';
import { sampleScopes } from '../../sample/tools/scopes';
import { sampleTrademarks } from '../../sample/tools/trademarks';

/** Sizes of the sample data made at first start. */
export const SAMPLE_SIZES = { companies: 24_000, trademarks: 200_000, patents: 50_000 };

/**
 * The tools' tables, one statement each. Shipped as the store's step 0005_tools: change them by a new step, never here.
 */
export const TOOL_TABLES: readonly string[] = `
CREATE TABLE IF NOT EXISTS tool_sample (kind TEXT PRIMARY KEY, rows INTEGER NOT NULL, note TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS tool_company (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, city TEXT NOT NULL, trade_name TEXT NOT NULL,
  industry TEXT NOT NULL, reg_type TEXT NOT NULL, founded TEXT NOT NULL, reading TEXT NOT NULL);
CREATE INDEX IF NOT EXISTS tool_company_city ON tool_company (city, trade_name);
CREATE INDEX IF NOT EXISTS tool_company_reading ON tool_company (city, reading);
CREATE TABLE IF NOT EXISTS tool_scope (
  industry TEXT NOT NULL, position INTEGER NOT NULL, statement TEXT NOT NULL, code TEXT NOT NULL,
  class_name TEXT NOT NULL, licence INTEGER NOT NULL, hangye TEXT NOT NULL, PRIMARY KEY (industry, position));
CREATE TABLE IF NOT EXISTS tool_trademark (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, cate INTEGER NOT NULL, status INTEGER NOT NULL,
  reg_no TEXT NOT NULL, apply_time TEXT NOT NULL, applicant TEXT NOT NULL, agency TEXT NOT NULL, reading TEXT NOT NULL);
CREATE INDEX IF NOT EXISTS tool_trademark_reg_no ON tool_trademark (reg_no);
CREATE INDEX IF NOT EXISTS tool_trademark_time ON tool_trademark (apply_time DESC, id);
CREATE INDEX IF NOT EXISTS tool_trademark_name ON tool_trademark (name);
CREATE INDEX IF NOT EXISTS tool_trademark_applicant ON tool_trademark (applicant);
CREATE INDEX IF NOT EXISTS tool_trademark_agency ON tool_trademark (agency);
CREATE VIRTUAL TABLE IF NOT EXISTS tool_trademark_fts USING fts5(name, applicant, agency, reading, tags, content='', tokenize='unicode61');
CREATE TABLE IF NOT EXISTS tool_patent (
  id INTEGER PRIMARY KEY, kind INTEGER NOT NULL, name TEXT NOT NULL, no TEXT NOT NULL, no_key TEXT NOT NULL,
  date TEXT NOT NULL, open TEXT NOT NULL, open_date TEXT NOT NULL, inventor TEXT NOT NULL, applicant TEXT NOT NULL);
CREATE INDEX IF NOT EXISTS tool_patent_no ON tool_patent (no_key);
CREATE INDEX IF NOT EXISTS tool_patent_date ON tool_patent (date DESC, id);
CREATE VIRTUAL TABLE IF NOT EXISTS tool_patent_fts USING fts5(name, applicant, inventor, content='', tokenize='unicode61');
`.split(';').map((x) => x.trim()).filter(Boolean);

/**
 * The marks' agencies, each with its marks counted by class and status, a full-text index of their names, and
 * an agency's marks in date order.
 * Shipped as the store's step 0006_tool_agency; filled from the marks by fillAgencies.
 */
export const AGENCY_TABLES: readonly string[] = `
CREATE TABLE IF NOT EXISTS tool_agency (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE);
CREATE TABLE IF NOT EXISTS tool_agency_marks (
  agency INTEGER NOT NULL, cate INTEGER NOT NULL, status INTEGER NOT NULL, marks INTEGER NOT NULL, PRIMARY KEY (agency, cate, status)) WITHOUT ROWID;
CREATE VIRTUAL TABLE IF NOT EXISTS tool_agency_fts USING fts5(name, content='', tokenize='unicode61');
CREATE INDEX IF NOT EXISTS tool_trademark_agency_time ON tool_trademark (agency, apply_time DESC, id);
`.split(';').map((x) => x.trim()).filter(Boolean);

/** The marks by their reading, for the same-sound lookup of the similar search. Shipped as the store's step 0007_tool_reading. */
export const READING_INDEX: readonly string[] = ['CREATE INDEX IF NOT EXISTS tool_trademark_reading ON tool_trademark (reading)'];

/** One token per character. */
const spaced = (s: string) => [...s].join(' ');
// Between two inventors, so that a phrase never runs from one name into the next.
const NAME_BREAK = ' zzbreak ';

/** A quoted FTS5 phrase of the keyword's characters; null when nothing searchable is left. */
function phrase(keyword: string): string | null {
  const chars = [...keyword].filter((c) => /[\p{L}\p{N}]/u.test(c));
  return chars.length ? `"${chars.map((c) => c.replace(/"/g, '""')).join(' ')}"` : null;
}

// Class and status as tokens of their own, so a filtered search is answered by the index alone.
const tags = (t: { cate: number; status: number }) => `c${t.cate} s${t.status}`;

/** The match with the filter's class and status added to it. */
function withTags(match: string, f: TrademarkFilter): string {
  return [`(${match})`, f.cate && `tags : "c${f.cate}"`, f.status && `tags : "s${f.status}"`].filter(Boolean).join(' AND ');
}

/** The bounds of the application numbers starting with `key`; none for a key that no number can start with. */
function prefixRange(key: string): [string, string] | null {
  if (!/^[0-9X]+$/.test(key)) return null;
  const last = key.charCodeAt(key.length - 1);
  return [key, key.slice(0, -1) + String.fromCharCode(last + 1)];
}

/**
 * How many collected and sorted matches cost as much as testing one row of the date index against the
 * full-text index, for a one-character keyword and a longer one, and against a list of agencies (measured:
 * bench/tools-search.ts). A list is read down the date index when that walk, about (offset + limit) × rows /
 * matches tests, is cheaper. On the full sample a one-character test costs 3–25 sorted matches, by how a
 * character's marks spread over the dates, so a walk pays only for the commonest characters: below 45 a
 * 20,000-match character walks 2.3× slower than it sorts; above it a 37,000-match one sorts at its third page.
 */
export const WALK_COST = { oneToken: 45, phrase: 40, listed: 4 };

const TOOL_INDEXES = [...TOOL_TABLES, ...AGENCY_TABLES, ...READING_INDEX];

/** Creates the tables where missing and fills them once with `sample` (made on demand), in one transaction. */
export function openToolsData(db: Database.Database, sample: () => ToolsSample = () => makeSample(SAMPLE_SIZES), walkCost = WALK_COST): ToolsData {
  for (const statement of [...TOOL_TABLES, ...AGENCY_TABLES, ...READING_INDEX]) db.exec(statement);
  // Looked at and filled under the write lock: a second process on the file waits, then finds the rows.
  db.transaction(() => {
    if (!isFilled(db)) {
      if (fillerOf(db)) throw new Error('the tool tables are being filled by another process');
      clearTools(db);
      for (const _ of fillSteps(db, sample()));
      markFilled(db);
    }
    // A store filled before the agency tables existed gets them at its next start.
    if (!db.prepare('SELECT 1 FROM tool_agency LIMIT 1').get()) fillAgencies(db);
  }).immediate();
  return queries(db, walkCost);
}

const FTS_TABLES = ['tool_trademark_fts', 'tool_patent_fts'];
/** Index pages one merge step of a full-text table writes. */
const MERGE_PAGES = 200;

// While a fill runs in parts, this row of tool_sample names it (note) and when it last went on (rows, in ms).
const FILLING = 'filling';
/** A fill that has not gone on for this long stopped (its process died): the next one starts afresh. */
export const FILL_STALE_MS = 30_000;

const isFilled = (db: Database.Database) => !!db.prepare('SELECT 1 FROM tool_sample WHERE kind <> ? LIMIT 1').get(FILLING);

/** Whether the store's tool tables hold their sample (the store's steps made them). */
export const toolsFilled = (db: Database.Database): boolean => isFilled(db);

/** The fill going on now, if any. */
function fillerOf(db: Database.Database, now = Date.now()): string | null {
  const row = db.prepare('SELECT rows, note FROM tool_sample WHERE kind = ?').get(FILLING) as { rows: number; note: string } | undefined;
  return row && now - row.rows < FILL_STALE_MS ? row.note : null;
}

/** Drops whatever a fill that stopped half-way left. */
function clearTools(db: Database.Database): void {
  for (const table of ['tool_company', 'tool_scope', 'tool_trademark', 'tool_patent', 'tool_agency', 'tool_agency_marks', 'tool_sample']) db.exec(`DELETE FROM ${table}`);
  // Full-text tables without content of their own are emptied by their command.
  for (const table of ['tool_trademark_fts', 'tool_patent_fts', 'tool_agency_fts']) db.exec(`INSERT INTO ${table} (${table}) VALUES ('delete-all')`);
}

export interface FillOptions {
  /** Hears the share done after each part. */
  progress?: (share: number) => void;
  /** Rows a part inserts. */
  part?: number;
  /** Between two parts, told how long the last one held the write lock: the other writers' turn. */
  pause?: (heldMs: number) => void;
  /** Index pages one merge step of a full-text table writes. */
  mergePages?: number;
}

/**
 * Fills the tables in parts of `part` rows, each its own short transaction, so a writer of the same file
 * (the process answering visitors) waits for one part at most, never for the whole fill. The fill names
 * itself in tool_sample while it runs: another one finding it waits ('busy'), one finding it stale starts
 * afresh. The full-text indexes are merged in steps at the end, as one transaction would have left them.
 */
export function fillInParts(db: Database.Database, sample: () => ToolsSample, opts: FillOptions = {}): 'filled' | 'busy' {
  const { progress = () => undefined, part = 1000, pause = () => undefined, mergePages = MERGE_PAGES } = opts;
  for (const statement of [...TOOL_TABLES, ...AGENCY_TABLES, ...READING_INDEX]) db.exec(statement);
  const me = `${process.pid}:${Date.now()}:${Math.random().toString(36).slice(2)}`;
  const claimed = db.transaction((): 'filled' | 'busy' | 'mine' => {
    if (isFilled(db)) return 'filled';
    if (fillerOf(db)) return 'busy';
    clearTools(db);
    db.prepare('INSERT INTO tool_sample (kind, rows, note) VALUES (?, ?, ?)').run(FILLING, Date.now(), me);
    return 'mine';
  }).immediate();
  if (claimed !== 'mine') return claimed;
  // Each commit of a full-text table would merge its index segments; they are merged in short steps at the end instead.
  db.transaction(() => {
    for (const table of FTS_TABLES) db.prepare(`INSERT INTO ${table} (${table}, rank) VALUES ('automerge', 0)`).run();
    for (const table of FTS_TABLES) db.prepare(`INSERT INTO ${table} (${table}, rank) VALUES ('crisismerge', 2000)`).run();
  }).immediate();
  const goOn = db.prepare('UPDATE tool_sample SET rows = ? WHERE kind = ? AND note = ?');
  const step = <T>(write: () => T): T => {
    const started = performance.now();
    const done = db.transaction(() => {
      // A fill thought stopped may have been taken over: then this one gives way.
      if (goOn.run(Date.now(), FILLING, me).changes !== 1) throw new Error('the tool tables were taken over by another fill');
      return write();
    }).immediate();
    pause(performance.now() - started);
    return done;
  };
  // Rows go in faster without the tables' own indexes, which each part would otherwise rewrite all over;
  // they are made again at the end, one index a step (and at any later open, should this fill stop first).
  const indexes = TOOL_INDEXES.flatMap((statement) => {
    const name = /^CREATE INDEX IF NOT EXISTS (\w+) /.exec(statement)?.[1];
    return name ? [{ name, statement }] : [];
  });
  for (const { name } of indexes) step(() => db.exec(`DROP INDEX IF EXISTS ${name}`));
  const steps = fillSteps(db, sample(), part);
  for (let next = step(() => steps.next()); !next.done; next = step(() => steps.next())) progress(next.value * 0.9);
  indexes.forEach(({ statement }, i) => {
    step(() => db.exec(statement));
    progress(0.9 + (0.05 * (i + 1)) / indexes.length);
  });
  for (const table of FTS_TABLES) {
    const merge = db.prepare(`INSERT INTO ${table} (${table}, rank) VALUES ('merge', ?)`);
    const changes = db.prepare('SELECT total_changes() AS n').pluck();
    // Two segments of a level are enough to merge them, so the index ends with a few segments, not dozens.
    step(() => db.prepare(`INSERT INTO ${table} (${table}, rank) VALUES ('usermerge', 2)`).run());
    // A merge step that changed fewer than two rows found nothing left to merge.
    while (step(() => -(changes.get() as number) + (merge.run(mergePages), changes.get() as number)) >= 2);
    step(() => {
      db.prepare(`INSERT INTO ${table} (${table}, rank) VALUES ('usermerge', 4)`).run();
      db.prepare(`INSERT INTO ${table} (${table}, rank) VALUES ('automerge', 4)`).run();
      db.prepare(`INSERT INTO ${table} (${table}, rank) VALUES ('crisismerge', 16)`).run();
    });
  }
  progress(0.97);
  fillAgencies(db, step, part);
  step(() => {
    markFilled(db);
    db.prepare('DELETE FROM tool_sample WHERE kind = ? AND note = ?').run(FILLING, me);
  });
  progress(1);
  return 'filled';
}

export function makeSample(sizes: typeof SAMPLE_SIZES): ToolsSample {
  return {
    companies: sampleCompanies(sizes.companies),
    scopes: sampleScopes(),
    trademarks: sampleTrademarks(sizes.trademarks),
    patents: samplePatents(sizes.patents),
  };
}

/** Inserts the sample's rows, `part` at a time: each step yields the share of rows now in. */
function* fillSteps(db: Database.Database, s: ToolsSample, part = Infinity): Generator<number, void> {
  const c = db.prepare('INSERT INTO tool_company (name, city, trade_name, industry, reg_type, founded, reading) VALUES (?, ?, ?, ?, ?, ?, ?)');
  const sc = db.prepare('INSERT INTO tool_scope (industry, position, statement, code, class_name, licence, hangye) VALUES (?, ?, ?, ?, ?, ?, ?)');
  const t = db.prepare('INSERT INTO tool_trademark (id, name, cate, status, reg_no, apply_time, applicant, agency, reading) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)');
  const tf = db.prepare('INSERT INTO tool_trademark_fts (rowid, name, applicant, agency, reading, tags) VALUES (?, ?, ?, ?, ?, ?)');
  const p = db.prepare('INSERT INTO tool_patent (id, kind, name, no, no_key, date, open, open_date, inventor, applicant) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)');
  const pf = db.prepare('INSERT INTO tool_patent_fts (rowid, name, applicant, inventor) VALUES (?, ?, ?, ?)');
  const scopes = [...s.scopes].flatMap(([industry, list]) => list.map((e, i) => ({ industry, i, e })));
  const lists: { rows: unknown[]; put: (x: never) => void }[] = [
    { rows: s.companies, put: (x: ToolsSample['companies'][number]) => c.run(x.name, x.city, x.tradeName, x.industry, x.regType, x.founded, readingKey(x.tradeName)) },
    { rows: scopes, put: ({ industry, i, e }: (typeof scopes)[number]) => sc.run(industry, i, e.statement, e.code, e.className, e.licence ? 1 : 0, e.hangye) },
    {
      rows: s.trademarks,
      put: (x: ToolsSample['trademarks'][number]) => {
        const reading = readingKey(x.name);
        t.run(x.id, x.name, x.cate, x.status, x.regNo, x.applyTime, x.applicant, x.agency, reading);
        tf.run(x.id, spaced(x.name), spaced(x.applicant), spaced(x.agency), reading, tags(x));
      },
    },
    {
      rows: s.patents,
      put: (x: ToolsSample['patents'][number]) => {
        p.run(x.id, x.kind, x.patentName, x.patentNo, numberKey(x.patentNo), x.patentDate, x.patentOpen, x.patentOpenDate, x.patentInventor, x.patentApplicant);
        pf.run(x.id, spaced(x.patentName), spaced(x.patentApplicant), x.patentInventor.split('；').map(spaced).join(NAME_BREAK));
      },
    },
  ];
  const all = lists.reduce((n, l) => n + l.rows.length, 0);
  let done = 0;
  let inPart = 0;
  for (const { rows, put } of lists) {
    for (const x of rows) {
      put(x as never);
      done++;
      if (++inPart >= part) {
        inPart = 0;
        yield done / all;
      }
    }
  }
}

/** Marks the tables as filled with sample data: the fill is complete only with these rows. */
function markFilled(db: Database.Database): void {
  const note = '示例数据，由程序生成，不是真实登记信息';
  const count = (table: string) => (db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;
  const mark = db.prepare('INSERT INTO tool_sample (kind, rows, note) VALUES (?, ?, ?)');
  mark.run('companies', count('tool_company'), note);
  mark.run('scopes', (db.prepare('SELECT count(DISTINCT industry) AS n FROM tool_scope').get() as { n: number }).n, note);
  mark.run('trademarks', count('tool_trademark'), note);
  mark.run('patents', count('tool_patent'), note);
}

/**
 * Lists the marks' agencies and counts their marks: read first, then written by `step`, by default one
 * transaction for all; the counts `part` at a time.
 */
export function fillAgencies(db: Database.Database, step: (write: () => void) => void = (write) => db.transaction(write)(), part = Infinity): void {
  const names = (db.prepare("SELECT DISTINCT agency FROM tool_trademark WHERE agency <> '' ORDER BY agency").all() as { agency: string }[]).map((r) => r.agency);
  const counted = db.prepare("SELECT agency, cate, status, count(*) AS n FROM tool_trademark WHERE agency <> '' GROUP BY agency, cate, status").all() as
    { agency: string; cate: number; status: number; n: number }[];
  step(() => {
    const put = db.prepare('INSERT INTO tool_agency (name) VALUES (?)');
    const index = db.prepare('INSERT INTO tool_agency_fts (rowid, name) VALUES (?, ?)');
    for (const name of names) index.run(put.run(name).lastInsertRowid, spaced(name));
  });
  const ids = new Map((db.prepare('SELECT id, name FROM tool_agency').all() as { id: number; name: string }[]).map((a) => [a.name, a.id]));
  const mark = db.prepare('INSERT INTO tool_agency_marks (agency, cate, status, marks) VALUES (?, ?, ?, ?)');
  for (let i = 0; i < counted.length; i += part) {
    step(() => {
      for (const r of counted.slice(i, i + part)) mark.run(ids.get(r.agency), r.cate, r.status, r.n);
    });
  }
}

interface TrademarkRow {
  id: number; name: string; cate: number; status: number; reg_no: string; apply_time: string; applicant: string; agency: string; reading: string;
}
const trademarkOf = (r: TrademarkRow): Trademark => ({
  id: r.id, name: r.name, cate: r.cate, status: r.status, regNo: r.reg_no, applyTime: r.apply_time, applicant: r.applicant, agency: r.agency,
});
const readMarkOf = (r: TrademarkRow): ReadMark => ({ ...trademarkOf(r), reading: r.reading });

interface PatentRow {
  id: number; kind: 1 | 2 | 3; name: string; no: string; date: string; open: string; open_date: string; inventor: string; applicant: string;
}
const patentOf = (r: PatentRow): Patent => ({
  id: r.id, kind: r.kind, patentName: r.name, patentNo: r.no, patentDate: r.date, patentOpen: r.open,
  patentOpenDate: r.open_date, patentInventor: r.inventor, patentApplicant: r.applicant,
});

const COLUMNS: Record<Exclude<TrademarkField, 'regNo'>, string> = { mark: '{name applicant}', agency: 'agency', applicant: 'applicant' };
const EXACT: Record<TrademarkField, string> = { mark: 'name', agency: 'agency', applicant: 'applicant', regNo: 'reg_no' };

const searchable = (c: string) => /[\p{L}\p{N}]/u.test(c);

/** The parameters that are set: better-sqlite3 refuses a named value the statement does not use. */
const defined = (o: Record<string, unknown>) => Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined && v !== null && v !== ''));

function queries(db: Database.Database, walkCost: typeof WALK_COST): ToolsData {
  const cache = new Map<string, Database.Statement>();
  const prepared = (sql: string) => {
    let st = cache.get(sql);
    if (!st) cache.set(sql, (st = db.prepare(sql)));
    return st;
  };
  const companies = db.prepare(
    `SELECT name, city, trade_name AS tradeName, industry, reg_type AS regType, founded FROM tool_company
     WHERE city = @city AND (trade_name = @t OR reading = @r OR instr(trade_name, @t) > 0 OR (length(trade_name) >= 2 AND instr(@t, trade_name) > 0))`,
  );
  const scopes = db.prepare('SELECT statement, code, class_name AS className, licence, hangye FROM tool_scope WHERE industry = ? ORDER BY position');

  const filterSql = (f: TrademarkFilter) => (f.cate ? ' AND cate = @cate' : '') + (f.status ? ' AND status = @status' : '');

  const count = (sql: string, params: Record<string, unknown>) => (prepared(sql).get(params) as { n: number }).n;
  const sizes = new Map<string, number>();

  /**
   * A page of rows in date order: all matches sorted when few, else read down the date index. `gathered` is how
   * many rows sorting them reads: more than `total` where the filters are tested on the rows, not in an index;
   * `cost` what testing one row of the walk costs against one of them.
   */
  function datePage<R>(
    table: string, dateIndex: string, order: string, ftsTable: string, range: string | null, filters: string,
    params: Record<string, unknown>, keyword: string, total: number, offset: number, limit: number, except = '', gathered = total,
    cost = [...keyword].filter(searchable).length === 1 ? walkCost.oneToken : walkCost.phrase,
  ): R[] {
    const p = defined({ ...params, limit, offset });
    const rows = sizes.get(table) ?? (sizes.set(table, count(`SELECT count(*) AS n FROM ${table}`, {})), sizes.get(table)!);
    if (gathered * total <= cost * (offset + limit) * rows) {
      const hit = [p.match && `id IN (SELECT rowid FROM ${ftsTable} WHERE ${ftsTable} MATCH @match)`, range].filter(Boolean).join(' OR ');
      return prepared(`SELECT * FROM ${table} WHERE (${hit})${filters}${except} ORDER BY ${order} LIMIT @limit OFFSET @offset`).all(p) as R[];
    }
    const hit = [p.match && `EXISTS (SELECT 1 FROM ${ftsTable} WHERE ${ftsTable} MATCH @match AND rowid = ${table}.id)`, range].filter(Boolean).join(' OR ');
    return prepared(`SELECT * FROM ${table} INDEXED BY ${dateIndex} WHERE (${hit})${filters}${except} ORDER BY ${order} LIMIT @limit OFFSET @offset`).all(p) as R[];
  }

  function findTrademarks(field: TrademarkField, keyword: string, filter: TrademarkFilter, paging: Paging): Page<Trademark> {
    const text = field === 'regNo' ? null : phrase(keyword);
    // An agency's name is looked up among the few agencies, not among the marks: their marks are counted ahead.
    const byAgency = field === 'agency';
    const match = !byAgency && text && withTags(`${COLUMNS[field as keyof typeof COLUMNS]} : ${text}`, filter);
    const bounds = field === 'regNo' || field === 'mark' ? prefixRange(numberKey(keyword)) : null;
    if (!match && !bounds && !(byAgency && text)) return { total: 0, rows: [] };
    const agencies = 'SELECT rowid FROM tool_agency_fts WHERE tool_agency_fts MATCH @agencies';
    const range = byAgency ? `agency IN (SELECT name FROM tool_agency WHERE id IN (${agencies}))` : bounds && '(reg_no >= @lo AND reg_no < @hi)';
    const filters = filterSql(filter);
    const params = defined({ match, agencies: byAgency ? text : null, lo: bounds?.[0], hi: bounds?.[1], cate: filter.cate, status: filter.status, kw: keyword });
    const agencyMarks = (f: string) => count(`SELECT coalesce(sum(marks), 0) AS n FROM tool_agency_marks WHERE agency IN (${agencies})${f}`, params);
    const total = byAgency
      ? agencyMarks(filters)
      : range
        ? count(`SELECT count(*) AS n FROM tool_trademark WHERE (${[match && 'id IN (SELECT rowid FROM tool_trademark_fts WHERE tool_trademark_fts MATCH @match)', range].filter(Boolean).join(' OR ')})${filters}`, params)
        : count('SELECT count(*) AS n FROM tool_trademark_fts WHERE tool_trademark_fts MATCH @match', params);
    // A page past the end, or past the deepest row a list is paged to, reads no row.
    if (!total || paging.offset >= total || paging.limit === 0) return { total, rows: [] };
    // Exact matches come first; each of them is a match too, so the column's own index finds them.
    const exactParams = defined({ kw: keyword, cate: filter.cate, status: filter.status });
    const exactCount = count(`SELECT count(*) AS n FROM tool_trademark WHERE ${EXACT[field]} = @kw${filters}`, exactParams);
    const rows = paging.offset < exactCount
      ? (prepared(`SELECT * FROM tool_trademark WHERE ${EXACT[field]} = @kw${filters} ORDER BY apply_time DESC, id LIMIT @limit OFFSET @offset`).all({ ...exactParams, limit: paging.limit, offset: paging.offset }) as TrademarkRow[])
      : [];
    const need = paging.limit - rows.length;
    if (need > 0) {
      rows.push(
        ...datePage<TrademarkRow>(
          'tool_trademark', 'tool_trademark_time', 'apply_time DESC, id', 'tool_trademark_fts', range, filters, params,
          keyword, total, Math.max(0, paging.offset - exactCount), need, ` AND ${EXACT[field]} <> @kw`,
          byAgency && filters ? agencyMarks('') : total,
          byAgency ? walkCost.listed : undefined,
        ),
      );
    }
    return { total, rows: rows.map(trademarkOf) };
  }

  return {
    companies: {
      nameMatches: async (city, tradeName, reading) => companies.all({ city, t: tradeName, r: reading }) as RegisteredCompany[],
    },
    scopes: {
      statements: async (industry) =>
        (scopes.all(industry) as (Omit<ScopeEntry, 'licence'> & { licence: number })[]).map((e) => ({ ...e, licence: e.licence === 1 })),
    },
    trademarks: {
      async byId(id) {
        const row = prepared('SELECT * FROM tool_trademark WHERE id = ?').get(id) as TrademarkRow | undefined;
        return row && trademarkOf(row);
      },
      find: async (...args) => findTrademarks(...args),
      async similarCandidates(q, filter, limit) {
        const chars = q.chars.filter(searchable);
        if (!chars.length && !q.syllables.length) return [];
        const token = (column: string, t: string) => `${column} : "${t.replace(/"/g, '""')}"`;
        const share = sharingShare(q, limit);
        const holds = [chars.length && `(${chars.map((c) => token('name', c)).join(' AND ')})`, q.reading && token('reading', q.reading)].filter(Boolean).join(' OR ');
        // Every lookup reads the index from its newest mark down and stops at its share: none reads all its matches.
        const looks: { match: string; n: number }[] = [
          { match: holds, n: limit },
          ...chars.map((c) => ({ match: token('name', c), n: share })),
          ...q.syllables.map((s) => ({ match: token('reading', s), n: share })),
        ];
        const found = prepared(
          `SELECT * FROM tool_trademark WHERE id IN (${looks
            .map((_, i) => `SELECT id FROM (SELECT rowid AS id FROM tool_trademark_fts WHERE tool_trademark_fts MATCH @m${i} ORDER BY rowid DESC LIMIT @n${i})`)
            .join(' UNION ')})`,
        ).all(Object.fromEntries(looks.flatMap(({ match, n }, i) => [[`m${i}`, withTags(match, filter)], [`n${i}`, n]]))) as TrademarkRow[];
        const same = prepared(
          `SELECT * FROM tool_trademark WHERE (name = @kw${q.reading ? ' OR reading = @reading' : ''})${filterSql(filter)} ORDER BY id DESC LIMIT @limit`,
        ).all(defined({ kw: q.keyword, reading: q.reading, cate: filter.cate, status: filter.status, limit })) as TrademarkRow[];
        return [...new Map([...same, ...found].map((r) => [r.id, readMarkOf(r)])).values()];
      },
      namedClasses: async (name) =>
        prepared(`SELECT cate, count(*) AS marks FROM tool_trademark WHERE name = ? AND status IN (${IN_FORCE.join(', ')}) GROUP BY cate ORDER BY cate`).all(name) as { cate: number; marks: number }[],
    },
    patents: {
      async find(keyword, paging) {
        const text = phrase(keyword);
        const match = text && `{name applicant inventor} : ${text}`;
        const bounds = prefixRange(numberKey(keyword));
        if (!match && !bounds) return { total: 0, rows: [] };
        const range = bounds && '(no_key >= @lo AND no_key < @hi)';
        const params = defined({ match, lo: bounds?.[0], hi: bounds?.[1] });
        const total = range
          ? count(`SELECT count(*) AS n FROM tool_patent WHERE ${[match && 'id IN (SELECT rowid FROM tool_patent_fts WHERE tool_patent_fts MATCH @match)', range].filter(Boolean).join(' OR ')}`, params)
          : count('SELECT count(*) AS n FROM tool_patent_fts WHERE tool_patent_fts MATCH @match', params);
        if (!total || paging.offset >= total || paging.limit === 0) return { total, rows: [] };
        const rows = datePage<PatentRow>('tool_patent', 'tool_patent_date', 'date DESC, id', 'tool_patent_fts', range, '', params, keyword, total, paging.offset, paging.limit);
        return { total, rows: rows.map(patentOf) };
      },
    },
    sampleKinds: async () => sampleKindsOf(prepared('SELECT kind, note FROM tool_sample').all() as { kind: string; note: string }[]),
  };
}
