#!/usr/bin/env node
// Faults under a steady lead load: two stand-in processes on one throw-away PostgreSQL, the load spread over
// them round-robin (as a plain balancer would, without retrying on the other). For each fault: requests that
// failed, what the visitor saw, acknowledged leads lost, leads kept though the visitor was told they failed,
// and the time to recover. Runs its own throw-away cluster (root on Debian, or the packages installed): it stops,
// freezes and restarts that server, so it never takes HOSTS_PG.
//   node bench/faults.mjs            prints a markdown section to stdout
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, openSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startCluster } from '../scripts/pg-cluster.mjs';
import { query } from './lib/leads.mjs';
import { freePort, root, waitUp } from './lib/stack.mjs';

const LOOPS_PER_PROCESS = 8;
/** What a balancer waits for an answer before it gives up (nginx's proxy_read_timeout default). */
const CLIENT_TIMEOUT_MS = 60_000;
const STEADY_MS = 3000;
const log = (...a) => console.error(...a);
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

const tmp = mkdtempSync(path.join(tmpdir(), 'qihe-faults-'));
const cluster = await startCluster();
if (!cluster) {
  console.log('## Faults\n\nNo throw-away PostgreSQL here (run as root on Debian): section skipped.\n');
  process.exit(0);
}
const procs = [];
process.on('exit', () => {
  for (const p of procs) p.child?.kill('SIGKILL');
  thaw();
  cluster.stop();
  rmSync(tmp, { recursive: true, force: true });
});

await query(cluster.url, 'create database qihe_faults');
const url = new URL(cluster.url);
url.pathname = '/qihe_faults';
const STORE = url.toString();

function spawnStandIn(p) {
  p.child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'hosts/main.ts')], {
    cwd: root,
    env: { ...process.env, HOSTS_PG: STORE, PORT: String(p.port), HOST: '127.0.0.1', HOSTS_RATE_LIMITS: 'off', HOSTS_CODE_KEY: 'f'.repeat(32), NODE_ENV: 'test', HOSTS_LOG: 'off', HOSTS_STORE_WAIT_SECONDS: '120' },
    stdio: ['ignore', openSync(path.join(tmp, `p${p.port}.log`), 'a'), openSync(path.join(tmp, `p${p.port}.err`), 'a')],
  });
  return p;
}
for (let i = 0; i < 2; i++) procs.push(spawnStandIn({ port: await freePort() }));
const base = (p) => `http://127.0.0.1:${p.port}`;
for (const p of procs) await waitUp(base(p), p.child, 60_000, '/healthz');

// Postmaster and every backend of the cluster, for a freeze (SIGSTOP), as a hung machine would hold them.
function clusterPids() {
  const master = Number(readFileSync(path.join(cluster.data, 'postmaster.pid'), 'utf8').split('\n')[0]);
  const kids = spawnSync('pgrep', ['-P', String(master)], { encoding: 'utf8' }).stdout.trim().split('\n').filter(Boolean).map(Number);
  return [master, ...kids];
}
let frozen = [];
function freeze() {
  frozen = clusterPids();
  for (const pid of frozen) process.kill(pid, 'SIGSTOP');
}
function thaw() {
  for (const pid of frozen) {
    try {
      process.kill(pid, 'SIGCONT');
    } catch {
      // Gone meanwhile.
    }
  }
  frozen = [];
}

// The load: each loop posts a lead of its own (its number in the content) to the processes in turn.
let seq = 0;
let running = false;
let records = [];
async function loop(i) {
  let turn = i;
  while (running) {
    const p = procs[turn++ % procs.length];
    const n = ++seq;
    const body = new URLSearchParams({ source: 'app', type: '2', name: '金先生', tel: '13800000000', content: `故障测试-#${n}#` }).toString();
    const r = { n, start: Date.now(), end: 0, status: 0, seen: '' };
    try {
      const res = await fetch(base(p) + '/views/feedback.php', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body, signal: AbortSignal.timeout(CLIENT_TIMEOUT_MS) });
      r.status = res.status;
      const text = await res.text();
      let msg = '';
      try {
        msg = JSON.parse(text).msg ?? '';
      } catch {
        msg = text.slice(0, 40);
      }
      r.seen = res.status === 200 ? msg : `${res.status} ${msg}`.trim();
    } catch (err) {
      r.seen = err.name === 'TimeoutError' ? `no answer in ${CLIENT_TIMEOUT_MS / 1000} s` : `connection failed (${err.cause?.code ?? err.name})`;
      // A refused connection comes back at once: do not spin.
      await sleep(50);
    }
    r.end = Date.now();
    records.push(r);
  }
}

