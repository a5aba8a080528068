// POSTGRESQL ONLY: the counterpart of sqlite.ts, for a store on PostgreSQL (HOSTS_PG).
// Every text search is a substring test (LIKE) on the text as searchText folds it, so it answers as
// the scan in data.ts does. A GIN index over each row's distinct characters, tagged by column, picks
// the rows worth testing: the same one-token-per-character idea as the SQLite full-text tables. pg_trgm
// was the other choice, but it draws nothing from a keyword under three characters (most Chinese
// searches are two) and sees Chinese as word characters only under some database locales.
import { sql, type Kysely, type RawBuilder } from 'kysely';
import { IN_FORCE, numberKey, sampleKindsOf, searchText, sharingShare, type Page, type Patent, type RegisteredCompany, type ScopeEntry, type ToolsData, type ToolsSample, type Trademark, type TrademarkField, type TrademarkFilter } from './data';
import { readingKey } from './pinyin';

/**
 * The tools' tables on PostgreSQL, one statement each: the store's step 0005_tools there. Change them by a new step, never here.
 * Dates and numbers compare byte by byte (COLLATE "C"), as SQLite compares them.
 */
export const TOOL_TABLES_PG: readonly string[] = `
CREATE TABLE tool_sample (kind text PRIMARY KEY, rows integer NOT NULL, note text NOT NULL);
CREATE TABLE tool_company (
  id integer PRIMARY KEY, name text NOT NULL, city text NOT NULL, trade_name text NOT NULL,
  industry text NOT NULL, reg_type text NOT NULL, founded text NOT NULL, reading text NOT NULL);
CREATE INDEX tool_company_city ON tool_company (city, trade_name);
CREATE INDEX tool_company_reading ON tool_company (city, reading);
CREATE TABLE tool_scope (
  industry text NOT NULL, position integer NOT NULL, statement text NOT NULL, code text NOT NULL,
  class_name text NOT NULL, licence integer NOT NULL, hangye text NOT NULL, PRIMARY KEY (industry, position));
CREATE TABLE tool_trademark (
  id integer PRIMARY KEY, name text NOT NULL, cate integer NOT NULL, status integer NOT NULL,
  reg_no text COLLATE "C" NOT NULL, apply_time text COLLATE "C" NOT NULL, applicant text NOT NULL, agency text NOT NULL, reading text NOT NULL,
  name_key text NOT NULL, applicant_key text NOT NULL, agency_key text NOT NULL, terms text[] NOT NULL);
CREATE INDEX tool_trademark_reg_no ON tool_trademark (reg_no);
CREATE INDEX tool_trademark_time ON tool_trademark (apply_time DESC, id);
CREATE INDEX tool_trademark_name ON tool_trademark (name);
CREATE INDEX tool_trademark_applicant ON tool_trademark (applicant);
CREATE INDEX tool_trademark_agency ON tool_trademark (agency);
CREATE INDEX tool_trademark_terms ON tool_trademark USING gin (terms);
CREATE TABLE tool_patent (
  id integer PRIMARY KEY, kind integer NOT NULL, name text NOT NULL, no text NOT NULL, no_key text COLLATE "C" NOT NULL,
  date text COLLATE "C" NOT NULL, open text NOT NULL, open_date text NOT NULL, inventor text NOT NULL, applicant text NOT NULL,
  name_key text NOT NULL, applicant_key text NOT NULL, inventor_key text NOT NULL, terms text[] NOT NULL);
CREATE INDEX tool_patent_no ON tool_patent (no_key);
CREATE INDEX tool_patent_date ON tool_patent (date DESC, id);
CREATE INDEX tool_patent_terms ON tool_patent USING gin (terms);
`.split(';').map((x) => x.trim()).filter(Boolean);

/** Any one number, the same in every process: whoever holds it is filling the tool tables. */
const FILL_LOCK = 0x71686574;
/** Rows per insert while filling. */
const BATCH = 5000;

/** The distinct characters of folded text, each tagged with its column's letter. */
const charTerms = (tag: string, key: string) => [...new Set(key)].map((c) => tag + c);
// Between two inventors: never a letter or digit, so no keyword runs from one name into the next.
const INVENTOR_BREAK = '|';

