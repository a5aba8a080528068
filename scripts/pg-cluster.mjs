// A throw-away PostgreSQL cluster in a temporary folder, for tests and benchmarks: as root on Debian it
// installs Debian's postgresql when missing; the tools run as an unprivileged user (postgres refuses root).
import { spawnSync } from 'node:child_process';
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

/** Null when there is no way to run one here (not root, no packages); else its address and stop(). */
export async function startCluster() {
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

