// Tool searches over the full sample data: the indexed store on SQLite and on PostgreSQL against a plain scan of the same rows, in one run.
// Run: npm run bench -- --only tools (a section of bench/RESULTS.md), or npx tsx bench/tools-search.ts alone.
// PostgreSQL: HOSTS_PG, else (as root) a throw-away cluster; without either its columns are left out.
import Database from 'better-sqlite3';
import { memoryToolsData, makeSample, openToolsData, SAMPLE_SIZES, showResult, trademark, zhuli, type ToolsData } from '../hosts/business/tools/index';
import type { Store } from '../hosts/store/index';
import { openStore } from '../hosts/stand-in-store';
import { postgres } from '../hosts/store/testing';
import { startCluster } from '../scripts/pg-cluster.mjs';
import { openTools } from '../hosts/business/tools/open';

/**
 * The first run of each query is extra and untimed, see percentiles.
 */
const RUNS = 40;
const started = performance.now();
/**
 * Made once and handed to the indexed store, the scan and PostgreSQL alike, so the three answer
 * from the same rows. The marks started, made and filled separate the time to make the sample from
 * the time to store it.
 */
const sample = makeSample(SAMPLE_SIZES);
const made = performance.now();
const indexed = openToolsData(new Database(':memory:'), () => sample);
const filled = performance.now();
const scan = memoryToolsData(sample);
// A whole agency name, as a visitor copies it from a mark: all its marks match exactly.
const agency = sample.trademarks.find((t) => t.agency !== '')!.agency;

let cluster: { url: string; stop(): void } | null = null;
let admin = process.env.HOSTS_PG?.trim() || '';
// Falls back to a cluster of its own; if that yields none either, admin stays empty and the
// PostgreSQL steps below are skipped.
if (!admin) {
  cluster = await startCluster();
  admin = cluster?.url ?? '';
}
process.on('exit', () => cluster?.stop());
let pgStore: Store | null = null;
let onPg: ToolsData | null = null;
let pgFilled = 0;
// A database of its own on that server, dropped at the end.
const pgDatabase = admin ? await postgres(admin).fresh() : null;
// The clock starts after openStore, so pgFilled covers openTools with the sample, not connecting
// and preparing the store.
if (pgDatabase) {
  pgStore = await openStore(pgDatabase.target);
  const t = performance.now();
  onPg = await openTools(pgStore, () => sample);
  pgFilled = performance.now() - t;
}

/**
 * Each query takes its data source as a parameter, so the very same call can be timed against
 * SQLite, PostgreSQL and the scan. The label becomes the first cell of the row.
 */
const cases: [string, (d: ToolsData) => Promise<unknown>][] = [
  ['相同商标 华创', (d) => trademark({ keyword: '华创', range: 5 }, d.trademarks)],
  ['相同商标 华 (most common character)', (d) => trademark({ keyword: '华', range: 5 }, d.trademarks)],
  ['相同商标 中 (in one mark of ten)', (d) => trademark({ keyword: '中', range: 5 }, d.trademarks)],
  ['相同商标 星 (in one mark of thirty)', (d) => trademark({ keyword: '星', range: 5 }, d.trademarks)],
  ['相同商标 际 (in one mark of forty)', (d) => trademark({ keyword: '际', range: 5 }, d.trademarks)],
  ['相似商标 华创', (d) => trademark({ keyword: '华创', range: 1 }, d.trademarks)],
  ['相似商标 宙 (rarest character)', (d) => trademark({ keyword: '宙', range: 1 }, d.trademarks)],
  ['相似商标 华创, class 9', (d) => trademark({ keyword: '华创', range: 1, type: 9 }, d.trademarks)],
  ['代理机构 知识产权 (in nine marks of ten)', (d) => trademark({ keyword: '知识产权', range: 4 }, d.trademarks)],
  ['代理机构 知识产权, class 9', (d) => trademark({ keyword: '知识产权', range: 4, type: 9 }, d.trademarks)],
  [`代理机构 ${agency} (whole name), page 3`, (d) => trademark({ keyword: agency, range: 4, page: 3 }, d.trademarks)],
  ['申请号 1234', (d) => trademark({ keyword: '1234', range: 2 }, d.trademarks)],
  ['申请人 张伟, page 2', (d) => trademark({ keyword: '张伟', range: 3, page: 2 }, d.trademarks)],
  ['专利 台灯', (d) => zhuli({ keyword: '台灯' }, d.patents)],
  ['专利 灯', (d) => zhuli({ keyword: '灯' }, d.patents)],
  ['专利 一种 (in most names)', (d) => zhuli({ keyword: '一种' }, d.patents)],
  ['专利 申请号 2023', (d) => zhuli({ keyword: '2023' }, d.patents)],
  ['核名 上海 华创 网络科技', (d) => showResult({ cityname: '上海', keyword: '华创', industry: '网络科技' }, { companies: d.companies, marks: d.trademarks })],
];

/**
 * Runs the query once to warm up, then times 40 runs one after another. In the sorted times p50 is
 * index 20 and p99 is index ceil(39.6) - 1 = 39, which is the slowest run.
 */
async function percentiles(run: () => Promise<unknown>): Promise<[number, number]> {
  await run();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const t = performance.now();
    await run();
    times.push(performance.now() - t);
  }
  times.sort((a, b) => a - b);
  return [times[Math.floor(RUNS / 2)], times[Math.ceil(RUNS * 0.99) - 1]];
}

const ms = (n: number) => n.toFixed(2);
const rows: string[] = [];
for (const [name, run] of cases) {
  const [p50, p99] = await percentiles(() => run(indexed));
  // The NaN pair is never printed: without PostgreSQL pgCells is empty, and the header below drops
  // the same two columns.
  const [g50, g99] = onPg ? await percentiles(() => run(onPg)) : [NaN, NaN];
  const [s50, s99] = await percentiles(() => run(scan));
  const pgCells = onPg ? ` ${ms(g50)} | ${ms(g99)} |` : '';
  // The last cell divides the scan's median by that of SQLite: 12 ms against 0.5 ms gives 24.0×,
  // and a value under 1 means the scan was faster. PostgreSQL has no part in it.
  rows.push(`| ${name} | ${ms(p50)} | ${ms(p99)} |${pgCells} ${ms(s50)} | ${ms(s99)} | ${(s50 / p50).toFixed(1)}× |`);
}
// The store lets go of its connections before the database under it is dropped.
await pgStore?.close();
await pgDatabase?.drop();

const lines = [
  `Sample data: ${sample.companies.length} companies, ${sample.trademarks.length} trademarks, ${sample.patents.length} patents;`,
  `made in ${ms((made - started) / 1000)} s, stored and indexed in ${ms((filled - made) / 1000)} s on SQLite` +
    (onPg ? `, ${ms(pgFilled / 1000)} s on PostgreSQL (same machine)` : ' (no PostgreSQL here: its columns are left out)') +
    `. ${RUNS} runs each, ms; PostgreSQL times include the round trip to the server.`,
  '',
  onPg
    ? '| query | SQLite p50 | SQLite p99 | PostgreSQL p50 | PostgreSQL p99 | scan p50 | scan p99 | scan / SQLite (p50) |'
    : '| query | indexed p50 | indexed p99 | scan p50 | scan p99 | scan / indexed (p50) |',
  onPg ? '|---|---|---|---|---|---|---|---|' : '|---|---|---|---|---|---|',
  ...rows,
  '',
];
// The single write to stdout, which bench/run.mjs captures as the section's body; the heading is
// added there.
console.log(lines.join('\n'));
