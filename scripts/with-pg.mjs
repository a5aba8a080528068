#!/usr/bin/env node
// Runs a command with HOSTS_PG set: the one given, or, as root on Debian, a throw-away PostgreSQL cluster
// in a temporary folder (Debian's postgresql installed when missing), stopped and removed afterwards.
// Without either the command runs without HOSTS_PG and the store's tests run on SQLite only.
//   node scripts/with-pg.mjs npm run test:all
import { spawn, spawnSync } from 'node:child_process';
import { chmodSync, chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

const command = process.argv.slice(2);
if (command.length === 0) {
  console.error('usage: node scripts/with-pg.mjs <command...>');
  process.exit(2);
}

const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
const has = (name) => spawnSync('sh', ['-c', `command -v ${name}`]).status === 0;

function pgBin() {
  const base = '/usr/lib/postgresql';
  if (!existsSync(base)) return null;
  const versions = readdirSync(base).filter((v) => existsSync(path.join(base, v, 'bin', 'initdb'))).sort((a, b) => Number(b) - Number(a));
  return versions.length ? path.join(base, versions[0], 'bin') : null;
}

function installPostgres() {
  console.log("Installing Debian's postgresql for the store's PostgreSQL tests...");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  let r = spawnSync('apt-get', ['update'], { stdio: 'inherit', env });
  if (r.status === 0) r = spawnSync('apt-get', ['install', '-y', '--no-install-recommends', 'postgresql'], { stdio: 'inherit', env });
  return r.status === 0;
}

function freePort() {
  return new Promise((resolve) => {
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** Runs a PostgreSQL tool as the unprivileged owner of the cluster (postgres refuses to run as root). */
function asOwner(user, bin, args) {
  return spawnSync('runuser', ['-u', user, '--', path.join(bin, args[0]), ...args.slice(1)], { encoding: 'utf8' });
}

async function startCluster() {
  let bin = pgBin();
  if (!bin && has('apt-get') && installPostgres()) bin = pgBin();
  if (!bin) return null;
  const user = spawnSync('id', ['-u', 'postgres']).status === 0 ? 'postgres' : 'nobody';
  const dir = mkdtempSync(path.join(tmpdir(), 'qihe-pg-'));
  chmodSync(dir, 0o700);
  const uid = Number(spawnSync('id', ['-u', user], { encoding: 'utf8' }).stdout.trim());
  const gid = Number(spawnSync('id', ['-g', user], { encoding: 'utf8' }).stdout.trim());
  chownSync(dir, uid, gid);
  const data = path.join(dir, 'data');
  const port = await freePort();
  let r = asOwner(user, bin, ['initdb', '-D', data, '-U', 'postgres', '--auth=trust', '-E', 'UTF8', '--locale=C.UTF-8', '--no-sync']);
  if (r.status !== 0) r = asOwner(user, bin, ['initdb', '-D', data, '-U', 'postgres', '--auth=trust', '-E', 'UTF8', '--locale=C', '--no-sync']);
  if (r.status !== 0) {
    console.error('initdb failed:\n' + r.stdout + r.stderr);
    rmSync(dir, { recursive: true, force: true });
    return null;
  }
  // fsync stays on: the durability tests mean what they say. Unix sockets live in the cluster's folder.
  const opts = `-c listen_addresses=127.0.0.1 -p ${port} -k ${dir} -c max_connections=300 -c shared_buffers=128MB`;
  r = asOwner(user, bin, ['pg_ctl', '-D', data, '-l', path.join(dir, 'log'), '-o', opts, '-w', '-t', '60', 'start']);
  if (r.status !== 0) {
    console.error('pg_ctl start failed:\n' + r.stdout + r.stderr);
    rmSync(dir, { recursive: true, force: true });
    return null;
  }
  const stop = () => {
    asOwner(user, bin, ['pg_ctl', '-D', data, '-m', 'fast', '-w', 'stop']);
    rmSync(dir, { recursive: true, force: true });
  };
  return { url: `postgres://postgres@127.0.0.1:${port}/postgres`, stop };
}

let cluster = null;
const env = { ...process.env };
if (env.HOSTS_PG) {
  console.log('Store tests: SQLite, and PostgreSQL on HOSTS_PG.');
} else if (isRoot && process.platform === 'linux') {
  cluster = await startCluster();
  if (cluster) {
    env.HOSTS_PG = cluster.url;
    console.log(`Store tests: SQLite, and PostgreSQL on a throw-away cluster (${cluster.url}).`);
  } else console.log('Store tests: could not start a PostgreSQL cluster; running the SQLite half only.');
} else {
  console.log('Store tests: no HOSTS_PG and not root, so no PostgreSQL to start; running the SQLite half only (set HOSTS_PG to run both).');
}

const child = spawn(command[0], command.slice(1), { stdio: 'inherit', env });
const finish = (code) => {
  cluster?.stop();
  process.exit(code);
};
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig));
child.on('exit', (code, signal) => finish(code ?? (signal ? 1 : 0)));
