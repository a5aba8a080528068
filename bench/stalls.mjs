#!/usr/bin/env node
// What one visitor can take from everyone else: the first start on a new store, deep tool pages, tool-search
// clients beside another endpoint, and a flood of code pictures beside the leads. The stand-in as `npm start`
// runs it, on a new SQLite file, its request log off. Prints a markdown section to stdout.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import Database from 'better-sqlite3';
import { freePort, median, root } from './lib/stack.mjs';

const log = (...a) => console.error(...a);
const RUNS = 40;
const VICTIM_S = 3;
const FLOOD_S = 15;

// Addresses named only in X-Forwarded-For (the stand-in believes it from 127.0.0.1): nothing is sent to them.
let nextAddress = 1;
const freshAddress = () => `198.18.${(nextAddress >> 8) & 255}.${nextAddress++ & 255}`;
const FLOODER = '198.51.100.9';
const SEARCHER = '198.51.100.7';
const LEADER = '198.51.100.20';

const tmp = mkdtempSync(path.join(tmpdir(), 'qihe-bench-stalls-'));
const dbFile = path.join(tmp, 'hosts.db');
const children = [];
process.on('exit', () => {
  children.forEach((c) => c.kill('SIGKILL'));
  rmSync(tmp, { recursive: true, force: true });
});

const port = await freePort();
const base = `http://127.0.0.1:${port}`;
const started = performance.now();
const standIn = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'hosts/main.ts')], {
  cwd: root,
  env: {
    ...process.env, HOSTS_PG: '', PORT: String(port), HOST: '127.0.0.1', HOSTS_DB: dbFile, HOSTS_LOG: 'off', NODE_ENV: 'development',
    HOSTS_TRUST_PROXY: '127.0.0.1', LEADS_PER_ADDRESS_PER_10MIN: '100000',
  },
  stdio: ['ignore', 'pipe', 'pipe'],
});
children.push(standIn);
let output = '';
const listening = new Promise((resolve, reject) => {
  const seen = (chunk) => {
    output += chunk;
    if (/listening on/.test(output)) resolve(performance.now() - started);
  };
  standIn.stdout.on('data', seen);
  standIn.stderr.on('data', seen);
  standIn.once('exit', (code) => reject(new Error(`the stand-in exited with ${code}:\n${output}`)));
});
const listenedAfter = await listening;
log(`listening after ${Math.round(listenedAfter)} ms`);

const get = async (url, address = freshAddress()) => {
  const t = performance.now();
  const res = await fetch(base + url, { headers: { 'x-forwarded-for': address } });
  const body = await res.text();
  return { ms: performance.now() - t, status: res.status, body };
};
const hasRows = (body) => {
  try {
    return JSON.parse(body).code === 1;
  } catch {
    return false;
  }
};

// While the tool tables fill: one client asks the version check back to back, another looks every 100 ms
// whether the tools answer with rows.
const during = [];
let ready = false;
const askTools = (async () => {
  while (!ready) {
    if (hasRows((await get('/api/Tools/trademark?keyword=%E6%98%9F&range=5')).body)) ready = true;
    else await new Promise((r) => setTimeout(r, 100));
  }
})();
while (!ready) during.push((await get('/views/version.php?versionCode=1')).ms);
await askTools;
const readyAfter = performance.now() - started;
const pct = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))] : NaN;
};
log(`tools ready after ${Math.round(readyAfter)} ms; ${during.length} version checks during the fill`);

// Sequential requests, each from an address of its own so no per-address limit is met.
async function latencies(url) {
  await get(url);
  const times = [];
  let body = '';
  for (let i = 0; i < RUNS; i++) {
    const r = await get(url);
    times.push(r.ms);
    body = r.body;
  }
  return { p50: pct(times, 50), p99: pct(times, 99), body };
}
const KW = encodeURIComponent('公司');
const HUA = encodeURIComponent('华');
const pages = [
  ['申请人 公司, page 50 × 100 (the deepest page within 5,000 rows)', `/api/Tools/trademark?keyword=${KW}&range=3&page=50&pagesize=100`],
  ['申请人 公司, page 1000 × 100 (deeper than 5,000 rows)', `/api/Tools/trademark?keyword=${KW}&range=3&page=1000&pagesize=100`],
  ['申请人 华, page 1000 × 100 (past the end of its matches)', `/api/Tools/trademark?keyword=${HUA}&range=3&page=1000&pagesize=100`],
  ['专利 公司, page 1000 × 100 (past the end of its matches)', `/api/Tools/zhuli?keyword=${KW}&page=1000&pagesize=100`],
];
const pageRows = [];
for (const [name, url] of pages) {
  const { p50, p99, body } = await latencies(url);
  const reply = JSON.parse(body);
  const shown = reply.code === 1 ? `${(reply.data.data ?? reply.data.result).length} rows of ${reply.data.total ?? reply.data.totalCount}` : reply.msg;
  log(`${name}: p50 ${p50.toFixed(1)} p99 ${p99.toFixed(1)} (${shown})`);
  pageRows.push(`| ${name} | ${p50.toFixed(1)} | ${p99.toFixed(1)} | ${shown} |`);
}

