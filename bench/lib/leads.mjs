// What the lead sections share: the lead they send, PostgreSQL (HOSTS_PG or a throw-away cluster), fresh
// databases on it, stand-in processes started and waited for, and the leads a store holds.
import { spawn } from 'node:child_process';
import { mkdtempSync, openSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import pg from 'pg';
import { startCluster } from '../../scripts/pg-cluster.mjs';
import { freePort, root, waitUp } from './stack.mjs';

// Each request a lead of its own ([<id>] is replaced per request): an identical lead sent again within 30 s is kept once.
export const LEAD = new URLSearchParams({ source: 'app', type: '2', name: '金先生', tel: '13800000000', content: '专题页，业务类型：代理记账--上海-纳税类型：小规模' }).toString() + '-[<id>]';
/** autocannon's options for posting LEAD to /views/feedback.php. */
export const LEAD_POST = { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: LEAD, idReplacement: true };

export async function query(url, text) {
  const c = new pg.Client({ connectionString: url });
  await c.connect();
  try {
    return await c.query(text);
  } finally {
    await c.end();
  }
}

/** The leads a PostgreSQL store holds, read when called. */
export const leadCount = (url) => async () => Number((await query(url, 'select count(*) as n from lead')).rows[0].n);

/**
 * A run's PostgreSQL (HOSTS_PG, else a throw-away cluster; without either the section `title` is printed as skipped
 * and the run ends), a temporary directory, and the stand-in processes it starts, all ended with the run.
 */
export async function leadRun(prefix, title) {
  const tmp = mkdtempSync(path.join(tmpdir(), prefix));
  const children = [];
  let cluster = null;
  process.on('exit', () => {
    children.forEach((c) => c.kill('SIGTERM'));
    cluster?.stop();
    rmSync(tmp, { recursive: true, force: true });
  });
  let admin = process.env.HOSTS_PG?.trim();
  if (!admin) {
    cluster = await startCluster();
    if (!cluster) {
      console.log(`${title}\n\nNo PostgreSQL here (set HOSTS_PG, or run as root on Debian): section skipped.\n`);
      process.exit(0);
    }
    admin = cluster.url;
  }

  async function freshDatabase(name) {
    await query(admin, `drop database if exists ${name} with (force)`);
    await query(admin, `create database ${name}`);
    const u = new URL(admin);
    u.pathname = '/' + name;
    return u.toString();
  }

  /** A stand-in process (node `args`, on the store `env` names), its request log to a file, once its tool tables are full. */
  async function start(args, env, name) {
    const port = await freePort();
    const out = path.join(tmp, name + '.log');
    const child = spawn(process.execPath, args, {
      cwd: root,
      env: { ...process.env, HOSTS_PG: '', ...env, PORT: String(port), HOST: '127.0.0.1', HOSTS_RATE_LIMITS: 'off', HOSTS_CODE_KEY: 'b'.repeat(32), NODE_ENV: 'development' },
      stdio: ['ignore', openSync(out, 'w'), 'inherit'],
    });
    children.push(child);
    const base = `http://127.0.0.1:${port}`;
    await waitUp(base, child, 30_000, '/views/version.php?versionCode=1').catch((err) => {
      throw new Error(`${err.message}:\n${readFileSync(out, 'utf8')}`);
    });
    // A new store's tool tables fill in the background after the start (the searches answer 数据准备中 meanwhile):
    // waited for, so no measured round shares the machine with it.
    const until = Date.now() + 120_000;
    while ((await fetch(base + '/api/Tools/zhuli?keyword=' + encodeURIComponent('台灯')).then((r) => r.json(), () => null))?.code !== 1) {
      if (Date.now() > until) throw new Error('the tool tables did not fill within 120 s');
      await new Promise((r) => setTimeout(r, 250));
    }
    return { base, port, pid: child.pid, child };
  }

  return { admin, tmp, freshDatabase, start };
}
