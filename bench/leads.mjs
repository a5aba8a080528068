#!/usr/bin/env node
// Leads per second the stand-in acknowledges durably (each committed before its reply), 64 clients,
// beside its cheapest endpoint (the version check) and a bare better-sqlite3 insert loop on the same
// disk, in one run. Prints a markdown section to stdout.
import { spawn } from 'node:child_process';
import { mkdtempSync, openSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import Database from 'better-sqlite3';
import { freePort, median, root, waitUp } from './lib/stack.mjs';

const DURATION_S = Number(process.env.BENCH_SECONDS || 3);
const ROUNDS = 3;
const CONNECTIONS = 64;
/**
 * Progress goes to stderr, so stdout carries only the markdown section.
 */
const log = (...a) => console.error(...a);

/**
 * The id marker is added after encoding, because toString would escape its brackets and autocannon
 * looks for the literal [<id>]. The replace matches the encoded end of content, and $& puts that
 * text back before the marker, so the id lands inside content and not in name or tel.
 */
const LEAD = new URLSearchParams({
  source: 'app',
  type: '2',
  content: '专题页，业务类型：代理记账--上海-纳税类型：小规模-服务期限：一年-企业类型：有限公司',
  name: '金先生',
  tel: '13800000000',
  // Each request a lead of its own: the stand-in keeps an identical lead sent again within 30 s once.
}).toString().replace('%E6%9C%89%E9%99%90%E5%85%AC%E5%8F%B8', '$&-[<id>]');

const tmp = mkdtempSync(path.join(tmpdir(), 'qihe-bench-leads-'));
const db = path.join(tmp, 'hosts.db');
const children = [];
// An exit listener can do only synchronous work, hence kill and rmSync. It runs after an uncaught
// error as well as on the process.exit at the end.
process.on('exit', () => {
  children.forEach((c) => c.kill('SIGTERM'));
  rmSync(tmp, { recursive: true, force: true });
});

// The stand-in as npm start runs it, its log to a file; per-address limits lifted as for any load test.
const standInLog = path.join(tmp, 'stand-in.log');
const port = await freePort();
const standIn = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'hosts/main.ts')], {
  cwd: root,
  env: { ...process.env, HOSTS_PG: '', PORT: String(port), HOST: '127.0.0.1', HOSTS_DB: db, HOSTS_RATE_LIMITS: 'off', NODE_ENV: 'development' },
  stdio: ['ignore', openSync(standInLog, 'w'), 'inherit'],
});
children.push(standIn);
const base = `http://127.0.0.1:${port}`;
// The child's stdout goes to a file that the exit handler deletes, so a failed start copies the
// log into the error first.
await waitUp(base, standIn, 30_000, '/views/version.php?versionCode=1').catch((err) => {
  throw new Error(`${err.message}:\n${readFileSync(standInLog, 'utf8')}`);
});

function cannon(opts, duration) {
  return new Promise((resolve, reject) => {
    autocannon({ connections: CONNECTIONS, duration, ...opts }, (err, result) => (err ? reject(err) : resolve(result)));
  });
}
const version = (d) => cannon({ url: base + '/views/version.php?versionCode=1' }, d);
const leads = (d) =>
  cannon({ url: base + '/views/feedback.php', method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: LEAD, idReplacement: true }, d);

const rowsInStore = () => {
  const r = new Database(db, { readonly: true });
  const n = r.prepare('select count(*) as n from lead').get().n;
  r.close();
  return n;
};

/** Inserts one lead per transaction (each its own synced commit), for `seconds`, on a file beside the stand-in's. */
function bareLoop(seconds, perCommit) {
  // One file per batch size, kept between rounds: later rounds append to the table the first one
  // made.
  const file = path.join(tmp, `bare-${perCommit}.db`);
  const raw = new Database(file);
  raw.pragma('journal_mode = WAL');
  // In WAL mode FULL syncs the log at every commit. NORMAL would skip that, and the loop would no
  // longer pay for the durability it is compared on.
  raw.pragma('synchronous = FULL');
  raw.exec('create table if not exists lead (id integer primary key autoincrement, source text not null, type integer not null, content text not null, name text not null, tel text not null, created_at text not null, session_phone text)');
  const insert = raw.prepare('insert into lead (source, type, content, name, tel, created_at) values (?, ?, ?, ?, ?, ?)');
  // Each call is one transaction: with n = 1 every row pays for a commit, with n = 64 the rows
  // share one.
  const many = raw.transaction((n) => {
    for (let i = 0; i < n; i++) insert.run('app', 2, '专题页，业务类型：代理记账--上海', '金先生', '13800000000', new Date().toISOString());
  });
  const end = performance.now() + seconds * 1000;
  let n = 0;
  while (performance.now() < end) {
    many(perCommit);
    // Counts rows, not commits: 100 calls of 64 in 3 s give 6400 / 3, about 2133 per second.
    n += perCommit;
  }
  raw.close();
  return n / seconds;
}

await version(1);
await leads(1);
const v = [];
const l = [];
const b1 = [];
const b64 = [];
let acked = 0;
let non2xx = 0;
/**
 * Taken after the warm-up, whose rows must not count as found, since its acknowledgements are not
 * in acked.
 */
const before = rowsInStore();
for (let round = 0; round < ROUNDS; round++) {
  v.push((await version(DURATION_S)).requests.average);
  const r = await leads(DURATION_S);
  l.push(r.requests.average);
  acked += r['2xx'];
  non2xx += r.non2xx + r.errors + r.timeouts;
  b1.push(bareLoop(DURATION_S, 1));
  b64.push(bareLoop(DURATION_S, 64));
}
const found = rowsInStore() - before;
log(`version ${v.map(Math.round).join(' ')}, leads ${l.map(Math.round).join(' ')}, bare ${b1.map(Math.round).join(' ')}, bare×64 ${b64.map(Math.round).join(' ')}`);
/**
 * Divides within each round, then takes the median, so v and l must stay in step. Leads of 1000,
 * 900, 1200 over checks of 4000, 2000, 3000 give 0.25, 0.45, 0.40, hence 0.40, while the two
 * medians would give 0.33.
 */
const ratio = median(l.map((x, i) => x / v[i]));

console.log(
  [
    '## Leads acknowledged durably',
    '',
    `autocannon, ${CONNECTIONS} connections, ${ROUNDS} alternating rounds of ${DURATION_S} s (medians); the stand-in as \`npm start\` runs it (HOSTS_RATE_LIMITS=off, request log to a file);`,
    'every lead is committed (WAL, synchronous=FULL) before its reply; leads that arrive together share one commit. The bare loops write the same row on the same disk in this process.',
    '',
    '| what | per second |',
    '|---|---|',
    `| version check (GET /views/version.php) | ${Math.round(median(v))} |`,
    `| leads (POST /views/feedback.php, form) | ${Math.round(median(l))} |`,
    `| bare better-sqlite3 insert loop, one commit per row | ${Math.round(median(b1))} |`,
    `| bare better-sqlite3 insert loop, 64 rows per commit | ${Math.round(median(b64))} |`,
    '',
    `Leads : version check = ${ratio.toFixed(2)}×. Leads acknowledged ${acked}, found in the store ${found}${found >= acked ? '' : ' (LOST ' + (acked - found) + ')'}, refused or failed ${non2xx}.`,
    '',
  ].join('\n'),
);
// More rows than acknowledgements is no failure: a lead can be stored when a round stops before
// its reply is counted. Fewer rows, or any refused or failed request, exits with 1.
process.exit(found >= acked && non2xx === 0 ? 0 : 1);
