#!/usr/bin/env node
// The stand-in beside a bare node:http server answering the same bytes, measured with autocannon in
// one run, each server in a process of its own. Prints a markdown section to stdout.
import { spawn, execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, openSync, readFileSync, rmSync, statSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';

/**
 * Two dirname steps lead from bench/hosts.mjs through bench to the project root, so the paths
 * below don't depend on the directory the command is run from.
 */
const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const DURATION_S = Number(process.env.BENCH_SECONDS || 2);
const ROUNDS = 5;
const CONNECTIONS = 10;
// What a phone browser sends for a document or a bundle.
const HEADERS = { 'accept-encoding': 'gzip, deflate, br', accept: '*/*' };
const log = (...a) => console.error(...a);

// Only a missing dist/index.html triggers a build. An existing dist is measured as it stands, so
// rebuild after changing sources.
if (!existsSync(path.join(root, 'dist', 'index.html'))) execFileSync(process.execPath, [path.join(root, 'scripts/build.mjs')], { cwd: root, stdio: 'inherit' });
const html = readFileSync(path.join(root, 'dist', 'index.html'), 'utf8');
/**
 * The script's name is read from the built page, and the captured group is already a URL path that
 * can be appended to either server's base.
 */
const entry = html.match(/src="(\/assets\/[^"]+\.js)"/)?.[1];
if (!entry) throw new Error('no entry script in dist/index.html');

/**
 * Each path is also the key into answers. The bare server cuts the query off before its lookup, so
 * a path listed here must not carry one.
 */
const routes = [
  ['document (home, JSON)', '/html/smart/index.json'],
  ['hashed asset (entry script)', entry],
  ['404 (missing document)', '/html/smart/no-such.json'],
];

/**
 * Listening on port 0 makes the system pick a port. The promise resolves only once the probe has
 * closed, because the server started next has to bind that same port.
 */
function freePort() {
  return new Promise((resolve) => {
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Output is gathered in seen because a line may arrive split over several chunks. An exit before
 * the match rejects with what was printed; an exit after it changes nothing, since the promise is
 * already settled.
 */
function waitForLine(child, pattern) {
  return new Promise((resolve, reject) => {
    let seen = '';
    child.stdout.on('data', (chunk) => {
      seen += chunk;
      const m = seen.match(pattern);
      if (m) resolve(m);
    });
    child.once('exit', (code) => reject(new Error(`server exited with ${code}: ${seen}`)));
  });
}

const tmp = mkdtempSync(path.join(tmpdir(), 'qihe-bench-'));
const children = [];
const stop = () => children.forEach((c) => c.kill('SIGTERM'));
// Exit handlers can't await anything, hence the synchronous removal. It also runs when an uncaught
// error ends the script, so neither the children nor the directory are left behind.
process.on('exit', () => {
  stop();
  rmSync(tmp, { recursive: true, force: true });
});

// The stand-in as npm start runs it, logging on; its log goes to a file, as a service manager's would.
const standInLog = path.join(tmp, 'stand-in.log');
const standInPort = await freePort();
const standIn = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'hosts/main.ts')], {
  cwd: root,
  env: { ...process.env, HOSTS_PG: '', HOSTS_LOG: process.env.HOSTS_LOG ?? '', PORT: String(standInPort), HOST: '127.0.0.1', HOSTS_DB: path.join(tmp, 'hosts.db'), NODE_ENV: 'development' },
  stdio: ['ignore', openSync(standInLog, 'w'), 'inherit'],
});
children.push(standIn);
const standInBase = `http://127.0.0.1:${standInPort}`;
// Any HTTP answer ends the wait, even an error status, since fetch rejects only when no response
// comes. Checking exitCode first reports a crashed start at once, with its log, instead of polling
// until the limit.
for (let i = 0; ; i++) {
  if (standIn.exitCode !== null) throw new Error('the stand-in did not start:\n' + readFileSync(standInLog, 'utf8'));
  if (await fetch(standInBase + '/').then(() => true, () => false)) break;
  if (i > 300) throw new Error('the stand-in did not answer within 30 s');
  await new Promise((r) => setTimeout(r, 100));
}

