// npm run store:copy -- --from var/hosts.db --to postgres://user@host/db
// Copies an existing store (every lead, comment, question, session, counter ...) into a new, empty one.
import { copyStore } from '../hosts/stand-in-store';

function arg(name: string): string {
  const i = process.argv.indexOf(name);
  const v = i < 0 ? undefined : process.argv[i + 1];
  if (!v || v.startsWith('--')) {
    console.error('usage: npm run store:copy -- --from <SQLite file or postgres:// address> --to <postgres:// address or SQLite file>');
    process.exit(2);
  }
  return v;
}

try {
  const figures = await copyStore(arg('--from'), arg('--to'), (line) => console.log(line));
  const rows = figures.tables.reduce((n, t) => n + t.rows, 0);
  console.log(`copied ${rows} rows in ${figures.tables.length} tables in ${(figures.ms / 1000).toFixed(1)} s; counts checked on the target`);
} catch (err) {
  console.error(`store:copy failed, nothing was kept on the target: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
}
