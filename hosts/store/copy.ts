// Copies every row of one store into another, empty one (a SQLite file into PostgreSQL, usually).
import { sql, type Kysely } from 'kysely';
import { openStore, type PgTimeouts, type SchemaSteps, type Store } from '.';

const BATCH = 500;
// The schema's own bookkeeping, and the tools' sample data (with its engine's own search columns and
// full-text tables): the target has made its own, or fills it from the same generator at its first start.
const SKIPPED = /^(kysely_|sqlite_|tool_)/;

export interface CopyFigures {
  tables: { name: string; rows: number }[];
  /** Rows the source gained (or lost) after the snapshot was taken: a stand-in was writing to it meanwhile. */
  leftOut: { name: string; rows: number }[];
  ms: number;
}

// A copy runs as long as the store is large: the request timeouts would cut it.
const COPY_TIMEOUTS: PgTimeouts = { connectMs: 10_000, statementMs: 3_600_000, idleTxMs: 3_600_000 };

/**
 * Runs `read` on one consistent view of the source, whatever is written to it meanwhile: a repeatable-read
 * transaction on PostgreSQL, a read transaction on SQLite (WAL keeps its snapshot; writers are not blocked).
 */
async function inSnapshot<T>(from: Store, read: (src: Loose) => Promise<T>): Promise<T> {
  if (from.native.kind === 'postgres') {
    return from.db
      .transaction()
      .setIsolationLevel('repeatable read')
      .execute(async (tx) => {
        await sql`set transaction read only`.execute(tx);
        return read(tx as unknown as Loose);
      });
  }
  const raw = from.native.raw;
  raw.exec('begin');
  try {
    // The snapshot is taken at the first read.
    raw.prepare('select count(*) from sqlite_master').get();
    return await read(from.db as unknown as Loose);
  } finally {
    raw.exec('commit');
  }
}

type Loose = Kysely<Record<string, Record<string, unknown>>>;

async function tablesOf(store: Store): Promise<string[]> {
  const tables = await store.db.introspection.getTables();
  return tables.filter((t) => !SKIPPED.test(t.name) && !t.isView).map((t) => t.name).sort();
}

/** The first row PostgreSQL cannot take (a text holding U+0000), named as the operator finds it on the source. */
function unstorable(table: string, key: string, rows: Record<string, unknown>[]): string | null {
  for (const row of rows) {
    for (const [column, value] of Object.entries(row)) {
      if (typeof value === 'string' && value.includes('\u0000')) {
        return `${table} row ${key} ${String(row[key])}: ${column} holds U+0000, which PostgreSQL cannot store; remove the character from that row on the source and copy again`;
      }
    }
  }
  return null;
}

async function rowCount(db: Loose, table: string): Promise<number> {
  const row = await db.selectFrom(table).select((e) => e.fn.countAll<number>().as('n')).executeTakeFirstOrThrow();
  return Number(row.n);
}

/**
 * Copies in one transaction on the target: it ends with every row or none. Refuses a target that
 * already holds rows, so a second run never doubles a lead.
 */
export async function copyStore(fromTarget: string, toTarget: string, schema: SchemaSteps[], log: (line: string) => void = () => undefined): Promise<CopyFigures> {
  const started = Date.now();
  const from = await openStore(fromTarget, { schema, pgTimeouts: COPY_TIMEOUTS });
  const to = await openStore(toTarget, { schema, pgTimeouts: COPY_TIMEOUTS });
  try {
    const dst = to.db as unknown as Loose;
    const targetTables = new Set(await tablesOf(to));
    const names = (await tablesOf(from)).filter((n) => targetTables.has(n));
    for (const name of targetTables) {
      if ((await rowCount(dst, name)) > 0) throw new Error(`${to.file} already holds rows in ${name}; copy only into an empty store`);
    }
    const figures: CopyFigures['tables'] = [];
    await inSnapshot(from, (src) => dst.transaction().execute(async (tx) => {
      for (const name of names) {
        const columns = (await from.db.introspection.getTables()).find((t) => t.name === name)!.columns.map((c) => c.name);
        const key = columns.includes('id') ? 'id' : columns[0];
        let copied = 0;
        let last: unknown = null;
        // Keyset paging keeps memory flat on a large store.
        for (;;) {
          let q = src.selectFrom(name).selectAll().orderBy(key).limit(BATCH);
          if (last !== null) q = q.where(key, '>', last);
          const rows = await q.execute();
          if (rows.length === 0) break;
          const refusal = to.kind === 'postgres' ? unstorable(name, key, rows) : null;
          if (refusal) throw new Error(refusal);
          try {
            await tx.insertInto(name).values(rows).execute();
          } catch (err) {
            const first = String(rows[0][key]);
            const end = String(rows[rows.length - 1][key]);
            throw new Error(`${name} rows ${key} ${first} to ${end}: ${err instanceof Error ? err.message : String(err)}`, { cause: err });
          }
          copied += rows.length;
          last = rows[rows.length - 1][key];
        }
        // Rows kept their ids: the target's next id follows the highest copied one.
        if (to.kind === 'postgres' && columns.includes('id') && copied > 0) {
          await sql`select setval(pg_get_serial_sequence(${name}, 'id'), (select max(id) from ${sql.table(name)}))`.execute(tx);
        }
        figures.push({ name, rows: copied });
        log(`${name}: ${copied} rows`);
      }
      // Checked before the commit, so a mismatch keeps nothing.
      for (const { name, rows } of figures) {
        const [held, found] = [await rowCount(src, name), await rowCount(tx, name)];
        if (found !== rows || held !== rows) throw new Error(`${name}: the snapshot holds ${held} rows, ${rows} were copied and the target holds ${found}`);
      }
    }));
    // Outside the snapshot: what a stand-in wrote to the source while it was copied is not on the target.
    const now = from.db as unknown as Loose;
    const leftOut: CopyFigures['leftOut'] = [];
    for (const { name, rows } of figures) {
      const held = await rowCount(now, name);
      if (held !== rows) leftOut.push({ name, rows: held - rows });
    }
    return { tables: figures, leftOut, ms: Date.now() - started };
  } finally {
    await Promise.all([from.close(), to.close()]);
  }
}