// The exact answers the stand-in gives, for the bare server to send back byte for byte.
const answers = {};
for (const [, url] of routes) {
  const res = await fetch(standInBase + url, { headers: HEADERS, decompress: false });
  const body = Buffer.from(await res.arrayBuffer());
  // Every header but the ones node:http writes itself, so both send the same bytes, headers too.
  const headers = Object.fromEntries([...res.headers].filter(([k]) => !['date', 'connection', 'keep-alive', 'content-length', 'transfer-encoding'].includes(k)));
  answers[url] = { status: res.status, headers, encoding: res.headers.get('content-encoding'), body: body.toString('base64') };
}
// fetch decodes the body, so the encoded bytes are asked for again over plain http.
const http = await import('node:http');
for (const [, url] of routes) {
  // http.get leaves the content encoding in place, so this replaces the decoded body stored above.
  // Base64 lets the bytes travel inside the JSON handed over in ANSWERS.
  answers[url].body = await new Promise((resolve, reject) => {
    http.get(standInBase + url, { headers: HEADERS }, (res) => {
      const parts = [];
      res.on('data', (c) => parts.push(c));
      res.on('end', () => resolve(Buffer.concat(parts).toString('base64')));
    }).on('error', reject);
  });
}

/**
 * Bodies are decoded from base64 once, before listening, so no request pays for it. The printed
 * port line is what waitForLine matches.
 */
const BARE = `
const http = require('node:http');
const answers = JSON.parse(process.env.ANSWERS);
for (const a of Object.values(answers)) a.body = Buffer.from(a.body, 'base64');
http.createServer((req, res) => {
  const a = answers[req.url.split('?')[0]];
  if (!a) { res.writeHead(404); return res.end(); }
  res.writeHead(a.status, { ...a.headers, 'content-length': a.body.length });
  res.end(a.body);
}).listen(0, '127.0.0.1', function () { console.log('bare on ' + this.address().port); });
`;
const bare = spawn(process.execPath, ['-e', BARE], { env: { ...process.env, ANSWERS: JSON.stringify(answers) }, stdio: ['ignore', 'pipe', 'inherit'] });
children.push(bare);
const [, barePort] = await waitForLine(bare, /bare on (\d+)/);
const bareBase = `http://127.0.0.1:${barePort}`;

function run(url, duration) {
  return new Promise((resolve, reject) => {
    autocannon({ url, connections: CONNECTIONS, duration, headers: HEADERS }, (err, result) => (err ? reject(err) : resolve(result)));
  });
}

/**
 * Sorting a copy keeps s and b in round order, which the pairing by index and the log line rely
 * on.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const rows = [];
for (const [kind, url] of routes) {
  // Warm both up, then alternate short rounds so a busy moment of the machine hits both alike.
  await run(standInBase + url, 1);
  await run(bareBase + url, 1);
  const s = [];
  const b = [];
  for (let round = 0; round < ROUNDS; round++) {
    s.push((await run(standInBase + url, DURATION_S)).requests.average);
    b.push((await run(bareBase + url, DURATION_S)).requests.average);
  }
  // Each round is divided by its own partner, so a slowdown that hits both cancels out: 60 against
  // 75 gives 0.8, just as 80 against 100 does.
  const ratio = median(s.map((x, i) => x / b[i]));
  log(`${kind}: stand-in ${s.map(Math.round).join(' ')} req/s, bare ${b.map(Math.round).join(' ')} req/s`);
  const bytes = Buffer.from(answers[url].body, 'base64').length;
  rows.push(`| ${kind} | ${answers[url].status} ${answers[url].encoding ?? 'identity'}, ${bytes} B | ${Math.round(median(s))} | ${Math.round(median(b))} | ${ratio.toFixed(2)}× |`);
}
stop();
/**
 * This counts matching lines from the whole life of the server, not just from the measured rounds.
 */
const logLines = readFileSync(standInLog, 'utf8').split('\n').filter((l) => l.includes('"msg":"request"')).length;

console.log(
  [
    '## The stand-in beside bare node:http',
    '',
    `autocannon, ${CONNECTIONS} connections, ${ROUNDS} alternating rounds of ${DURATION_S} s per server and route (medians; ratio = median of the rounds' ratios), same run, same bytes (Accept-Encoding: ${HEADERS['accept-encoding']});`,
    `the stand-in as \`npm start\` runs it, its request log written to a file (${logLines} lines, ${(statSync(standInLog).size / 1048576).toFixed(1)} MiB);`,
    'the bare server answers the replies the stand-in gave, from memory.',
    '',
    '| route kind | answer | stand-in req/s | bare req/s | ratio |',
    '|---|---|---|---|---|',
    ...rows,
    '',
  ].join('\n'),
);
// Exiting fires the handler that deletes the temporary directory, so the log's lines and size must
// be read before this point.
process.exit(0);
