#!/usr/bin/env node
// Durable leads per second through nginx (deploy/nginx.conf, as shipped) in front of 1, 2 and 4 compiled stand-in
// processes (`node dist-server/main.js`) on one PostgreSQL, and 1 on SQLite, 64 connections (BENCH_CONNECTIONS), rounds alternating;
// with the p99 latency and the CPU each part used (nginx, the processes, postgres, the load generator), from
// /proc/<pid>/stat before and after each round. PostgreSQL: HOSTS_PG, else a throw-away cluster. Needs npm run build.
// Prints a markdown section to stdout.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { cpus } from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { startNginx } from '../scripts/nginx.mjs';
import { LEAD_POST, leadCount, leadRun, query } from './lib/leads.mjs';
import { median, root } from './lib/stack.mjs';

const DURATION_S = Number(process.env.BENCH_SECONDS || 5);
const ROUNDS = 3;
// BENCH_CONNECTIONS: more than 64 shows how far the processes go once the connections no longer wait on one another.
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS || 64);
// BENCH_NGINX_WORKERS and BENCH_PROCS (e.g. "4") narrow a run to look at one setup; the section is run with neither.
// nginx's workers as shipped (auto: one per CPU) unless BENCH_NGINX_WORKERS names a number.
const NGINX_WORKERS = process.env.BENCH_NGINX_WORKERS || 'auto';
const PROCS = (process.env.BENCH_PROCS || '1,2,4').split(',').map(Number);
const log = (...a) => console.error(...a);
const main = path.join(root, 'dist-server', 'main.js');
if (!existsSync(main)) throw new Error('dist-server/main.js is missing: run npm run build first');
let nginx = null;
const { tmp, freshDatabase, start } = await leadRun('qihe-bench-balancer-', '## Leads through nginx');
// As the README runs them: plain node, the request log on stdout (to a file here), nginx's address trusted.
const startProcess = (env, name) => start([main], { ...env, HOSTS_TRUST_PROXY: '127.0.0.1' }, name);

/** CPU seconds a process has used so far (user + system); null once it is gone. */
function cpuSeconds(pid) {
  try {
    const f = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
    return (Number(f[11]) + Number(f[12])) / 100;
  } catch {
    return null;
  }
}
/** The processes whose parent is `pid`. */
function childrenOf(pid) {
  const out = [];
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      if (Number(readFileSync(`/proc/${name}/stat`, 'utf8').split(') ')[1].split(' ')[1]) === pid) out.push(Number(name));
    } catch {
      // Gone in between.
    }
  }
  return out;
}
/** The cluster's server processes: the backends it lists (same machine only) and the postmaster's other children. */
async function postgresPids(url) {
  const { rows } = await query(url, 'select pid from pg_stat_activity');
  const pids = new Set(rows.map((r) => r.pid));
  const { rows: dir } = await query(url, 'show data_directory');
  const master = Number(readFileSync(path.join(dir[0].data_directory, 'postmaster.pid'), 'utf8').split('\n')[0]);
  [master, ...childrenOf(master)].forEach((p) => pids.add(p));
  return [...pids];
}
const cpuOf = (pids) => new Map(pids.map((p) => [p, cpuSeconds(p)]).filter(([, c]) => c !== null));
const usedSince = (before, pids) => [...cpuOf(pids)].reduce((n, [pid, cpu]) => n + cpu - (before.get(pid) ?? 0), 0);

async function round(setup, duration) {
  const nginxPids = [nginx.pid, ...childrenOf(nginx.pid)];
  const pgPids = setup.url ? await postgresPids(setup.url) : [];
  const before = { nginx: cpuOf(nginxPids), procs: cpuOf(setup.procs.map((p) => p.pid)), pg: cpuOf(pgPids), own: process.cpuUsage() };
  // Four worker threads drive the connections, so the load generator is not the limit.
  const r = await autocannon({ url: nginx.base + '/views/feedback.php', connections: CONNECTIONS, duration, workers: 4, ...LEAD_POST });
  const own = process.cpuUsage(before.own);
  setup.acked += r['2xx'];
  setup.failed += r.non2xx + r.errors + r.timeouts;
  return {
    rate: r['2xx'] / duration,
    p99: r.latency.p99,
    nginx: usedSince(before.nginx, nginxPids) / duration,
    procs: usedSince(before.procs, setup.procs.map((p) => p.pid)) / duration,
    pg: setup.url ? (usedSince(before.pg, await postgresPids(setup.url))) / duration : NaN,
    load: (own.user + own.system) / 1e6 / duration,
  };
}

