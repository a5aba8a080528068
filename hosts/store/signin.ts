// Sign-in by SMS: the codes waiting to be tested, the send counters and the sessions.
import { sql, type Kysely } from 'kysely';
import type { Schema } from './schema';
import { counters } from './counters';

export interface SignIn {
  /** Replaces any earlier code of the number: only the latest one sent can be used. */
  putCode(phone: string, codeHash: string, expiresAt: number): Promise<void>;
  /**
   * Counts one test of the number's code and hands back its hash, in one statement, only while the code is
   * fresh and fewer than `maxTries` tests were counted: tests sent at once never get more than `maxTries` looks.
   */
  testCode(phone: string, now: number, maxTries: number): Promise<{ code_hash: string; tries: number } | undefined>;
  /** Takes the code away if it is still the one tested: two right tests at once never both succeed. */
  consumeCode(phone: string, codeHash: string): Promise<boolean>;
  dropCode(phone: string): Promise<void>;
  /** Drops the number's code if it has expired or its tests are used up (a code sent since stays). */
  dropSpent(phone: string, now: number, maxTries: number): Promise<void>;
  /** Counts one event under `key` in a fixed window of `windowMs`; the count in the current window, this one included. */
  count(key: string, windowMs: number, now: number): Promise<number>;
  /** Takes back one event counted under `key` (a send the gateway refused). */
  uncount(key: string): Promise<void>;
  startSession(tokenHash: string, phone: string, now: number, expiresAt: number): Promise<void>;
  /** The number the session proved, while it has not expired. */
  sessionPhone(tokenHash: string, now: number): Promise<string | undefined>;
  /** Ends the session: its cookie opens nothing any more. */
  endSession(tokenHash: string): Promise<void>;
}

export function signIn(db: Kysely<Schema>): SignIn {
  const shared = counters(db);
  return {
    async putCode(phone, code_hash, expires_at) {
      await db
        .insertInto('sms_code')
        .values({ phone, code_hash, expires_at, tries: 0 })
        .onConflict((c) => c.column('phone').doUpdateSet({ code_hash, expires_at, tries: 0 }))
        .execute();
    },
    testCode: (phone, now, maxTries) =>
      db
        .updateTable('sms_code')
        .set({ tries: sql`tries + 1` })
        .where('phone', '=', phone)
        .where('expires_at', '>', now)
        .where('tries', '<', maxTries)
        .returning(['code_hash', 'tries'])
        .executeTakeFirst(),
    async consumeCode(phone, codeHash) {
      const row = await db.deleteFrom('sms_code').where('phone', '=', phone).where('code_hash', '=', codeHash).returning('phone').executeTakeFirst();
      return row !== undefined;
    },
    async dropCode(phone) {
      await db.deleteFrom('sms_code').where('phone', '=', phone).execute();
    },
    async dropSpent(phone, now, maxTries) {
      await db
        .deleteFrom('sms_code')
        .where('phone', '=', phone)
        .where((w) => w.or([w('expires_at', '<=', now), w('tries', '>=', maxTries)]))
        .execute();
    },
    count: (key, windowMs, now) => shared.count(key, windowMs, now),
    uncount: (key) => shared.uncount(key),
    async startSession(token_hash, phone, now, expires_at) {
      await db.deleteFrom('session').where('expires_at', '<=', now).execute();
      await db.insertInto('session').values({ token_hash, phone, created_at: now, expires_at }).execute();
    },
    async sessionPhone(tokenHash, now) {
      const row = await db
        .selectFrom('session')
        .select('phone')
        .where('token_hash', '=', tokenHash)
        .where('expires_at', '>', now)
        .executeTakeFirst();
      return row?.phone;
    },
    async endSession(tokenHash) {
      await db.deleteFrom('session').where('token_hash', '=', tokenHash).execute();
    },
  };
}
