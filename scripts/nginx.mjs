// A throw-away nginx in a temporary folder, for tests and benchmarks: deploy/nginx.conf as shipped, with its
// example ports, paths, pid and log files replaced by the caller's and the folder's. As root on Debian it installs
// Debian's nginx-light when missing; any other user needs nginx installed.
import { spawn, spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;

function nginxBin() {
  for (const p of ['/usr/sbin/nginx', '/usr/local/sbin/nginx', '/usr/local/nginx/sbin/nginx']) if (existsSync(p)) return p;
  const r = spawnSync('sh', ['-c', 'command -v nginx'], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : null;
}

function installNginx() {
  console.log("Installing Debian's nginx-light for the balancer's tests...");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  let r = spawnSync('apt-get', ['update'], { stdio: 'inherit', env });
  if (r.status === 0) r = spawnSync('apt-get', ['install', '-y', '--no-install-recommends', 'nginx-light'], { stdio: 'inherit', env });
  return r.status === 0;
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer().once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** deploy/nginx.conf with the example values replaced; throws when one of them is no longer where it was. */
export function configFor({ dir, port, upstreams, workers = 1 }) {
  let conf = readFileSync(path.join(root, 'deploy', 'nginx.conf'), 'utf8');
  const swap = (pattern, value) => {
    if (!pattern.test(conf)) throw new Error(`deploy/nginx.conf no longer has ${pattern}`);
    conf = conf.replace(pattern, value);
  };
  swap(/^worker_processes .*;$/m, `worker_processes ${workers};`);
  swap(/^pid .*;$/m, `pid ${dir}/nginx.pid;`);
  swap(/^error_log .*;$/m, `error_log ${dir}/error.log warn;`);
  swap(/^(\s*)access_log .*;$/m, `$1access_log ${dir}/access.log;\n$1client_body_temp_path ${dir}/body;\n$1proxy_temp_path ${dir}/proxy;`);
  swap(/^(\s*)listen 80;$/m, `$1listen 127.0.0.1:${port};`);
  // The upstream's example servers become the given ports, with the same failure settings.
  const example = /^(\s*)server 127\.0\.0\.1:\d+( [^;]*)?;\n/gm;
  const lines = [...conf.matchAll(example)];
  if (!lines.length) throw new Error('deploy/nginx.conf no longer lists its processes as server 127.0.0.1:PORT');
  const [, indent, rest = ''] = lines[0];
  conf = conf.replace(example, '');
  conf = conf.replace(/upstream qihe_standin \{\n/, (m) => m + upstreams.map((p) => `${indent}server 127.0.0.1:${p}${rest};\n`).join(''));
  conf = conf.replaceAll('/srv/qihe', root);
  // As root the workers would run as nobody, who may not read a checkout under a private folder.
  return (isRoot ? 'user root;\n' : '') + conf;
}

async function waitListening(port, child, ms) {
  const end = Date.now() + ms;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`nginx exited with ${child.exitCode}`);
    const ok = await new Promise((resolve) => {
      const s = net.connect(port, '127.0.0.1', () => (s.end(), resolve(true))).once('error', () => resolve(false));
    });
    if (ok) return;
    if (Date.now() > end) throw new Error(`nginx did not listen on ${port} within ${ms} ms`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * Starts nginx in front of the processes on `upstreams` (their ports), on a free port of its own;
 * null where there is no nginx and no way to install it. stop() ends it and removes its folder.
 */
export async function startNginx({ upstreams, workers = 1 }) {
  let bin = nginxBin();
  if (!bin && isRoot && spawnSync('sh', ['-c', 'command -v apt-get']).status === 0 && installNginx()) bin = nginxBin();
  if (!bin) return null;
  const dir = mkdtempSync(path.join(tmpdir(), 'qihe-nginx-'));
  chmodSync(dir, 0o755);
  const port = await freePort();
  const conf = path.join(dir, 'nginx.conf');
  writeFileSync(conf, configFor({ dir, port, upstreams, workers }));
  const check = spawnSync(bin, ['-t', '-q', '-p', dir, '-c', conf], { encoding: 'utf8' });
  if (check.status !== 0) {
    rmSync(dir, { recursive: true, force: true });
    throw new Error(`nginx refused deploy/nginx.conf:\n${check.stderr}`);
  }
  // In the foreground, a child of ours: it ends with a signal, never left behind as a daemon.
  const child = spawn(bin, ['-p', dir, '-c', conf, '-g', 'daemon off;'], { stdio: ['ignore', 'ignore', 'pipe'] });
  let err = '';
  child.stderr.on('data', (c) => (err += c.toString()));
  try {
    await waitListening(port, child, 10_000);
  } catch (e) {
    child.kill('SIGKILL');
    rmSync(dir, { recursive: true, force: true });
    throw new Error(`${e.message}: ${err}`);
  }
  const stop = async () => {
    if (child.exitCode === null) {
      const exited = new Promise((r) => child.once('exit', r));
      child.kill('SIGQUIT');
      await exited;
    }
    rmSync(dir, { recursive: true, force: true });
  };
  return { base: `http://127.0.0.1:${port}`, port, dir, pid: child.pid, accessLog: path.join(dir, 'access.log'), stop };
}
