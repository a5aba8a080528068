#!/usr/bin/env node
// What one visitor can take from everyone else: the first start on a new store, deep tool pages, tool-search
// clients beside another endpoint, and a flood of code pictures beside the leads. The stand-in as `npm start`
// runs it, its request log off: the first start also on a new PostgreSQL database (HOSTS_PG, else a throw-away
// cluster, where there is one), the rest on a new SQLite file. Prints a markdown section to stdout.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import Database from 'better-sqlite3';
import pg from 'pg';
import { freePort, median, root } from './lib/stack.mjs';
import { startCluster } from '../scripts/pg-cluster.mjs';

/**
 * Progress goes to stderr because stdout carries the markdown section, which bench/run.mjs
 * captures and stores whole.
 */
const log = (...a) => console.error(...a);
/**
 * With 40 samples, pct(times, 99) reads index floor(0.99 × 40) = 39 of the sorted times, the last
 * one, so a p99 over these runs is the slowest request; p50 reads index 20.
 */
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
// Runs on a thrown error as well as on the final process.exit, so the work here has to be
// synchronous. The servers are killed before the directory holding the SQLite file is removed.
process.on('exit', () => {
  children.forEach((c) => c.kill('SIGKILL'));
  rmSync(tmp, { recursive: true, force: true });
});

/**
 * Sorts a copy, so the caller's list keeps its order, and picks a measured value without
 * interpolating. The Math.min keeps p = 100 inside the list; an empty list gives NaN.
 */
const pct = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))] : NaN;
};
let base = '';
const get = async (url, address = freshAddress()) => {
  const t = performance.now();
  const res = await fetch(base + url, { headers: { 'x-forwarded-for': address } });
  const body = await res.text();
  return { ms: performance.now() - t, status: res.status, body };
};
/**
 * A body that isn't JSON counts as "no rows yet" instead of ending the poll, since the tools are
 * asked while the store is still filling.
 */
const hasRows = (body) => {
  try {
    return JSON.parse(body).code === 1;
  } catch {
    return false;
  }
};

/**
 * Starts the stand-in on a new store: the time to its listening line and to the first tool search answered
 * with rows, and the version check asked back to back in between while another client looks every 100 ms
 * whether the tools answer with rows.
 */
