#!/usr/bin/env node
// Durable leads per second, 64 clients: the stand-in on SQLite (one process) beside the stand-in on
// PostgreSQL with one, two and four processes sharing one database, in one run, rounds alternating.
// With several processes the 64 connections are split evenly over them, as a round-robin balancer would.
// PostgreSQL: HOSTS_PG, else (as root) a throw-away cluster. Prints a markdown section to stdout.
import { readFileSync } from 'node:fs';
import { cpus } from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import Database from 'better-sqlite3';
import { LEAD_POST, leadCount, leadRun, query } from './lib/leads.mjs';
import { median, root } from './lib/stack.mjs';

const DURATION_S = Number(process.env.BENCH_SECONDS || 3);
const ROUNDS = 3;
const CONNECTIONS = 64;
const log = (...a) => console.error(...a);
const { admin, tmp, freshDatabase, start } = await leadRun('qihe-bench-pg-', '## Leads on PostgreSQL');
const startStandIn = (env, name) => start(['--import', 'tsx', path.join(root, 'hosts/main.ts')], env, name);

/** CPU seconds a process has used so far (user + system). */
function cpuSeconds(pid) {
  const f = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
  return (Number(f[11]) + Number(f[12])) / 100;
}

// Each process's share of the connections is driven from a worker thread of its own, so the load generator
// grows with the processes instead of becoming the limit itself.
const cannon = (url, connections, duration) =>
  autocannon({ url, connections, duration, workers: 1, ...LEAD_POST });

/** The server processes of the cluster a store is on: its backends and its own workers (same machine only). */
async function serverPids(url) {
  const { rows } = await query(url, 'select pid from pg_stat_activity');
  return rows.map((r) => r.pid);
}
const cpuOf = (pids) => {
  const out = new Map();
  for (const pid of pids) {
    try {
      out.set(pid, cpuSeconds(pid));
    } catch {
      // Gone in between: a connection the pool closed.
    }
  }
  return out;
};
/** CPU seconds the server's processes used since `before`: those there at both ends, and those started since. */
async function serverCpuSince(url, before) {
  const now = cpuOf(await serverPids(url));
  return [...now].reduce((n, [pid, cpu]) => n + cpu - (before.get(pid) ?? 0), 0);
}

/** 64 connections split over the processes; leads/s summed, with the processes' CPU use. */
async function run(setup, duration) {
  const per = CONNECTIONS / setup.procs.length;
  const cpu0 = setup.procs.map((p) => cpuSeconds(p.pid));
  const server0 = setup.url ? cpuOf(await serverPids(setup.url)) : null;
  const own0 = process.cpuUsage();
  const results = await Promise.all(setup.procs.map((p) => cannon(p.base + '/views/feedback.php', per, duration)));
  const cpu = setup.procs.map((p, i) => (cpuSeconds(p.pid) - cpu0[i]) / duration);
  const own = process.cpuUsage(own0);
  setup.acked += results.reduce((n, r) => n + r['2xx'], 0);
  setup.failed += results.reduce((n, r) => n + r.non2xx + r.errors + r.timeouts, 0);
  return {
    rate: results.reduce((n, r) => n + r['2xx'], 0) / duration,
    cpu: Math.max(...cpu),
    all: cpu.reduce((a, b) => a + b, 0),
    server: server0 ? (await serverCpuSince(setup.url, server0)) / duration : NaN,
    load: (own.user + own.system) / 1e6 / duration,
  };
}

const setups = [];
const sqliteFile = path.join(tmp, 'hosts.db');
setups.push({ name: 'SQLite, 1 process', procs: [await startStandIn({ HOSTS_DB: sqliteFile }, 'sqlite')], count: () => new Database(sqliteFile, { readonly: true }).prepare('select count(*) as n from lead').get().n });
for (const n of [1, 2, 4]) {
  const url = await freshDatabase(`qihe_bench_${n}`);
  // One process applies the schema first; the others then find it done.
  const procs = [await startStandIn({ HOSTS_PG: url }, `pg${n}-0`)];
  procs.push(...(await Promise.all(Array.from({ length: n - 1 }, (_, i) => startStandIn({ HOSTS_PG: url }, `pg${n}-${i + 1}`)))));
  setups.push({ name: `PostgreSQL, ${n} process${n > 1 ? 'es' : ''}`, procs, url, count: leadCount(url) });
}
for (const s of setups) {
  s.rates = [];
  s.cpus = [];
  s.loads = [];
  s.alls = [];
  s.servers = [];
  s.acked = 0;
  s.failed = 0;
  await run(s, 1);
  s.warmAcked = s.acked;
}
for (const s of setups) s.before = await s.count();
for (let round = 0; round < ROUNDS; round++) {
  for (const s of setups) {
    const r = await run(s, DURATION_S);
    s.rates.push(r.rate);
    s.cpus.push(r.cpu);
    s.loads.push(r.load);
    s.alls.push(r.all);
    s.servers.push(r.server);
  }
}
let lost = 0;
const lines = [];
const base = median(setups[0].rates);
for (const s of setups) {
  const found = (await s.count()) - s.before;
  // Warm-up leads were counted in before; the measured rounds' acknowledgements are compared with what they added.
  const measuredAcked = s.acked - s.warmAcked;
  if (found < measuredAcked) lost += measuredAcked - found;
  log(`${s.name}: ${s.rates.map(Math.round).join(' ')} leads/s, cpu ${s.cpus.map((c) => c.toFixed(2)).join(' ')}`);
  const pct = (xs) => (Number.isNaN(xs[0]) ? 'n/a' : `${Math.round(median(xs) * 100)} %`);
  lines.push(`| ${s.name} | ${Math.round(median(s.rates))} | ${(median(s.rates) / base).toFixed(2)}× | ${pct(s.cpus)} | ${pct(s.alls)} | ${pct(s.servers)} | ${pct(s.loads)} | ${measuredAcked} / ${found} |`);
}
const server = (await query(admin, 'show server_version')).rows[0].server_version;
console.log(
  [
    '## Leads acknowledged durably: SQLite and PostgreSQL, 1, 2 and 4 processes',
    '',
    `autocannon, ${CONNECTIONS} connections in all (split evenly over the processes), ${ROUNDS} alternating rounds of ${DURATION_S} s (medians), the stand-in as \`npm start\` runs it (HOSTS_RATE_LIMITS=off), ${cpus().length} CPUs.`,
    `SQLite: WAL, synchronous=FULL. PostgreSQL ${server} on the same disk, fsync on, synchronous_commit=on; each process a pool of 10 connections. Every lead is committed before its reply; leads that arrive together share one commit.`,
    'CPU is per cent of one core over a round: the busiest stand-in process, all of them, the PostgreSQL server processes, and the load generator (one worker thread per stand-in process).',
    'Found counts the rows the rounds added; it exceeds the acknowledged leads by the ones still in flight when a round stopped (at most 64 per round), which were stored but not counted as answered.',
    '',
    '| store | leads per second | vs SQLite | busiest stand-in CPU | all stand-ins CPU | PostgreSQL CPU | load generator CPU | acknowledged / found |',
    '|---|---|---|---|---|---|---|---|',
    ...lines,
    '',
  ].join('\n'),
);
process.exit(lost === 0 && setups.every((s) => s.failed === 0) ? 0 : 1);
