// Tool searches over the full sample data: the indexed store against a plain scan of the same rows, in one run.
// Run: npm run bench -- --only tools (a section of bench/RESULTS.md), or npx tsx bench/tools-search.ts alone.
import Database from 'better-sqlite3';
import { memoryToolsData, makeSample, openToolsData, SAMPLE_SIZES, showResult, trademark, zhuli, type ToolsData } from '../hosts/business/tools/index';

const RUNS = 40;
const started = performance.now();
const sample = makeSample(SAMPLE_SIZES);
const made = performance.now();
const indexed = openToolsData(new Database(':memory:'), () => sample);
const filled = performance.now();
const scan = memoryToolsData(sample);
// A whole agency name, as a visitor copies it from a mark: all its marks match exactly.
const agency = sample.trademarks.find((t) => t.agency !== '')!.agency;

const cases: [string, (d: ToolsData) => unknown][] = [
  ['相同商标 华创', (d) => trademark({ keyword: '华创', range: 5 }, d.trademarks)],
  ['相同商标 华 (most common character)', (d) => trademark({ keyword: '华', range: 5 }, d.trademarks)],
  ['相似商标 华创', (d) => trademark({ keyword: '华创', range: 1 }, d.trademarks)],
  ['相似商标 宙 (rarest character)', (d) => trademark({ keyword: '宙', range: 1 }, d.trademarks)],
  ['相似商标 华创, class 9', (d) => trademark({ keyword: '华创', range: 1, type: 9 }, d.trademarks)],
  ['代理机构 知识产权 (in nine marks of ten)', (d) => trademark({ keyword: '知识产权', range: 4 }, d.trademarks)],
  ['代理机构 知识产权, class 9', (d) => trademark({ keyword: '知识产权', range: 4, type: 9 }, d.trademarks)],
  [`代理机构 ${agency} (whole name), page 3`, (d) => trademark({ keyword: agency, range: 4, page: 3 }, d.trademarks)],
  ['申请号 1234', (d) => trademark({ keyword: '1234', range: 2 }, d.trademarks)],
  ['申请人 张伟, page 2', (d) => trademark({ keyword: '张伟', range: 3, page: 2 }, d.trademarks)],
  ['专利 台灯', (d) => zhuli({ keyword: '台灯' }, d.patents)],
  ['专利 一种 (in most names)', (d) => zhuli({ keyword: '一种' }, d.patents)],
  ['专利 申请号 2023', (d) => zhuli({ keyword: '2023' }, d.patents)],
  ['核名 上海 华创 网络科技', (d) => showResult({ cityname: '上海', keyword: '华创', industry: '网络科技' }, d.companies)],
];

function percentiles(run: () => unknown): [number, number] {
  run();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const t = performance.now();
    run();
    times.push(performance.now() - t);
  }
  times.sort((a, b) => a - b);
  return [times[Math.floor(RUNS / 2)], times[Math.ceil(RUNS * 0.99) - 1]];
}

const ms = (n: number) => n.toFixed(2);
const rows = cases.map(([name, run]) => {
  const [p50, p99] = percentiles(() => run(indexed));
  const [s50, s99] = percentiles(() => run(scan));
  return `| ${name} | ${ms(p50)} | ${ms(p99)} | ${ms(s50)} | ${ms(s99)} | ${(s50 / p50).toFixed(1)}× |`;
});

const lines = [
  `Sample data: ${sample.companies.length} companies, ${sample.trademarks.length} trademarks, ${sample.patents.length} patents;`,
  `made in ${ms((made - started) / 1000)} s, stored and indexed in ${ms((filled - made) / 1000)} s. ${RUNS} runs each, ms.`,
  '',
  '| query | indexed p50 | indexed p99 | scan p50 | scan p99 | scan / indexed (p50) |',
  '|---|---|---|---|---|---|',
  ...rows,
  '',
];
console.log(lines.join('\n'));