async function firstStart(env) {
  const port = await freePort();
  // Repoints the shared base, so get() and the load runs below follow the newest server.
  base = `http://127.0.0.1:${port}`;
  const started = performance.now();
  // HOSTS_PG is blanked first so that a value inherited from the shell can't send the SQLite start
  // to PostgreSQL; env is spread last so the PostgreSQL start can set it again. The lead limit is
  // raised because the lead load comes from a single address.
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'hosts/main.ts')], {
    cwd: root,
    env: {
      ...process.env, HOSTS_PG: '', PORT: String(port), HOST: '127.0.0.1', HOSTS_LOG: 'off', NODE_ENV: 'development',
      HOSTS_TRUST_PROXY: '127.0.0.1', LEADS_PER_ADDRESS_PER_10MIN: '100000', ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.push(child);
  let output = '';
  // Output is accumulated because a chunk may end in the middle of "listening on". An exit before
  // that line rejects with what was printed; an exit afterwards, such as the SIGTERM below,
  // changes nothing, as the promise is already settled.
  const listenedAfter = await new Promise((resolve, reject) => {
    const seen = (chunk) => {
      output += chunk;
      if (/listening on/.test(output)) resolve(performance.now() - started);
    };
    child.stdout.on('data', seen);
    child.stderr.on('data', seen);
    child.once('exit', (code) => reject(new Error(`the stand-in exited with ${code}:\n${output}`)));
  });
  const during = [];
  let ready = false;
  // Runs alongside the version loop below and ends it through the shared ready flag. It pauses 100
  // ms after each answer without rows, so readiness is seen at about that grain.
  const askTools = (async () => {
    while (!ready) {
      if (hasRows((await get('/api/Tools/trademark?keyword=%E6%98%9F&range=5')).body)) ready = true;
      else await new Promise((r) => setTimeout(r, 100));
    }
  })();
  // Each check starts when the previous one has answered, so a server stalled for 2 s shows up as
  // one slow sample of about 2000 ms, not as many.
  while (!ready) during.push((await get('/views/version.php?versionCode=1')).ms);
  await askTools;
  const readyAfter = performance.now() - started;
  log(`${env.HOSTS_PG ? 'PostgreSQL' : 'SQLite'}: listening after ${Math.round(listenedAfter)} ms, tools ready after ${Math.round(readyAfter)} ms; ${during.length} version checks during the fill`);
  return { child, listenedAfter, readyAfter, during };
}

const f = (ms) => `${Math.round(ms)} ms`;
const startLine = (name, { listenedAfter, readyAfter, during }) =>
  `| ${name} | ${f(listenedAfter)} | ${f(readyAfter)} | ${during.length} | ${pct(during, 50).toFixed(1)} | ${pct(during, 99).toFixed(1)} | ${Math.max(...during).toFixed(1)} |`;

// PostgreSQL first, on a database of its own (HOSTS_PG, else a throw-away cluster), where there is one.
let pgStart = null;
let cluster = null;
// Reads cluster at exit time, so registering this before the cluster exists is fine, and with
// HOSTS_PG set there is nothing to stop.
process.on('exit', () => cluster?.stop());
let admin = process.env.HOSTS_PG?.trim();
if (!admin) {
  cluster = await startCluster();
  admin = cluster?.url;
}
// With neither HOSTS_PG nor a cluster, pgStart stays null and the table says that PostgreSQL was
// not measured.
if (admin) {
  const name = 'qihe_bench_stalls';
  // Opens a connection to the admin database for each statement, because PostgreSQL won't drop the
  // database a session is connected to, nor create one inside a transaction.
  const run = async (text) => {
    const c = new pg.Client({ connectionString: admin });
    await c.connect();
    try {
      await c.query(text);
    } finally {
      await c.end();
    }
  };
  // Clears what an interrupted run may have left, so the start is timed on an empty database;
  // force ends sessions still attached to it.
  await run(`drop database if exists ${name} with (force)`);
  await run(`create database ${name}`);
  // Swaps the database name alone: host, credentials and query parameters of the admin address
  // stay.
  const u = new URL(admin);
  u.pathname = '/' + name;
  pgStart = await firstStart({ HOSTS_PG: u.toString(), HOSTS_CODE_KEY: 'c'.repeat(32) });
  // Listens for the exit before sending the signal, and waits for it so that this server is gone
  // before its database is dropped and before the SQLite start is timed.
  await new Promise((r) => {
    pgStart.child.once('exit', r);
    pgStart.child.kill('SIGTERM');
  });
  await run(`drop database if exists ${name} with (force)`);
}
/**
 * Has to be the last start: it leaves base pointing at this server for the rest of the
 * measurements, and codeRows reads the same dbFile.
 */
const sqliteStart = await firstStart({ HOSTS_DB: dbFile });
const standIn = sqliteStart.child;

// Sequential requests, each from an address of its own so no per-address limit is met.
async function latencies(url) {
  // One untimed request first, so warming up doesn't count among the samples.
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
  // Replies come in two shapes, data/total and result/totalCount. For any code but 1 the reply's
  // own message goes in the table instead of a row count.
  const shown = reply.code === 1 ? `${(reply.data.data ?? reply.data.result).length} rows of ${reply.data.total ?? reply.data.totalCount}` : reply.msg;
  log(`${name}: p50 ${p50.toFixed(1)} p99 ${p99.toFixed(1)} (${shown})`);
  pageRows.push(`| ${name} | ${p50.toFixed(1)} | ${p99.toFixed(1)} | ${shown} |`);
}

/**
 * The load starts when this is called, not when it is awaited; the side-by-side runs below depend
 * on that.
 */
function cannon(opts, duration) {
  return new Promise((resolve, reject) => autocannon({ duration, ...opts }, (err, result) => (err ? reject(err) : resolve(result))));
}
const version = (d) => cannon({ url: base + '/views/version.php?versionCode=1', connections: 10, headers: { 'x-forwarded-for': freshAddress() } }, d);

// The version check alone, then beside one and four clients asking for a deep tool page from one address.
const deep = pages[1][1];
// A second of load whose result is thrown away, to warm the server up.
await version(1);
const alone = [];
const beside = { 1: [], 4: [] };
const searches = { 1: { ok: 0, all: 0 }, 4: { ok: 0, all: 0 } };
// Alone and beside are measured in turn within each round, so a slow drift of the machine touches
// both sides of the ratio.
for (let round = 0; round < 2; round++) {
  alone.push((await version(VICTIM_S)).requests.average);
  for (const n of [1, 4]) {
    // Started without await, so the tool clients are already asking while the version check is
    // measured for the same length of time.
    const tools = cannon({ url: base + deep, connections: n, headers: { 'x-forwarded-for': SEARCHER } }, VICTIM_S);
    const victim = await version(VICTIM_S);
    const t = await tools;
    beside[n].push(victim.requests.average);
    searches[n].all += t.requests.total;
    searches[n].ok += t['2xx'];
  }
}
/**
 * Above 1 means the version check slowed down: 1000 req/s alone and 500 beside gives 2.00×. A
 * median of 0 beside makes the ratio infinite, printed as "none answered".
 */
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
/**
 * Counts through a read-only connection of its own to the file the server is writing;
 * fileMustExist turns a wrong path into an error.
 */
const codeRows = () => {
  const r = new Database(dbFile, { readonly: true, fileMustExist: true });
  const n = r.prepare('select count(*) as n from picture_code').get().n;
  r.close();
  return n;
};
const rowsBefore = codeRows();
/**
 * Runs for the same FLOOD_S as the leads beside it. The rows are counted again once the flood is
 * over, so the difference covers the whole of it.
 */
const flood = cannon({ url: base + '/views/vdimgck.php?t=1', connections: 50, headers: { 'x-forwarded-for': FLOODER } }, FLOOD_S);
const leadsFlooded = (await leads(FLOOD_S)).requests.average;
const flooded = await flood;
const rowsWritten = codeRows() - rowsBefore;
log(`leads alone ${Math.round(leadsAlone)}/s, under the flood ${Math.round(leadsFlooded)}/s; ${flooded.requests.total} pictures asked, ${flooded['2xx']} drawn, ${rowsWritten} rows`);

standIn.kill('SIGTERM');
console.log(
  [
    '## One visitor against everyone',
    '',
    'The stand-in as `npm start` runs it on a new SQLite file (request log off; HOSTS_TRUST_PROXY=127.0.0.1, so each client below is',
    'the address it names in X-Forwarded-For; LEADS_PER_ADDRESS_PER_10MIN=100000; every other limit at its default).',
    '',
    '### First start on a new store',
    '',
    'From the process\'s start to its listening line and to the first tool search answered with rows; the version check asked back to back in between (ms):',
    '',
    '| store | listening | tools with rows | version checks in between | p50 | p99 | slowest |',
    '|---|---|---|---|---|---|---|',
    startLine('SQLite (new file)', sqliteStart),
    pgStart ? startLine('PostgreSQL (new database)', pgStart) : '| PostgreSQL | not measured: no PostgreSQL here | | | | | |',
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
// Ends the process explicitly, which also fires the exit handlers that remove the temporary
// directory and stop the cluster.
process.exit(0);
