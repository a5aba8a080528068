// The ask form's picture codes, kept in the store so the picture drawn by one process is checked by any other.
import type { Kysely } from 'kysely';
import type { Schema } from './schema';

export interface HeldPictureCode {
  code_hash: string;
  expires_at: number;
  plain: string | null;
}

export interface PictureCodeStore {
  /** Replaces the session's earlier code; drops codes that have expired. */
  put(sessionHash: string, codeHash: string, expiresAt: number, now: number, plain: string | null): Promise<void>;
  /** Takes the session's code away and returns it: any answer uses a code up, and two answers at once never both get it. */
  take(sessionHash: string): Promise<HeldPictureCode | undefined>;
  /** The code without taking it, for the test seam. */
  peek(sessionHash: string): Promise<HeldPictureCode | undefined>;
}

/**
 * `unsynced` runs the writes of a new code: a code lost in a power cut is only a picture to draw again, so a
 * picture does not wait for the disk.
 */
export function pictureCodes(db: Kysely<Schema>, unsynced: <T>(write: (db: Kysely<Schema>) => Promise<T>) => Promise<T>): PictureCodeStore {
  return {
    put: (session_hash, code_hash, expires_at, now, plain) =>
      unsynced(async (d) => {
        await d.deleteFrom('picture_code').where('expires_at', '<=', now).execute();
        await d
          .insertInto('picture_code')
          .values({ session_hash, code_hash, expires_at, plain })
          .onConflict((c) => c.column('session_hash').doUpdateSet({ code_hash, expires_at, plain }))
          .execute();
      }),
    take: (sessionHash) =>
      db.deleteFrom('picture_code').where('session_hash', '=', sessionHash).returning(['code_hash', 'expires_at', 'plain']).executeTakeFirst(),
    peek: (sessionHash) => db.selectFrom('picture_code').select(['code_hash', 'expires_at', 'plain']).where('session_hash', '=', sessionHash).executeTakeFirst(),
  };
}