/** `%text%` for LIKE, its own wildcards escaped (folded text holds none, readings may in principle). */
const holding = (text: string) => '%' + text.replace(/[\\%_]/g, (c) => '\\' + c) + '%';

/** The bounds of the numbers starting with `key`; none for a key that no number can start with. */
function prefixRange(key: string): [string, string] | null {
  if (!/^[0-9X]+$/.test(key)) return null;
  const last = key.charCodeAt(key.length - 1);
  return [key, key.slice(0, -1) + String.fromCharCode(last + 1)];
}

const or = (parts: (RawBuilder<unknown> | null | false | undefined)[]) => {
  const kept = parts.filter((p): p is RawBuilder<unknown> => !!p);
  return kept.length ? sql`(${sql.join(kept, sql` OR `)})` : null;
};

/**
 * Rows where one of the columns (tagged in terms) holds `key`, carrying `tags` (a mark's class and status).
 * LIKE alone decides; the index part only narrows, and is kept apart from it so the planner reads its
 * estimate from the characters' statistics and a row is not tested twice (a column holding the key always
 * has all its characters).
 */
const holds = (columns: [tag: string, column: string][], key: string, tags: string[] = []) =>
  sql`((${sql.join(columns.map(([tag]) => sql`terms @> ${[...charTerms(tag, key), ...tags]}::text[]`), sql` OR `)})
    AND (${sql.join(columns.map(([, column]) => sql`${sql.ref(column)} LIKE ${holding(key)}`), sql` OR `)}))`;

/** A mark's class and status as terms of their own, so a filtered lookup is narrowed by the index alone. */
const markTags = (t: { cate: number; status: number }) => ['c' + t.cate, 's' + t.status];
const filterTags = (f: TrademarkFilter) => [...(f.cate ? ['c' + f.cate] : []), ...(f.status ? ['s' + f.status] : [])];
const filterSql = (f: TrademarkFilter) => sql`${f.cate ? sql` AND cate = ${f.cate}` : sql``}${f.status ? sql` AND status = ${f.status}` : sql``}`;

/**
 * Creates nothing (the store's steps made the tables); fills them once with `sample`, one process at a time,
 * in one transaction: a process that stops half-way leaves nothing. `progress` hears the share of rows in.
 */
export async function openPgToolsData(db: Kysely<unknown>, sample: () => ToolsSample, progress: (share: number) => void = () => undefined): Promise<ToolsData> {
  await db.transaction().execute(async (trx) => {
    await sql`select pg_advisory_xact_lock(${FILL_LOCK})`.execute(trx);
    const { rows } = await sql<{ n: number }>`select count(*)::int as n from tool_sample`.execute(trx);
    if (rows[0].n === 0) await fill(trx, sample(), progress);
  });
  return queries(db);
}

/** Whether the store's tool tables hold their sample. */
export async function pgToolsFilled(db: Kysely<unknown>): Promise<boolean> {
  const { rows } = await sql<{ n: number }>`select count(*)::int as n from tool_sample`.execute(db);
  return rows[0].n > 0;
}

