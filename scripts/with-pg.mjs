#!/usr/bin/env node
// Runs a command with HOSTS_PG set: the one given, or a throw-away PostgreSQL cluster in a temporary folder
// (as root on Debian, Debian's postgresql installed when missing), stopped and removed afterwards.
// Without either the command runs without HOSTS_PG and the store's tests run on SQLite only.
//   node scripts/with-pg.mjs npm run test:all
import { spawn } from 'node:child_process';
import { canStartCluster, startCluster } from './pg-cluster.mjs';

const command = process.argv.slice(2);
if (command.length === 0) {
  console.error('usage: node scripts/with-pg.mjs <command...>');
  process.exit(2);
}

let cluster = null;
const env = { ...process.env };
if (env.HOSTS_PG) {
  console.log('Store tests: SQLite, and PostgreSQL on HOSTS_PG.');
} else if (canStartCluster()) {
  cluster = await startCluster();
  if (cluster) {
    env.HOSTS_PG = cluster.url;
    console.log(`Store tests: SQLite, and PostgreSQL on a throw-away cluster (${cluster.url}).`);
  } else console.log('Store tests: could not start a PostgreSQL cluster; running the SQLite half only.');
} else {
  console.log('Store tests: no HOSTS_PG, no PostgreSQL installed and not root to install it; running the SQLite half only (set HOSTS_PG to run both).');
}

const child = spawn(command[0], command.slice(1), { stdio: 'inherit', env });
const finish = (code) => {
  cluster?.stop();
  process.exit(code);
};
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig));
child.on('exit', (code, signal) => finish(code ?? (signal ? 1 : 0)));
