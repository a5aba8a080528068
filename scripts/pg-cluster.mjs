// A throw-away PostgreSQL cluster in a temporary folder, for tests and benchmarks: as root on Debian it
// installs Debian's postgresql when missing and runs it as an unprivileged user (postgres refuses root);
// any other user with the packages installed runs it as themselves.
import { spawn, spawnSync } from 'node:child_process';
import { chmodSync, chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

export const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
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

function portFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer().once('error', () => resolve(null));
    probe.listen(port, '127.0.0.1', () => {
      const got = probe.address().port;
      probe.close(() => resolve(got));
    });
  });
}

/** Any free port, or the first free one of QIHE_PG_PORTS ("55400-55499") where machines share ports by ranges. */
async function freePort() {
  const range = /^(\d+)-(\d+)$/.exec(process.env.QIHE_PG_PORTS?.trim() ?? '');
  if (range) {
    for (let p = Number(range[1]); p <= Number(range[2]); p++) {
      const got = await portFree(p);
      if (got) return got;
    }
  }
  return portFree(0);
}

/** Runs a PostgreSQL tool as the unprivileged owner of the cluster (postgres refuses to run as root). */
function asOwner(user, bin, args) {
  const tool = path.join(bin, args[0]);
  if (!isRoot) return spawnSync(tool, args.slice(1), { encoding: 'utf8' });
  return spawnSync('runuser', ['-u', user, '--', tool, ...args.slice(1)], { encoding: 'utf8' });
}

/** Whether startCluster can work here without HOSTS_PG: root (who may install it), or the packages present. */
export const canStartCluster = () => process.platform === 'linux' && (isRoot || pgBin() !== null);

/** Null when there is no way to run one here (not root, no packages); else its address and stop(). */
export async function startCluster() {
  let bin = pgBin();
  if (!bin && isRoot && has('apt-get') && installPostgres()) bin = pgBin();
  if (!bin) return null;
  const user = spawnSync('id', ['-u', 'postgres']).status === 0 ? 'postgres' : 'nobody';
  const dir = mkdtempSync(path.join(tmpdir(), 'qihe-pg-'));
  chmodSync(dir, 0o700);
  if (isRoot) {
    const uid = Number(spawnSync('id', ['-u', user], { encoding: 'utf8' }).stdout.trim());
    const gid = Number(spawnSync('id', ['-g', user], { encoding: 'utf8' }).stdout.trim());
    chownSync(dir, uid, gid);
  }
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
  // For the fault benchmarks: the cluster's own controls (pg_ctl stop/start/restart), and its postmaster's pid.
  // Not synchronous: a load running in the same process keeps running while the server stops and starts.
  const ctl = (...args) =>
    new Promise((resolve) => {
      const tool = [path.join(bin, 'pg_ctl'), '-D', data, '-l', path.join(dir, 'log'), '-o', opts, '-w', '-t', '60', ...args];
      const child = isRoot ? spawn('runuser', ['-u', user, '--', ...tool], { stdio: 'ignore' }) : spawn(tool[0], tool.slice(1), { stdio: 'ignore' });
      child.on('exit', (code) => resolve(code));
    });
  return { url: `postgres://postgres@127.0.0.1:${port}/postgres`, stop, ctl, data };
}

