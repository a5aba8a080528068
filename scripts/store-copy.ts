// npm run store:copy -- --from var/hosts.db --to postgres://user@host/db
// Copies an existing store (every lead, comment, question, session, counter ...) into a new, empty one, from a
// consistent snapshot of the source. A password stays out of the process list: PGPASSWORD, or the whole address
// in STORE_COPY_FROM / STORE_COPY_TO instead of --from / --to.
import { copyStore } from '../hosts/stand-in-store';

const USAGE =
  'usage: npm run store:copy -- --from <SQLite file or postgres:// address> --to <postgres:// address or SQLite file>\n' +
  '  a PostgreSQL password goes in PGPASSWORD (or the whole address in STORE_COPY_FROM / STORE_COPY_TO), never on the command line;\n' +
  '  exits 3 when a stand-in wrote to the source during the copy (those rows are named and are not on the target)';

function arg(name: string, env: string): string {
  const i = process.argv.indexOf(name);
  const v = i < 0 ? process.env[env]?.trim() : process.argv[i + 1];
  if (!v || v.startsWith('--')) {
    console.error(USAGE);
    process.exit(2);
  }
  return v;
}

try {
  const figures = await copyStore(arg('--from', 'STORE_COPY_FROM'), arg('--to', 'STORE_COPY_TO'), (line) => console.log(line));
  const rows = figures.tables.reduce((n, t) => n + t.rows, 0);
  console.log(`copied ${rows} rows in ${figures.tables.length} tables in ${(figures.ms / 1000).toFixed(1)} s from one snapshot of the source; counts checked on the target`);
  if (figures.leftOut.length) {
    const what = figures.leftOut.map((t) => `${t.name} ${t.rows > 0 ? '+' : ''}${t.rows}`).join(', ');
    console.error(`store:copy: the source changed while it was copied (${what} rows since the snapshot); those changes are not on the target. Stop every stand-in writing to the source, empty the target and copy again.`);
    process.exit(3);
  }
} catch (err) {
  console.error(`store:copy failed, nothing was kept on the target: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
}
