// Counters in fixed time windows, shared by every process on the store: send caps and per-address limits.
import { sql, type Kysely } from 'kysely';
import type { Schema } from './schema';

export interface Counters {
  /** Counts one event under `key` in a fixed window of `windowMs`; the count in the current window, this one included. */
  count(key: string, windowMs: number, now: number): Promise<number>;
  /** Takes back one event counted under `key` (a send the gateway refused). */
  uncount(key: string): Promise<void>;
  /** Counts one event and says whether it is within `limit` for its window. */
  take(key: string, limit: number, windowMs: number, now: number): Promise<boolean>;
}

export function counters(db: Kysely<Schema>): Counters {
  const count = async (key: string, windowMs: number, now: number) => {
    const start = now - (now % windowMs);
    // One statement: two requests at once, from any process, never both read the old count.
    const row = await db
      .insertInto('send_counter')
      .values({ key, window_start: start, count: 1 })
      .onConflict((c) =>
        c.column('key').doUpdateSet({
          count: sql`case when send_counter.window_start = ${start} then send_counter.count + 1 else 1 end`,
          window_start: start,
        }),
      )
      .returning('count')
      .executeTakeFirstOrThrow();
    return row.count;
  };
  return {
    count,
    async uncount(key) {
      await db
        .updateTable('send_counter')
        .set({ count: sql`case when count > 0 then count - 1 else 0 end` })
        .where('key', '=', key)
        .execute();
    },
    take: async (key, limit, windowMs, now) => (await count(key, windowMs, now)) <= limit,
  };
}
