// The worker thread of fillInWorker: makes the sample and fills the store's tool tables on a connection of its own.
import { parentPort, workerData } from 'node:worker_threads';
import Database from 'better-sqlite3';
import { Kysely, PostgresDialect } from 'kysely';
import pg from 'pg';
import type { FillJob, FillNews } from './fill';
import { fillInParts, makeSample } from './sqlite';
import { openPgToolsData } from './postgres';

const job = workerData as FillJob;
const say = (news: FillNews) => parentPort?.postMessage(news);
let shown = -1;
// Whole percents only: a message per part would be thousands.
const progress = (share: number) => {
  const percent = Math.floor(share * 100);
  if (percent > shown) say({ share: (shown = percent) / 100 });
};
const sample = () => makeSample(job.sizes);
/** Rows per part: a few milliseconds of the write lock each. */
const PART = 1000;

async function run(): Promise<void> {
  if (job.kind === 'sqlite') {
    const db = new Database(job.target);
    try {
      db.pragma('journal_mode = WAL');
      // Sample data, made again whenever it is missing: a part lost in a power cut is a stopped fill, started afresh.
      db.pragma('synchronous = NORMAL');
      // This thread answers no one: it may wait here for the other writers of the file.
      db.pragma('busy_timeout = 5000');
      // Another process is filling the same file: wait for it, or take over once it has stopped.
      const pause = new Int32Array(new SharedArrayBuffer(4));
      // After each part the lock is left free as long as the part held it, so a write of the process answering
      // visitors (which waits for the lock on its own thread) gets its turn within a part or two.
      const rest = (heldMs: number) => void Atomics.wait(pause, 0, 0, Math.max(2, heldMs / 2));
      while (fillInParts(db, sample, { progress, part: PART, pause: rest }) === 'busy') Atomics.wait(pause, 0, 0, 250);
    } finally {
      db.close();
    }
    return;
  }
  const db = new Kysely<unknown>({ dialect: new PostgresDialect({ pool: new pg.Pool({ connectionString: job.target, max: 1, options: '-c synchronous_commit=on' }) }) });
  try {
    await openPgToolsData(db, sample, progress);
  } finally {
    await db.destroy();
  }
}

run().then(
  () => say({ done: true }),
  (err: unknown) => say({ failed: err instanceof Error ? err.message : String(err) }),
);