const setups = [];
const sqliteFile = path.join(tmp, 'hosts.db');
if (!process.env.BENCH_PROCS) setups.push({ name: 'SQLite, 1 process', procs: [await startProcess({ HOSTS_DB: sqliteFile }, 'sqlite')], url: null, count: null });
for (const n of PROCS) {
  const url = await freshDatabase(`qihe_bench_nginx_${n}`);
  const procs = [await startProcess({ HOSTS_PG: url }, `pg${n}-0`)];
  for (let i = 1; i < n; i++) procs.push(await startProcess({ HOSTS_PG: url }, `pg${n}-${i}`));
  setups.push({ name: `PostgreSQL, ${n} process${n > 1 ? 'es' : ''}`, procs, url, count: leadCount(url) });
}
for (const s of setups) Object.assign(s, { acked: 0, failed: 0, rounds: [] });

// One nginx, its upstream switched per setup by a reload-free restart: each setup gets an nginx of its own.
for (let r = 0; r < ROUNDS; r++) {
  for (const s of setups) {
    nginx = await startNginx({ upstreams: s.procs.map((p) => p.port), workers: NGINX_WORKERS });
    if (r === 0) await autocannon({ url: nginx.base + '/views/feedback.php', connections: CONNECTIONS, duration: 1, ...LEAD_POST }).then((w) => (s.warm = w['2xx']));
    s.rounds.push(await round(s, DURATION_S));
    await nginx.stop();
    log(`${s.name}: ${Math.round(s.rounds.at(-1).rate)} leads/s, p99 ${s.rounds.at(-1).p99} ms`);
  }
}

const rows = [];
let lost = 0;
for (const s of setups) {
  const m = (k) => median(s.rounds.map((x) => x[k]));
  let found = '';
  if (s.count) {
    const n = await s.count();
    const expected = s.acked + (s.warm ?? 0);
    if (n < expected) lost += expected - n;
    found = n >= expected ? `${s.acked} (all found)` : `${s.acked} (LOST ${expected - n})`;
  } else found = `${s.acked}`;
  rows.push(`| ${s.name} | ${Math.round(m('rate'))} | ${m('p99')} ms | ${m('nginx').toFixed(2)} | ${m('procs').toFixed(2)} | ${s.url ? m('pg').toFixed(2) : '–'} | ${m('load').toFixed(2)} | ${found}, ${s.failed} failed |`);
}
const pgRate = (n) => median(setups.find((s) => s.name.startsWith(`PostgreSQL, ${n} `))?.rounds.map((x) => x.rate) ?? [NaN]);

console.log(
  [
    '## Leads through nginx',
    '',
    `autocannon (4 worker threads), ${CONNECTIONS} connections to nginx (deploy/nginx.conf, worker_processes ${NGINX_WORKERS}) in front of compiled stand-in processes (\`node dist-server/main.js\`, request log to a file,`,
    `HOSTS_RATE_LIMITS=off); POST /views/feedback.php, each lead its own; ${ROUNDS} rounds of ${DURATION_S} s, setups alternating, medians. CPU in cores (CPU seconds per second) from /proc/<pid>/stat:`,
    `nginx (master and workers), all the stand-in processes together, PostgreSQL (postmaster, its workers and backends), the load generator (this process). ${cpus().length} logical CPUs, shared.`,
    '',
    '| setup | leads/s | p99 | nginx CPU | processes CPU | postgres CPU | load generator CPU | acknowledged |',
    '|---|---|---|---|---|---|---|---|',
    ...rows,
    '',
    `4 processes : 1 process on PostgreSQL = ${(pgRate(4) / pgRate(1)).toFixed(2)}×; 2 : 1 = ${(pgRate(2) / pgRate(1)).toFixed(2)}×.`,
    '',
  ].join('\n'),
);
process.exit(lost === 0 ? 0 : 1);