function cannon(opts, duration) {
  return new Promise((resolve, reject) => autocannon({ duration, ...opts }, (err, result) => (err ? reject(err) : resolve(result))));
}
const version = (d) => cannon({ url: base + '/views/version.php?versionCode=1', connections: 10, headers: { 'x-forwarded-for': freshAddress() } }, d);

// The version check alone, then beside one and four clients asking for a deep tool page from one address.
const deep = pages[1][1];
await version(1);
const alone = [];
const beside = { 1: [], 4: [] };
const searches = { 1: { ok: 0, all: 0 }, 4: { ok: 0, all: 0 } };
for (let round = 0; round < 2; round++) {
  alone.push((await version(VICTIM_S)).requests.average);
  for (const n of [1, 4]) {
    const tools = cannon({ url: base + deep, connections: n, headers: { 'x-forwarded-for': SEARCHER } }, VICTIM_S);
    const victim = await version(VICTIM_S);
    const t = await tools;
    beside[n].push(victim.requests.average);
    searches[n].all += t.requests.total;
    searches[n].ok += t['2xx'];
  }
}
const victimRows = [1, 4].map((n) => {
  const ratio = median(alone) / median(beside[n]);
  log(`version beside ${n} tool client(s): ${beside[n].map(Math.round).join(' ')} req/s (alone ${alone.map(Math.round).join(' ')})`);
  return `| ${n} | ${Math.round(median(alone))} | ${Math.round(median(beside[n]))} | ${Number.isFinite(ratio) ? ratio.toFixed(2) + '×' : 'none answered'} | ${searches[n].all} |`;
});

// Leads alone, then beside 50 connections asking for code pictures without a cookie, all from one address.
const LEAD = new URLSearchParams({ source: 'app', type: '2', content: '专题页，业务类型：代理记账--上海', name: '金先生', tel: '13800000000' }).toString();
const leads = (d) =>
  cannon({ url: base + '/views/feedback.php', method: 'POST', connections: 10, headers: { 'content-type': 'application/x-www-form-urlencoded', 'x-forwarded-for': LEADER }, body: LEAD }, d);
await leads(1);
const leadsAlone = (await leads(5)).requests.average;
const codeRows = () => {
  const r = new Database(dbFile, { readonly: true, fileMustExist: true });
  const n = r.prepare('select count(*) as n from picture_code').get().n;
  r.close();
  return n;
};
const rowsBefore = codeRows();
const flood = cannon({ url: base + '/views/vdimgck.php?t=1', connections: 50, headers: { 'x-forwarded-for': FLOODER } }, FLOOD_S);
const leadsFlooded = (await leads(FLOOD_S)).requests.average;
const flooded = await flood;
const rowsWritten = codeRows() - rowsBefore;
log(`leads alone ${Math.round(leadsAlone)}/s, under the flood ${Math.round(leadsFlooded)}/s; ${flooded.requests.total} pictures asked, ${flooded['2xx']} drawn, ${rowsWritten} rows`);

standIn.kill('SIGTERM');
const f = (ms) => `${Math.round(ms)} ms`;
console.log(
  [
    '## One visitor against everyone',
    '',
    'The stand-in as `npm start` runs it on a new SQLite file (request log off; HOSTS_TRUST_PROXY=127.0.0.1, so each client below is',
    'the address it names in X-Forwarded-For; LEADS_PER_ADDRESS_PER_10MIN=100000; every other limit at its default).',
    '',
    '### First start on a new file',
    '',
    `Listening ${f(listenedAfter)} after the process was started; the tools answered with rows ${f(readyAfter)} after it.`,
    during.length
      ? `The version check asked back to back while the tables filled: ${during.length} answers, p50 ${pct(during, 50).toFixed(1)} ms, p99 ${pct(during, 99).toFixed(1)} ms, slowest ${Math.max(...during).toFixed(1)} ms.`
      : 'The tables were filled before the stand-in listened: no request could be answered during the fill.',
    '',
    '### Deep tool pages',
    '',
    `${RUNS} sequential requests each, each from an address of its own, ms over HTTP:`,
    '',
    '| request | p50 | p99 | answer |',
    '|---|---|---|---|',
    ...pageRows,
    '',
    '### Tool-search clients beside another endpoint',
    '',
    `The version check (10 connections) alone and beside 1 or 4 connections asking for the page deeper than 5,000 rows above from one address, rounds of ${VICTIM_S} s (medians of 2); ratio = alone / beside:`,
    '',
    '| tool clients | version check alone, req/s | beside them, req/s | ratio | tool searches asked |',
    '|---|---|---|---|---|',
    ...victimRows,
    '',
    '### Code pictures flooded',
    '',
    `Leads (10 connections, one address) for 5 s alone, then for ${FLOOD_S} s beside 50 connections asking for \`/views/vdimgck.php\` without a cookie from one other address:`,
    '',
    '| leads alone, per s | leads under the flood, per s | ratio | pictures asked | drawn (2xx) | code rows written |',
    '|---|---|---|---|---|---|',
    `| ${Math.round(leadsAlone)} | ${Math.round(leadsFlooded)} | ${(leadsAlone / leadsFlooded).toFixed(2)}× | ${flooded.requests.total} | ${flooded['2xx']} | ${rowsWritten} |`,
    '',
  ].join('\n'),
);
process.exit(0);