async function fill(db: Kysely<unknown>, s: ToolsSample, progress: (share: number) => void): Promise<void> {
  const note = '示例数据，由程序生成，不是真实登记信息';
  const all = s.companies.length + [...s.scopes.values()].reduce((n, l) => n + l.length, 0) + s.trademarks.length + s.patents.length;
  let done = 0;
  const columns = <T>(list: T[], pick: ((x: T, i: number) => unknown)[]) => pick.map((f) => list.map(f));
  const insert = async <T>(list: T[], statement: (cols: unknown[][]) => RawBuilder<unknown>, pick: ((x: T, i: number) => unknown)[], from = 0) => {
    for (let i = 0; i < list.length; i += BATCH) {
      const part = list.slice(i, i + BATCH);
      await statement(columns(part, pick.map((f) => (x: T, j: number) => f(x, from + i + j)))).execute(db);
      progress((done += part.length) / all);
    }
  };
  await insert(
    s.companies,
    ([id, name, city, trade, industry, regType, founded, reading]) => sql`
      insert into tool_company (id, name, city, trade_name, industry, reg_type, founded, reading)
      select * from unnest(${id}::int[], ${name}::text[], ${city}::text[], ${trade}::text[], ${industry}::text[], ${regType}::text[], ${founded}::text[], ${reading}::text[])`,
    [(_, i) => i + 1, (x) => x.name, (x) => x.city, (x) => x.tradeName, (x) => x.industry, (x) => x.regType, (x) => x.founded, (x) => readingKey(x.tradeName)],
  );
  const scopes = [...s.scopes].flatMap(([industry, list]) => list.map((e, position) => ({ industry, position, e })));
  await insert(
    scopes,
    ([industry, position, statement, code, className, licence, hangye]) => sql`
      insert into tool_scope (industry, position, statement, code, class_name, licence, hangye)
      select * from unnest(${industry}::text[], ${position}::int[], ${statement}::text[], ${code}::text[], ${className}::text[], ${licence}::int[], ${hangye}::text[])`,
    [(x) => x.industry, (x) => x.position, (x) => x.e.statement, (x) => x.e.code, (x) => x.e.className, (x) => (x.e.licence ? 1 : 0), (x) => x.e.hangye],
  );
  const marks = s.trademarks.map((t) => {
    const reading = readingKey(t.name);
    const keys = { name: searchText(t.name), applicant: searchText(t.applicant), agency: searchText(t.agency) };
    const terms = [
      ...charTerms('n', keys.name), ...charTerms('a', keys.applicant), ...charTerms('g', keys.agency), ...new Set(reading.split(' ').filter(Boolean).map((x) => 'r' + x)), ...markTags(t),
    ];
    return { t, reading, keys, terms: terms.join(' ') };
  });
  await insert(
    marks,
    ([id, name, cate, status, regNo, applyTime, applicant, agency, reading, nameKey, applicantKey, agencyKey, terms]) => sql`
      insert into tool_trademark (id, name, cate, status, reg_no, apply_time, applicant, agency, reading, name_key, applicant_key, agency_key, terms)
      select id, name, cate, status, reg_no, apply_time, applicant, agency, reading, name_key, applicant_key, agency_key, string_to_array(terms, ' ')
      from unnest(${id}::int[], ${name}::text[], ${cate}::int[], ${status}::int[], ${regNo}::text[], ${applyTime}::text[], ${applicant}::text[], ${agency}::text[],
                  ${reading}::text[], ${nameKey}::text[], ${applicantKey}::text[], ${agencyKey}::text[], ${terms}::text[])
        as t(id, name, cate, status, reg_no, apply_time, applicant, agency, reading, name_key, applicant_key, agency_key, terms)`,
    [(m) => m.t.id, (m) => m.t.name, (m) => m.t.cate, (m) => m.t.status, (m) => m.t.regNo, (m) => m.t.applyTime, (m) => m.t.applicant, (m) => m.t.agency,
      (m) => m.reading, (m) => m.keys.name, (m) => m.keys.applicant, (m) => m.keys.agency, (m) => m.terms],
  );
  const patents = s.patents.map((p) => {
    const keys = { name: searchText(p.patentName), applicant: searchText(p.patentApplicant), inventor: p.patentInventor.split('；').map(searchText).join(INVENTOR_BREAK) };
    const terms = [...charTerms('n', keys.name), ...charTerms('a', keys.applicant), ...charTerms('i', keys.inventor.replaceAll(INVENTOR_BREAK, ''))];
    return { p, keys, terms: terms.join(' ') };
  });
  await insert(
    patents,
    ([id, kind, name, no, noKey, date, open, openDate, inventor, applicant, nameKey, applicantKey, inventorKey, terms]) => sql`
      insert into tool_patent (id, kind, name, no, no_key, date, open, open_date, inventor, applicant, name_key, applicant_key, inventor_key, terms)
      select id, kind, name, no, no_key, date, open, open_date, inventor, applicant, name_key, applicant_key, inventor_key, string_to_array(terms, ' ')
      from unnest(${id}::int[], ${kind}::int[], ${name}::text[], ${no}::text[], ${noKey}::text[], ${date}::text[], ${open}::text[], ${openDate}::text[],
                  ${inventor}::text[], ${applicant}::text[], ${nameKey}::text[], ${applicantKey}::text[], ${inventorKey}::text[], ${terms}::text[])
        as t(id, kind, name, no, no_key, date, open, open_date, inventor, applicant, name_key, applicant_key, inventor_key, terms)`,
    [(x) => x.p.id, (x) => x.p.kind, (x) => x.p.patentName, (x) => x.p.patentNo, (x) => numberKey(x.p.patentNo), (x) => x.p.patentDate, (x) => x.p.patentOpen,
      (x) => x.p.patentOpenDate, (x) => x.p.patentInventor, (x) => x.p.patentApplicant, (x) => x.keys.name, (x) => x.keys.applicant, (x) => x.keys.inventor, (x) => x.terms],
  );
  const counted = [['companies', s.companies.length], ['scopes', s.scopes.size], ['trademarks', s.trademarks.length], ['patents', s.patents.length]] as const;
  for (const [kind, n] of counted) await sql`insert into tool_sample (kind, rows, note) values (${kind}, ${n}, ${note})`.execute(db);
  // The planner needs the tables' sizes and the characters' frequencies to pick between index and scan.
  for (const table of ['tool_company', 'tool_scope', 'tool_trademark', 'tool_patent']) await sql`analyze ${sql.table(table)}`.execute(db);
}