async function storedNumbers() {
  for (;;) {
    try {
      const { rows } = await query(STORE, 'select content from lead');
      return new Set(rows.map((x) => Number(/#(\d+)#/.exec(x.content)?.[1])));
    } catch {
      await sleep(500);
    }
  }
}

async function scenario(name, fault) {
  log(`fault: ${name}`);
  records = [];
  running = true;
  const loops = Array.from({ length: LOOPS_PER_PROCESS * procs.length }, (_, i) => loop(i));
  await sleep(STEADY_MS);
  const t0 = Date.now();
  const faultEnd = await fault();
  // Recovered: every process answers a lead again.
  const until = Date.now() + 180_000;
  let recovered = NaN;
  while (Date.now() < until) {
    const ok = records.filter((r) => r.start >= faultEnd && r.status === 200);
    if (ok.length >= procs.length * 4) {
      recovered = Math.min(...ok.map((r) => r.end)) - faultEnd;
      break;
    }
    await sleep(100);
  }
  await sleep(STEADY_MS);
  running = false;
  await Promise.all(loops);
  const stored = await storedNumbers();
  const acked = records.filter((r) => r.status === 200);
  const failed = records.filter((r) => r.status !== 200);
  const seen = new Map();
  for (const r of failed) seen.set(r.seen, (seen.get(r.seen) ?? 0) + 1);
  const answeredFailed = failed.filter((r) => r.status !== 0);
  return {
    name,
    requests: records.length,
    failed: failed.length,
    seen: [...seen].sort((a, b) => b[1] - a[1]).map(([s, c]) => `${s} ×${c}`).join('; ') || '—',
    lost: acked.filter((r) => !stored.has(r.n)).length,
    keptAfterFailure: answeredFailed.filter((r) => stored.has(r.n)).length,
    keptAfterDrop: failed.filter((r) => r.status === 0 && stored.has(r.n)).length,
    longest: Math.max(0, ...failed.map((r) => r.end - r.start)),
    recover: Number.isNaN(recovered) ? 'not within 180 s' : `${((faultEnd - t0 + recovered) / 1000).toFixed(1)} s (${(recovered / 1000).toFixed(1)} s after the fault ended)`,
  };
}

const restart = async (p) => {
  spawnStandIn(p);
  await waitUp(base(p), p.child, 60_000, '/healthz');
};
const exited = (p) => new Promise((r) => (p.child.exitCode !== null ? r() : p.child.once('exit', r)));

const results = [];
results.push(await scenario('kill -9 of one process (restarted at once)', async () => {
  procs[0].child.kill('SIGKILL');
  await exited(procs[0]);
  await restart(procs[0]);
  return Date.now();
}));
results.push(await scenario('SIGTERM of one process (restarted once it exited)', async () => {
  procs[0].child.kill('SIGTERM');
  await exited(procs[0]);
  await restart(procs[0]);
  return Date.now();
}));
results.push(await scenario('PostgreSQL restart (pg_ctl restart -m fast)', async () => {
  await cluster.ctl('-m', 'fast', 'restart');
  return Date.now();
}));
results.push(await scenario('PostgreSQL down 20 s', async () => {
  await cluster.ctl('-m', 'fast', 'stop');
  await sleep(20_000);
  await cluster.ctl('start');
  return Date.now();
}));
results.push(await scenario('PostgreSQL frozen 10 s (SIGSTOP of every server process)', async () => {
  freeze();
  await sleep(10_000);
  thaw();
  return Date.now();
}));
// Start while down: both processes stopped, PostgreSQL stopped, the processes started, PostgreSQL 10 s later.
{
  for (const p of procs) {
    p.child.kill('SIGTERM');
    await exited(p);
  }
  await cluster.ctl('-m', 'fast', 'stop');
  const t0 = Date.now();
  for (const p of procs) spawnStandIn(p);
  await sleep(10_000);
  const stillWaiting = procs.every((p) => p.child.exitCode === null);
  await cluster.ctl('start');
  const up = Date.now();
  for (const p of procs) await waitUp(base(p), p.child, 130_000, '/healthz');
  const said = readFileSync(path.join(tmp, `p${procs[0].port}.err`), 'utf8').split('\n').filter((l) => l.includes('does not answer yet')).length;
  results.push({
    name: 'start while PostgreSQL is down (started 10 s later)',
    requests: 0,
    failed: 0,
    seen: `processes ${stillWaiting ? 'waited' : 'EXITED'}, ${said} "does not answer yet" lines in 10 s from one`,
    lost: 0,
    keptAfterFailure: 0,
    keptAfterDrop: 0,
    longest: 0,
    recover: `${((Date.now() - up) / 1000).toFixed(1)} s after PostgreSQL was up (${((Date.now() - t0) / 1000).toFixed(1)} s after the start)`,
  });
}

console.log('## Faults under a steady lead load (2 processes, PostgreSQL, 16 clients round-robin)\n');
console.log('| Fault | Requests | Failed | What the visitor saw (failures) | Longest failure (s) | Acknowledged lost | Kept after a failure answer | Kept, connection dropped | Recovered |');
console.log('|---|---|---|---|---|---|---|---|---|');
for (const r of results) {
  console.log(`| ${r.name} | ${r.requests} | ${r.failed} | ${r.seen} | ${(r.longest / 1000).toFixed(1)} | ${r.lost} | ${r.keptAfterFailure} | ${r.keptAfterDrop} | ${r.recover} |`);
}
process.exit(0);