interface TrademarkRow {
  id: number; name: string; cate: number; status: number; reg_no: string; apply_time: string; applicant: string; agency: string; reading: string;
}
const trademarkOf = (r: TrademarkRow): Trademark => ({
  id: r.id, name: r.name, cate: r.cate, status: r.status, regNo: r.reg_no, applyTime: r.apply_time, applicant: r.applicant, agency: r.agency,
});

interface PatentRow {
  id: number; kind: 1 | 2 | 3; name: string; no: string; date: string; open: string; open_date: string; inventor: string; applicant: string;
}
const patentOf = (r: PatentRow): Patent => ({
  id: r.id, kind: r.kind, patentName: r.name, patentNo: r.no, patentDate: r.date, patentOpen: r.open,
  patentOpenDate: r.open_date, patentInventor: r.inventor, patentApplicant: r.applicant,
});

const MARK_COLUMNS = 'id, name, cate, status, reg_no, apply_time, applicant, agency, reading';
const PATENT_COLUMNS = 'id, kind, name, no, date, open, open_date, inventor, applicant';
const EXACT: Record<TrademarkField, string> = { mark: 'name', agency: 'agency', applicant: 'applicant', regNo: 'reg_no' };

function queries(db: Kysely<unknown>): ToolsData {
  const all = async <R>(q: RawBuilder<R>) => (await q.execute(db)).rows;
  const total = async (from: string, where: RawBuilder<unknown>) =>
    (await all(sql<{ n: number }>`select count(*)::int as n from ${sql.table(from)} where ${where}`))[0].n;

  return {
    companies: {
      nameMatches: (city, t, r) =>
        all(sql<RegisteredCompany>`
          select name, city, trade_name as "tradeName", industry, reg_type as "regType", founded from tool_company
          where city = ${city} and (trade_name = ${t} or reading = ${r} or strpos(trade_name, ${t}) > 0 or (char_length(trade_name) >= 2 and strpos(${t}, trade_name) > 0))`),
    },
    scopes: {
      async statements(industry) {
        const rows = await all(sql<Omit<ScopeEntry, 'licence'> & { licence: number }>`
          select statement, code, class_name as "className", licence, hangye from tool_scope where industry = ${industry} order by position`);
        return rows.map((e) => ({ ...e, licence: e.licence === 1 }));
      },
    },
    trademarks: {
      async byId(id) {
        const [row] = await all(sql<TrademarkRow>`select ${sql.raw(MARK_COLUMNS)} from tool_trademark where id = ${id}`);
        return row && trademarkOf(row);
      },
      async find(field, keyword, filter, paging): Promise<Page<Trademark>> {
        const key = field === 'regNo' ? '' : searchText(keyword);
        const bounds = field === 'regNo' || field === 'mark' ? prefixRange(numberKey(keyword)) : null;
        const columns: Record<Exclude<TrademarkField, 'regNo'>, [string, string][]> = {
          mark: [['n', 'name_key'], ['a', 'applicant_key']],
          agency: [['g', 'agency_key']],
          applicant: [['a', 'applicant_key']],
        };
        const hit = or([key !== '' && field !== 'regNo' && holds(columns[field], key, filterTags(filter)), bounds && sql`(reg_no >= ${bounds[0]} and reg_no < ${bounds[1]})`]);
        if (!hit) return { total: 0, rows: [] };
        const where = sql`${hit}${filterSql(filter)}`;
        const n = await total('tool_trademark', where);
        // A page past the end, or past the deepest row a list is paged to, reads no row.
        if (!n || paging.offset >= n || paging.limit === 0) return { total: n, rows: [] };
        // Exact matches first, found by the column's own index (each is a match too); then the rest newest
        // first, which the planner may read down the date index.
        const exact = sql`${sql.ref(EXACT[field])} = ${keyword}`;
        const first = await all(sql<TrademarkRow>`
          select ${sql.raw(MARK_COLUMNS)} from tool_trademark where ${exact}${filterSql(filter)} order by apply_time desc, id`);
        const rows = first.slice(paging.offset, paging.offset + paging.limit);
        const need = paging.limit - rows.length;
        if (need > 0) {
          rows.push(
            ...(await all(sql<TrademarkRow>`
              select ${sql.raw(MARK_COLUMNS)} from tool_trademark where ${where} and not (${exact})
              order by apply_time desc, id limit ${need} offset ${Math.max(0, paging.offset - first.length)}`)),
          );
        }
        return { total: n, rows: rows.map(trademarkOf) };
      },
      async similarCandidates(q, filter, limit) {
        const chars = q.chars.filter((c) => searchText(c) !== '');
        if (!chars.length && !q.syllables.length) return [];
        const share = sharingShare(q, limit);
        const f = filterSql(filter);
        const sounds = q.reading.split(' ').filter(Boolean).map((s) => 'r' + s);
        const tags = filterTags(filter);
        const terms = (list: string[]) => sql`terms @> ${[...list, ...tags]}::text[]`;
        // Each lookup reads its marks newest first and stops at its share, as the scan in data.ts does; the
        // character index decides exactly (a mark's terms are its characters and syllables), LIKE only for a
        // reading as a run of whole syllables.
        const newest = (where: RawBuilder<unknown>, n: number) => sql`(select id from tool_trademark where ${where}${f} order by id desc limit ${n})`;
        const holdsAll = or([
          chars.length > 0 && terms(chars.map((c) => 'n' + c)),
          q.reading !== '' && sql`(${terms(sounds)} and ' ' || reading || ' ' like ${holding(` ${q.reading} `)})`,
        ])!;
        const looks = [
          newest(q.reading !== '' ? sql`(name = ${q.keyword} or reading = ${q.reading})` : sql`name = ${q.keyword}`, limit),
          newest(holdsAll, limit),
          ...chars.map((c) => newest(terms(['n' + c]), share)),
          ...q.syllables.map((s) => newest(terms(['r' + s]), share)),
        ];
        const rows = await all(sql<TrademarkRow>`select ${sql.raw(MARK_COLUMNS)} from tool_trademark where id in (${sql.join(looks, sql` union `)})`);
        return rows.map((r) => ({ ...trademarkOf(r), reading: r.reading }));
      },
      namedClasses: (name) =>
        all(sql<{ cate: number; marks: number }>`
          select cate, count(*)::int as marks from tool_trademark where name = ${name} and status = any(${[...IN_FORCE]}::int[]) group by cate order by cate`),
    },
    patents: {
      async find(keyword, paging) {
        const key = searchText(keyword);
        const bounds = prefixRange(numberKey(keyword));
        const hit = or([
          key !== '' && holds([['n', 'name_key'], ['a', 'applicant_key'], ['i', 'inventor_key']], key),
          bounds && sql`(no_key >= ${bounds[0]} and no_key < ${bounds[1]})`,
        ]);
        if (!hit) return { total: 0, rows: [] };
        const n = await total('tool_patent', hit);
        if (!n || paging.offset >= n || paging.limit === 0) return { total: n, rows: [] };
        const rows = await all(sql<PatentRow>`
          select ${sql.raw(PATENT_COLUMNS)} from tool_patent where ${hit} order by date desc, id limit ${paging.limit} offset ${paging.offset}`);
        return { total: n, rows: rows.map(patentOf) };
      },
    },
    sampleKinds: async () => sampleKindsOf(await all(sql<{ kind: string; note: string }>`select kind, note from tool_sample`)),
  };
}
